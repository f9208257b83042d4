import type { Edition } from "../../core/edition/edition";
import type { FeatureDefinition } from "../../core/feature/feature";
import { laterCalls } from "../../core/feature/later_calls";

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

const code = () => import("./venues_list/bloc/venues_list_bloc");
const restaurants = () => import("./restaurants_list/restaurants_list_calls");

export const VENUE_FLOW_FEATURE = {
  name: "venue_flow",
  provides: {
    restaurants_list: (edition) => ({
      ...laterCalls(edition, restaurants, ["refresh", "fetch"]),
      hasReply: () => RESTAURANTS_LIST_ANSWERS.hasReply?.(edition) ?? false,
      viewMenu: () => RESTAURANTS_LIST_ANSWERS.viewMenu?.(edition) ?? false,
      // Before the list's code loads its mode is false already.
      setViewMenu: (value) => RESTAURANTS_LIST_ANSWERS.setViewMenu?.(edition, value),
    }),
    venues_list: (edition) => ({
      // No reply is held before the list's code has loaded.
      hasReply: () => VENUES_LIST_ANSWERS.hasReply?.(edition) ?? false,
      ...laterCalls(edition, code, ["fetchSelected"]),
    }),
  },
} satisfies FeatureDefinition;
