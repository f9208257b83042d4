import type { ReactNode } from "react";
import { ENDED_PICTURE, STARTED_PICTURE } from "../bloc/aifi_status_bloc";

// The visit's status pictures, drawn here rather than taken from the system's emoji font, which
// many browsers lack (an empty box stood in their place). Decorative: the headline says it all.

export const REJECTED_PICTURE = "lib/assets/icons/new_branding/hand_order_rejected.svg";

const GREEN = "#19A531";
const FILL = "#F2F2F2";
const LINE = { fill: "none", strokeWidth: 4, strokeLinecap: "round", strokeLinejoin: "round" } as const;

/** An open palm, fingers up, centred at x. */
const palm = (x: number, color: string) => (
  <path
    {...LINE}
    stroke={color}
    d={`M${x - 12} 50V30M${x - 4} 48V24M${x + 4} 48V26M${x + 12} 52V34M${x - 12} 50c0 14 6 22 14 22s12-6 14-12l6-14`}
  />
);

const DRAWINGS: Record<string, ReactNode> = {
  [STARTED_PICTURE]: (
    <>
      <circle cx="48" cy="48" r="44" fill={FILL} />
      <rect x="22" y="44" width="10" height="28" rx="2" fill={GREEN} />
      <path
        {...LINE}
        stroke={GREEN}
        d="M36 46l10-20c6 0 8 4 7 9l-2 9h16c4 0 6 3 5 7l-4 16c-1 4-4 5-8 5H36z"
      />
    </>
  ),
  [ENDED_PICTURE]: (
    <>
      <circle cx="48" cy="48" r="44" fill={FILL} />
      {palm(34, GREEN)}
      {palm(62, GREEN)}
    </>
  ),
  [REJECTED_PICTURE]: (
    <>
      <circle cx="48" cy="48" r="44" fill={FILL} />
      {palm(46, "#9A9A9A")}
      <path {...LINE} stroke="#D32F2F" d="M62 22l12 12M74 22L62 34" />
    </>
  ),
};

/** The status picture, 100 square; a picture of no drawing of ours, or none, is the rejected hand. */
export function AiFiStatusPicture({ picture }: { picture: string | null }) {
  const name = picture !== null && Object.hasOwn(DRAWINGS, picture) ? picture : REJECTED_PICTURE;
  return (
    <svg
      width={100}
      height={100}
      viewBox="0 0 96 96"
      aria-hidden="true"
      data-resource-id="noSaveCardAvailableImage"
      data-picture={name}
      style={{ display: "block", margin: "0 auto" }}
    >
      {DRAWINGS[name]}
    </svg>
  );
}
