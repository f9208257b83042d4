/*
 * Draws a dashed line or outline as an SVG laid over an optional child. The given size is used for
 * the first drawing; after each render a child is measured, and a changed size is stored and drawn
 * again. That stored size also picks the form: a zero side gives separate line segments, anything
 * else one rounded path with a dash pattern.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from "react";

export interface FDottedLineCorner {
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
}

export interface FDottedLineProps {
  color?: string;
  height: number;
  width: number;
  strokeWidth?: number;
  dottedLength?: number;
  space?: number;
  corner?: FDottedLineCorner;
  child?: ReactNode;
}

const NO_CORNER: FDottedLineCorner = { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 };

/** The dashes of a straight line along the longer side: their start offsets, none below two. */
export function straightDashes(width: number, height: number, dottedLength: number, space: number): number[] {
  const length = Math.max(width, height);
  // Only whole steps of dash plus gap count. A length of 100 with dashes of 4 and gaps of 2 gives
  // 16 dashes, starting at 0, 6 and so on up to 90. A length of 11 has room for one step and gives
  // none. The sum of dash and gap must be above zero, as it is the divisor.
  const count = Math.floor(length / (dottedLength + space));
  if (count < 2) return [];
  return Array.from({ length: count }, (_, i) => i * (dottedLength + space));
}

/** The rounded rectangle's outline as an SVG path, corner radii limited to half the sides. */
export function roundedRectPath(w: number, h: number, c: FDottedLineCorner): string {
  // Half of each side is the limit, so two corners on one side cannot overlap: in a box of 100 by
  // 40, a radius of 30 becomes 20. Negative radii become 0.
  const lim = (r: number) => Math.max(0, Math.min(r, w / 2, h / 2));
  const tl = lim(c.topLeft);
  const tr = lim(c.topRight);
  const br = lim(c.bottomRight);
  const bl = lim(c.bottomLeft);
  // The path runs clockwise from the end of the top left corner. A corner with radius 0 adds an
  // empty string, which the filter drops, and the straight lines then meet there.
  return [
    `M${tl} 0`,
    `H${w - tr}`,
    tr ? `A${tr} ${tr} 0 0 1 ${w} ${tr}` : "",
    `V${h - br}`,
    br ? `A${br} ${br} 0 0 1 ${w - br} ${h}` : "",
    `H${bl}`,
    bl ? `A${bl} ${bl} 0 0 1 0 ${h - bl}` : "",
    `V${tl}`,
    tl ? `A${tl} ${tl} 0 0 1 ${tl} 0` : "",
    "Z",
  ]
    .filter(Boolean)
    .join(" ");
}

/**
 * A dashed outline with rounded corners around a child whose size is known only after layout;
 * it draws at the given size first and follows the child's size after each frame. With a zero
 * height or width it is a straight dotted line.
 */
export function FDottedLine({
  color = "#171717",
  height,
  width,
  strokeWidth = 1,
  dottedLength = 4,
  space = 2,
  corner = NO_CORNER,
  child,
}: FDottedLineProps) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: width, h: height });

  // Without a dependency list this runs after every render, so a child that changed size along
  // with it is measured again. Without a child the given size stays, which lets a line keep its
  // zero side.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || !child) return;
    const frame = requestAnimationFrame(() => {
      const w = el.offsetWidth;
      const h = el.offsetHeight;
      // Storing only a different size ends the cycle of measuring and rendering. A zero
      // measurement is ignored and the last size kept.
      if (w > 0 && h > 0 && (w !== size.w || h !== size.h)) setSize({ w, h });
    });
    return () => cancelAnimationFrame(frame);
  });

  // The form is decided on the stored size, before zeros are replaced by 1 for the SVG, because a
  // view box with a zero side draws nothing. A line of 200 by 0 thus gets a 200 by 1 picture.
  const isShape = size.h !== 0 && size.w !== 0;
  const w = size.w === 0 ? 1 : size.w;
  const h = size.h === 0 ? 1 : size.h;
  // CSS lists the corners clockwise, so bottom right comes before bottom left, unlike the order of
  // the fields.
  const radius = `${corner.topLeft}px ${corner.topRight}px ${corner.bottomRight}px ${corner.bottomLeft}px`;
  return (
    <div style={{ position: "relative", display: "inline-block" }} data-resource-id="dottedLine">
      <div ref={box} style={{ borderRadius: radius, overflow: "hidden" }}>
        {child}
      </div>
      <svg
        width={w}
        height={h}
        viewBox={`0 0 ${w} ${h}`}
        style={{ position: "absolute", left: 0, top: 0, pointerEvents: "none", overflow: "visible" }}
        aria-hidden="true"
        data-shape={isShape ? "outline" : "line"}
      >
        {isShape ? (
          <path
            d={roundedRectPath(w, h, corner)}
            fill="none"
            stroke={color}
            strokeWidth={strokeWidth}
            strokeDasharray={`${dottedLength} ${space}`}
            data-resource-id="dottedOutline"
          />
        ) : (
          straightDashes(size.w, size.h, dottedLength, space).map((at) =>
            size.w > size.h ? (
              <line
                key={at}
                x1={at}
                y1={0}
                x2={at + dottedLength}
                y2={0}
                stroke={color}
                strokeWidth={strokeWidth}
              />
            ) : (
              <line
                key={at}
                x1={0}
                y1={at}
                x2={0}
                y2={at + dottedLength}
                stroke={color}
                strokeWidth={strokeWidth}
              />
            ),
          )
        )}
      </svg>
    </div>
  );
}
