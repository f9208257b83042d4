import { useEffect, useState, type CSSProperties } from "react";
import { KeptCode } from "../../core/feature/code_loading";
import { fetchAheadAfterFirstPaint } from "../../platform/first_paint";
import { labelWeight, SIZE_TABLE, type BVLabelType, type SizeType } from "../foundations/type_scale";
import { cssColor, type BVColor } from "../utilities/color";
import { semanticProps, type SemanticAttributes } from "../utilities/semantics";
import styles from "./bv_label.module.css";

export type TextOverflow = "clip" | "ellipsis" | "fade" | "visible";
export type TextAlign = "left" | "right" | "center" | "start" | "end" | "justify";

export interface BVLabelProps {
  resourceId: string;
  text: string;
  /** White when not given. */
  textColor?: BVColor | null;
  labelType?: BVLabelType;
  /** Wins over labelType. */
  fontWeight?: number;
  sizeType?: SizeType;
  /** Wins over sizeType. */
  size?: number;
  textAlign?: TextAlign;
  maxLines?: number;
  semanticRequired?: boolean;
  resourceLabel?: string;
  overflow?: TextOverflow;
  /** Scale the text down (never up) to fit its box. */
  autoShrink?: boolean;
  /** The label is the page's (1) or a section's heading for screen readers. */
  headingLevel?: 1 | 2 | 3;
  className?: string;
  style?: CSSProperties;
}

// The type scale's sizes and weights, each a class of its own (read by name, the build drops the
// style module's map of its classes).
const SIZE_CLASSES: Readonly<Record<number, string | undefined>> = {
  56: styles.s56,
  48: styles.s48,
  32: styles.s32,
  24: styles.s24,
  20: styles.s20,
  18: styles.s18,
  16: styles.s16,
  14: styles.s14,
  12: styles.s12,
};
const WEIGHT_CLASSES: Readonly<Record<number, string | undefined>> = {
  400: styles.w400,
  500: styles.w500,
  600: styles.w600,
  700: styles.w700,
};

function overflowClass(overflow: TextOverflow | undefined, maxLines: number | undefined): string {
  const parts = [styles.label];
  if (maxLines !== undefined) parts.push(styles.clamp);
  if (overflow === "ellipsis" && maxLines === undefined) parts.push(styles.ellipsis);
  if (overflow === "clip" || overflow === "fade") parts.push(styles.clip);
  return parts.join(" ");
}

/** The library's text element. */
export function BVLabel(props: BVLabelProps) {
  const {
    resourceId,
    text,
    textColor,
    labelType = "normal",
    fontWeight,
    sizeType = "bodyM",
    size,
    textAlign,
    maxLines,
    semanticRequired = true,
    resourceLabel,
    overflow,
    autoShrink = false,
    headingLevel,
    className,
    style,
  } = props;
  const css: CSSProperties = {
    color: cssColor(textColor) ?? "#ffffff",
    fontSize: size,
    fontWeight,
    textAlign,
    ...(maxLines !== undefined ? { WebkitLineClamp: maxLines, lineClamp: maxLines } : null),
    ...(overflow === "ellipsis" && maxLines === undefined ? { whiteSpace: "nowrap" } : null),
    ...style,
  };
  const attrs: LabelAttributes = {
    ...semanticProps({ resourceId, resourceLabel, semanticRequired }),
    ...(headingLevel ? { role: "heading", "aria-level": headingLevel } : null),
  };
  let cls = `${overflowClass(overflow, maxLines)} ${SIZE_CLASSES[SIZE_TABLE[sizeType]]} ${WEIGHT_CLASSES[labelWeight(labelType)]}`;
  if (className) cls += ` ${className}`;
  if (autoShrink) {
    return (
      <ShrinkToFit
        attrs={attrs}
        className={`${cls} ${styles.shrinkBox}`}
        innerClassName={styles.shrinkInner!}
        style={css}
        text={text}
      />
    );
  }
  return (
    <span {...attrs} className={cls} style={css}>
      {text}
    </span>
  );
}

export type LabelAttributes = SemanticAttributes & { role?: "heading"; "aria-level"?: number };

export interface ShrinkProps {
  attrs: LabelAttributes;
  /** The box's classes and the text's (the label's style sheet comes with the label). */
  className: string;
  innerClassName: string;
  style: CSSProperties;
  text: string;
}

// Few labels shrink and no first page measures one before it paints: the measuring comes in a file
// fetched right after the first paint. Until it has come the label stands at its natural size.
const shrinking = new KeptCode(() => import("./bv_label_shrink"));
fetchAheadAfterFirstPaint([shrinking.load]);

function ShrinkToFit(props: ShrinkProps) {
  const [code, setCode] = useState(() => shrinking.inPlace);
  useEffect(() => {
    if (!code) shrinking.whenOnline().then(setCode, () => undefined);
  }, [code]);
  if (code) return <code.ShrinkToFit {...props} />;
  const { attrs, className, innerClassName, style, text } = props;
  return (
    <span {...attrs} className={className} style={style}>
      <span className={innerClassName}>{text}</span>
    </span>
  );
}
