/*
 * Checks that `useReopenWhenRouteReset` reopens a page that stands alone in the stack and leaves
 * one with a page beneath it as it is. Fake timers carry the hook past its delay, and StrictMode
 * runs effects twice on mount, so a count of one also shows that the reopening is not doubled.
 */
import { render } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useReopenWhenRouteReset } from "./navigation_helpers";
import { NavigationService } from "./navigation_service";
import { page, type PageLoader } from "./route_types";

const P: PageLoader = () => Promise.resolve({ default: () => null });

function Probe({ nav, reopen }: { nav: NavigationService; reopen: () => void }) {
  useReopenWhenRouteReset(nav, reopen);
  return null;
}

describe("useReopenWhenRouteReset", () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ["alone in the stack", false, 1],
    ["with a page below", true, 0],
  ])("%s, under StrictMode, reopens %s times", (_name, pushed, expected) => {
    vi.useFakeTimers();
    const nav = new NavigationService({
      routes: [page("/", undefined, P), page("/a", "a", P)],
      notFound: P,
      initialLocation: "/a",
    });
    // Going to "/" first puts a page beneath, so the push leaves two.
    if (pushed) {
      nav.go("/");
      void nav.push("/a");
    }
    const reopen = vi.fn();
    render(
      <StrictMode>
        <Probe nav={nav} reopen={reopen} />
      </StrictMode>,
    );
    vi.advanceTimersByTime(250);
    expect(reopen).toHaveBeenCalledTimes(expected);
  });
});
