import { useContext, useMemo } from "react";
import type { Edition } from "../../../core/edition/edition";
import { featureInterface } from "../../../core/feature/feature";
import { NavigationContext } from "../../../core/navigation/navigation_context";
import { NavigationHelpers } from "../../../core/navigation/navigation_helpers";
import type { NavigationService } from "../../../core/navigation/navigation_service";
import { typedRoutes, type NavArgs, type RouteName } from "../../../core/navigation/route_registry";
import { openInWebView } from "../../../shared/logic/web_view_link";
import { appUtils } from "../../../session/app_utils";
import { sendToHost } from "../../../session/host_bridge";

// The one place the menu screens reach the navigator; other features are opened by route name.

/** The extra a route takes, as its declaration says. */
export type ExtraOf<N extends RouteName> = NavArgs<N> extends { extra?: infer E } ? E : never;

export interface MenuNavigator {
  /** Pushes a route of the edition by its unprefixed name; answers what the page pops with. */
  push<N extends RouteName>(name: N, extra?: ExtraOf<N>): Promise<unknown>;
  customPop(): void;
  customPopWithValue(value?: unknown): void;
  isPageInStack(text: string): boolean;
  popUntilPath(path: string): Promise<void>;
  /** Opens a web address in the in-app web view (documents outside); false when refused. */
  openWebView(title: string, url: string | null | undefined): Promise<boolean>;
}

export function menuNavigator(edition: Edition, nav: NavigationService | null): MenuNavigator {
  if (!nav) return DETACHED;
  const routes = typedRoutes(nav, edition);
  const pushRoute = routes.push as (name: RouteName, args?: { extra?: unknown }) => Promise<unknown>;
  const helpers = new NavigationHelpers(edition, {
    navigation: () => nav,
    hostBack: () => sendToHost(appUtils(edition), "back_button_click"),
    selectHomeTab: () => {
      const tabs = featureInterface("bottom_nav", edition);
      if (tabs.selectedTab() !== 0) tabs.selectTab(0, false);
    },
  });
  return {
    push: (name, extra) => pushRoute(name, extra === undefined ? undefined : { extra }),
    customPop: () => helpers.customPop(),
    customPopWithValue: (value) => helpers.customPopWithValue(value),
    isPageInStack: (text) => helpers.isPageInStack(text),
    popUntilPath: (path) => helpers.popUntilPathWeb(path),
    openWebView: (title, url) =>
      openInWebView(edition, (args) => routes.push("mobile-web-view", args), title, url),
  };
}

// Outside a navigator (a test or a gallery) nothing moves.
const DETACHED: MenuNavigator = {
  push: () => Promise.resolve(undefined),
  customPop: () => {},
  customPopWithValue: () => {},
  isPageInStack: () => false,
  popUntilPath: () => Promise.resolve(),
  openWebView: () => Promise.resolve(false),
};

/** The navigator of the page being built. */
export function useMenuNavigator(edition: Edition): MenuNavigator {
  const nav = useContext(NavigationContext);
  return useMemo(() => menuNavigator(edition, nav), [edition, nav]);
}
