import { EDITION_NAME_PREFIX, type Edition } from "../../core/edition/edition";
import type { FeatureInterfaces } from "../../core/feature/feature";
import type { PageComponent } from "../../core/navigation/route_types";
import { KeptCode } from "../../core/feature/code_loading";
import { homeBloc } from "./bloc/home_bloc";
import { DismissSnackBarEvent, HomeInitialEvent, ReloadHomePageEvent } from "./bloc/home_event";

// The home feature's interfaces with the home logic's code; loaded with the home pages.

export function home(edition: Edition): FeatureInterfaces["home"] {
  const bloc = () => homeBloc(edition);
  return {
    initial: () => bloc().add(new HomeInitialEvent()),
    childFlowCount: () => bloc().childFlows?.length ?? 0,
    backToTopFlows: () => bloc().showTopFlows(),
    cartItemsCount: () => bloc().cartItemsCount,
    dismissSnackBar: () => bloc().add(new DismissSnackBarEvent()),
    reloadHomePage: () => bloc().add(new ReloadHomePageEvent()),
  };
}

type FeedCode = typeof import("./views/buzz_feed_page");

// The feed's logic comes with the feed page; the host's refresh of it may come before it.
const feedCode = new KeptCode<FeedCode>(() => import("./views/buzz_feed_page"));

export function buzzFeed(edition: Edition): FeatureInterfaces["buzz_feed"] {
  const fetch = ({ buzzFeedBloc, BuzzFeedListFetch }: FeedCode) =>
    buzzFeedBloc(edition).add(new BuzzFeedListFetch());
  return {
    // At once where the page's code is in place (offline too), else once it has come.
    fetch: () => feedCode.use(fetch),
  };
}

const PAGES: Record<string, (edition: Edition) => Promise<PageComponent>> = {
  home: (edition) => import("./views/home_page").then((m) => m.homePageFor(edition)),
  feed: (edition) => feedCode.load().then((m) => m.buzzFeedPageFor(edition)),
  feedback: (edition) => import("./views/feedback_page").then((m) => m.feedbackPageFor(edition)),
};

/** The page of a home route by its full name ("uk_feed"); each page is a chunk of its own. */
export async function page(edition: Edition, fullName: string): Promise<{ default: PageComponent }> {
  const name = fullName.slice(EDITION_NAME_PREFIX[edition].length);
  const load = Object.hasOwn(PAGES, name) ? PAGES[name] : null;
  if (!load) throw new Error(`The home screen has no page ${fullName}`);
  return { default: await load(edition) };
}
