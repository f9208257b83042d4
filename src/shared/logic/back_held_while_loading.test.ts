/*
 * Takes a memory-history navigation service from /payment to an order success page whose loader
 * never settles, rejects or resolves at once, depending on the case. A step back follows, and the
 * location then tells whether the hold was in force: still on the pushed page, or back at
 * /payment.
 */
import { describe, expect, it, vi } from "vitest";
import { NavigationService } from "../../core/navigation/navigation_service";
import { page, type PageLoader } from "../../core/navigation/route_types";
import { pushHoldingBack } from "./back_held_while_loading";

const drawn: PageLoader = () => Promise.resolve({ default: () => null });
/**
 * A zero timeout runs after the promise callbacks already queued, so a loader that rejects at once
 * has reported it before the test goes on.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

function make(successCode: PageLoader) {
  const nav = new NavigationService({
    routes: [page("/payment", "payment", drawn), page("/order_success", "order_success", successCode)],
    notFound: drawn,
    history: "memory",
    initialLocation: "/payment",
  });
  return nav;
}

const browserBack = async (nav: NavigationService) => {
  nav.historyGo(-1);
  await tick();
};
const inAppBack = async (nav: NavigationService) => {
  nav.back();
  await tick();
};

describe("pushHoldingBack", () => {
  it.each([
    ["the browser's back", browserBack],
    ["the in-app or host back", inAppBack],
  ])("%s while the pushed page's code is on its way leaves that page on top", async (_, back) => {
    // This promise never settles, so neither drawing nor a load failure can end the hold.
    const nav = make(() => new Promise(() => undefined));
    void pushHoldingBack(nav, () => nav.pushNamed("order_success"));
    await tick();
    await back(nav);
    expect(nav.currentLocation).toBe("/order_success");
  });

  it.each([
    ["its code could not come", () => Promise.reject(new Error("cut")), true],
    ["the browser is offline (no code is fetched)", () => new Promise(() => undefined), false],
  ] as const)("lets back go on where %s", async (_, code, online) => {
    // Stubbed before the push, because pushHoldingBack reads onLine once, while it runs. The
    // offline row's loader stays pending, so only that reading can let back through.
    vi.stubGlobal("navigator", { onLine: online });
    try {
      const nav = make(code as PageLoader);
      void pushHoldingBack(nav, () => nav.pushNamed("order_success"));
      await tick();
      await browserBack(nav);
      expect(nav.currentLocation).toBe("/payment");
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("gives way to the page's own back once drawn", async () => {
    const nav = make(drawn);
    void pushHoldingBack(nav, () => nav.pushNamed("order_success"));
    // Registered after the hold and under the same key; its false lets the step go on, where the
    // hold would still answer true.
    nav.registerBackHandler(nav.topPage()!.key, () => false);
    await tick();
    await browserBack(nav);
    expect(nav.currentLocation).toBe("/payment");
  });

  it("holds nothing where the push put no page on top", async () => {
    const nav = make(() => new Promise(() => undefined));
    void nav.pushNamed("order_success");
    await tick();
    // The page is on top before this call and the callback pushes nothing, so the top key does not
    // change and no handler is registered.
    pushHoldingBack(nav, () => undefined);
    await browserBack(nav);
    expect(nav.currentLocation).toBe("/payment");
  });
});
