import type { ReactNode } from "react";
import type { AppTypes } from "../core/edition/app_types";
import { argbCss, BRAND_COLOR } from "../utils/theme/colors";

// Our own simple brand pictures: a mark per app type, with the name beside it in the full
// logo. The pictures of later pages live beside them (brand_banner.tsx, brand_pictures.tsx), so
// that the start, which draws only the logo, does not carry them.

/** Each brand's name as its logos spell it. */
const BRAND_NAMES: Record<AppTypes, string> = {
  Brivant: "Brivant",
  Pelixa: "Pelixa",
  Lumora: "Lumora",
  Norvane: "Norvane",
  Quillet: "Quillet",
  Vantri: "Vantri",
};

/** The mark alone, at `size` user units with its top left corner at (x, y). */
export function Mark({
  appType,
  x = 0,
  y = 0,
  size = 40,
}: {
  appType: AppTypes;
  x?: number;
  y?: number;
  size?: number;
}) {
  const c = argbCss(BRAND_COLOR[appType]);
  const s = size / 40;
  const t = `translate(${x} ${y}) scale(${s})`;
  switch (appType) {
    case "Brivant":
      return (
        <g transform={t}>
          <circle cx="20" cy="20" r="19" fill={c} />
          <path
            d="M13 10 H22 a5 5 0 0 1 0 10 H13 Z M13 20 H24 a5 5 0 0 1 0 10 H13 Z"
            fill="none"
            stroke="#171717"
            strokeWidth="3"
          />
        </g>
      );
    case "Pelixa":
      return (
        <g transform={t}>
          <rect x="1" y="1" width="38" height="38" rx="10" fill={c} />
          <path
            d="M14 31 V9 H22 a6 6 0 0 1 0 12 H14"
            fill="none"
            stroke="#ffffff"
            strokeWidth="3.5"
            strokeLinecap="round"
          />
        </g>
      );
    case "Lumora":
      return (
        <g transform={t}>
          <circle cx="20" cy="20" r="19" fill={c} />
          <path d="M20 8 a12 12 0 1 0 12 12 a9 9 0 1 1 -12 -12 Z" fill="#93C355" />
        </g>
      );
    case "Norvane":
      return (
        <g transform={t}>
          <path d="M20 1 L39 20 L20 39 L1 20 Z" fill={c} />
          <path
            d="M13 27 V13 L27 27 V13"
            fill="none"
            stroke="#ffffff"
            strokeWidth="3"
            strokeLinejoin="round"
          />
        </g>
      );
    case "Quillet":
      return (
        <g transform={t}>
          <rect x="1" y="1" width="38" height="38" rx="19" fill={c} />
          <path d="M12 24 C14 12 26 8 30 10 C26 14 22 22 16 28 Z" fill="#ffffff" />
        </g>
      );
    case "Vantri":
      return (
        <g transform={t}>
          <rect x="1" y="1" width="38" height="38" rx="6" fill={c} />
          <path
            d="M10 11 L20 30 L30 11"
            fill="none"
            stroke="#F3FD00"
            strokeWidth="3.5"
            strokeLinejoin="round"
          />
        </g>
      );
  }
}

/** A picture that fills its box, as `fit` says (centred, whole, by default); screen readers skip it. */
export function ArtFrame({
  viewBox,
  fit = "xMidYMid meet",
  children,
}: {
  viewBox: string;
  fit?: string;
  children: ReactNode;
}) {
  return (
    <svg viewBox={viewBox} width="100%" height="100%" preserveAspectRatio={fit} aria-hidden="true">
      {children}
    </svg>
  );
}

/** The brand's logo: the mark over the brand name; the app-bar form is the mark alone. */
export function BrandLogo({ appType, appBar = false }: { appType: AppTypes; appBar?: boolean }) {
  if (appBar) {
    return (
      <ArtFrame viewBox="0 0 40 40">
        <Mark appType={appType} />
        <circle cx="33" cy="7" r="4" fill="#FFFFEA" />
      </ArtFrame>
    );
  }
  return (
    <ArtFrame viewBox="0 0 120 90">
      <Mark appType={appType} x={36} y={2} size={48} />
      <BrandName appType={appType} x="60" y="80" textAnchor="middle" fontSize="20" />
    </ArtFrame>
  );
}

/** The brand's name in its colour, placed where the picture puts it. */
export function BrandName({
  appType,
  ...place
}: {
  appType: AppTypes;
  x: string;
  y: string;
  fontSize: string;
  textAnchor?: "middle";
}) {
  return (
    <text
      {...place}
      fontWeight="700"
      fontFamily="var(--bv-font-family), sans-serif"
      fill={argbCss(BRAND_COLOR[appType])}
    >
      {BRAND_NAMES[appType]}
    </text>
  );
}
