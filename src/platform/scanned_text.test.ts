import { describe, expect, it } from "vitest";
import { MAX_SCANNED_LENGTH, scannedValue } from "./scanned_text";

describe("a scanner's reading", () => {
  it.each([
    ["4006381333931", "4006381333931"],
    ["  abc\u0000\n", "abc"],
    ["a\u001fb", "ab"],
    ["\u0007", null],
    ["   ", null],
    ["x".repeat(1000), "x".repeat(MAX_SCANNED_LENGTH)],
  ])("%j travels as %j", (raw, value) => expect(scannedValue(raw)).toBe(value));
});
