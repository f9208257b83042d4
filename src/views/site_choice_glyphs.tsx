import { useState } from "react";
import { StrokeGlyph } from "../ui/components/icons";

// The glyphs and the flag of the access-code page (the site list's too), drawn here rather than
// taken from the system's emoji font, which many browsers lack.

export interface GlyphProps {
  size?: number;
  color?: string;
  label?: string;
}

export const Glyph = (p: GlyphProps & { d: string }) => <StrokeGlyph {...p} size={p.size ?? 20} />;

export const GlobeIcon = (p: GlyphProps) => (
  <Glyph
    {...p}
    d="M12 3 a9 9 0 1 0 0.01 0 M3 12 H21 M12 3 C8.5 6.5 8.5 17.5 12 21 M12 3 C15.5 6.5 15.5 17.5 12 21"
  />
);
export const ArrowDownIcon = (p: GlyphProps) => <Glyph {...p} d="M6 9 L12 15 L18 9" />;
export interface CountryFlagProps {
  code: string;
  fallback?: string;
  height?: number;
  resourceId?: string;
}

/**
 * A country's flag, `height` high, at the address `file` gives; a code without one, or a flag
 * that fails to load, shows `fallback`'s flag instead (the base country's), and without one, nothing.
 */
export function FlagOf({
  code,
  fallback,
  height = 20,
  resourceId,
  file,
}: CountryFlagProps & { file: (code: string) => string | undefined }) {
  const [failed, setFailed] = useState<string | null>(null);
  // The last address tried that failed: with nothing else to try, the flag takes no room.
  const [gone, setGone] = useState<string | null>(null);
  const own = failed === code ? undefined : file(code);
  const other = fallback ? file(fallback) : undefined;
  const src = own ?? other;
  const shown = own ? code : (fallback ?? code);
  if (!src || gone === src) return null;
  return (
    <img
      key={src}
      src={src}
      alt=""
      aria-label={`flag_${shown}`}
      data-resource-id={resourceId ?? `flag_${shown}`}
      height={height}
      width={Math.round((height * 4) / 3)}
      style={{ display: "block", flex: "none", borderRadius: 2 }}
      onError={() => (own && own !== other ? setFailed(code) : setGone(src))}
    />
  );
}
