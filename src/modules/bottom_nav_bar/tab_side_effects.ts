import type { Edition } from "../../core/edition/edition";
import type { AnalyticsProperties } from "../../platform/analytics";
import { analyticsManager } from "../../utils/analytics/analytics_manager";
import { appUtils } from "../../utils/app_utils";

/**
 * What the main page asks of the features behind its tabs. The features register their part
 * when they are built; until then each step is a no-op, so the tabs work on their own.
 */
export interface TabSideEffects {
  /** Items in the cart (the home component's count). */
  cartItemsCount(): number;
  /** Home tapped again with a full cart: the restaurant list asks whether to clear it. */
  askToClearCart(): void;
  /** India: the home tab was tapped while the restaurant list is shown. */
  restaurantRouteChanged(route: string): void;
  dismissSnackBar(): void;
  /** Clears the order-history search and fetches it again. */
  reloadOrderHistory(): void;
  restaurantsBackClick(): void;
  /** After a user-type change: empty the cart and reload the home page. */
  resetHomeAfterUserTypeChange(): void;
  updateNotificationCount(): void;
  trackEvent(source: string, event: string, properties?: AnalyticsProperties): void;
  /** True when a flow is selected. */
  hasFlow(): boolean;
}

const NONE: TabSideEffects = {
  cartItemsCount: () => 0,
  askToClearCart: () => {},
  restaurantRouteChanged: () => {},
  dismissSnackBar: () => {},
  reloadOrderHistory: () => {},
  restaurantsBackClick: () => {},
  resetHomeAfterUserTypeChange: () => {},
  updateNotificationCount: () => {},
  trackEvent: () => {},
  hasFlow: () => false,
};

const registered: Record<Edition, Partial<TabSideEffects>> = { global: {}, uk: {}, india: {} };

/** Registers some of an edition's side effects; returns the function that takes them back. */
export function registerTabSideEffects(edition: Edition, effects: Partial<TabSideEffects>): () => void {
  const previous = registered[edition];
  registered[edition] = { ...previous, ...effects };
  return () => {
    registered[edition] = previous;
  };
}

/** The steps the edition's app state already reaches through the components plugged into it. */
function fromAppState(edition: Edition): Partial<TabSideEffects> {
  const ports = appUtils(edition).ports;
  return {
    reloadOrderHistory: () => {
      ports.components.orderHistoryClearSearch?.();
      ports.components.orderHistoryFetch?.("", "");
    },
    resetHomeAfterUserTypeChange: () => {
      ports.cart?.destroyCartData();
      ports.components.homeInitial?.();
    },
    updateNotificationCount: () => ports.components.notificationCountUpdate?.(),
  };
}

export function tabSideEffects(edition: Edition): TabSideEffects {
  return {
    ...NONE,
    ...fromAppState(edition),
    trackEvent: (source, event, properties) =>
      analyticsManager(edition).trackEvent(source, event, properties),
    hasFlow: () => appUtils(edition).flow !== null,
    ...registered[edition],
  };
}
