import { describe, expect, it, vi } from "vitest";
import {
  divide,
  enumerate,
  firstOrNull,
  firstWhereOrElseOrNull,
  forEachIndexed,
  getOrNull,
} from "./list_extensions";
import { filterMap } from "./map_extensions";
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
    const test = vi.fn(() => true);
    expect(takeIf(null, test)).toBeNull();
    expect(test).toHaveBeenCalledWith(null);
    expect(takeIf(3, (v) => v > 2)).toBe(3);
  });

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

  it.each([
    ["hELLO wORLD", "Hello World"],
    ["a  b", "A  B"],
    ["", ""],
  ])("pascalCase(%j)", (text, expected) => {
    expect(pascalCase(text)).toBe(expected);
  });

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

  it.each([
    ["a=1&b&=x&a=2&c=d=e", { a: "2", b: "", c: "d=e" }],
    ["", {}],
    ["=", {}],
    ["k=%20", { k: "%20" }],
  ])("splitQueryString(%j)", (text, expected) => {
    expect(splitQueryString(text)).toEqual(expected);
  });
});

describe("list and map helpers", () => {
  it("reads safely", () => {
    expect([firstOrNull([]), getOrNull([1], -1), getOrNull([1], 1), getOrNull([1, 2], 1)]).toEqual([
      null,
      null,
      null,
      2,
    ]);
  });

  it("divides with one separator between elements", () => {
    const sep = { sep: true };
    expect(divide([], sep)).toEqual([]);
    expect(divide([1], sep)).toEqual([1]);
    const out = divide([1, 2, 3], sep);
    expect(out).toEqual([1, sep, 2, sep, 3]);
    expect(out[1]).toBe(out[3]);
  });

  it("walks by index and fails when the list changes", () => {
    const seen: [number, string][] = [];
    forEachIndexed(["a", "b"], (i, e) => seen.push([i, e]));
    expect(seen).toEqual([
      [0, "a"],
      [1, "b"],
    ]);
    const list = [1, 2];
    expect(() => forEachIndexed(list, () => list.push(3))).toThrow(/Concurrent modification/);
    expect(
      firstWhereOrElseOrNull(
        [1, 2, 3],
        (x) => x > 1,
        () => null,
      ),
    ).toBe(2);
    expect(
      firstWhereOrElseOrNull(
        [1],
        (x) => x > 1,
        () => null,
      ),
    ).toBeNull();
    expect(enumerate(["x"])).toEqual([[0, "x"]]);
  });

  it("filter gives a new map", () => {
    const m = { a: 1, b: 2 };
    expect(filterMap(m, () => false)).toEqual({});
    expect(filterMap(m, (_k, v) => v > 1)).toEqual({ b: 2 });
  });

  it.each([
    [null, false],
    [{}, false],
    [{ submenu: [] }, false],
    [{ submenu: ["g1"] }, true],
  ])("isSubMenuItem(%j) is %s", (item, expected) => {
    expect(isSubMenuItem(item)).toBe(expected);
  });
});
