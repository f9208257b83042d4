/*
 * Draws a row of star buttons and turns a tap on star n into the rating n. The tap handler stores
 * the new rating and then reports it to the parent. The next render colours the stars from that
 * state and marks one radio as checked.
 */
import { useState } from "react";
import { cssColor, type BVColor } from "../utilities/color";
import { BVLabel } from "./bv_label";
import { Icon } from "./icons";
import { UNSET_BUT_FOCUS_RING } from "../utilities/plain_tap";

export interface BVStarRatingBarProps {
  onRatingChanged: (rating: number) => void;
  /**
   * Read on the first render alone; a later change of this prop does not move the stars, so a
   * parent that wants a reset has to remount the bar, for instance with a new key.
   */
  initialRating: number;
  starCount: number;
  selectedColor: BVColor;
  unselectedColor: BVColor;
  starSize: number;
  labels?: readonly string[];
  alignment?: "start" | "center" | "end" | "space-around" | "space-between" | "space-evenly";
  /** Accessible name of star n, "1 of 5" style by default. */
  starName?: (rating: number, count: number) => string;
}

/** Tappable stars; the rating lives here from the first build and changes only by taps. */
export function BVStarRatingBar(p: BVStarRatingBarProps) {
  const [rating, setRating] = useState(p.initialRating);
  const tap = (r: number) => {
    // A tap on the current star is neither reported nor a way to clear the rating.
    if (r === rating) return;
    setRating(r);
    p.onRatingChanged(r);
  };
  const withLabels = !!p.labels && p.labels.length > 0;
  return (
    <div
      role="radiogroup"
      style={{ display: "flex", flexWrap: "wrap", gap: 5, justifyContent: p.alignment ?? "start" }}
    >
      {Array.from({ length: p.starCount }, (_, i) => {
        // With a rating of 3 out of 5, indexes 0 to 2 are selected and 3 and 4 are not.
        const color = cssColor(i < rating ? p.selectedColor : p.unselectedColor);
        // Undefined past the end of a short list; such a star shows no text and is named by
        // starName or "4 / 5".
        const label = withLabels ? p.labels![i] : undefined;
        return (
          <button
            key={i}
            type="button"
            role="radio"
            aria-checked={i + 1 === rating}
            aria-label={label ?? (p.starName ? p.starName(i + 1, p.starCount) : `${i + 1} / ${p.starCount}`)}
            onClick={() => tap(i + 1)}
            style={{
              ...UNSET_BUT_FOCUS_RING,
              cursor: "pointer",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
            }}
          >
            <Icon name="star" size={p.starSize} color={color} />
            {withLabels && label !== undefined ? (
              <BVLabel
                resourceId={`starRatingText-${label}`}
                text={label}
                textColor={0xff333333}
                sizeType="bodyXS"
                textAlign="center"
              />
            ) : null}
          </button>
        );
      })}
    </div>
  );
}
