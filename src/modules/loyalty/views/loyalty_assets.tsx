/*
 * Holds the table of pictures and the two components that draw from it. A view passes a name;
 * LoyaltyAsset looks up its drawing, a view box plus svg shapes, and stretches it to the size
 * asked for. Names that come from a reply are plain strings and go through loyaltyAssetOr first,
 * which swaps unknown ones for a given fallback. BannerOverPlaceholder joins a network image with
 * the table's placeholder and moves between them as the image loads or fails.
 */
import { useState, type ReactNode } from "react";

// The pictures the loyalty pages name, each drawn here in our own hand and kept under its name,
// so a page asks for "lib/assets/images/local_offer.png" and gets that picture wherever it shows.
// All are decorative: the texts beside them say what they show.

const GREEN = "#003928";
/**
 * The lighter partner of GREEN, used for the second tone in the two-tone pictures.
 */
const LIGHT = "#008F64";

/**
 * A drawing has no size of its own: the view box sets the coordinates its shapes use, and
 * LoyaltyAsset supplies width and height.
 */
interface Drawing {
  readonly viewBox: string;
  readonly body: ReactNode;
}

/**
 * Uses the same 56 by 56 box and the same circle as the unclaimed picture in the table, so a stamp
 * that changes from one to the other keeps its outline and place.
 */
const claimedStamp: Drawing = {
  viewBox: "0 0 56 56",
  body: (
    <>
      <circle cx="28" cy="28" r="25" fill={GREEN} stroke={GREEN} strokeWidth="2" />
      <path d="M17 29l7 7 15-16" fill="none" stroke="#ffffff" strokeWidth="4" strokeLinecap="round" />
    </>
  ),
};

/**
 * One shape in two colours: green for the offer picture, white for the offer type icon. The hole
 * is white in both, so on the white tag it does not stand out.
 */
const tag = (fill: string): Drawing => ({
  viewBox: "0 0 24 24",
  body: (
    <>
      <path d="M3 12V4h8l10 10-8 8z" fill={fill} />
      <circle cx="7.5" cy="8" r="1.8" fill="#ffffff" />
    </>
  ),
});

/**
 * Listed under two names in the table, the stamp icon and the stamp type, so a change here shows
 * in both.
 */
const stampBadge: Drawing = {
  viewBox: "0 0 24 24",
  body: (
    <>
      <rect x="3" y="3" width="18" height="18" rx="4" fill={GREEN} />
      <path d="M7 12l3 3 7-7" fill="none" stroke="#ffffff" strokeWidth="2.2" strokeLinecap="round" />
    </>
  ),
};

/**
 * A constant outside the table, like the stamps, which keeps the long path data away from the list
 * of names.
 */
const hand: Drawing = {
  viewBox: "0 0 100 100",
  body: (
    <>
      <circle cx="50" cy="50" r="46" fill="#CCE5D0" />
      <path d="M50 22 l7 15 16 2 -12 11 3 16 -14 -8 -14 8 3 -16 -12 -11 16 -2 z" fill={GREEN} />
      <path
        d="M22 72 q14 -10 28 -2 q10 6 28 -4"
        fill="none"
        stroke={LIGHT}
        strokeWidth="5"
        strokeLinecap="round"
      />
    </>
  ),
};

/**
 * Two nested frames in the given colour, with a line across them when struck. Claimed is green and
 * unstruck, expired is red and struck, so the two differ in shape as well as in colour.
 */
const statusStamp = (colour: string, struck: boolean): Drawing => ({
  viewBox: "0 0 220 100",
  body: (
    <>
      <rect x="4" y="14" width="212" height="72" rx="8" fill="none" stroke={colour} strokeWidth="4" />
      <rect x="16" y="26" width="188" height="48" rx="4" fill="none" stroke={colour} strokeWidth="2" />
      {struck ? <path d="M30 80 L190 20" stroke={colour} strokeWidth="3" /> : null}
    </>
  ),
});

/** Every picture the loyalty pages name, by its name. */
export const LOYALTY_ASSETS = {
  "lib/assets/images/local_offer.png": tag("#5BAD03"),
  "lib/assets/images/offerdiscounds_promo.png": {
    viewBox: "0 0 250 50",
    body: (
      <>
        <rect x="85" y="3" width="80" height="44" rx="8" fill="#CCE5D0" />
        <path d="M105 25V13h12l16 16-12 12z" fill="#5BAD03" />
        <circle cx="111" cy="19" r="2.5" fill="#ffffff" />
        <text x="150" y="33" textAnchor="middle" fontSize="18" fontWeight="800" fill={GREEN}>
          %
        </text>
      </>
    ),
  },
  "lib/assets/images/default_placeholder.png": {
    viewBox: "0 0 160 90",
    body: (
      <>
        <rect width="160" height="90" fill="#E8E8E8" />
        <path d="M50 64 L72 40 L88 56 L98 46 L114 64 Z" fill="#BDBDBD" />
        <circle cx="104" cy="32" r="7" fill="#BDBDBD" />
      </>
    ),
  },
  "lib/assets/icons/loyalty_stamp.png": stampBadge,
  "lib/assets/images/loyalty_claimed_image.svg": claimedStamp,
  "lib/assets/images/loyalty_un_claimed.svg": {
    viewBox: "0 0 56 56",
    body: (
      <>
        <circle cx="28" cy="28" r="25" fill="#ffffff" stroke={GREEN} strokeWidth="2" />
        <circle cx="28" cy="28" r="19" fill="none" stroke="#9e9e9e" strokeDasharray="4 3" />
      </>
    ),
  },
  "lib/assets/images/reward_claimed.png": statusStamp(GREEN, false),
  "lib/assets/images/reward_expired.png": statusStamp("#9E1B1B", true),
  "lib/assets/images/rewardavailable_ag.svg": {
    viewBox: "0 0 20 20",
    body: (
      <>
        <rect x="3" y="8" width="14" height="9" rx="1.5" fill="#ffffff" />
        <rect x="2" y="5" width="16" height="4" rx="1" fill="#ffffff" />
        <path d="M10 5v12" stroke={GREEN} strokeWidth="1.6" />
        <path d="M10 5c-2-4-6-3-4 0M10 5c2-4 6-3 4 0" fill="none" stroke="#ffffff" strokeWidth="1.4" />
      </>
    ),
  },
  "lib/assets/images/reward_status_icon.svg": {
    viewBox: "0 0 18 18",
    body: (
      <>
        <circle cx="9" cy="9" r="8" fill={GREEN} />
        <path d="M5 9.5l2.5 2.5 5-5.5" fill="none" stroke="#ffffff" strokeWidth="1.8" strokeLinecap="round" />
      </>
    ),
  },
  "lib/assets/images/ic_loayalty_reward.png": {
    viewBox: "0 0 64 64",
    body: (
      <>
        <path d="M22 4h8l6 16h-8zM42 4h-8l-6 16h8z" fill={LIGHT} />
        <circle cx="32" cy="40" r="20" fill="#F2C94C" stroke="#C99A1E" strokeWidth="3" />
        <path d="M32 29l3.5 7 7.5 1-5.5 5 1.5 7.5-7-4-7 4 1.5-7.5-5.5-5 7.5-1z" fill="#ffffff" />
      </>
    ),
  },
  "lib/assets/icons/new_branding/hand_loyality_rewards.svg": hand,
  "lib/assets/icons/new_branding/hand_thumbs_up.svg": {
    viewBox: "0 0 72 82",
    body: (
      <>
        <rect x="6" y="38" width="14" height="36" rx="3" fill={LIGHT} />
        <path d="M24 40 L38 10 Q46 8 46 18 L43 34 H62 Q68 36 66 44 L60 70 Q58 76 50 76 H24 Z" fill={GREEN} />
      </>
    ),
  },
  "lib/assets/images/stamptype.svg": stampBadge,
  "lib/assets/images/pointstype.svg": {
    viewBox: "0 0 24 24",
    body: (
      <>
        <circle cx="12" cy="12" r="9" fill="#ffffff" />
        <text x="12" y="16" textAnchor="middle" fontSize="11" fontWeight="800" fill="#1565C0">
          P
        </text>
      </>
    ),
  },
  "lib/assets/images/offertype.svg": tag("#ffffff"),
} as const satisfies Record<string, Drawing>;

/**
 * Derived from the table's keys, so adding a picture there makes its name valid and removing one
 * turns its uses into type errors. The `satisfies` on the table checks each drawing without
 * widening those keys to string.
 */
export type LoyaltyAssetName = keyof typeof LOYALTY_ASSETS;

/** The asset a reply names, when it is one of ours; else the given one. */
export function loyaltyAssetOr(
  name: string | null | undefined,
  fallback: LoyaltyAssetName,
): LoyaltyAssetName {
  // Object.hasOwn looks at the table's own keys, so a reply naming "toString" gets the fallback
  // and not an inherited member. Null, undefined and "" stop at the first test. The check is what
  // makes the cast hold.
  return name && Object.hasOwn(LOYALTY_ASSETS, name) ? (name as LoyaltyAssetName) : fallback;
}

/** A named picture at the size its page gives it. */
export function LoyaltyAsset({
  name,
  width,
  height = width,
  id,
  style,
}: {
  /**
   * The name must be a key of the table, as the lookup below has no fallback; height takes the
   * width when left out, so width 24 alone gives a 24 by 24 picture.
   */
  name: LoyaltyAssetName;
  width: number;
  height?: number;
  id?: string;
  style?: React.CSSProperties;
}) {
  // The annotation widens the table's exact literal types to the common shape. The svg below
  // ignores the drawing's aspect ratio, so a 160 by 90 drawing asked for at 100 by 100 fills the
  // square and is stretched, not letterboxed.
  const d: Drawing = LOYALTY_ASSETS[name];
  return (
    <svg
      data-resource-id={id}
      data-asset={name}
      width={width}
      height={height}
      viewBox={d.viewBox}
      preserveAspectRatio="none"
      aria-hidden="true"
      style={style}
    >
      {d.body}
    </svg>
  );
}

/**
 * A network banner over the named placeholder: the placeholder shows while the picture loads
 * and stays when it cannot be loaded.
 */
export function BannerOverPlaceholder({
  src,
  alt,
  id,
  placeholderId,
}: {
  /**
   * The image keeps its alt text, unlike the placeholder, which is hidden from assistive
   * technology.
   */
  src: string;
  alt: string;
  id?: string;
  placeholderId?: string;
}) {
  // While "loading" both are in the tree: the placeholder is laid absolutely over the whole box
  // and the image, later in the order and positioned too, paints above it. "shown" drops the
  // placeholder, "failed" drops the image, and with it any further load event. The placeholder
  // gets its id only in "failed", so finding that id means the banner failed and is not merely
  // still loading.
  const [state, setState] = useState<"loading" | "shown" | "failed">("loading");
  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }}>
      {state !== "shown" && (
        <LoyaltyAsset
          name="lib/assets/images/default_placeholder.png"
          width={160}
          height={90}
          id={state === "failed" ? placeholderId : undefined}
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
        />
      )}
      {state !== "failed" && (
        <img
          data-resource-id={id}
          src={src}
          alt={alt}
          onLoad={() => setState("shown")}
          onError={() => setState("failed")}
          style={{ position: "relative", width: "100%", height: "100%", objectFit: "cover" }}
        />
      )}
    </div>
  );
}
