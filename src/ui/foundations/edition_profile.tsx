import { createContext, useContext, useMemo, type CSSProperties, type ReactNode } from "react";
import type { Edition } from "../../core/edition/edition";
import {
  editionProfile,
  type EditionProfile as SharedEditionProfile,
} from "../../core/edition/edition_profile";
import type { AppTypes } from "../../core/edition/app_types";
import { argbToCss, type Argb } from "./argb";
import { BV_APP_TYPES, bvAppTypeFor, type BVAppType } from "./app_type";
import { BVOverlayHost } from "../utilities/overlay";
// The token rules come with the library's styles, ahead of any script.
import "./tokens.css";
import "./focus_ring.css";
import styles from "./edition_profile.module.css";

/**
 * What differs between the editions' look and behaviour, read by every component: the traits the
 * whole app shares (the edition's profile) and the library's own.
 */
export interface EditionProfile extends SharedEditionProfile {
  /** Where accent and text colours come from: the theme (Global, UK) or the design tokens (India). */
  colorSource: "theme" | "tokens";
  /** Base URL of the library's own assets (icons, animations). */
  assetBase: string;
  /** Styled labels honour maxLines (India). */
  styledMaxLines: boolean;
  /** Skeleton shimmer values, or none where the edition has no skeletons (India). */
  shimmer: "global" | "uk" | null;
  /** The text field's clear button needs focus (Global, UK). */
  clearNeedsFocus: boolean;
  /** Search bar: search icon at the end of the empty row, clear icon with its own handler (India). */
  searchIconAtEnd: boolean;
  /** Popover: a tap outside also reports onClose (Global). */
  outsideTapReportsClose: boolean;
  /** OTP card darkens under a mouse pointer (India). */
  otpHover: boolean;
  /** Calendar dialog's negative button is outlined (India). */
  outlinedNegativeInCalendar: boolean;
}

export const EDITION_PROFILES: Record<Edition, EditionProfile> = {
  global: {
    ...editionProfile("global"),
    colorSource: "theme",
    assetBase: "/ui-assets/",
    styledMaxLines: false,
    shimmer: "global",
    clearNeedsFocus: true,
    searchIconAtEnd: false,
    outsideTapReportsClose: true,
    otpHover: false,
    outlinedNegativeInCalendar: false,
  },
  uk: {
    ...editionProfile("uk"),
    colorSource: "theme",
    assetBase: "/ui-assets/",
    styledMaxLines: false,
    shimmer: "uk",
    clearNeedsFocus: true,
    searchIconAtEnd: false,
    outsideTapReportsClose: false,
    otpHover: false,
    outlinedNegativeInCalendar: false,
  },
  india: {
    ...editionProfile("india"),
    colorSource: "tokens",
    assetBase: "/ui-assets/",
    styledMaxLines: true,
    shimmer: null,
    clearNeedsFocus: false,
    searchIconAtEnd: true,
    outsideTapReportsClose: false,
    otpHover: true,
    outlinedNegativeInCalendar: true,
  },
};

/** The app's theme as the library reads it; unset colours fall back to the app type's tokens. */
export interface BVTheme {
  primary?: Argb;
  fontFamily?: string;
  brightness?: "light" | "dark";
  appBarBackground?: Argb;
  appBarForeground?: Argb;
}

export interface ProfileContextValue {
  profile: EditionProfile;
  appType: BVAppType;
  theme: BVTheme;
}

const ProfileContext = createContext<ProfileContextValue>({
  profile: EDITION_PROFILES.global,
  appType: "brivant",
  theme: {},
});

export function useEditionProfile(): ProfileContextValue {
  return useContext(ProfileContext);
}

function toBVAppType(value: AppTypes | BVAppType): BVAppType {
  return (BV_APP_TYPES as readonly string[]).includes(value)
    ? (value as BVAppType)
    : bvAppTypeFor(value as AppTypes);
}

export interface EditionProfileProviderProps {
  edition: Edition;
  appType: AppTypes | BVAppType;
  theme?: BVTheme;
  /** Overrides of single profile fields (tests, the gallery). */
  profile?: Partial<EditionProfile>;
  children: ReactNode;
}

/**
 * Puts the library's profile at an edition's route subtree. The brand colours are CSS custom
 * properties chosen by the data-app-type attribute, so switching the brand repaints without
 * re-rendering the components.
 */
export function EditionProfileProvider({
  edition,
  appType,
  theme,
  profile,
  children,
}: EditionProfileProviderProps) {
  const bvAppType = toBVAppType(appType);
  const value = useMemo<ProfileContextValue>(
    () => ({ profile: { ...EDITION_PROFILES[edition], ...profile }, appType: bvAppType, theme: theme ?? {} }),
    [edition, bvAppType, theme, profile],
  );
  const style: Record<string, string> = {};
  if (theme?.primary !== undefined) style["--bv-theme-primary"] = argbToCss(theme.primary);
  if (theme?.fontFamily) style["--bv-font-family"] = theme.fontFamily;
  return (
    <ProfileContext.Provider value={value}>
      <div
        className={styles.scope}
        data-edition={edition}
        data-app-type={bvAppType}
        data-brightness={theme?.brightness ?? "light"}
        style={style as CSSProperties}
      >
        <BVOverlayHost>{children}</BVOverlayHost>
      </div>
    </ProfileContext.Provider>
  );
}
