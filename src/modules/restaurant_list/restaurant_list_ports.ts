import type { JsonValue } from "../../core/codec/codec";
import type { Edition } from "../../core/edition/edition";
import { appBarBloc } from "../../common/logic/app_bar_bloc/app_bar_bloc";
import { AppBarScreenRefresh } from "../../common/logic/app_bar_bloc/app_bar_event";
import { appUtils } from "../../utils/app_utils";

/**
 * What the restaurant list asks of other features. The ones that exist today have their default
 * here; the home page and the UK order banner plug theirs in when they are wired.
 */
export interface RestaurantListPorts {
  /** HomeBloc: ReloadHomePageEvent (after the list was left with a cleared cart). */
  reloadHomePage(): void;
  /** UK OrderBannerBloc: ShowOrderBannerViewEvent with the active orders. */
  showOrderBanner(orders: JsonValue[]): void;
  /** BottomNavBloc: BottomNavItemSelected(0). */
  selectFirstTab(): void;
  /** AppBarBloc: AppBarScreenRefresh (the cart badge after the menu). */
  refreshAppBar(): void;
}

/** A port nobody plugged in: a fault to see at once while developing, never a silent skip. */
export class MissingProviderError extends Error {
  override name = "MissingProviderError";
}

function missing(edition: Edition, what: string): () => void {
  return () => {
    const env = import.meta.env as ImportMetaEnv | undefined;
    const message = `restaurant list (${edition}): nothing provides ${what}`;
    if (!env || env.DEV || env.MODE === "test") throw new MissingProviderError(message);
    console.error(message);
  };
}

function defaults(edition: Edition): RestaurantListPorts {
  return {
    reloadHomePage: missing(edition, "the home page reload"),
    showOrderBanner: missing(edition, "the new-order banner"),
    selectFirstTab: () => {
      const select = appUtils(edition).ports.components.selectBottomTab;
      if (!select) missing(edition, "the bottom tabs")();
      else select(0, false);
    },
    refreshAppBar: () => appBarBloc(edition).add(new AppBarScreenRefresh()),
  };
}

const plugged: Record<Edition, Partial<RestaurantListPorts>> = { global: {}, uk: {}, india: {} };

/** Plugs in some of an edition's ports; returns the function that takes them back. */
export function plugRestaurantListPorts(edition: Edition, ports: Partial<RestaurantListPorts>): () => void {
  const previous = plugged[edition];
  plugged[edition] = { ...previous, ...ports };
  return () => {
    plugged[edition] = previous;
  };
}

export function restaurantListPorts(edition: Edition): RestaurantListPorts {
  return { ...defaults(edition), ...plugged[edition] };
}
