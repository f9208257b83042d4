import type { BannerAd } from "../../../records/location/banner_ad";
import {
  formatDate,
  formatDateToPattern,
  formatDisplayMenuDate,
  next7Days,
} from "../../../utils/dates/date_formatting";
import type { CafeOccupancy } from "../../../records/location/cafe_occupancy";
import { MULTIPLE_DATE_PREORDER } from "../../../cartv/cart_v";
import type { RestaurantsBloc } from "./restaurants_bloc";
import { isAvailable } from "./restaurants_bloc_functions";
import type { ReadOnly } from "../../../core/read_only";
import { multiRestaurantOrdersEnabled, showScanButton } from "../../../session/session_later_switches";
import { sessionDateContext } from "../../../session/session_dates";
import { flowSessionForgotten } from "../../../shared/logic/flow_page_reentry";

// What the page, its header, app bar, search bar and empty view show, worked out afresh on
// every read from the component, the flow, the food court and the site.

const SERVER_DATE = "dd-MM-yyyy HH:mm";

function someRestaurantAvailable(bloc: RestaurantsBloc): boolean {
  return bloc.filteredRestaurants.some(isAvailable);
}

function frontend(bloc: RestaurantsBloc) {
  return bloc.location?.generalsettings?.frontendExtras ?? null;
}

function isMultiDatePreorder(bloc: RestaurantsBloc): boolean {
  return bloc.deps.appUtils.flowExtras.subflowid === MULTIPLE_DATE_PREORDER;
}

/**
 * Reloaded, the list would say that no restaurant is open. Home, rebuilt beneath it, may have
 * loaded its reply again by then, but no flow is chosen.
 */
export function sessionForgotten(bloc: RestaurantsBloc): boolean {
  return flowSessionForgotten(bloc.deps.appUtils);
}

export function enableScanButton(bloc: RestaurantsBloc): boolean {
  const u = bloc.deps.appUtils;
  if (!someRestaurantAvailable(bloc)) return false;
  if (!(showScanButton(u.switches) && !bloc.viewMenu)) return false;
  if (bloc.edition === "global") return multiRestaurantOrdersEnabled(u.switches);
  return u.selectedFoodCourt?.extras?.enableMultiRestOrders ?? true;
}

export function enableGlobalSearch(bloc: RestaurantsBloc): boolean {
  if (isMultiDatePreorder(bloc)) return false;
  if (!someRestaurantAvailable(bloc)) return false;
  return frontend(bloc)?.showGlobalSearch === true;
}

/** The site's search title, an empty one included; else "Search". */
export function searchPlaceholder(bloc: RestaurantsBloc): string {
  const title = frontend(bloc)?.globalSearchTitle;
  return title ?? bloc.deps.texts().text("search");
}

export function noRestaurantsFoundMessage(bloc: RestaurantsBloc): string {
  const message =
    bloc.deps.appUtils.selectedFoodCourt?.extras?.alertsAndNotifications?.allRestUnavailableMessage;
  return message ? message : bloc.deps.texts().text("all_rest_unavailable_message");
}

/** The date the list is shown for ("dd-MM-yyyy HH:mm"), or null. */
export function preorderViewMenuDate(bloc: RestaurantsBloc): string | null {
  const { appUtils: u, cart } = bloc.deps;
  if (u.isPreOrderFlow) return cart.selectedPreorderDates[0]?.id ?? null;
  return bloc.viewMenu ? cart.menuFetchDate : null;
}

export function preorderViewMenuDisplayDate(bloc: RestaurantsBloc): string {
  const { appUtils: u, cart } = bloc.deps;
  if (isMultiDatePreorder(bloc)) {
    const dates = cart.selectedPreorderDates;
    const first = dates[0]?.id ?? "";
    const last = dates[dates.length - 1]?.id ?? "";
    const format = (text: string, pattern: string) => {
      try {
        return formatDateToPattern(sessionDateContext(u), text, SERVER_DATE, pattern);
      } catch {
        return "";
      }
    };
    if (dates.length === 1) return format(first, bloc.edition === "india" ? "dd MMM yyyy" : "dd MMM, yyyy");
    return `${format(first, "dd MMM")} - ${format(last, "dd MMM")}`;
  }
  return formatDisplayMenuDate(
    sessionDateContext(u),
    formatDate(sessionDateContext(u), preorderViewMenuDate(bloc) ?? ""),
  );
}

/** The seven days the view-menu chooser offers; none in the pre-order flow. */
export function availableDates(bloc: RestaurantsBloc): string[] {
  const u = bloc.deps.appUtils;
  if (u.isPreOrderFlow) return [];
  if (u.selectedFoodCourt?.extras?.restaurantWiseSlots === true && !bloc.viewMenu) return [];
  return next7Days(sessionDateContext(u));
}

export function cafeOccupancy(bloc: RestaurantsBloc): ReadOnly<CafeOccupancy> | null {
  return bloc.deps.appUtils.selectedFoodCourt?.extras?.cafeOccupancy ?? null;
}

export function counterBanners(bloc: RestaurantsBloc): readonly ReadOnly<BannerAd>[] {
  return bloc.deps.appUtils.selectedFoodCourt?.extras?.alertsAndNotifications?.counterBannerads ?? [];
}

/** Global: the banners with a phone picture. */
export function getMobileBannerAd(bloc: RestaurantsBloc): readonly ReadOnly<BannerAd>[] {
  return counterBanners(bloc).filter((b) => !!b.imageurl);
}

/** Global: the banners with a wide-screen picture. */
export function getDesktopBannerAd(bloc: RestaurantsBloc): readonly ReadOnly<BannerAd>[] {
  return counterBanners(bloc).filter((b) => !!b.desktopUrl);
}

export function getBannerAd(bloc: RestaurantsBloc, isDesktop: boolean): readonly ReadOnly<BannerAd>[] {
  return isDesktop ? getDesktopBannerAd(bloc) : getMobileBannerAd(bloc);
}
