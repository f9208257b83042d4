import type { Edition } from "../../../core/edition/edition";
import type { NavigationService } from "../../../core/navigation/navigation_service";
import type { NavigationShell } from "../../../core/navigation/route_types";
import { featureInterface } from "../../../core/feature/feature";
import type { AnalyticsProperties } from "../../../platform/analytics";
import { lazyAnalytics } from "../../../analytics/analytics_loader";
import { appUtils, type AppUtils } from "../../../session/app_utils";
import { userTypeChangeTaken } from "../../../session/session_later_operations";
import type { BottomNavState } from "../bloc/bottom_nav_state";
import { goBranch, TABS } from "./tabs";

// What a selected tab does beyond marking it: the main page loads it once home has painted, as
// only a tap or a later selection runs it.

/** What a tab selection asks of the features behind the tabs. */
export interface TabEffects {
  /** Items in the cart (the home component's count). */
  cartItemsCount(): number;
  /** Home tapped again with a full cart: the restaurant list asks whether to clear it. */
  askToClearCart(): void;
  /** India: the home tab was tapped while the restaurant list is shown. */
  restaurantRouteChanged(route: string): void;
  dismissSnackBar(): void;
  /** Clears the order-history search and fetches it again, unless it was read since `since`. */
  reloadOrderHistory(since?: number): void;
  restaurantsBackClick(): void;
  /** After a user-type change: empty the cart and reload the home page. */
  resetHomeAfterUserTypeChange(): void;
  updateNotificationCount(): void;
  trackEvent(source: string, event: string, properties?: AnalyticsProperties): void;
  /** True when a flow is selected. */
  hasFlow(): boolean;
}

/** The tab effects of an edition, through the interfaces the features behind the tabs offer. */
export function tabEffects(edition: Edition): TabEffects {
  const home = () => featureInterface("home", edition);
  const restaurants = () => featureInterface("restaurant_list", edition);
  return {
    cartItemsCount: () => home().cartItemsCount(),
    askToClearCart: () => restaurants().askToClearCart(),
    restaurantRouteChanged: (route) => restaurants().routeChanged(route),
    dismissSnackBar: () => home().dismissSnackBar(),
    reloadOrderHistory: (since) => {
      const history = featureInterface("order_history", edition);
      history.clearSearch(since);
      history.fetch("", "", since);
    },
    restaurantsBackClick: () => restaurants().backClick(),
    resetHomeAfterUserTypeChange: () => {
      appUtils(edition).ports.cart?.destroyCartData();
      home().initial();
    },
    updateNotificationCount: () => featureInterface("notifications", edition).updateCount(),
    trackEvent: (source, event, properties) => lazyAnalytics(edition).trackEvent(source, event, properties),
    hasFlow: () => appUtils(edition).flow !== null,
  };
}

export interface TabContext {
  readonly edition: Edition;
  readonly utils: AppUtils;
  readonly effects: TabEffects;
  readonly shell: NavigationShell;
  readonly nav: Pick<NavigationService, "goNamed" | "currentLocation">;
}

function namesOrderHistory(ctx: TabContext, next: string | null): boolean {
  if (!next) return false;
  return ctx.edition === "global"
    ? next.replaceAll("/", "") === "order_history"
    : next.includes("order_history");
}

function isHomeLocation(location: string): boolean {
  const path = location.split(/[?#]/)[0];
  return path === "/home" || path === "/uk/home" || path === "/india/home";
}

/**
 * What a newly selected tab does: analytics, the branch switch and the tab's own side effects.
 * `shown`: the tab's branch was switched to already (before this code had come).
 * `at`: when the tab was selected.
 */
export function applyTabSelection(
  ctx: TabContext,
  previous: number,
  state: BottomNavState,
  shown = false,
  at = performance.now(),
): void {
  const next = state.index;
  const show = (index: number) => {
    if (!shown) goBranch(ctx.shell, index);
  };
  console.debug(`BottomNavBloc listener: ${next}`);
  const refreshWish = ctx.edition === "india" ? (next === previous ? state.refresh : true) : true;
  if (next !== previous) {
    if (ctx.edition === "global") {
      const tab = TABS[next];
      if (tab) ctx.effects.trackEvent(tab.branch, tab.globalEvent);
    } else {
      ctx.effects.trackEvent("/main_page", "ge_page_load", {
        current_page: "/main_page",
        previous_index: previous,
        current_index: next,
      });
    }
  }
  if (next !== 0) {
    if (
      next === 1 &&
      ctx.utils.isQRJourneyFlow &&
      namesOrderHistory(ctx, ctx.utils.qrJourneyNextPageAfterLogin)
    ) {
      show(1);
      ctx.effects.dismissSnackBar();
      return;
    }
    show(next);
    if (next === 1 && refreshWish) ctx.effects.reloadOrderHistory(at);
    ctx.effects.dismissSnackBar();
    return;
  }
  if (ctx.nav.currentLocation.includes("restaurant-list")) ctx.effects.restaurantsBackClick();
  if (ctx.utils.userTypeUpdate) {
    ctx.effects.resetHomeAfterUserTypeChange();
    userTypeChangeTaken(ctx.utils);
  }
  show(0);
  // Without a flow the home tab shows the home page itself; going there again would rebuild it.
  if (!ctx.effects.hasFlow() && !isHomeLocation(ctx.nav.currentLocation)) ctx.nav.goNamed("home");
  ctx.effects.updateNotificationCount();
}
