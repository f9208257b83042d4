import { beforeEach, describe, expect, it } from "vitest";
import { resetStandInCalls, standIn, standInsCalled } from "../core/feature/stand_in";
import { WAITING_FEATURE } from "./waiting_features";

const providers = WAITING_FEATURE.provides as unknown as Record<string, (edition: string) => object>;

beforeEach(() => resetStandInCalls());

// What still waits. A feature that lands takes its lines out of both lists.
describe("what still waits", () => {
  it("lists the interfaces with stand-ins, member by member", () => {
    const members = Object.fromEntries(
      Object.entries(providers).map(([name, provide]) => [name, Object.keys(provide("global"))]),
    );
    expect(members).toEqual({
      restaurants_list: ["refresh", "fetch", "hasReply", "viewMenu", "setViewMenu"],
      order_banner: ["show", "hide", "view"],
      venues_list: ["hasReply", "fetchSelected"],
      notifications: ["updateCount", "countText", "subscribe"],
      ongoing_orders: ["fetchTodaysOrders", "start", "shouldShowErrorSnackbar", "bar"],
      infinite_menu: ["clearFilters", "updateFromCart"],
      favourites: ["refresh"],
    });
  });

  it("lists the routes whose pages are stand-ins", () => {
    expect(WAITING_FEATURE.routes.map((r) => r.name)).toEqual([
      "order_receipt",
      "jworeceipts",
      "jwo-account",
      "jwo_outlet_list",
      "receipt_portal",
      "view_receipt",
      "searchReceiptAgainMobileWidget",
      "choose_datetime",
      "collection-venues",
      "restaurants-list",
      "notification",
      "collection-venue",
      "account_page",
      "allergens_page",
      "edit_order",
      "partial_order_cancel_success",
      "my-preferences",
      "transaction_history",
      "payment",
      "profile",
      "usertypeauth",
      "wallet",
      "upi-payment-verification",
      "infinite_menu_filter_page",
      "favourities",
      "global_search",
      "refund-status",
      "refund-details",
      "infinite_menu",
      "order_feedback",
    ]);
  });
});

describe("stand-ins", () => {
  it("record each member once, in the order first called, and still answer", () => {
    const banner = providers.order_banner!("uk") as { show(o: unknown[]): void; view(): unknown };
    banner.show([]);
    banner.show([]);
    expect(banner.view()).toBeNull();
    const favourites = providers.favourites!("global") as { refresh(): void };
    favourites.refresh();
    expect(standInsCalled()).toEqual(["order_banner.show", "order_banner.view", "favourites.refresh"]);
  });

  it("leave what is not a function as it is", () => {
    const value = standIn("x", { flag: 1, run: () => 2 });
    expect(value.flag).toBe(1);
    expect(value.run()).toBe(2);
    expect(standInsCalled()).toEqual(["x.run"]);
  });
});
