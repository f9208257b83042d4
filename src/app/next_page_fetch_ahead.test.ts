/*
 * Checks that page events reported before the prefetcher's code has loaded are held and then
 * replayed in order, and that later ones go straight through. The mocked prefetcher writes each
 * call it gets into `told`, which the test compares at each stage.
 */
import { expect, it, vi } from "vitest";
import type { ObservedRoute, RouteObserver } from "../core/navigation/navigation_service";
import { nextPageFetchAhead } from "./route_preload";

const told: string[] = [];

vi.mock("./next_page_prefetch", () => ({
  nextPagePrefetcher: (): RouteObserver => ({
    didPush: (route) => told.push(`push ${route.name}`),
    didPop: (route, shown) => told.push(`pop ${route.name} to ${shown?.name}`),
    didReplace: (route) => told.push(`replace ${route.name}`),
  }),
}));

const shown = (name: string) => ({ name }) as ObservedRoute;

it("tells the fetch-ahead, once its code has come, the pages shown before, in order, then each as it shows", async () => {
  const observer = nextPageFetchAhead([]);
  observer.didPush?.(shown("home"), null);
  observer.didReplace?.(shown("menu"), shown("home"));
  // Nothing is awaited since the observer was made, so a dynamic import cannot have resolved yet.
  expect(told).toEqual([]);
  await vi.waitFor(() => expect(told).toEqual(["push home", "replace menu"]));
  observer.didPop?.(shown("menu"), shown("home"));
  expect(told).toEqual(["push home", "replace menu", "pop menu to home"]);
});
