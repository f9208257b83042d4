/*
 * Checks how the menu route's reader turns the navigation extra into two flags.
 */
import { describe, expect, it } from "vitest";
import { routerStateAt as at } from "../../shared/routes/testing/router_state";
import { menuArgs } from "./route_args";

describe("the menu's route", () => {
  // Absent flags come out as false, not undefined, even when there is no extra at all.
  it.each<[unknown, unknown]>([
    [{}, { viewMenu: false, isReorder: false }],
    [{ view_menu: true }, { viewMenu: true, isReorder: false }],
    [{ isReorder: true }, { viewMenu: false, isReorder: true }],
    [undefined, { viewMenu: false, isReorder: false }],
  ])("the menu with %j", (extra, expected) => {
    expect(menuArgs(at("/menu", extra))).toEqual(expected);
  });
});
