import type { Edition } from "../../../core/edition/edition";
import { container } from "../../../core/edition/container";
import { overrideMembers } from "../../../core/feature/feature";
import type { NavigationService } from "../../../core/navigation/navigation_service";
import { renderPage } from "../../../testing/render_page";
import { preorderArgs } from "../route_args";
import {
  PREORDER_DATE_SELECTION_BLOC,
  type PreorderDateSelectionBloc,
} from "../bloc/preorder_date_selection_bloc";
import { PreOrderPage } from "../views/pre_order_page";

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
  /** The page opened first, with nothing below it (as a reload leaves it). */
  first = false,
): PageHarness {
  container(edition).set(PREORDER_DATE_SELECTION_BLOC, bloc);
  const calls: string[] = [];
  const undo = [
    overrideMembers("multi_date_preorder", { clearDatesRemoved: () => void calls.push("clearDatesRemoved") }),
  ];
  const shown = renderPage({
    edition,
    page: PreOrderPage,
    name: "preorder",
    args: preorderArgs,
    open: { extra },
    around: [
      { name: "home", children: [{ name: "restaurant-list" }, { name: "collection-venue" }] },
      "infinite_menu",
    ],
    first,
  });
  return {
    nav: shown.nav,
    result: shown.result,
    calls,
    top: () => shown.top().name,
    unmount() {
      shown.unmount();
      for (const u of undo) u();
    },
  };
}
