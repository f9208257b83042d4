import type { BVColor } from "../../../../ui/utilities/color";
import { cssColor } from "../../../../ui/utilities/color";

/** The card divider of the order pages: #999999 at half opacity. */
export const CARD_DIVIDER_COLOR = 0x80999999;

/** A plain line as wide as its parent allows. */
export function BVDivider({
  thickness = 1,
  color = CARD_DIVIDER_COLOR,
  margin,
}: {
  thickness?: number;
  color?: BVColor;
  margin?: string;
}) {
  return (
    <div
      aria-hidden="true"
      data-resource-id="bvDivider"
      style={{ height: thickness, background: cssColor(color), width: "100%", margin, flexShrink: 0 }}
    />
  );
}
