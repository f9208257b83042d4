import type { FeatureDefinition } from "../../core/feature/feature";
import { SETUP_ROUTES } from "./routes";

/** The start page: a spinner while the host's session leads the app on. */
export const SETUP_FEATURE = { name: "setup", routes: SETUP_ROUTES } satisfies FeatureDefinition;
