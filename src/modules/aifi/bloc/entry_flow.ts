import type { ReadOnly } from "../../../core/read_only";
import type { DynamicFlow } from "../../../records/location/dynamic_flow";
import type { DynamicLanding } from "../../../records/location/dynamic_landing";
import { getHFlow, getVFlow } from "../../../records/location/dynamic_landing_items";

/** The flow ids of the two cashier-less stores: the AiFi store and the Instant Systems one. */
export const STORE_FLOW_IDS = ["aifi", "instantsystems"] as const;

/** Whether a flow id names one of the cashier-less stores (the ids are compared exactly). */
export function isStoreFlowId(id: string | null | undefined): id is string {
  return (STORE_FLOW_IDS as readonly (string | null | undefined)[]).includes(id);
}

/** The landing's tiles a user can tap, with their child flows, in the order they are shown. */
function tappable(landing: ReadOnly<DynamicLanding> | null | undefined): ReadOnly<DynamicFlow>[] {
  if (!landing) return [];
  const out: ReadOnly<DynamicFlow>[] = [];
  const walk = (flows: readonly ReadOnly<DynamicFlow>[] | null | undefined) => {
    for (const f of flows ?? []) {
      if (f.hideinapp === true) continue;
      out.push(f);
      walk(f.childflows);
    }
  };
  walk(getVFlow(landing));
  walk(getHFlow(landing));
  return out;
}

/**
 * The store flow the entry page works with. The page's address names the flow the user chose;
 * the selected flow is it when its id matches, else (after a reload the selection is gone, or
 * history brought back an older page) the site's landing tile of that id. Without a name in the
 * address, only a selected store flow will do. Null when the flow cannot be told: the page must
 * not guess one, as a store entered under the wrong flow opens the wrong gate.
 */
export function entryFlow(
  named: string | null | undefined,
  selected: ReadOnly<DynamicFlow> | null,
  landing: ReadOnly<DynamicLanding> | null | undefined,
): ReadOnly<DynamicFlow> | null {
  if (named === null || named === undefined || named === "") {
    return selected && isStoreFlowId(selected.id) ? selected : null;
  }
  if (!isStoreFlowId(named)) return null;
  if (selected?.id === named) return selected;
  return tappable(landing).find((f) => f.id === named) ?? null;
}
