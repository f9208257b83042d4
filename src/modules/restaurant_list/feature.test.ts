/*
 * Checks the restaurant list's links with the rest of the app in both directions. Calls on its
 * feature interface must arrive as events at the component held in the edition's container, and
 * calls on its ports must reach the members of the home, order banner and bottom navigation
 * features.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { container } from "../../core/edition/container";
import { EDITIONS } from "../../core/edition/edition";
import { featureInterface, overrideMembers } from "../../core/feature/feature";
import { RESTAURANTS_BLOC } from "./bloc/restaurants_bloc";
import type { RestaurantsEvent } from "./bloc/restaurants_event";
import { restaurantListPorts } from "./restaurant_list_ports";
import { settle, testBloc } from "./testing/restaurant_list_testing";

afterEach(() => {
  // Containers outlive a test, so the component is released in every edition, whichever one the
  // test used.
  for (const edition of EDITIONS) container(edition).release(RESTAURANTS_BLOC);
});

describe("what the restaurant list offers the main page", () => {
  // The members load the page's code on first use; under load its first transform alone can
  // outlast a test's time, so it is loaded once before, on the hook's own time.
  beforeAll(() => import("./views/restaurant_page"), 60_000);

  it.each<["askToClearCart" | "backClick" | "routeChanged", string]>([
    ["askToClearCart", "RestaurantClearCartEvent"],
    ["backClick", "RestaurantsBackClickEvent"],
    ["routeChanged", "RouteChangedEvent"],
  ])("%s reaches the edition's component as %s", async (member, event) => {
    const { bloc } = testBloc("india");
    container("india").set(RESTAURANTS_BLOC, bloc);
    const added: RestaurantsEvent[] = [];
    // The original method is kept and still called, so the event is recorded and also handled as
    // usual.
    const add = bloc.add.bind(bloc);
    bloc.add = (e) => {
      added.push(e);
      add(e);
    };
    featureInterface("restaurant_list", "india")[member]("restaurant-list");
    // The interface hands the call on once the page's code is there, which may be after the call
    // returns, so the check is repeated until the event shows up.
    await vi.waitFor(() => expect(added.map((e) => e.constructor.name)).toEqual([event]));
    await settle();
  });
});

describe("what the restaurant list asks of other features", () => {
  it.each(EDITIONS)("%s: the home reload, the order banner and the first tab", (edition) => {
    const calls: unknown[] = [];
    overrideMembers("home", { reloadHomePage: () => void calls.push("reloadHomePage") });
    overrideMembers("order_banner", { show: (orders) => void calls.push(orders) });
    overrideMembers("bottom_nav", { selectTab: (i, refresh) => void calls.push(["tab", i, refresh]) });
    const ports = restaurantListPorts(edition);
    ports.reloadHomePage();
    ports.showOrderBanner([{ orderid: "1" }]);
    ports.selectFirstTab();
    // Order and arguments both count: the first tab is index 0, chosen without a refresh.
    expect(calls).toEqual(["reloadHomePage", [{ orderid: "1" }], ["tab", 0, false]]);
  });
});
