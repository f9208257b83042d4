/*
 * Checks how notificationArgs splits a location's query and its extra into page arguments. The UK
 * rows cover the three kinds of extra: click data, a map with only a title, and a value that is no
 * map. The Global row expects neither an order id nor click data in the result.
 */
import { describe, expect, it } from "vitest";
import type { Edition } from "../../core/edition/edition";
import { routerStateAt as at } from "../../shared/routes/testing/router_state";
import { notificationArgs } from "./route_args";

/**
 * Its "actionPath" key marks it as click data, so "Ready" must not become the title, and "orders"
 * stays inside clickData while the result's own actionPath comes from the query.
 */
const click = { actionPath: "orders", adLink: "", title: "Ready" };

describe("the notification's route", () => {
  it.each<[string, string, unknown, Edition, unknown]>([
    [
      "UK: the host's click data, which gives no title, and the order id",
      "/notification?orderid=42",
      click,
      "uk",
      { actionPath: "", orderId: "42", title: null, clickData: click },
    ],
    [
      "UK: an account item's title",
      "/notification?orderid=42",
      { title: "Inbox" },
      "uk",
      { actionPath: "", orderId: "42", title: "Inbox", clickData: null },
    ],
    [
      "UK: an extra that is no map gives no title",
      "/notification",
      "Inbox",
      "uk",
      { actionPath: "", orderId: "", title: null, clickData: null },
    ],
    [
      "Global: the action path and the item's title",
      "/notification?action_path=p",
      { title: "Inbox" },
      "global",
      { actionPath: "p", title: "Inbox" },
    ],
  ])("notifications, %s", (_case, location, extra, edition, expected) => {
    expect(notificationArgs(at(location, extra), edition)).toEqual(expected);
  });
});
