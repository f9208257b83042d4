import type { AppTypes } from "../../core/edition/app_types";

/** A colour as 0xAARRGGBB. */
export type Argb = number;

/** "#" and the red, green and blue parts as six upper-case hex digits; alpha is dropped. */
export function toHexString(argb: Argb): string {
  return `#${(argb & 0xffffff).toString(16).toUpperCase().padStart(6, "0")}`;
}

/**
 * The six hex digits after the leading "#" as an opaque colour. Text shorter than seven
 * characters or not hex there cannot be read.
 */
export function toColor(text: string): Argb {
  const hex = text.toLowerCase().slice(1, 7);
  if (text.length < 7 || !/^[0-9a-f]{6}$/.test(hex)) throw new RangeError(`Not a colour: ${text}`);
  return (0xff000000 | Number.parseInt(hex, 16)) >>> 0;
}

/** A CSS colour of an ARGB value. */
export function argbCss(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = toHexString(argb);
  return a === 0xff ? rgb : `${rgb}${a.toString(16).padStart(2, "0").toUpperCase()}`;
}

/** The brand colour of each app type (default themes). */
export const BRAND_COLOR: Readonly<Record<AppTypes, Argb>> = {
  Brivant: 0xffffc107,
  Pelixa: 0xff94c356,
  Lumora: 0xff003928,
  Norvane: 0xfff37021,
  Quillet: 0xff171717,
  Vantri: 0xff171717,
};

/** The app type's colour of the offers dialog and the preparation-time title. */
export const APP_THEME_COLOR_TEXT: Readonly<Record<AppTypes, string>> = {
  Brivant: "#FDBE34",
  Pelixa: "#FDBE34",
  Lumora: "#93C355",
  Norvane: "#F36F20",
  Quillet: "#000000",
  Vantri: "#000000",
};

export function appThemeColor(appType: AppTypes): Argb {
  return toColor(APP_THEME_COLOR_TEXT[appType]);
}
