// A harness that draws the home screen's pages in one edition from the demo's fixtures, without
// the app shell: open home_gallery.html?edition=uk&page=home (or feedback, feed).
import type { ReactElement } from "react";
import { createRoot } from "react-dom/client";
import { FoodcourtsListResponseModel } from "../../../records/foodcourt/foodcourts_list_response";
import type { Edition } from "../../../core/edition/edition";
import { englishTable } from "../../../l10n/language_table";
import { setPlatform } from "../../../platform/platform";
import { memoryPlatform } from "../../../platform/platform_memory";
import { appUtils } from "../../../session/app_utils";
import {
  demoBuzzFeed,
  demoFlowReply,
  demoLandingReply,
  demoPendingFeedback,
} from "../../../demo/home/fixtures";
import { HomeBloc } from "../bloc/home_bloc";
import { BuzzFeedBloc } from "../bloc/buzz_feed_bloc";
import { defaultHomeDeps } from "../bloc/home_ports";
import { HomeNavigatorContext, type HomeNavigator } from "../logic/home_navigator";
import { BuzzFeedResponse } from "../models/buzz_feed_records";
import { FeedbackUserInteractionModel, PendingFeedbacks } from "../models/feedback_records";
import type { HomeApi } from "../repository/home_repository";
import type { BuzzFeedApi } from "../repository/buzz_feed_repository";
import { BuzzFeedPage } from "../views/buzz_feed_page";
import { FeedbackPage } from "../views/feedback_page";
import { HomePage } from "../views/home_page";
import { presentAsApp } from "../../../session/session_operations";

const params = new URLSearchParams(location.search);
/**
 * Without parameters the harness draws Global's home.
 */
const edition = (params.get("edition") ?? "global") as Edition;
const pageName = params.get("page") ?? "home";
const origin = location.origin;

// Must precede the session and logic set up below, which then work on memory instead of the
// browser's own storage.
setPlatform(memoryPlatform());

/**
 * One object answers for both home and the feed. The optional landedFoodCourtList is left out, so
 * there is no early reply to take and the landing comes from fetchFoodCourtList.
 */
const api: HomeApi & BuzzFeedApi = {
  // A request with a flow id gets the flow's fixture for the selected food court, and one without
  // gets the landing. Both go through the real codec, so a fixture that doesn't fit the record
  // fails here as a server reply would.
  fetchFoodCourtList: (r) =>
    Promise.resolve(
      FoodcourtsListResponseModel.fromJson(
        r.flowid ? demoFlowReply(origin, r.selectedFoodcourt ?? null) : demoLandingReply(origin),
        edition,
      ),
    ),
  fetchNewHomeList: () => Promise.reject(new Error("not in the harness")),
  // An empty reply reads as no pending feedback.
  callUserInteractions: () => Promise.resolve(FeedbackUserInteractionModel.fromJson({}, edition)),
  fetchBuzzFeedList: () => Promise.resolve(BuzzFeedResponse.fromJson(demoBuzzFeed(origin), edition)),
  fetchLatestLanguageTranslation: () =>
    Promise.resolve({ pushDate: null, pullDate: null, translationData: {} }),
  fetchActiveOrders: () => Promise.resolve([]),
};

/**
 * Navigation goes nowhere: a push only shows its route name in the document's title, and resolves
 * with undefined as a page closed without a result.
 */
const nav: HomeNavigator = {
  push: (name) => {
    document.title = `pushed ${name}`;
    return Promise.resolve(undefined);
  },
  pop: () => {},
  isPageInStack: () => false,
  goHome: () => {},
};

/**
 * The route state a page would get from the router, with no query and no extra; the feedback page
 * adds its own extra below.
 */
const state = {
  location: "/home",
  pathname: "/home",
  path: "/home",
  fullPath: "/home",
  name: null,
  query: {},
  params: {},
  extra: null,
};
presentAsApp(appUtils(edition), "Lumora");

let page: ReactElement;
// Feedback takes its data from the route's extra, so the fixture is read into a record first; the
// other two pages ask the api above.
if (pageName === "feedback") {
  page = (
    <FeedbackPage
      edition={edition}
      state={{
        ...state,
        extra: PendingFeedbacks.fromJson(demoPendingFeedback(origin).pending_feedbacks, edition),
      }}
    />
  );
} else if (pageName === "feed") {
  page = (
    <BuzzFeedPage
      edition={edition}
      bloc={new BuzzFeedBloc({ edition, api: () => api, texts: () => englishTable, now: () => new Date() })}
    />
  );
} else {
  // The api comes after the spread so that it replaces the default one, while the other
  // dependencies stay as the app has them.
  page = (
    <HomePage
      edition={edition}
      state={state}
      bloc={new HomeBloc({ ...defaultHomeDeps(edition), api: () => api })}
    />
  );
}

createRoot(document.getElementById("root")!).render(
  <HomeNavigatorContext.Provider value={nav}>{page}</HomeNavigatorContext.Provider>,
);
