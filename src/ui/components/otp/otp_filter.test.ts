/*
 * Checks the clean-up of typed and pasted codes with the digits-only formatter and a limit of six.
 */
import { describe, expect, it } from "vitest";
import { digitsOnly } from "../../utilities/value_notifier";
import { filterOtpInput } from "./otp_filter";

describe("filterOtpInput", () => {
  // Each row gives the test name, the raw input, the previous text and the expected code.
  it.each([
    ["paste with separators keeps six digits", "12-34 5678", "", "123456"],
    ["letters and spaces are dropped", "1a 2b", "", "12"],
    ["a seventh digit is dropped", "1234567", "123456", "123456"],
    ["more than six digits pasted keeps the first six", "98765432", "", "987654"],
    ["empty stays empty", "", "12", ""],
    ["non-ASCII digits are not digits", "١٢٣", "", ""],
  ])("%s", (_name, raw, previous, expected) => {
    expect(filterOtpInput(raw, previous, [digitsOnly], 6)).toBe(expected);
  });

  // Cutting first would leave "a1b2c3", and so only "123".
  it("truncates after formatting, not before", () => {
    // Filtering first lets digits beyond the sixth raw character count.
    expect(filterOtpInput("a1b2c3d4e5f6", "", [digitsOnly], 6)).toBe("123456");
  });
});
