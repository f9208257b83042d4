/*
 * Drives the cart summary bloc with events against a mocked server and checks the order of its
 * states, the cart's contents and the request bodies. A typical test registers its replies, sets
 * up the session, cart and bloc, adds an event, waits for the work to settle and compares the
 * state names. Replies have to be registered before the event that sends the request. The cart
 * reached through cartV is the one the bloc works on, so tests both prepare it and read results
 * from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { delay, http } from "msw";
import type { JsonObject } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { AppliedDiscount } from "../../../records/cart/discounts";
import { CartOptions } from "../../../records/cart/cart_options";
import { setNetworkAnalytics } from "../../../network/repository_frame";
import {
  HttpResponse,
  RecordingAnalytics,
  setUpNetworkTests,
} from "../../../network/testing/network_test_support";
import { appUtils } from "../../../session/app_utils";
import { cartV } from "../../../cartv/cart_v_instance";
import {
  ApplyPromoCodeEvent,
  LoadCartSummaryEvent,
  RemoveDiscountEvent,
  ResetCartSummary,
  UpdateCartItemQuantityEvent,
  UpdateSelectedCartOptionEvent,
  ViewAllergensInfoEvent,
} from "./cart_summary_event";
import {
  CartSummaryLoaded,
  CartSummaryLoadFailed,
  ShowCartSummaryError,
  ShowWebView,
} from "./cart_summary_state";
import { holdSession, names, putInCart, settle, testBloc } from "./testing/cart_summary_testing";
import { editSession } from "../../../session/testing/session_fields";

/**
 * The leading wildcard matches any origin, so one handler serves all three editions whatever
 * server address each of them uses.
 */
const SUMMARY = "*/v2/app/unified/cartsummary";
const DISCOUNT = "*/v2/app/calculatediscount";
const OPTIONS = "*/v2/app/unified/cartoptions";
const GENERIC = "*/v2/app/generic_app_controller";

const env = setUpNetworkTests();

beforeEach(() => {
  // A new recorder for each edition before each test keeps the network events of one test out of
  // the next.
  for (const e of ["global", "uk", "india"] as const) setNetworkAnalytics(e, new RecordingAnalytics());
});
// Puts console.debug back after the allergen test's spy, even when that test fails half-way.
afterEach(() => vi.restoreAllMocks());

/** A priced discount whose removable promo code is `code`. */
function discount(code: string, fields: JsonObject = {}): JsonObject {
  // An empty code gives an empty sales_data list, the reply for a cart without a discount, while
  // applied_discounts still has one entry. The extra fields are spread last, so they can replace
  // any default.
  return {
    selecteddiscountcode: code,
    sales_data: code ? [{ id: "discount", code, can_remove: true, label: code, value: 1 }] : [],
    applied_discounts: [{ id: "discount", code }],
    ...fields,
  };
}

function summaryReply(fields: JsonObject = {}): JsonObject {
  // The given fields replace whole top-level keys and are not merged into them: passing
  // applied_discount also drops the free cookie, and passing available_discounts drops the SAVE10
  // offer unless the test lists it again.
  return {
    applied_discount: discount("WELCOME", {
      menu_data: { menu: [{ foodid: "r:1:77", foodname: "Cookie", pre_discount_price: 1.5 }] },
    }),
    upselling: { items: [{ foodid: "r:1:9", foodname: "Juice", price: 2 }] },
    available_discounts: { offers: [{ promocode: "SAVE10", title: "Save" }] },
    offers_enabled: true,
    cartoptionids: ["seat"],
    ...fields,
  };
}

/** Records the request bodies of a path and answers with the replies in turn (the last repeats). */
function answer(path: string, ...replies: (() => Response | Promise<Response>)[]): JsonObject[] {
  // Returned while still empty and filled as requests come in, so a test can hold it from the
  // start and later check that nothing was sent.
  const bodies: JsonObject[] = [];
  // Handlers added later are matched before earlier ones, so another answer for the same path
  // takes over from the first.
  env.server.use(
    http.post(path, async ({ request }) => {
      // Recorded before the reply is produced, so a test that holds the reply back can already see
      // that the request has gone out.
      bodies.push((await request.json()) as JsonObject);
      // With two replies, requests one, two and three get indexes 0, 1 and 1. Nothing is awaited
      // between the push and this line, so overlapping requests each get their own index.
      const reply = replies[Math.min(bodies.length - 1, replies.length - 1)];
      // The reply is made anew for each request because the body of a Response can be read only
      // once.
      return reply();
    }),
  );
  return bodies;
}

const ok = (body: JsonObject) => () => HttpResponse.json(body);

function ready(edition: Edition, session: Parameters<typeof holdSession>[1] = {}) {
  // The session comes first, then two pieces of r:1:1, then the bloc. The food id begins with its
  // restaurant's id, so this cart belongs to restaurant r:1.
  holdSession(edition, session);
  putInCart(edition, "r:1:1", 2);
  return testBloc(edition);
}

describe("loading the summary", () => {
  it("with an empty cart goes back without a request, first showing the initial state", async () => {
    // The reply is there only so that a request sent by mistake would be recorded and counted
    // below.
    const sent = answer(SUMMARY, ok(summaryReply()));
    // Set up by hand instead of with ready, which would put food in the cart.
    holdSession("uk");
    const { bloc, states } = testBloc("uk");
    bloc.add(new LoadCartSummaryEvent());
    await settle();
    expect(names(states)).toEqual(["CartSummaryInitial", "CartSummeryBackClicked"]);
    expect(sent).toHaveLength(0);
  });

  it.each<Edition>(["global", "uk", "india"])(
    "writes the reply into the cart and shows the rows (%s)",
    async (edition) => {
      // One reply is enough for the three loads of this test, since the last one repeats.
      answer(SUMMARY, ok(summaryReply()));
      const { bloc, states, events } = ready(edition);
      // An answer given before the load, to see at the end whether the load kept it.
      cartV(edition).selectedCartOption.set("seat", "A1");
      bloc.add(new LoadCartSummaryEvent());
      await settle();
      // Fixes the order of the states, which the cast of states[1] below relies on.
      expect(names(states)).toEqual(["CartSummaryInitial", "CartSummaryLoaded"]);
      const cart = cartV(edition);
      expect(cart.promoCode).toBe("WELCOME");
      // A free item without a quantity is one piece.
      expect(cart.rewardedFoodItems.map((l) => [l.foodid, l.quantity])).toEqual([["r:1:77", 1]]);
      // Upselling items also enter the cart's food details, marked as such, although nobody has
      // ordered them.
      expect(cart.foodIDDetailsHash.get("r:1:9")?.isUpsellingItem).toBe(true);
      const loaded = states[1] as CartSummaryLoaded;
      expect(loaded.upsellingItems?.map((i) => i.foodid)).toEqual(["r:1:9"]);
      expect(bloc.restaurantIds).toEqual(["r:1"]);
      // Global starts the answers afresh at every load.
      expect(cart.selectedCartOption.has("seat")).toBe(edition !== "global");
      // Only Global reports the load; the UK and India rows check that no such event is sent.
      expect(events.some((e) => e.event === "cart_summary_loaded")).toBe(edition === "global");

      bloc.add(new LoadCartSummaryEvent());
      await settle();
      // The first two states belong to the first load. A second load without a reset keeps the
      // rows on screen and doesn't go back to the initial state.
      expect(names(states.slice(2))).toEqual(["CartSummaryLoaded"]);
      bloc.add(new ResetCartSummary());
      bloc.add(new LoadCartSummaryEvent());
      await settle();
      // After a reset the next load counts as a first one again, so the initial state comes before
      // the rows.
      expect(names(states.slice(3))).toEqual(["CartSummaryInitial", "CartSummaryLoaded"]);
    },
  );

  it("keeps the bill over the reset of the payment hand-over: back from the payment page may order again", async () => {
    answer(SUMMARY, ok(summaryReply()));
    const { bloc } = ready("global");
    bloc.add(new LoadCartSummaryEvent());
    await settle();
    bloc.add(new ResetCartSummary());
    await settle();
    // The reset clears what the page shows but not the fact that a bill was loaded; if it did,
    // ordering would be blocked on the way back from payment.
    expect(bloc.isBillLoaded).toBe(true);
  });

  // The last column is the exact text expected. Null means that the wording is left open and the
  // message only has to be non-empty.
  it.each<[string, () => Response, string | null]>([
    [
      "a refused request shows the server's text",
      () => HttpResponse.json({ message: "Bad cart" }, { status: 400 }),
      "Bad cart",
    ],
    [
      "a server failure shows an error too",
      () => HttpResponse.json({ message: "Down" }, { status: 500 }),
      null,
    ],
    ["an unreadable reply", () => HttpResponse.json({ upselling: "nope" }), null],
    ["no connection at all", () => HttpResponse.error(), null],
  ])("%s, and leaves the cart as it was; a retry starts afresh", async (_, reply, text) => {
    // The first request gets the failure and the second the good summary, so the same test can go
    // on to the retry.
    answer(SUMMARY, reply, ok(summaryReply()));
    const { bloc, states } = ready("uk");
    const cart = cartV("uk");
    bloc.add(new LoadCartSummaryEvent());
    await settle();
    // The alert, then the page's way to try again; no bill, so no order.
    expect(names(states)).toEqual(["CartSummaryInitial", "ShowCartSummaryError", "CartSummaryLoadFailed"]);
    const message = (states[1] as ShowCartSummaryError).message;
    expect(message).not.toBe("");
    if (text) expect(message).toBe(text);
    // The alert and the failed page have to tell the user the same thing.
    expect((states[2] as CartSummaryLoadFailed).message).toBe(message);
    expect(bloc.isBillLoaded).toBe(false);
    // Nothing of the failed reply may reach the cart or the bloc, the unreadable one included.
    expect(cart.appliedDiscount).toBeNull();
    expect(bloc.cartSummaryResponse).toBeNull();
    // The retry's request shows the first load's look in place of the failure, not the failure
    // with its Retry still live.
    bloc.add(new LoadCartSummaryEvent());
    await settle();
    expect(names(states.slice(3))).toEqual(["CartSummaryInitial", "CartSummaryLoaded"]);
  });
});

describe("stale replies", () => {
  it("a load replaced by a newer one applies only the newer reply", async () => {
    // Counts the requests so that the handler can tell the replaced load from the newer one.
    let n = 0;
    env.server.use(
      http.post(SUMMARY, async () => {
        n++;
        if (n === 1) {
          // Holds the first reply back for 40 ms while the second is answered at once, so the
          // replies arrive in the reverse order of their requests.
          await delay(40);
          return HttpResponse.json(summaryReply({ applied_discount: discount("OLD") }));
        }
        return HttpResponse.json(summaryReply({ applied_discount: discount("NEW") }));
      }),
    );
    const { bloc, states } = ready("global");
    bloc.add(new LoadCartSummaryEvent());
    await settle(2);
    bloc.add(new LoadCartSummaryEvent());
    await settle();
    // Longer than the 40 ms of the old reply. Without this wait the checks could pass simply
    // because the old reply was still on its way.
    await delay(60);
    await settle();
    expect(cartV("global").promoCode).toBe("NEW");
    expect(bloc.appliedDiscount?.selecteddiscountcode).toBe("NEW");
    // The replaced load must not show its rows either, so exactly one loaded state is allowed.
    expect(names(states).filter((s) => s === "CartSummaryLoaded")).toHaveLength(1);
  });

  it("a recalculation after a slow load wins over the load's reply", async () => {
    env.server.use(
      http.post(SUMMARY, async () => {
        // Keeps the summary open long enough for the recalculation, which is answered at once, to
        // finish first.
        await delay(40);
        return HttpResponse.json(summaryReply({ applied_discount: discount("OLD") }));
      }),
    );
    answer(DISCOUNT, ok(discount("NEW")));
    const { bloc } = ready("uk");
    bloc.add(new LoadCartSummaryEvent());
    await settle(2);
    // The caller changes the cart before it adds the event; the event names only the restaurant,
    // not the food or the new quantity.
    cartV("uk").increaseMenuItemQuantity("r:1:1");
    bloc.add(new UpdateCartItemQuantityEvent("r:1"));
    await settle();
    // Lets the slow summary arrive, so that the checks show its OLD discount being ignored and not
    // merely late.
    await delay(60);
    await settle();
    expect(cartV("uk").promoCode).toBe("NEW");
    expect(bloc.appliedDiscount?.selecteddiscountcode).toBe("NEW");
  });
});

describe("quantity changes", () => {
  it("a cart left empty goes to the menu without a request", async () => {
    const sent = answer(DISCOUNT, ok(discount("")));
    const { bloc, states } = ready("uk");
    // Takes out the only line of the cart, which leaves it empty before the event is handled.
    cartV("uk").removeMenuItem("r:1:1");
    bloc.add(new UpdateCartItemQuantityEvent("r:1"));
    await settle();
    // The bloc leaves at once: no loading state comes first, as there is nothing to price.
    expect(names(states)).toEqual(["NavigateToMenuScreen"]);
    expect(sent).toHaveLength(0);
  });

  it("recalculates with the applied code and empties the note of a restaurant that left", async () => {
    const sent = answer(DISCOUNT, ok(discount("WELCOME")));
    const { bloc, states } = ready("uk");
    // A second restaurant, so that removing its line later leaves r:1 in the cart and the cart
    // doesn't count as empty.
    putInCart("uk", "s:1:1", 1);
    const cart = cartV("uk");
    cart.promoCode = "WELCOME";
    cart.hideNoteToKitchen.set("s:1", "no onions");
    // With its only line gone, s:1 has left the cart while its note is still stored.
    cart.removeMenuItem("s:1:1");
    bloc.add(new UpdateCartItemQuantityEvent("s:1"));
    await settle();
    expect(names(states)).toEqual(["CartSummaryLoading", "CartSummaryLoaded"]);
    // The code comes from the cart, since the quantity event carries none.
    expect(sent[0].code).toBe("WELCOME");
    // The note is set to an empty text and its key stays in the map, so a reader gets "" and not
    // undefined.
    expect(cart.hideNoteToKitchen.get("s:1")).toBe("");
  });

  it.each<[string, () => Response]>([
    ["a server failure", () => HttpResponse.json({ message: "Down" }, { status: 500 })],
    ["no connection at all", () => HttpResponse.error()],
  ])(
    "a failed recalculation (%s) leaves no order on the old bill; a retry prices the cart as it is",
    async (_, failure) => {
      // The two paths have separate handlers: the summary succeeds both times while the
      // recalculation fails.
      const summaries = answer(SUMMARY, ok(summaryReply()));
      answer(DISCOUNT, failure);
      const { bloc, states } = ready("global");
      bloc.add(new LoadCartSummaryEvent());
      await settle();
      // Makes sure there was a valid bill, so that the false below is the work of the failed
      // recalculation.
      expect(bloc.isBillLoaded).toBe(true);
      cartV("global").increaseMenuItemQuantity("r:1:1");
      bloc.add(new UpdateCartItemQuantityEvent("r:1"));
      await settle();
      // The rows come back before the error, and the failed state comes last, so the page ends on
      // its way to try again.
      expect(names(states.slice(2))).toEqual([
        "CartSummaryLoading",
        "CartSummaryLoaded",
        "ShowCartSummaryError",
        "CartSummaryLoadFailed",
      ]);
      // The old bill was for two pieces and the cart now holds three; an order on it would charge
      // the wrong amount.
      expect(bloc.isBillLoaded).toBe(false);

      bloc.add(new LoadCartSummaryEvent());
      await settle();
      expect(bloc.isBillLoaded).toBe(true);
      // The first load prices 2 pieces and the retry 3: the raised quantity stays in the cart
      // although its recalculation failed.
      expect(summaries.map((b) => (b.items as JsonObject[]).map((i) => i.quantity))).toEqual([[2], [3]]);
    },
  );

  it("a change of the restaurants in a time-based flow reloads the whole summary", async () => {
    const summaries = answer(SUMMARY, ok(summaryReply()));
    const discounts = answer(DISCOUNT, ok(discount("")));
    // The flow's extras turn on the time-based flow in the session; the cart's requested actions
    // name it as well.
    const { bloc, states } = ready("global", { flowExtras: { time_based_flow: true } });
    cartV("global").requestedActions = ["time_based_flow"];
    bloc.add(new UpdateCartItemQuantityEvent("r:1"));
    await settle();
    expect(names(states)).toEqual(["CartSummaryLoading", "CartSummaryInitial", "CartSummaryLoaded"]);
    // One summary request and no discount request: the reload takes the place of the recalculation
    // and isn't added to it.
    expect([summaries.length, discounts.length]).toEqual([1, 0]);
  });
});

describe("discounts", () => {
  // Stands for a cart whose OLD discount and CR1 credit were applied earlier, without running a
  // load for it.
  function withDiscount(edition: Edition) {
    const t = ready(edition);
    const cart = cartV(edition);
    const previous = AppliedDiscount.fromJson(discount("OLD"), edition);
    cart.appliedDiscount = previous;
    cart.appliedDiscounts = previous.appliedDiscounts;
    cart.promoCode = "OLD";
    cart.creditCodes = ["CR1"];
    // The bloc keeps its own reference beside the cart's. Both get the same object, so a test can
    // check by identity that it was put back.
    t.bloc.appliedDiscount = previous;
    return { ...t, cart, previous };
  }

  it("an empty code is refused without a request", async () => {
    const sent = answer(DISCOUNT, ok(discount("X")));
    const { bloc, states } = ready("global");
    bloc.add(new ApplyPromoCodeEvent("", "promocode"));
    await settle();
    // The refusal comes without a loading state, so the page doesn't flicker for a request that is
    // never sent.
    expect(names(states)).toEqual(["ShowCartSummaryError"]);
    expect((states[0] as ShowCartSummaryError).message).toBe("Empty promo code");
    expect(sent).toHaveLength(0);
  });

  // Each row gives a function and not a finished event, because the credit row also edits the
  // cart, and that has to happen after withDiscount has filled it.
  it.each<[string, () => ApplyPromoCodeEvent | RemoveDiscountEvent]>([
    ["applying a code", () => new ApplyPromoCodeEvent("NEW", "promocode")],
    ["removing the discount", () => new RemoveDiscountEvent("")],
    [
      // As the credit row's remove link leaves the cart: its code already out of the list.
      "removing a credit",
      () => {
        // At this point the cart no longer knows CR1, so the event has to bring the earlier list
        // along for a failure to restore it.
        cartV("uk").creditCodes = [];
        return new RemoveDiscountEvent("OLD", ["CR1"]);
      },
    ],
  ])("a failed recalculation (%s) puts the previous discount back and shows the error", async (_, event) => {
    answer(DISCOUNT, () => HttpResponse.json({ message: "Nope" }, { status: 400 }));
    const { bloc, states, cart, previous } = withDiscount("uk");
    // Builds the event only now, with the cart already set up.
    bloc.add(event());
    await settle();
    // The previous rows return before the error is shown, so the page behind the alert isn't left
    // loading.
    expect(names(states)).toEqual(["CartSummaryLoading", "CartSummaryLoaded", "ShowCartSummaryError"]);
    expect((states[2] as ShowCartSummaryError).message).toBe("Nope");
    // Compares by identity: the earlier object itself has to return, not an equal copy.
    expect(cart.appliedDiscount).toBe(previous);
    // In the credit row the list was emptied before the event, so CR1 can only have come from the
    // codes the event carries.
    expect([cart.promoCode, cart.creditCodes]).toEqual(["OLD", ["CR1"]]);
    expect((states[1] as CartSummaryLoaded).appliedDiscount).toBe(previous);
  });

  it.each<[string, Edition, JsonObject, string[]]>([
    [
      "time-based flow: a free item of another restaurant reloads the summary",
      "uk",
      { time_based_flow: true },
      [
        "CartSummaryLoading",
        "CartSummaryLoaded",
        "CartSummaryLoading",
        "CartSummaryInitial",
        "CartSummaryLoaded",
      ],
    ],
    ["India never reloads", "india", { time_based_flow: true }, ["CartSummaryLoading", "CartSummaryLoaded"]],
  ])("%s", async (_, edition, flowExtras, expected) => {
    answer(SUMMARY, ok(summaryReply()));
    // The cart holds food of r:1 only, while the free item belongs to s:9, so this discount brings
    // in another restaurant.
    answer(
      DISCOUNT,
      ok(discount("NEW", { menu_data: { menu: [{ foodid: "s:9:1", foodname: "Free tea" }] } })),
    );
    const { bloc, states } = ready(edition, { flowExtras });
    bloc.add(new ApplyPromoCodeEvent("NEW", "promocode"));
    await settle();
    // In the UK row the first two states are the recalculation and the last three the reload it
    // sets off; India stops after the first two.
    expect(names(states)).toEqual(expected);
  });

  it("a reply with details shows them and is applied all the same", async () => {
    // The second credit has an empty code, to check that such entries are left out of the cart's
    // list.
    answer(
      DISCOUNT,
      ok(discount("NEW", { details: "Only on weekdays", credits_data: [{ code: "C1" }, { code: "" }] })),
    );
    const { bloc, states, cart } = withDiscount("global");
    bloc.add(new ApplyPromoCodeEvent("NEW", "promocode"));
    await settle();
    // The details use the same state as an error but come before the rows, and the discount stays
    // applied.
    expect(names(states)).toEqual(["CartSummaryLoading", "ShowCartSummaryError", "CartSummaryLoaded"]);
    // The reply's credits replace the earlier CR1, and of its two entries only C1 remains.
    expect([cart.promoCode, cart.creditCodes]).toEqual(["NEW", ["C1"]]);
    expect(bloc.appliedDiscount?.selecteddiscountcode).toBe("NEW");
  });

  // The columns after the event are the campaigns feature, the fields the request must contain,
  // and whether it carries campaign_codes at all. An offer sends both code and campaign_codes, a
  // campaign is expected with campaign_codes, and a typed code or a reward goes without them.
  it.each<[string, ApplyPromoCodeEvent, boolean, JsonObject, boolean]>([
    [
      "a typed code",
      new ApplyPromoCodeEvent("ABC", "promocode"),
      true,
      { action: "promocode", code: "ABC" },
      false,
    ],
    [
      "an offer with campaigns on",
      new ApplyPromoCodeEvent("SAVE10", "offers", "discount"),
      true,
      { action: "offers", code: "SAVE10", category: "discount", campaign_codes: ["SAVE10"] },
      true,
    ],
    ["a reward", new ApplyPromoCodeEvent("R1", "rewards"), false, { action: "rewards", code: "R1" }, false],
    [
      "a campaign with campaigns off",
      new ApplyPromoCodeEvent("C1", "campaign"),
      false,
      { action: "campaign", campaign_codes: ["C1"] },
      true,
    ],
    [
      "a pasted code with blanks around it",
      new ApplyPromoCodeEvent(" save10 ", "promocode"),
      false,
      { action: "promocode", code: "save10" },
      false,
    ],
    [
      "blanks: the applied code again",
      new ApplyPromoCodeEvent("   ", "promocode"),
      false,
      { code: "OLD" },
      false,
    ],
  ])("the request for %s", async (_, event, campaigns, expected, withCampaignCodes) => {
    // Lists the offer and the reward that the rows apply, as the default summary has no rewards.
    answer(
      SUMMARY,
      ok(
        summaryReply({
          available_discounts: { offers: [{ promocode: "SAVE10" }], rewards: [{ code: "R1" }] },
        }),
      ),
    );
    const sent = answer(DISCOUNT, ok(discount("")));
    const { bloc, cart } = withDiscount("uk");
    editSession(appUtils("uk"), (s) => {
      // Set before the load, so that the load and the request after it both see the same feature
      // setting.
      s.foodcourtDTO.locations!.generalsettings!.features!.loyaltyAndPromotions = campaigns;
    });
    bloc.add(new LoadCartSummaryEvent());
    await settle();
    // The load has just applied the reply's WELCOME discount. Putting OLD back gives the row with
    // blanks its expected code.
    cart.appliedDiscount = AppliedDiscount.fromJson(discount("OLD"), "uk");
    bloc.add(event);
    await settle();
    expect(sent[0]).toMatchObject(expected);
    // The match above ignores extra fields, so the absence of campaign_codes needs a check of its
    // own.
    expect("campaign_codes" in sent[0]).toBe(withCampaignCodes);
  });

  it.each<[Edition, string[]]>([
    ["global", ["cp_input_promo_code_applied"]],
    ["uk", ["cp_input_promo_code_applied"]],
  ])("promo code analytics carry the code only (%s)", async (edition, eventNames) => {
    answer(DISCOUNT, ok(discount("NEW")));
    // No summary is loaded here, so Global's load event can't get into the exact list of events
    // compared below.
    const { bloc, events } = ready(edition);
    bloc.add(new ApplyPromoCodeEvent("NEW", "promocode"));
    await settle();
    expect(events.map((e) => e.event)).toEqual(eventNames);
    // An exact comparison: any further property sent with the code would fail it.
    expect(events[0].properties).toEqual({ coupon_string: "NEW" });
  });
});

describe("checkout answers", () => {
  // The questions form a chain: floor depends on building and desk on floor, while seat stands
  // alone. Building B1 allows only F1, B2 allows F1 and F2. The api_call extra makes an answer to
  // building go to the server.
  const QUESTIONS = {
    cartoptiontitle: "Details",
    options: [
      { id: "building", type: "dropdown", order: ["B1", "B2"], extras: { api_call: true } },
      {
        id: "floor",
        type: "radio",
        order: ["F1", "F2"],
        mapping_path: ["building"],
        mapping: { B1: ["F1"], B2: ["F1", "F2"] },
      },
      { id: "desk", type: "dropdown", order: ["D1"], mapping_path: ["floor"] },
      { id: "seat", type: "text" },
    ],
  };

  function withQuestions(edition: Edition) {
    const t = ready(edition);
    const cart = cartV(edition);
    // Parsed anew for each test, so a test may change the options without altering the shared
    // QUESTIONS.
    cart.cartOptions = CartOptions.fromJsonText(JSON.stringify(QUESTIONS), edition);
    return { ...t, cart };
  }

  it("clears the dependent answers in a chain and ends on a loop", async () => {
    const { bloc, states, cart } = withQuestions("uk");
    cart.cartOptions!.options![0].mappingPath = ["desk"]; // building ← desk ← floor ← building
    // Without the extras the answer stays local, and the test sees the clearing alone, with no
    // request after it.
    cart.cartOptions!.options![0].extras = null;
    // All three questions are answered first, so each step of the chain has something to clear.
    for (const [k, v] of [
      ["floor", "F1"],
      ["desk", "D1"],
      ["building", "B1"],
    ])
      cart.selectedCartOption.set(k, v);
    bloc.add(new UpdateSelectedCartOptionEvent(cart.cartOptions!.options![0], "B2"));
    await settle();
    expect(names(states)).toEqual(["CartOptionsUpdated"]);
    // Changing building clears floor, which clears desk, which leads back to building. The walk
    // must stop there: otherwise it would go round forever or wipe the new B2.
    expect(Object.fromEntries(cart.selectedCartOption)).toEqual({ building: "B2" });
  });

  // Each row answers building with B2 and gives the server's reply, a function that reads the
  // cart, the value it must find and the states in order. In the India error row disabling F2
  // shortens the floors of B2 from F1 and F2 to F1 alone, and the refused building answer is gone.
  it.each<[string, Edition, JsonObject, (cart: ReturnType<typeof cartV>) => unknown, unknown, string[]]>([
    [
      "updated options replace the question",
      "uk",
      { type: "updated_cart_options", cart_options: [{ id: "seat", type: "text", default: "S9" }] },
      (c) => c.selectedCartOption.get("seat"),
      "S9",
      ["CartOptionsUpdated", "CartSummaryLoading", "CartSummaryLoaded"],
    ],
    [
      "an error takes the answer back and disables the choices",
      "india",
      { type: "error", message: "Building closed", disabled_ids: { floor: ["F2"] } },
      (c) => [c.selectedCartOption.get("building") ?? null, c.cartOptions!.options![1].mapping!.get("B2")],
      [null, ["F1"]],
      ["CartOptionsUpdated", "CartSummaryLoading", "ShowCartSummaryError", "CartSummaryLoaded"],
    ],
    [
      "an error is silent outside India",
      "global",
      { type: "error", message: "Building closed" },
      (c) => c.selectedCartOption.get("building") ?? null,
      null,
      ["CartOptionsUpdated", "CartSummaryLoading", "CartSummaryLoaded"],
    ],
    [
      "extra charges set the delivery fee",
      "uk",
      { type: "cartextracharges", delivery_price: 2.5 },
      (c) => [c.cartDeliveryFee, c.selectedCartOption.get("building")],
      [2.5, "B2"],
      ["CartOptionsUpdated", "CartSummaryLoading", "CartSummaryLoaded"],
    ],
    [
      "India: an alert reply shows the alert",
      "india",
      { type: "success", alert: { showalert: true, title: "Slot full" } },
      (c) => c.selectedCartOption.get("building"),
      "B2",
      ["CartOptionsUpdated", "CartSummaryLoading", "CartSummaryLoaded", "PlaceOrderFailedAlert"],
    ],
    [
      "a failed call takes the answer back",
      "uk",
      { status: 500 },
      (c) => c.selectedCartOption.get("building") ?? null,
      null,
      ["CartOptionsUpdated", "CartSummaryLoading", "CartSummaryLoaded", "ShowCartSummaryError"],
    ],
  ])("cart options reply: %s", async (_, edition, reply, read, expected, states_) => {
    // A status in the row marks the failed call: it becomes an HTTP 500, while the other rows are
    // sent as the body of a normal reply.
    const sent = answer(OPTIONS, () =>
      reply.status ? HttpResponse.json({ message: "x" }, { status: 500 }) : HttpResponse.json(reply),
    );
    const { bloc, states, cart } = withQuestions(edition);
    bloc.add(new UpdateSelectedCartOptionEvent(cart.cartOptions!.options![0], "B2"));
    await settle();
    expect(names(states)).toEqual(states_);
    expect(read(cart)).toEqual(expected);
    // The request carries the new answer even in the rows where the reply takes it back, so the
    // answer is stored before the call.
    expect(sent[0].selected_cart_options).toMatchObject({ building: "B2" });
  });

  it("answers that call the server go out one after another, in order", async () => {
    // The first reply waits until the test lets it go, however slow the machine.
    let first = true;
    // The promise runs its callback at once, so reply is already set when the test calls it; the
    // exclamation mark tells the compiler so.
    let reply!: () => void;
    const replied = new Promise<void>((resolve) => (reply = resolve));
    const sent = answer(OPTIONS, async () => {
      // Only the first request is held; the second is answered straight away once it is allowed to
      // go out.
      if (first) {
        first = false;
        await replied;
      }
      return HttpResponse.json({ type: "success" });
    });
    const { bloc, cart } = withQuestions("global");
    const building = cart.cartOptions!.options![0];
    bloc.add(new UpdateSelectedCartOptionEvent(building, "B1"));
    // Added without waiting, while the first answer's request is still open.
    bloc.add(new UpdateSelectedCartOptionEvent(building, "B2"));
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // Gives the second request time to go out wrongly; the count below must still be one.
    await settle(3);
    expect(sent).toHaveLength(1);
    reply();
    await settle();
    // The first body holds B1 although B2 was already waiting, so a queued answer doesn't change
    // the cart before its turn.
    expect(sent.map((b) => (b.selected_cart_options as JsonObject).building)).toEqual(["B1", "B2"]);
  });

  it.each<[string, Edition, JsonObject]>([
    ["Global, which starts the answers afresh", "global", {}],
    ["the UK", "uk", {}],
    [
      "a reply that rewrites the typed question",
      "india",
      { cartoptions_data: { cart_options: { seat: { id: "seat", type: "text", default: "S9" } } } },
    ],
    [
      "Global, with a reply that rewrites the typed question",
      "global",
      { cartoptions_data: { cart_options: { seat: { id: "seat", type: "text", default: "S9" } } } },
    ],
  ])("a text typed before the first reply arrives stays: %s", async (_, edition, fields) => {
    // The reply waits until the user has typed, however fast the machine.
    let reply!: () => void;
    // A gate that the test opens once the text is typed, which fixes the order of typing and reply
    // without relying on timing.
    const typed = new Promise<void>((resolve) => (reply = resolve));
    const sent = answer(SUMMARY, async () => {
      await typed;
      return HttpResponse.json(summaryReply(fields));
    });
    const { bloc, states, cart } = withQuestions(edition);
    bloc.add(new LoadCartSummaryEvent());
    // Waits until the load has sent its request, so the text is typed after anything the load does
    // to the answers beforehand.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // Typing writes straight into the cart without an event, so the bloc isn't told and has to
    // respect what it finds when the reply arrives.
    cart.selectedCartOption.set("seat", "4.12");
    reply();
    await vi.waitFor(() => expect(names(states)).toContain("CartSummaryLoaded"));
    // In the rows whose reply rewrites the question, its default S9 must not replace the text
    // typed in the meantime.
    expect(cart.selectedCartOption.get("seat")).toBe("4.12");
  });

  it("an answer that changes the price recalculates the discounts", async () => {
    answer(SUMMARY, ok(summaryReply()));
    const sent = answer(DISCOUNT, ok(discount("")));
    const { bloc, states, cart } = withQuestions("uk");
    bloc.cartSummaryResponse = null;
    bloc.add(new LoadCartSummaryEvent());
    await settle();
    // Empties the recorded list in place; the bloc's states go on being added to this same array,
    // so a new one would stay empty.
    states.length = 0;
    // The fourth question is seat, the one the loaded summary lists in cartoptionids. It has no
    // api_call extra, so the answer leads to the discount request and not to the cart options one.
    bloc.add(new UpdateSelectedCartOptionEvent(cart.cartOptions!.options![3], "12"));
    await settle();
    expect(names(states)).toEqual(["CartOptionsUpdated", "CartSummaryLoading", "CartSummaryLoaded"]);
    expect(sent[0].cartoption).toMatchObject({ seat: "12" });
  });
});

describe("the allergen page", () => {
  it("opens the server's page and never logs the cookie the request carries", async () => {
    // The spy still passes the calls on to the console and records their arguments for the last
    // check.
    const debug = vi.spyOn(console, "debug");
    const sent = answer(GENERIC, ok({ url: "https://allergens.example/r1" }));
    const { bloc, states } = ready("uk");
    editSession(appUtils("uk"), (s) => {
      s.apiHeaders.cookie = "session-secret";
    });
    bloc.add(new ViewAllergensInfoEvent());
    await settle();
    // The loaded state follows the web view, so the summary is in place again behind the opened
    // page.
    expect(names(states)).toEqual(["CartSummaryLoading", "ShowWebView", "CartSummaryLoaded"]);
    expect((states[1] as ShowWebView).url).toBe("https://allergens.example/r1");
    // The cookie has to be in the request body, which shows that the check below isn't met just by
    // leaving it out. The keys must match the server's spelling exactly.
    expect(sent[0]).toMatchObject({
      action: "allergenspage",
      cookie: "session-secret",
      restauarantid: "r:1",
    });
    // Turning the arguments into text also finds the cookie when it was logged deep inside an
    // object.
    expect(JSON.stringify(debug.mock.calls)).not.toContain("session-secret");
  });

  it("a page address that is not a web address is an error", async () => {
    // Parses as a URL but has a scheme that would run script instead of opening a web page.
    answer(GENERIC, ok({ url: "javascript:alert(1)" }));
    const { bloc, states } = ready("global");
    bloc.add(new ViewAllergensInfoEvent());
    await settle();
    // No web view state may appear: the address is refused before the page could open it.
    expect(names(states)).toEqual(["CartSummaryLoading", "ShowCartSummaryError"]);
  });
});

describe("what the page reads", () => {
  // Builds a card whose list length is the number of stamps collected: 3 of 5 gives the entries 0,
  // 1 and 2, which is not complete.
  const stamps = (completed: number, total: number) => ({
    code: `S${completed}`,
    category: "foodstamp_campaign",
    extras: { completed_stamps: Array.from({ length: completed }, (_, i) => i), total_stamps: total },
  });

  // The columns are the reply, the site's features and whether other offers show. In the UK a card
  // counts as complete at 5 of 5, and also when two stamps come as a map with two keys and the
  // total is 2. A card with 2 stamps and a total of 0 doesn't count. Global doesn't filter cards
  // this way, so 0 of 5 still shows.
  it.each<[string, Edition, JsonObject, JsonObject, boolean]>([
    [
      "offers enabled with none to show",
      "global",
      { offers_enabled: true, available_discounts: { offers: [] } },
      {},
      false,
    ],
    [
      "rewards enabled with one",
      "uk",
      { rewards_enabled: true, available_discounts: { rewards: [{ code: "R" }] } },
      {},
      true,
    ],
    [
      "campaigns while campaigns are off",
      "india",
      { available_discounts: { campaigns: [{ code: "C" }] } },
      {},
      false,
    ],
    [
      "campaigns while on",
      "india",
      { available_discounts: { campaigns: [{ code: "C" }] } },
      { loyalty_and_promotions: true },
      true,
    ],
    [
      "UK: only stamp cards none of which is complete",
      "uk",
      { available_discounts: { campaigns: [stamps(3, 5), stamps(2, 0)] } },
      { loyalty_and_promotions: true },
      false,
    ],
    [
      "UK: a completed stamp card",
      "uk",
      { available_discounts: { campaigns: [stamps(5, 5)] } },
      { loyalty_and_promotions: true },
      true,
    ],
    [
      "UK: a completed stamp card whose stamps come as the server's map by key",
      "uk",
      {
        available_discounts: {
          campaigns: [
            {
              code: "M",
              category: "foodstamp_campaign",
              extras: { completed_stamps: { a: { id: "a" }, b: { id: "b" } }, total_stamps: 2 },
            },
          ],
        },
      },
      { loyalty_and_promotions: true },
      true,
    ],
    [
      "Global keeps stamp cards as they are",
      "global",
      { available_discounts: { campaigns: [stamps(0, 5)] } },
      { loyalty_and_promotions: true },
      true,
    ],
  ])("other offers: %s", async (_, edition, reply, features, shown) => {
    // The bare reply is sent without the defaults of summaryReply, whose own offers would
    // otherwise affect the result.
    answer(SUMMARY, ok(reply));
    const { bloc } = ready(edition, { features });
    bloc.add(new LoadCartSummaryEvent());
    await settle();
    expect(bloc.canShowOtherOffers).toBe(shown);
  });

  it.each<[string, string | null, JsonObject | null, { label: string; shown: string } | null]>([
    ["a saved choice shows its name", "building", { building: "cp1" }, { label: "Building", shown: "Tower" }],
    ["nothing saved for the key", "building", { floor: "2" }, null],
    ["the site names no key", null, { building: "cp1" }, null],
  ])("India prefill: %s", async (_, key, saved, expected) => {
    // The site's extras name the question to prefill; the row without a key leaves the extras
    // empty.
    holdSession("india", { frontendExtras: key ? { cartoption_popup_key: key } : {} });
    const { bloc } = testBloc("india");
    const cart = cartV("india");
    cart.cartOptions = CartOptions.fromJsonText(
      JSON.stringify({
        options: [{ id: "building", label: "Building", type: "dropdown", options: { cp1: "Tower" } }],
      }),
      "india",
    );
    // Saved as JSON text and awaited, because the question below is answered at once from what is
    // already stored.
    if (saved) await appUtils("india").prefs.saveString("lastOrderSavedPreferences", JSON.stringify(saved));
    const offer = bloc.shouldShowPrefillCartOptionsDialog();
    // A null offer stays null. Otherwise only the label and the shown name are compared: the saved
    // cp1 has to appear as Tower, the name the question's options give it.
    expect(offer && { label: offer.label, shown: offer.shown }).toEqual(expected);
  });
});
