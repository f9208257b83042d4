/**
 * A tap area with every browser style unset but its focus ring: `all: unset` alone takes the ring
 * away, and a keyboard user then cannot see where they are.
 */
export const UNSET_BUT_FOCUS_RING = { all: "unset", outline: "revert", outlineOffset: "revert" } as const;
