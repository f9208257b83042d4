import type { Edition } from "../../core/edition/edition";
import type { AnalyticsManager } from "./analytics_manager";

/**
 * The edition's analytics manager, for code of the first load: the manager and its tables load
 * with the first call rather than with the first page. Calls keep their order.
 */
export function loadAnalyticsManager(edition: Edition): Promise<AnalyticsManager> {
  return import("./analytics_manager").then((m) => m.analyticsManager(edition));
}
