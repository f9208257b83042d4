import type { FeatureDefinition } from "../../core/feature/feature";

/** The start page: a spinner while the host's session leads the app on. */
export const SETUP_FEATURE = { name: "setup" } satisfies FeatureDefinition;
