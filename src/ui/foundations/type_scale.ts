/** The type scale: text sizes are named by step, never by number. */
export const SIZE_TYPES = [
  "displayL",
  "displayM",
  "displayS",
  "displayXS",
  "headLineL",
  "headLineM",
  "headLineS",
  "headLineXS",
  "bodyL",
  "bodyM",
  "bodyS",
  "bodyXS",
  "labelL",
  "labelS",
  "legal",
] as const;
export type SizeType = (typeof SIZE_TYPES)[number];

const DEFAULT_SIZE = 16;

// Steps without an entry of their own take the default size.
const MOBILE_SIZES: Partial<Record<SizeType, number>> = {
  displayL: 56,
  displayM: 48,
  displayS: 32,
  headLineL: 24,
  headLineM: 20,
  headLineS: 18,
  headLineXS: 16,
  bodyL: 18,
  bodyM: 16,
  bodyS: 14,
  bodyXS: 12,
  legal: 14,
};

/** Font size (px) of every step, defaults filled in. */
export const SIZE_TABLE: Record<SizeType, number> = Object.fromEntries(
  SIZE_TYPES.map((t) => [t, MOBILE_SIZES[t] ?? DEFAULT_SIZE]),
) as Record<SizeType, number>;

export interface FontWeights {
  normal: number;
  medium: number;
  semibold: number;
  bold: number;
}

const MOBILE_WEIGHTS: FontWeights = { normal: 400, medium: 500, semibold: 600, bold: 700 };

export class SizeManager {
  constructor(readonly type: SizeType) {}

  getSize(): number {
    return SIZE_TABLE[this.type];
  }

  getFontWeight(): FontWeights {
    return { ...MOBILE_WEIGHTS };
  }
}

export type BVLabelType = "normal" | "medium" | "semibold" | "bold";

export function labelWeight(labelType: BVLabelType): number {
  return MOBILE_WEIGHTS[labelType];
}
