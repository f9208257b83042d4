import { describe, expect, it } from "vitest";
import { statelessAmount, statelessText, ukAmountInput, ukText } from "./amount_input_rules";

describe("the India and Global amount field", () => {
  it.each([
    ["₹ 100", 100, "₹ 100"],
    ["₹ 1 000", 1000, "₹ 1 000"],
    ["₹ ", 0, "₹ "],
    ["₹", 0, "₹ "],
    // Not a whole amount: nothing is charged (never the old amount).
    ["₹ 12.5", 0, "₹ 12.5"],
    ["₹ 12a", 0, "₹ 12a"],
    ["₹ 99999999999999999999", 0, "₹ 99999999999999999999"],
  ])("%j gives %s", (text, amount, shown) => {
    expect(statelessAmount(text, "₹")).toEqual({ amount, shown });
  });

  it.each([
    [0, "£ "],
    [250.9, "£ 250"],
  ])("the amount %s shows %j", (amount, text) => expect(statelessText(amount, "£")).toBe(text));
});

describe("the UK amount field", () => {
  it.each([
    // text, cursor, previous text, result
    ["£0012", 5, "£", { text: "£0012", cursor: 5, amount: 12 }],
    ["£1,000", 6, "£", { text: "£1000", cursor: 5, amount: 1000 }],
    ["£ 12", 4, "£", { text: "£12", cursor: 3, amount: 12 }],
    // Not a whole amount: kept as typed, nothing is charged (never the digits run together).
    ["£12a", 4, "£12", { text: "£12a", cursor: 4, amount: 0 }],
    ["£12.50", 6, "£12.5", { text: "£12.50", cursor: 6, amount: 0 }],
    ["£12.345", 7, "£12.34", { text: "£12.345", cursor: 7, amount: 0 }],
    ["£12.", 4, "£12", { text: "£12.", cursor: 4, amount: 0 }],
    ["£1e3", 4, "£1e", { text: "£1e3", cursor: 4, amount: 0 }],
    ["£-5", 3, "£-", { text: "£-5", cursor: 3, amount: 0 }],
    ["£1,5", 4, "£1,", { text: "£1,5", cursor: 4, amount: 0 }],
    ["12.50", 5, "£", { text: "£12.50", cursor: 6, amount: 0 }],
    ["£99999999999999999999", 21, "£", { text: "£99999999999999999999", cursor: 21, amount: 0 }],
    ["12", 1, "£12", { text: "£12", cursor: 1, amount: 12 }],
    ["", 0, "£5", { text: "£", cursor: 1, amount: 0 }],
    ["£5", 0, "£5", { text: "£5", cursor: 1, amount: 5 }],
  ])("%j at %s after %j", (text, cursor, previous, expected) => {
    expect(ukAmountInput(text, cursor, previous, "£")).toEqual(expected);
  });

  it.each([
    [12, "£3", "£12"],
    [0, "", "£"],
    [0, "£7", null],
  ])("the amount %s over %j shows %j", (amount, current, expected) => {
    expect(ukText(amount, current, "£")).toBe(expected);
  });
});
