/*
 * Checks the price writers and the amount field against tables of input and expected text. Many
 * price cases spread one base context and replace just the field under test, so the rest keeps its
 * fallbacks. Amounts enter both as text and as numbers, because both must round by their written
 * decimal digits and not by the binary value. The last group puts odd prices and quantities into a
 * fixture cart and formats its total, which tests cart and formatter together.
 */
import { describe, expect, it } from "vitest";
import {
  DecimalInputFormatter,
  formatNumberBasedCountry,
  formatPrice,
  stringFormatToDecimal,
  type FormatPriceOptions,
  type PriceContext,
} from "./price_format";
import { CartChangeRefused } from "../cartv/cart_checks";
import type { CartV } from "../cartv/cart_v";
import { menuItem, testCart, withItems } from "../cartv/testing/cart_fixtures";

/**
 * With no price format the formatter's defaults apply: a space between thousands, "." before the
 * decimals, and the symbol on the left followed by a space.
 */
const gb: PriceContext = {
  edition: "uk",
  baseCountryCode: "GB",
  priceFormat: null,
  restaurantCurrency: null,
  siteCurrency: { symbol: "£" },
};
/**
 * Edition and country stay those of `gb`, so amounts still get two decimals.
 */
const euro: PriceContext = {
  ...gb,
  priceFormat: {
    decimalSeparator: ",",
    numberSeparator: ".",
    currencyPosition: "right",
    currencySpace: false,
  },
  siteCurrency: { symbol: "€" },
};

describe("formatPrice", () => {
  // "1+2+" loses both pluses and becomes 12, then gets one special symbol at the end. Half cents
  // are decided on digits: "2.675" keeps 267 and the next digit, 5, lifts it to 268, while
  // "2.67499" has a 4 there and stays. In "999.995" the carry turns 99999 into 100000 before
  // grouping, hence the thousands gap. "1e400" matches the number pattern but is infinite as a
  // number, so it counts as zero.
  it.each<[string, PriceContext, string, FormatPriceOptions, string]>([
    ["plain", gb, "1234.5", {}, "£ 1 234.50"],
    ["grouping", gb, "1234567.891", {}, "£ 1 234 567.89"],
    ["zero", gb, "0", {}, "£ 0.00"],
    ["empty", gb, "", {}, "£ 0.00"],
    ["unreadable", gb, "abc", {}, "£ 0.00"],
    ["blanks around", gb, " 7.1 ", {}, "£ 7.10"],
    ["plus", gb, "10+", {}, "£ 10.00+"],
    ["many plus", gb, "1+2+", {}, "£ 12.00+"],
    ["no decimals", gb, "99.4", { decimalFormat: "0" }, "£ 99"],
    ["number only", gb, "1234.5", { isCurrencyFormattingNeeded: false }, "1 234.50"],
    ["other currency", gb, "5", { currencyText: "€" }, "€ 5.00"],
    ["site format", euro, "1234.5", {}, "1.234,50€"],
    ["site format plus", euro, "10+", {}, "10,00+€"],
    ["japan", { ...gb, baseCountryCode: "JP", siteCurrency: { symbol: "¥" } }, "1234.4", {}, "¥ 1 234"],
    [
      "japan rounds up",
      { ...gb, baseCountryCode: "JP", siteCurrency: { symbol: "¥" } },
      "1234.5",
      {},
      "¥ 1 235",
    ],
    ["no currency", { ...gb, siteCurrency: null }, "5", {}, "￡ 5.00"],
    ["restaurant symbol wins", { ...gb, restaurantCurrency: { symbol: "$" } }, "5", {}, "$ 5.00"],
    ["empty restaurant symbol", { ...gb, restaurantCurrency: { symbol: "" } }, "5", {}, "£ 5.00"],
    ["empty site symbol", { ...gb, siteCurrency: { symbol: "" } }, "5", {}, " 5.00"],
    ["site currency without a symbol", { ...gb, siteCurrency: { symbol: null } }, "5", {}, "￡ 5.00"],
    [
      "site currency without a symbol, empty restaurant symbol",
      { ...gb, restaurantCurrency: { symbol: "" }, siteCurrency: {} },
      "5",
      {},
      "￡ 5.00",
    ],
    [
      "empty number separator",
      { ...gb, priceFormat: { numberSeparator: "" } },
      "1234567",
      {},
      "£ 1234567.00",
    ],
    ["RIGHT", { ...gb, priceFormat: { currencyPosition: "RIGHT" } }, "5", {}, "5.00 £"],
    ["unknown position", { ...gb, priceFormat: { currencyPosition: "" } }, "5", {}, "£ 5.00"],
    ["special symbol", { ...gb, priceFormat: { specialSymbol: "*" } }, "3+", {}, "£ 3.00*"],
    // An exponent's "+" is part of the number; the amount is written out in full.
    ["huge", gb, String(1e21), {}, "£ 1 000 000 000 000 000 000 000.00"],
    ["huge with a fraction", gb, String(2.5e21), {}, "£ 2 500 000 000 000 000 000 000.00"],
    ["huge plus", gb, "1e+21+", {}, "£ 1 000 000 000 000 000 000 000.00+"],
    ["tiny", gb, String(1e-7), {}, "£ 0.00"],
    ["half a cent", gb, "2.675", {}, "£ 2.68"],
    ["just below half a cent", gb, "2.67499", {}, "£ 2.67"],
    ["half a cent, carried", gb, "999.995", {}, "£ 1 000.00"],
    ["half, whole", gb, "2.5", { decimalFormat: "0" }, "£ 3"],
    ["leading zeros", gb, "0012.50", {}, "£ 12.50"],
    ["beyond a number", gb, "1e400", {}, "£ 0.00"],
  ])("%s: %j", (_name, ctx, amount, options, expected) => {
    expect(formatPrice(ctx, amount, options)).toBe(expected);
  });

  // The formatter cuts off the leading "-" and calls itself on the rest, so the minus stands
  // before a left-placed symbol. For "-1.5e-1" the rest is "1.5e-1", whose own minus must survive
  // to give 0.15.
  it.each<[string, PriceContext, string, FormatPriceOptions, string]>([
    ["negative", gb, "-12.5", {}, "- £ 12.50"],
    ["negative grouped", gb, "-1234.5", {}, "- £ 1 234.50"],
    ["negative in the order's currency", gb, "-3", { currencyText: "€" }, "- € 3.00"],
    ["negative at a right-placed site", euro, "-1234.5", {}, "- 1.234,50€"],
    ["negative whole", gb, "-99.4", { decimalFormat: "0" }, "- £ 99"],
    ["negative with a negative exponent", gb, "-1.5e-1", {}, "- £ 0.15"],
  ])("%s: %j is its absolute value formatted after a minus", (_name, ctx, amount, options, expected) => {
    expect(formatPrice(ctx, amount, options)).toBe(expected);
  });

  it("every half cent up to 100 rounds up, from the price text and from the number", () => {
    // Mismatches are gathered rather than asserted one by one, so a failure lists every wrong
    // amount in one run.
    const wrong: string[] = [];
    for (let cents = 0; cents < 10000; cents++) {
      // The closing 5 is the third decimal: 99 cents gives "0.995", which must carry into the
      // whole units and show as "1.00".
      const text = `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, "0")}5`;
      const up = cents + 1;
      const expected = `${Math.floor(up / 100)}.${String(up % 100).padStart(2, "0")}`;
      // `Number(text)` turns back into the same short decimal when written as a string, so the
      // half cent is still there for the rounding to see.
      const shown = [
        formatPrice(gb, text, { isCurrencyFormattingNeeded: false }).replaceAll(" ", ""),
        formatNumberBasedCountry(gb, Number(text)),
      ];
      if (shown.some((s) => s !== expected)) wrong.push(`${text}: ${shown.join(", ")}`);
    }
    expect(wrong).toEqual([]);
  });

  // The minus depends on the rounded text, not on the input: "-0.001" becomes "0.00", which holds
  // no digit from 1 to 9, so the branch that writes "- " is skipped.
  it("a minus that rounds to nothing is left out", () => {
    expect(formatPrice(gb, "-0.001")).toBe("£ 0.00");
    expect(formatPrice(gb, "-0.4", { decimalFormat: "0" })).toBe("£ 0");
  });

  it("Global takes the caller's position when the site names none", () => {
    const global = { ...gb, edition: "global" as const };
    expect(formatPrice(global, "5", { currencyPosition: "right" })).toBe("5.00 £");
    expect(
      formatPrice({ ...global, priceFormat: { currencyPosition: "left" } }, "5", {
        currencyPosition: "right",
      }),
    ).toBe("£ 5.00");
    // Outside the global edition the caller's position is ignored, even when the site gives none.
    expect(formatPrice(gb, "5", { currencyPosition: "right" })).toBe("£ 5.00");
  });
});

describe("number writers", () => {
  // Halves move away from zero on both sides, so -0.125 gives -0.13. In the JP rows the requested
  // two decimals give way to none, and 2.5 becomes 3.
  it.each([
    // The decimal the number stands for, not its binary neighbour (2.67499…).
    ["GB", 2.675, "2", "2.68"],
    ["GB", 1.005, "2", "1.01"],
    ["GB", 1e21, "2", "1000000000000000000000.00"],
    ["GB", -0.001, "2", "0.00"],
    ["GB", 0.125, "2", "0.13"],
    ["GB", -0.125, "2", "-0.13"],
    ["GB", 5, "0", "5"],
    ["JP", 2.5, "2", "3"],
    ["JP", -2.5, "2", "-3"],
  ])("%s %d with %s decimals", (baseCountryCode, value, format, expected) => {
    expect(formatNumberBasedCountry({ baseCountryCode }, value, format)).toBe(expected);
  });

  // Grouping runs after rounding: 999.999 first becomes 1000.00 and then gets its comma.
  it.each([
    [1234.5, "1,234.50"],
    [0, "0.00"],
    [-1234567.891, "-1,234,567.89"],
    [999.999, "1,000.00"],
    [2.675, "2.68"],
    [1e21, "1,000,000,000,000,000,000,000.00"],
  ])("stringFormatToDecimal(%d)", (value, expected) => {
    expect(stringFormatToDecimal(value)).toBe(expected);
  });
});

describe("DecimalInputFormatter", () => {
  const f = new DecimalInputFormatter(4, 2);
  const old = { text: "12" };
  // A lone "." passes because both sides of it are empty and so within the limits, which leaves
  // room for half-typed amounts.
  it.each(["1234.56", ".", ".5", "12.", ""])("accepts %j", (text) => {
    expect(f.formatEditUpdate(old, { text })).toEqual({ text });
  });
  it.each(["12345", "1.234", "1.2.3", "-1", "1,5", "1 2"])("refuses %j", (text) => {
    // `toBe` checks identity: a refusal hands back the old value object itself, not a copy.
    expect(f.formatEditUpdate(old, { text })).toBe(old);
  });
});

describe("cart totals reach the formatter as finite amounts", () => {
  // A broken cart used to total NaN or Infinity, which the formatter shows as "0.00".
  const tries: [string, (cart: CartV) => unknown, string][] = [
    ["an ordinary line", () => {}, "£ 4.00"],
    ["1.005 once", (cart) => cart.addMenuItem("r:1:2", null, null, 1, 1.005, 1.005), "£ 5.01"],
    ["0.125 eight times", (cart) => cart.addMenuItem("r:1:2", null, null, 8, 0.125, 0.125), "£ 5.00"],
    ["a NaN price", (cart) => cart.addMenuItem("r:1:2", null, null, 1, NaN, NaN), "£ 4.00"],
    ["a 1e308 price", (cart) => cart.addMenuItem("r:1:2", null, null, 2, 1e308, 1e308), "£ 4.00"],
    [
      "a negative price",
      (cart) => cart.addMenuItemWithSubMenu("r:1:2", new Map(), new Map(), 1, -5, -5),
      "£ 4.00",
    ],
    ["a NaN quantity", (cart) => cart.updateMenuItem("r:1:1", NaN, 2, 2), "£ 4.00"],
    ["an infinite quantity", (cart) => cart.addMenuItem("r:1:2", null, null, Infinity, 1, 1), "£ 4.00"],
    ["a negative quantity", (cart) => cart.addMenuItem("r:1:2", null, null, -3, 1, 1), "£ 4.00"],
    ["a fraction of a piece", (cart) => cart.addMenuItem("r:1:2", null, null, 1e-9, 1, 1), "£ 4.00"],
  ];
  // The cart starts with two pieces at 2, a total of 4. Eight pieces at 0.125 add exactly 1;
  // rounding each to 0.13 first would show 5.04. Invalid input must leave the total at 4.
  it.each(tries)("%s", (_name, change, expected) => {
    const { cart } = testCart();
    withItems(cart, menuItem("r:1:1", { price: 2 }), menuItem("r:1:2"));
    cart.increaseMenuItemQuantity("r:1:1", { quantity: 2 });
    try {
      change(cart);
    } catch (e) {
      // A refused change is an accepted outcome; any other error fails the test.
      if (!(e instanceof CartChangeRefused)) throw e;
    }
    const total = cart.totalCartAmount;
    expect(Number.isFinite(total)).toBe(true);
    expect(formatPrice(gb, String(total))).toBe(expected);
  });
});
