/*
 * Lays out flow tiles as a scrollable grid whose rows share one computed height. A flow with
 * children on a flow screen gets a tile with chips under it; the others get a plain card. Both
 * kinds send their clicks to the same onTap callback together with a rank, and the chips send the
 * child flow instead of the parent. Images, titles and descriptions come from the shared tile
 * parts.
 */
import { useState } from "react";
import { followMouseDrag } from "../../../views/mouse_drag_scroll";
import type { DynamicFlow } from "../../../records/location/dynamic_flow";
import { useLabelInName } from "../../../ui/utilities/semantics";
import type { ReadOnly } from "../../../core/read_only";
import {
  Card,
  Description,
  FlowImage,
  TitleRow,
  verticalLabel,
  type FlowItemProps,
  type TileTap,
} from "./flow_tiles";
import styles from "./flow_list.module.css";
import own from "./flow_grid.module.css";

// The Global edition's tiles on a wide screen, a grid of three: a phone never draws it, so its
// code is a file of its own that a wide start asks for beside home's.

const nonEmpty = (s: string | null | undefined) => typeof s === "string" && s !== "";

/** Row height of the grid: taller with descriptions, and for chips on a flow screen. */
export function gridItemHeight(flows: readonly ReadOnly<DynamicFlow>[], flowScreen: boolean): number {
  // One described flow is enough to raise every row, because the grid has a single row height. An
  // empty description does not count.
  const base = flows.some((f) => nonEmpty(f.description)) ? 165 : 130;
  // Chips add 20 once, however many flows have children. One description and one parent on a flow
  // screen give 165 + 20 = 185; the same flows elsewhere give 165. An empty list gives 130.
  return base + (flowScreen && flows.some((f) => (f.childflows?.length ?? 0) > 0) ? 20 : 0);
}

export interface FlowGridProps {
  flows: readonly ReadOnly<DynamicFlow>[];
  /**
   * Switches on both the chip tiles and their extra row height; without it, flows with children
   * are drawn as plain cards.
   */
  flowScreen: boolean;
  onTap: TileTap;
}

/**
 * The test that picks the chip tile is the same one that adds height in gridItemHeight, so the two
 * have to change together or chips lose their room. Keys join id and index, which keeps them
 * distinct when an id repeats.
 */
export function FlowGrid({ flows, flowScreen, onTap }: FlowGridProps) {
  return (
    <div
      className={own.grid}
      style={{ gridAutoRows: gridItemHeight(flows, flowScreen) }}
      data-resource-id="gridFlowList"
      // A mouse drags the page's grid as a finger does.
      onPointerDown={(e) => followMouseDrag(e.currentTarget, "y", e.nativeEvent)}
    >
      {flows.map((f, i) =>
        flowScreen && (f.childflows?.length ?? 0) > 0 ? (
          <TapasFlowGridItem key={`${f.id}_${i}`} flow={f} rank={i} onTap={onTap} />
        ) : (
          <div key={`${f.id}_${i}`} className={own.cell} data-resource-id={`vertical_item_${i}`}>
            <HomeFlowGridItem flow={f} rank={i} onTap={onTap} />
          </div>
        ),
      )}
    </div>
  );
}

function HomeFlowGridItem({ flow, rank, onTap }: FlowItemProps) {
  // Uses the same rule as the row height, so an empty description keeps the top alignment of a
  // card without one.
  const hasDescription = nonEmpty(flow.description);
  return (
    <Card flow={flow} label={verticalLabel(flow, false)} onTap={() => onTap(flow, rank, "vertical")}>
      <div className={`${styles.vertical} ${hasDescription ? styles.middle : styles.top}`}>
        <FlowImage flow={flow} size={80} resourceId={`vImage_${flow.title ?? "null"}`} />
        <div className={styles.column}>
          <TitleRow flow={flow} arrow maxLines={2} /> <Description flow={flow} maxLines={2} />
        </div>
      </div>
    </Card>
  );
}

/** Global, flow screen, a flow with child flows: its children as chips under the card. */
function TapasFlowGridItem({ flow, rank, onTap }: FlowItemProps) {
  // Holds the chip under the mouse for this tile alone; leaving a chip sets it back to null.
  const [hovered, setHovered] = useState<ReadOnly<DynamicFlow> | null>(null);
  // The spoken name goes on the inner button, not on the tile around it, because the chips are
  // buttons of their own beside it and buttons must not be nested.
  const named = useLabelInName<HTMLButtonElement>(verticalLabel(flow, false));
  return (
    <div className={own.tapas} data-resource-id={`cardWidget_${flow.title ?? "null"}`}>
      <button
        type="button"
        ref={named.ref}
        className={own.tapasBody}
        {...named.attributes}
        onClick={() => onTap(flow, rank, "vertical")}
      >
        <FlowImage flow={flow} size={80} resourceId={`vImage_${flow.title ?? "null"}`} />
        <div className={styles.column}>
          <TitleRow flow={flow} arrow={false} maxLines={2} />
          <Description flow={flow} maxLines={2} />
        </div>
      </button>
      <div className={own.chips}>
        {(flow.childflows ?? []).map((child, i) => {
          // Compares id and title instead of the object, so the highlight survives a render that
          // brings new copies of the same children. Children equal in both light up together.
          const on = hovered !== null && hovered.id === child.id && hovered.title === child.title;
          return (
            <button
              key={`${child.id}_${i}`}
              type="button"
              className={`${own.chip} ${on ? own.chipOn : ""}`}
              data-resource-id={`vTitle_${child.title ?? "null"}`}
              onMouseEnter={() => setHovered(child)}
              onMouseLeave={() => setHovered(null)}
              onClick={() => onTap(child, rank + 1, "vertical")}
            >
              {child.title ?? ""}
            </button>
          );
        })}
      </div>
    </div>
  );
}
