import { Bloc } from "../../../core/bloc/bloc";
import { container } from "../../../core/edition/container";
import { blocKey } from "../../../core/bloc/edition_bloc";
import type { Edition } from "../../../core/edition/edition";
import { appUtils } from "../../../session/app_utils";
import { registerBottomNavCode } from "../feature";
import { BottomNavItemSelected, type BottomNavEvent } from "./bottom_nav_event";
import { BottomNavState } from "./bottom_nav_state";

export class BottomNavBloc extends Bloc<BottomNavEvent, BottomNavState> {
  /**
   * The tab the main page shows when navigation chose it rather than a selection (a host's
   * screen such as the feed, a reload on a tab, the browser's back): the back rules ask this one.
   */
  private shownByNavigation: number | null = null;

  /** `onSelection` runs for every selection, before the state goes out (it moves the cart deadline). */
  constructor(
    readonly edition: Edition,
    private readonly onSelection: () => void = () => {},
  ) {
    super(new BottomNavState(0, false));
    this.on(BottomNavItemSelected, (event, emit) => {
      console.debug(`BottomNavBloc on BottomNavItemSelected ${event.index}`);
      this.onSelection();
      this.shownByNavigation = null;
      // Only the India edition carries the refresh wish.
      emit(new BottomNavState(event.index, edition === "india" ? event.refresh : false));
    });
  }

  /** The selected tab: the one shown, whichever way it came. */
  get selectedIndex(): number {
    return this.shownByNavigation ?? this.state.index;
  }

  /** The main page shows this tab's branch (after a selection, or by navigation). */
  branchShown(index: number): void {
    this.shownByNavigation = index === this.state.index ? null : index;
  }
}

export const BOTTOM_NAV_BLOC = blocKey(
  "BottomNavBloc",
  // Every tab selection moves the edition's automatic cart-clearing deadline forward.
  (c) => new BottomNavBloc(c.edition, () => appUtils(c.edition).resetClearCartTimeStamp()),
);

/** The edition's tab component, also reachable outside React (back handling, host shortcuts). */
export function bottomNavBloc(edition: Edition): BottomNavBloc {
  return container(edition).get(BOTTOM_NAV_BLOC);
}

registerBottomNavCode({
  selectTab: (edition, index, refresh) =>
    bottomNavBloc(edition).add(new BottomNavItemSelected(index, refresh)),
  selectedTab: (edition) => bottomNavBloc(edition).selectedIndex,
});
