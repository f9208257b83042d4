import type { Edition } from "../../core/edition/edition";
import { toHexString, type Argb } from "./colors";
import type { AppTheme, SiteTheme, ThemedSite, ThemeUtility } from "./theme_utility";

// A site's own theme: only a site that brings one runs this, so it is no part of the first load.

/** A site theme's colour from the server: "#RRGGBB" or "#AARRGGBB"; null when unreadable. */
export function parseThemeColor(text: string | null | undefined): Argb | null {
  if (!text || !text.includes("#")) return null;
  const replaced = text.replace("#", "0xff");
  if (!/^0xff[0-9a-fA-F]+$/.test(replaced)) return null;
  const digits = replaced.slice(2);
  return Number(BigInt(`0x${digits}`) & 0xffffffffn) >>> 0;
}

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/** What a site's theme makes of its edition. */
interface EditionTraits {
  /** The app bar black on white, the title in Figtree unless the site says otherwise (India). */
  readonly whiteAppBar: boolean;
  /** A site may set NunitoSans. */
  readonly nunitoSans: boolean;
  /** The site's accent is the secondary colour, and Quillet's title font is AgendaOne (Global). */
  readonly accent: boolean;
}

const TRAITS: Record<Edition, EditionTraits> = {
  global: { whiteAppBar: false, nunitoSans: true, accent: true },
  uk: { whiteAppBar: false, nunitoSans: true, accent: false },
  india: { whiteAppBar: true, nunitoSans: false, accent: false },
};

export type AppSupportedFonts = "aestetico" | "adobeClean" | "nunitoSans";
const FONT_FAMILY: Record<AppSupportedFonts, string> = {
  aestetico: "Aestetico",
  adobeClean: "AdobeClean",
  nunitoSans: "NunitoSans",
};

export function getFontFrom(name: string | null | undefined, edition: Edition = "global"): AppSupportedFonts {
  if (!name) return "aestetico";
  const n = name.toLowerCase();
  if (n === "nunitosans" && TRAITS[edition].nunitoSans) return "nunitoSans";
  if (n === "adobeclean") return "adobeClean";
  return "aestetico";
}

/** The app-bar colours of a site's theme (Global, UK); India is always black on white. */
export function appBarThemeColor(
  edition: Edition,
  location: ThemedSite | null | undefined,
): { foreground: Argb; background: Argb } | null {
  if (TRAITS[edition].whiteAppBar) return { foreground: BLACK, background: WHITE };
  const bg = location?.theme?.appbarBackground;
  if (!bg) return null;
  const colour = parseThemeColor(bg);
  return colour === null ? null : { foreground: WHITE, background: colour };
}

/** The theme built from a site theme; the current theme when it cannot be built. */
export function themeData(t: ThemeUtility, config: SiteTheme): AppTheme {
  const base = t.getTheme();
  const primary = parseThemeColor(config.buttonbackground ?? "");
  const site = t.session.selectedSite();
  if (primary === null || !site) return base;
  const appType = t.session.appType();
  const edition = t.session.edition;
  const traits = TRAITS[edition];
  if (traits.whiteAppBar) {
    const ff = config.fontfamily
      ? config.fontfamily.toLowerCase() === "adobeclean"
        ? "AdobeClean"
        : "Aestetico"
      : "Figtree";
    return {
      ...base,
      primary,
      scaffoldBackground: WHITE,
      titleFontFamily: ff,
      buttonSecondary: t.getSecondaryButtonColor(),
      appBarForeground: BLACK,
      appBarBackground: WHITE,
    };
  }
  const appBar = appBarThemeColor(edition, site);
  const font = config.fontfamily
    ? FONT_FAMILY[getFontFrom(config.fontfamily, edition)]
    : traits.accent && appType === "Quillet"
      ? "AgendaOne"
      : "Aestetico";
  let secondary = base.secondary;
  if (traits.accent) {
    const accent = config.accent ? parseThemeColor(config.accent) : null;
    if (config.accent && accent === null) return base;
    secondary = accent ?? (appType === "Quillet" && appBar ? appBar.background : 0xff7e5be6);
  }
  return {
    ...base,
    primary,
    secondary,
    titleFontFamily: font,
    appBarForeground: appBar ? WHITE : base.appBarForeground,
    appBarBackground: appBar ? appBar.background : primary,
  };
}

/** Applies a site theme: builds it, keeps it, updates the colours and publishes it. */
export function changeTheme(t: ThemeUtility, config: SiteTheme): void {
  try {
    const theme = themeData(t, config);
    t.keep(theme);
    const colour = config.buttonbackground ?? "";
    t.webThemeUpdater?.(colour === "" ? toHexString(t.getFlavourThemeColor()) : colour);
    t.colors.themeColor = theme.primary ?? t.appThemeColor;
    if (TRAITS[t.session.edition].whiteAppBar) {
      t.colors.appBarForegroundColor = BLACK;
      t.colors.appBarBackgroundColor = WHITE;
    } else {
      t.colors.appBarForegroundColor = theme.appBarForeground;
      t.colors.appBarBackgroundColor = theme.appBarBackground;
    }
    t.publishTo.publish(theme);
  } catch (e) {
    console.error("changeTheme", e);
  }
}
