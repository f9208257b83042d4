import { argbToCss, type Argb } from "../foundations/argb";

/** A colour prop: an ARGB number or any CSS colour (for example a token variable). */
export type BVColor = Argb | string;

export function cssColor(c: BVColor | null | undefined): string | undefined {
  if (c === null || c === undefined) return undefined;
  return typeof c === "number" ? argbToCss(c) : c;
}

/** The CSS reference to a token variable. */
export function tokenRef(name: string): string {
  return `var(${name})`;
}
