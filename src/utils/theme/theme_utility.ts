import type { Edition } from "../../core/edition/edition";
import type { AppTypes } from "../../core/edition/app_types";
import type { ThemeConfig } from "../../records/location/theme_config";
import { inTurn, isOffline, KeptCode, turnsOnTheirWay } from "../../core/feature/code_loading";
import { fetchAheadAfterFirstPaint } from "../../platform/first_paint";
import { APP_THEME_COLOR_TEXT, appThemeColor, argbCss, BRAND_COLOR, type Argb } from "./colors";

/** The app's theme: what screens read through CSS custom properties. */
export interface AppTheme {
  readonly primary: Argb;
  readonly secondary: Argb;
  readonly appBarForeground: Argb;
  readonly appBarBackground: Argb;
  readonly fontFamily: string;
  readonly titleFontFamily: string;
  readonly scaffoldBackground: Argb;
  /** India: the secondary colour of buttons. */
  readonly buttonSecondary?: Argb;
}

// Only a site with a theme of its own builds one (the demo's sites have none): that code comes
// after the first paint, or at once for a start whose stored site has one, and the first render
// waits for it there (`siteThemesApplied`).
const siteTheme = new KeptCode<typeof import("./site_theme")>(() => import("./site_theme"));

/** Fetches the site theme's code (tests that need it in place at once). */
export const loadSiteTheme = siteTheme.load;

let siteThemeAsked = false;

/**
 * Settles once the site themes asked for so far are applied: at once where none waits, or where
 * the code cannot come now (offline: the theme follows once back online).
 */
export function siteThemesApplied(): Promise<void> {
  return turnsOnTheirWay(siteTheme) && !isOffline() ? inTurn(siteTheme, async () => {}) : Promise.resolve();
}

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const MATERIAL_SECONDARY = 0xff03dac6;

/** The dynamic colours screens use directly. */
export interface ColorConstants {
  themeColor: Argb;
  appBarForegroundColor: Argb | null;
  appBarBackgroundColor: Argb | null;
}

/** The colours and font of a site's theme, as far as the app theme reads them. */
export type SiteTheme = Partial<ThemeConfig>;

/** The selected site, as far as the theme reads it. */
export interface ThemedSite {
  readonly theme?: SiteTheme | null;
}

/** What the theme needs to know of its edition's session. */
export interface ThemeSession {
  readonly edition: Edition;
  appType(): AppTypes;
  selectedSite(): ThemedSite | null | undefined;
}

type Listener = () => void;

/**
 * One edition's theme: the current theme, its colour constants and a subscription that
 * `useSyncExternalStore` can read. India publishes through the Global store (the root app
 * re-themes from it); the UK keeps its own, which screens read directly.
 */
export class ThemeUtility {
  private current: AppTheme | null = null;
  private readonly listeners = new Set<Listener>();
  readonly colors: ColorConstants;
  /** Where themes are published; India's is the Global store once the set-up hands it over. */
  publishTo: ThemeUtility = this;
  /** The web page's theme-color meta tag; the web utility plugs its updater in. */
  webThemeUpdater: ((colour: string) => void) | null = null;

  constructor(readonly session: ThemeSession) {
    // Until a theme sets it, the brand's colour: the host (or the demo) names the brand after
    // the session is built.
    let set: Argb | null = null;
    const brand = () => this.getFlavourThemeColor();
    this.colors = {
      get themeColor() {
        return set ?? brand();
      },
      set themeColor(colour) {
        set = colour;
      },
      appBarForegroundColor: null,
      appBarBackgroundColor: null,
    };
  }

  private get edition(): Edition {
    return this.session.edition;
  }

  /** The theme a site has made current, if any (the default theme is not). */
  get applied(): AppTheme | null {
    return this.current;
  }

  getFlavourThemeColor(): Argb {
    return BRAND_COLOR[this.session.appType()];
  }

  get appThemeColor(): Argb {
    return appThemeColor(this.session.appType());
  }

  getDefaultTheme(): AppTheme {
    const brand = this.getFlavourThemeColor();
    if (this.edition === "india") {
      return {
        primary: brand,
        secondary: MATERIAL_SECONDARY,
        appBarForeground: BLACK,
        appBarBackground: WHITE,
        fontFamily: "Figtree",
        titleFontFamily: "Figtree",
        scaffoldBackground: WHITE,
        buttonSecondary: 0xff333333,
      };
    }
    return {
      primary: brand,
      secondary: MATERIAL_SECONDARY,
      appBarForeground: WHITE,
      appBarBackground: brand,
      fontFamily: "Aestetico",
      titleFontFamily: "Aestetico",
      scaffoldBackground: 0xfff4f4f4,
    };
  }

  private defaultCache: { appType: AppTypes; theme: AppTheme } | null = null;

  /** The current theme, else the app type's default (the same object while nothing changes). */
  getTheme(): AppTheme {
    if (this.current) return this.current;
    const appType = this.session.appType();
    if (this.defaultCache?.appType !== appType)
      this.defaultCache = { appType, theme: this.getDefaultTheme() };
    return this.defaultCache.theme;
  }

  /** For useSyncExternalStore. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): AppTheme => this.getTheme();

  getSecondaryButtonColor(): Argb {
    return this.session.appType() === "Lumora" ? this.getTheme().primary : 0xff333333;
  }

  /** The theme built from a site theme; the current theme when it cannot be built. Needs the code in place. */
  themeData(config: SiteTheme): AppTheme {
    return siteTheme.inPlace!.themeData(this, config);
  }

  /**
   * Applies a site theme: builds it, keeps it, updates the colours and publishes it. Before its
   * code has come, once it has (in the order asked).
   */
  changeTheme(config: SiteTheme | null | undefined): void {
    if (config) siteTheme.use((code) => code.changeTheme(this, config));
  }

  /** Keeps a built theme as this store's current one (the site theme's code does). */
  keep(theme: AppTheme): void {
    this.current = theme;
  }

  /** Makes a theme current on this store and tells the listeners. */
  publish(theme: AppTheme): void {
    this.current = theme;
    for (const l of [...this.listeners]) l();
  }
}

/** Fixed colours of every edition. */
export const FIXED_COLORS = {
  redColor: 0xfff44336,
  darkGreyColor: 0xff333333,
  greyColor: 0xff666666,
  lightGreyColor: 0xff999999,
  orangeRedColor: 0xffe62e04,
  blueColor: 0xff007aff,
  paleGreyColor: 0xffcccccc,
  silverColor: 0xffd5d5d5,
  cardShadowColor: 0x1f000000,
  greenColor: 0xff4a8212,
  greyTextColor: 0x32424143,
  scaffoldBackgroundColor: 0xfff5f4f2,
} as const;

export const TEXT_STYLES = {
  appBarTitleStyle: { color: "#000000", fontSize: 16, fontWeight: 700, textOverflow: "ellipsis" },
  warningTextStyle: { color: "#B33C3B", fontSize: 14 },
} as const;

export { APP_THEME_COLOR_TEXT };

/** The theme as CSS custom properties. */
export function themeCssVariables(theme: AppTheme): Record<string, string> {
  const vars: Record<string, string> = {
    "--app-primary": argbCss(theme.primary),
    "--app-secondary": argbCss(theme.secondary),
    "--app-bar-foreground": argbCss(theme.appBarForeground),
    "--app-bar-background": argbCss(theme.appBarBackground),
    "--app-font-family": theme.fontFamily,
    "--app-title-font-family": theme.titleFontFamily,
    "--app-scaffold-background": argbCss(theme.scaffoldBackground),
  };
  if (theme.buttonSecondary !== undefined) vars["--app-button-secondary"] = argbCss(theme.buttonSecondary);
  return vars;
}

/** Keeps the document's custom properties in step with a theme store; returns the stop. */
export function bindThemeToDocument(
  store: ThemeUtility,
  root: HTMLElement | null = globalThis.document?.documentElement ?? null,
): () => void {
  if (!root) return () => undefined;
  // A page with a theme: a site the user picks may bring its own.
  if (!siteThemeAsked) {
    siteThemeAsked = true;
    fetchAheadAfterFirstPaint([siteTheme.load]);
  }
  const apply = () => {
    for (const [k, v] of Object.entries(themeCssVariables(store.getTheme()))) root.style.setProperty(k, v);
  };
  apply();
  return store.subscribe(apply);
}

/** Animations of the India order status and UPI verification pages. */
export const LOTTIE_ASSET_PATHS = {
  foodorderpreparing: "lib/assets/lottie/food_order_preparing.json",
  spices: "lib/assets/lottie/spices.json",
  verifypayment: "lib/assets/lottie/verify_payment.json",
  errorlottie: "lib/assets/lottie/error_lottie.json",
} as const;

/** Spacing steps in logical pixels (the edition's fixed boxes). */
export const SPACING = { widths: [4, 5, 8, 10, 12, 16], heights: [4, 5, 8, 10, 12, 16, 20, 24] } as const;
