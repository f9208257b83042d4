/*
 * Exercises `usePage` inside real pages, mostly through a navigator with in-memory history, so
 * that the hook meets the same contexts, mounts and pops as in use. The cases follow a page's
 * life: where its arguments come from, its first event, its back handler and the reopen when it
 * stands alone in the stack. StrictMode is switched on where an effect run twice could repeat an
 * action that must happen once.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { StrictMode, useLayoutEffect } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigationService } from "./navigation_service";
import { useNavigation } from "./navigation_context";
import { NavigatorView } from "./navigator_view";
import { usePage, type PageOptions } from "./page_helper";
import { page, type PageComponent, type PageLoader, type PageProps, type RouterState } from "./route_types";

const Empty: PageLoader = () => Promise.resolve({ default: () => null });

/** A navigator whose "/p" page runs the helper with `options` and shows its arguments. */
function withPage(options: PageOptions<unknown>, initialLocation = "/p", strict = false) {
  const Page: PageComponent = (props) => {
    const p = usePage(props, options);
    // `JSON.stringify(undefined)` gives no text at all, so missing arguments are shown as `null`.
    return <div data-resource-id="args">{JSON.stringify(p.args ?? null)}</div>;
  };
  // "/" is there so that a test can start on it and push "/p", which gives the page something
  // below it to pop to.
  const nav = new NavigationService({
    routes: [page("/", "root", Empty), page("/p", "p", () => Promise.resolve({ default: Page }))],
    notFound: Empty,
    history: "memory",
    initialLocation,
  });
  const view = <NavigatorView service={nav} />;
  render(strict ? <StrictMode>{view}</StrictMode> : view);
  return nav;
}

describe("usePage", () => {
  afterEach(() => vi.useRealTimers());

  it("reads the arguments with the route's reader", async () => {
    const read = (s: RouterState) => ({ id: s.query.id });
    withPage({ args: read }, "/p?id=7");
    expect((await screen.findByTestId("args")).textContent).toBe('{"id":"7"}');
  });

  it("without a reader takes the arguments the props carry", () => {
    let seen: unknown;
    const Probe = (props: PageProps & { args: unknown }) => {
      seen = usePage(props).args;
      return null;
    };
    // Without a reader the hook only hands the state on, so a partial one is enough here. `Probe`
    // is also rendered with no navigator around it.
    const state = { extra: undefined, query: {} } as unknown as RouterState;
    render(<Probe state={state} args={{ id: 3 }} />);
    expect(seen).toEqual({ id: 3 });
  });

  it("runs the first event once under StrictMode, with the arguments", async () => {
    const first = vi.fn();
    withPage({ args: (s) => s.query.id, onFirstShow: first }, "/p?id=1", true);
    await screen.findAllByTestId("args");
    // The first event goes from an effect, which may come a moment after the page shows.
    await waitFor(() => expect(first).toHaveBeenCalled());
    // One more flush, so that a repeated event from StrictMode's second run would have arrived
    // before the calls are counted.
    await act(async () => {});
    expect(first.mock.calls).toEqual([["1"]]);
  });

  it.each([
    ["refuses", true, "/p"],
    ["lets back go on", false, "/"],
  ])("a page whose back handler %s", async (_name, takes, after) => {
    // The handler's answer decides the outcome: true keeps the stack as it is and the location
    // stays "/p", false lets the pop happen and leaves "/".
    const back = vi.fn(() => takes);
    const nav = withPage({ back }, "/");
    void act(() => void nav.push("/p"));
    await screen.findByTestId("args");
    act(() => nav.back());
    expect(back).toHaveBeenCalledOnce();
    expect(nav.currentLocation).toBe(after);
  });

  it("takes a back that comes as the page first shows", async () => {
    const back = vi.fn(() => true);
    const Taker: PageComponent = (props) => {
      usePage(props, { back });
      return null;
    };
    // Laid out after the part that takes back, in the same commit: before any passive effect.
    function BackAtFirstPaint() {
      const nav = useNavigation();
      // Runs inside the commit that first shows the page. A handler registered in a passive effect
      // would not be there yet, and this back would pop to "/".
      useLayoutEffect(() => nav.back(), [nav]);
      return null;
    }
    // `Taker` has to come first: React runs the layout effects of siblings in order, so its
    // handler is in place before the back is sent.
    const Page: PageComponent = (props) => (
      <>
        <Taker {...props} />
        <BackAtFirstPaint />
      </>
    );
    const nav = new NavigationService({
      routes: [page("/", "root", Empty), page("/p", "p", () => Promise.resolve({ default: Page }))],
      notFound: Empty,
      history: "memory",
      initialLocation: "/",
    });
    render(<NavigatorView service={nav} />);
    act(() => void nav.push("/p"));
    await waitFor(() => expect(back).toHaveBeenCalledOnce());
    expect(nav.currentLocation).toBe("/p");
  });

  it.each([
    ["alone in the stack", 1, "/p"],
    ["with a page below", 0, "/"],
  ])("%s, under StrictMode, reopens %i times after 100 ms", async (_name, times, start) => {
    // Set before the render, so that the reopen's delay is scheduled on the held clock.
    vi.useFakeTimers();
    const reopen = vi.fn();
    const nav = withPage({ reopen }, start, true);
    // Starting at "/" and pushing leaves a page below "/p"; starting at "/p" leaves it alone, the
    // only case that reopens.
    if (start === "/") act(() => void nav.push("/p"));
    // The page's code is here at once; its effects run within the act.
    await act(async () => {});
    expect(screen.getAllByTestId("args")).not.toHaveLength(0);
    // Stops 1 ms short of the delay, so the next step of 1 ms shows that the reopen comes at 100
    // ms and not earlier.
    act(() => vi.advanceTimersByTime(99));
    expect(reopen).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(reopen).toHaveBeenCalledTimes(times);
  });
});
