import { render } from "@testing-library/react";
import { EditionScope } from "../../../common/views/edition_scope";
import { container } from "../../../core/edition/container";
import { EDITION_NAME_PREFIX, EDITION_PREFIX, type Edition } from "../../../core/edition/edition";
import { overrideMembers } from "../../../core/feature/feature";
import { NavigationService } from "../../../core/navigation/navigation_service";
import { NavigatorView } from "../../../core/navigation/navigator_view";
import { page, type PageLoader, type PageProps } from "../../../core/navigation/route_types";
import { MENU_BLOC, type MenuBloc } from "../bloc/menu_bloc";
import { MenuFilterPage } from "../views/menu_filter/menu_filter_page";
import { MenuPage } from "../views/menu_page";

/** The routes the menu opens, each a stand-in that shows its name. */
export const OPENED = [
  "sub_menu",
  "cart_summary",
  "scan_go",
  "loyalty_promotions",
  "mobile-web-view",
  "notification",
  "order_history",
] as const;

function standIn(name: string): PageLoader {
  const Page = ({ state }: PageProps) => <div data-resource-id={`standIn_${name}`}>{state.name}</div>;
  return () => Promise.resolve({ default: Page });
}

export interface MenuPageHarness {
  nav: NavigationService;
  /** What the page asked of the cart summary. */
  calls: string[];
  /** The name (without the edition prefix) and extra of the page on top. */
  top(): { name: string; extra: unknown };
  unmount(): void;
}

/**
 * The menu page of an edition on a navigator with a home page below it, over `bloc` as the
 * edition's menu component, opened with `extra`.
 */
export function renderMenuPage(edition: Edition, bloc: MenuBloc, extra?: unknown): MenuPageHarness {
  const prefix = EDITION_NAME_PREFIX[edition];
  const base = EDITION_PREFIX[edition];
  container(edition).set(MENU_BLOC, bloc);
  // Without its route the page reads its extra itself.
  const menuPage: PageLoader = () => Promise.resolve({ default: ({ state }) => <MenuPage state={state} /> });
  const filterPage: PageLoader = () => Promise.resolve({ default: MenuFilterPage });
  const nav = new NavigationService({
    routes: [
      page(`${base}/home`, `${prefix}home`, standIn("home")),
      page(`${base}/menu`, `${prefix}menu`, menuPage),
      page(`${base}/menu_filter_page`, `${prefix}menu_filter_page`, filterPage),
      ...OPENED.map((name) => page(`${base}/${name}`, `${prefix}${name}`, standIn(name))),
    ],
    notFound: standIn("not-found"),
    initialLocation: `${base}/home`,
  });
  void nav.push(`${base}/menu`, { extra });
  const calls: string[] = [];
  const undo = [
    overrideMembers("cart_summary", {
      reset: () => void calls.push("reset"),
      load: () => void calls.push("load"),
    }),
  ];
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
      return { name: (s.name ?? "").slice(prefix.length), extra: s.extra };
    },
    unmount() {
      view.unmount();
      for (const u of undo) u();
    },
  };
}
