import { useMemo } from "react";
import type { Edition } from "../../core/edition/edition";
import { featureInterface } from "../../core/feature/feature";
import { useNavigation } from "../../core/navigation/navigation_context";
import { NavigationHelpers } from "../../core/navigation/navigation_helpers";
import type { NavigationService } from "../../core/navigation/navigation_service";
import { typedRoutes, type NavArgs, type RouteName } from "../../core/navigation/route_registry";
import { appUtils } from "../../session/app_utils";
import { sendToHost } from "../../session/host_bridge";
import { openInWebView, type WebViewOptions } from "../../shared/logic/web_view_link";

// The one place the restaurant list reaches the navigator; the rest of the feature opens other
// features by route name only.

export type { WebViewOptions };

/** The extra a route takes, as its declaration says. */
export type ExtraOf<N extends RouteName> = NavArgs<N> extends { extra?: infer E } ? E : never;

export interface RestaurantListNavigator {
  /** Pushes a route of the edition by its unprefixed name; answers what the page pops with. */
  push<N extends RouteName>(name: N, extra?: ExtraOf<N>): Promise<unknown>;
  /** Replaces the page on screen by a route of the edition. */
  replace(name: RouteName): void;
  customPop(): void;
  customPopWithValue(value?: unknown): void;
  isPageInStack(text: string): boolean;
  popUntilPath(path: string): Promise<void>;
  /** Opens a web address in the in-app web view (documents outside the app); false when refused. */
  openWebView(title: string, url: string | null | undefined, options?: WebViewOptions): Promise<boolean>;
}

export function restaurantListNavigator(edition: Edition, nav: NavigationService): RestaurantListNavigator {
  const routes = typedRoutes(nav, edition);
  // `push` below is typed per route; inside, one call shape serves them all.
  const pushRoute = routes.push as (name: RouteName, args?: { extra?: unknown }) => Promise<unknown>;
  const replaceRoute = routes.replace as (name: RouteName) => void;
  const helpers = new NavigationHelpers(edition, {
    navigation: () => nav,
    // Without a host the channel is absent and back at the bottom does nothing.
    hostBack: () => sendToHost(appUtils(edition), "back_button_click"),
    selectHomeTab: () => {
      const tabs = featureInterface("bottom_nav", edition);
      if (tabs.selectedTab() !== 0) tabs.selectTab(0, false);
    },
  });
  return {
    push: (name, extra) => pushRoute(name, { extra }),
    replace: (name) => replaceRoute(name),
    customPop: () => helpers.customPop(),
    customPopWithValue: (value) => helpers.customPopWithValue(value),
    isPageInStack: (text) => helpers.isPageInStack(text),
    popUntilPath: (path) => helpers.popUntilPathWeb(path),
    openWebView: (title, url, options) =>
      openInWebView(edition, (args) => routes.push("mobile-web-view", args), title, url, options),
  };
}

/** The navigator of the page being built. */
export function useRestaurantListNavigator(edition: Edition): RestaurantListNavigator {
  const nav = useNavigation();
  return useMemo(() => restaurantListNavigator(edition, nav), [edition, nav]);
}
