import { useMemo } from "react";
import { EDITION_NAME_PREFIX, type Edition } from "../../../core/edition/edition";
import { featureInterface } from "../../../core/feature/feature";
import { useNavigation } from "../../../core/navigation/navigation_context";
import { NavigationHelpers } from "../../../core/navigation/navigation_helpers";
import type { NavigationService } from "../../../core/navigation/navigation_service";
import { typedRoutes, type NavArgs, type RouteName } from "../../../core/navigation/route_registry";
import { pushHoldingBack } from "../../../shared/logic/back_held_while_loading";
import { openInWebView } from "../../../shared/logic/web_view_link";
import { appUtils } from "../../../session/app_utils";
import { sendToHost } from "../../../session/host_bridge";
import { Log } from "../../../utils/constants/app_constants";

// The one place the cart summary's pages reach the navigator; other features are opened by
// route name only.

export type ExtraOf<N extends RouteName> = NavArgs<N> extends { extra?: infer E } ? E : never;

export interface CartSummaryNavigator {
  /** Pushes a route of the edition by its unprefixed name; answers what the page pops with. */
  push<N extends RouteName>(name: N, extra?: ExtraOf<N>): Promise<unknown>;
  /** Goes to a route of the edition, replacing the stack. */
  go(name: RouteName): void;
  customPop(): void;
  customPopWithValue(value?: unknown): void;
  /** Whether a page lies below this one (a reload leaves none). */
  canPop(): boolean;
  isPageInStack(text: string): boolean;
  /** Pops back to the page of the route whose path this is ("/home"), or to a bare path. */
  popUntilPath(path: string): Promise<void>;
  /** The path of a route of the edition ("menu" → "/menu" or "/uk/menu"). */
  pathOf(name: RouteName): string;
  /** The in-app web view for an address (documents open outside the app); false when refused. */
  openWebView(title: string, url: string | null | undefined): Promise<boolean>;
  /** The payment gateway's web view with its parameters; false when the address is refused. */
  openPaymentWebView(title: string, url: string | null | undefined, params: unknown): Promise<boolean>;
  /** The payment page (the payment flow's hand-off); answers what it closed with. */
  openPaymentPage(): Promise<unknown>;
  /** The order success page of a placed order (the payment flow's hand-off). */
  openOrderSuccess(order: unknown): Promise<unknown>;
}

export function cartSummaryNavigator(edition: Edition, nav: NavigationService): CartSummaryNavigator {
  const routes = typedRoutes(nav, edition);
  const pushRoute = routes.push as (
    name: RouteName,
    args?: { extra?: unknown; query?: unknown },
  ) => Promise<unknown>;
  const helpers = new NavigationHelpers(edition, {
    navigation: () => nav,
    hostBack: () => sendToHost(appUtils(edition), "back_button_click"),
    selectHomeTab: () => {
      const tabs = featureInterface("bottom_nav", edition);
      if (tabs.selectedTab() !== 0) tabs.selectTab(0, false);
    },
  });
  const fullName = (name: RouteName) => `${EDITION_NAME_PREFIX[edition]}${name}`;
  return {
    push: (name, extra) => pushRoute(name, { extra }),
    go: (name) => nav.goNamed(fullName(name)),
    customPop: () => helpers.customPop(),
    customPopWithValue: (value) => helpers.customPopWithValue(value),
    canPop: () => nav.canPop(),
    isPageInStack: (text) => helpers.isPageInStack(text),
    popUntilPath: (path) => helpers.popUntilPathWeb(path),
    pathOf: (name) => nav.route(fullName(name))?.fullPath ?? `/${name}`,
    openWebView: (title, url) =>
      openInWebView(edition, (args) => pushRoute("mobile-web-view", args), title, url),
    async openPaymentWebView(title, url, params) {
      const args = params && typeof params === "object" ? (params as Record<string, unknown>) : {};
      // The gateway's address and fields stay in the navigation state, out of the address bar.
      const { opened } = await featureInterface("payment_flow", edition).openPaymentWebView(
        nav,
        title,
        url,
        args,
      );
      if (!opened) Log.e("CartSummaryPage: refused a payment address that is not a web address");
      return opened;
    },
    openPaymentPage: () => featureInterface("payment_flow", edition).openPaymentPage(nav),
    openOrderSuccess: (order) =>
      pushHoldingBack(nav, () => featureInterface("payment_flow", edition).openOrderSuccess(nav, order)),
  };
}

export function useCartSummaryNavigator(edition: Edition): CartSummaryNavigator {
  const nav = useNavigation();
  return useMemo(() => cartSummaryNavigator(edition, nav), [edition, nav]);
}
