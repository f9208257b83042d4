import type { FeatureDefinition } from "../../core/feature/feature";
import { NOT_FOUND_ROUTES } from "./routes";

/** The page-not-found page: it treats an unknown address as an incoming link. */
export const NOT_FOUND_FEATURE = { name: "not_found", routes: NOT_FOUND_ROUTES } satisfies FeatureDefinition;

/** Shown by other features' routes where an edition lacks them. */
export { NOT_FOUND_PAGE } from "./routes";
