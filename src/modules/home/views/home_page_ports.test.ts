/*
 * Checks that the home page's ports reach the right feature for each edition. The features are
 * replaced through `overrideMembers`, and the ports are then asked as the page would ask them.
 */
import { describe, expect, it } from "vitest";
import { overrideMembers } from "../../../core/feature/feature";
import type { Edition } from "../../../core/edition/edition";
import { homePagePorts } from "./home_page_ports";

const OngoingBar = () => null;
const OrderBanner = () => null;

describe("what the home page uses of other features", () => {
  it.each<[Edition, unknown]>([
    ["india", OngoingBar],
    ["uk", OrderBanner],
    ["global", null],
  ])("%s pins its own bar to the bottom", (edition, bar) => {
    // Both bars are offered in every row, so the edition alone decides: "global" gets null
    // although two bars exist.
    overrideMembers("ongoing_orders", { bar: () => OngoingBar });
    overrideMembers("order_banner", { view: () => OrderBanner });
    expect(homePagePorts(edition).bottomBar()).toBe(bar);
  });

  it("hands a pending QR journey to the QR-journey logic and keeps its stop", () => {
    const calls: unknown[] = [];
    const stop = () => {};
    overrideMembers("qr_journey", {
      resolve: (response, code) => {
        calls.push([response.action, code]);
        return stop;
      },
    });
    // `toBe` compares identity: the caller must get the very function that ends the journey's
    // reports.
    expect(homePagePorts("uk").startQrJourney({ action: "menu" }, "Q1", () => {})).toBe(stop);
    expect(calls).toEqual([["menu", "Q1"]]);
  });
});
