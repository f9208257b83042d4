/** A colour written 0xAARRGGBB, as the design tables give them. */
export type Argb = number;

/** The one converter from an ARGB number to a CSS colour. */
export function argbToCss(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${hex(r)}${hex(g)}${hex(b)}`;
  return `#${hex(r)}${hex(g)}${hex(b)}${hex(a)}`;
}

function hex(n: number): string {
  return n.toString(16).padStart(2, "0");
}
