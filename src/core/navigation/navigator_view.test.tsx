/*
 * Renders `NavigatorView` over a `NavigationService` with in-memory history and checks what the
 * user would meet after a push, pop or go. The cases cover the guard left where a tap landed, how
 * soon a page appears once its code is there, what warming a route changes, and how often the
 * pages below the top draw again. Loaders resolve at once, so what a test sees depends on when
 * React renders, not on a network. Several cases therefore look at the screen synchronously after
 * `act`, and an extra await there would hide the difference they check.
 */
import { act, configure, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigationService } from "./navigation_service";
import { createRoot } from "react-dom/client";
import { DOUBLE_TAP_MS, NavigatorView, warmRoute } from "./navigator_view";
import { page, type PageLoader } from "./route_types";

// The view marks its elements with `data-resource-id`, so `getByTestId("tapGuard")` finds the
// guard only with this setting.
configure({ testIdAttribute: "data-resource-id" });

/**
 * Every call gives a new loader function. Loads are cached by loader identity, so a page loaded in
 * one test is not already in place in the next.
 */
const shows =
  (name: string): PageLoader =>
  () =>
    Promise.resolve({ default: () => <p>{name}</p> });

function setUp() {
  const nav = new NavigationService({
    routes: [page("/menu", "menu", shows("menu")), page("/sub_menu", "sub_menu", shows("sub_menu"))],
    notFound: shows("not found"),
    history: "memory",
    initialLocation: "/menu",
  });
  render(<NavigatorView service={nav} />);
  return nav;
}

afterEach(() => vi.restoreAllMocks());

describe("a tap that changes the page on top", () => {
  it("leaves its spot deaf for a double tap's moment, and only its spot", async () => {
    const nav = setUp();
    await screen.findByText("menu");
    void nav.push("/sub_menu");
    await screen.findByText("sub_menu");
    // The tap is recorded by a listener on `window`, and the pop has to follow within
    // `DOUBLE_TAP_MS` for the guard to appear.
    fireEvent.pointerUp(window, { clientX: 120, clientY: 700 });
    act(() => void nav.pop());
    const guard = screen.getByTestId("tapGuard");
    // The guard is a square centred on the tap, 48 px to each side: 120 - 48 = 72, 700 - 48 = 652,
    // and 2 * 48 = 96 wide.
    expect([guard.style.left, guard.style.top, guard.style.width]).toEqual(["72px", "652px", "96px"]);
    await waitFor(() => expect(screen.queryByTestId("tapGuard")).toBeNull(), { timeout: 2 * DOUBLE_TAP_MS });
  });

  it.each([
    ["no tap at all", () => {}],
    [
      "a tap longer ago than a double tap",
      () => {
        fireEvent.pointerUp(window, { clientX: 10, clientY: 10 });
        // The tap above was stamped with the real clock. The spy still calls through while its
        // argument is worked out, so the clock then stands 301 ms or more after the tap, just past
        // the limit.
        vi.spyOn(performance, "now").mockReturnValue(performance.now() + DOUBLE_TAP_MS + 1);
      },
    ],
  ])("after %s the page changes with nothing in the way", async (_case, before) => {
    const nav = setUp();
    await screen.findByText("menu");
    before();
    act(() => void nav.push("/sub_menu"));
    await screen.findByText("sub_menu");
    expect(screen.queryByTestId("tapGuard")).toBeNull();
  });
});

describe("a page whose code is on the way", () => {
  const react = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const actBefore = react.IS_REACT_ACT_ENVIRONMENT;
  // Done in a hook so that a failed expectation does not leave the timers held for the tests that
  // follow.
  afterEach(() => {
    vi.useRealTimers();
    react.IS_REACT_ACT_ENVIRONMENT = actBefore;
  });

  it("shows in the first render after its code has come, with no reveal delay on a timer", async () => {
    // React's own scheduling, outside act(); only timers are held, so a page that waits on one stays away.
    react.IS_REACT_ACT_ENVIRONMENT = false;
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // Passes through the event loop ten times so that promises and React's scheduled work can
    // finish. It relies on `setImmediate`, which is why only the two timeout functions are faked.
    const turns = async () => {
      for (let i = 0; i < 10; i++) await new Promise((next) => setImmediate(next));
    };
    const host = document.body.appendChild(document.createElement("div"));
    const root = createRoot(host);
    const nav = new NavigationService({
      routes: [page("/menu", "menu", shows("menu")), page("/sub_menu", "sub_menu", shows("sub_menu"))],
      notFound: shows("not found"),
      history: "memory",
      initialLocation: "/menu",
    });
    root.render(<NavigatorView service={nav} />);
    await turns();
    expect(host.textContent).toBe("menu");
    void nav.push("/sub_menu");
    await turns();
    // The menu page stays mounted but hidden, so the host's whole text would hold both names; the
    // selector takes the visible page alone.
    expect(host.querySelector("main:not([hidden])")?.textContent).toBe("sub_menu");
    root.unmount();
    host.remove();
  });
});

describe("a route warmed before it shows", () => {
  it.each([
    ["warmed: its page is in the navigation's own render", true],
    ["not warmed: the placeholder first, the page one render later", false],
  ])("%s", async (_, warmed) => {
    const loads = { "/sub_menu": 0, "/sub_menu/item": 0 };
    const counted =
      (path: keyof typeof loads): PageLoader =>
      () => {
        loads[path]++;
        return shows(path)();
      };
    const nav = new NavigationService({
      routes: [
        page("/menu", "menu", shows("menu")),
        page("/sub_menu", "sub_menu", counted("/sub_menu"), {
          children: [page("item", "item", counted("/sub_menu/item"))],
        }),
      ],
      notFound: shows("not found"),
      history: "memory",
      initialLocation: "/menu",
    });
    render(<NavigatorView service={nav} />);
    await screen.findByText("menu");
    if (warmed) {
      // The page with the one above it in the stack; each loaded once, as the views will ask.
      warmRoute(nav, "item");
      // The second call finds the load under the same loader and fetches nothing, which the counts
      // at the end confirm.
      warmRoute(nav, "item");
      // Lets the loads settle, so that each one already holds its component when `go` renders.
      await act(() => Promise.resolve());
    }
    act(() => void nav.go("/sub_menu/item"));
    // Asked with no await after `go`: a warmed page is there in that render, while an unwarmed one
    // still shows the placeholder. The page's text is its own path.
    expect(screen.queryByText("/sub_menu/item") !== null).toBe(warmed);
    await screen.findByText("/sub_menu/item");
    // The parent page is mounted too, hidden below the item, so its code is fetched once in both
    // cases.
    expect(loads).toEqual({ "/sub_menu": 1, "/sub_menu/item": 1 });
  });
});

describe("the pages kept below the top one", () => {
  it("draw again only when they show, hide or change place at the top, not for every page pushed", async () => {
    const renders: Record<string, number> = { a: 0, b: 0, c: 0 };
    const counted =
      (name: string): PageLoader =>
      () =>
        Promise.resolve({
          default: () => {
            // Counted in the component's body, so a draw counts even while the page is hidden.
            renders[name]++;
            return <p>{name}</p>;
          },
        });
    const nav = new NavigationService({
      routes: ["a", "b", "c"].map((name) => page(`/${name}`, name, counted(name))),
      notFound: shows("not found"),
      history: "memory",
      initialLocation: "/a",
    });
    render(<NavigatorView service={nav} />);
    await screen.findByText("a");
    void nav.push("/b");
    await screen.findByText("b");
    // A copy, since `renders` goes on changing; the first draws are left out of the differences
    // below.
    const before = { ...renders };
    void nav.push("/c");
    await screen.findByText("c");
    // The page that left the top draws again, hidden; the one below it stays as it was.
    expect([renders.a - before.a, renders.b - before.b]).toEqual([0, 1]);
    act(() => void nav.pop());
    // A hidden page is still found by its text, so the wait is on the `hidden` flag of its `main`.
    await waitFor(() => expect(screen.getByText("b").closest("main")!.hidden).toBe(false));
    // Both differences are from the same copy: `b` drew once when `c` covered it and once when it
    // came back, while `a` stayed hidden throughout and drew no more.
    expect([renders.a - before.a, renders.b - before.b]).toEqual([0, 2]);
  });
});
