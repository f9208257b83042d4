/*
 * Feeds events to the order bloc of the UK, Global and India editions and compares the states it
 * emits, by class name and by content, with what each edition should give. A test builds its bloc
 * with `orderTestBloc`, fills the edition's cart or the bloc's own order, adds an event and lets
 * time pass with `settle`, `vi.waitFor` or fake timers before it reads `t.states`. The cart and
 * session are reached by edition rather than through the bloc, so a test sets the codes it depends
 * on before it sends its event. Order following runs against an in-memory database whose listener
 * count shows whether anything stayed attached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { http } from "msw";
import type { JsonObject } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { CheckOutOrderExtras, qrCode } from "../../../records/cart/checkout_reply";
import { HttpResponse, setUpNetworkTests } from "../../../network/testing/network_test_support";
import { appUtils } from "../../../session/app_utils";
import { cartV } from "../../../cartv/cart_v_instance";
import {
  DownloadKioskInvoiceEvent,
  ObserveOrderStatusChangesEvent,
  OnLinkClickEvent,
  OrderDetailsInvoiceDownloadEvent,
  OrderETAEvent,
  OrderInitial,
  OrderServedButtonClickPressedEvent,
  OrderSuccessScreenBackClickEvent,
  TaxBreakdownClickEvent,
} from "./order_event";
import { invoiceFileName } from "./order_bloc";
import { SendOrderJourneyFeedbackRatingEvent } from "./order_event";
import { SendOrderJourneyFeedbackRatingState } from "./order_state";
import {
  ApiFailureState,
  LoadOrderDataState,
  OnLinkClickResponseState,
  OrderETAState,
  OrderSuccessScreenBackState,
  TaxBreakupClickedState,
} from "./order_state";
import {
  checkoutReply,
  historyOrder,
  holdSite,
  names,
  orderTestBloc,
  RESTAURANT_ID,
  settle,
} from "./testing/order_testing";
import { MemoryDatabaseApp } from "../../../platform/realtime_database_memory";
import { formatPattern } from "../../../utils/dates/date_pattern";
import { setSessionFields } from "../../../session/testing/session_fields";
import { restoreZoneAfterEach } from "../../../testing/time_zone";

const env = setUpNetworkTests();
// The status walk and countdown groups turn fake timers on before each test and do not turn them
// off themselves. Undoing it here, for the whole file, lets the later groups wait for their HTTP
// replies on the real clock.
afterEach(() => vi.useRealTimers());

/**
 * The states one page set-up emits, in this order. Tests compare the full list with `toEqual`, so
 * a missing, repeated or reordered state fails them, and so does an extra failure state.
 */
const SET_UP = ["OrderEtaFakeState", "LoadOrderDataState", "QrcodeRefreshState"];

/**
 * Takes the first loaded page in the list and gives undefined while there is none, which is what
 * lets `vi.waitFor` poll on it. Because the first one wins, a test that sets the page up twice has
 * to empty the list in between to see the second.
 */
function pageData(states: readonly unknown[]) {
  const s = states.find((x) => x instanceof LoadOrderDataState) as LoadOrderDataState | undefined;
  return s?.commonOrderPageData;
}

describe("set-up", () => {
  beforeEach(() => {
    for (const e of ["global", "uk", "india"] as const) holdSite(e);
  });

  // Of the two orders placed, 2024Z0001 and 2024Z0002, the reference shown is the second one's.
  // India shows the bare order id and a date with spaces, while the UK and Global show the "R-"
  // reference and a date with hyphens.
  it.each<[Edition, string, string]>([
    ["uk", "R-2024Z0002", "07-Mar-2025"],
    ["global", "R-2024Z0002", "07-Mar-2025"],
    ["india", "2024Z0002", "07 Mar 2025"],
  ])(
    "%s: a checkout reply of two orders gives the last reference id and both orders' lines",
    async (edition, ref, date) => {
      const t = orderTestBloc(edition);
      // One note is blank on purpose: the page must show just "No onions", with no separator or
      // empty line left over from the first entry.
      cartV(edition).noteToKitchenMap.set("a", "").set("b", "No onions");
      t.bloc.add(new OrderInitial(null, checkoutReply(edition, ["2024Z0001", "2024Z0002"])));
      await settle();
      expect(names(t.states)).toEqual(SET_UP);
      const data = pageData(t.states)!;
      expect(data.referenceId).toBe(ref);
      expect(data.orderDate).toBe(date);
      expect(data.orderTime).toBe("09:05 AM");
      expect(data.noteToKitchen).toBe("No onions");
      expect(data.restaurantName).toBe("Wraps");
      expect(data.foodCourtName).toBe("Atrium");
      // Each order brings one line, so two equal entries are expected; a page built from the last
      // order alone would give one.
      expect(data.cartOrderItems?.map((l) => l.foodItemSummary?.[0]?.foodItemName)).toEqual([
        "2 x Veg Wrap",
        "2 x Veg Wrap",
      ]);
      expect(t.events.includes("order_success_loaded")).toBe(edition === "global");
    },
  );

  // For the id C745Z26123017491239 the UK shows the reference the server formatted, and without
  // one falls back to what follows the Z, 26123017491239. India shows the whole id even when a
  // formatted reference is there. The page after checkout and the page from the history get their
  // data by different routes, and a customer must see the same number on both.
  it.each<[Edition, string | null, string]>([
    ["uk", "491239", "491239"],
    ["uk", null, "26123017491239"],
    ["global", "491239", "491239"],
    ["india", "491239", "C745Z26123017491239"],
  ])(
    "%s: the order just placed and the same order from the history show one reference (%s)",
    async (edition, reference, shown) => {
      const id = "C745Z26123017491239";
      const placed = orderTestBloc(edition);
      const reply = checkoutReply(edition, [id]);
      const detail = reply.orderdetails!.get(id)!;
      // The reply is changed after it was built. The spread replaces the reference alone and keeps
      // the other fields of the formatted id, and null removes the formatted id altogether.
      detail.formattedOrderid =
        reference === null ? null : { ...detail.formattedOrderid!, referenceId: reference };
      placed.bloc.add(new OrderInitial(null, reply));
      await vi.waitFor(() => expect(pageData(placed.states)).toBeDefined());
      // Without a reference the key is left out of the history JSON instead of being sent as null,
      // so that the reopened order matches the placed one, which has no formatted id either.
      const formatted: JsonObject =
        reference === null ? {} : { formatted_orderid: { reference_id: reference } };
      const reopened = orderTestBloc(edition);
      reopened.bloc.add(new OrderInitial(historyOrder(edition, { orderid: id, ...formatted }), null, true));
      await vi.waitFor(() => expect(pageData(reopened.states)).toBeDefined());
      expect([pageData(placed.states)!.referenceId, pageData(reopened.states)!.referenceId]).toEqual([
        shown,
        shown,
      ]);
    },
  );

  // With no formatted id to use, the UK and Global cut the order id AB12Z345 down to the part
  // after the Z, and India keeps it whole.
  it.each<[Edition, string, string]>([
    ["uk", "345", "ORDER ACCEPTED"],
    ["global", "345", "ORDER ACCEPTED"],
    ["india", "AB12Z345", "orderaccepted"],
  ])("%s: a history order without formatted id", async (edition, ref) => {
    const t = orderTestBloc(edition);
    t.bloc.add(new OrderInitial(historyOrder(edition), null, true));
    await settle();
    expect(names(t.states)).toEqual(SET_UP);
    const data = pageData(t.states)!;
    expect(data.referenceId).toBe(ref);
    expect(data.orderTime).toBe("12:00 PM");
    expect(data.restaurantID).toBe(RESTAURANT_ID);
    expect(data.preOrderDetails?.name).toBe("Wraps");
    // The third argument of `OrderInitial` was true, and the bloc keeps it as its kiosk invoice
    // flag.
    expect(t.bloc.isKioskInvoice).toBe(true);
  });

  // The reply names an order id but has no details for it. Set-up must still run to its end with
  // an empty time, because a throw halfway would leave the page without its loaded state.
  it.each<Edition>(["global", "uk", "india"])(
    "%s: a reply without the order's details (found in the order list) still sets the page up",
    async (edition) => {
      const t = orderTestBloc(edition);
      t.bloc.add(
        new OrderInitial(
          null,
          CheckOutOrderExtras.create({
            orderids: ["2024Z0001"],
            orderstatus: "orderpaid",
            showCafePass: false,
            showOrderJourneyFeedback: false,
          }),
        ),
      );
      await settle();
      expect(names(t.states)).toEqual(SET_UP);
      expect(pageData(t.states)?.orderTime).toBe("");
    },
  );

  // Only a timestamp with date, hours, minutes and seconds yields a time: "2025-03-07 12:00:40"
  // gives "12:00 PM". Null, a bare date, a time without seconds and plain text give an empty time,
  // and none of them may stop the set-up.
  it.each<[Edition, string | null, string]>([
    ["global", null, ""],
    ["uk", null, ""],
    ["india", null, ""],
    ["global", "2025-03-07 12:00", ""],
    ["uk", "2025-03-07", ""],
    ["uk", "not a date", ""],
    ["uk", "2025-03-07 12:00:40", "12:00 PM"],
  ])("%s: a history order whose timestamp is %s still sets the page up", async (edition, timestamp, time) => {
    const t = orderTestBloc(edition);
    t.bloc.add(new OrderInitial(historyOrder(edition, { timestamp }), null, true));
    await settle();
    expect(names(t.states)).toEqual(SET_UP);
    expect(pageData(t.states)?.orderTime).toBe(time);
  });

  // The first object of a row is laid over the order's own details and the second goes into the
  // reply as a whole. Order times are read on the 12-hour clock, so "12:30 PM" is shown as it is,
  // while "12:30" without AM or PM gives an empty time instead of an error.
  it.each<[Edition, string, JsonObject, JsonObject, string]>([
    ["global", "a 24-hour order time", { ordertime: "12:30" }, {}, ""],
    ["uk", "a 24-hour order time", { ordertime: "12:30" }, {}, ""],
    ["global", "an ordered time stamp without seconds", { orderedtimestamp: "2025-03-07 12:30" }, {}, ""],
    ["uk", "a multi-date time in 24 hours", {}, { multi_preorder_current_date: "12-Mar-2025, 13:30" }, ""],
    ["uk", "a 12-hour order time", { ordertime: "12:30 PM" }, {}, "12:30 PM"],
  ])("%s: a checkout reply with %s still sets the page up", async (edition, _n, detail, fields, time) => {
    const t = orderTestBloc(edition);
    const reply = checkoutReply(edition, ["2024Z0001"], fields);
    // Written straight onto the detail inside the reply, so the bloc meets these values exactly as
    // given.
    Object.assign(reply.orderdetails!.get("2024Z0001")!, detail);
    t.bloc.add(new OrderInitial(null, reply));
    await settle();
    expect(names(t.states)).toEqual(SET_UP);
    expect(pageData(t.states)?.orderTime).toBe(time);
  });

  it.each<Edition>(["global", "uk", "india"])(
    "%s: a multi-date pre-order shows the date before its first comma and the time after its last",
    async (edition) => {
      const t = orderTestBloc(edition);
      const extras = checkoutReply(edition, ["2024Z0001"], {
        multi_preorder_current_date: "12-Mar-2025, 01:30 PM",
      });
      t.bloc.add(new OrderInitial(null, extras));
      await settle();
      const data = pageData(t.states)!;
      // "12-Mar-2025, 01:30 PM" splits at its comma. The UK and Global keep the date part as sent,
      // and India rewrites it with spaces.
      expect(data.orderDate).toBe(edition === "india" ? "12 Mar 2025" : "12-Mar-2025");
      expect(data.orderTime).toBe("01:30 PM");
    },
  );

  // After a back press the UK and India emit the back state first and then set the page up again,
  // since nothing here resets the bloc. The test that follows covers a page that does reset it.
  it.each<[Edition, boolean, string[]]>([
    ["uk", false, ["OrderSuccessScreenBackState", ...SET_UP]],
    ["india", false, ["OrderSuccessScreenBackState", ...SET_UP]],
    // While the done dialog is open the host's back press does nothing.
    ["global", true, []],
  ])("%s: the host's back press (done dialog open: %s)", async (edition, dialog, expected) => {
    const t = orderTestBloc(edition);
    const order = historyOrder(edition);
    t.bloc.add(new OrderInitial(order, null, false));
    await settle();
    // The cart's code for this order carries a status of its own, and the back state must report
    // that one, "orderprepared". It is put in place after the set-up so that it is the cart's
    // value at the moment of the press.
    cartV(edition).qrCodeList = [qrCode({ orderID: order.orderid, orderStatus: "orderprepared" })];
    t.bloc.isDoneDialogShown = dialog;
    // Emptied in place, because the test bloc goes on adding to this same array; a new array would
    // receive nothing.
    t.states.length = 0;
    t.bloc.add(new OrderSuccessScreenBackClickEvent());
    await settle();
    expect(names(t.states)).toEqual(expected);
    if (!dialog) {
      const back = t.states[0] as OrderSuccessScreenBackState;
      expect(back.orderStatus).toBe("orderprepared");
    }
  });

  // A listener here resets the bloc on the back state, after which it holds neither order nor
  // reply. If the bloc then went on to set up again, India would treat that as a page to load, and
  // a checkout's side effects could follow: a changed payment choice, a logged event, a user saved
  // as not new. The assertions check each of these.
  it.each<Edition>(["global", "uk", "india"])(
    "%s: back from an order the page lets go on its back state sets nothing up again as a checkout",
    async (edition) => {
      let notNew = 0;
      const t = orderTestBloc(edition, null, {
        saveNotNewUser: () => {
          notNew++;
          return Promise.resolve();
        },
      });
      // As the history page does: its back state resets the component.
      t.bloc.subscribe((s) => {
        if (s instanceof OrderSuccessScreenBackState) t.bloc.resetPreviousData();
      });
      t.bloc.add(new OrderInitial(historyOrder(edition), null, false));
      await settle();
      t.states.length = 0;
      // The first set-up may log events of its own, so they are dropped to leave only what the
      // back press causes.
      t.events.length = 0;
      // A cart on its way to checkout keeps its chosen payment.
      cartV(edition).selectedPaymentId = "card-1";
      t.bloc.add(new OrderSuccessScreenBackClickEvent());
      await settle();
      expect(cartV(edition).selectedPaymentId).toBe("card-1");
      expect(names(t.states)).toEqual(["OrderSuccessScreenBackState"]);
      expect([t.bloc.isFromOrderSuccess, t.bloc.order, t.events, notNew]).toEqual([false, null, [], 0]);
    },
  );

  // India sets the page up even with nothing to show, while the UK and Global emit no state at
  // all.
  it.each<[Edition, string[]]>([
    ["uk", []],
    ["global", []],
    ["india", SET_UP],
  ])("%s: neither order nor reply", async (edition, expected) => {
    const t = orderTestBloc(edition);
    t.bloc.add(new OrderInitial());
    await settle();
    expect(names(t.states)).toEqual(expected);
  });
});

describe("status walk", () => {
  // Only the timer functions are faked. The date stays real, since the walks build both the
  // database path and the order's date from the current day.
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ["setTimeout", "setInterval", "clearTimeout", "clearInterval"] }),
  );

  // Starts following order O1 and returns once its first status has arrived. The node is written
  // before the event is sent, so the listener finds "orderaccepted" waiting and the code moves on
  // from "orderplaced". The same code object sits in the cart and in the event, which lets tests
  // read the bloc's updates from `code.orderStatus`. The status lies under "acs" for Global and
  // under "b" for the other two.
  async function walk(edition: Edition) {
    const db = new MemoryDatabaseApp("t", {});
    const t = orderTestBloc(edition, db);
    const today = formatPattern(new Date(), "dd-MM-yyyy");
    const base = `backend/quenta/orders/${today}/${RESTAURANT_ID}`;
    const child = edition === "global" ? "acs" : "b";
    db.write(`${base}/pending/O1/${child}`, "orderaccepted");
    const code = qrCode({
      type: "order",
      orderID: "O1",
      orderStatus: "orderplaced",
      orderDate: today,
      restaurantID: RESTAURANT_ID,
    });
    cartV(edition).qrCodeList = [code];
    t.bloc.add(new ObserveOrderStatusChangesEvent([code]));
    // Ten milliseconds are enough for the bloc to attach its listener and receive the first value,
    // and too short to count as a wait for a retry.
    await vi.advanceTimersByTimeAsync(10);
    return { db, t, base, child, code };
  }

  it.each<Edition>(["uk", "india"])(
    "%s: pending, then completed after a retry, then served detaches",
    async (edition) => {
      const { db, t, base, child, code } = await walk(edition);
      expect(code.orderStatus).toBe("orderaccepted");
      // India holds two listeners on a pending order where the UK holds one, so the counts in this
      // test differ by edition.
      expect(db.listenerCount).toBe(edition === "india" ? 2 : 1);
      // Removing the pending node is how the order leaves the pending list. The bloc must then
      // look under completed, where nothing has been written yet.
      db.write(`${base}/pending/O1`, null);
      await vi.advanceTimersByTimeAsync(10);
      // The pending listener was replaced by the completed one and cancelled.
      expect(db.listenerCount).toBe(edition === "india" ? 2 : 1);
      // The completed node appears 210 ms after the pending one went, so the first look there
      // finds nothing. The 600 ms that follow give a retry the time to find "orderprepared".
      await vi.advanceTimersByTimeAsync(200);
      db.write(`${base}/completed/O1/${child}`, "orderprepared");
      await vi.advanceTimersByTimeAsync(600);
      expect(code.orderStatus).toBe("orderprepared");
      db.write(`${base}/completed/O1/${child}`, "orderserved");
      await vi.advanceTimersByTimeAsync(10);
      expect(code.orderStatus).toBe("orderserved");
      // For the UK and India "orderserved" is final: its arrival alone ends the order's
      // subscription, before any reset. The reset then has to bring the database's own listener
      // count to zero as well.
      expect(t.bloc.orderSubscriptions.size).toBe(0);
      t.bloc.resetPreviousData();
      expect(db.listenerCount).toBe(0);
      expect(t.bloc.liveListenerCount).toBe(0);
      // At least one card refresh for each of accepted, prepared and served. It is a lower bound,
      // so further refreshes do not fail the test.
      expect(names(t.states).filter((n) => n === "QrcodeRefreshState").length).toBeGreaterThanOrEqual(3);
    },
  );

  // Five seconds with no node use up the retries. The bloc must still be listening after that, or
  // a status the kitchen writes late, here back under pending, would never reach the card.
  it.each<Edition>(["global", "uk", "india"])(
    "%s: an order whose node is written only after the retries ran out is still followed",
    async (edition) => {
      const { db, t, base, child, code } = await walk(edition);
      db.write(`${base}/pending/O1`, null);
      await vi.advanceTimersByTimeAsync(5_000);
      db.write(`${base}/pending/O1/${child}`, "orderprepared");
      await vi.advanceTimersByTimeAsync(10);
      expect(code.orderStatus).toBe("orderprepared");
      t.bloc.resetPreviousData();
      expect(db.listenerCount).toBe(0);
    },
  );

  it.each<Edition>(["uk", "india"])(
    "%s: a kitchen word after the user's served leaves the order served",
    async (edition) => {
      env.server.use(http.post("*/v2/app/service/orderserved", () => HttpResponse.json({ message: "ok" })));
      const { db, t, base, child, code } = await walk(edition);
      t.bloc.add(new OrderServedButtonClickPressedEvent("O1"));
      // The reply arrives through the mocked network and not through a faked timer, so advancing
      // the clock by a fixed amount would not be sure to bring it. `waitFor` keeps checking until
      // the state is there.
      await vi.waitFor(() => expect(names(t.states)).toContain("ApiSuccessState"));
      // The word that "served" stored is captured and compared later, so the test checks that the
      // status does not change rather than which word it is.
      const served = code.orderStatus;
      db.write(`${base}/pending/O1/${child}`, "orderprepared");
      await vi.advanceTimersByTimeAsync(10);
      expect(code.orderStatus).toBe(served);
      expect(t.bloc.currentOrderStatus).toBe(served);
      expect(t.bloc.orderSubscriptions.size).toBe(0);
      t.bloc.resetPreviousData();
    },
  );

  it("india: the live items and cancelled items of the pending order, then one refresh", async () => {
    const { db, t, base } = await walk("india");
    // The lists show which node is which: the one entry under "x" ends up among the cancelled
    // items and the two under "c" among the food items.
    db.write(`${base}/pending/O1/x`, [{ g: "f3", d: "Samosa", e: 1, f: 20 }]);
    // Cleared between the two writes, so the single refresh expected below is counted from here
    // on.
    t.states.length = 0;
    db.write(`${base}/pending/O1/c`, [
      { g: "f1", d: "Masala Tea", e: 2, f: 15 },
      { g: "f2", d: "Idli", e: 1, f: 40 },
    ]);
    await vi.advanceTimersByTimeAsync(10);
    expect(t.bloc.foodItems).toHaveLength(2);
    expect(t.bloc.cancelledFoodItems).toHaveLength(1);
    expect(names(t.states).filter((n) => n === "QrcodeRefreshState")).toHaveLength(1);
    t.bloc.resetPreviousData();
    // A reset empties both item lists as well as the listeners, so the next order does not start
    // with this one's food.
    expect([t.bloc.foodItems, t.bloc.cancelledFoodItems]).toEqual([[], []]);
    expect(db.listenerCount).toBe(0);
  });

  // Global differs from the other editions: "orderserved" is stored but listening goes on. The
  // next different word, "orderreviewed", is not stored and only ends the listening, so the code
  // stays at "orderserved".
  it("global: a final word is stored; the next different word stops all listening", async () => {
    const { db, base, code, t } = await walk("global");
    db.write(`${base}/pending/O1/acs`, "orderserved");
    await vi.advanceTimersByTimeAsync(10);
    expect(code.orderStatus).toBe("orderserved");
    db.write(`${base}/pending/O1/acs`, "orderreviewed");
    await vi.advanceTimersByTimeAsync(10);
    expect(code.orderStatus).toBe("orderserved");
    expect(db.listenerCount).toBe(0);
    expect(t.bloc.liveListenerCount).toBe(0);
  });

  // The pending node is gone and a retry is due when the bloc is reset or closed. The retry must
  // not attach a listener afterwards, and the five seconds leave room for it to try.
  it.each(["reset", "close"])("a %s while a retry waits leaves no listener behind", async (how) => {
    const { db, t, base } = await walk("uk");
    db.write(`${base}/pending/O1`, null);
    await vi.advanceTimersByTimeAsync(10);
    if (how === "reset") t.bloc.resetPreviousData();
    else await t.bloc.close();
    await vi.advanceTimersByTimeAsync(5000);
    expect(db.listenerCount).toBe(0);
  });

  // Realtime database keys may not contain these characters, and a slash would address a deeper
  // node: "a/b" would mean the child b of a. Such an id must lead to no listener at all, not even
  // through a later retry.
  it.each(["a/b", "a.b", "a#b", "a$b", "a[b", "a]b", ""])(
    "an order id %j from a reply is never used as a path",
    async (id) => {
      const db = new MemoryDatabaseApp("t", {});
      const t = orderTestBloc("uk", db);
      const today = formatPattern(new Date(), "dd-MM-yyyy");
      const code = qrCode({ type: "order", orderID: id, orderDate: today, restaurantID: RESTAURANT_ID });
      cartV("uk").qrCodeList = [code];
      t.bloc.add(new ObserveOrderStatusChangesEvent([code]));
      await vi.advanceTimersByTimeAsync(5000);
      expect(db.listenerCount).toBe(0);
    },
  );

  // Tries fall at 0, 500, 1000, 1500, 2000 and 2500 ms. A database ready at 1200 ms is found by
  // the third retry, at 1500 ms, and the order is followed. One ready at 4000 ms comes after the
  // last retry, so nothing is followed.
  it.each<[number, number]>([
    [1200, 1],
    [4000, 0],
  ])(
    "india: a database ready after %i ms: %i order followed (five retries, 500 ms apart)",
    async (delay, listeners) => {
      const db = new MemoryDatabaseApp("t", {});
      let ready = false;
      // This timer runs on the same faked clock as the bloc's retries, which makes the moment of
      // readiness exact.
      setTimeout(() => (ready = true), delay);
      const t = orderTestBloc("india", null, { database: () => Promise.resolve(ready ? db : null) });
      const today = formatPattern(new Date(), "dd-MM-yyyy");
      const code = qrCode({ type: "order", orderID: "O1", orderDate: today, restaurantID: RESTAURANT_ID });
      cartV("india").qrCodeList = [code];
      t.bloc.add(new ObserveOrderStatusChangesEvent([code]));
      await vi.advanceTimersByTimeAsync(5000);
      expect(t.bloc.orderSubscriptions.size).toBe(listeners);
      t.bloc.resetPreviousData();
      expect(db.listenerCount).toBe(0);
    },
  );

  // The database path is built for the current day, so a code of another day has nothing to
  // follow. The card still gets its one refresh, so that it is drawn.
  it("a code not dated today is not followed and refreshes the card once", async () => {
    const db = new MemoryDatabaseApp("t", {});
    const t = orderTestBloc("uk", db);
    const code = qrCode({
      type: "order",
      orderID: "O1",
      orderDate: "01-01-2020",
      restaurantID: RESTAURANT_ID,
    });
    t.bloc.add(new ObserveOrderStatusChangesEvent([code]));
    await vi.advanceTimersByTimeAsync(10);
    expect(db.listenerCount).toBe(0);
    expect(names(t.states)).toEqual(["QrcodeRefreshState"]);
  });
});

describe("countdown", () => {
  // 7 March 2025, 12:00:40, since months count from zero. The 40 seconds matter: they show whether
  // an edition keeps or drops the seconds of the order time.
  const START = new Date(2025, 2, 7, 12, 0, 40);
  beforeEach(() => {
    // The date is faked here too, because the time left is measured against the current time,
    // which has to move together with the timers.
    vi.useFakeTimers({ toFake: ["setTimeout", "setInterval", "clearTimeout", "clearInterval", "Date"] });
    vi.setSystemTime(START);
  });

  // Turns each countdown state into one string such as "orderPreparing 04:50 mins". States without
  // a time would end in a space, which the trim removes.
  function etaStates(states: readonly unknown[]) {
    return states
      .filter((s): s is OrderETAState => s instanceof OrderETAState)
      .map((s) => `${s.status} ${s.timeText}`.trim());
  }

  // Begins a countdown for a history order. The cart's codes are emptied so that the status comes
  // from the order, and the word is put in both `state` and `status` because the editions do not
  // read the same field.
  async function start(edition: Edition, eta: string, state: string, at: Date = START) {
    vi.setSystemTime(at);
    const t = orderTestBloc(edition);
    t.bloc.order = historyOrder(edition, { otherdetails: { eta_min: eta }, state, status: state });
    cartV(edition).qrCodeList = [];
    t.bloc.add(new OrderETAEvent(0));
    // Advancing by zero lets the pending promises and any immediate timer run without using up a
    // second of the countdown.
    await vi.advanceTimersByTimeAsync(0);
    return t;
  }

  // India keeps the seconds of the order time: 12:00:40 plus 5:30 leaves 5:30, shown as 5 mins. A
  // prepared order changes its word as the end nears: with 4:50 left it is "orderPrepared", with
  // 1:20 left "orderready". An empty estimate or a served order gives a single "none", and the
  // word "init" shows one count and ends at the next second.
  it.each<[Edition, string, string, number, string[]]>([
    // UK and Global drop the order time's seconds: final 12:05:30, 4:50 left at 12:00:40.
    ["uk", "05:30", "orderaccepted", 1000, ["orderPreparing 04:50 mins", "orderPreparing 04:49 mins"]],
    ["uk", "15", "orderaccepted", 0, ["orderPreparing 14:35 mins"]],
    ["uk", "", "orderaccepted", 5000, ["none"]],
    ["uk", "05:30", "orderprepared", 5000, ["orderPrepared"]],
    ["uk", "02:00", "orderprepared", 0, ["orderready"]],
    ["uk", "05:30", "init", 1000, ["orderPreparing 04:50 mins", "none"]],
    ["global", "05:30", "ORDER PREPARED", 0, ["orderPrepared"]],
    ["india", "05:30", "orderaccepted", 0, ["orderPreparing 5 mins"]],
    ["india", "05:30", "orderserved", 0, ["none"]],
  ])("%s eta %j word %s", async (edition, eta, state, after, expected) => {
    const t = await start(edition, eta, state);
    await vi.advanceTimersByTimeAsync(after);
    expect(etaStates(t.states)).toEqual(expected);
  });

  /** A checkout of order O1 at 12:00 (or `ordertime`) on 7 March 2025, ready in 5½ minutes. */
  function checkedOutAtNoon(edition: Edition, ordertime = "12:00 PM") {
    const t = orderTestBloc(edition);
    // The reply is put directly on the bloc, skipping `OrderInitial`, so no set-up states are
    // emitted and the countdown starts from the reply alone. The date is written in the form the
    // edition uses.
    t.bloc.checkOutOrderExtras = CheckOutOrderExtras.fromJson(
      {
        orderdetails: {
          O1: {
            orderdate: edition === "india" ? "07 Mar 2025" : "07-Mar-2025",
            ordertime,
            eta_min: "05:30",
          },
        },
      },
      edition,
    );
    return t;
  }

  // A checkout's time has no seconds, so even India counts from 12:00:00 here: ready at 12:05:30,
  // with 4:50 left at 12:00:40, shown as 4 mins where the history order above showed 5.
  it.each<[Edition, string]>([
    ["uk", "orderPreparing 04:50 mins"],
    ["india", "orderPreparing 4 mins"],
  ])("%s: a checkout counts from the order's date and time", async (edition, expected) => {
    const t = checkedOutAtNoon(edition);
    cartV(edition).qrCodeList = [qrCode({ type: "order", orderID: "O1", orderStatus: "orderaccepted" })];
    t.bloc.add(new OrderETAEvent(0));
    await vi.advanceTimersByTimeAsync(0);
    expect(etaStates(t.states)).toEqual([expected]);
    t.bloc.resetPreviousData();
  });

  // The reply's time is on the 12-hour clock: the hour after midnight is "12:xx AM".
  it.each<[Edition, string, Date]>([
    ["uk", "12:00 AM", new Date(2025, 2, 7, 0, 0, 40)],
    ["global", "12:00 AM", new Date(2025, 2, 7, 0, 0, 40)],
    ["uk", "12:59 AM", new Date(2025, 2, 7, 0, 59, 40)],
    ["global", "02:00 PM", new Date(2025, 2, 7, 14, 0, 40)],
    ["uk", "11:59 PM", new Date(2025, 2, 7, 23, 59, 40)],
  ])("%s: a checkout at %s counts its 5½ minutes from then", async (edition, ordertime, at) => {
    // The clock is set 40 seconds after the order time in every row, so the answer is 04:50 each
    // time. Reading "12:00 AM" as noon would put the end twelve hours too late.
    vi.setSystemTime(at);
    const t = checkedOutAtNoon(edition, ordertime);
    const accepted = edition === "global" ? "ORDER ACCEPTED" : "orderaccepted";
    cartV(edition).qrCodeList = [qrCode({ type: "order", orderID: "O1", orderStatus: accepted })];
    t.bloc.add(new OrderETAEvent(0));
    await vi.advanceTimersByTimeAsync(0);
    expect(etaStates(t.states)).toEqual(["orderPreparing 04:50 mins"]);
    t.bloc.resetPreviousData();
  });

  it.each<[Edition, string]>([
    ["global", "ORDER ACCEPTED"],
    ["uk", "orderaccepted"],
    ["india", "orderaccepted"],
  ])("%s: the user's served ends a running countdown at once", async (edition, accepted) => {
    env.server.use(http.post("*/v2/app/service/orderserved", () => HttpResponse.json({ message: "ok" })));
    const t = checkedOutAtNoon(edition);
    cartV(edition).qrCodeList = [qrCode({ type: "order", orderID: "O1", orderStatus: accepted })];
    t.bloc.add(new OrderETAEvent(0));
    await vi.advanceTimersByTimeAsync(0);
    expect(etaStates(t.states).at(-1)).toMatch(/^orderPreparing /);
    t.bloc.add(new OrderServedButtonClickPressedEvent("O1"));
    // The reply to the request comes in its own time, so the test waits for the countdown's
    // closing "none".
    await vi.waitFor(() => expect(etaStates(t.states).at(-1)).toBe("none"));
    const count = t.states.length;
    // Two minutes outlast both the UK's tick each second and India's each minute, so a timer left
    // running would show up as a new state. With 4:50 on the clock at the start, the silence
    // cannot be due to the countdown having run out.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(t.states.length).toBe(count);
    t.bloc.resetPreviousData();
  });

  // When the clocks go back, 01:00 to 02:00 comes twice: an order placed in the second such hour
  // counts from then, not from the first (an hour before, and so at once delayed).
  describe("in the hour the clocks repeat", () => {
    // The time zone is set through the environment of the whole process, so it must be put back or
    // later tests would read their local dates in another zone.
    restoreZoneAfterEach();

    // In London the clocks go back at 01:00 UTC on 31 October 2027, so 01:30 local is first 00:30
    // UTC and then 01:30 UTC. In Los Angeles the second 01:30 on 7 November is 09:30 UTC. The
    // moments are built with `Date.UTC` because this table is evaluated before a test sets its
    // zone. In the last row the second 01:30 still lies ahead, so the first is the right one.
    it.each<[string, Edition, string, string, Date, string]>([
      [
        "London, the second 01:30",
        "uk",
        "31-Oct-2027",
        "01:30 AM",
        new Date(Date.UTC(2027, 9, 31, 1, 30, 40)),
        "orderPreparing 04:50 mins",
      ],
      [
        "London, Global",
        "global",
        "31-Oct-2027",
        "01:30 AM",
        new Date(Date.UTC(2027, 9, 31, 1, 30, 40)),
        "orderPreparing 04:50 mins",
      ],
      [
        "Los Angeles, India",
        "india",
        "07 Nov 2027",
        "01:30 AM",
        new Date(Date.UTC(2027, 10, 7, 9, 30, 40)),
        "orderPreparing 4 mins",
      ],
      [
        "London, the first 01:30",
        "uk",
        "31-Oct-2027",
        "01:30 AM",
        new Date(Date.UTC(2027, 9, 31, 0, 30, 40)),
        "orderPreparing 04:50 mins",
      ],
    ])(
      "%s: a checkout then counts its 5½ minutes",
      async (_n, edition, orderdate, ordertime, at, expected) => {
        // Set before the clock and the bloc, so that the order's local date and time are read in
        // this zone.
        process.env.TZ = edition === "india" ? "America/Los_Angeles" : "Europe/London";
        vi.setSystemTime(at);
        const t = orderTestBloc(edition);
        t.bloc.checkOutOrderExtras = CheckOutOrderExtras.fromJson(
          { orderdetails: { O1: { orderdate, ordertime, eta_min: "05:30" } } },
          edition,
        );
        const accepted = edition === "global" ? "ORDER ACCEPTED" : "orderaccepted";
        cartV(edition).qrCodeList = [qrCode({ type: "order", orderID: "O1", orderStatus: accepted })];
        t.bloc.add(new OrderETAEvent(0));
        await vi.advanceTimersByTimeAsync(0);
        expect(etaStates(t.states)).toEqual([expected]);
        t.bloc.resetPreviousData();
      },
    );
  });

  // The order is ready at 12:01:00 and the clock runs to 12:01:05. The delayed state must be the
  // last one: five more seconds may add nothing, which shows that the timer was stopped and does
  // not repeat it.
  it("ends with delayed when the final time passes, and stops", async () => {
    const t = await start("uk", "01:00", "orderaccepted", new Date(2025, 2, 7, 12, 0, 0));
    await vi.advanceTimersByTimeAsync(65_000);
    const s = etaStates(t.states);
    expect(s.at(-1)).toBe("orderDelayed");
    const count = s.length;
    await vi.advanceTimersByTimeAsync(5000);
    expect(etaStates(t.states).length).toBe(count);
  });

  // India shows whole minutes and emits only when that number changes. After 42 seconds exactly
  // 7:00 is left, which still reads 7. One second later 6:59 reads 6, and from there a change
  // comes every 60 seconds.
  it("india: 7 min 42 s left shows 7 mins, the next state 43 s later, then every minute", async () => {
    const t = await start("india", "07:42", "orderaccepted", new Date(2025, 2, 7, 12, 0, 40));
    expect(etaStates(t.states)).toEqual(["orderPreparing 7 mins"]);
    await vi.advanceTimersByTimeAsync(42_000);
    expect(etaStates(t.states)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(etaStates(t.states)).toEqual(["orderPreparing 7 mins", "orderPreparing 6 mins"]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(etaStates(t.states).at(-1)).toBe("orderPreparing 5 mins");
  });

  it("a reset stops a running countdown", async () => {
    const t = await start("uk", "05:30", "orderaccepted");
    t.bloc.resetPreviousData();
    // Counted after the reset, so that a state the reset itself might emit is not mistaken for a
    // tick.
    const count = t.states.length;
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.states.length).toBe(count);
  });
});

describe("actions", () => {
  it.each<[Edition, string]>([
    ["uk", "orderserved"],
    ["global", "ORDER SERVED"],
  ])("%s: served marks every code of the order", async (edition, word) => {
    env.server.use(http.post("*/v2/app/service/orderserved", () => HttpResponse.json({ message: "ok" })));
    const t = orderTestBloc(edition);
    // Order O1 appears on two codes with another order between them. Both must take the served
    // word, not just the first match, and the code of O2 must keep its null status.
    const codes = [qrCode({ orderID: "O1" }), qrCode({ orderID: "O2" }), qrCode({ orderID: "O1" })];
    cartV(edition).qrCodeList = codes;
    t.bloc.add(new OrderServedButtonClickPressedEvent("O1"));
    // The reply comes in its own time (a loaded machine takes more turns than `settle` gives).
    await vi.waitFor(() =>
      expect(names(t.states)).toEqual(["ApiInProgressState", "ApiSuccessState", "QrcodeRefreshState"]),
    );
    expect(codes.map((c) => c.orderStatus)).toEqual([word, null, word]);
    expect(t.bloc.currentOrderStatus).toBe(word);
  });

  it.each<Edition>(["uk", "india", "global"])(
    "%s: a failed request ends the loader with one failure",
    async (edition) => {
      env.server.use(
        http.post("*/v2/app/service/orderserved", () =>
          HttpResponse.json({ message: "Nope" }, { status: 500 }),
        ),
      );
      const t = orderTestBloc(edition);
      t.bloc.add(new OrderServedButtonClickPressedEvent("O1"));
      await vi.waitFor(() => expect(names(t.states)).toEqual(["ApiInProgressState", "ApiFailureState"]));
      // One failure, no more.
      await settle();
      expect(names(t.states)).toEqual(["ApiInProgressState", "ApiFailureState"]);
    },
  );

  // Both replies succeed as requests, so it is the content that decides: bytes starting with
  // "%PDF" are saved, and an HTML page ends in a failure with no file saved.
  it.each<[string, string, string | null]>([
    ["a PDF", "%PDF-1.4 x", "invoice_2024"],
    ["an error page", "<html>", null],
  ])("india invoice: %s", async (_what, body, file) => {
    env.server.use(
      http.get("*/v2/app/order/invoice", () => new HttpResponse(new TextEncoder().encode(body))),
    );
    const t = orderTestBloc("india");
    t.bloc.add(new OrderDetailsInvoiceDownloadEvent("2024Z0001"));
    await settle();
    expect(t.saved.map((s) => s.name)).toEqual(file ? [file] : []);
    expect(names(t.states)).toEqual(["ApiInProgressState", file ? "ApiSuccessState" : "ApiFailureState"]);
  });

  // The name uses the id up to its Z, so 2024Z0001 gives "invoice_2024". Characters that do not
  // belong in a file name each become an underscore: the six of "../../" turn into six, after the
  // one that ends "invoice_". An id can therefore not add a folder to the name.
  it.each([
    ["2024Z0001", "invoice_2024"],
    ["../../etc", "invoice_______etc"],
    ["a b", "invoice_a_b"],
  ])("invoice file name of %j", (id, name) => expect(invoiceFileName(id)).toBe(name));

  // The `order_id` key must be in the query even when the bloc has no order. The file name is
  // fixed here, as there is no id to build it from.
  it("global kiosk invoice without an order sends an empty order id and saves the PDF", async () => {
    let query = "";
    env.server.use(
      http.get("*/v2/app/get_kiosk_invoice_pdf", ({ request }) => {
        query = new URL(request.url).search;
        return new HttpResponse(new TextEncoder().encode("%PDF-1.4"));
      }),
    );
    const t = orderTestBloc("global");
    t.bloc.add(new DownloadKioskInvoiceEvent());
    await settle();
    expect(query).toContain("order_id=");
    expect(t.saved.map((s) => s.name)).toEqual(["kiosk_order_invoice"]);
  });

  // The server's answer is checked before the page gets it. An address on another host or with a
  // script scheme ends in one failure state and is not handed on, while an accepted one arrives
  // unchanged.
  it.each<[string, string]>([
    ["https://pages.test/help", "OnLinkClickResponseState"],
    ["https://elsewhere.test/help", "ApiFailureState"],
    ["javascript:alert(1)", "ApiFailureState"],
  ])("a link to %s", async (url, last) => {
    env.server.use(http.post("*/v2/app/generic_app_controller", () => HttpResponse.json({ url })));
    const t = orderTestBloc("uk");
    t.bloc.add(new OnLinkClickEvent("help", "Help"));
    await settle();
    expect(names(t.states).at(-1)).toBe(last);
    expect(t.states.filter((s) => s instanceof ApiFailureState).length).toBeLessThanOrEqual(1);
    if (last === "OnLinkClickResponseState")
      expect((t.states.at(-1) as OnLinkClickResponseState).url).toBe(url);
  });

  // The same event makes a different request body in each edition: the UK adds the cookie and base
  // URL as fields, and Global must leave them out. Both name the action and the order.
  it.each<[Edition, string[], string[]]>([
    ["global", ["action", "orderid"], ["cookie", "baseurl"]],
    ["uk", ["action", "orderid", "cookie", "baseurl"], []],
  ])("%s: a link's page request carries %j, not %j", async (edition, has, lacks) => {
    let body: JsonObject = {};
    env.server.use(
      http.post("*/v2/app/generic_app_controller", async ({ request }) => {
        body = (await request.json()) as JsonObject;
        return HttpResponse.json({ url: "https://pages.test/help" });
      }),
    );
    const t = orderTestBloc(edition);
    // The order is set on the page data and not on `bloc.order`, so the order id in the request
    // has to come from there. The spread keeps the rest of the page data.
    t.bloc.commonOrderPageData = { ...t.bloc.commonOrderPageData, order: historyOrder(edition) };
    t.bloc.add(new OnLinkClickEvent("orderwisefeedback", "Feedback"));
    await settle();
    for (const key of has) expect(body).toHaveProperty(key);
    for (const key of lacks) expect(body).not.toHaveProperty(key);
    expect(body.action).toBe("orderwisefeedback");
    expect(body.orderid).toBe(historyOrder(edition).orderid);
  });

  // Both events are added at once and must be handled in order, ending with false. An
  // `OrderEtaFakeState` goes ahead of each toggle, so the two toggle states do not directly follow
  // one another.
  it("tax break-up toggles twice as two changes", async () => {
    const t = orderTestBloc("uk");
    t.bloc.add(new TaxBreakdownClickEvent(true));
    t.bloc.add(new TaxBreakdownClickEvent(false));
    await settle();
    expect(names(t.states)).toEqual([
      "OrderEtaFakeState",
      "TaxBreakupClickedState",
      "OrderEtaFakeState",
      "TaxBreakupClickedState",
    ]);
    expect((t.states[3] as TaxBreakupClickedState).isExpanded).toBe(false);
  });
});

describe("queries", () => {
  // An order with codes shows its QR in the UK even when the site flag is off. The order type
  // "aifi" and a served order hide it even when the flag is on, with the served word read from
  // `state` in the UK and from `status` in Global. India's two rows follow the flag alone.
  it.each<[Edition, JsonObject, boolean, boolean]>([
    ["uk", { codes: [{ value: "x" }] }, false, true],
    ["uk", { ordertype: "aifi" }, true, false],
    ["uk", { state: "orderserved" }, true, false],
    ["global", { status: "ORDER SERVED" }, true, false],
    ["india", {}, true, true],
    ["india", {}, false, false],
  ])("%s isShowQrcode for %j (site flag %s)", (edition, fields, flag, expected) => {
    holdSite(edition, {}, { show_order_auth_qr: flag });
    const t = orderTestBloc(edition);
    t.bloc.order = historyOrder(edition, fields);
    expect(t.bloc.isShowQrcode()).toBe(expected);
  });

  it.each<[Edition, JsonObject | null, string]>([
    ["uk", null, "Please show this screen to collect order"],
    ["india", null, ""],
    // An order still waiting for its payment is not there to collect.
    ["uk", { state: "orderpaypending", status: "PAYMENT PENDING" }, ""],
    ["global", { state: "orderpaypending", status: "PAYMENT PENDING" }, ""],
    ["global", { state: "orderpaid", status: "ORDER PAID" }, "Please show this screen to collect order"],
  ])("%s disclaimer of a checkout without lines (order %j)", (edition, fields, expected) => {
    const t = orderTestBloc(edition);
    // A null in the table leaves the bloc without any order, as it is straight after a checkout.
    // There the UK still shows its text and India gives an empty one.
    if (fields) t.bloc.order = historyOrder(edition, fields);
    const text = edition === "india" ? t.bloc.collectOrderDisclaimerText() : t.bloc.disclamerText();
    expect(text).toBe(expected);
  });

  // The pattern is worked out from the shape of the text: slashes, a month name, or a time after
  // the date. Text that fits none of these gets "yyyy-MM-dd" rather than an error.
  it.each([
    ["05/06/2024", "dd/MM/yyyy"],
    ["2024-06-05 10:00:00", "yyyy-MM-dd HH:mm:ss"],
    ["07-Mar-2025", "dd-MMM-yyyy"],
    ["nonsense", "yyyy-MM-dd"],
  ])("getDateFormat(%j)", (text, pattern) =>
    expect(orderTestBloc("uk").bloc.getDateFormat(text)).toBe(pattern),
  );
});

describe("bill selection", () => {
  const line = (id: string, label = id) => ({ id, label, value: 1, canRemove: false }) as never;
  // Runs the selection and returns labels where there are any, otherwise ids. That way the two
  // discount lines can be told apart as d1 and d2, and the dividers the bloc inserts show up as
  // "divider".
  const ids = (edition: Edition, lines: unknown[], fields: JsonObject | null = null) => {
    const t = orderTestBloc(edition);
    if (fields) t.bloc.order = historyOrder(edition, fields);
    t.bloc.filterSalesData(lines as never);
    return t.bloc.filteredSalesData.map((l) => l.label ?? l.id);
  };
  // Out of order on purpose, with a null entry, two discounts and two totals. The bill must put
  // the lines in its own order, drop the null, keep both discounts and use just the first total.
  const LINES = [
    line("total"),
    line("discount", "d1"),
    line("sub_total"),
    null,
    line("net_sales"),
    line("tax"),
    line("discount", "d2"),
    line("total", "second total"),
    line("packing"),
  ];

  // For the order type "aifi" the UK and India leave out the subtotal and the tax, while Global
  // keeps them.
  it.each<[Edition, JsonObject | null, string[]]>([
    ["uk", null, ["sub_total", "tax", "d1", "d2", "divider", "net_sales", "packing", "divider", "total"]],
    ["uk", { ordertype: "aifi" }, ["d1", "d2", "divider", "net_sales", "packing", "divider", "total"]],
    ["india", { ordertype: "aifi" }, ["d1", "d2", "divider", "net_sales", "packing", "divider", "total"]],
    [
      "global",
      { ordertype: "aifi" },
      ["sub_total", "tax", "d1", "d2", "divider", "net_sales", "packing", "divider", "total"],
    ],
  ])("%s %j", (edition, fields, expected) => expect(ids(edition, LINES, fields)).toEqual(expected));

  // A divider stands between two groups that both have lines. A total alone therefore gets none,
  // and a balance amount followed by a total gets exactly one.
  it.each([
    [[], []],
    [null, []],
    [[line("total")], ["total"]],
    [
      [line("balance_amount"), line("total")],
      ["balance_amount", "divider", "total"],
    ],
  ])("%j gives %j", (lines, expected) => expect(ids("uk", lines as unknown[])).toEqual(expected));

  it("the tax line's toggle stores the flag and tells the bill", async () => {
    const t = orderTestBloc("india");
    t.bloc.add(new TaxBreakdownClickEvent(!t.bloc.isTaxBreakupExpanded));
    await settle();
    expect(t.bloc.isTaxBreakupExpanded).toBe(true);
    expect((t.states.at(-1) as TaxBreakupClickedState).isExpanded).toBe(true);
    // The flag belongs to the page just shown, so a reset folds the tax lines again for the next
    // order.
    t.bloc.resetPreviousData();
    expect(t.bloc.isTaxBreakupExpanded).toBe(false);
  });
});

describe("journey rating (UK)", () => {
  // Success hangs on the `feedback_id` in the reply, not on the HTTP status: a 200 without one
  // counts as not filed. Even the 500 goes through the same three states, unlike a failed served
  // request, and hands its message on in the last of them.
  it.each<[string, number, JsonObject, boolean, string | null]>([
    ["a filed rating", 200, { message: "Thanks", feedback_id: "F1" }, true, "Thanks"],
    ["a reply without an id", 200, { message: "Hm" }, false, "Hm"],
    ["a failure", 500, { message: "Down" }, false, "Down"],
  ])("%s", async (_n, status, reply, ok, message) => {
    let body: JsonObject = {};
    env.server.use(
      http.post("*/v2/app/feedback/orderwise_capture", async ({ request }) => {
        body = (await request.json()) as JsonObject;
        return HttpResponse.json(reply, { status });
      }),
    );
    const t = orderTestBloc("uk", null, { surveyId: "survey-from-settings" });
    // The user's id goes as it is: its sign-in uid is not a stand-in for it.
    const u = appUtils("uk");
    // The UK session outlives this test, so its user is kept here and put back at the end.
    const before = u.user;
    setSessionFields(u, { user: { name: "Ann", useruid: "UID-9" } as never });
    t.bloc.add(new SendOrderJourneyFeedbackRatingEvent(4, "Quick"));
    await settle();
    expect(names(t.states)).toEqual([
      "ApiInProgressState",
      "ApiSuccessState",
      "SendOrderJourneyFeedbackRatingState",
    ]);
    const last = t.states.at(-1) as SendOrderJourneyFeedbackRatingState;
    expect([last.isSuccess, last.response.message]).toEqual([ok, message]);
    expect(body.surveyID).toBe("survey-from-settings");
    expect(body.template).toEqual([
      {
        id: 1,
        mandatory: false,
        title: "How was your ordering journey?",
        type: "rating",
        value: 4,
        comment: "Quick",
      },
    ]);
    // The request's own ten fields come last and in this order, which JSON parsing preserves. The
    // shared fields ahead of them are not pinned, apart from the check for `pushid` below.
    expect(Object.keys(body).slice(-10)).toEqual([
      "channel",
      "action",
      "cookie",
      "feedbacktype",
      "foodcourtid",
      "fullname",
      "surveyID",
      "template",
      "templateID",
      "userid",
    ]);
    expect(body).toHaveProperty("pushid");
    expect(body.action).toBe("user");
    expect(body.feedbacktype).toBe("user_experience");
    expect([body.fullname, body.userid]).toEqual(["Ann", ""]);
    setSessionFields(u, { user: before });
  });
});
