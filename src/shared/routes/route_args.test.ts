/*
 * Checks that itemTitle takes the title from an entry's JSON form and gives null without an extra
 * or a title.
 */
import { describe, expect, it } from "vitest";
import { itemTitle } from "./route_args";
import { routerStateAt as at } from "./testing/router_state";

describe("item extras", () => {
  it.each<[unknown, string | null]>([
    [undefined, null],
    [{ title: "Wallet" }, "Wallet"],
    [{ id: "1" }, null],
  ])("%j gives the title %s", (extra, title) => {
    expect(itemTitle(at("/wallet", extra), "uk")).toBe(title);
  });
});
