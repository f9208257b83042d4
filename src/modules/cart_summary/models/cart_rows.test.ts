/*
 * Checks that the keys made for the cart summary's rows are unique within a list and that a line
 * keeps its key when an earlier row goes. Rows are built with `line` and `header` and passed to
 * `cartRowKeys` in display order.
 */
import { describe, expect, it } from "vitest";
import { CartOrderItem } from "../../../records/cart/cart_order_item";
import { cartSectionHeader } from "../../../records/cart/cart_summary";
import { cartRowKeys, type CartRow } from "./cart_rows";

const line = (foodid: string, day?: string, init: Partial<CartOrderItem> = {}) =>
  CartOrderItem.create({
    foodid,
    restaurantId: "r1",
    foodname: foodid,
    price: 1,
    ...(day ? { scheduledDates: [`${day}-01-2027 09:15`] } : {}),
    ...init,
  });
const header = (title: string) => cartSectionHeader({ title, restaurantId: "r1" });

describe("cartRowKeys", () => {
  // Two rows under one key make React draw one line twice and drop another.
  it.each<[string, CartRow[]]>([
    [
      "the same dish on several days of a week's pre-order",
      [
        header("Green Bowl"),
        header("12 Jan 27"),
        line("bowl", "12"),
        header("13 Jan 27"),
        line("bowl", "13"),
        line("salad", "13"),
      ],
    ],
    [
      "the same dish twice on one day, with other choices",
      [header("Green Bowl"), line("wrap"), line("wrap"), line("wrap")],
    ],
    ["a line and its restaurant's note", [line("bowl"), line("r1", undefined, { isNoteToKichen: true })]],
  ])("gives every row its own key: %s", (_, rows) => {
    const keys = cartRowKeys(rows);
    // A set drops repeats, so the sizes match only without a duplicate; the three "wrap" lines
    // differ by no suffix, "#1" and "#2".
    expect(new Set(keys).size).toBe(rows.length);
  });

  it("keeps a line's key when a row before it goes", () => {
    const bowl = line("bowl", "13");
    const before = cartRowKeys([header("Green Bowl"), line("salad", "12"), bowl]);
    const after = cartRowKeys([header("Green Bowl"), bowl]);
    // The line moves from index 2 to 1, so its key must not depend on position.
    expect(after[1]).toBe(before[2]);
  });
});
