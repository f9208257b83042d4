import type { FeatureDefinition } from "../../core/feature/feature";
import { later } from "../../core/feature/later_interface";
import type { TimeWheel } from "./views/widgets/time_wheel";

export type { TimeWheelHandle, TimeWheelProps } from "./views/widgets/time_wheel";
export type TimeWheelComponent = typeof TimeWheel;

declare module "../../core/feature/feature" {
  interface FeatureInterfaces {
    /** The pre-order page's turning wheel, which the flow's date and time page turns too. */
    preorder_views: { load(): Promise<{ TimeWheel: typeof TimeWheel }> };
  }
}

/**
 * The pre-order page: the dates and the time a scheduled order is for. Its component's key stays
 * beside the component and loads with the page, out of the first load.
 */
export const PREORDER_FEATURE = {
  name: "preorder",
  provides: {
    preorder_views: later("preorder_views", ["load"]),
  },
} satisfies FeatureDefinition;
