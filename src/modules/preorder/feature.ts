import type { FeatureDefinition } from "../../core/feature/feature";
import { PREORDER_ROUTES } from "./routes";

/**
 * The pre-order page: the dates and the time a scheduled order is for. Its component's key stays
 * beside the component and loads with the page, out of the first load.
 */
export const PREORDER_FEATURE = {
  name: "preorder",
  routes: PREORDER_ROUTES,
} satisfies FeatureDefinition;
