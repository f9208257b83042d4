// @vitest-environment node
import { describe, expect, it } from "vitest";
import { pictureOf } from "./first_page_markup";

/**
 * PHONE and WIDE share route and styles, so only the markup can make two widths differ in these
 * cases.
 */
const PHONE = { route: "accessCode", markup: "<main>phone</main>", styles: "a{}" };
const WIDE = { route: "accessCode", markup: "<main>wide</main>", styles: "a{}" };
const WIDTHS = [320, 360, 412, 499, 500, 600, 800];
const at = (shape: (width: number) => typeof PHONE) => new Map(WIDTHS.map((w) => [w, shape(w)] as const));

describe("the picture of a first address", () => {
  // The band grows outward from 412 and stops at the first width that differs, so its ends are
  // checked widths. In the third case 360, 499 and 500 match 412 while 320 and 600 do not, which
  // gives 360 to 500.
  it.each([
    ["drawn alike at every width checked", () => PHONE, [320, 800]],
    ["drawn otherwise from 500", (w: number) => (w >= 500 ? WIDE : PHONE), [320, 499]],
    [
      "drawn otherwise below 360 and from 600",
      (w: number) => (w < 360 || w >= 600 ? WIDE : PHONE),
      [360, 500],
    ],
    // A width whose start showed another page bounds the band as well.
    [
      "at a width showing another page",
      (w: number) => (w === 360 ? { ...PHONE, route: "home" } : PHONE),
      [412, 800],
    ],
  ])("%s holds for the widths around the pictured one", (_, shape, [minWidth, maxWidth]) => {
    expect(pictureOf("/", at(shape))).toEqual({ address: "/", ...PHONE, minWidth, maxWidth });
  });

  it.each([
    // A start that passed through the page on its way elsewhere.
    ["a page the start only passed", { ...PHONE, route: "" }],
    ["nothing shown", { ...PHONE, markup: "" }],
  ])("none for %s", (_, shown) => {
    // Each width gets the same value, so the null comes from the empty route or markup at 412, not
    // from a disagreement between widths.
    expect(
      pictureOf(
        "/",
        at(() => shown),
      ),
    ).toBeNull();
  });
});
