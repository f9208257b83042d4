import type { FeatureDefinition, FeatureInterfaces } from "../../core/feature/feature";

type HomeCode = typeof import("./home_access");

/**
 * The home logic once its code is here. Every way into it (the home pages' loaders and the
 * feature's interfaces) loads it through `loadHomeCode`, so null means no home component exists.
 */
export let homeCode: HomeCode | null = null;

export function loadHomeCode(): Promise<HomeCode> {
  return import("./home_access").then((code) => (homeCode = code));
}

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
      /** ReloadHomePageEvent: the home page draws its flows again. */
      reloadHomePage(): void;
    };
    /** BuzzFeedBloc. */
    buzz_feed: { fetch(): void };
  }
}

const none = () => 0;
const nothing = () => {};

/**
 * Before the home code is loaded no home component exists: nothing to start, reset or count
 * (the home and feed pages start theirs when they first show, which loads the code).
 */
const NO_HOME: FeatureInterfaces["home"] = {
  initial: nothing,
  childFlowCount: none,
  backToTopFlows: nothing,
  cartItemsCount: none,
  dismissSnackBar: nothing,
  reloadHomePage: nothing,
};

/**
 * The home screen: the landing with its banners and flow tiles, the feed tab, pending feedback.
 * Its components (HOME_BLOC, BUZZ_FEED_BLOC) are declared with their code, which loads with the
 * home pages: nothing of the home logic is part of the first load.
 */
export const HOME_FEATURE = {
  name: "home",
  provides: {
    home: (edition) => homeCode?.home(edition) ?? NO_HOME,
    buzz_feed: (edition) => homeCode?.buzzFeed(edition) ?? { fetch: nothing },
  },
} satisfies FeatureDefinition;
