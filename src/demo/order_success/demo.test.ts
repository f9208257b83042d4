/*
 * Runs the order success page's blocs against an in-memory database in which followPlacedOrders
 * plays the kitchen, then against the page's demo endpoints. Listening to an order's pending
 * status node is what starts its play: each word is written to the database, where the listener
 * picks it up, and the teller callback hears the same word. Steps are set to 1000 ms and run on
 * fake timers, so a test moves an order on by advancing the clock. The endpoint tests run on real
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Edition } from "../../core/edition/edition";
import { CheckOutOrderExtras } from "../../records/cart/checkout_reply";
import { setUpNetworkTests } from "../../network/testing/network_test_support";
import { MemoryRealtimeDatabase } from "../../platform/realtime_database_memory";
import { cartV } from "../../cartv/cart_v_instance";
import {
  DownloadKioskInvoiceEvent,
  GenerateVendifyQrcodeEvent,
  ObserveOrderStatusChangesEvent,
} from "../../modules/order_success/bloc/order_event";
import { GenerateQrCode } from "../../modules/order_success/bloc/qrcode/qrview_event";
import {
  holdSite,
  names,
  orderTestBloc,
  qrTestBloc,
  RESTAURANT_ID,
  settle,
} from "../../modules/order_success/bloc/testing/order_testing";
import { demoOrderDetails } from "./fixtures";
import { handlers } from "./handlers";
import { followPlacedOrders } from "./order_play";
import { qrCode } from "../../records/cart/checkout_reply";

setUpNetworkTests(handlers);
afterEach(() => vi.useRealTimers());

describe("the demo plays a placed order", () => {
  // Date is left out of toFake, so the order is dated by the real clock while the kitchen's steps
  // wait for the test.
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ["setTimeout", "setInterval", "clearTimeout", "clearInterval"] }),
  );

  it.each<[Edition, string[]]>([
    ["uk", ["orderaccepted", "orderprepared", "orderserved"]],
    ["india", ["orderaccepted", "orderprepared", "orderserved"]],
    ["global", ["ORDER ACCEPTED", "ORDER PREPARED", "ORDER SERVED"]],
  ])("%s: accepted, prepared, served, then no listener is left", async (edition, words) => {
    holdSite(edition);
    const database = new MemoryRealtimeDatabase();
    const told: string[] = [];
    // Installed before ensureApp is called, since it wraps that method to patch the app's listen.
    // The callback returns nothing, so no server answer can stop the play or move it on.
    const probe = followPlacedOrders(database, 1000, undefined, undefined, (id, word) => {
      told.push(`${id} ${word}`);
    });
    const app = database.ensureApp("demo");
    const at = new Date();
    const extras = CheckOutOrderExtras.fromJson(
      {
        orderstatus: "orderpaid",
        orderids: ["D1"],
        orderdetails: demoOrderDetails(
          ["D1"],
          RESTAURANT_ID,
          "Wraps",
          [{ foodname: "Wrap", quantity: 1, price: 4 }],
          at,
        ),
      },
      edition,
    );
    const qr = qrTestBloc(edition);
    qr.bloc.checkOutOrderExtras = extras;
    qr.bloc.add(new GenerateQrCode());
    // Lets the event's async work finish, as the next line reads the code from the cart's list.
    await vi.advanceTimersByTimeAsync(0);
    const code = cartV(edition).qrCodeList[0];
    const t = orderTestBloc(edition, app);
    t.bloc.checkOutOrderExtras = extras;
    const seen: (string | null)[] = [];
    t.bloc.subscribe(() => {
      if (seen.at(-1) !== code.orderStatus) seen.push(code.orderStatus);
    });
    t.bloc.add(new ObserveOrderStatusChangesEvent(cartV(edition).qrCodeList));
    await vi.advanceTimersByTimeAsync(0);
    expect(probe.liveOrderListeners()).toBeGreaterThan(0);
    // Accepted is written on listening, prepared comes at 1000 ms and served at 2000 ms; the rest
    // of the 5000 ms would show a word too many.
    await vi.advanceTimersByTimeAsync(5000);
    expect(seen).toEqual(words);
    // The demo server hears each word as the page does (its history follows them).
    expect(told).toEqual(words.map((w) => `D1 ${w}`));
    t.bloc.resetPreviousData();
    qr.bloc.resetPreviousData();
    expect(app.listenerCount).toBe(0);
    expect(probe.liveOrderListeners()).toBe(0);
  });
});

describe("the demo keeps an unpaid order from the kitchen", () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] }));

  const NODE = "backend/quenta/orders/11-01-2027/r1/pending";
  const status = (id: string) => `${NODE}/${id}/b`.split("/");

  it("an order waiting for its payment is written at the waiting word; once paid, the next listener plays it", async () => {
    // The follower is handed a copy of this set, so a change made here reaches it at its next ask,
    // not through the answer it holds.
    const waiting = new Set(["U1"]);
    const database = new MemoryRealtimeDatabase();
    const told: string[] = [];
    followPlacedOrders(
      database,
      1000,
      undefined,
      async () => new Set(waiting),
      (id, word) => {
        told.push(`${id} ${word}`);
      },
    );
    const app = database.ensureApp("demo");
    // Lets the first ask settle so that U1 is known as unpaid; otherwise listening would write
    // orderaccepted first, as happens with U2.
    await vi.advanceTimersByTimeAsync(0);
    // Known as unpaid from the start: never a kitchen word.
    const seen: unknown[] = [];
    const stop = app.listen(status("U1"), (s) => seen.push(s.val()));
    await vi.advanceTimersByTimeAsync(5000);
    expect(seen.filter((w) => w !== "orderpaypending")).toEqual([]);
    stop();
    // Not known yet when listened to: put back at the waiting word once the server says so.
    waiting.add("U2");
    // The last answer named just U1, so U2 gets orderaccepted at once. The ask made on listening
    // then names it, which clears its timers before orderprepared is due.
    app.listen(status("U2"), () => undefined);
    await vi.advanceTimersByTimeAsync(5000);
    expect(app.read(`${NODE}/U2/b`)).toBe("orderpaypending");
    // Paid: the next listener plays it.
    waiting.delete("U1");
    // The held answer still names U1, so it is written at the waiting word again until the fresh
    // ask leaves it out and the play starts. This works because holding an order also forgets its
    // key.
    app.listen(status("U1"), () => undefined);
    await vi.advanceTimersByTimeAsync(1000);
    expect(app.read(`${NODE}/U1/b`)).toBe("orderprepared");
    // An order put back to wait is told too: the server's history keeps no word the page took back.
    expect(told).toEqual([
      "U1 orderpaypending",
      "U2 orderaccepted",
      "U2 orderpaypending",
      "U1 orderpaypending",
      "U1 orderaccepted",
      "U1 orderprepared",
    ]);
  });
});

describe("handlers", () => {
  it("a fresh pickup code is stored in the order's code", async () => {
    const t = orderTestBloc("uk");
    const code = qrCode({ orderID: "D1" });
    cartV("uk").qrCodeList = [code];
    t.bloc.add(new GenerateVendifyQrcodeEvent("D1"));
    await settle();
    expect(names(t.states)).toEqual(["ApiInProgressState", "ApiSuccessState", "FoodPickUpCodeRefreshState"]);
    // The number is 1000 + n % 9000, so it stays within 1000 to 9999.
    expect(code.value).toMatch(/^PICK-\d{4}$/);
    expect(code.expiryTime).toBe(5);
  });

  it("the kiosk invoice is a PDF", async () => {
    const t = orderTestBloc("india");
    t.bloc.add(new DownloadKioskInvoiceEvent());
    await settle();
    expect(t.saved.map((s) => s.name)).toEqual(["kiosk_order_invoice"]);
  });
});
