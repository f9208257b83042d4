/*
 * Runs caretAfterRewrite over a table of single edits, comparing the returned caret with the last
 * number of the row. Strings alone go in and a number comes out, so no control, focus or selection
 * takes part.
 */
import { describe, expect, it } from "vitest";
import { caretAfterRewrite } from "./kept_caret";

describe("the caret after a field's text is rewritten", () => {
  // In the row ending in 5, four digits stand before the caret in "1234"; counting four digits in
  // "123-4" passes over the dash and stops at 5, not 4.
  it.each<[string, string, number, string, string, number]>([
    // name, previous, caret in what was typed, typed, rewritten, caret after
    ["a digit deleted where the last group shrinks", "770-090-0", 1, "70-090-0", "700-900", 1],
    ["a digit deleted before a dash", "770-090-0", 3, "77-090-0", "770-900", 2],
    ["a digit deleted with Delete", "770-090-0", 1, "70-090-0", "700-900", 1],
    ["the first digit deleted", "770-090-0", 0, "70-090-0", "700-900", 0],
    ["a blank-grouped number shrinking", "7700 900", 1, "700 900", "7009 00", 1],
    ["a digit typed in the middle", "123-456-78", 2, "1923-456-78", "192-345-678", 2],
    ["a digit typed that starts a group", "123", 4, "1234", "123-4", 5],
    ["a digit typed at the end of a group", "123-456", 8, "123-4567", "123-456-7", 9],
    ["a dash deleted, put back by the mask", "123-456-78", 3, "123456-78", "123-456-78", 3],
    ["a letter refused in the middle", "123", 2, "1a23", "123", 1],
    ["letters rewritten in capitals", "AB", 2, "AcB", "ACB", 2],
  ])("%s", (_name, previous, caret, typed, rewritten, expected) => {
    expect(caretAfterRewrite(typed, caret, rewritten, previous)).toBe(expected);
  });
});
