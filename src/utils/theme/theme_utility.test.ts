// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import type { AppTypes } from "../../core/edition/app_types";
import { toColor, toHexString } from "./colors";
import { parseThemeColor } from "./site_theme";
import { backgroundViewColor, checkOutColor, checkOutTextColor } from "./site_colors";
import { bindThemeToDocument, ThemeUtility, type ThemedSite } from "./theme_utility";
import type { Edition } from "../../core/edition/edition";

/**
 * The default site is an empty object rather than null because `themeData` returns the current
 * theme when no site is selected.
 */
function theme(edition: Edition, appType: AppTypes = "Lumora", site: ThemedSite | null = { theme: {} }) {
  return new ThemeUtility({ edition, appType: () => appType, selectedSite: () => site });
}

describe("colour conversions", () => {
  // Alpha is masked off and short results are padded: 0x1f000000 leaves 0, which becomes "000000",
  // and 0xff0000ff leaves "FF", which becomes "0000FF".
  it.each([
    [0x1f000000, "#000000"],
    [0xff94c356, "#94C356"],
    [0xff0000ff, "#0000FF"],
  ])("toHexString(%d)", (argb, text) => {
    expect(toHexString(argb)).toBe(text);
  });

  // `toColor` takes the first six digits and makes them opaque, so "#8094C356" gives 8094c3 with
  // alpha ff, and the last two digits are ignored.
  it.each([
    ["#94C356", 0xff94c356],
    ["#94c356", 0xff94c356],
    ["#8094C356", 0xff8094c3],
  ])("toColor(%s)", (text, argb) => {
    expect(toColor(text)).toBe(argb);
  });

  // Unlike `toColor`, this reads eight digits as alpha first. "#8094C356" becomes ff8094C356, and
  // keeping the low 32 bits leaves 0x8094c356. Without "#" the answer is null.
  it.each([
    ["#94C356", 0xff94c356],
    ["#8094C356", 0x8094c356],
    ["94C356", null],
    ["", null],
    ["#zz", null],
  ])("theme colour %j", (text, argb) => {
    expect(parseThemeColor(text)).toBe(argb);
  });
});

describe("ThemeUtility", () => {
  it("the default theme uses the brand colour until a site theme arrives", () => {
    const t = theme("global", "Norvane");
    expect(t.getTheme().primary).toBe(0xfff37021);
    expect(t.colors.themeColor).toBe(0xfff37021);
  });

  it.each([
    ["global", "Brivant", 0xffffc107],
    ["uk", "Pelixa", 0xff94c356],
    ["india", "Norvane", 0xfff37021],
    ["global", "Quillet", 0xff171717],
  ] as const)(
    "%s: the brand named after the session was built gives the theme colour (%s)",
    (edition, brand, colour) => {
      // The session starts as Lumora; the host's headers (or the demo) name the brand later.
      let appType: AppTypes = "Lumora";
      // `colors.themeColor` is a getter that looks the brand up on each read until a colour is
      // set, so changing `appType` after construction still counts.
      const t = new ThemeUtility({ edition, appType: () => appType, selectedSite: () => null });
      appType = brand;
      expect(t.colors.themeColor).toBe(colour);
      // A colour set since (a site theme, the edition's hand-over) stays.
      t.colors.themeColor = 0xff123456;
      // Changing the brand back shows that the set colour now wins over the lookup.
      appType = "Lumora";
      expect(t.colors.themeColor).toBe(0xff123456);
    },
  );

  // Without an app-bar colour, Global uses the primary for the bar. India stays black on white
  // even when the site sends "#000000".
  it.each([
    [
      "global",
      { buttonbackground: "#94C356" },
      { primary: 0xff94c356, appBarBackground: 0xff94c356, appBarForeground: 0xffffffff },
    ],
    [
      "uk",
      { buttonbackground: "#94C356", appbarBackground: "#000000" },
      { primary: 0xff94c356, appBarBackground: 0xff000000, appBarForeground: 0xffffffff },
    ],
    [
      "india",
      { buttonbackground: "#94C356", appbarBackground: "#000000" },
      { primary: 0xff94c356, appBarBackground: 0xffffffff, appBarForeground: 0xff000000 },
    ],
  ] as const)("%s site theme %j", (edition, config, expected) => {
    // The config is passed twice because `themeData` takes the button colour from its argument but
    // the app-bar colour from the selected site. Results are read straight after `changeTheme`, so
    // the site theme's code must already be in place.
    const t = theme(edition, "Lumora", { theme: config });
    t.changeTheme(config);
    expect(t.getTheme()).toMatchObject(expected);
  });

  // India does not accept NunitoSans and falls back to Aestetico, while a missing font gives
  // Figtree there. AgendaOne needs both Global and Quillet; the UK row shows that Quillet alone is
  // not enough.
  it.each([
    ["global", "nunitosans", "Lumora", "NunitoSans"],
    ["uk", "NunitoSans", "Lumora", "NunitoSans"],
    ["india", "nunitosans", "Lumora", "Aestetico"],
    ["global", undefined, "Quillet", "AgendaOne"],
    ["uk", undefined, "Quillet", "Aestetico"],
    ["india", undefined, "Lumora", "Figtree"],
  ] as const)("%s font %j for %s", (edition, fontfamily, appType, family) => {
    const t = theme(edition, appType);
    expect(t.themeData({ buttonbackground: "#111111", fontfamily }).titleFontFamily).toBe(family);
  });

  it("an unreadable colour keeps the theme and still publishes it", () => {
    const t = theme("global");
    let published = 0;
    t.subscribe(() => published++);
    // "red" has no "#", so the primary is null and `themeData` returns the current theme, here
    // Lumora's default. `changeTheme` carries on with it, which is why listeners are still told
    // once.
    t.changeTheme({ buttonbackground: "red" });
    expect(published).toBe(1);
    expect(t.getTheme().primary).toBe(0xff003928);
  });

  it("Global Quillet takes the app-bar colour as secondary when there is no accent", () => {
    const site = { theme: { buttonbackground: "#111111", appbarBackground: "#222222" } };
    // The accent comes first, then the app bar's colour for Quillet; other brands get the fixed
    // 0xff7e5be6.
    expect(theme("global", "Quillet", site).themeData(site.theme).secondary).toBe(0xff222222);
    expect(theme("global", "Lumora", site).themeData(site.theme).secondary).toBe(0xff7e5be6);
  });

  it("India publishes through the store it was handed", () => {
    const root = theme("global");
    const india = theme("india");
    // `changeTheme` keeps the theme on the India store and publishes it on `publishTo`, so the
    // root store's current theme changes too.
    india.publishTo = root;
    india.changeTheme({ buttonbackground: "#123456" });
    expect(root.getTheme().primary).toBe(0xff123456);
  });

  it("keeps the document's custom properties current", () => {
    const t = theme("uk");
    const el = document.createElement("div");
    // Binding writes the properties once and again on each publish; passing an element keeps the
    // test off the real document root.
    const stop = bindThemeToDocument(t, el);
    t.changeTheme({ buttonbackground: "#123456" });
    expect(el.style.getPropertyValue("--app-primary")).toBe("#123456");
    stop();
  });

  it.each([
    ["india", "Brivant", 0xff333333],
    ["india", "Lumora", 0xff0f0148],
  ] as const)("%s checkout text colour for %s", (edition, appType, colour) => {
    expect(checkOutTextColor(theme(edition, appType))).toBe(colour);
  });

  // Global reads the applied theme's secondary, Quillet the app-bar colour, and India's Brivant
  // the theme colour; India's Lumora ignores the site and keeps the fixed one. The null rows apply
  // nothing and show the fallbacks.
  it.each([
    ["global", "Lumora", null, 0xff7e5be6],
    ["global", "Lumora", { buttonbackground: "#111111", accent: "#222222" }, 0xff222222],
    ["uk", "Quillet", null, 0xff171717],
    ["uk", "Quillet", { buttonbackground: "#111111", appbarBackground: "#333333" }, 0xff333333],
    ["india", "Brivant", { buttonbackground: "#123456" }, 0xff123456],
    ["india", "Lumora", { buttonbackground: "#123456" }, 0xff7e5be6],
  ] as const)("%s %s checkout colour with the site theme %j", (edition, appType, config, colour) => {
    const t = theme(edition, appType, { theme: config ?? {} });
    t.changeTheme(config);
    expect(checkOutColor(t)).toBe(colour);
  });

  it("background view colour falls back when the site colour is missing", () => {
    // A null site leaves the text undefined, so "#94C356" is what gets parsed.
    expect(backgroundViewColor(theme("uk", "Lumora", null))).toBe(0xff94c356);
  });
});
