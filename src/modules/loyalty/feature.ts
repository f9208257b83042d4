import type { FeatureDefinition } from "../../core/feature/feature";
import { LOYALTY_ROUTES } from "./routes";

/** Stamp cards, rewards and the loyalty-and-promotions page. */
export const LOYALTY_FEATURE = {
  name: "loyalty",
  routes: LOYALTY_ROUTES,
} satisfies FeatureDefinition;
