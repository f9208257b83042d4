import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { EDITION_NAME_PREFIX, EDITION_PREFIX, type Edition } from "../../../core/edition/edition";
import { NavigationService } from "../../../core/navigation/navigation_service";
import { NavigatorView } from "../../../core/navigation/navigator_view";
import { page, type PageLoader, type PageProps } from "../../../core/navigation/route_types";
import { EditionScope } from "../../../common/views/edition_scope";
import { container } from "../../../core/edition/container";
import { overrideMembers } from "../../../core/feature/feature";
import { appBarBloc } from "../../../common/logic/app_bar_bloc/app_bar_bloc";
import { AppBarScreenRefresh } from "../../../common/logic/app_bar_bloc/app_bar_event";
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

function standIn(name: string): PageLoader {
  const Page = ({ state }: PageProps) => <div data-resource-id={`standIn_${name}`}>{state.name}</div>;
  return () => Promise.resolve({ default: Page });
}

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
  const prefix = EDITION_NAME_PREFIX[edition];
  const base = EDITION_PREFIX[edition];
  container(edition).set(RESTAURANTS_BLOC, bloc);
  const listPage: PageLoader = () => Promise.resolve({ default: RestaurantPage });
  const nav = new NavigationService({
    routes: [
      page(`${base}/home`, `${prefix}home`, standIn("home"), {
        children: [page("restaurant-list", `${prefix}restaurant-list`, listPage)],
      }),
      ...OPENED.map((name) => page(`${base}/${name}`, `${prefix}${name}`, standIn(name))),
    ],
    notFound: standIn("not-found"),
    initialLocation: `${base}/home`,
  });
  void nav.push(`${base}/home/restaurant-list`);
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
  const view = render(
    <EditionScope edition={edition}>
      <NavigatorView service={nav} />
    </EditionScope>,
  );
  return {
    nav,
    calls,
    top() {
      const s = nav.currentState!;
      return { name: (s.name ?? "").slice(prefix.length), extra: s.extra, query: { ...s.query } };
    },
    unmount() {
      view.unmount();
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
