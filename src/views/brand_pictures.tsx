import type { AppTypes } from "../core/edition/app_types";
import { argbCss, BRAND_COLOR } from "../utils/theme/colors";
import { ArtFrame, Mark } from "./brand_art";

// The newcomer's pictures: the wide sign-in layout's hero and the welcome carousel's.

/** The wide sign-in layout's hero: a table of dishes in the brand's colour. */
export function BrandHero({ appType }: { appType: AppTypes }) {
  const c = argbCss(BRAND_COLOR[appType]);
  return (
    <ArtFrame viewBox="0 0 400 600" fit="xMidYMid slice">
      <rect width="400" height="600" fill={c} />
      <circle cx="200" cy="300" r="130" fill="#ffffff" opacity="0.92" />
      <circle cx="200" cy="300" r="95" fill="none" stroke={c} strokeWidth="6" opacity="0.5" />
      <circle cx="110" cy="140" r="48" fill="#ffffff" opacity="0.55" />
      <circle cx="300" cy="470" r="60" fill="#ffffff" opacity="0.55" />
      <path
        d="M60 430 h40 M80 410 v80 M330 110 v70 M318 110 v28 M342 110 v28"
        stroke="#ffffff"
        strokeWidth="8"
        strokeLinecap="round"
        opacity="0.8"
      />
      <g transform="translate(160 260)">
        <Mark appType={appType} size={80} />
      </g>
    </ArtFrame>
  );
}

/** The welcome pictures of the carousel: the first for ordering, the second for picking up. */
export function WelcomePicture({ appType, page }: { appType: AppTypes; page: 0 | 1 }) {
  const c = argbCss(BRAND_COLOR[appType]);
  return (
    <ArtFrame viewBox="0 0 400 600" fit="none">
      <rect width="400" height="600" fill={page === 0 ? "#2b2b2b" : "#3b4a3f"} />
      <rect x="60" y="120" width="280" height="200" rx="16" fill={c} opacity="0.85" />
      {page === 0 ? (
        <path
          d="M120 180 h160 M120 220 h120 M120 260 h90"
          stroke="#ffffff"
          strokeWidth="14"
          strokeLinecap="round"
        />
      ) : (
        <g fill="#ffffff">
          <circle cx="200" cy="220" r="60" opacity="0.9" />
          <rect x="185" y="150" width="30" height="20" rx="4" />
        </g>
      )}
    </ArtFrame>
  );
}
