import type { ReactNode } from "react";
import { BVCardWidget } from "./bv_card_widget";
import type { BVColor } from "../utilities/color";
import { UNSET_BUT_FOCUS_RING } from "../utilities/plain_tap";

export interface BVStepButtonProps {
  leftWidget: ReactNode;
  /** The count between the controls, as a rule a BVLabel. */
  label: ReactNode;
  rightWidget: ReactNode;
  onLeftTap: () => void;
  onRightTap: () => void;
  backgroundColor: BVColor;
  resourceId: string;
  /** Names of the two controls for screen readers. */
  leftLabel?: string;
  rightLabel?: string;
}

const tapStyle = {
  ...UNSET_BUT_FOCUS_RING,
  cursor: "pointer",
  display: "inline-flex",
  alignItems: "flex-start",
} as const;

/** Quantity stepper: holds no count, the screen rebuilds it with a new label. */
export function BVStepButton(p: BVStepButtonProps) {
  return (
    <BVCardWidget
      resourceId={p.resourceId}
      backgroundColor={p.backgroundColor}
      padding={{ left: 9, right: 9, top: 10, bottom: 10 }}
      showBorder={false}
      elevation={1}
      style={{ display: "inline-block" }}
    >
      <div style={{ display: "flex", flexWrap: "wrap", gap: 16, alignItems: "flex-start" }}>
        <button type="button" style={tapStyle} aria-label={p.leftLabel} onClick={p.onLeftTap}>
          {p.leftWidget}
        </button>
        {p.label}
        <button type="button" style={tapStyle} aria-label={p.rightLabel} onClick={p.onRightTap}>
          {p.rightWidget}
        </button>
      </div>
    </BVCardWidget>
  );
}
