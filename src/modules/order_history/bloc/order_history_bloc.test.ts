/*
 * Drives the order history bloc with events against a mocked server and checks the states it
 * emits, the orders it keeps and the requests it sends. Most tests follow one path: put a handler
 * on the server, build a bloc with `historyTestBloc`, add an event, and wait until the recorded
 * `states` show the outcome. The waiting is needed because events are handled asynchronously. The
 * editions share the events but differ in the outcome, with India splitting the history into
 * sections and keeping search hits apart, so many tests run as tables with the edition as a
 * column.
 */
import { describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../../core/codec/codec";
import { EDITIONS, type Edition } from "../../../core/edition/edition";
import { NetworkException } from "../../../network/network_exceptions";
import { http, HttpResponse, setUpNetworkTests } from "../../../network/testing/network_test_support";
import { appUtils } from "../../../session/app_utils";
import { AuthUser } from "../../../records/user/auth_user";
import {
  CancelOrderEvent,
  CancelOrderState,
  DownlaodOrderHistoryEvent,
  FetchOrderHistoryEvent,
  FilterOrderHistroyEmptyState,
  invoiceFileName,
  KioskInvoiceDownloadEvent,
  OrderDetailsEvent,
  OrderHistoryApiFailure,
  OrderHistoryApiSuccess,
  OrderHistoryFeedbackEvent,
  OrderHistoryFeedbackState,
  OrderHistoryIdle,
  OrderHistoryLoadFailure,
  OrderHistoryRefreshCallbackEvent,
  OrderHistroryDetailsState,
  SearchOrderHistoryResult,
  SearchOrderHistroyEmptyState,
  SearchOrderHistryEvent,
} from "./order_history_bloc";
import { historyTestBloc, names, order, orderJson, reply } from "./testing/order_history_testing";
import { blocIdle } from "../../../core/bloc/testing/bloc_idle";
import { requestsInFlight } from "../../../network/requests_in_flight";
import { setSessionFields } from "../../../session/testing/session_fields";

/**
 * Starts without handlers: each test puts up the answers it needs.
 */
const env = setUpNetworkTests();
const HISTORY = "*/v2/app/unified/history";

/**
 * Answers each history request with the same body and collects the query of each in `seen`, for
 * tests that check what was asked.
 */
function answerHistory(body: unknown, seen: URLSearchParams[] = []) {
  env.server.use(
    http.get(HISTORY, ({ request }) => {
      seen.push(new URL(request.url).searchParams);
      return HttpResponse.json(body as JsonObject);
    }),
  );
}

/**
 * Returns once the first fetch has its outcome, so a test can go on from a loaded bloc. `at` sets
 * the bloc's clock, on which India's sections depend.
 */
async function fetched(edition: Edition, body: unknown, from = "", to = "", at?: Date) {
  answerHistory(body);
  const t = historyTestBloc(edition, {}, at);
  t.bloc.add(new FetchOrderHistoryEvent(from, to));
  // India emits one state more because it clears the search first: clear, progress, result. The
  // others emit progress and result.
  await vi.waitFor(() => expect(t.states.length).toBeGreaterThanOrEqual(edition === "india" ? 3 : 2));
  return t;
}

describe("fetch", () => {
  // The last column is the expected `isFilterApplied`, or null where the outcome is not the empty
  // state and has no such flag. An empty history counts as filtered when a range was given; India
  // reports success even with no orders.
  it.each([
    ["global", null, "", "", ["OrderHistoryApiInProgress", "FilterOrderHistroyEmptyState"], false],
    [
      "uk",
      [],
      "01-03-2026",
      "05-03-2026",
      ["OrderHistoryApiInProgress", "FilterOrderHistroyEmptyState"],
      true,
    ],
    ["global", [orderJson()], "", "", ["OrderHistoryApiInProgress", "OrderHistoryApiSuccess"], null],
    [
      "india",
      [],
      "",
      "",
      ["OrderHistoryClearSearchState", "OrderHistoryApiInProgress", "OrderHistoryApiSuccess"],
      null,
    ],
  ] as const)(
    "%s: orders %j, range %s–%s gives %j",
    async (edition, orders, from, to, expected, filtered) => {
      // The table is read-only through `as const`; the spread makes the plain array that `reply`
      // is given.
      const t = await fetched(edition, reply(orders === null ? null : [...orders]), from, to);
      expect(names(t.states)).toEqual(expected);
      const last = t.states.at(-1)!;
      if (filtered !== null) expect((last as FilterOrderHistroyEmptyState).isFilterApplied).toBe(filtered);
    },
  );

  it("sends the range as start_date and end_date, always written", async () => {
    const seen: URLSearchParams[] = [];
    answerHistory(reply([]), seen);
    const t = historyTestBloc("global");
    t.bloc.add(new FetchOrderHistoryEvent("", ""));
    // One after the other: a fetch added while one runs replaces it.
    await vi.waitFor(() => expect(blocIdle(t.bloc)).toBe(true));
    t.bloc.add(new FetchOrderHistoryEvent("01-03-2026", "02-03-2026"));
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    // `get` gives null for a parameter that is absent, so the empty texts in the first pair prove
    // that both names were sent without a range.
    expect(seen.map((q) => [q.get("start_date"), q.get("end_date")])).toEqual([
      ["", ""],
      ["01-03-2026", "02-03-2026"],
    ]);
  });

  it("applies only the newest fetch's reply when an older one arrives later, and abandons the older request", async () => {
    // The promise's executor runs at once, so `release` is the real resolver before any request
    // can arrive.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    let olderAsked = false;
    env.server.use(
      http.get(HISTORY, async ({ request }) => {
        // The empty start date marks the older fetch. Its answer is held back while the newer one
        // is answered straight away.
        if (new URL(request.url).searchParams.get("start_date") === "") {
          olderAsked = true;
          await held;
          return HttpResponse.json(reply([orderJson({ orderid: "OLD" })]));
        }
        return HttpResponse.json(reply([orderJson({ orderid: "NEW" })]));
      }),
    );
    const t = historyTestBloc("global");
    t.bloc.add(new FetchOrderHistoryEvent("", ""));
    // The second fetch is added only once the first has reached the server; otherwise there might
    // be no older request to abandon.
    await vi.waitFor(() => expect(olderAsked).toBe(true));
    t.bloc.add(new FetchOrderHistoryEvent("01-03-2026", "02-03-2026"));
    await vi.waitFor(() => expect(t.bloc.orderList?.map((o) => o.orderid)).toEqual(["NEW"]));
    // The older request was given up, not left waiting for its reply.
    await vi.waitFor(() => expect(requestsInFlight()).toBe(0));
    // The late answer is let go only now, with NEW already applied, to show that it changes
    // nothing.
    release();
    await vi.waitFor(() => expect(blocIdle(t.bloc)).toBe(true));
    // The abandoned fetch must not leave the loading flag set, and the single success below shows
    // that it reported no result of its own.
    expect(t.bloc.isLoading).toBe(false);
    expect(t.bloc.orderList?.map((o) => o.orderid)).toEqual(["NEW"]);
    expect(names(t.states).filter((n) => n === "OrderHistoryApiSuccess")).toHaveLength(1);
  });

  it("fails the whole reply on a wrong type and keeps the previous orders", async () => {
    const t = await fetched("uk", reply([orderJson()]));
    // The id is a number where a text is expected. The request itself succeeds, so this ends in
    // `OrderHistoryApiFailure` and not in the load failure that a failed request gives.
    env.server.use(http.get(HISTORY, () => HttpResponse.json(reply([orderJson({ orderid: 5 })]))));
    t.bloc.add(new FetchOrderHistoryEvent("", ""));
    await vi.waitFor(() => expect(t.states.at(-1)).toBeInstanceOf(OrderHistoryApiFailure));
    expect(t.bloc.orderList).toHaveLength(1);
  });
});

describe("India split", () => {
  // Noon on 10 March 2026, as months count from zero. An order for 18:00 is six hours ahead and
  // falls under today; one for 09:00 the next day is upcoming.
  const AT = new Date(2026, 2, 10, 12, 0, 0);
  // A closed order belongs to the past whatever its date, and so does one whose time cannot be
  // read: it is kept and shown, not dropped. `status` counts only when `state` is null.
  const cases: [string, JsonObject, "today" | "upcoming" | "past"][] = [
    ["later today, paid", { timestamp: "2026-03-10 18:00:00", state: "orderpaid" }, "today"],
    ["tomorrow", { timestamp: "2026-03-11 09:00:00", state: "orderpaid" }, "upcoming"],
    ["tomorrow but Cancelled", { timestamp: "2026-03-11 09:00:00", state: "Cancelled" }, "past"],
    ["yesterday, paid", { timestamp: "2026-03-09 09:00:00", state: "orderpaid" }, "past"],
    [
      "state wins over status",
      { timestamp: "2026-03-10 18:00:00", state: "orderpaid", status: "rejected" },
      "today",
    ],
    ["status when no state", { timestamp: "2026-03-10 18:00:00", state: null, status: "rejected" }, "past"],
    ["unreadable time stamp", { timestamp: "10/03/2026" }, "past"],
    ["no time stamp", { timestamp: null }, "past"],
  ];
  it.each(cases)("%s", async (_name, fields, section) => {
    const t = await fetched("india", reply([orderJson(fields)]), "", "", AT);
    const success = t.states.at(-1) as OrderHistoryApiSuccess;
    expect(success).toBeInstanceOf(OrderHistoryApiSuccess);
    // The reply holds a single order, so finding it in the named section settles where it went.
    const where = { today: success.todayOrders, upcoming: success.upcomingOrders, past: success.pastOrders };
    expect(where[section]).toHaveLength(1);
  });

  it("sorts today's and upcoming earliest first, the past latest first, and marks the user no longer new", async () => {
    // The ids follow the position: O0 is today at 15:00, O1 today at 13:00, O2 on 1 March and O3
    // on 5 March. Today therefore reads O1, O0 and the past reads O3, O2.
    const stamps = [
      "2026-03-10 15:00:00",
      "2026-03-10 13:00:00",
      "2026-03-01 10:00:00",
      "2026-03-05 10:00:00",
    ];
    const t = await fetched(
      "india",
      reply(stamps.map((s, i) => orderJson({ orderid: `O${i}`, timestamp: s }))),
      "",
      "",
      AT,
    );
    const s = t.states.at(-1) as OrderHistoryApiSuccess;
    expect(s.todayOrders.map((o) => o.orderid)).toEqual(["O1", "O0"]);
    expect(s.pastOrders.map((o) => o.orderid)).toEqual(["O3", "O2"]);
    // The mark is checked twice, in the state and in the stored preferences, since a successful
    // load with orders writes it to both.
    expect([s.noActiveOrders, s.isNewUser, t.prefs.isNewUser]).toEqual([false, false, false]);
  });

  it("an empty history without a filter is three empty sections for a new user", async () => {
    const t = await fetched("india", reply([]), "", "", AT);
    const s = t.states.at(-1) as OrderHistoryApiSuccess;
    // The last two values are `noActiveOrders` and `isNewUser`: with no orders at all the user
    // still counts as new.
    expect([
      s.todayOrders.length,
      s.upcomingOrders.length,
      s.pastOrders.length,
      s.noActiveOrders,
      s.isNewUser,
    ]).toEqual([0, 0, 0, true, true]);
  });
});

describe("search", () => {
  // The first order has no formatted id, so a search has only its raw id to go by. The second has
  // a short id and a January date of its own.
  const orders = [
    orderJson({ orderid: "12345Z678", formatted_orderid: null, restaurant: { name: "Pizza Hub" } }),
    orderJson({
      orderid: "B2",
      formatted_orderid: { short_orderid: "B2" },
      timestamp: "2026-01-04 10:00:00",
    }),
  ];
  // The capital in Pizza Hub does not matter to the search. Of 12345Z678 only the part before the
  // Z can be found, so 2345 matches and 678 does not. Both orders contain the veg wrap that
  // `orderJson` gives them.
  it.each([
    ["pizza", ["12345Z678"]],
    ["2345", ["12345Z678"]],
    ["678", []],
    ["veg wrap", ["12345Z678", "B2"]],
    ["jan-2026", ["B2"]],
  ] as const)("%s finds %j", async (text, found) => {
    for (const edition of ["global", "india"] as const) {
      const t = await fetched(edition, reply(orders));
      // India's search expects a space between month and year where Global's expects a hyphen.
      // Only the date row has a hyphen, so the other texts pass unchanged.
      t.bloc.add(new SearchOrderHistryEvent(edition === "india" ? text.replace("-", " ") : text));
      await vi.waitFor(() =>
        expect(t.states.at(-1)).toBeInstanceOf(
          found.length ? SearchOrderHistoryResult : SearchOrderHistroyEmptyState,
        ),
      );
      // India collects the hits in `searchResults` and leaves its sections alone; Global narrows
      // `orderList` itself.
      const hits = edition === "india" ? t.bloc.searchResults : (t.bloc.orderList ?? []);
      expect(hits.map((o) => o.orderid)).toEqual(found);
    }
  });

  it("an empty text shows every order again (Global, UK) or the sections (India)", async () => {
    const t = await fetched("uk", reply(orders));
    t.bloc.add(new SearchOrderHistryEvent("pizza"));
    t.bloc.add(new SearchOrderHistryEvent(""));
    await vi.waitFor(() => expect(t.bloc.orderList).toHaveLength(2));
    const india = await fetched("india", reply(orders));
    india.bloc.add(new SearchOrderHistryEvent(""));
    // A load that brought orders reports `isNewUser` as false, so true tells the state sent for
    // the emptied search from the one left by the fetch.
    await vi.waitFor(() => expect((india.states.at(-1) as OrderHistoryApiSuccess).isNewUser).toBe(true));
  });

  it("India: a refresh callback runs the shown search again", async () => {
    const t = await fetched("india", reply(orders));
    // Only records the text, as no search event is added. The refresh event has to pick it up from
    // the bloc.
    t.bloc.setSearchText("pizza");
    t.bloc.add(new OrderHistoryRefreshCallbackEvent("orderserved"));
    await vi.waitFor(() => expect(t.states.at(-1)).toBeInstanceOf(SearchOrderHistoryResult));
    // The order counts: the callback's own state comes first and the search result last, so the
    // result is what stays on screen.
    expect(names(t.states.slice(-2))).toEqual([
      "OrderHistoryRefreshCallbackState",
      "SearchOrderHistoryResult",
    ]);
  });
});

describe("details", () => {
  // Global opens the details for this order as it is. India opens them for a rejected or
  // uncollected order, but not for one that is merely paid.
  it.each([
    ["global", { receipt: false }, true],
    ["india", { receipt: false, state: "orderpaid" }, false],
    ["india", { receipt: false, state: "userrejected" }, true],
    ["india", { receipt: false, status: "ORDER NOT COLLECTED" }, true],
  ] as const)("%s %j opens the details: %s", async (edition, fields, opens) => {
    const t = historyTestBloc(edition);
    t.bloc.add(new OrderDetailsEvent(order(edition, fields)));
    // The status is filled in whether or not the details open, which gives the wait an end in the
    // row where no details state comes.
    await vi.waitFor(() => expect(t.bloc.selectedOrderStatus).not.toBe(""));
    expect(t.states.some((s) => s instanceof OrderHistroryDetailsState)).toBe(opens);
  });
});

describe("failures", () => {
  // The idle outcome needs both the 401 and the QR journey: either one alone ends in the load
  // failure.
  it.each([
    ["a 401 during a QR journey", 401, true, "OrderHistoryIdle"],
    // A failed read of the list is a failure of its own kind (not one of an action on an order).
    ["a 401 otherwise", 401, false, "OrderHistoryLoadFailure"],
    ["a server failure", 500, true, "OrderHistoryLoadFailure"],
  ] as const)("%s", async (_name, status, qr, expected) => {
    // Set before the fetch, because the journey decides how its failure is treated.
    setSessionFields(appUtils("global"), { isQRJourneyFlow: qr });
    env.server.use(http.get(HISTORY, () => HttpResponse.json({ message: "Not now" }, { status })));
    const t = historyTestBloc("global");
    t.bloc.add(new FetchOrderHistoryEvent("", ""));
    await vi.waitFor(() => expect(names(t.states)).toContain(expected));
    // Checked as the last state as well, so nothing may follow that would replace the outcome.
    expect(t.states.at(-1)).toBeInstanceOf(
      expected === "OrderHistoryIdle" ? OrderHistoryIdle : OrderHistoryLoadFailure,
    );
  });

  it("India: the orders last loaded stay for a failed reload, for the same user only", async () => {
    const u = appUtils("india");
    // Replaces the session's user while the bloc lives on, as happens when someone else signs in.
    const signIn = (id: string) => setSessionFields(u, { user: AuthUser.fromJson({ userid: id }, "india") });
    signIn("A");
    answerHistory(reply([orderJson()]));
    const t = historyTestBloc("india");
    t.bloc.add(new FetchOrderHistoryEvent("", ""));
    await vi.waitFor(() => expect(t.states.at(-1)).toBeInstanceOf(OrderHistoryApiSuccess));
    // A handler added later is asked first, so from here on the history fails without the earlier
    // one being removed.
    env.server.use(http.get(HISTORY, () => HttpResponse.json({ message: "down" }, { status: 500 })));
    t.bloc.add(new FetchOrderHistoryEvent("", ""));
    await vi.waitFor(() => expect(t.states.at(-1)).toBeInstanceOf(OrderHistoryLoadFailure));
    // The failed reload left the loaded sections alone. They are tied to the user they were read
    // for, so both another user and a signed-out session get null below.
    expect(t.bloc.lastLoaded?.todayOrders).toHaveLength(1);
    signIn("B");
    expect(t.bloc.lastLoaded).toBeNull();
    setSessionFields(u, { user: null });
    expect(t.bloc.lastLoaded).toBeNull();
  });

  it("an exception that is no request failure shows the something-went-wrong text", async () => {
    const t = historyTestBloc("uk", {
      // Throws as soon as the bloc asks for its repository, before any request exists. The error's
      // own text is meant for developers and must not reach the screen.
      repository: () => {
        throw new Error("boom");
      },
    });
    t.bloc.add(new FetchOrderHistoryEvent("", ""));
    await vi.waitFor(() => expect(t.states.at(-1)).toBeInstanceOf(OrderHistoryApiFailure));
    expect((t.states.at(-1) as OrderHistoryApiFailure).message).toBe(
      "Oops something went wrong, Please try again",
    );
    expect(new NetworkException(500, "x")).toBeInstanceOf(Error);
  });
});

describe("cancel", () => {
  it.each(EDITIONS)("%s: posts the id and reason and shows the server's message", async (edition) => {
    let body: unknown = null;
    env.server.use(
      http.post("*/v2/app/order/cancel", async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ devinfo: "ok", message: "Cancelled" });
      }),
    );
    const t = historyTestBloc(edition);
    // The empty reason is deliberate: the body below must still carry it as an empty text and not
    // leave the field out.
    t.bloc.add(new CancelOrderEvent("ORD1Z01", ""));
    await vi.waitFor(() => expect(t.states.at(-1)).toBeInstanceOf(CancelOrderState));
    expect((t.states.at(-1) as CancelOrderState).message).toBe("Cancelled");
    expect(body).toMatchObject({ orderid: "ORD1Z01", reason_for_cancel: "" });
  });

  // The server may have cancelled the order though its reply was lost: the history is read
  // again after the failure, so the card shows the order as the server holds it. A refusal in
  // words cancelled nothing and reads nothing.
  it.each([
    ["a server error", () => HttpResponse.json({ message: "Internal Server Error" }, { status: 500 }), 1],
    ["a page that is no reply", () => new HttpResponse("<html></html>", { status: 200 }), 1],
    ["a broken connection", () => HttpResponse.error(), 1],
    ["a refusal in words", () => HttpResponse.json({ message: "Too late to cancel" }, { status: 400 }), 0],
  ] as const)(
    "a cancel failing with %s: the failure, then the history read again or not",
    async (_n, reply, reads) => {
      // Within this test `reply` is the row's handler and hides the imported helper of the same
      // name. `read` counts the history requests that follow the cancel.
      let read = 0;
      env.server.use(
        http.post("*/v2/app/order/cancel", reply),
        http.get("*/v2/app/unified/history", () => void (read += 1)),
      );
      const t = historyTestBloc("global");
      t.bloc.add(new CancelOrderEvent("ORD1Z01", ""));
      // Waits for the failure first, as that is the point from which a new read of the history can
      // be expected.
      await vi.waitFor(() => expect(t.states.some((s) => s instanceof OrderHistoryApiFailure)).toBe(true));
      // A read the failure would ask for starts at once: a moment is enough to see none come.
      if (reads === 0) await new Promise((r) => setTimeout(r, 50));
      await vi.waitFor(() => expect(read).toBe(reads));
      // Even where the server may have carried out the cancel, the bloc must not claim success;
      // only the history read again can tell.
      expect(t.states.some((s) => s instanceof CancelOrderState)).toBe(false);
    },
  );

  it("a reply without devinfo is a failure, not a success", async () => {
    // The status is 200 and the message even says Cancelled, yet without `devinfo` the reply does
    // not count as a cancel.
    env.server.use(http.post("*/v2/app/order/cancel", () => HttpResponse.json({ message: "Cancelled" })));
    const t = historyTestBloc("global");
    t.bloc.add(new CancelOrderEvent("ORD1Z01", "Wrongly ordered"));
    await vi.waitFor(() => expect(t.states.at(-1)).toBeInstanceOf(OrderHistoryApiFailure));
  });
});

describe("invoices", () => {
  // The name keeps the id up to its Z, so ABC123Z9 gives ABC123 and Z123 gives nothing after the
  // prefix. Characters that could form a path become underscores: the six of ../../ turn into six,
  // which follow the prefix's own.
  it.each([
    ["ABC123Z9", "invoice_ABC123"],
    ["ABC123", "invoice_ABC123"],
    ["Z123", "invoice_"],
    ["../../etc/passwd", "invoice_______etc_passwd"],
  ])("the invoice of %s is saved as %s", (id, name) => {
    expect(invoiceFileName(id)).toBe(name);
  });

  // Begins with the signature that marks a PDF file, so the body is recognisable as one and not
  // only labelled so by its header.
  const PDF = new TextEncoder().encode("%PDF-1.4\n%%EOF\n");
  // The history's invoice and a receipt's kiosk invoice: the loader shows while it downloads and
  // ends before the save.
  it.each([
    ["the history's invoice", "*/v2/app/order/invoice", "uk", "invoice_ABC123"],
    ["a receipt's kiosk invoice", "*/v2/app/get_kiosk_invoice_pdf", "global", "kiosk_order_invoice"],
  ] as const)("%s is saved under its file name and the loader ends", async (which, path, edition, file) => {
    // `slice` gives each response its own copy of the bytes, so the shared constant stays intact
    // for the next row.
    env.server.use(
      http.get(path, () => new HttpResponse(PDF.slice(), { headers: { "Content-Type": "application/pdf" } })),
    );
    const t = historyTestBloc(edition);
    // The two downloads have events of their own. The history's file is named after the order id,
    // while the kiosk invoice has one fixed name whatever the order.
    t.bloc.add(
      which === "the history's invoice"
        ? new DownlaodOrderHistoryEvent("ABC123Z9")
        : new KioskInvoiceDownloadEvent("K1Z1", order("global", { orderid: "K1Z1" })),
    );
    await vi.waitFor(() => expect(t.saved.map((x) => x.name)).toEqual([file]));
    expect(names(t.states)).toEqual(["DownloadInProgress", "DownloadOrderHistoryInvoiceState"]);
  });

  it("an error page in place of the PDF is a failure that ends the loader", async () => {
    // The status is a plain 200, so only the content shows that this is no invoice.
    env.server.use(
      http.get(
        "*/v2/app/order/invoice",
        () => new HttpResponse("<html>oops</html>", { headers: { "Content-Type": "text/html" } }),
      ),
    );
    const t = historyTestBloc("global");
    t.bloc.add(new DownlaodOrderHistoryEvent("ABC123Z9"));
    await vi.waitFor(() => expect(t.states.at(-1)).toBeInstanceOf(OrderHistoryApiFailure));
    // Nothing may be saved either, or the user would find a web page under an invoice's name.
    expect(t.saved).toEqual([]);
  });

  it("a refused invoice shows the server's message, never the reply as JSON", async () => {
    // Carries both a readable message and a body with extra fields, so a failure text built from
    // the whole body would differ from the one expected.
    const refused = new NetworkException(400, "No invoice yet", {
      message: "No invoice yet",
      extras: { code: 7 },
    });
    const t = historyTestBloc("global", {
      // Stands in for the whole repository with the one method this event calls; the cast lets so
      // small an object pass as one.
      repository: () => ({ orderHistoryDownloadInvoice: () => Promise.reject(refused) }) as never,
    });
    t.bloc.add(new DownlaodOrderHistoryEvent("ABC123Z9"));
    await vi.waitFor(() => expect(t.states.at(-1)).toBeInstanceOf(OrderHistoryApiFailure));
    expect((t.states.at(-1) as OrderHistoryApiFailure).message).toBe("No invoice yet");
  });

  it("India's history downloads no invoice", async () => {
    const t = historyTestBloc("india");
    t.bloc.add(new DownlaodOrderHistoryEvent("ABC123Z9"));
    // No state will come to wait for, so the bloc going idle is the sign that the event has been
    // handled. The empty list also rules out a loader that was shown briefly.
    await vi.waitFor(() => expect(blocIdle(t.bloc)).toBe(true));
    expect(t.states).toEqual([]);
  });
});

describe("feedback", () => {
  // The address comes from the server's reply and is opened only if it uses https and its host is
  // among the configured ones. The other rows each break one of these rules and end as a failure.
  it.each([
    ["https on a configured host", "https://feedback.test/form?orderid=1", "OrderHistoryFeedbackState"],
    ["another host", "https://elsewhere.test/form", "OrderHistoryApiFailure"],
    ["plain http", "http://feedback.test/form", "OrderHistoryApiFailure"],
    ["a script address", "javascript:alert(1)", "OrderHistoryApiFailure"],
  ])("%s: %s", async (_name, url, expected) => {
    // The editions run one after the other, because each run puts its own handler on the shared
    // server.
    for (const edition of EDITIONS) await feedbackOf(edition, url, expected);
  });

  async function feedbackOf(edition: Edition, url: string, expected: string) {
    // Filled by the handler, so the request can be checked after the outcome is known.
    let body: JsonObject = {};
    env.server.use(
      http.post("*/v2/app/generic_app_controller", async ({ request }) => {
        body = (await request.json()) as JsonObject;
        return HttpResponse.json({ url });
      }),
    );
    const t = historyTestBloc(edition);
    t.bloc.add(new OrderHistoryFeedbackEvent("ORD1Z01"));
    await vi.waitFor(() => expect(names(t.states)).toContain(expected));
    // Checked for the refused addresses too: the request is the same in every row, and only the
    // reply decides the outcome.
    expect(body).toMatchObject({ action: "orderwisefeedback", orderid: "ORD1Z01" });
    // The cookie goes as the empty text when there is none.
    expect(typeof body.cookie).toBe("string");
    const last = t.states.at(-1)!;
    // The address must come through unchanged, query included, together with the id of the order
    // it was asked for.
    if (last instanceof OrderHistoryFeedbackState) expect([last.url, last.orderId]).toEqual([url, "ORD1Z01"]);
  }
});
