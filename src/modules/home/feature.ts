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

type HomeAccess = NonNullable<ReturnType<typeof homeCode>>;

/** Only where home components can exist already: before its code is loaded there are none. */
function ifLoaded(run: (home: HomeAccess) => void): void {
  const home = homeCode();
  if (home) run(home);
}

/** An event that must reach its component: the code is loaded for it when needed. */
function surely(run: (home: HomeAccess) => void): void {
  const home = homeCode();
  if (home) run(home);
  else void loadHomeCode().then(run);
}

/**
 * The home screen: the landing with its banners and flow tiles, the feed tab, pending feedback.
 * Its components (HOME_BLOC, BUZZ_FEED_BLOC) are declared with their code, which loads with the
 * home pages: nothing of the home logic is part of the first load.
 */
export const HOME_FEATURE = {
  name: "home",
  routes: HOME_ROUTES,
  provides: {
    home: (edition) => ({
      initial: () => surely((home) => home.homeInitial(edition)),
      childFlowCount: () => homeCode()?.childFlowCount(edition) ?? 0,
      backToTopFlows: () => ifLoaded((home) => home.backToTopFlows(edition)),
      cartItemsCount: () => homeCode()?.cartItemsCount(edition) ?? 0,
      dismissSnackBar: () => ifLoaded((home) => home.dismissSnackBar(edition)),
    }),
    buzz_feed: (edition) => ({ fetch: () => surely((home) => home.fetchBuzzFeed(edition)) }),
  },
} satisfies FeatureDefinition;
