/*
 * Checks the cart's money arithmetic down to the minor unit. Prices go in as binary numbers, are
 * counted by their decimal text and are rounded half up once, after the multiplication.
 * `minorUnitsOf` is compared with fixed examples and with a BigInt calculation made here; the
 * exact amounts are summed, multiplied and then read back both ways, which must agree.
 */
import { describe, expect, it } from "vitest";
import {
  addExact,
  EXACT_ZERO,
  exactAmountOf,
  exactToNumber,
  isChargeablePrice,
  itemMinorUnits,
  minorUnitsOf,
  minorUnitsOfExact,
  timesExact,
} from "./cart_money";

describe("minorUnitsOf", () => {
  // In binary 1.005 × 100 falls just under 100.5 and would round to 100. Being so near a half, it
  // is counted from its text instead: 1005 divided by 10 is 100, rest 5, which rounds up to 101.
  it.each([
    ["1.005 rounds up as its decimal text says", 1.005, 1, 101],
    ["0.125 × 8 is rounded once, as a product", 0.125, 8, 100],
    ["0.125 alone rounds half up", 0.125, 1, 13],
    ["2.675 rounds up as its decimal text says", 2.675, 1, 268],
    ["0.1 × 3 has no binary residue", 0.1, 3, 30],
    ["a sum of options with a binary residue", 1.1 + 2.2, 1, 330],
    ["zero", 0, 5, 0],
    ["negative zero", -0, 1, 0],
    ["a tiny price", 1e-7, 1, 0],
    ["half a minor unit", 0.005, 1, 1],
    ["the default maximum of a dear item", 19.99, 10_000, 19_990_000],
    ["a large price still counted exactly", 90_071_992_547_409.9, 1, 9_007_199_254_740_990],
    ["no pieces", 4.5, 0, 0],
  ])("%s: %d × %d", (_name, price, quantity, expected) => {
    // `toBe` tells -0 from 0, so the negative zero case fails unless the result is turned into a
    // plain zero.
    expect(minorUnitsOf(price, quantity)).toBe(expected);
  });

  it.each([
    ["a negative price", -1, 1],
    ["a negative cent", -0.01, 1],
    ["NaN", NaN, 1],
    ["Infinity", Infinity, 1],
    ["1e308", 1e308, 1],
    ["an amount past exact counting", 1e13, 10_000],
    ["a fractional quantity", 2, 2.5],
    ["a negative quantity", 2, -1],
    ["a NaN quantity", 2, NaN],
  ])("%s cannot be counted", (_name, price, quantity) => {
    expect(minorUnitsOf(price, quantity)).toBeNull();
  });

  it("agrees with the exact decimal product for prices of up to four decimals", () => {
    // A fixed pseudo-random walk, so a failure repeats.
    let seed = 1;
    // The product stays below 2 ** 53, so the walk is exact. Each call moves the seed on, so
    // adding or reordering calls changes the cases that follow.
    const next = (n: number) => (seed = (seed * 48271) % 2147483647) % n;
    for (let i = 0; i < 20_000; i++) {
      const decimals = next(5);
      // With no decimals the last part is "0" and joins the whole part: 123 becomes "1230", still
      // a whole number.
      const text = `${next(100_000)}${decimals ? "." : ""}${String(next(10 ** decimals)).padStart(decimals, "0")}`;
      const quantity = 1 + next(10_000);
      const [whole, fraction = ""] = text.split(".");
      const scaled = BigInt(whole + fraction) * BigInt(quantity) * 100n;
      const divisor = 10n ** BigInt(fraction.length);
      // Half up in integers: "1.005" gives 100500 over 1000, so 100 and a rest of 500; twice the
      // rest reaches the divisor, and one is added.
      const exact = scaled / divisor + (2n * (scaled % divisor) >= divisor ? 1n : 0n);
      expect([text, quantity, minorUnitsOf(Number(text), quantity)]).toEqual([text, quantity, Number(exact)]);
    }
  });

  it.each([
    [0, true],
    [12.5, true],
    [-1, false],
    [NaN, false],
    [Infinity, false],
    [1e308, false],
  ])("isChargeablePrice(%d) is %s", (price, expected) => {
    expect(isChargeablePrice(price)).toBe(expected);
  });
});

describe("exact amounts", () => {
  it.each([
    ["488.038 × 20", [488.038], 20, "9760.76", 976076],
    ["a sum of three-decimal options × 20", [488.038, 0.333, 1.007], 20, "9787.56", 978756],
    ["0.1 + 0.2 is 0.3", [0.1, 0.2], 1, "0.3", 30],
    ["a negative option", [5, -0.25], 3, "14.25", 1425],
    ["an exponent", [1e-7, 2], 1, "2.0000001", 200],
    ["a half cent rounds up once", [0.0025, 0.0025], 1, "0.005", 1],
  ])("%s", (_name, amounts, quantity, text, minor) => {
    let total = EXACT_ZERO;
    for (const a of amounts) total = addExact(total, exactAmountOf(a)!);
    const product = timesExact(total, quantity);
    expect(String(exactToNumber(product))).toBe(text);
    // Rounding comes after the sum: 0.0025 twice is 0.005, which gives 1, while two amounts
    // rounded first would give 0.
    expect(minorUnitsOfExact(product)).toBe(minor);
    // The number written back reads as the same minor units.
    expect(minorUnitsOf(exactToNumber(total), quantity)).toBe(minor);
  });

  it.each([NaN, Infinity, -Infinity])("%d has no exact amount", (n) => {
    expect(exactAmountOf(n)).toBeNull();
  });

  it.each([
    ["deposits on: the price with deposits", { price: 8, priceWithDRS: 8.1 }, 3, true, 2430],
    ["deposits off: the price", { price: 8, priceWithDRS: 8.1 }, 3, false, 2400],
    ["no price with deposits: the price", { price: 8, priceWithDRS: null }, 3, true, 2400],
    ["three decimals, rounded once", { price: 488.038, priceWithDRS: 488.138 }, 20, true, 976276],
  ])("itemMinorUnits, %s", (_name, unit, quantity, on, expected) => {
    // 488.138 × 20 is 9762.76. Rounding the unit price to 488.14 first would give 9762.80.
    expect(itemMinorUnits(unit, quantity, on)).toBe(expected);
  });
});
