import { describe, expect, it } from "vitest";
import { statelessAmount, statelessText, ukAmountInput, ukText } from "./amount_input_rules";

describe("the India and Global amount field", () => {
  it.each([
    ["₹ 100", { amount: 100, shown: "₹ 100" }],
    ["₹ 1 000", { amount: 1000, shown: "₹ 1000" }],
    ["₹ ", { amount: 0, shown: "₹ " }],
    ["₹", { amount: 0, shown: "₹ " }],
    // Decimals are money, to the paisa.
    ["₹ 12.5", { amount: 12.5, shown: "₹ 12.5" }],
    ["₹ 12.50", { amount: 12.5, shown: "₹ 12.50" }],
    ["₹ 12,50", { amount: 12.5, shown: "₹ 12.50" }],
    ["₹ 12.", { amount: 12, shown: "₹ 12." }],
    // A leading separator, the comma as the point: typed ",50" is half a rupee.
    ["₹ .5", { amount: 0.5, shown: "₹ .5" }],
    ["₹ ,", { amount: 0, shown: "₹ ." }],
    ["₹ ,50", { amount: 0.5, shown: "₹ .50" }],
    ["₹ 0.05", { amount: 0.05, shown: "₹ 0.05" }],
    ["₹ 1,000", { amount: 1000, shown: "₹ 1000" }],
    // Refused: the field keeps what it held.
    ["₹ 12.345", null],
    ["₹ 12a", null],
    ["₹ 1e3", null],
    ["₹ -5", null],
    ["₹ 12🍕", null],
    ["₹ 1.2.3", null],
  ])("%j gives %j", (text, expected) => {
    expect(statelessAmount(text, "₹")).toEqual(expected);
  });

  // A site that groups thousands by points or apostrophes: its own grouping is read, and its
  // decimals come after the other mark.
  it.each([
    ["₹ 1.000", ".", { amount: 1000, shown: "₹ 1000" }],
    ["₹ 1.234.567,8", ".", { amount: 1234567.8, shown: "₹ 1234567.8" }],
    ["₹ 1.00", ".", { amount: 1, shown: "₹ 1.00" }],
    ["₹ 1'000.50", "'", { amount: 1000.5, shown: "₹ 1000.50" }],
    ["₹ 1.000.50", ".", null],
    ["₹ 1.000", " ", null],
  ])("%j where the site groups by %j gives %j", (text, grouping, expected) => {
    expect(statelessAmount(text, "₹", { grouping })).toEqual(expected);
  });

  // Where amounts are written whole, decimals typed read as no amount; what is no amount at all is
  // refused.
  it.each([
    ["¥ 1200", { amount: 1200, shown: "¥ 1200" }],
    ["¥ 1,200", { amount: 1200, shown: "¥ 1200" }],
    ["¥ 12.", { amount: null, shown: "¥ 12." }],
    ["¥ 12,5", { amount: null, shown: "¥ 12.5" }],
    ["¥ 12.345", null],
    ["¥ 12a", null],
  ])("%j where amounts are whole gives %j", (text, expected) => {
    expect(statelessAmount(text, "¥", { decimals: 0 })).toEqual(expected);
  });

  it("reads an amount past exact counting as none", () => {
    expect(statelessAmount("₹ 99999999999999999999", "₹")?.amount).toBe(0);
  });

  it.each([
    [0, undefined, "£ "],
    [250, undefined, "£ 250"],
    [12.5, undefined, "£ 12.50"],
    // What is being typed stays while it reads as the amount.
    [12.5, "£ 12.5", "£ 12.5"],
    [12.5, "£ 100", "£ 12.50"],
  ])("the amount %s over %j shows %j", (amount, current, text) =>
    expect(statelessText(amount, "£", current)).toBe(text),
  );
});

describe("the UK amount field", () => {
  it.each([
    // text, cursor, previous text, result
    ["£0012", 5, "£", { text: "£0012", cursor: 5, amount: 12 }],
    ["£1,000", 6, "£", { text: "£1000", cursor: 5, amount: 1000 }],
    ["£ 12", 4, "£", { text: "£12", cursor: 3, amount: 12 }],
    ["£12.50", 6, "£12.5", { text: "£12.50", cursor: 6, amount: 12.5 }],
    ["£12.5", 5, "£12.", { text: "£12.5", cursor: 5, amount: 12.5 }],
    ["£12,50", 6, "£12,5", { text: "£12.50", cursor: 6, amount: 12.5 }],
    ["£12.", 4, "£12", { text: "£12.", cursor: 4, amount: 12 }],
    ["£,", 2, "£", { text: "£.", cursor: 2, amount: 0 }],
    ["£,5", 3, "£.", { text: "£.5", cursor: 3, amount: 0.5 }],
    ["12.50", 5, "£", { text: "£12.50", cursor: 6, amount: 12.5 }],
    ["12", 1, "£12", { text: "£12", cursor: 1, amount: 12 }],
    ["", 0, "£5", { text: "£", cursor: 1, amount: 0 }],
    ["£5", 0, "£5", { text: "£5", cursor: 1, amount: 5 }],
    // Kept as typed: the cursor stays where the edit left it (the last digit deleted, one deleted
    // or typed in the middle), so a second Backspace takes the next digit from the end.
    ["£25", 3, "£250", { text: "£25", cursor: 3, amount: 25 }],
    ["£20", 2, "£250", { text: "£20", cursor: 2, amount: 20 }],
    ["£2150", 3, "£250", { text: "£2150", cursor: 3, amount: 2150 }],
    ["£2", 2, "£25", { text: "£2", cursor: 2, amount: 2 }],
    // Refused: the field keeps what it held (never the digits run together: 12.50 is not 1250).
    ["£12a", 4, "£12", null],
    ["£12.345", 7, "£12.34", null],
    ["£1e3", 4, "£13", null],
    ["£-5", 2, "£5", null],
    ["£1,5,0", 6, "£1,50", null],
    ["£5😀", 4, "£5", null],
  ])("%j at %s after %j", (text, cursor, previous, expected) => {
    expect(ukAmountInput(text, cursor, previous, "£")).toEqual(expected);
  });

  it.each([
    [12, "£3", "£12"],
    [12.5, "£3", "£12.50"],
    [12.5, "£12.5", null],
    [0, "", "£"],
    [0, "£7", null],
  ])("the amount %s over %j shows %j", (amount, current, expected) => {
    expect(ukText(amount, current, "£")).toBe(expected);
  });
});
