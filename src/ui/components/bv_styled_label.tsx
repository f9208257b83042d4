import type { CSSProperties, ReactNode } from "react";
import { labelWeight, SIZE_TABLE } from "../foundations/type_scale";
import { useEditionProfile } from "../foundations/edition_profile";
import { cssColor, type BVColor } from "../utilities/color";
import { semanticProps } from "../utilities/semantics";
import { parseStyledText, type SpanStyle } from "../utilities/html_tags";
import type { BVLabelProps } from "./bv_label";
import styles from "./bv_label.module.css";

// Apart from the plain label: a member's home draws no tagged text before it shows, so the
// parser comes only with the pages that do.

export interface BVStyledLabelColors {
  underlineColor?: BVColor;
  tapColor?: BVColor;
}

export interface BVStyledLabelProps extends Omit<BVLabelProps, "autoShrink" | "textColor"> {
  /** Black when not given. */
  textColor?: BVColor | null;
  /** Called with the text of the tapped "tap" part. */
  onTap?: (part: string) => void;
  styledLabelColors?: BVStyledLabelColors;
  /** Extra content after the parsed text. */
  textSpans?: ReactNode;
}

function spanCss(s: SpanStyle): CSSProperties | undefined {
  if (!s.bold && !s.italic && !s.underline && !s.lineThrough && !s.color) return undefined;
  const deco = [s.underline ? "underline" : "", s.lineThrough ? "line-through" : ""]
    .filter(Boolean)
    .join(" ");
  return {
    fontWeight: s.bold ? 700 : undefined,
    fontStyle: s.italic ? "italic" : undefined,
    textDecoration: deco || undefined,
    color: s.color,
  };
}

/**
 * A text with inline <b>, <i>, <u>, <strike> and <tap> parts, parsed into elements (never HTML).
 * Tappable parts are real buttons, so keyboards and screen readers reach them.
 */
export function BVStyledLabel(props: BVStyledLabelProps) {
  const { profile } = useEditionProfile();
  const {
    resourceId,
    text,
    textColor,
    labelType = "normal",
    fontWeight,
    sizeType = "bodyM",
    size,
    textAlign = "center",
    maxLines,
    semanticRequired = true,
    resourceLabel,
    overflow = "clip",
    onTap,
    styledLabelColors,
    textSpans,
    className,
    style,
  } = props;
  const color = cssColor(textColor) ?? "#000000";
  const spans = parseStyledText(text, {
    textColor: textColor == null ? undefined : color,
    underlineColor: cssColor(styledLabelColors?.underlineColor),
    tapColor: cssColor(styledLabelColors?.tapColor),
  });
  const lines = profile.styledMaxLines ? maxLines : undefined;
  const css: CSSProperties = {
    color,
    fontSize: size ?? SIZE_TABLE[sizeType],
    fontWeight: fontWeight ?? labelWeight(labelType),
    textAlign,
    ...(lines !== undefined ? { WebkitLineClamp: lines, lineClamp: lines } : null),
    ...style,
  };
  const cls = [
    styles.styled,
    lines !== undefined ? styles.clamp : "",
    overflow !== "visible" ? styles.clip : "",
    className ?? "",
  ]
    .filter(Boolean)
    .join(" ");
  return (
    <span {...semanticProps({ resourceId, resourceLabel, semanticRequired })} className={cls} style={css}>
      {spans.map((s, i) =>
        s.tap ? (
          <button
            key={i}
            type="button"
            className={styles.tapPart}
            style={spanCss(s.style)}
            onClick={() => onTap?.(s.text)}
          >
            {s.text}
          </button>
        ) : (
          <span key={i} style={spanCss(s.style)}>
            {s.text}
          </span>
        ),
      )}
      {textSpans}
    </span>
  );
}
