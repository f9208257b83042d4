/*
 * Compares the text's natural width with its box and scales the text by their ratio, before the
 * browser paints. A new text or a resized box measures again.
 */
import { useLayoutEffect, useRef, useState } from "react";
import type { ShrinkProps } from "./bv_label";

/** A label scaled down (never up) to the width of its box, measured again as the box resizes. */
export function ShrinkToFit({ attrs, className, innerClassName, style, text }: ShrinkProps) {
  const box = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const measure = () => {
      if (!box.current || !inner.current) return;
      const avail = box.current.clientWidth;
      const natural = inner.current.scrollWidth;
      // A text 100 wide in a box of 50 gets 0.5. A text that fits goes back to 1, which also
      // undoes an earlier shrink.
      setScale(natural > avail && natural > 0 ? avail / natural : 1);
    };
    measure();
    // Without ResizeObserver the label is still measured, but only on mount and when its text
    // changes.
    const ro = typeof ResizeObserver !== "undefined" ? new ResizeObserver(measure) : null;
    if (ro && box.current) ro.observe(box.current);
    return () => ro?.disconnect();
  }, [text]);
  return (
    <span {...attrs} ref={box} className={className} style={style}>
      <span
        ref={inner}
        className={innerClassName}
        style={{ transform: scale < 1 ? `scale(${scale})` : undefined }}
      >
        {text}
      </span>
    </span>
  );
}
