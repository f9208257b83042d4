/*
 * Draws a rounded bubble round one label and, when selected, a small triangle under it. The
 * edition from the profile picks the theme colour, which both the bubble and the tail use, so the
 * two look like one shape. An unselected bubble is grey and renders no tail.
 */
import type { CSSProperties } from "react";
import { appUtils } from "../session/app_utils";
import { argbToCss } from "../ui/foundations/argb";
import { useEditionProfile } from "../ui/foundations/edition_profile";
import { BVLabel } from "../ui/components/bv_label";

export interface MessageBoxWithTailProps {
  message: string;
  /** Unbounded when not given. */
  maxWidth?: number;
  isSelected: boolean;
  /**
   * Sets the flex direction of the outer box only; vertical when not given.
   */
  direction?: "horizontal" | "vertical";
}

/** The tail's outline in a box: top left, top right, then the bottom edge's middle. */
const TAIL_CLIP = "polygon(0 0, 100% 0, 50% 100%)";

const UNSELECTED = "#DADADA";

/** A speech bubble for one short text; selected, it takes the theme colour and a tail points down. */
export function MessageBoxWithTail({
  message,
  maxWidth,
  isSelected,
  direction = "vertical",
}: MessageBoxWithTailProps) {
  const edition = useEditionProfile().profile.edition;
  const theme = argbToCss(appUtils(edition).appThemeColor());
  const bubble: CSSProperties = {
    borderRadius: 16,
    boxShadow: "0 0 9px 1px rgba(158, 158, 158, 0.2)",
    padding: "10px 16px",
    background: isSelected ? theme : UNSELECTED,
  };
  // The 10px spacer under the bubble is there in both states, so selecting does not change the
  // height. The tail is 15px high and sits at the bottom, so its top 5px overlap the bubble and
  // leave no gap.
  return (
    <span
      data-resource-id="messageBoxWithTail"
      style={{
        display: "inline-flex",
        flexDirection: direction === "vertical" ? "column" : "row",
        maxWidth: maxWidth ?? "none",
      }}
    >
      <span style={{ position: "relative", display: "flex", flexDirection: "column" }}>
        <span data-resource-id="messageBubble" style={bubble}>
          <BVLabel resourceId={`message_${message}`} text={message} textColor="#000000" />
        </span>
        <span style={{ width: 10, height: 10 }} />
        {isSelected && (
          <span
            aria-hidden
            data-resource-id="messageTail"
            style={{
              position: "absolute",
              left: 10,
              bottom: 0,
              width: 15,
              height: 15,
              background: theme,
              clipPath: TAIL_CLIP,
            }}
          />
        )}
      </span>
    </span>
  );
}
