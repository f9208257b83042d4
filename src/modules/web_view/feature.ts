import type { FeatureDefinition } from "../../core/feature/feature";

/** The in-app web views: they frame only safe addresses. */
export const WEB_VIEW_FEATURE = { name: "web_view" } satisfies FeatureDefinition;
