/*
 * Runs the demo's request handlers together and checks that what one service changes, another one
 * sees. A typical test sends a page request as one edition, then reads the result back through a
 * different endpoint or straight from the session's wallet. The handlers keep their cards, wallets
 * and orders in shared state between requests, so that state is reset before each test. Tests of
 * orders paid on another page follow a fixed order: place the order, tell the gateway it was paid,
 * then have the payment checked. Orders and top-ups carry ids, and a repeated id means the same
 * order told again.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { JsonObject } from "../../core/codec/codec";
import { EDITIONS, type Edition } from "../../core/edition/edition";
import { setUpNetworkTests } from "../../network/testing/network_test_support";
import { handlers as cartSummaryHandlers, demoPlacedOrders, resetDemoOrders } from "../cart_summary/handlers";
import { handlers as roadHandlers } from "../cart_summary_road/handlers";
import { ROAD_CONTROL_PATH, roadState } from "../cart_summary_road/road_state";
import { DEMO_ADDED_CARD, DEMO_MASTERCARD, DEMO_TXN_ID, DEMO_VISA } from "../payment_methods/fixtures";
import { handlers as paymentMethodsHandlers, resetDemoPaymentMethods } from "../payment_methods/handlers";
import { DEMO_RESTAURANT_IDS } from "../restaurant_list/fixtures";
import { creditDemoWallet, demoSessionWallet, resetDemoSessionWallets } from "../wallet/session_wallet";
import { handlers as walletHandlers, resetDemoWallet } from "../wallet/handlers";
import { DEMO_DIRECT_UPI_ID } from "../wallet/fixtures";
import { handlers } from "./handlers";
import { DEMO_ORIGIN as ORIGIN, pageRequest } from "../server/testing/page_request";

// The payment page's cards, meal card and gift cards are the session's own: what Payment
// Methods and Gift Cards hold, and what an order paid with them leaves there.

setUpNetworkTests([
  ...roadHandlers,
  ...handlers,
  ...cartSummaryHandlers,
  ...paymentMethodsHandlers,
  ...walletHandlers,
]);

const BOWL = `${DEMO_RESTAURANT_IDS.open}:grain-bowl`;

// The expected balances below are exact figures, such as 270, 620 or "9.64", so they hold only
// when each test starts from the demo's initial wallet and cards.
beforeEach(() => {
  resetDemoOrders();
  resetDemoWallet();
  resetDemoSessionWallets();
  // This also empties the set of orders already charged to a gift card. The gift card rows all
  // reuse the id B1ZGIFT0001, and a remembered id would make the later rows charge nothing.
  resetDemoPaymentMethods();
  // The road's switches go back too, so a test that needs paymentSite or giftCards has to turn
  // them on itself.
  roadState.resetAll();
});

/**
 * Takes the edition, path, body and method. With no method given, a call with a body reaches the
 * POST handlers and one without a body the GET handlers, as the meal card's delink does.
 */
const ask = pageRequest;

const offer = async (edition: Edition) =>
  (await ask(edition, "/v2/app/service/paymentinfo", { action: "get", foodcart: [] })).json
    .extras as JsonObject;

/**
 * The card id and transaction id go inside a nested extras object, because the handler reads them
 * from there; at the top level they would be ignored and the call refused.
 */
const manage = (edition: Edition, action: string, extras: JsonObject = {}) =>
  ask(edition, "/v2/app/payments/manage-cards", { action, extras });

/** A bowl at the edition's price (India's in rupees). */
const BOWL_PRICE: Record<Edition, number> = { global: 8.5, uk: 8.5, india: 340 };

/** An order of `pieces` bowls (8.50 each, 8 % tax in Global). */
const order = (id: string, pieces: number, fields: JsonObject): JsonObject => ({
  orderid: id,
  cartdetails: {
    [DEMO_RESTAURANT_IDS.open]: { cartitems: [{ foodid: BOWL, quantity: pieces, price: 8.5 }] },
  },
  ...fields,
});

describe("the payment page's saved cards are Payment Methods' cards", () => {
  it.each(["global", "uk"] as const)(
    "%s: an added primary card is offered, a deleted one is neither offered nor pays",
    async (edition) => {
      // The add marks a transaction as pending. Without it the verification that follows is
      // refused, even with the right transaction id.
      await manage(edition, "add");
      await manage(edition, "verify-transaction", { payment_txn_id: DEMO_TXN_ID });
      // Must come after the verification, since only a card already in the list can become
      // primary. It rewrites the default flag of every saved card, so the Visa loses its own.
      await manage(edition, "default-card", { cardid: DEMO_ADDED_CARD.id });
      await manage(edition, "delete", { cardid: DEMO_VISA.id });

      const cards = (await offer(edition)).savedcards as JsonObject[];
      // The list was Visa, Mastercard, added card. Removing the Visa closes the gap and keeps the
      // order, so the Mastercard comes first although it is not the primary card.
      expect(cards.map((c) => [c.id, c.default])).toEqual([
        [DEMO_MASTERCARD.id, false],
        [DEMO_ADDED_CARD.id, true],
      ]);

      // One id was saved and then deleted, the other is not among the session's cards at all. Both
      // must be refused in the same way.
      for (const gone of [DEMO_VISA.id, "card_demo_4242"]) {
        const refused = await ask(edition, "/v2/app/service/placemultipleorders", {
          ...order(`B1Z${gone}`, 1, {}),
          paymentmethod: gone,
        });
        expect([refused.status, refused.json.result]).toEqual([400, "fail"]);
      }
      // The counterpart to the refusals: the same bowl with a card that is still saved goes
      // through, so it is the card that decides.
      const paid = await ask(edition, "/v2/app/service/placemultipleorders", {
        ...order("B1ZPAID1881", 1, {}),
        paymentmethod: DEMO_ADDED_CARD.id,
      });
      expect((paid.json.extras as JsonObject).orderextras).toMatchObject({ orderstatus: "orderpaid" });
    },
  );

  it("a card deleted since the wallet page listed it tops up nothing; a saved one tops up at once", async () => {
    await manage("global", "delete", { cardid: DEMO_VISA.id });
    const topUp = (id: string, card: string) =>
      ask("global", "/v2/app/user/recharge", {
        action: "recharge",
        rechargeid: id,
        paymentmethod: card,
        rechargeamount: 10,
      });
    const refused = await topUp("R1", DEMO_VISA.id);
    expect([refused.status, refused.json.message]).toEqual([
      400,
      "This card is not saved any more. Choose another way to pay.",
    ]);
    // The wallet is counted in minor units, and the refused top-up must leave it untouched.
    expect(demoSessionWallet("global").wallet).toBe(270);
    const done = await topUp("R2", DEMO_MASTERCARD.id);
    expect(done.json.rechargestatus).toBe("success");
    // The amount is sent in whole currency units and kept in minor ones: 270 + 10 × 100 = 1270.
    expect(demoSessionWallet("global").wallet).toBe(1270);
  });

  it("a card removed on the payment page is gone from Payment Methods too", async () => {
    const removed = await ask("global", "/v2/app/service/paymentinfo", {
      action: "removecard",
      cardid: DEMO_MASTERCARD.id,
    });
    expect(removed.json.result).toBe("success");
    const listed = (await manage("global", "list")).json.savedcards as JsonObject[];
    expect(listed.map((c) => c.id)).toEqual([DEMO_VISA.id]);
    // The second removal finds no such card in the session's list, so it reports a failure instead
    // of passing as a repeat.
    const again = await ask("global", "/v2/app/service/paymentinfo", {
      action: "removecard",
      cardid: DEMO_MASTERCARD.id,
    });
    expect(again.json.result).toBe("fail");
  });
});

describe("the payment page's meal card is the session's", () => {
  it.each(EDITIONS)("%s: unlinked, then linked with Payment Methods' balance", async (edition) => {
    const mealCard = async () => {
      const listed = (await manage(edition, "list")).json.other_wallets as JsonObject[];
      const own = listed.find((w) => w.id === "sodexo")!;
      // Both services are read at the same moment, so the two meal card entries can be compared
      // whole, not just by their linked flag.
      const o = await offer(edition);
      return { own, sodexo: o.sodexo as JsonObject, other: (o.other_wallets as JsonObject[])[0] };
    };
    const before = await mealCard();
    expect(before.sodexo).toMatchObject({ linked: false, balance: 0 });
    expect(before.other).toEqual(before.own);

    await ask(edition, "/v2/app/service/linksodexocard", { linkid: "link-1" });
    // Linking takes two calls with the same linkid. The first only stores it as pending; this one
    // must match it, then clears it and marks the card linked, which turns the listed balance from
    // 0 to 120.
    await ask(edition, "/v2/app/service/checksodexotxnstatus", { linkid: "link-1" });
    const after = await mealCard();
    expect(after.own).toMatchObject({ linked: true, balance: 120 });
    expect(after.sodexo).toMatchObject({ linked: true, balance: 120 });
    expect(after.other).toEqual(after.own);
  });
});

describe("an order the meal card is to pay part of", () => {
  it.each(EDITIONS)(
    "%s: linked, it goes to the meal card's page; unlinked since, it is refused",
    async (edition) => {
      await ask(edition, ROAD_CONTROL_PATH, { paymentSite: true }, "PUT");
      await ask(edition, "/v2/app/service/linksodexocard", { linkid: "link-1" });
      await ask(edition, "/v2/app/service/checksodexotxnstatus", { linkid: "link-1" });
      const split = (id: string) => ({
        ...order(id, 1, {}),
        paymentmethod: "card_after_pluxee",
        usesodexo: true,
      });
      // The ids end in 1 and 2, so the attempt after unlinking is a new order and not the first
      // one told again.
      const linked = await ask(edition, "/v2/app/service/placemultipleorders", split(`B1ZMEAL${edition}1`));
      expect((linked.json.extras as JsonObject).orderextras).toHaveProperty("sodexoparams");

      await ask(edition, "/v2/app/payments/sodexo/delink");
      const unlinked = await ask(edition, "/v2/app/service/placemultipleorders", split(`B1ZMEAL${edition}2`));
      // For an order the refusal text arrives in extras, whereas the refused top-up above carries
      // it in message.
      expect([unlinked.status, unlinked.json.extras]).toEqual([
        400,
        "Your Pluxee card is not linked any more. Choose another way to pay.",
      ]);
    },
  );
});

describe("a gift card that pays part of an order is charged that part", () => {
  // The wallet holds 3.00 and the gift card 25.00.
  it.each<[string, number, boolean, string]>([
    // 5 bowls: 45.90, less the wallet's 3.00: the card pays all it holds.
    ["the saved card, a bill above both", 5, true, "0.00"],
    // 2 bowls: 18.36, less 3.00: 15.36 of the card's 25.00.
    ["the saved card, a bill below both", 2, true, "9.64"],
    // Without the wallet the card pays the whole 18.36.
    ["the saved card, no wallet", 2, false, "6.64"],
    ["the gateway, a bill below both", 2, true, "9.64"],
  ])("%s", async (name, pieces, useecash, left) => {
    await ask("global", ROAD_CONTROL_PATH, { paymentSite: true, giftCards: true }, "PUT");
    // The row's title chooses the path. A title that no longer starts with "the gateway" would
    // quietly send that row through the saved Visa.
    const gateway = name.startsWith("the gateway");
    const body = order("B1ZGIFT0001", pieces, {
      useecash,
      use_giftcard: true,
      paymentmethod: gateway ? "stripe" : DEMO_VISA.id,
    });
    const placed = await ask("global", "/v2/app/service/placemultipleorders", body);
    if (gateway) {
      const payment = ((placed.json.extras as JsonObject).orderextras as JsonObject).paymentid as string[];
      // The manual redirect mode keeps fetch from following a redirect to the return address; only
      // the gateway's record of the payment matters here.
      await fetch(`${ORIGIN}/v2/app/demo/gateway.json?payment=${payment[0]}&outcome=paid&return=${ORIGIN}/`, {
        redirect: "manual",
      });
      const checked = await ask("global", "/v2/app/service/checkandpushmultipleorders", {
        paymentid: payment,
      });
      expect(checked.json.result).toBe("success");
    }
    // Told paid again, the order spends the card once.
    await ask("global", "/v2/app/service/placemultipleorders", body);
    const cards = (await ask("global", "/v2/app/gift_cards")).json.saved_gift_cards as JsonObject[];
    // Balances are strings with two decimals. In the 2-bowl row with the wallet, 2500 - 1536 = 964
    // gives "9.64"; charging the repeated order again would take the remaining 964 and leave
    // "0.00".
    expect(cards.map((c) => c.balance)).toEqual([left]);
  });
});

describe("an order the wallet alone is to pay", () => {
  // The wallet holds 3.00 (India 120.00) and a top-up; a bowl is 8.50 (9.18 with Global's tax;
  // India 340.00, 357.00 with its tax): the top-up pays one bowl, not two.
  const TOP_UP: Record<Edition, number> = { global: 10, uk: 10, india: 400 };
  // The extra fields are spread last, so a caller can replace the "dummy" payment method with a
  // real card or add the gift card while useecash stays on.
  const byWallet = (edition: Edition, id: string, fields: JsonObject = {}): JsonObject => ({
    orderid: id,
    cartdetails: {
      [DEMO_RESTAURANT_IDS.open]: {
        cartitems: [{ foodid: BOWL, quantity: 1, price: BOWL_PRICE[edition] }],
      },
    },
    useecash: true,
    paymentmethod: "dummy",
    ...fields,
  });
  const place = (edition: Edition, body: JsonObject) =>
    ask(edition, "/v2/app/service/placemultipleorders", body);
  // Adds wallet and credits, so the checks hold whichever of the two an order is paid from.
  const held = (edition: Edition) => demoSessionWallet(edition).wallet + demoSessionWallet(edition).credits;
  // A refusal has a text in extras, which has no orderextras, so the result is undefined. The
  // deleted gift card row below expects exactly that.
  const status = (reply: { json: JsonObject }) =>
    ((reply.json.extras as JsonObject | undefined)?.orderextras as JsonObject | undefined)?.orderstatus;

  it.each(EDITIONS)(
    "%s: once another order has spent it, it is refused and nothing is placed or charged",
    async (edition) => {
      await ask(edition, ROAD_CONTROL_PATH, { paymentSite: true }, "PUT");
      // In Global this makes 13.00: one bowl at 9.18 leaves 3.82, too little for a second. India
      // goes from 520.00 to 163.00, against a bill of 357.00.
      creditDemoWallet(edition, TOP_UP[edition]);
      expect(status(await place(edition, byWallet(edition, "B1ZWALLET001")))).toBe("orderpaid");
      // Read after the first order is paid, so the later comparison covers the refused order
      // alone.
      const before = held(edition);

      const second = await place(edition, byWallet(edition, "B1ZWALLET002"));
      expect([second.status, second.json.result]).toEqual([400, "fail"]);
      expect(second.json.extras).toMatch(/no longer covers/);
      expect(demoPlacedOrders().map((o) => o.clientorderid)).toEqual(["B1ZWALLET001"]);
      expect(held(edition)).toBe(before);

      // The first order told again (its reply lost) is that order; a card pays the rest of another.
      expect(status(await place(edition, byWallet(edition, "B1ZWALLET001")))).toBe("orderpaid");
      // The wallet still takes part, and the Visa covers what it lacks: in Global 9.18 - 3.82 =
      // 5.36.
      const card = byWallet(edition, "B1ZWALLET003", { paymentmethod: DEMO_VISA.id });
      expect(status(await place(edition, card))).toBe("orderpaid");
    },
  );

  it.each([
    ["pays it", false, "orderpaid"],
    ["deleted in another tab leaves it refused", true, undefined],
  ])("global: the gift card covering the rest %s", async (_, deleted, outcome) => {
    await ask("global", ROAD_CONTROL_PATH, { paymentSite: true, giftCards: true }, "PUT");
    if (deleted) await ask("global", "/v2/app/gift_cards/gc-1001", {}, "DELETE");
    // There is no top-up in this test, so the wallet has 3.00 of the 9.18 and the gift card must
    // supply 6.18. With the card deleted nothing covers that part.
    const withCard = byWallet("global", "B1ZWALLET004", { use_giftcard: true });
    expect(status(await place("global", withCard))).toBe(outcome);
  });
});

describe("an order paid on another page keeps the wallet's share it was placed with", () => {
  // The wallet holds 3.00 (India 120.00) when an order of two bowls is placed; a top-up comes
  // before its payment is confirmed. The gateway was asked for the bill less that.
  it.each(EDITIONS)("%s: the wallet pays what it held then, not the whole bill", async (edition) => {
    await ask(edition, ROAD_CONTROL_PATH, { paymentSite: true }, "PUT");
    const held = () => demoSessionWallet(edition).wallet + demoSessionWallet(edition).credits;
    const start = held();
    const placed = await ask(edition, "/v2/app/service/placemultipleorders", {
      // The demo's payments outlive a test: an id of each edition's own.
      orderid: `B1ZSHARE${edition}`,
      cartdetails: {
        [DEMO_RESTAURANT_IDS.open]: {
          cartitems: [{ foodid: BOWL, quantity: 2, price: BOWL_PRICE[edition] }],
        },
      },
      useecash: true,
      paymentmethod: "stripe",
    });
    const payment = ((placed.json.extras as JsonObject).orderextras as JsonObject).paymentid as string[];
    creditDemoWallet(edition, 20);
    // Read after the top-up and before the check, so the difference below is only what the order
    // took.
    const topped = held();
    await fetch(`${ORIGIN}/v2/app/demo/gateway.json?payment=${payment[0]}&outcome=paid&return=${ORIGIN}/`, {
      redirect: "manual",
    });
    const checked = await ask(edition, "/v2/app/service/checkandpushmultipleorders", { paymentid: payment });
    expect(checked.json.result).toBe("success");
    // In Global the wallet goes from 3.00 to 23.00 and must end at 20.00. Working out the share at
    // confirmation time would take the full 18.36 instead.
    expect(topped - held()).toBe(start);
  });
});

describe("each edition's site has a wallet of its own, in its own currency", () => {
  // What the wallet page shows: the balance, and the transactions it lists.
  const shown = async (edition: Edition) => {
    const details = await ask(edition, "/v2/app/user/recharge", { action: "getrechargedetails" });
    const history = await ask(edition, "/v2/app/user/wallet_transaction_history", {});
    return [details.json.balance, history.json.new_transaction_history];
  };
  const recharge = (edition: Edition, id: string, method: string, amount: number) =>
    ask(edition, "/v2/app/user/recharge", {
      action: "recharge",
      rechargeid: id,
      paymentmethod: method,
      rechargeamount: amount,
    });

  it.each<[Edition, Edition]>([
    ["india", "global"],
    ["global", "india"],
    ["uk", "global"],
  ])("a top-up at the %s site leaves the %s site's wallet as it was", async (toppedUp, other) => {
    const before = await shown(other);
    const start = (await shown(toppedUp))[0] as number;
    expect((await recharge(toppedUp, "R1", DEMO_MASTERCARD.id, 500)).json.rechargestatus).toBe("success");
    // Compares the transaction list as well as the balance, so a top-up recorded in the wrong
    // edition's history would fail here even with the right balance.
    expect(await shown(other)).toEqual(before);
    // The wallet page reports whole currency units, so 500 is added as it stands, unlike the minor
    // units read from the session's wallet.
    expect((await shown(toppedUp))[0]).toBe(start + 500);
  });

  it("an order's payment checked from another edition's page is paid by its own site's wallet", async () => {
    await ask("india", ROAD_CONTROL_PATH, { paymentSite: true }, "PUT");
    const placed = await ask("india", "/v2/app/service/placemultipleorders", {
      orderid: "B1ZOTHERPAGE",
      cartdetails: {
        [DEMO_RESTAURANT_IDS.open]: { cartitems: [{ foodid: BOWL, quantity: 2, price: BOWL_PRICE.india }] },
      },
      useecash: true,
      paymentmethod: "stripe",
    });
    const payment = ((placed.json.extras as JsonObject).orderextras as JsonObject).paymentid as string[];
    await fetch(`${ORIGIN}/v2/app/demo/gateway.json?payment=${payment[0]}&outcome=paid&return=${ORIGIN}/`, {
      redirect: "manual",
    });
    const global = await shown("global");
    // The check comes from the Global page and names only the payment, so the wallet to charge has
    // to follow from the order, not from the page that asks.
    const checked = await ask("global", "/v2/app/service/checkandpushmultipleorders", { paymentid: payment });
    expect(checked.json.result).toBe("success");
    // Two bowls cost 714.00 in India with tax, more than the 120.00 held, so the wallet's whole
    // balance goes and 0 is left.
    expect([(await shown("india"))[0], await shown("global")]).toEqual([0, global]);
  });

  it("a top-up checked from another edition's page goes into the wallet it was made for", async () => {
    await recharge("india", "R2", DEMO_DIRECT_UPI_ID, 500);
    const global = await shown("global");
    // The request carries just the recharge id, so the edition has to come from the top-up made
    // earlier.
    const verified = await ask("global", "/v2/app/user/recharge", {
      action: "verifyrecharge",
      rechargeid: "R2",
    });
    expect(verified.json.rechargestatus).toBe("success");
    // India's 120 plus the 500 top-up makes 620, credited once, while Global's balance and history
    // stay as they were.
    expect([(await shown("india"))[0], await shown("global")]).toEqual([620, global]);
  });
});
