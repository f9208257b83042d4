import { isOffline, KeptCode } from "../../../core/feature/code_loading";
import type { Edition } from "../../../core/edition/edition";
import { appUtils } from "../../../session/app_utils";

/** The code only a Global flow-screen site's home runs (its landing's request, its title). */
export const flowScreenHomeCode = new KeptCode<typeof import("../views/flow_screen_home")>(
  () => import("../views/flow_screen_home"),
);

/** A Global site whose home is its flow screen. */
export const isFlowScreenHome = (edition: Edition) => edition === "global" && appUtils(edition).isFlowScreen;

/** Such a site's start fetches it beside home's code, so that its landing is asked for at once. */
export function fetchFlowScreenHome(edition: Edition): void {
  if (isFlowScreenHome(edition) && !isOffline()) flowScreenHomeCode.load().catch(() => undefined);
}
