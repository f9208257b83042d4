import type { Edition } from "../../core/edition/edition";
import type { FeatureDefinition } from "../../core/feature/feature";
import { FLOW_2_ROUTES } from "./routes";

declare module "../../core/feature/feature" {
  interface FeatureInterfaces {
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

const code = () => import("./venues_list/bloc/venues_list_bloc");

export const FLOW_2_FEATURE = {
  name: "flow_2",
  routes: FLOW_2_ROUTES,
  provides: {
    venues_list: (edition) => ({
      // No reply is held before the list's code has loaded.
      hasReply: () => VENUES_LIST_ANSWERS.hasReply?.(edition) ?? false,
      fetchSelected: () => void code().then((m) => m.fetchSelected(edition)),
    }),
  },
} satisfies FeatureDefinition;
