import type { FeatureDefinition } from "../../core/feature/feature";

// The walk-out receipt portal: its own routes and chunk; it offers nothing to other features.
export const JWO_RECEIPT_PORTAL_FEATURE = {
  name: "jwo_receipt_portal",
  provides: {},
} satisfies FeatureDefinition;
