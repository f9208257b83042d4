import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import type { Edition } from "../../../core/edition/edition";
import type { NavigationService } from "../../../core/navigation/navigation_service";
import { renderPage } from "../../../testing/render_page";
import { EditionScope } from "../../../views/edition_scope";
import { container } from "../../../core/edition/container";
import { overrideMembers } from "../../../core/feature/feature";
import { appBarBloc } from "../../../shared/logic/app_bar_bloc/app_bar_bloc";
import { AppBarScreenRefresh } from "../../../shared/logic/app_bar_bloc/app_bar_event";
import { RESTAURANTS_BLOC, type RestaurantsBloc } from "../bloc/restaurants_bloc";
import type { RestaurantListNavigator } from "../restaurant_list_navigation";
import { RestaurantPage } from "../views/restaurant_page";

/** The routes the list opens, each a stand-in that shows its name. */
export const OPENED = [
  "menu",
  "preorder",
  "cart_summary",
  "loyalty_promotions",
  "global_search",
  "scan_go",
  "choose_foodcourt",
  "favourities",
  "notification",
  "infinite_menu",
  "mobile-web-view",
] as const;

export interface PageHarness {
  nav: NavigationService;
  /** What the list asked of other features, in order. */
  calls: string[];
  /** The name (without the edition prefix) and extra of the page on top. */
  top(): { name: string; extra: unknown; query: Record<string, string> };
  unmount(): void;
}

/**
 * The list page of an edition on a navigator with the home page below it, over `bloc` as the
 * edition's component; what it asks of other features is recorded in `calls`.
 */
export function renderRestaurantPage(edition: Edition, bloc: RestaurantsBloc): PageHarness {
  container(edition).set(RESTAURANTS_BLOC, bloc);
  const shown = renderPage({
    edition,
    page: RestaurantPage,
    name: "restaurant-list",
    around: ["home", ...OPENED],
    childOf: "home",
  });
  const calls: string[] = [];
  const undo = [
    overrideMembers("home", { reloadHomePage: () => void calls.push("reloadHomePage") }),
    overrideMembers("order_banner", { show: () => void calls.push("showOrderBanner") }),
    overrideMembers("bottom_nav", {
      selectTab: (index) => void calls.push(index === 0 ? "selectFirstTab" : `selectTab ${index}`),
    }),
  ];
  const appBar = appBarBloc(edition);
  const add = appBar.add;
  appBar.add = (event) => {
    if (event instanceof AppBarScreenRefresh) calls.push("refreshAppBar");
    add.call(appBar, event);
  };
  return {
    nav: shown.nav,
    calls,
    top: shown.top,
    unmount() {
      shown.unmount();
      for (const u of undo) u();
      appBar.add = add;
    },
  };
}

/** A navigator that records what is opened; each push answers what `answer` gives for its name. */
export function recordingNavigator(answer: (name: string) => unknown = () => undefined) {
  const opened: { name: string; extra: unknown }[] = [];
  const webViews: { title: string; url: string | null | undefined }[] = [];
  const navigator: RestaurantListNavigator & { opened: typeof opened; webViews: typeof webViews } = {
    opened,
    webViews,
    push: (name, extra) => {
      opened.push({ name, extra });
      return Promise.resolve(answer(name));
    },
    replace: (name) => void opened.push({ name: `replace ${name}`, extra: undefined }),
    customPop: () => void opened.push({ name: "customPop", extra: undefined }),
    customPopWithValue: () => void opened.push({ name: "customPopWithValue", extra: undefined }),
    isPageInStack: () => false,
    popUntilPath: (path) => {
      opened.push({ name: `popUntil ${path}`, extra: undefined });
      return Promise.resolve();
    },
    openWebView: (title, url) => {
      webViews.push({ title, url });
      return Promise.resolve(true);
    },
  };
  return navigator;
}

/** Renders a widget of the list inside its edition's look. */
export function renderInListEdition(edition: Edition, ui: ReactElement) {
  return render(<EditionScope edition={edition}>{ui}</EditionScope>);
}
