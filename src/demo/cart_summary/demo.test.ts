/*
 * Drives the real cart summary bloc against the demo's own request handlers, so that app and demo
 * server are checked together. A case builds a session, a cart and a bloc with `story`, adds
 * events, lets them settle, then reads the last state, the cart and what the server holds. Some
 * cases post to the server directly, where the reply itself is the point. Placed orders and the
 * loyalty account live on the server side and outlast a bloc, so both are reset before each case;
 * within a case, a second `story` meets what the first one left there.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EDITIONS, type Edition } from "../../core/edition/edition";
import { API_BASE, setUpNetworkTests } from "../../network/testing/network_test_support";
import { cartV } from "../../cartv/cart_v_instance";
import { fixedClock, setClock } from "../../utils/dates/clock";
import { CartOptions } from "../../records/cart/cart_options";
import {
  ApplyPromoCodeEvent,
  LoadCartSummaryEvent,
  PlaceOrderEvent,
  UpdateSelectedCartOptionEvent,
} from "../../modules/cart_summary/bloc/cart_summary_event";
import {
  CartSummaryLoaded,
  PlaceOrderFailedAlert,
  ShowCartSummaryError,
  ShowOrderSuccessPage,
  ShowPaymentWebPage,
} from "../../modules/cart_summary/bloc/cart_summary_state";
import {
  holdSession,
  names,
  putInCart,
  settle,
  testBloc,
} from "../../modules/cart_summary/bloc/testing/cart_summary_testing";
import { rewardTile, wholePoints } from "../../modules/loyalty/logic/tile_rules";
import { cartPoints } from "../../modules/loyalty/views/promotion_sections";
import { LoyaltyAndRewards } from "../../modules/loyalty/models/loyalty_records";
import { DEMO_RESTAURANT_IDS } from "../restaurant_list/fixtures";
import { DEMO_EXPIRED_SLOT, DEMO_PROMO_CODE, DEMO_REWARD_CODE, demoCheckoutQuestions } from "./fixtures";
import { demoFaults, handlers as faultHandlers, type LostReply } from "../faults/handlers";
import { handlers as loyaltyHandlers, resetDemoLoyalty } from "../loyalty/handlers";
import { handlers, resetDemoOrders } from "./handlers";

// The fault handlers stand first because the first handler that answers wins: behind the cart's
// own, a lost reply set for placing an order would not get its turn.
setUpNetworkTests([...faultHandlers, ...handlers, ...loyaltyHandlers]);
// Cases count orders and compare points exactly (one order held, three in the history), so
// leftovers of an earlier case would break them.
beforeEach(() => {
  resetDemoOrders();
  resetDemoLoyalty();
});
afterEach(() => demoFaults.clear());

const BOWL = `${DEMO_RESTAURANT_IDS.open}:grain-bowl`;
// The demo server is the page's own origin: its gateway page is served where the API is.
const OWN_ORIGIN = new URL(API_BASE).origin;

/**
 * Starts a fresh cart and bloc for the edition. The defaults make the bill easy to follow: two
 * bowls at 8.50 are 17.00 before tax. A name is passed on only when given; the sold-out case needs
 * one, since stock is looked up by dish name.
 */
function story(edition: Edition, key = BOWL, quantity = 2, foodname?: string) {
  holdSession(edition);
  putInCart(edition, key, quantity, foodname === undefined ? {} : { foodname }, 8.5);
  const t = testBloc(edition, { gatewayOwnOrigin: OWN_ORIGIN });
  // The checkout questions are put on the cart here, so cases that never load the summary can
  // still pick a collection point or a slot.
  cartV(edition).cartOptions = CartOptions.fromJsonText(JSON.stringify(demoCheckoutQuestions), edition);
  return t;
}

/**
 * The type is the caller's word, not checked: a state of another class shows up as a missing
 * field. With no states yet it gives undefined.
 */
const last = <T>(states: readonly unknown[]) => states[states.length - 1] as T;

describe("cart summary demo", () => {
  it.each(EDITIONS)(
    "%s: prices the cart, takes the promo code and places the order once",
    async (edition) => {
      const { bloc, states } = story(edition);
      bloc.add(new LoadCartSummaryEvent());
      await settle();
      const loaded = last<CartSummaryLoaded>(states);
      expect(loaded.upsellingItems?.length).toBe(2);
      // The server knows the edition by the page that asks; here no page asks, so it taxes as
      // the Global site does (8 % on top; the bill of each edition has its own table).
      expect(loaded.appliedDiscount?.total).toBe(18.36);
      // No event in this case picks a point, so the desk is the choice the cart makes by itself.
      expect(cartV(edition).selectedCartOption.get("collection_point")).toBe("desk");

      bloc.add(new ApplyPromoCodeEvent("NOPE", "promocode"));
      await settle();
      expect(last<ShowCartSummaryError>(states).message).toContain("not a valid promo code");

      bloc.add(new ApplyPromoCodeEvent(DEMO_PROMO_CODE, "promocode"));
      await settle();
      // A tenth off 17.00 leaves 15.30, and 8 % on top makes 16.524, rounded to 16.52. The refused
      // code before it left no trace in the price.
      expect(last<CartSummaryLoaded>(states).appliedDiscount?.total).toBe(16.52);

      bloc.add(new PlaceOrderEvent(true, true));
      await settle();
      expect(names(states).at(-1)).toBe("ShowOrderSuccessPage");
      // As the page does once it has opened the order.
      bloc.orderShown();
      // The cart is unchanged, so this is the same order again, and the app asks before placing
      // it. The event with both flags false then goes through without the question.
      bloc.add(new PlaceOrderEvent(true, true));
      await settle();
      expect(names(states).at(-1)).toBe("ShowRepeatedOrderAlert");
      bloc.add(new PlaceOrderEvent(false, false));
      await settle();
      expect(names(states).at(-1)).toBe("ShowOrderSuccessPage");

      // The order list holds both, newest first, before the demo's older order.
      const history = (await (await fetch("https://demo.test/v2/app/unified/history")).json()) as {
        result: { orderid: string }[];
      };
      // Each named after its client order id.
      const [second, first, older] = history.result.map((o) => o.orderid);
      // Two orders were placed and one was there from the start. A third placed order would mean
      // that the attempt which raised the alert had been taken too.
      expect(history.result).toHaveLength(3);
      expect(second).not.toBe(first);
      expect([first, second]).toEqual([
        expect.stringMatching(/^[A-Z]\d{3}Z\d+$/),
        expect.stringMatching(/Z/),
      ]);
      expect(older).toBe("DEMO-ORDER-1001");
    },
  );

  it("an order sent again under a client order id already placed is that same order", async () => {
    const place = (body: object) =>
      fetch("https://demo.test/v2/app/service/placemultipleorders", {
        method: "POST",
        body: JSON.stringify(body),
      }).then((r) => r.json() as Promise<{ extras: { orderextras: { orderids: string[] } } }>);
    const order = {
      orderid: "B123Z2701111230",
      repeated_order_check: true,
      cartdetails: { "fc:r1": { cartitems: [{ foodid: "fc:r1:bowl", quantity: 1 }] } },
    };
    // One after the other, not at once: the first order has to be held before the second can be
    // recognised by its id.
    const once = await place(order);
    const again = await place(order);
    const unchecked = await place({ ...order, repeated_order_check: false });
    expect(once.extras.orderextras.orderids).toEqual(["B123Z2701111230"]);
    expect(again).toEqual(once);
    // The id alone decides. Turning the repeat check off does not make a second order out of one
    // already placed, and the reply is the first one, unchanged.
    expect(unchecked).toEqual(once);
    const held = (await (await fetch("https://demo.test/v2/app/demo/placed_orders")).json()) as {
      count: number;
    };
    // Equal replies alone would not show this: the server could answer alike and still hold three
    // orders.
    expect(held.count).toBe(1);
    const list = (await (await fetch("https://demo.test/v2/app/unified/history")).json()) as {
      orders: { orders: { orderid: string }[] };
    };
    expect(list.orders.orders.map((o) => o.orderid)).toEqual(["B123Z2701111230"]);
  });

  // A regular keeps the tab open all day: the same order later on, or the same dish ordered ahead
  // for another day, is no repeat of the order before.
  it.each([
    ["a minute later, for the same pick-up", true, 1, "13-01-2027 12:00"],
    ["four hours later, for the same pick-up", false, 240, "13-01-2027 12:00"],
    ["a minute later, for another day", false, 1, "15-01-2027 12:00"],
  ] as const)("the same order %s is asked about again: %s", async (_when, asked, minutes, slot) => {
    // Places the same dish at a given moment and tells whether the server asks about a repeat. The
    // clock is set before the request because the server dates the order by it.
    const place = async (orderid: string, scheduledslot: string, at: Date) => {
      setClock(fixedClock(at));
      const reply = await fetch("https://demo.test/v2/app/service/placemultipleorders", {
        method: "POST",
        body: JSON.stringify({
          orderid,
          flowid: "preorder",
          scheduledslot,
          repeated_order_check: true,
          cartdetails: { "fc:r1": { cartitems: [{ foodid: "fc:r1:bowl", quantity: 1 }] } },
        }),
      });
      // A reply without the flag counts as not asked.
      return ((await reply.json()) as { repeated_order?: boolean }).repeated_order === true;
    };
    try {
      const first = new Date(2027, 0, 11, 12, 30);
      // The first order must pass unasked, or the answer to the second would prove nothing. The
      // second goes out under another order id, so it is compared by its content and not taken for
      // a resend.
      expect(await place("B100Z2701111230", "13-01-2027 12:00", first)).toBe(false);
      // With 240 minutes the second order falls at 16:30 on the same day, 11 January 2027; with 1
      // it falls at 12:31.
      const later = new Date(first.getTime() + minutes * 60_000);
      expect(await place("B101Z2701111231", slot, later)).toBe(asked);
    } finally {
      // Nothing else in these tests puts the clock back, so it is done here even when an
      // expectation throws.
      setClock(null);
    }
  });

  it("a placed order is dated by the clock the server answers by (the page's)", async () => {
    setClock(fixedClock(new Date(2027, 0, 11, 12, 30)));
    try {
      const reply = (await fetch("https://demo.test/v2/app/service/placemultipleorders", {
        method: "POST",
        body: JSON.stringify({
          cartdetails: { "fc:r1": { cartitems: [{ foodid: "fc:r1:bowl", quantity: 1 }] } },
        }),
      }).then((r) => r.json())) as {
        extras: { orderextras: { orderids: string[]; orderdetails: Record<string, { orderdate: string }> } };
      };
      // The request carries no order id, so the one the server gave is read from the reply, where
      // the details are keyed by it.
      const { orderids, orderdetails } = reply.extras.orderextras;
      expect(orderdetails[orderids[0]].orderdate).toBe("11-Jan-2027");
    } finally {
      setClock(null);
    }
  });

  it("the collection point's follow-up call: a closed point is taken back, the locker costs extra", async () => {
    const { bloc, states } = story("uk");
    // Taken before the first event and used for all three choices, while the expectations read the
    // cart's options anew, since the follow-up call can change them.
    const point = cartV("uk").cartOptions!.options![0];
    bloc.add(new UpdateSelectedCartOptionEvent(point, "rooftop"));
    await settle();
    expect(cartV("uk").selectedCartOption.get("collection_point")).toBe("desk");
    // The refused choice also leaves the list: only the points that can still be chosen remain, in
    // this order.
    expect(cartV("uk").cartOptions!.options![0].order).toEqual(["desk", "locker"]);
    bloc.add(new UpdateSelectedCartOptionEvent(point, "locker"));
    await settle();
    expect(cartV("uk").cartDeliveryFee).toBe(0.5);
    expect(names(states).at(-1)).toBe("CartSummaryLoaded");
    // Back at the desk, the locker's fee goes.
    bloc.add(new UpdateSelectedCartOptionEvent(point, "desk"));
    await settle();
    expect(cartV("uk").cartDeliveryFee).toBe(0);
  });

  it.each<[string, string, number, string, string?]>([
    [
      "Spice Route alone pays on the demo's gateway page",
      `${DEMO_RESTAURANT_IDS.offers}:dal`,
      1,
      "ShowPaymentWebPage",
    ],
    [
      "six of one item are sold out",
      `${DEMO_RESTAURANT_IDS.dayWise}:croissant`,
      6,
      "PlaceOrderFailedAlert",
      "Butter Croissant",
    ],
  ])("%s", async (_, key, quantity, state, foodname) => {
    const { bloc, states } = story("india", key, quantity, foodname);
    bloc.add(new PlaceOrderEvent(true, true));
    await settle();
    // Checked first, so that each row reaches the branch below with its own details and neither
    // can be skipped unnoticed.
    expect(names(states).at(-1)).toBe(state);
    if (state === "ShowPaymentWebPage")
      expect(last<ShowPaymentWebPage>(states).pgurl).toBe(`${OWN_ORIGIN}/demo-cart/gateway.html`);
    if (state === "PlaceOrderFailedAlert") {
      // What the alert needs: its kind, the stock by lower-case name, the line's restaurant.
      const alert = last<PlaceOrderFailedAlert>(states).failResponse.alert;
      expect(alert?.alertType).toBe("ofs_quantity");
      // Five are left and six were asked for. The key is the dish name in lower case, so "Butter
      // Croissant" on the cart line is found as "butter croissant".
      expect(alert?.extras?.ofsInfo).toEqual({ "butter croissant": 5 });
      expect(alert?.extras?.restaurantid).toBe(cartV("india").cartFoodItemHash[0].restaurantId);
    }
  });

  it("a pick-up time that has passed is refused with the expired-slot alert", async () => {
    const { bloc, states } = story("uk");
    // Set straight on the cart, with no event in between, so the refusal comes from placing the
    // order and not from choosing the slot.
    cartV("uk").selectedCartOption.set("slotbooking", DEMO_EXPIRED_SLOT);
    bloc.add(new PlaceOrderEvent(true, true));
    await settle();
    expect(last<PlaceOrderFailedAlert>(states).failResponse.alert?.alertType).toBe("timeslot_expired");
  });
});

describe("a reply lost after the demo server took the order", () => {
  // The lost reply is served as usual first, through every demo handler: their first load takes
  // seconds on a busy machine (20 and more), so it comes before the cases, not inside their wait.
  beforeAll(() => import("../handlers"), 60_000);

  // The count comes from the server itself, so an order taken twice shows even when the app
  // displays one.
  const heldOrders = async () =>
    ((await (await fetch("https://demo.test/v2/app/demo/placed_orders")).json()) as { count: number }).count;

  it.each<LostReply>(["500", "html", "error", "cut"])(
    "lost as %s: the app finds the order placed, and a second tap orders nothing more",
    async (reply) => {
      const { bloc, states } = story("uk");
      // Only the first reply is lost (`times: 1`), so whatever the app sends next to learn the
      // outcome is answered as usual.
      demoFaults.set({ path: "/placemultipleorders", kind: "lost", reply, times: 1 });
      bloc.add(new PlaceOrderEvent(true, true));
      // The lost reply loads the demo's other handlers first: wait for the outcome, not a count of turns.
      await vi.waitFor(() => expect(last(states)).toBeInstanceOf(ShowOrderSuccessPage), { timeout: 10_000 });
      expect(await heldOrders()).toBe(1);
      const shown = last<ShowOrderSuccessPage>(states);
      expect(shown.orderResponse.orderids).toHaveLength(1);
    },
  );
});

describe("the cart's rewards and points are the loyalty account's", () => {
  const post = (path: string, body: object) =>
    fetch(`https://demo.test/v2/app/${path}`, { method: "POST", body: JSON.stringify(body) });
  /** The account's points as the loyalty page reads them. */
  const loyaltyPoints = async (edition: Edition) =>
    LoyaltyAndRewards.fromJson(await (await post("loyaltyandrewards", {})).json(), edition).loyaltyPoints;
  /** The cart's points agree with the loyalty page's, also as each page shows them. */
  const agree = (cart: number | null, page: number | null) => {
    expect(cart).toBe(page);
    expect(cartPoints(cart)).toBe(wholePoints(page));
  };

  // Each call is a new session and cart against the same loyalty account, which is how a case
  // looks at "the next cart". `tile` is a function because the tile depends on the cart as it
  // stands: read before and after a claim, it differs. `reward` stays as the summary gave it.
  async function loadedCart(edition: Edition) {
    const t = story(edition);
    t.bloc.add(new LoadCartSummaryEvent());
    await settle();
    const summary = t.bloc.cartSummaryResponse!;
    const reward = summary.availableDiscounts!.rewards![0]!;
    const tile = () => rewardTile(edition, reward, true, cartV(edition));
    return { ...t, summary, reward, tile };
  }

  // Sends the code as a reward, not as a typed promo code, and expects exactly one free line; a
  // second one would fail the comparison.
  async function claim(bloc: ReturnType<typeof story>["bloc"], edition: Edition) {
    bloc.add(new ApplyPromoCodeEvent(DEMO_REWARD_CODE, "rewards"));
    await settle();
    expect(cartV(edition).rewardedFoodItems.map((l) => l.foodname)).toEqual(["Oat cookie"]);
  }

  it.each(EDITIONS)(
    "%s: a reward bought on the loyalty page is claimed in the cart as a free line",
    async (edition) => {
      expect((await post("reward/add", { rewardid: DEMO_REWARD_CODE })).status).toBe(200);
      // Read after the purchase, so the cart must show the balance with the reward's points
      // already gone.
      const points = await loyaltyPoints(edition);
      const { bloc, summary, reward, tile } = await loadedCart(edition);
      agree(summary.loyaltyPoints, points);
      // Already bought, the reward is offered for claiming, with no further points to pay.
      expect([wholePoints(reward.burnPoints), tile().action]).toEqual([50, "claim"]);
      await claim(bloc, edition);
      // The discount reply's points replace the summary's: still the account's.
      agree(bloc.cartSummaryResponse?.loyaltyPoints ?? null, points);
      expect(tile()).toMatchObject({ badge: "claimed" });
      expect(tile().action).not.toBe("add");
    },
  );

  it.each(EDITIONS)(
    "%s: a reward the order was placed with is used up; the next cart offers it for points",
    async (edition) => {
      expect((await post("reward/add", { rewardid: DEMO_REWARD_CODE })).status).toBe(200);
      const { bloc, states } = await loadedCart(edition);
      await claim(bloc, edition);
      bloc.add(new PlaceOrderEvent(true, true));
      await settle();
      expect(names(states).at(-1)).toBe("ShowOrderSuccessPage");
      // A new cart after the order: the reward went with the order, so it has to be bought again.
      const next = await loadedCart(edition);
      expect(next.reward.rewardAdded).toBe(false);
      expect(next.tile().action).toBe("add");
    },
  );

  it.each<[string, boolean]>([
    ["never bought with points", false],
    ["used up by an order", true],
  ])(
    "%s, the reward typed in as a code is refused and a cart that still names it gets nothing free",
    async (_case, bought) => {
      if (bought) {
        expect((await post("reward/add", { rewardid: DEMO_REWARD_CODE })).status).toBe(200);
        // Buys, claims and orders with the reward first, so that both rows reach the same point:
        // an account that does not hold it.
        const { bloc, states } = await loadedCart("global");
        await claim(bloc, "global");
        bloc.add(new PlaceOrderEvent(true, true));
        await settle();
        expect(names(states).at(-1)).toBe("ShowOrderSuccessPage");
      }
      const { bloc, states } = await loadedCart("global");
      // The same code as in `claim`, but typed in as a promo code. That must not be a way round
      // paying the points.
      bloc.add(new ApplyPromoCodeEvent(DEMO_REWARD_CODE, "promocode"));
      await settle();
      expect(last<ShowCartSummaryError>(states).message).toContain("add it with your points");
      expect(cartV("global").rewardedFoodItems).toEqual([]);
      expect(bloc.appliedDiscount?.selecteddiscountcode ?? "").toBe("");
      // Asks the server directly, naming the code as a cart that still remembers it would. The
      // summary must neither select the code nor send a free dish.
      const summary = (await (
        await post("unified/cartsummary", {
          code: DEMO_REWARD_CODE,
          items: [{ foodid: BOWL, quantity: 1, price: 8.5 }],
        })
      ).json()) as { applied_discount: { selecteddiscountcode: string; menu_data?: unknown } };
      expect(summary.applied_discount.selecteddiscountcode).toBe("");
      expect(summary.applied_discount.menu_data).toBeUndefined();
    },
  );

  it("a reward that costs more points than the account holds is refused, and no points go", async () => {
    // One full round: buy, claim, order. The order uses the reward up, so the next round has to
    // pay for it again. The expected 200 also shows that the account could still afford it.
    const spend = async () => {
      expect((await post("reward/add", { rewardid: DEMO_REWARD_CODE })).status).toBe(200);
      const { bloc } = await loadedCart("uk");
      await claim(bloc, "uk");
      bloc.add(new PlaceOrderEvent(true, true));
      await settle();
    };
    await spend();
    await spend();
    const before = await loyaltyPoints("uk");
    // The starting point for the refusal: after two rounds the balance has to be too low for a
    // third.
    expect(before).toBeLessThan(50.9);
    const refused = await post("reward/add", { rewardid: DEMO_REWARD_CODE });
    expect(refused.status).toBe(400);
    expect(((await refused.json()) as { message: string }).message).toBe(
      "You do not have enough loyalty points for this reward",
    );
    // Exactly the same balance: a refused purchase takes nothing, not even a part.
    expect(await loyaltyPoints("uk")).toBe(before);
    // The reward is still offered for points, since the failed purchase did not mark it as bought.
    expect((await loadedCart("uk")).tile().action).toBe("add");
  });

  it("a reward added from the cart is not offered for points again", async () => {
    const first = await loadedCart("global");
    agree(first.summary.loyaltyPoints, await loyaltyPoints("global"));
    expect(first.tile().action).toBe("add");
    // As the cart's Add does: the points are spent, then the reward is priced.
    expect((await post("reward/add", { rewardid: DEMO_REWARD_CODE })).status).toBe(200);
    await claim(first.bloc, "global");
    // No order was placed in between, so the reward is still held: a new cart shows it as added,
    // unlike after an order, when it is offered for points again.
    const again = await loadedCart("global");
    agree(again.summary.loyaltyPoints, await loyaltyPoints("global"));
    expect(again.reward.rewardAdded).toBe(true);
    expect(again.tile().action).not.toBe("add");
  });
});
