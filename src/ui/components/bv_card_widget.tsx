import type { CSSProperties, ReactNode } from "react";
import { cssColor, type BVColor } from "../utilities/color";
import { semanticProps, type SemanticRole } from "../utilities/semantics";
import styles from "./bv_card_widget.module.css";

export type BVCardShadowSide = "top" | "bottom" | "left" | "right";
export type BVCardBorderSide = "topLeft" | "topRight" | "bottomLeft" | "bottomRight";
export const ALL_CORNERS: readonly BVCardBorderSide[] = ["topLeft", "topRight", "bottomLeft", "bottomRight"];

export type Insets = number | { left?: number; top?: number; right?: number; bottom?: number };

export interface BVCardWidgetProps {
  resourceId: string;
  child?: ReactNode;
  children?: ReactNode;
  semanticRequired?: boolean;
  resourceLabel?: string;
  /** A role for the card's node (for example dialog); none for a plain surface. */
  role?: SemanticRole;
  /** Id of the element that names the card's node (a dialog's title). */
  labelledBy?: string;
  backgroundColor?: BVColor;
  /** None: the edition's default border colour. */
  borderColor?: BVColor;
  margin?: Insets;
  padding?: Insets;
  shadowSides?: readonly BVCardShadowSide[];
  /** Corner-only form: only these corners are rounded (by cornerRadius). */
  borderSides?: readonly BVCardBorderSide[];
  shadowColor?: BVColor;
  showBorder?: boolean;
  elevation?: number;
  shadowOffset?: number;
  blurRadius?: number;
  spreadRadius?: number;
  borderWidth?: number;
  cornerRadius?: number;
  className?: string;
  style?: CSSProperties;
}

const DEFAULT_SHADOW = "rgba(158, 158, 158, 0.5)";

export function insetsCss(i: Insets | undefined): string | undefined {
  if (i === undefined) return undefined;
  if (typeof i === "number") return `${i}px`;
  return `${i.top ?? 0}px ${i.right ?? 0}px ${i.bottom ?? 0}px ${i.left ?? 0}px`;
}

/** Corner radii with only the listed corners rounded. */
export function cornerRadii(sides: readonly BVCardBorderSide[], r: number): string {
  const has = (s: BVCardBorderSide) => (sides.includes(s) ? `${r}px` : "0");
  return `${has("topLeft")} ${has("topRight")} ${has("bottomRight")} ${has("bottomLeft")}`;
}

/** One drop shadow per listed side, each moved out by the offset. */
export function shadowList(
  sides: readonly BVCardShadowSide[] | undefined,
  offset: number,
  blur: number,
  spread: number,
  color: string,
): string[] {
  if (!sides || sides.length === 0) return [];
  const off: Record<BVCardShadowSide, [number, number]> = {
    top: [0, -offset],
    bottom: [0, offset],
    left: [-offset, 0],
    right: [offset, 0],
  };
  return sides.map((s) => `${off[s][0]}px ${off[s][1]}px ${blur}px ${spread}px ${color}`);
}

// The toolkit-style raised surface: a soft ambient shadow growing with elevation.
function elevationShadow(elevation: number, color: string | undefined): string | undefined {
  if (elevation <= 0) return undefined;
  const c = color ?? "rgba(0, 0, 0, 0.2)";
  return `0 ${elevation}px ${elevation * 2.5}px ${c}`;
}

/** The library's surface: fill, border, rounded corners, side shadows and elevation. */
export function BVCardWidget(props: BVCardWidgetProps) {
  const {
    resourceId,
    child,
    children,
    semanticRequired = true,
    resourceLabel,
    role,
    labelledBy,
    backgroundColor,
    borderColor,
    margin,
    padding,
    shadowSides,
    borderSides,
    shadowColor,
    showBorder = true,
    elevation = 1,
    shadowOffset = 4,
    blurRadius = 5,
    spreadRadius = 0,
    borderWidth = 1,
    cornerRadius = 8,
    className,
    style,
  } = props;
  // Defaults live in the stylesheet (so equal cards share their style); only the rest is inline.
  const css: CSSProperties = {};
  if (backgroundColor !== undefined) css.background = cssColor(backgroundColor);
  if (!showBorder) css.border = "none";
  else {
    if (borderWidth !== 1) css.borderWidth = borderWidth;
    if (borderColor !== undefined) css.borderColor = cssColor(borderColor);
  }
  if (borderSides) css.borderRadius = cornerRadii(borderSides, cornerRadius);
  const hasSides = !!shadowSides && shadowSides.length > 0;
  if (hasSides || (elevation > 0 && elevation !== 1)) {
    const sideColor = cssColor(shadowColor) ?? DEFAULT_SHADOW;
    const shadows = shadowList(shadowSides, shadowOffset, blurRadius, spreadRadius, sideColor);
    const raised = elevationShadow(elevation, hasSides ? sideColor : undefined);
    if (raised) shadows.push(raised);
    css.boxShadow = shadows.join(", ");
  } else if (elevation <= 0) {
    css.boxShadow = "none";
  }
  if (margin !== undefined) css.margin = insetsCss(margin);
  if (padding !== undefined) css.padding = insetsCss(padding);
  const cls = `${styles.card} ${elevation > 0 ? styles.raised : ""}${className ? ` ${className}` : ""}`;
  return (
    <div
      {...semanticProps({ resourceId, resourceLabel, semanticRequired }, role)}
      role={semanticRequired ? role : undefined}
      aria-labelledby={semanticRequired && role && !resourceLabel ? labelledBy : undefined}
      // A dialog card keeps the rest of the page from assistive technology while it is open.
      aria-modal={semanticRequired && role === "dialog" ? true : undefined}
      className={cls}
      style={style ? { ...css, ...style } : css}
    >
      {child ?? children}
    </div>
  );
}
