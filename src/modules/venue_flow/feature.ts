import type { Edition } from "../../core/edition/edition";
import type { FeatureDefinition } from "../../core/feature/feature";
import { later } from "../../core/feature/later_interface";

declare module "../../core/feature/feature" {
  interface FeatureInterfaces {
    /** RestaurantsListBloc: the venue flow's restaurant list. */
    restaurants_list: {
      /** RestaurantListPageRefresh. */
      refresh(): void;
      /** RestaurantsListFetch. */
      fetch(): void;
      /** Whether it holds a loaded list reply. */
      hasReply(): boolean;
      viewMenu(): boolean;
      setViewMenu(value: boolean): void;
    };
    /** VenuesListBloc. */
    venues_list: {
      hasReply(): boolean;
      /** VenuesListFetch with the date and time selected in ChooseDatetimeBloc. */
      fetchSelected(): void;
    };
  }
}

/** Direct answers the venue list's code hands over when it loads; defaults until then. */
export const VENUES_LIST_ANSWERS: { hasReply?: (edition: Edition) => boolean } = {};

/** The same for the restaurant list; until its code loads it holds no reply and no view-menu mode. */
export const RESTAURANTS_LIST_ANSWERS: {
  hasReply?: (edition: Edition) => boolean;
  viewMenu?: (edition: Edition) => boolean;
  setViewMenu?: (edition: Edition, value: boolean) => void;
} = {};

export const VENUE_FLOW_FEATURE = {
  name: "venue_flow",
  provides: {
    restaurants_list: later("restaurants_list", ["refresh", "fetch"], (edition) => ({
      hasReply: () => RESTAURANTS_LIST_ANSWERS.hasReply?.(edition) ?? false,
      viewMenu: () => RESTAURANTS_LIST_ANSWERS.viewMenu?.(edition) ?? false,
      // Before the list's code loads its mode is false already.
      setViewMenu: (value: boolean) => RESTAURANTS_LIST_ANSWERS.setViewMenu?.(edition, value),
    })),
    // No reply is held before the list's code has loaded.
    venues_list: later("venues_list", ["fetchSelected"], (edition) => ({
      hasReply: () => VENUES_LIST_ANSWERS.hasReply?.(edition) ?? false,
    })),
  },
} satisfies FeatureDefinition;
