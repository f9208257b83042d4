/*
 * Checks how seconds are written after the prefix: two digits each, so 125 reads 02:05 and 9 reads
 * 00:09.
 */
import { describe, expect, it } from "vitest";
import { countdownText } from "./timer_widget";

describe("the resend countdown", () => {
  it.each([
    [60, "in 01:00"],
    [59, "in 00:59"],
    [10, "in 00:10"],
    [9, "in 00:09"],
    [1, "in 00:01"],
    [0, "in 00:00"],
    [125, "in 02:05"],
  ])("%d seconds read %j", (seconds, text) => {
    expect(countdownText("in ", seconds)).toBe(text);
  });
});
