/*
 * Draws a vertical list of flow tiles, each with a head button for the flow and, below it, a
 * button per child flow. The list passes its tap callback down unchanged: the head reports the
 * flow itself, a child's button reports the child, and both send the parent's rank and the kind
 * "vertical". Nothing is kept between renders, so where a tap leads is up to the callback's owner.
 * Flows are drawn as given, without looking at any hide flag.
 */
import type { DynamicFlow } from "../../../records/location/dynamic_flow";
import { BVLabel } from "../../../ui/components/bv_label";
import type { ReadOnly } from "../../../core/read_only";
import type { TileTap } from "./flow_tiles";
import styles from "./flow_list.module.css";
import own from "./flow_screen_list.module.css";

// The Global flow screen's tiles on a phone: a start on a flow-screen site fetches their file
// beside home's, the other sites' starts never do.

const TEXT = 0xff171717;

export interface FlowScreenListProps {
  flows: readonly ReadOnly<DynamicFlow>[];
  onTap: TileTap;
}

/**
 * The index is part of the key, so two flows with the same id still get different keys, such as
 * "tea_0" and "tea_1".
 */
export function FlowScreenList({ flows, onTap }: FlowScreenListProps) {
  return (
    <div className={styles.verticalList} data-resource-id="verticalFlowList">
      {flows.map((f, i) => (
        <TapasFlowVerticalItem key={`${f.id}_${i}`} flow={f} rank={i} count={flows.length} onTap={onTap} />
      ))}
    </div>
  );
}

/** Global, flow screen, vertical list: the title, the description and a box per child flow. */
function TapasFlowVerticalItem({
  flow,
  rank,
  count,
  onTap,
}: {
  flow: ReadOnly<DynamicFlow>;
  rank: number;
  count: number;
  onTap: TileTap;
}) {
  const children = flow.childflows ?? [];
  // Only an empty string together with no child flows fixes the head's height at 70 pixels. A null
  // description is not equal to "", so such a head keeps its natural height.
  const tall = flow.description === "" && children.length === 0;
  return (
    <div className={own.tapasVertical} data-resource-id={`cardWidget_${flow.title ?? "null"}`}>
      <button
        type="button"
        className={own.tapasHead}
        aria-label={` ${rank}  of ${count}  flow in list`}
        style={tall ? { height: 70 } : undefined}
        onClick={() => onTap(flow, rank, "vertical")}
      >
        <BVLabel
          resourceId={`vTitle_${flow.title ?? "null"}`}
          text={flow.title ?? ""}
          fontWeight={500}
          sizeType="headLineL"
          textColor={TEXT}
          semanticRequired={false}
        />
        {flow.description !== "" && (
          <BVLabel
            resourceId={`vTitle_${flow.title ?? "null"}`}
            text={flow.description ?? ""}
            sizeType="bodyS"
            textColor={TEXT}
            semanticRequired={false}
          />
        )}
      </button>
      {children.map((child, i) => (
        <button
          key={`${child.id}_${i}`}
          type="button"
          className={own.childBox}
          data-resource-id={`vTitle_${flow.title ?? "null"}`}
          onClick={() => onTap(child, rank, "vertical")}
        >
          {child.title ?? ""}
        </button>
      ))}
    </div>
  );
}
