import type { JsonValue } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { currentTexts } from "../../../l10n/localization_store";
import type { TextKey } from "../../../l10n/text_keys";
import { analyticsManager } from "../../../analytics/analytics_manager";
import { appUtils, type AppUtils } from "../../../session/app_utils";
import type { CartV } from "../../../cartv/cart_v";
import { cartV } from "../../../cartv/cart_v_instance";
import { RestaurantListRepository } from "../repository/restaurant_list_repository";
import { pendingOrdersService, type PendingOrdersService } from "../service/pending_orders_service";
import { restaurantListPorts } from "../restaurant_list_ports";

export interface RestaurantListAnalytics {
  trackEvent(module: string, event: string, properties?: Record<string, unknown>): void;
}

export interface RestaurantListTexts {
  text(key: TextKey): string;
}

/** What the restaurant list's component works with; tests hand in their own. */
export interface RestaurantListDeps {
  readonly edition: Edition;
  readonly appUtils: AppUtils;
  readonly cart: CartV;
  /** A repository per request, over the edition's single HTTP client. */
  repository(): RestaurantListRepository;
  readonly analytics: RestaurantListAnalytics;
  /** India: the realtime-database access of the pending-order counts. */
  pendingOrders(): PendingOrdersService;
  /** UK: hands the user's active orders to the new-order banner. */
  showOrderBanner(orders: JsonValue[]): void;
  texts(): RestaurantListTexts;
}

export function defaultRestaurantListDeps(edition: Edition): RestaurantListDeps {
  return {
    edition,
    appUtils: appUtils(edition),
    cart: cartV(edition),
    repository: () => new RestaurantListRepository(edition),
    analytics: {
      trackEvent: (module, event, properties) =>
        analyticsManager(edition).trackEvent(module, event, properties),
    },
    pendingOrders: () => pendingOrdersService(edition),
    showOrderBanner: (orders) => restaurantListPorts(edition).showOrderBanner(orders),
    texts: () => currentTexts(),
  };
}
