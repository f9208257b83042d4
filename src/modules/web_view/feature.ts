import type { FeatureDefinition } from "../../core/feature/feature";
import { WEB_VIEW_ROUTES } from "./routes";

/** The in-app web views: they frame only safe addresses. */
export const WEB_VIEW_FEATURE = { name: "web_view", routes: WEB_VIEW_ROUTES } satisfies FeatureDefinition;
