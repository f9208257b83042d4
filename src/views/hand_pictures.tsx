import type { ReactNode } from "react";

// Our own drawings of the brand's hand pictures that empty views and placeholders show. All are
// decorative: the text beside them says what they mean. Each carries its asset's name, so a test
// (and a reader of the page) can tell which one is drawn.

const GREY = "#9A9A9A";
const FILL = "#F2F2F2";

const DRAWINGS = {
  hand_payment_card: (
    <>
      <circle cx="48" cy="48" r="44" fill={FILL} />
      <rect x="26" y="26" width="44" height="28" rx="4" fill="none" stroke={GREY} strokeWidth="3" />
      <path d="M26 35h44" stroke={GREY} strokeWidth="4" />
      <path
        d="M20 70c6-8 14-10 22-8l12 3c3 1 3 5 0 6l-10 1h14l10-6c3-2 6 1 4 4l-10 9c-2 2-5 3-8 3H30"
        fill="none"
        stroke={GREY}
        strokeWidth="3"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </>
  ),
  hand_no_item_found: (
    <>
      <circle cx="48" cy="48" r="44" fill={FILL} />
      <circle cx="44" cy="44" r="14" fill="none" stroke={GREY} strokeWidth="3" />
      <path d="M54 54l12 12" stroke={GREY} strokeWidth="4" strokeLinecap="round" />
      <path d="M39 39l10 10M49 39l-10 10" stroke={GREY} strokeWidth="3" strokeLinecap="round" />
    </>
  ),
  venue_placeholder: (
    <>
      <rect width="96" height="96" fill={FILL} />
      <path d="M22 70V42l26-16 26 16v28z" fill="none" stroke={GREY} strokeWidth="3" strokeLinejoin="round" />
      <path d="M40 70V54h16v16" fill="none" stroke={GREY} strokeWidth="3" />
    </>
  ),
} satisfies Record<string, ReactNode>;

export type HandPictureName = keyof typeof DRAWINGS;

/** One of the hand pictures, `size` pixels square (or filling its box when `size` is "fill"). */
export function HandPicture({
  name,
  id,
  size,
}: {
  name: HandPictureName;
  id: string;
  size: number | "fill";
}) {
  const side = size === "fill" ? "100%" : size;
  return (
    <svg
      width={side}
      height={side}
      viewBox="0 0 96 96"
      preserveAspectRatio={size === "fill" ? "xMidYMid slice" : undefined}
      aria-hidden="true"
      data-resource-id={id}
      data-picture={name}
      style={{ display: "block", margin: size === "fill" ? undefined : "0 auto" }}
    >
      {DRAWINGS[name]}
    </svg>
  );
}
