/*
 * Drives the stack helpers against an in-memory stack and records what they pop. It covers walks
 * requested before their code has loaded, which must wait and keep their order, and a pop that
 * fails midway.
 */
import { describe, expect, it, vi } from "vitest";
import type { RouteStack, StackRoute } from "./route_stack";

/** A stack of page paths, the last on screen; `refuse` makes every pop fail though one is allowed. */
function stackOf(paths: string[], refuse = false) {
  const popped: string[] = [];
  const stack: RouteStack = {
    canPop: () => paths.length > 1,
    pop: () => {
      if (refuse) return false;
      // Shortens the caller's own array, so canPop and currentMatches see the new top at once.
      popped.push(paths.pop()!);
      return true;
    },
    currentMatches: () =>
      paths.map((path): StackRoute => ({
        kind: "page",
        name: path.slice(1),
        path,
        routePath: path,
        hasPage: true,
        topLevel: true,
      })),
  };
  return { stack, popped };
}

describe("the first pages' walks over the stack", () => {
  it("run once their code has come when asked before, in the order asked", async () => {
    // Gives a module graph whose steps are not loaded yet. Both imports must follow it to share
    // one navigationSteps; otherwise loading would not release the queued walks.
    vi.resetModules();
    const fresh = await import("./stack_helpers");
    const { loadNavigationSteps } = await import("./history_router");
    const { stack, popped } = stackOf(["/home", "/menu", "/cart", "/pay"]);
    fresh.customPop(stack, { edition: "global" });
    const walked = fresh.popUntilPathWeb(stack, "global", "cart");
    expect(popped).toEqual([]);
    await loadNavigationSteps();
    await walked;
    // Back first, so the walk finds the cart on screen already.
    expect(popped).toEqual(["/pay"]);
    await new Promise((r) => setTimeout(r, 0));
    fresh.customPop(stack, { edition: "global" });
    // In place, at once.
    expect(popped).toEqual(["/pay", "/cart"]);
  });

  it("fail a walk's promise when a pop the stack allowed fails", async () => {
    const { popUntilPathWeb } = await import("./stack_helpers");
    const { stack } = stackOf(["/home", "/menu"], true);
    // canPop is true with two pages, but pop returns false; the walk must reject instead of
    // looping or resolving.
    await expect(popUntilPathWeb(stack, "global", "home")).rejects.toThrow("There is nothing to pop");
  });
});
