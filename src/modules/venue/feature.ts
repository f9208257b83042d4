/*
 * Describes the venue feature by name; its provides map is empty.
 */
import type { FeatureDefinition } from "../../core/feature/feature";

export const VENUE_FEATURE = {
  name: "venue",
  provides: {},
} satisfies FeatureDefinition;
