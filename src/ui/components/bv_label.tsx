import { useLayoutEffect, useRef, useState, type CSSProperties } from "react";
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
  let cls = `${overflowClass(overflow, maxLines)} ${styles[`s${SIZE_TABLE[sizeType]}`]} ${styles[`w${labelWeight(labelType)}`]}`;
  if (className) cls += ` ${className}`;
  if (autoShrink) {
    return <ShrinkToFit attrs={attrs} className={cls} style={css} text={text} />;
  }
  return (
    <span {...attrs} className={cls} style={css}>
      {text}
    </span>
  );
}

type LabelAttributes = SemanticAttributes & { role?: "heading"; "aria-level"?: number };

function ShrinkToFit({
  attrs,
  className,
  style,
  text,
}: {
  attrs: LabelAttributes;
  className: string;
  style: CSSProperties;
  text: string;
}) {
  const box = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const measure = () => {
      if (!box.current || !inner.current) return;
      const avail = box.current.clientWidth;
      const natural = inner.current.scrollWidth;
      setScale(natural > avail && natural > 0 ? avail / natural : 1);
    };
    measure();
    const ro = typeof ResizeObserver !== "undefined" ? new ResizeObserver(measure) : null;
    if (ro && box.current) ro.observe(box.current);
    return () => ro?.disconnect();
  }, [text]);
  return (
    <span {...attrs} ref={box} className={`${className} ${styles.shrinkBox}`} style={style}>
      <span
        ref={inner}
        className={styles.shrinkInner}
        style={{ transform: scale < 1 ? `scale(${scale})` : undefined }}
      >
        {text}
      </span>
    </span>
  );
}
