import { render } from "@testing-library/react";
import { EDITION_NAME_PREFIX, EDITION_PREFIX, type Edition } from "../../../core/edition/edition";
import { container } from "../../../core/edition/container";
import { overrideMembers } from "../../../core/feature/feature";
import { NavigationService } from "../../../core/navigation/navigation_service";
import { NavigatorView } from "../../../core/navigation/navigator_view";
import { page, type PageLoader, type PageProps } from "../../../core/navigation/route_types";
import { EditionScope } from "../../../common/views/edition_scope";
import { preorderArgs } from "../../../common/routes/route_args";
import {
  PREORDER_DATE_SELECTION_BLOC,
  type PreorderDateSelectionBloc,
} from "../bloc/preorder_date_selection_bloc";
import { PreOrderPage } from "../views/pre_order_page";

function standIn(name: string): PageLoader {
  const Page = ({ state }: PageProps) => <div data-resource-id={`standIn_${name}`}>{state.name}</div>;
  return () => Promise.resolve({ default: Page });
}

export interface PageHarness {
  nav: NavigationService;
  /** What the page pushed from home answered when it closed. */
  result: Promise<unknown>;
  /** What the page asked of other features. */
  calls: string[];
  /** The name (without the edition prefix) of the page on top. */
  top(): string;
  unmount(): void;
}

/**
 * The pre-order page of an edition pushed over a stand-in home page (with its restaurant list and
 * venue list as children) and the infinite menu, over `bloc` as the edition's component.
 */
export function renderPreorderPage(
  edition: Edition,
  bloc: PreorderDateSelectionBloc,
  extra?: { should_pop?: boolean },
): PageHarness {
  const prefix = EDITION_NAME_PREFIX[edition];
  const base = EDITION_PREFIX[edition];
  container(edition).set(PREORDER_DATE_SELECTION_BLOC, bloc);
  const Page = (props: PageProps) => <PreOrderPage {...props} args={preorderArgs(props.state)} />;
  const nav = new NavigationService({
    routes: [
      page(`${base}/home`, `${prefix}home`, standIn("home"), {
        children: [
          page("restaurant-list", `${prefix}restaurant-list`, standIn("restaurant-list")),
          page("collection-venue", `${prefix}collection-venue`, standIn("collection-venue")),
        ],
      }),
      page(`${base}/preorder`, `${prefix}preorder`, () => Promise.resolve({ default: Page })),
      page(`${base}/infinite_menu`, `${prefix}infinite_menu`, standIn("infinite_menu")),
    ],
    notFound: standIn("not-found"),
    initialLocation: `${base}/home`,
  });
  const result = nav.push(`${base}/preorder`, { extra });
  const calls: string[] = [];
  const undo = [
    overrideMembers("multi_date_preorder", { clearDatesRemoved: () => void calls.push("clearDatesRemoved") }),
  ];
  const view = render(
    <EditionScope edition={edition}>
      <NavigatorView service={nav} />
    </EditionScope>,
  );
  return {
    nav,
    result,
    calls,
    top: () => (nav.currentState?.name ?? "").slice(prefix.length),
    unmount() {
      view.unmount();
      for (const u of undo) u();
    },
  };
}
