/*
 * Runs the text helpers and the submenu check over tables of inputs and expected results, with
 * null, empty and blank values among them. The functions keep no state, so the cases need no setup
 * and no order.
 */
import { describe, expect, it, vi } from "vitest";
import { isSubMenuItem } from "./menu_item_extensions";
import {
  breakAtWhitespaceWithCount,
  isLowercase,
  isNotBlank,
  isNotNullOrEmpty,
  isNullOrBlank,
  makeFirstCharCaps,
  pascalCase,
  splitQueryString,
  takeIf,
  toCapitalizeFirstLetterEachWord,
} from "./string_extensions";

describe("text helpers", () => {
  it("takeIf calls the test with null too", () => {
    // The test accepts everything, so the null result is the value itself; the recorded call
    // proves that null was tested.
    const test = vi.fn(() => true);
    expect(takeIf(null, test)).toBeNull();
    expect(test).toHaveBeenCalledWith(null);
    expect(takeIf(3, (v) => v > 2)).toBe(3);
  });

  // Two blanks tell the checks apart: the length counts them, `trim` removes them.
  it.each([
    [null, false, false, true],
    ["", false, false, true],
    ["  ", true, false, true],
    [" a ", true, true, false],
  ])("%j: notNullOrEmpty %s, notBlank %s, nullOrBlank %s", (text, notEmpty, notBlank, nullOrBlank) => {
    expect([isNotNullOrEmpty(text), isNotBlank(text), isNullOrBlank(text)]).toEqual([
      notEmpty,
      notBlank,
      nullOrBlank,
    ]);
  });

  // A leading blank is the first one, so the label starts with an empty line.
  it.each([
    ["Pay with UPI", "Pay\nwith UPI"],
    [" abc", "\nabc"],
    ["a\tb", "a\tb"],
    [null, ""],
    ["", ""],
  ])("breakAtWhitespaceWithCount(%j)", (text, expected) => {
    expect(breakAtWhitespaceWithCount(text)).toBe(expected);
  });

  it.each([
    ["hello World", "Hello World"],
    ["éa", "Éa"],
    ["1st", "1st"],
    ["", ""],
    ["Hi", "Hi"],
  ])("makeFirstCharCaps(%j)", (text, expected) => {
    expect(makeFirstCharCaps(text)).toBe(expected);
  });

  // Splitting "a  b" at " " gives an empty word in the middle; it passes unchanged, so both blanks
  // survive.
  it.each([
    ["hELLO wORLD", "Hello World"],
    ["a  b", "A  B"],
    ["", ""],
  ])("pascalCase(%j)", (text, expected) => {
    expect(pascalCase(text)).toBe(expected);
  });

  // "wORLD" becomes "WORLD", as the tail is not lowered here, unlike in `pascalCase`.
  it.each([
    ["uk", "hello wORLD", "Hello WORLD"],
    ["india", " x", " X"],
    ["global", "  hello   world ", "Hello World"],
    ["global", "", ""],
  ] as const)("%s toCapitalizeFirstLetterEachWord(%j)", (edition, text, expected) => {
    expect(toCapitalizeFirstLetterEachWord(text, edition)).toBe(expected);
  });

  it("isLowercase holds for digits and the empty text", () => {
    expect([isLowercase("1-2"), isLowercase(""), isLowercase("aB")]).toEqual([true, true, false]);
  });

  // "=x" has an empty key and is dropped, "b" without "=" maps to "", and "c=d=e" is cut at its
  // first "=".
  it.each([
    ["a=1&b&=x&a=2&c=d=e", { a: "2", b: "", c: "d=e" }],
    ["", {}],
    ["=", {}],
    ["k=%20", { k: "%20" }],
  ])("splitQueryString(%j)", (text, expected) => {
    expect(splitQueryString(text)).toEqual(expected);
  });
});

describe("menu item helpers", () => {
  it.each([
    [null, false],
    [{}, false],
    [{ submenu: [] }, false],
    [{ submenu: ["g1"] }, true],
  ])("isSubMenuItem(%j) is %s", (item, expected) => {
    expect(isSubMenuItem(item)).toBe(expected);
  });
});
