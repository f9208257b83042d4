import type { FeatureDefinition } from "../../core/feature/feature";
import { BUZZ_FEED_BLOC, BuzzFeedListFetch, buzzFeedBloc } from "./bloc/buzz_feed_bloc";
import { HOME_BLOC, homeBloc } from "./bloc/home_bloc";
import { DismissSnackBarEvent, HomeInitialEvent } from "./bloc/home_event";
import { HOME_ROUTES } from "./routes";

declare module "../../core/feature/feature" {
  interface FeatureInterfaces {
    /** HomeBloc. */
    home: {
      /** HomeInitialEvent. */
      initial(): void;
      /** The child flows shown after a parent tile was opened. */
      childFlowCount(): number;
      /** Empties the child flows and reloads the home page. */
      backToTopFlows(): void;
      /** Items in the cart, as the home component counts them. */
      cartItemsCount(): number;
      /** DismissSnackBarEvent: the home page's error snack bar goes. */
      dismissSnackBar(): void;
    };
    /** BuzzFeedBloc. */
    buzz_feed: { fetch(): void };
  }
}

/** The home screen: the landing with its banners and flow tiles, the feed tab, pending feedback. */
export const HOME_FEATURE = {
  name: "home",
  routes: HOME_ROUTES,
  blocs: [HOME_BLOC, BUZZ_FEED_BLOC],
  provides: {
    home: (edition) => ({
      initial: () => homeBloc(edition).add(new HomeInitialEvent()),
      childFlowCount: () => homeBloc(edition).childFlows?.length ?? 0,
      backToTopFlows: () => homeBloc(edition).showTopFlows(),
      cartItemsCount: () => homeBloc(edition).cartItemsCount,
      dismissSnackBar: () => homeBloc(edition).add(new DismissSnackBarEvent()),
    }),
    buzz_feed: (edition) => ({ fetch: () => buzzFeedBloc(edition).add(new BuzzFeedListFetch()) }),
  },
} satisfies FeatureDefinition;
