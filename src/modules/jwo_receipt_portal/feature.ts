import type { FeatureDefinition } from "../../core/feature/feature";
import { JWO_RECEIPT_PORTAL_ROUTES } from "./routes";

// The walk-out receipt portal: its own routes and chunk; it offers nothing to other features.
export const JWO_RECEIPT_PORTAL_FEATURE = {
  name: "jwo_receipt_portal",
  routes: JWO_RECEIPT_PORTAL_ROUTES,
  provides: {},
} satisfies FeatureDefinition;
