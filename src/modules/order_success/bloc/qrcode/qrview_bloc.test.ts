/*
 * Checks the pickup QR code logic from the bare payload helpers up to the bloc, mostly under fake
 * timers. A bloc test first holds a site for the edition, then makes the bloc, hands it a checkout
 * reply or a history order, and adds `GenerateQrCode`. Advancing the timers by 0 ms lets the
 * queued events run before anything is read. Results are read from two places: the emitted states,
 * and the edition's cart, whose `qrCodeList` the bloc fills and later changes in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../../../core/codec/codec";
import type { Edition } from "../../../../core/edition/edition";
import { setUpNetworkTests } from "../../../../network/testing/network_test_support";
import { appUtils } from "../../../../session/app_utils";
import { cartV } from "../../../../cartv/cart_v_instance";
import { genOrderIDRestaurantHash } from "../../../../utils/identifiers";
import {
  checkoutReply,
  historyOrder,
  holdSite,
  names,
  qrTestBloc,
  RESTAURANT_ID,
} from "../testing/order_testing";
import {
  orderStatusColor,
  STATUS_GREEN,
  STATUS_GREY,
  STATUS_NEAR_BLACK,
  STATUS_ORANGE,
  STATUS_RED,
} from "./order_status_presentation";
import { pickupPayload, rotatePayload, rotationPeriodSeconds } from "./qr_payload";
import { FoodPickUpCodeRefreshEvent, GenerateQrCode } from "./qrview_event";
import { setSessionFields } from "../../../../session/testing/session_fields";
import { DynamicFlow } from "../../../../records/location/dynamic_flow";

setUpNetworkTests();
// Several groups switch to fake timers before each test; going back here keeps a frozen clock from
// leaking into the groups that run on real time.
afterEach(() => vi.useRealTimers());

describe("pickup payload", () => {
  // The last case shows what joining without escaping means: "O1#t# 1 x A#B#5" splits into five
  // fields instead of four, so only the first two can be found by counting from the left. No items
  // leave an empty third field, seen as "##".
  it.each<[string, Parameters<typeof pickupPayload>, string]>([
    [
      "two wraps and one tea",
      [
        "2024Z0001",
        "2025-03-07 9:05:40",
        [
          { quantity: 2, foodname: "Veg Wrap" },
          { quantity: null, foodname: "Tea" },
        ],
        "1234",
      ],
      "2024Z0001#2025-03-07 9:05:40# 2 x Veg Wrap 1 x Tea#1234",
    ],
    ["no items", ["O1", "2025-03-07 10:00:00", [], "77"], "O1#2025-03-07 10:00:00##77"],
    ["a missing name and id", [null, "t", [{ quantity: 1, foodname: null }], "5"], "#t# 1 x null#5"],
    ["a name with #", ["O1", "t", [{ quantity: 1, foodname: "A#B" }], "5"], "O1#t# 1 x A#B#5"],
  ])("%s", (_n, args, expected) => expect(pickupPayload(...args)).toBe(expected));

  // The item name holds a "#" on purpose: splitting yields an extra field, yet only the field at
  // index 1 is rewritten and joining restores the rest unchanged. Text without any "#" comes back
  // as it was.
  it("rotation replaces only the time of the second field", () => {
    expect(rotatePayload("O1#2025-03-07 9:05:40# 1 x A#B#5", "9:05:50")).toBe(
      "O1#2025-03-07 9:05:50# 1 x A#B#5",
    );
    expect(rotatePayload("plain", "9:05:50")).toBe("plain");
  });

  // The fraction is cut before the comparison with one second: 2.9 becomes 2, while 0.9 becomes 0
  // and so falls back to 10.
  it.each<[number | null, number]>([
    [null, 10],
    [2.9, 2],
    [1, 1],
    [0.9, 10],
    [0, 10],
    [-5, 10],
  ])("refresh_after_sec %j rotates every %i s", (v, s) => expect(rotationPeriodSeconds(v)).toBe(s));
});

describe("codes", () => {
  beforeEach(() => {
    // Date is faked together with the timers, so moving the timers on also moves the time that
    // goes into the stamps.
    vi.useFakeTimers({ toFake: ["setTimeout", "setInterval", "clearTimeout", "clearInterval", "Date"] });
    vi.setSystemTime(new Date(Date.UTC(2025, 2, 7, 9, 5, 30)));
  });

  // The site has to be held before the bloc is made, because the constructor reads the refresh
  // settings once. A null `refresh` leaves those settings out, which means no rotation. The reply
  // carries two orders, and with `withServerCode` also a code list of its own.
  function build(edition: Edition, refresh: JsonObject | null, withServerCode = false) {
    holdSite(edition, refresh ? { order_qr_refresh: refresh } : {});
    const t = qrTestBloc(edition);
    const extras = checkoutReply(
      edition,
      ["2024Z0001", "2024Z0002"],
      withServerCode ? { codes: [{ value: "S", type: "qr" }] } : {},
    );
    t.bloc.checkOutOrderExtras = extras;
    t.bloc.add(new GenerateQrCode());
    return { ...t, extras };
  }

  it.each<Edition>(["uk", "india", "global"])(
    "%s: a rotating code's stamp is the order date and UTC time plus the period",
    async (edition) => {
      const t = build(edition, { enable: true, refresh_after_sec: 10 });
      // Zero milliseconds is enough: the generate event is handled and the codes are built, but no
      // rotation tick has come yet.
      await vi.advanceTimersByTimeAsync(0);
      expect(names(t.states)).toEqual(["QrcodeFirebaseOrderStatusFetchState", "QRGeneratedState"]);
      const list = cartV(edition).qrCodeList;
      expect(list.map((c) => c.orderID)).toEqual(["2024Z0001", "2024Z0002"]);
      const hash = genOrderIDRestaurantHash("2024Z0001", RESTAURANT_ID);
      // At 9:05:30 with a 10 second period the stamp reads 9:05:40, one period ahead of the clock.
      // The hour has no leading zero in a rotating stamp.
      expect(list[0].value).toBe(`2024Z0001#2025-03-07 9:05:40# 2 x Veg Wrap#${hash}`);
      expect(list[0].orderDate).toBe("07-03-2025");
      expect(list[0].type).toBe("order");
      // The clock now stands at 9:05:40, so the tick writes 9:05:50. The list read earlier still
      // shows it, because the codes are changed in place.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(list[0].value).toBe(`2024Z0001#2025-03-07 9:05:50# 2 x Veg Wrap#${hash}`);
      expect(names(t.states).slice(-2)).toEqual(["EmptyStateToAvoidBlocIssueState", "QRRefreshedState"]);
      // Clears the interval, which would otherwise still be running when the test ends.
      t.bloc.resetPreviousData();
    },
  );

  // 0.2 is cut to 0 and becomes the default of 10 seconds, so nothing has rotated after 9 seconds
  // and exactly one rotation has happened after 10.
  it("a period under a second rotates every 10 s", async () => {
    const t = build("uk", { enable: true, refresh_after_sec: 0.2 });
    await vi.advanceTimersByTimeAsync(9_000);
    expect(names(t.states).filter((n) => n === "QRRefreshedState")).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(names(t.states).filter((n) => n === "QRRefreshedState")).toHaveLength(1);
    t.bloc.resetPreviousData();
  });

  it("a period longer than a timer holds does not rotate the codes every few milliseconds", async () => {
    // 2,147,484 s is past the longest delay a timer holds: given as it came, it wrapped round
    // and the interval ran every millisecond.
    const t = build("uk", { enable: true, refresh_after_sec: 2_147_484 });
    await vi.advanceTimersByTimeAsync(1_000);
    expect(names(t.states).filter((n) => n === "QRRefreshedState")).toHaveLength(0);
    t.bloc.resetPreviousData();
  });

  it("without rotation a checkout code carries the local time of building and no timer runs", async () => {
    // Local, so the stamp is the same in every zone the tests run in (half-hour ones too).
    vi.setSystemTime(new Date(2025, 2, 7, 9, 5, 30));
    const t = build("uk", null);
    await vi.advanceTimersByTimeAsync(0);
    expect(cartV("uk").qrCodeList[0].value?.split("#")[1]).toBe("2025-03-07 09:05:30");
    expect(t.bloc.qrTimer).toBeNull();
  });

  it("the server's code list is never emptied or appended to", async () => {
    const t = build("uk", null, true);
    await vi.advanceTimersByTimeAsync(0);
    // The server's copied code comes first; the two built codes, both starting with the "2" of
    // their order ids, are appended after it.
    expect(cartV("uk").qrCodeList.map((c) => c.value?.slice(0, 1))).toEqual(["S", "2", "2"]);
    t.bloc.resetPreviousData();
    // The reply still holds its single code after both building and reset, since the cart works on
    // copies in an array of its own.
    expect(t.extras.codes?.map((c) => c.value)).toEqual(["S"]);
  });

  it("the timer stops once every code is served", async () => {
    const t = build("uk", { enable: true, refresh_after_sec: 5 });
    await vi.advanceTimersByTimeAsync(0);
    // The statuses change in the shared list without telling the bloc; the next tick checks them
    // again and stops the timer by itself.
    for (const c of cartV("uk").qrCodeList) c.orderStatus = "orderserved";
    await vi.advanceTimersByTimeAsync(5_000);
    expect(t.bloc.qrTimer).toBeNull();
  });

  // A served history order gets no code at all. The Global word "ORDER SERVED" is recognised by
  // the "served" inside it, whatever its case.
  it.each<[Edition, string, number]>([
    ["uk", "orderaccepted", 1],
    ["uk", "orderserved", 0],
    ["global", "ORDER SERVED", 0],
  ])("%s: a history order whose word is %s gets %i code", async (edition, word, count) => {
    holdSite(edition);
    const t = qrTestBloc(edition);
    t.bloc.order = historyOrder(edition, { state: word, status: word });
    t.bloc.add(new GenerateQrCode());
    await vi.advanceTimersByTimeAsync(0);
    expect(cartV(edition).qrCodeList).toHaveLength(count);
    if (count) {
      // No refresh settings are held here, so the stamp is the order's own time stamp, not the
      // current time.
      expect(cartV(edition).qrCodeList[0].value?.split("#")[1]).toBe("2025-03-07 12:00:40");
      expect(cartV(edition).qrCodeList[0].orderDate).toBe("07-03-2025");
    }
  });
});

/** The flow extras of a Vendify pickup-code flow. */
const VENDIFY = JSON.stringify({ subflowid: "vendify_integration" });

describe("vendor pickup code", () => {
  // Date stays real in this group: its tests look at flags, states and timer length, not at
  // stamps.
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ["setTimeout", "setInterval", "clearTimeout", "clearInterval"] }),
  );

  it("one disabled code for the first order; a fresh code stays enabled for its expiry, then one tick disables it", async () => {
    holdSite("uk");
    // The flow is set in the session before generating, as it makes the set-up choose the vendor
    // code over the payload codes.
    setSessionFields(appUtils("uk"), { flow: DynamicFlow.fromJson({ id: "pickup", extras: VENDIFY }, "uk") });
    const t = qrTestBloc("uk");
    t.bloc.checkOutOrderExtras = checkoutReply("uk", ["O1", "O2"]);
    t.bloc.add(new GenerateQrCode());
    await vi.advanceTimersByTimeAsync(0);
    const list = cartV("uk").qrCodeList;
    expect(list.map((c) => [c.orderID, c.isEnableQRCode, c.value])).toEqual([["O1", false, null]]);
    // The last three states come from events queued during the set-up. They are handled after the
    // generate handler has emitted its own two states, hence this order.
    expect(names(t.states)).toEqual([
      "QrcodeFirebaseOrderStatusFetchState",
      "QRGeneratedState",
      "EmptyStateToAvoidBlocIssueState",
      "QRRefreshedState",
      "QrcodeGenerateVendifyOrderState",
    ]);
    // Stands in for the arrival of a fresh code: value, enabled flag and expiry are written into
    // the list before the event with `true` starts the expiry timer.
    list[0].value = "PICK";
    list[0].isEnableQRCode = true;
    // Cut to 2 whole seconds, so the code is still enabled at 1,999 ms and disabled at 2,000 ms.
    // Its value stays; only the flag changes.
    list[0].expiryTime = 2.7;
    t.bloc.add(new FoodPickUpCodeRefreshEvent(true, ""));
    await vi.advanceTimersByTimeAsync(1_999);
    expect(list[0].isEnableQRCode).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(list[0].isEnableQRCode).toBe(false);
    expect(list[0].value).toBe("PICK");
    expect(t.bloc.qrTimer).toBeNull();
  });

  it("an expiry longer than a timer holds leaves the fresh code enabled", async () => {
    holdSite("uk");
    setSessionFields(appUtils("uk"), { flow: DynamicFlow.fromJson({ id: "pickup", extras: VENDIFY }, "uk") });
    const t = qrTestBloc("uk");
    t.bloc.checkOutOrderExtras = checkoutReply("uk", ["O1"]);
    t.bloc.add(new GenerateQrCode());
    await vi.advanceTimersByTimeAsync(0);
    const list = cartV("uk").qrCodeList;
    list[0].value = "PICK";
    list[0].isEnableQRCode = true;
    // Past the longest delay a timer holds: given as it came, it wrapped round and fired at once.
    list[0].expiryTime = 2_147_484;
    t.bloc.add(new FoodPickUpCodeRefreshEvent(true, ""));
    await vi.advanceTimersByTimeAsync(1_000);
    expect(list[0].isEnableQRCode).toBe(true);
    t.bloc.resetPreviousData();
  });
});

describe("vendor pickup code of a history order", () => {
  it.each<[string, string | null, string]>([
    ["SG", "Wraps", "Wraps"],
    // The name alone, and nothing (not "null") when the order has none.
    ["SG", null, ""],
  ])("base country %s, restaurant %j: caption %j", (country, name, caption) => {
    holdSite("uk");
    const u = appUtils("uk");
    const before = u.baseCountryCode;
    // The session object is shared by the tests of an edition, so the `finally` block puts the
    // former country back even when an expectation fails.
    u.setBaseCountryCode(country, false);
    try {
      const t = qrTestBloc("uk");
      t.bloc.order = historyOrder("uk", {
        restaurant: { id: RESTAURANT_ID, name },
        extras: { flow_extras: VENDIFY },
      });
      // Called directly rather than through an event: the set-up is synchronous, so the list can
      // be read at once.
      t.bloc.initialSetup();
      expect(cartV("uk").qrCodeList.map((c) => [c.name, c.isEnableQRCode])).toEqual([[caption, false]]);
    } finally {
      u.setBaseCountryCode(before, false);
    }
  });
});

describe("india status presentation", () => {
  // Text and colour come from separate tables and need not agree: "orderdispatched" reads PREPARED
  // but is near black, because no colour group holds it. An empty or unknown word gets both
  // fallbacks.
  it.each<[string, string, number]>([
    ["ORDERSERVED", "SERVED", STATUS_GREEN],
    ["orderprepared", "PREPARED", STATUS_GREEN],
    ["orderdispatched", "PREPARED", STATUS_NEAR_BLACK],
    ["autocancel", "REJECTED", STATUS_RED],
    ["noshowup", "NOT COLLECTED", STATUS_RED],
    ["partialrejectpending", "PREPARING", STATUS_GREY],
    // Waiting for its payment, not being prepared.
    ["orderpaypending", "PAYMENT PENDING", STATUS_ORANGE],
    ["PAYMENTPENDING", "PAYMENT PENDING", STATUS_ORANGE],
    ["", "PREPARED", STATUS_NEAR_BLACK],
    ["whatever", "PREPARED", STATUS_NEAR_BLACK],
  ])("%j shows %s", (word, text, colour) => {
    const t = qrTestBloc("india");
    expect(t.bloc.getOrderStatus(word).displayText).toBe(text);
    expect(orderStatusColor(word)).toBe(colour);
  });

  // Either the order type or a `slotbooking` key in the cart options is enough. The last row has
  // no order, only a checkout reply, which alone does not make an order scheduled.
  it.each<[JsonObject | null, boolean, string | null]>([
    [{ ordertype: "preorder" }, false, "SCHEDULED"],
    [{ cartoptions: { slotbooking: { id: "slotbooking" } } }, false, "SCHEDULED"],
    [{}, false, null],
    [null, true, null],
  ])("scheduled text of %j", (fields, withExtras, expected) => {
    holdSite("india");
    const t = qrTestBloc("india");
    const order = fields ? historyOrder("india", fields) : null;
    expect(t.bloc.scheduledTextForPreorder(order, withExtras ? checkoutReply("india") : null)).toBe(expected);
  });
});
