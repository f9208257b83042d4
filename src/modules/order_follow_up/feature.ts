import type { FeatureDefinition } from "../../core/feature/feature";
import { ORDER_FOLLOW_UP_ROUTES } from "./routes";

export const ORDER_FOLLOW_UP_FEATURE = {
  name: "order_follow_up",
  routes: ORDER_FOLLOW_UP_ROUTES,
  provides: {},
} satisfies FeatureDefinition;
