/*
 * Gives the venue views edition-bound navigation helpers and typed routes that share one
 * navigator.
 */
import { useMemo } from "react";
import type { Edition } from "../../../core/edition/edition";
import { useNavigation } from "../../../core/navigation/navigation_context";
import { NavigationHelpers } from "../../../core/navigation/navigation_helpers";
import { typedRoutes } from "../../../core/navigation/route_registry";
import { appUtils } from "../../../session/app_utils";
import { sendToHost } from "../../../session/host_bridge";

/** The navigator's helpers bound to the edition (back hands over to the host) and typed routes. */
export function useVenueNavigation(edition: Edition) {
  const nav = useNavigation();
  // Both are built together and kept until the edition or the navigator changes, so a plain redraw
  // does not create new helpers.
  return useMemo(
    () => ({
      helpers: new NavigationHelpers(edition, {
        navigation: () => nav,
        hostBack: () => sendToHost(appUtils(edition), "back_button_click"),
      }),
      routes: typedRoutes(nav, edition),
    }),
    [edition, nav],
  );
}
