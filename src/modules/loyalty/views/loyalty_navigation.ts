/*
 * Narrows the app's navigation to the few moves the loyalty pages make. Pushes and web pages both
 * run through the edition's typed routes, and the two pops through NavigationHelpers, which gets
 * callbacks for reaching the host and the home tab.
 */
import { useMemo } from "react";
import type { Edition } from "../../../core/edition/edition";
import { featureInterface } from "../../../core/feature/feature";
import { useNavigation } from "../../../core/navigation/navigation_context";
import { NavigationHelpers } from "../../../core/navigation/navigation_helpers";
import type { NavigationService } from "../../../core/navigation/navigation_service";
import { typedRoutes, type RouteName } from "../../../core/navigation/route_registry";
import { openInWebView } from "../../../shared/logic/web_view_link";
import { appUtils } from "../../../session/app_utils";
import { sendToHost } from "../../../session/host_bridge";

/** Where the loyalty pages go: pages of the edition, back with a value, web pages. */
export interface LoyaltyNavigator {
  push(name: RouteName, extra?: unknown): Promise<unknown>;
  customPop(): void;
  customPopWithValue(value?: unknown): void;
  /** Terms and details pages: web addresses only (documents open outside the app). */
  openWebView(title: string, url: string | null | undefined): Promise<boolean>;
}

export function loyaltyNavigator(edition: Edition, nav: NavigationService): LoyaltyNavigator {
  // The typed push ties its arguments to the route named; the cast loosens that, because callers
  // here pass a name known only at run time.
  const pushRoute = typedRoutes(nav, edition).push as (
    name: RouteName,
    args?: { extra?: unknown; query?: unknown },
  ) => Promise<unknown>;
  const helpers = new NavigationHelpers(edition, {
    navigation: () => nav,
    hostBack: () => sendToHost(appUtils(edition), "back_button_click"),
    selectHomeTab: () => {
      const tabs = featureInterface("bottom_nav", edition);
      // Home is tab 0; when it is already selected nothing is called, so the tab bar gets no
      // repeated selection.
      if (tabs.selectedTab() !== 0) tabs.selectTab(0, false);
    },
  });
  return {
    // An absent extra sends no arguments object at all, while an explicit null is passed on as the
    // extra.
    push: (name, extra) => pushRoute(name, extra === undefined ? undefined : { extra }),
    customPop: () => helpers.customPop(),
    customPopWithValue: (value) => helpers.customPopWithValue(value),
    openWebView: (title, url) =>
      openInWebView(edition, (args) => pushRoute("mobile-web-view", args), title, url),
  };
}

export function useLoyaltyNavigator(edition: Edition): LoyaltyNavigator {
  const nav = useNavigation();
  // The navigator keeps its identity until the edition or the navigation service changes, so it
  // can stand in a hook's dependencies.
  return useMemo(() => loyaltyNavigator(edition, nav), [edition, nav]);
}
