/*
 * Holds the fixed table of the bottom bar's tabs and the single call that shows a tab's branch.
 * Callers address a tab by its position in the table, and that same number goes to the shell as
 * the branch index, so moving an entry changes which branch its button opens.
 */
import type { NavigationShell } from "../../../core/navigation/route_types";
import type { TextKey } from "../../../l10n/text_keys";

export interface TabSpec {
  /**
   * Must differ for each tab: the bar uses it as the React key of the button, and Global's
   * analytics send it as the event's source.
   */
  readonly branch: string;
  readonly title: TextKey;
  readonly icon: string;
  readonly globalEvent: string;
}

// Tab order is the branch order of the shell.
export const TABS: readonly TabSpec[] = [
  {
    branch: "home",
    title: "title_home",
    icon: "M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z",
    globalEvent: "bottom_nav_home_tab_clicked",
  },
  {
    branch: "order_history",
    title: "title_order",
    icon: "M13 3a9 9 0 0 0-9 9H1l3.9 3.9L9 12H6a7 7 0 1 1 2.05 4.95l-1.42 1.42A9 9 0 1 0 13 3zm-1 5v5l4.28 2.54.72-1.21-3.5-2.08V8z",
    globalEvent: "bottom_nav_orders_tab_clicked",
  },
  {
    branch: "feed",
    title: "title_feeds",
    icon: "M14.7 2.2 4.3 11.5c-.6.6-.3 1.7.6 1.7L13 14l-4.9 6.8c-.5.7.5 1.6 1.2 1L19.7 12.5c.6-.6.3-1.7-.6-1.7L11 10l4.9-6.8c.5-.7-.5-1.6-1.2-1z",
    globalEvent: "bottom_nav_feed_tab_clicked",
  },
  {
    branch: "account_page",
    title: "title_account",
    icon: "M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4z",
    globalEvent: "bottom_nav_account_tab_clicked",
  },
];

/** Shows the tab's branch; choosing the branch already shown takes it back to its first page. */
export function goBranch(shell: NavigationShell, index: number): void {
  // The comparison needs the index from before the switch: with branch 1 shown, choosing 1 passes
  // true and choosing 2 passes false.
  shell.goBranch(index, { initialLocation: index === shell.currentIndex });
}
