// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { NetworkException } from "../../network/network_exceptions";
import { PENDING_VISIT_KEY, savePendingVisit, type PendingVisit } from "./logic/pending_visit";
import { checkPendingVisitAtStart } from "./startup_check";
import { testCart } from "../../cartv/testing/cart_fixtures";
import { cartV } from "../../cartv/cart_v_instance";
import { keepAnswers } from "../../shared/logic/kept_cart";
import { NavigationService } from "../../core/navigation/navigation_service";
import { page } from "../../core/navigation/route_types";

/**
 * The fixed clock passed as `now`, so expiry is exact: a default record has 1000 ms left, and the
 * expired one ended 1 ms ago.
 */
const NOW = 1_800_000_000_000;

/**
 * Holds a location and its listeners, which is what the wait for leaving "/" works with. `go` sets
 * the location before it calls the listeners, because the waiting listener reads `currentLocation`
 * again instead of being told the new one.
 */
function fakeRouter(location: string) {
  const listeners = new Set<() => void>();
  const router = {
    currentLocation: location,
    subscribe: (l: () => void) => (listeners.add(l), () => void listeners.delete(l)),
    pushNamed: vi.fn(async () => undefined),
    topPage: () => null,
    registerBackHandler: () => () => undefined,
    go(to: string) {
      router.currentLocation = to;
      // Loops over a copy, since the waiting listener unsubscribes itself while it is being
      // called.
      for (const l of [...listeners]) l();
    },
  };
  return router;
}

/**
 * Counts on through the whole file, so each record gets payment ids of its own. `confirmedOrders`
 * outlives a single test, and a repeated id would count as already claimed and open no success
 * page.
 */
let ids = 0;
function visit(over: Partial<PendingVisit> = {}): PendingVisit {
  return {
    id: `v${++ids}`,
    edition: "uk",
    paymentIds: [`PAY-${ids}`],
    rechargeId: null,
    order: null,
    responseUrl: null,
    expiresAt: NOW + 1000,
    ...over,
  };
}

/**
 * Storage is emptied and filled before the check starts, because the check reads the record at
 * once and returns if there is none. `deps` replaces single answers of the default, which is a
 * paid order.
 */
function run(location: string, record: PendingVisit | null, deps: Partial<Record<string, unknown>> = {}) {
  const storage = window.sessionStorage;
  storage.clear();
  if (record) savePendingVisit(storage, record);
  const router = fakeRouter(location);
  const d = {
    checkOrders: vi.fn(async () => ({ result: "success", extras: { orderids: ["1"] } })),
    verifyRecharge: vi.fn(async () => undefined),
    ...deps,
  };
  // Left unawaited and handed back, so a test can move the router while the check is still waiting
  // on the start page.
  const done = checkPendingVisitAtStart(
    router as never,
    storage,
    () => d as never,
    () => NOW,
  );
  return { router, d, done, storage };
}

describe("the pending visit at start-up", () => {
  it("a paid order's page has the checkout answers the reload took from the cart", async () => {
    const paid = testCart("uk").cart;
    paid.update((c) => c.selectedCartOption.set("desk_number", "4.12"));
    const record = visit({ answers: keepAnswers(paid) });
    // Plays the reload: the answers now exist only in the record, so finding "4.12" afterwards
    // shows that the check restored them.
    cartV("uk").update((c) => c.selectedCartOption.clear());
    const t = run("/uk/home", record);
    await t.done;
    expect(t.router.pushNamed).toHaveBeenCalledTimes(1);
    expect(Object.fromEntries(cartV("uk").selectedCartOption)).toEqual({ desk_number: "4.12" });
    // The edition's cart is shared between tests, so the restored answer is taken out again.
    cartV("uk").update((c) => c.selectedCartOption.clear());
  });

  // The first two rows stop at the first read of the record. The third has a valid record and
  // stops only at the location, which ends in "/payment-web-view".
  it.each([
    ["no record", null, 0, "/uk/home"],
    ["an expired record", visit({ expiresAt: NOW - 1 }), 0, "/uk/home"],
    ["a record on the gateway's page (it checks its own)", visit(), 0, "/uk/payment-web-view"],
  ] as const)("%s: nothing is checked", async (_n, record, calls, location) => {
    const t = run(location, record);
    await t.done;
    expect(t.d.checkOrders).toHaveBeenCalledTimes(calls);
  });

  it("waits for the start page to hand over, then a paid order opens its success page once", async () => {
    const record = visit();
    const t = run("/", record);
    // The check has already run up to its wait on "/", so an order call made too early would show
    // here.
    await Promise.resolve();
    expect(t.d.checkOrders).not.toHaveBeenCalled();
    t.router.go("/uk/home");
    await t.done;
    expect(t.d.checkOrders).toHaveBeenCalledWith(record.paymentIds);
    expect(t.router.pushNamed).toHaveBeenCalledWith("uk_order_success", {
      extra: { checkOutOrderExtras: { orderids: ["1"] } },
    });
    expect(t.storage.getItem(PENDING_VISIT_KEY)).toBeNull();
    // The same order confirmed again (another start, another page) shows no second success page.
    savePendingVisit(t.storage, { ...record, id: "again" });
    // Only the record's id differs. The payment ids are the same, so the claim fails and the check
    // returns before the push.
    const again = run("/uk/menu", { ...record, id: "again" });
    await again.done;
    expect(again.router.pushNamed).not.toHaveBeenCalled();
  });

  // A record goes once an answer has come, whether paid or not, and stays when the call throws. So
  // "fail" clears it, while a 502 or a rejected top-up keeps it for a later start.
  it.each([
    [
      "an unpaid order's answer clears it",
      {},
      { checkOrders: vi.fn(async () => ({ result: "fail" })) },
      false,
    ],
    [
      "a lost answer keeps it",
      {},
      { checkOrders: vi.fn(async () => Promise.reject(new NetworkException(502, "x"))) },
      true,
    ],
    ["a verified top-up clears it", { rechargeId: "R-1", paymentIds: [] }, {}, false],
    [
      "a top-up not verified keeps it",
      { rechargeId: "R-1", paymentIds: [] },
      { verifyRecharge: vi.fn(async () => Promise.reject(new Error("no"))) },
      true,
    ],
  ] as const)("%s", async (_n, over, deps, kept) => {
    const t = run("/uk/home", visit(over), deps);
    await t.done;
    expect(t.storage.getItem(PENDING_VISIT_KEY) !== null).toBe(kept);
    expect(t.router.pushNamed).not.toHaveBeenCalled();
  });

  it("the browser's back while the success page's code is on its way leaves that page on top", async () => {
    const drawn = () => Promise.resolve({ default: () => null });
    const nav = new NavigationService({
      routes: [
        page("/uk/home", "uk_home", drawn),
        page("/uk/order_success", "uk_order_success", () => new Promise(() => undefined)),
      ],
      notFound: drawn,
      history: "memory",
      initialLocation: "/uk/home",
    });
    window.sessionStorage.clear();
    savePendingVisit(window.sessionStorage, visit());
    const d = { checkOrders: async () => ({ result: "success", extras: { orderids: ["1"] } }) };
    // This resolves although the page never draws, because the check doesn't await its push.
    await checkPendingVisitAtStart(
      nav,
      window.sessionStorage,
      () => d as never,
      () => NOW,
    );
    expect(nav.currentLocation).toBe("/uk/order_success");
    nav.historyGo(-1);
    // Gives the back step a turn of the event loop to take effect before the location is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(nav.currentLocation).toBe("/uk/order_success");
    nav.dispose();
  });
});
