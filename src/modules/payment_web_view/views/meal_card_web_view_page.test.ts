/*
 * Checks how `mealCardArgs` turns navigation state into a visit: a blank `url` means paying and a
 * filled one linking, which decides the fields the addresses come from. Mistyped values must fall
 * back to null, false or an empty list.
 */
import { describe, expect, it } from "vitest";
import type { RouterState } from "../../../core/navigation/route_types";
import { mealCardArgs } from "./meal_card_web_view_page";

/**
 * `extra` is unknown so that rows can pass wrongly typed values, as navigation state may hold.
 */
function state(extra: unknown, query: Record<string, string> = {}): RouterState {
  return {
    location: "/uk/sodexo-payment-web-view",
    pathname: "/uk/sodexo-payment-web-view",
    path: "/sodexo-payment-web-view",
    fullPath: "/uk/sodexo-payment-web-view",
    name: "uk_sodexo-payment-web-view",
    query,
    params: {},
    extra,
  };
}

describe("the meal-card page's arguments", () => {
  it.each([
    [
      "paying opens pg_url and takes pg_response_url, ignoring pgresponseurl",
      {
        url: "",
        pg_url: "https://m.example/pay",
        pg_response_url: "https://m.example/ok",
        pgresponseurl: "x",
      },
      { pgUrl: "https://m.example/pay", pgResponseUrl: "https://m.example/ok" },
    ],
    [
      "paying without pg_response_url never verifies",
      { pg_url: "https://m.example/pay" },
      { pgResponseUrl: null },
    ],
    [
      "linking without pgresponseurl has the empty marker (the first load verifies)",
      { url: "https://m.example/link", pg_url: "https://m.example/pay" },
      { pgUrl: null, pgResponseUrl: "" },
    ],
    [
      "a mistyped UPI list or payment reply reads as none",
      { upi_app_list: "gpay", payment_response: [1], is_check_payment_split: "true" },
      { upiAppList: [], paymentResponse: null, isCheckPaymentSplit: false },
    ],
    [
      "the UPI apps by their ids",
      { upi_app_list: [{ upiId: "gpay" }, { name: "x" }, { upiId: "paytmupi" }] },
      { upiAppList: ["gpay", "paytmupi"] },
    ],
  ])("%s", (_name, extra, expected) => {
    // Compares only the fields a row names. In the linking row `pg_url` is present, yet the filled
    // `url` makes `pgUrl` null.
    expect(mealCardArgs(state(extra))).toMatchObject(expected);
  });

  // With no `extra` the visit counts as paying, so the missing response address is null and not
  // the "" that linking would give.
  it("takes no address from a link's query", () => {
    expect(
      mealCardArgs(state(undefined, { url: "https://evil.example/", pgresponseurl: "e" })),
    ).toMatchObject({
      url: null,
      pgUrl: null,
      pgResponseUrl: null,
    });
  });
});
