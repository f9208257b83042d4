import type { Edition } from "./edition";

/**
 * The traits every feature shares that differ by edition: read here, never tested inline
 * (`edition === "india"`), so a page, a bloc, the session and the UI library agree on them.
 */
export interface EditionProfile {
  readonly edition: Edition;
  /** The loader a page lays over itself while it waits: India's animated one, else the plain spinner. */
  readonly pageLoader: "animatedLoader" | "normal";
  /** A page still loading shows skeletons in its content's outline (India shows none, or its loader). */
  readonly skeletons: boolean;
  /** Skeletons stand out from the page with a shadow (Global). */
  readonly skeletonShadows: boolean;
  /**
   * Pages draw the desktop app bar (and its drawer), and they and the library's overlays switch to
   * their desktop layout on a wide screen (Global).
   */
  readonly wideLayouts: boolean;
  /** Cards, tiles, options and links take the keyboard's focus and show it (Global). */
  readonly keyboardFocus: boolean;
  /** The food court's allergens-and-nutrition switch gives them a page of their own instead of the tiles' icons and pop-ups (UK). */
  readonly allergenNutritionPage: boolean;
  /** The host draws a tab bar under the app's tabs, asked back on a pop and on the Account tab (India's host keeps its own). */
  readonly hostTabBar: boolean;
  /** The host's tab bar is hidden while an Account menu entry opens, and asked back when it opens nothing of its own (UK). */
  readonly tabBarHiddenForAccountEntries: boolean;
  /** A flow-screen site's home asks for its landing and draws its food court's title itself (Global). */
  readonly flowScreenHome: boolean;
  /**
   * A web page the host opens over the start page takes that page's place, so that its back goes
   * to the host (Global pushes it: its first back goes to the host already).
   */
  readonly startWebViewInPlace: boolean;
}

const shared = {
  pageLoader: "normal",
  skeletons: true,
  skeletonShadows: false,
  wideLayouts: false,
  keyboardFocus: false,
  allergenNutritionPage: false,
  hostTabBar: true,
  tabBarHiddenForAccountEntries: false,
  flowScreenHome: false,
  startWebViewInPlace: true,
} satisfies Omit<EditionProfile, "edition">;

const EDITION_PROFILES: Record<Edition, EditionProfile> = {
  global: {
    ...shared,
    edition: "global",
    skeletonShadows: true,
    wideLayouts: true,
    keyboardFocus: true,
    flowScreenHome: true,
    startWebViewInPlace: false,
  },
  uk: { ...shared, edition: "uk", allergenNutritionPage: true, tabBarHiddenForAccountEntries: true },
  india: { ...shared, edition: "india", pageLoader: "animatedLoader", skeletons: false, hostTabBar: false },
};

export function editionProfile(edition: Edition): EditionProfile {
  return EDITION_PROFILES[edition];
}
