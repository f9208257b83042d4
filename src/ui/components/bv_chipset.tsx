/*
 * Lays out the nodes it is given as cards without border or elevation in a wrapping row. The div
 * around each card stops its click from bubbling, so a clickable ancestor does not react.
 */
import type { ReactNode } from "react";
import type { BVColor } from "../utilities/color";
import { BVCardWidget, type Insets } from "./bv_card_widget";

export interface ChipModel<T = ReactNode> {
  child: T;
}

export interface BVChipsetProps {
  chipColor: BVColor;
  chips: readonly ChipModel[];
  /**
   * Goes unchanged to each card, so three chips put the same id on the page three times.
   */
  resourceId: string;
  chipPadding: Insets;
}

/** Flat chips in a wrapping flow; a tap on a chip stops there. */
export function BVChipset({ chipColor, chips, resourceId, chipPadding }: BVChipsetProps) {
  return (
    <div style={{ padding: 8, display: "flex", flexWrap: "wrap", gap: 10 }}>
      {chips.map((c, i) => (
        <div key={i} onClick={(e) => e.stopPropagation()}>
          <BVCardWidget
            resourceId={resourceId}
            elevation={0}
            showBorder={false}
            padding={chipPadding}
            backgroundColor={chipColor}
          >
            {c.child}
          </BVCardWidget>
        </div>
      ))}
    </div>
  );
}
