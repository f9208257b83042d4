/*
 * Checks how values are written into texts: placeholder filling, whole numbers, the choice of a
 * plural form and the compact form of counts. The cases call the functions directly with literal
 * inputs and share no state. Only the last one replaces a global, Intl.NumberFormat, and it
 * restores it itself.
 */
import { compactNumber, fillPlaceholders, pluralForm, valueText } from "./text_format";

describe("fillPlaceholders and numbers", () => {
  it.each([
    ["Past order {order_index} of {total_orders}", { order_index: 1, total_orders: 1 }, "Past order 1 of 1"],
    ["Maximum limit for this item is {value}", { value: 9999 }, "Maximum limit for this item is 9999"],
    ["{value}", { value: 1234567 }, "1234567"],
    ["Add to cart {value}", { value: "" }, "Add to cart "],
    ["{a}{b}", { a: "{b}", b: "x" }, "{b}x"],
    ["keep {unknown}", {}, "keep {unknown}"],
  ])("%j", (template, args, expected) => {
    // The template is scanned once, so an inserted value is not filled again: {a} becomes "{b}"
    // and stays so, while the template's own {b} becomes "x".
    expect(fillPlaceholders(template, args)).toBe(expected);
  });

  it("writes whole numbers in Latin digits without grouping", () => {
    expect(valueText(10000000)).toBe("10000000");
    expect(valueText(-42)).toBe("-42");
    expect(valueText(2.5)).toBe("2.5");
  });

  it.each([
    [0, "zero"],
    [1, "one"],
    [2, "other"],
    [1500, "other"],
  ])("plural form for %i is %s", (count, form) => {
    expect(pluralForm({ "=0": "zero", one: "one", other: "other" }, count)).toBe(form);
  });

  it("shortens large counts in the compact form of the locale", () => {
    expect(compactNumber(1500, "en")).toBe("1.5K");
    expect(compactNumber(12, "en")).toBe("12");
    expect(compactNumber(1_500_000, "de")).toBe("1,5\u00a0Mio.");
  });

  it("writes a language the browser has no number data for in English, not in the browser's own", () => {
    // An Arabic phone's browser without Welsh data (as Chromium has none).
    const Platform = Intl.NumberFormat;
    // An ordinary function, because compactNumber calls it with new, which an arrow function does
    // not allow. For "cy" the filter leaves only the "en" fallback, hence "1.5K"; without that
    // fallback the list would be empty and Arabic would be used.
    const arabic = vi.spyOn(Intl, "NumberFormat").mockImplementation(function (
      locale?: string | string[],
      options?: Intl.NumberFormatOptions,
    ) {
      const known = [locale ?? []].flat().filter((l) => !l.startsWith("cy"));
      return new Platform(known.length > 0 ? known : "ar-EG", options);
    } as unknown as typeof Intl.NumberFormat);
    try {
      expect([compactNumber(1500, "cy"), compactNumber(1500, "de")]).toEqual(["1.5K", "1500"]);
    } finally {
      arabic.mockRestore();
    }
  });
});
