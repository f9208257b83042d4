/*
 * Runs the store-list and receipt-list components against mocked network handlers and checks the
 * states they emit. A test builds a component, records its states in an array, adds events and
 * polls until an expected state appears, because the handlers work asynchronously. Single tests
 * override a handler to force an empty, wrong or failing reply. The last group swaps the
 * repository for one whose replies are released by hand, which lets it choose the order in which
 * they arrive.
 */
import { describe, expect, it } from "vitest";
import { handlers } from "../../../../demo/jwo_receipt_portal/handlers";
import { HeldReplies } from "../../../../core/bloc/testing/held_replies";
import type { JwoReceiptRepository } from "../../repository/jwo_receipt_repository";
import { DEMO_JWO_TRIPS } from "../../../../demo/jwo_receipt_portal/fixtures";
import { http, HttpResponse, setUpNetworkTests } from "../../../../network/testing/network_test_support";
import {
  JwoOrderSearchApiSuccessState,
  JwoStoreSelectedState,
  JwoStoresApiFailureState,
  JwoStoresApiFetchedState,
  JwoUpdateButtonCreditEvent,
  JwoUpdateButtonForCreditState,
  ReceiptPortalScreenLaunchEvent,
  SearchOrderApiEvent,
  StoreDetailsBloc,
  type StoreDetailsState,
} from "../../landing_page/bloc/store_details_bloc";
import { JWOOrderViewRequest } from "../../model/jwo_request_extras";
import {
  SearchOrderDataResponse,
  SearchQuerryDetailsDTO,
  Store,
  StoreDetailsResponse,
  type SearchOrderDetailsDTO,
} from "../../model/jwo_search_data";
import {
  downloadUrl,
  isValidReceiptEmail,
  JWOReceiptDownloadEvent,
  JWOReceiptEmailEvent,
  ReceiptDetailsBloc,
  ReceiptDetailsSearchForOrdersApiEvent,
  ReceiptDetailsSearchForOrdersApiFailureState,
  ReceiptDownloadRedirectState,
  ReceiptEmailSuccessState,
  ScreenLaunchState,
  SortOrderDataEvent,
  sortTrips,
  ViewDetailsApiEvent,
  ViewDetailsApiFailureState,
  type ReceiptDetailsState,
} from "./receipt_details_bloc";

const env = setUpNetworkTests(handlers);

/**
 * The array keeps growing after it is returned, so a test can poll it. It must be subscribed
 * before the events are added, or their states could be missed.
 */
function watch<S>(bloc: { subscribe(l: (s: S) => void): () => void }): S[] {
  const seen: S[] = [];
  bloc.subscribe((s) => seen.push(s));
  return seen;
}

/**
 * Polls up to 200 times with 5 ms pauses, so it gives up after roughly a second. The final expect
 * makes a timeout fail the test instead of letting it run on.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
};

/**
 * Gives a component that already holds a search reply, as the list page would leave it, with a
 * fixed page origin.
 */
function portal(edition: "global" | "uk" = "global") {
  const bloc = new ReceiptDetailsBloc(edition, undefined, () => "https://page.test");
  // The fixture is cloned because sorting changes the trip list in place, and a shared list would
  // carry one test's order into the next.
  const reply = SearchOrderDataResponse.fromJson(structuredClone(DEMO_JWO_TRIPS), edition);
  bloc.setSearch(
    reply,
    SearchQuerryDetailsDTO.create({ code: "S1", last4digits: "1234", date: "2026-12-01" }),
    null,
  );
  // This is the very array that the component holds, so the tests can see a sort through it.
  return { bloc, states: watch<ReceiptDetailsState>(bloc), trips: reply.orderdatas! };
}

describe("StoreDetailsBloc", () => {
  it.each(["global", "uk"] as const)("%s: loads the stores and shows the preset store", async (edition) => {
    const bloc = new StoreDetailsBloc(edition);
    const states = watch<StoreDetailsState>(bloc);
    // S9 is not among the stores the handler returns. The preset choice must survive the load and
    // be emitted after the list.
    bloc.selectedStore = Store.create({ code: "S9", storename: "" });
    bloc.add(new ReceiptPortalScreenLaunchEvent());
    await until(() => states.some((s) => s instanceof JwoStoreSelectedState));
    const fetched = states.find((s) => s instanceof JwoStoresApiFetchedState);
    expect(fetched?.stores.map((s) => s.code)).toEqual(["S1", "S2", "S3"]);
    expect((states.at(-1) as JwoStoreSelectedState).storeCode).toBe("S9");
  });

  it("reports a store list of the wrong type as a failure", async () => {
    // A numeric code breaks the record's text field, so a reply with status 200 still has to end
    // as a failure.
    env.server.use(
      http.get("*/jwo/stores", () => HttpResponse.json({ storedata: [{ storename: "A", code: 3 }] })),
    );
    const bloc = new StoreDetailsBloc("global");
    const states = watch<StoreDetailsState>(bloc);
    bloc.add(new ReceiptPortalScreenLaunchEvent());
    await until(() => states.some((s) => s instanceof JwoStoresApiFailureState));
  });

  // The expiry goes out as a pair: one filled part is enough to send both, the other as an empty
  // text, and two empty parts are both left out.
  it.each([
    [
      "both expiry parts empty: neither sent",
      { expiryMonth: "", expiryYear: "" },
      ["code", "date", "last4digits"],
    ],
    [
      "month only: both sent",
      { expiryMonth: "05", expiryYear: "" },
      ["code", "date", "last4digits", "expiry_year", "expiry_month"],
    ],
  ])("sends the card query: %s", async (_name, expiry, keys) => {
    const bodies: Record<string, unknown>[] = [];
    env.server.use(
      http.post("*/jwo/orders/search", async ({ request }) => {
        bodies.push((await request.json()) as Record<string, unknown>);
        return HttpResponse.json({ orderdatas: [] });
      }),
    );
    const bloc = new StoreDetailsBloc("global");
    const states = watch<StoreDetailsState>(bloc);
    const q = SearchQuerryDetailsDTO.create({
      code: "S1",
      date: "2026-12-01",
      last4digits: "1234",
      ...expiry,
    });
    bloc.add(new SearchOrderApiEvent(q));
    // The second event comes while the first search is still running and must not cause a second
    // request, hence the single body expected below.
    bloc.add(new SearchOrderApiEvent(q));
    await until(() => states.some((s) => s instanceof JwoOrderSearchApiSuccessState));
    expect(bodies).toHaveLength(1);
    // Compares the key order as well, with expiry_year ahead of expiry_month as the query record
    // declares them.
    expect(Object.keys(bodies[0]!)).toEqual(keys);
  });

  it("keeps the digits and date flags when only the month changes", async () => {
    const bloc = new StoreDetailsBloc("global");
    const states = watch<StoreDetailsState>(bloc);
    bloc.add(new JwoUpdateButtonCreditEvent({ isCardNumberValid: true }));
    // This event says nothing about the card number, so the true in the second state must have
    // been carried over from the first.
    bloc.add(new JwoUpdateButtonCreditEvent({ isExpiryMonthSelected: true }));
    await until(() => states.length === 2);
    expect(states.map((s) => (s as JwoUpdateButtonForCreditState).isCardNumberValid)).toEqual([true, true]);
  });
});

describe("ReceiptDetailsBloc", () => {
  it("sorts descending, then ascending, by the timestamp text", async () => {
    const { bloc, states, trips } = portal();
    bloc.add(new SortOrderDataEvent());
    await until(() => states.length === 1);
    // Characters 8 and 9 are the day in a text that begins like "2026-12-03".
    expect(trips.map((t) => t.timestamp.slice(8, 10))).toEqual(["03", "02", "01"]);
    // The same event again reverses the direction, as the component remembers the last one.
    bloc.add(new SortOrderDataEvent());
    await until(() => states.length === 2);
    expect(trips.map((t) => t.timestamp.slice(8, 10))).toEqual(["01", "02", "03"]);
  });

  // Texts are compared character by character: "2024-10-01" beats "2024-09-30" at the first digit
  // of the month, "1" against "0".
  it.each([
    [["2024-09-30", "2024-10-01"], true, ["2024-10-01", "2024-09-30"]],
    [["b", "a", "c"], false, ["a", "b", "c"]],
  ])("compares timestamps as texts: %j", (stamps, descending, sorted) => {
    const trips = stamps.map((timestamp) => ({ timestamp, billamount: "", orderid: timestamp }));
    sortTrips(trips as SearchOrderDetailsDTO[], descending);
    expect(trips.map((t) => t.timestamp)).toEqual(sorted);
  });

  it("views a receipt of the reply and shows its first order", async () => {
    const { bloc, states, trips } = portal();
    bloc.add(new ViewDetailsApiEvent(trips[0]!));
    await until(() => states.some((s) => s instanceof ScreenLaunchState && s.screenName === "view"));
    // The order in the mocked reply carries the id that was asked for.
    expect(bloc.orderDetailsDTO.orderid).toBe(trips[0]!.orderid);
    expect(bloc.hasViewedReceipt).toBe(true);
  });

  // Covers two ways to fail: a good reply without a first order, and a request that throws.
  it.each([
    ["an empty order list", () => HttpResponse.json({ orders: [] })],
    ["a server error", () => HttpResponse.json({ message: "down" }, { status: 500 })],
  ])("a failed view keeps the list: %s", async (_name, reply) => {
    env.server.use(http.get("*/v2/app/order_detail", reply));
    const { bloc, states, trips } = portal();
    bloc.add(new ViewDetailsApiEvent(trips[0]!));
    await until(() => states.some((s) => s instanceof ViewDetailsApiFailureState));
    expect(states.some((s) => s instanceof ScreenLaunchState)).toBe(false);
    // A failure marked fromSearch would count as a failed search, so a failed view must not emit
    // one.
    expect(
      states.some((s) => s instanceof ReceiptDetailsSearchForOrdersApiFailureState && s.fromSearch),
    ).toBe(false);
  });

  it("sends only order ids of the current reply", async () => {
    const { bloc, states } = portal();
    bloc.add(new ViewDetailsApiEvent({ timestamp: "t", billamount: "1", orderid: "OTHER" }));
    bloc.add(
      new JWOReceiptDownloadEvent(
        JWOOrderViewRequest.create({ orderId: "OTHER", action: "download_invoice" }),
      ),
    );
    // Four states are expected: the view and the download each emit a loading state and then a
    // failure.
    await until(() => states.length >= 4);
    expect(states.some((s) => s instanceof ReceiptDownloadRedirectState)).toBe(false);
    // The ids are refused before the repository is used, so not even a failed request is recorded.
    expect(env.requests.length).toBe(0);
  });

  it("builds the download address with the full id, encoded", async () => {
    const { bloc, states, trips } = portal();
    bloc.add(
      new JWOReceiptDownloadEvent(
        JWOOrderViewRequest.create({
          orderId: trips[0]!.orderid,
          action: "download_invoice",
          userEmail: "x@y.co",
        }),
      ),
    );
    await until(() => states.some((s) => s instanceof ReceiptDownloadRedirectState));
    const url = (
      states.find((s) => s instanceof ReceiptDownloadRedirectState) as ReceiptDownloadRedirectState
    ).url;
    // The id keeps its "Z7" ending, which the displayed id would lose, and the address given in
    // the request does not reach the URL.
    expect(url).toBe("https://api.test/v2/app/order_detail?order_id=JWO1001Z7&action=download_invoice");
  });

  // In the first row "&" becomes %26 and the space becomes "+", so the id cannot split the query.
  // The second row has no base URL and falls back to the page's origin.
  it.each([
    [
      { order_id: "A&B Z", action: "download_invoice" },
      "https://b.test/",
      "https://b.test/v2/app/order_detail?order_id=A%26B+Z&action=download_invoice",
    ],
    [
      { order_id: "A1", action: "download_invoice" },
      null,
      "https://page.test/v2/app/order_detail?order_id=A1&action=download_invoice",
    ],
  ])("download address of %j over %s", (query, base, url) => {
    expect(downloadUrl(query, base, "https://page.test")).toBe(url);
  });

  // The part before the @ takes letters, digits, underscores and dots, hence no "+" or "-". The
  // domain needs a dot and an ending of two to four characters, so ".c" and ".abcde" fail. Spaces
  // are not trimmed.
  it.each([
    ["", false],
    ["a.b@c.co", true],
    ["a+b@c.co", false],
    ["a-b@c.co", false],
    ["a@c-d.e.co", true],
    ["a@cco", false],
    ["a@c.c", false],
    ["a@c.abcde", false],
    ["A@C.CO", true],
    [" a@c.co", false],
  ])("checks the address %j: %s", (email, valid) => expect(isValidReceiptEmail(email)).toBe(valid));

  it("ends an e-mail request without an address in a failure, and sends one with it", async () => {
    const { bloc, states, trips } = portal();
    bloc.add(
      new JWOReceiptEmailEvent(JWOOrderViewRequest.create({ orderId: trips[0]!.orderid, action: "email" })),
    );
    // The first request has to finish before the next is added, because e-mail events are dropped
    // while one is being handled.
    await until(() => states.some((s) => s instanceof ReceiptDetailsSearchForOrdersApiFailureState));
    bloc.add(
      new JWOReceiptEmailEvent(
        JWOOrderViewRequest.create({ orderId: trips[0]!.orderid, action: "email", userEmail: "a@b.co" }),
      ),
    );
    await until(() => states.some((s) => s instanceof ReceiptEmailSuccessState));
  });

  // A null message means that the text is not compared, only the kind of failure.
  it.each([
    ["no trips", () => HttpResponse.json({ orderdatas: [] }), "No Transaction found"],
    ["a server error", () => HttpResponse.json({ message: "down" }, { status: 500 }), null],
  ])("a search again with %s is a search failure", async (_name, reply, message) => {
    env.server.use(http.post("*/jwo/orders/search", reply));
    const { bloc, states } = portal();
    bloc.add(new ReceiptDetailsSearchForOrdersApiEvent());
    await until(() => states.some((s) => s instanceof ReceiptDetailsSearchForOrdersApiFailureState));
    const failure = states.find(
      (s) => s instanceof ReceiptDetailsSearchForOrdersApiFailureState,
    ) as ReceiptDetailsSearchForOrdersApiFailureState;
    // Unlike a failed view, this failure concerns the list itself.
    expect(failure.fromSearch).toBe(true);
    if (message) expect(failure.message).toBe(message);
  });
});

describe("the store list loaded twice at once", () => {
  it("a replaced load's reply, come last, changes nothing; its request is given up", async () => {
    const held = new HeldReplies<StoreDetailsResponse>();
    // Passes the abort signal on, so the test can see which calls were given up.
    const repository = { fetchJwoStores: (signal?: AbortSignal) => held.call(signal) };
    const bloc = new StoreDetailsBloc("global", () => repository as unknown as JwoReceiptRepository);
    const states = watch<StoreDetailsState>(bloc);
    const stores = (code: string) =>
      StoreDetailsResponse.create({ storedata: [Store.create({ code, storename: code })] });
    bloc.add(new ReceiptPortalScreenLaunchEvent());
    bloc.add(new ReceiptPortalScreenLaunchEvent());
    // Checked straight after the two events: adding the second has already aborted the first
    // call's signal.
    expect(held.aborted()).toEqual([true, false]);
    await held.answer(1, stores("NEW"));
    // The older reply is released last on purpose. If it were still applied, "OLD" would replace
    // "NEW" and a second fetched state would appear.
    await held.answer(0, stores("OLD"));
    expect(bloc.storeDetailsResponse?.storedata?.map((s) => s.code)).toEqual(["NEW"]);
    expect(states.filter((s) => s instanceof JwoStoresApiFetchedState)).toHaveLength(1);
  });
});
