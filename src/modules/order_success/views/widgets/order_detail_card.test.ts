/*
 * Checks which layout detailMode picks, from plain values and without rendering: each row gives
 * the flow, the number of cart dates, the repeat flag, the found orders and the expected mode.
 */
import { describe, expect, it } from "vitest";
import { CheckOutOrderExtras } from "../../../../records/cart/checkout_reply";
import { CheckOutOrderDetail } from "../../../../records/cart/order_details";
import { PreorderDate } from "../../../../records/restaurant/preorder_date";
import { detailMode, type DetailMode } from "./order_detail_card";

const WEEK = "multiple_date_preorder";
/**
 * Ids run from 12-01-2027 upwards, so dates(3) gives the 12th, 13th and 14th; past eight the day
 * would no longer be a real one ("110").
 */
const dates = (n: number) =>
  Array.from({ length: n }, (_, i) => PreorderDate.create({ id: `1${i + 2}-01-2027 09:15` }));
/**
 * Keys are O0, O1 and so on, so two orders of the same day stay two entries in the map.
 */
const found = (...orderdates: string[]) =>
  CheckOutOrderExtras.create({
    orderdetails: new Map(
      orderdates.map((orderdate, i) => [`O${i}`, CheckOutOrderDetail.create({ orderdate })]),
    ),
  });

describe("how the order card lays out the order's days", () => {
  it.each<[string, string | null, number, boolean, CheckOutOrderExtras | null, DetailMode]>([
    ["a week's days from the cart", WEEK, 3, false, found("12-Jan-2027", "13-Jan-2027"), "perDay"],
    ["a week repeated on every day", WEEK, 3, true, found("12-Jan-2027", "13-Jan-2027"), "range"],
    ["one day of the week flow", WEEK, 1, false, found("12-Jan-2027"), "single"],
    ["orders of two restaurants on one day", null, 0, false, found("12-Jan-2027", "12-Jan-2027"), "single"],
    // After a reload the cart holds no dates and the flow is forgotten; the found orders say.
    ["a week's orders found after a reload", null, 0, false, found("12-Jan-2027", "15-Jan-2027"), "perDay"],
    ["no reply", null, 0, false, null, "single"],
  ])("%s", (_, subflowId, days, repeat, extras, mode) => {
    const session = { subflowId, selectedPreorderDates: dates(days), isAllPreOrderDatesSelected: repeat };
    expect(detailMode(session, extras)).toBe(mode);
  });
});
