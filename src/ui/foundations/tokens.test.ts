/*
 * Checks the colour, number and type tokens against values written out here, so that a changed
 * table entry or alias index shows up as a named failure. Colours are read in two ways, through
 * colorToken and through the stylesheet text from buildTokenCss, and both have to agree for every
 * app type. The other groups cover ARGB conversion, the mapping of brands and strings to app
 * types, and font sizes and weights. BVConstants.apptype is state shared with the library, so the
 * one test that writes it puts the old value back.
 */
import { describe, expect, it } from "vitest";
import { argbToCss } from "./argb";
import { contrastRatio } from "./contrast";
import { BV_APP_TYPES, BVConstants, bvAppTypeFor, bvAppTypeFromString, type BVAppType } from "./app_type";
import { colorToken, colorVar, COMPONENT_COLORS, NUMBER_TOKENS, type ColorGroup } from "./tokens";
import { buildTokenCss } from "./tokens_css";
import { labelWeight, SizeManager, SIZE_TYPES, type SizeType } from "./type_scale";
import type { AppTypes } from "../../core/edition/app_types";

const WHITE = 0xffffffff;

describe("colour tokens per app type", () => {
  // A row holds the test's name, a function that reads one token, the app type and the expected
  // ARGB number. Wrapping the read in a function delays it until the test runs, so a read that
  // throws fails its own row and not the building of the table. The third value is only a label:
  // the test body ignores it, and the read names its app type itself.
  it.each<[string, () => number, BVAppType, number]>([
    [
      "order placed border falls back to brivant for kyv",
      () => colorToken("orderPlacedStatus", "border", "kyv"),
      "kyv",
      0xfffebf34,
    ],
    [
      "order placed label icon for kyv",
      () => colorToken("orderPlacedStatus", "labelIcon", "kyv"),
      "kyv",
      0xffd59201,
    ],
    [
      "order placed background for kyv",
      () => colorToken("orderPlacedStatus", "background", "kyv"),
      "kyv",
      0xfffff5e1,
    ],
    [
      "order placed border for lumora",
      () => colorToken("orderPlacedStatus", "border", "lumora"),
      "lumora",
      0xff7e5be6,
    ],
    [
      "pressed label is white only for lumora",
      () => colorToken("dateFilterSelection", "pressedLabelNIcon", "lumora"),
      "lumora",
      WHITE,
    ],
    [
      "pressed label for kyv",
      () => colorToken("dateFilterSelection", "pressedLabelNIcon", "kyv"),
      "kyv",
      0xff333333,
    ],
    [
      "primary label dark only for brivant",
      () => colorToken("primaryButton", "labelIconDefaultPressed", "brivant"),
      "brivant",
      0xff333333,
    ],
    [
      "primary label white for norvane",
      () => colorToken("primaryButton", "labelIconDefaultPressed", "norvane"),
      "norvane",
      WHITE,
    ],
    [
      "primary label white for kyv",
      () => colorToken("primaryButton", "labelIconDefaultPressed", "kyv"),
      "kyv",
      WHITE,
    ],
    [
      "secondary default shared by brivant",
      () => colorToken("secondaryButton", "default", "brivant"),
      "brivant",
      0xff333333,
    ],
    [
      "secondary default shared by norvane",
      () => colorToken("secondaryButton", "default", "norvane"),
      "norvane",
      0xff333333,
    ],
    [
      "secondary pressed for norvane",
      () => colorToken("secondaryButton", "pressed", "norvane"),
      "norvane",
      0xffb5b5b5,
    ],
    [
      "picker error is the same for kyv",
      () => colorToken("dateTimePickerButton", "error", "kyv"),
      "kyv",
      0xffd32f2f,
    ],
    ["text error differs for kyv", () => colorToken("text", "error", "kyv"), "kyv", 0xffab0000],
    ["primary default lumora", () => colorToken("primaryButton", "default", "lumora"), "lumora", 0xff003928],
    ["border default kyv", () => colorToken("border", "default", "kyv"), "kyv", 0xffebebeb],
    [
      "placeholder brivant",
      () => colorToken("contentTextInput", "placeholder", "brivant"),
      "brivant",
      0xff8f8f8f,
    ],
    [
      "picker pressed lumora",
      () => colorToken("dateTimePickerButton", "pressed", "lumora"),
      "lumora",
      0xff7353d1,
    ],
  ])("%s", (_name, read, _type, expected) => {
    expect(read()).toBe(expected);
  });

  // The app type is a default parameter of colorToken, which JavaScript evaluates anew at each
  // call that leaves it out. If it were captured once when the module loads, the second
  // expectation would still get brivant's colour.
  it("reads the current app type at every call", () => {
    const before = BVConstants.apptype;
    try {
      BVConstants.apptype = "brivant";
      expect(colorToken("primaryButton", "default")).toBe(0xfffebf34);
      BVConstants.apptype = "norvane";
      expect(colorToken("primaryButton", "default")).toBe(0xfff36f20);
    } finally {
      // Runs even when an expectation above throws; otherwise the tests after this one would start
      // with a changed app type.
      BVConstants.apptype = before;
    }
  });

  // colorToken indexes a row by the app type's place in BV_APP_TYPES, so a row that is too short
  // would give undefined for the last app types.
  it("gives every getter four colours", () => {
    for (const group of Object.values(COMPONENT_COLORS)) {
      for (const row of Object.values(group)) expect(row).toHaveLength(4);
    }
  });

  it("the stylesheet gives each app type every token's colour", async () => {
    const css = buildTokenCss();
    // What an element of each app type reads: the rule for every app type, then its own.
    const rules = [...css.replace(/\/\*[\s\S]*?\*\//g, "").matchAll(/([^{}]+)\{([^}]*)\}/g)].map(
      ([, selector, body]) => ({
        selector: selector.trim(),
        values: new Map([...body.matchAll(/(--[\w-]+): ([^;]+);/g)].map(([, name, value]) => [name, value])),
      }),
    );
    // Plays the CSS cascade for one app type: the rules are taken in the order they are written,
    // and a later value replaces an earlier one of the same name. For lumora,
    // --bv-primary-button-default is first #febf34 from the common rule and then #003928 from its
    // own. The :root rule with the font sizes matches neither selector and is left out.
    const read = (appType: BVAppType) => {
      const values = new Map<string, string>();
      for (const r of rules)
        if (r.selector === "[data-app-type]" || r.selector === `[data-app-type="${appType}"]`)
          for (const [name, value] of r.values) values.set(name, value);
      return values;
    };
    const lumora = read("lumora");
    expect(lumora.get("--bv-primary-button-default")).toBe("#003928");
    expect(lumora.get("--bv-date-filter-selection-pressed-label-n-icon")).toBe("#ffffff");
    // The index does double duty: it is the app type's place in the list and the column of its
    // colour in every row.
    for (const [index, appType] of BV_APP_TYPES.entries()) {
      const values = read(appType);
      for (const [group, getters] of Object.entries(COMPONENT_COLORS))
        for (const [getter, row] of Object.entries(getters as Record<string, readonly number[]>))
          expect(
            values.get(colorVar(group as ColorGroup, getter as never)),
            `${appType} ${group}.${getter}`,
          ).toBe(argbToCss(row[index]));
    }
    // The app loads the stylesheet as written here.
    await expect(css).toMatchFileSnapshot("./tokens.css");
  });

  // toMatchObject compares just the entries listed here, so other number tokens can be added or
  // changed without failing this test.
  it("number tokens are fixed", () => {
    expect(NUMBER_TOKENS).toMatchObject({
      radiusRound: 128,
      textInputCornerRadius: 8,
      filterTagsTopBottom: 4,
      popupModalDialogueTopBottom: 16,
    });
  });
});

// CSS puts alpha last, so the first two hex digits move to the end: 0x42000000 becomes #00000042.
// A full alpha of ff is dropped, which gives the six-digit form.
describe("ARGB conversion", () => {
  it.each([
    [0xffffffff, "#ffffff"],
    [0xff003928, "#003928"],
    [0xe6e6e6e6, "#e6e6e6e6"],
    [0x00000000, "#00000000"],
    [0x42000000, "#00000042"],
  ])("%s → %s", (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  // The text is darker than both greys, so the darker grey 0xffcccccc is the tighter case;
  // 0xffd4d4d4 is the disabledButton default.
  it("the disabled button's text colour reads at 4.5:1 on both greys", () => {
    expect(contrastRatio(0xff555555, 0xffcccccc)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(0xff555555, 0xffd4d4d4)).toBeGreaterThanOrEqual(4.5);
  });
});

describe("app types", () => {
  // Lumora and Norvane have colours of their own; the other brands listed share brivant's.
  it.each<[AppTypes, BVAppType]>([
    ["Brivant", "brivant"],
    ["Pelixa", "brivant"],
    ["Lumora", "lumora"],
    ["Norvane", "norvane"],
    ["Quillet", "brivant"],
    ["Vantri", "brivant"],
  ])("%s uses the %s tokens", (brand, bv) => {
    expect(bvAppTypeFor(brand)).toBe(bv);
  });

  // Matching ignores the capitals in these names, and a null or unknown value falls back to
  // brivant instead of throwing.
  it.each([
    ["KYV", "kyv"],
    ["Norvane", "norvane"],
    ["", "brivant"],
    [null, "brivant"],
    ["other", "brivant"],
  ])("fromString(%s) is %s", (value, expected) => {
    expect(bvAppTypeFromString(value)).toBe(expected);
  });
});

describe("type scale", () => {
  // displayXS, labelL and labelS have no size of their own in the scale, so their 16 tests the
  // default; headLineXS and bodyM are 16 by their own entries.
  it.each<[SizeType, number]>([
    ["displayL", 56],
    ["displayM", 48],
    ["displayS", 32],
    ["displayXS", 16],
    ["headLineL", 24],
    ["headLineM", 20],
    ["headLineS", 18],
    ["headLineXS", 16],
    ["bodyL", 18],
    ["bodyM", 16],
    ["bodyS", 14],
    ["bodyXS", 12],
    ["labelL", 16],
    ["labelS", 16],
    ["legal", 14],
  ])("%s is %i px", (type, px) => {
    expect(new SizeManager(type).getSize()).toBe(px);
  });

  // A step added to SIZE_TYPES fails here, a reminder to give it a row in the table above.
  it("covers every step", () => {
    expect(SIZE_TYPES).toHaveLength(15);
  });

  it("weights are 400, 500, 600 and 700", () => {
    expect(new SizeManager("bodyM").getFontWeight()).toEqual({
      normal: 400,
      medium: 500,
      semibold: 600,
      bold: 700,
    });
    // labelWeight reads the same weight table as getFontWeight. The cast is needed because the
    // array's items are typed as plain strings.
    expect(["normal", "medium", "semibold", "bold"].map((t) => labelWeight(t as never))).toEqual([
      400, 500, 600, 700,
    ]);
  });
});
