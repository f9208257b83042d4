import type { ReadOnly } from "../../core/read_only";
import type { Foodcourt } from "../../records/foodcourt/foodcourt";
import type { DynamicFlow } from "../../records/location/dynamic_flow";
import type { AppUtils } from "../../session/app_utils";
import { selectFoodCourt } from "../../session/session_later_operations";

// Back from a flow's page ends its ordering context (the cart's end takes the food court with it),
// yet the browser's forward shows the same history entry again, and the page would load a list
// for no food court. Each such page keeps, by its route entry, the food court it showed last.

interface Shown {
  readonly flow: ReadOnly<DynamicFlow>;
  readonly foodCourt: ReadOnly<Foodcourt>;
}

const shownBy = new WeakMap<object, Shown>();

/**
 * The page at `entry` shows. Shown there before (the browser's forward), it gets back the food
 * court it showed last while the session is still in that flow; false when the session has left
 * that flow since, so that the page cannot be shown as it was.
 */
export function reenterFlowPage(entry: object, u: AppUtils): boolean {
  const last = shownBy.get(entry);
  if (!last || u.selectedFoodCourt !== null) return true;
  if (u.flow !== last.flow) return false;
  selectFoodCourt(u, last.foodCourt);
  return true;
}

/** Notes the food court the page at `entry` shows while it lives (a choice on it changes it); returns the stop. */
export function followFlowPage(entry: object, u: AppUtils): () => void {
  const note = () => {
    const flow = u.flow;
    const foodCourt = u.selectedFoodCourt;
    if (flow && foodCourt) shownBy.set(entry, { flow, foodCourt });
  };
  note();
  return u.subscribe(note);
}
