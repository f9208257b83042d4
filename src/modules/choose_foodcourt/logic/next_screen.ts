import type { Edition } from "../../../core/edition/edition";

/** What a pick leads to. */
export type NextScreen =
  "restaurantList" | "scanAndGo" | "venue" | "preorder" | "infiniteMenu" | "preorderDatesMissing";

/** The flow and food-court switches the routing reads at the moment of the pick. */
export interface PickFlow {
  readonly timeBasedFlow: boolean;
  readonly deliveryFlow: boolean;
  readonly liveOrder: boolean;
  readonly preOrderFlow: boolean;
  readonly orderLaterToday: boolean;
  readonly infiniteScroll: boolean;
  readonly scanningMandatory: boolean;
  /** The now selected food court offers pre-order dates. */
  readonly hasPreorderDates: boolean;
}

type Row = readonly [(f: PickFlow) => boolean, NextScreen];

// The first row that applies decides.
const GLOBAL_ROWS: readonly Row[] = [
  [(f) => f.timeBasedFlow && f.deliveryFlow && f.liveOrder, "restaurantList"],
  [(f) => f.timeBasedFlow && (f.preOrderFlow || f.orderLaterToday), "preorder"],
  [(f) => f.timeBasedFlow, "venue"],
  [(f) => f.infiniteScroll, "infiniteMenu"],
  [(f) => f.scanningMandatory, "scanAndGo"],
  [(f) => f.preOrderFlow && !f.hasPreorderDates, "preorderDatesMissing"],
];

const UK_INDIA_ROWS: readonly Row[] = [
  [(f) => f.scanningMandatory, "scanAndGo"],
  [(f) => f.preOrderFlow && !f.hasPreorderDates, "preorderDatesMissing"],
];

const ROWS: Record<Edition, readonly Row[]> = {
  global: GLOBAL_ROWS,
  uk: UK_INDIA_ROWS,
  india: UK_INDIA_ROWS,
};

/** Where a pick goes; the page of the UK and India editions still refines the restaurant list. */
export function nextScreenAfterPick(edition: Edition, flow: PickFlow): NextScreen {
  return ROWS[edition].find(([applies]) => applies(flow))?.[1] ?? "restaurantList";
}
