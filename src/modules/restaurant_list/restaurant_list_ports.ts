import type { ComponentType } from "react";
import type { JsonValue } from "../../core/codec/codec";
import type { Edition } from "../../core/edition/edition";
import { featureInterface } from "../../core/feature/feature";
import { appBarBloc } from "../../shared/logic/app_bar_bloc/app_bar_bloc";
import { AppBarScreenRefresh } from "../../shared/logic/app_bar_bloc/app_bar_event";

/** What the restaurant list asks of other features, through the interfaces they offer. */
export interface RestaurantListPorts {
  /** HomeBloc: ReloadHomePageEvent (after the list was left with a cleared cart). */
  reloadHomePage(): void;
  /** UK OrderBannerBloc: ShowOrderBannerViewEvent with the active orders. */
  showOrderBanner(orders: readonly JsonValue[]): void;
  /** UK: OrderBannerView, over the bottom edge of the list. */
  orderBannerView(): ComponentType | null;
  /** BottomNavBloc: BottomNavItemSelected(0). */
  selectFirstTab(): void;
  /** AppBarBloc: AppBarScreenRefresh (the cart badge after the menu). */
  refreshAppBar(): void;
}

// Looked up at each call: a feature that is not there fails then, loudly, never silently.
export function restaurantListPorts(edition: Edition): RestaurantListPorts {
  return {
    reloadHomePage: () => featureInterface("home", edition).reloadHomePage(),
    showOrderBanner: (orders) => featureInterface("order_banner", edition).show(orders),
    orderBannerView: () => (edition === "uk" ? featureInterface("order_banner", edition).view() : null),
    selectFirstTab: () => featureInterface("bottom_nav", edition).selectTab(0, false),
    refreshAppBar: () => appBarBloc(edition).add(new AppBarScreenRefresh()),
  };
}
