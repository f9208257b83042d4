// @vitest-environment jsdom
import { createMemoryRouter } from "react-router";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { createHistoryRouter, loadNavigationSteps } from "./history_router";

/**
 * The number of a "go" step is a signed delta, passed on as it is to `navigate`, which tells a
 * step from an address by the type of its first argument.
 */
type Step = ["push" | "replace", string] | ["go", number];

/** What a router says and where it is after each step, taken at once after the step. */
function trace(
  router: {
    state: { historyAction: string; location: { pathname: string; search: string; state: unknown } };
    subscribe(l: (s: { historyAction: string; location: { pathname: string } }) => void): () => void;
    navigate(to: number | string, o?: { replace?: boolean; state?: unknown }): Promise<void>;
  },
  steps: readonly Step[],
): string[] {
  // One list takes both what listeners hear and where the router stands, so their order counts
  // too: a push to "/a" as the first step should give "heard PUSH /a" and then `at /a
  // {"navId":"n0"}`.
  const out: string[] = [];
  router.subscribe((s) => out.push(`heard ${s.historyAction} ${s.location.pathname}`));
  steps.forEach(([kind, to], i) => {
    // The step's index goes into the entry's state, so a later "go" shows which entry it landed
    // on. Steps of either kind use up an index: after two pushes and a "go", the next push writes
    // "n3".
    if (kind === "go") void router.navigate(to);
    else void router.navigate(to, { replace: kind === "replace", state: { navId: `n${i}` } });
    // Read without awaiting `navigate`: a router that moved only when its promise settles would
    // still show the old location here.
    const { location } = router.state;
    out.push(`at ${location.pathname}${location.search} ${JSON.stringify(location.state)}`);
  });
  return out;
}

// The navigation service's router: one catch-all route without loaders.
const dataRouter = () => createMemoryRouter([{ path: "*", element: null }], { initialEntries: ["/"] });

describe("the history router", () => {
  it.each<[string, Step[]]>([
    [
      "pushes and replaces",
      [
        ["push", "/a"],
        ["replace", "/b?x=1"],
        ["push", "/c"],
      ],
    ],
    [
      "steps back and forth",
      [
        ["push", "/a"],
        ["push", "/b"],
        ["go", -1],
        ["go", -1],
        ["go", 2],
      ],
    ],
    [
      "pushes over a step back (the forward entries go)",
      [
        ["push", "/a"],
        ["push", "/b"],
        ["go", -2],
        ["push", "/c"],
        ["go", 1],
      ],
    ],
    [
      "stays at the ends",
      [
        ["go", -1],
        ["push", "/a"],
        ["go", 5],
      ],
    ],
    [
      "pushes twice in one tick",
      [
        ["push", "/a"],
        ["push", "/b"],
        ["replace", "/c"],
      ],
    ],
  ])("%s as react-router's data router does", (_case, steps) => {
    // The data router is the measure: both start at "/" and take the same steps. Entry keys are
    // random, so `trace` leaves them out. The "memory" kind calls the maker given to
    // `allowMemoryHistory`, which must have been registered before this runs.
    expect(trace(createHistoryRouter("memory"), steps)).toEqual(trace(dataRouter(), steps));
  });

  // `settled` chains two empty `then`s, so a callback on our navigation runs in the third
  // microtask, after the plain one queued last here. Code that relies on work queued right after a
  // navigation running first would break if the chain were shortened.
  it("settles a navigation a few ticks after it, as the data router does", async () => {
    const order: string[] = [];
    const ours = createHistoryRouter("memory");
    const theirs = dataRouter();
    void ours.navigate("/a").then(() => order.push("ours"));
    void theirs.navigate("/a").then(() => order.push("theirs"));
    void Promise.resolve().then(() => order.push("next tick"));
    // A timer fires only after the queued microtasks have run, so the short promise chains have
    // made their entries by then. How ours and theirs stand to each other is not asserted.
    await new Promise((r) => setTimeout(r, 0));
    expect(order[0]).toBe("next tick");
    expect(order).toContain("ours");
  });

  it("starts at the given address and hears nothing after dispose", () => {
    const router = createHistoryRouter("memory", "/india/home?x=1");
    expect(router.state.location.pathname + router.state.location.search).toBe("/india/home?x=1");
    const heard: string[] = [];
    router.subscribe((s) => heard.push(s.historyAction));
    router.dispose();
    void router.navigate("/a");
    expect(heard).toEqual([]);
  });
});

describe("the browser history router", () => {
  const popped = () =>
    new Promise<void>((r) => window.addEventListener("popstate", () => r(), { once: true }));

  it("writes entries in react-router's shape and reads one written before", async () => {
    // The seeded `idx` of 3 shows that numbering goes on from an entry already there: the push
    // below must write 4, and the replace must keep 4.
    window.history.replaceState({ usr: { navId: "old" }, key: "k0", idx: 3 }, "", "/start?x=1");
    const router = createHistoryRouter("browser");
    const heard: string[] = [];
    router.subscribe((s) => heard.push(`${s.historyAction} ${s.location.pathname}${s.location.search}`));
    expect(router.state.location).toMatchObject({
      pathname: "/start",
      search: "?x=1",
      state: { navId: "old" },
    });
    void router.navigate("/a?y=2", { state: { navId: "n1" } });
    expect(window.location.pathname + window.location.search).toBe("/a?y=2");
    expect(window.history.state).toMatchObject({ usr: { navId: "n1" }, idx: 4 });
    void router.navigate("/b", { replace: true, state: { navId: "n2" } });
    expect(window.history.state).toMatchObject({ usr: { navId: "n2" }, idx: 4 });
    // The wait is set up before the step, or the event could be missed. The router added its own
    // popstate listener earlier, so it has already recorded the POP when this promise resolves.
    const back = popped();
    void router.navigate(-1);
    await back;
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).toEqual(["PUSH /a?y=2", "REPLACE /b", "POP /start?x=1"]);
    expect(router.state.location.state).toEqual({ navId: "old" });
    router.dispose();
  });

  it("marks a fresh entry as the first and keeps its state", () => {
    window.history.replaceState({ other: 1 }, "", "/fresh");
    const router = createHistoryRouter("browser");
    // Only `idx` is added, by spreading the old state. With no `usr` or `key` in it, the location
    // falls back to a null state and the key "default".
    expect(window.history.state).toEqual({ other: 1, idx: 0 });
    expect(router.state.location).toMatchObject({ pathname: "/fresh", state: null, key: "default" });
    router.dispose();
  });

  it.each(["//wallet?x=1", "///uk/home"])(
    "reads %s, opened by its address, as its one-slash path",
    (typed) => {
      // The origin is put in front because "//wallet" alone would be resolved as a host name, and
      // `replaceState` refuses an address of another origin.
      window.history.replaceState(null, "", window.location.origin + typed);
      const router = createHistoryRouter("browser");
      const { pathname, search } = router.state.location;
      expect(pathname + search).toBe(typed.replace(/^\/+/, "/"));
      // Writing the path back is the step that would throw if the doubled slash had been kept.
      void router.navigate(pathname + search, { replace: true });
      expect(window.location.pathname + window.location.search).toBe(pathname + search);
      router.dispose();
    },
  );

  it("goes to the address when the browser refuses another entry", () => {
    const router = createHistoryRouter("browser");
    const push = vi.spyOn(window.history, "pushState").mockImplementation(() => {
      // `write` rethrows only a DataCloneError, so a SecurityError takes the branch that loads the
      // address instead.
      throw new DOMException("too many", "SecurityError");
    });
    const assign = vi.fn();
    // The stub copies the real location because `navigate` still reads the pathname and search
    // from it after the refused push.
    const location = vi.spyOn(window, "location", "get").mockReturnValue({ ...window.location, assign });
    void router.navigate("/c");
    expect(assign).toHaveBeenCalledWith("/c");
    push.mockRestore();
    location.mockRestore();
    router.dispose();
  });
});

describe("the browser history router's steps", () => {
  /** The Navigation API as a browser has it: the page's own entries, whatever its frames did. */
  function pageEntries(keys: readonly string[], index: number, refuse = false) {
    const traverseTo = vi.fn(() => {
      // Each call makes two separate promises, so with `refuse` set both reject and each needs its
      // own catch.
      const end = () =>
        refuse ? Promise.reject(new DOMException("cut short", "AbortError")) : Promise.resolve();
      return { committed: end(), finished: end() };
    });
    return {
      traverseTo,
      navigation: { currentEntry: { index }, entries: () => keys.map((key) => ({ key })), traverseTo },
    };
  }

  describe("once their code has come", () => {
    // The tests below check right after `navigate`, without waiting, so the steps' code must
    // already be in.
    beforeAll(() => loadNavigationSteps());

    // The page stands at index 2 of four entries: -1 gives index 1, "k1", while -3 gives -1 and 2
    // gives 4, both outside the list, so those go by count. Not standing on the last entry also
    // keeps -1 clear of the just-pushed case.
    it.each<[string, number, string | null, number | null]>([
      // A frame that navigated has put entries of its own after the page's: back is the page's entry.
      ["back to the page's own entry before", -1, "k1", null],
      ["two back", -2, "k0", null],
      ["forward", 1, "k3", null],
      ["back out of the app (before its first entry)", -3, null, -3],
      ["forward past the last entry", 2, null, 2],
    ])("steps %s", (_case, delta, key, go) => {
      const { navigation, traverseTo } = pageEntries(["k0", "k1", "k2", "k3"], 2);
      vi.stubGlobal("navigation", navigation);
      const historyGo = vi.spyOn(window.history, "go").mockImplementation(() => undefined);
      const router = createHistoryRouter("browser");
      void router.navigate(delta);
      if (key) expect(traverseTo).toHaveBeenCalledWith(key);
      else expect(traverseTo).not.toHaveBeenCalled();
      if (go !== null) expect(historyGo).toHaveBeenCalledWith(go);
      else expect(historyGo).not.toHaveBeenCalled();
      router.dispose();
      historyGo.mockRestore();
      vi.unstubAllGlobals();
    });

    // A back press on its way to the entry before would merge with a step there by key, and be lost.
    it.each<[string, number, string | null]>([
      ["by count, right after the page's push", 0, null],
      ["by key, once a frame has added an entry of its own since", 1, "k2"],
    ])("takes one back %s", (_case, frameEntries, key) => {
      const { navigation, traverseTo } = pageEntries(["k0", "k1", "k2", "k3"], 3);
      // Stubbed before the push, since `write` records the page's entry count (4) together with
      // the joint length at that moment.
      vi.stubGlobal("navigation", navigation);
      const historyGo = vi.spyOn(window.history, "go").mockImplementation(() => undefined);
      const router = createHistoryRouter("browser");
      void router.navigate("/pushed", { state: { navId: "n1" } });
      // This bypasses the router: the joint length grows by one while the stub still reports four
      // entries, so the recorded push no longer matches and the step goes by key to index 2.
      for (let i = 0; i < frameEntries; i++) window.history.pushState(null, "");
      void router.navigate(-1);
      if (key) expect(traverseTo).toHaveBeenCalledWith(key);
      else expect(historyGo).toHaveBeenCalledWith(-1);
      // Exactly one of the two ways may run; both together would step back twice.
      expect(historyGo.mock.calls.length + traverseTo.mock.calls.length).toBe(1);
      router.dispose();
      historyGo.mockRestore();
      vi.unstubAllGlobals();
    });

    it("without the Navigation API, steps the joint history", () => {
      const historyGo = vi.spyOn(window.history, "go").mockImplementation(() => undefined);
      const router = createHistoryRouter("browser");
      void router.navigate(-1);
      expect(historyGo).toHaveBeenCalledWith(-1);
      router.dispose();
      historyGo.mockRestore();
    });

    it("lets a step cut short by a later navigation pass quietly", async () => {
      // Nothing is pushed here, and earlier pushes were recorded with four entries or without the
      // API, so the step from the last of these two goes by key and meets the rejections.
      const { navigation, traverseTo } = pageEntries(["k0", "k1"], 1, true);
      vi.stubGlobal("navigation", navigation);
      const router = createHistoryRouter("browser");
      const unhandled = vi.fn();
      process.on("unhandledRejection", unhandled);
      void router.navigate(-1);
      // Unhandled rejections are reported once the microtasks have drained, so the timer gives one
      // time to show before the listener is taken off.
      await new Promise((r) => setTimeout(r, 0));
      process.off("unhandledRejection", unhandled);
      // Without this check the test would also pass if no traversal, and so no rejection, had
      // happened.
      expect(traverseTo).toHaveBeenCalledWith("k0");
      expect(unhandled).not.toHaveBeenCalled();
      router.dispose();
      vi.unstubAllGlobals();
    });
  });
});
