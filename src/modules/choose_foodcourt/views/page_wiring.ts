// The few things the food-court pages need of the app's navigation and lifecycle, in one place,
// so that they can move to the shared page helper when it exists.
import { useEffect, useMemo, useRef } from "react";
import { EDITION_NAME_PREFIX, type Edition } from "../../../core/edition/edition";
import { useNavigation } from "../../../core/navigation/navigation_context";
import { GoRouterExtension } from "../../../core/navigation/navigation_helpers";
import type { NavigationService } from "../../../core/navigation/navigation_service";
import { appUtils } from "../../../utils/app_utils";
import { sendToHost } from "../../../utils/host_bridge";

/** A route's name in an edition's tree ("restaurant-list" → "uk_restaurant-list"). */
export function editionRoute(edition: Edition, name: string): string {
  return EDITION_NAME_PREFIX[edition] + name;
}

export function useNavigationHelpers(edition: Edition): {
  nav: NavigationService;
  helpers: GoRouterExtension;
} {
  const nav = useNavigation();
  const helpers = useMemo(
    () =>
      new GoRouterExtension(edition, {
        navigation: () => nav,
        hostInvoke: (method, args) => sendToHost(appUtils(edition), method, args),
      }),
    [edition, nav],
  );
  return { nav, helpers };
}

/** Runs once per mounted page, StrictMode's second effect run included. */
export function useFirstEvent(run: () => void): void {
  const done = useRef(false);
  const latest = useRef(run);
  latest.current = run;
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    latest.current();
  }, []);
}

/** Calls back when the page comes back to the foreground (the browser tab shown again). */
export function useAppResumed(onResumed: () => void): void {
  const latest = useRef(onResumed);
  latest.current = onResumed;
  useEffect(() => {
    const listener = () => {
      if (document.visibilityState === "visible") latest.current();
    };
    document.addEventListener("visibilitychange", listener);
    return () => document.removeEventListener("visibilitychange", listener);
  }, []);
}
