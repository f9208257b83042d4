import { createContext, useContext, useMemo } from "react";
import type { Edition } from "../../core/edition/edition";
import { NavigationContext } from "../../core/navigation/navigation_context";
import type { NavigationService } from "../../core/navigation/navigation_service";
import { typedRoutes, type NavArgs, type RouteName } from "../../core/navigation/route_registry";
import { openInWebView } from "../../shared/logic/web_view_link";

// The one place the item views reach the navigator; they open other features by route name.

/** The extra a route takes, as its declaration says. */
export type ExtraOf<N extends RouteName> = NavArgs<N> extends { extra?: infer E } ? E : never;

export interface MenuItemsNavigator {
  /** Pushes a route of the edition by its unprefixed name; answers what the page pops with. */
  push<N extends RouteName>(name: N, extra?: ExtraOf<N>): Promise<unknown>;
  /** Opens a web address in the in-app web view (documents outside the app); false when refused. */
  openWebView(title: string, url: string | null | undefined): Promise<boolean>;
}

export function menuItemsNavigator(edition: Edition, nav: NavigationService): MenuItemsNavigator {
  const routes = typedRoutes(nav, edition);
  const pushRoute = routes.push as (
    name: RouteName,
    args?: { extra?: unknown; query?: Record<string, string> },
  ) => Promise<unknown>;
  return {
    push: (name, extra) => pushRoute(name, { extra }),
    openWebView: (title, url) =>
      openInWebView(edition, (args) => pushRoute("mobile-web-view", args), title, url),
  };
}

/** Puts another navigator under the item views (a harness, a page that records). */
export const MenuItemsNavigatorContext = createContext<MenuItemsNavigator | null>(null);

const NO_NAVIGATOR: MenuItemsNavigator = {
  push: () => Promise.reject(new Error("the item views are outside a navigator")),
  openWebView: () => Promise.reject(new Error("the item views are outside a navigator")),
};

/** The navigator of the view being built. */
export function useMenuItemsNavigator(edition: Edition): MenuItemsNavigator {
  const given = useContext(MenuItemsNavigatorContext);
  const nav = useContext(NavigationContext);
  return useMemo(
    () => given ?? (nav ? menuItemsNavigator(edition, nav) : NO_NAVIGATOR),
    [given, edition, nav],
  );
}
