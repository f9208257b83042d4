import { useLayoutEffect, useRef, useState, type CSSProperties } from "react";
import { cssColor, type BVColor } from "../utilities/color";
import { graphemes } from "../utilities/graphemes";
import styles from "./bv_label.module.css";
import own from "./bv_description_label.module.css";

// Only the menu's dishes cut their descriptions: apart from the label, which every page shows.

const DESCRIPTION_SIZE = 14;
const DESCRIPTION_LINE_HEIGHT = 1.4;

export interface BVDescriptionLabelProps {
  text: string;
  overflowText: string;
  textColor?: BVColor;
}

/**
 * A description cut to two lines, ending in a bold overflow text ("..more"). The cut never splits
 * a character made of several code points.
 */
export function BVDescriptionLabel({ text, overflowText, textColor }: BVDescriptionLabelProps) {
  const box = useRef<HTMLSpanElement>(null);
  const probe = useRef<HTMLSpanElement>(null);
  const [cut, setCut] = useState<string | null>(null);
  useLayoutEffect(() => {
    const el = box.current;
    const m = probe.current;
    if (!el || !m) return;
    const run = () => {
      m.style.width = `${el.clientWidth}px`;
      // Two of the lines as drawn: a reader's own text spacing or minimum font size makes them taller.
      m.textContent = "x";
      const maxHeight = 2 * m.scrollHeight + 0.5;
      const fits = (s: string) => {
        m.textContent = s;
        return m.scrollHeight <= maxHeight;
      };
      if (el.clientWidth === 0 || fits(text)) {
        setCut(null);
        return;
      }
      const chars = graphemes(text);
      const limit = chars.length - graphemes(overflowText).length - 2;
      // Longest prefix that still fits with three spaces and the overflow text after it.
      let lo = 1;
      let hi = Math.max(1, limit);
      let best = limit < 1 ? "" : chars.slice(0, 1).join("");
      while (lo <= hi) {
        const mid = (lo + hi) >> 1;
        const prefix = chars.slice(0, mid).join("");
        if (fits(`${prefix}   ${overflowText}`)) {
          best = prefix;
          lo = mid + 1;
        } else {
          hi = mid - 1;
        }
      }
      setCut(best);
    };
    run();
    const ro = typeof ResizeObserver !== "undefined" ? new ResizeObserver(run) : null;
    ro?.observe(el);
    return () => ro?.disconnect();
  }, [text, overflowText]);
  const css: CSSProperties = {
    color: cssColor(textColor) ?? "#ffffff",
    fontSize: DESCRIPTION_SIZE,
    fontWeight: 400,
    lineHeight: DESCRIPTION_LINE_HEIGHT,
    display: "block",
    position: "relative",
  };
  return (
    <span ref={box} data-resource-id="foodItemDescription" className={styles.label} style={css}>
      {cut === null ? (
        text
      ) : (
        <>
          {cut}
          <span style={{ fontWeight: 700 }}>{overflowText}</span>
        </>
      )}
      <span
        ref={probe}
        aria-hidden="true"
        className={`${styles.label} ${own.measure}`}
        style={{ fontSize: DESCRIPTION_SIZE, lineHeight: DESCRIPTION_LINE_HEIGHT }}
      />
    </span>
  );
}
