/*
 * Runs formatPrintf over texts paired with their values. A width of 2 turns 5 and "7" into "05"
 * and "07" but leaves 42 alone. A single value fills both %s markers, numbered markers may swap
 * the order, a marker without a value stays, and "% D" in the discount text is no marker at all.
 */
import { formatPrintf } from "./printf_text";

describe("formatPrintf", () => {
  it.each([
    ["Resend code in 00:%1$2s", [5], "Resend code in 00:05"],
    ["Resend code in 00:%1$2s", [42], "Resend code in 00:42"],
    ["Resend code in 00:%1$2s", ["7"], "Resend code in 00:07"],
    ["%d order(s) in queue", [3], "3 order(s) in queue"],
    ["Entered amount is %1$d", [12000], "Entered amount is 12000"],
    ["Maximum limit for this item is %s", [9999], "Maximum limit for this item is 9999"],
    ["Welcome to %s, %s", ["Café Quillo 2.0"], "Welcome to Café Quillo 2.0, Café Quillo 2.0"],
    [
      "Minimum of %s quantity has to be selected for %s.",
      [2, "Toppings"],
      "Minimum of 2 quantity has to be selected for Toppings.",
    ],
    ["Für %2$s muss %1$s", [2, "Toppings"], "Für Toppings muss 2"],
    ["Add %s to proceed", [], "Add %s to proceed"],
    ["-10% Discount on their first order", ["x"], "-10% Discount on their first order"],
    ["100%% sure %s", ["x"], "100% sure x"],
  ])("%j with %j", (text, values, expected) => {
    expect(formatPrintf(text, ...(values as (string | number)[]))).toBe(expected);
  });
});
