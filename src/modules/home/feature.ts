import type { FeatureDefinition } from "../../core/feature/feature";
import { homeCode, loadHomeCode } from "./home_code";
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

/**
 * The home screen: the landing with its banners and flow tiles, the feed tab, pending feedback.
 * Its components (HOME_BLOC, BUZZ_FEED_BLOC) are declared with their code, which loads with the
 * home pages: nothing of the home logic is part of the first load. Until that code is loaded no
 * home component exists (no child flows, no snack bar); a start or a fetch loads it first.
 */
export const HOME_FEATURE = {
  name: "home",
  routes: HOME_ROUTES,
  provides: {
    home: (edition) =>
      homeCode()?.home(edition) ?? {
        initial: () => void loadHomeCode().then((code) => code.home(edition).initial()),
        childFlowCount: () => 0,
        backToTopFlows: () => {},
        cartItemsCount: () => 0,
        dismissSnackBar: () => {},
      },
    buzz_feed: (edition) =>
      homeCode()?.buzzFeed(edition) ?? {
        fetch: () => void loadHomeCode().then((code) => code.buzzFeed(edition).fetch()),
      },
  },
} satisfies FeatureDefinition;
