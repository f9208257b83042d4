// What the food-court pages need of the app's navigation and lifecycle, in one place.
import { useEffect, useMemo, useRef } from "react";
import type { Edition } from "../../../core/edition/edition";
import { useNavigation } from "../../../core/navigation/navigation_context";
import { NavigationHelpers } from "../../../core/navigation/navigation_helpers";
import type { NavigationService } from "../../../core/navigation/navigation_service";
import { typedRoutes, type TypedRoutes } from "../../../core/navigation/route_registry";
import { appUtils } from "../../../session/app_utils";
import { sendToHost } from "../../../session/host_bridge";

/** The navigator, its helpers bound to the edition (back hands over to the host) and typed routes. */
export function useNavigationHelpers(edition: Edition): {
  nav: NavigationService;
  helpers: NavigationHelpers;
  routes: TypedRoutes;
} {
  const nav = useNavigation();
  return useMemo(
    () => ({
      nav,
      helpers: new NavigationHelpers(edition, {
        navigation: () => nav,
        hostBack: () => sendToHost(appUtils(edition), "back_button_click"),
      }),
      routes: typedRoutes(nav, edition),
    }),
    [edition, nav],
  );
}

/** Calls back when the page comes back to the foreground (the browser tab shown again). */
export function useAppResumed(onResumed: () => void): void {
  const latest = useRef(onResumed);
  useEffect(() => {
    latest.current = onResumed;
  });
  useEffect(() => {
    const listener = () => {
      if (document.visibilityState === "visible") latest.current();
    };
    document.addEventListener("visibilitychange", listener);
    return () => document.removeEventListener("visibilitychange", listener);
  }, []);
}
