/*
 * Checks two decisions of the edition policies against tables: which bottom button a page gets
 * from the way it was opened, and whether it counts as a history page. The first table goes
 * through argsOf, which turns an opening into page arguments. In the second, flag and order
 * disagree in each row, so the result shows which of the two an edition reads.
 */
import { describe, expect, it } from "vitest";
import type { Edition } from "../../../core/edition/edition";
import { historyOrder } from "../bloc/testing/order_testing";
import type { OrderSuccessArgs } from "./order_success_page";
import { orderSuccessPagePolicies } from "./order_success_policy";

type Opened = "checkout" | "history" | "kiosk history";

function argsOf(edition: Edition, opened: Opened): OrderSuccessArgs {
  // Both history openings set the flag and carry an order, so editions that go by either one see
  // the same case.
  const fromHistory = opened !== "checkout";
  return {
    checkOutOrderExtras: null,
    order: fromHistory ? historyOrder(edition) : null,
    isKioskInvoice: opened === "kiosk history",
    isFromOrderHistory: fromHistory,
  };
}

describe("the order success page's bottom button", () => {
  it.each<[Edition, Opened, string | null, boolean]>([
    ["global", "checkout", "done", false],
    ["global", "history", null, false],
    ["global", "kiosk history", "download_invoice", true],
    ["uk", "checkout", "done", false],
    ["uk", "history", null, false],
    ["uk", "kiosk history", null, false],
    ["india", "checkout", "return_to_home", false],
    ["india", "history", null, false],
    ["india", "kiosk history", null, false],
  ])("%s, opened from a %s: %s (downloads: %s)", (edition, opened, text, downloads) => {
    const choice = orderSuccessPagePolicies[edition].bottomButton(argsOf(edition, opened));
    // No button is a null choice, and optional chaining makes that undefined, which toBe(null)
    // would reject; hence the fallback.
    expect(choice?.text ?? null).toBe(text);
    expect(choice?.downloadsKioskInvoice ?? false).toBe(downloads);
  });
});

describe("the order success page's history test", () => {
  it.each<[Edition, boolean, boolean, boolean]>([
    ["global", true, false, true],
    ["uk", false, true, false],
    // India tells a history page by its order alone.
    ["india", false, true, true],
    ["india", true, false, false],
  ])("%s: flag %s with an order %s is a history page: %s", (edition, flag, withOrder, expected) => {
    const order = withOrder ? historyOrder(edition) : null;
    expect(orderSuccessPagePolicies[edition].isFromHistory(flag, order)).toBe(expected);
  });
});
