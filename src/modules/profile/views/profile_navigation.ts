/*
 * Gives the profile views one small object for leaving, returning and opening other pages. The
 * hook takes the navigation service from React context and wraps it: pushes go through the
 * edition's typed routes, pops through the navigation helpers, and server addresses through the
 * web-view opener, which is handed a push of its own route.
 */
import { useContext, useMemo } from "react";
import { EDITION_NAME_PREFIX, type Edition } from "../../../core/edition/edition";
import { NavigationContext } from "../../../core/navigation/navigation_context";
import { NavigationHelpers } from "../../../core/navigation/navigation_helpers";
import type { NavigationService } from "../../../core/navigation/navigation_service";
import { typedRoutes, type RouteName } from "../../../core/navigation/route_registry";
import { openInWebView } from "../../../shared/logic/web_view_link";
import { appUtils } from "../../../session/app_utils";
import { sendToHost } from "../../../session/host_bridge";

/** Where the profile pages go: other features by route name, server pages through the web-view opener. */
export interface ProfileNavigator {
  push(name: RouteName, args?: { query?: Record<string, string>; extra?: unknown }): Promise<unknown>;
  customPop(value?: unknown): void;
  /** Back to the page beneath; with none beneath (after a reload), the named page instead. */
  backOr(name: RouteName): void;
  openWebView(title: string, url: string | null | undefined): Promise<boolean>;
  /** The page on top is the named one. */
  isShowing(name: RouteName): boolean;
}

function navigator(edition: Edition, nav: NavigationService | null): ProfileNavigator {
  // With no service in the context the members do nothing and report failure or absence, so
  // callers need no null checks.
  if (!nav)
    return {
      push: () => Promise.resolve(undefined),
      customPop: () => {},
      backOr: () => {},
      openWebView: () => Promise.resolve(false),
      isShowing: () => false,
    };
  const routes = typedRoutes(nav, edition);
  const pushRoute = routes.push as (name: RouteName, args?: object) => Promise<unknown>;
  const helpers = new NavigationHelpers(edition, {
    navigation: () => nav,
    hostBack: () => sendToHost(appUtils(edition), "back_button_click"),
    selectHomeTab: () => {},
  });
  return {
    push: (name, args) => pushRoute(name, args),
    // Only undefined counts as no value; null, 0 or an empty string still goes to the page beneath
    // as a result.
    customPop: (value) => (value === undefined ? helpers.customPop() : helpers.customPopWithValue(value)),
    backOr: (name) => {
      if (helpers.canPop()) helpers.customPop();
      else void (routes.replace as (name: RouteName) => Promise<unknown>)(name);
    },
    openWebView: (title, url) =>
      openInWebView(edition, (args) => routes.push("mobile-web-view", args), title, url),
    // The current state's name carries the edition's prefix while callers pass the bare name, so
    // the prefix is added before comparing.
    isShowing: (name) => nav.currentState?.name === EDITION_NAME_PREFIX[edition] + name,
  };
}

export function useProfileNavigator(edition: Edition): ProfileNavigator {
  const nav = useContext(NavigationContext);
  // The same object is kept across renders until the edition or service changes.
  return useMemo(() => navigator(edition, nav), [edition, nav]);
}
