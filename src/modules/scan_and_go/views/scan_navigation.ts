import type { Edition } from "../../../core/edition/edition";
import { NavigationHelpers } from "../../../core/navigation/navigation_helpers";
import type { NavigationService } from "../../../core/navigation/navigation_service";
import { appUtils } from "../../../session/app_utils";
import { sendToHost } from "../../../session/host_bridge";

/** The scan pages' navigation helpers; at the bottom of the stack the host goes back. */
export function scanNavigation(edition: Edition, nav: NavigationService): NavigationHelpers {
  return new NavigationHelpers(edition, {
    navigation: () => nav,
    hostBack: () => sendToHost(appUtils(edition), "back_button_click"),
  });
}
