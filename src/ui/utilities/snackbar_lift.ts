import { BOTTOM_ACTION } from "./bottom_action";

// Where a snack bar sits above the page's bottom action: measured by the bar's own frame, which
// comes after the first page (see overlay_frames.tsx).

/** Space between the snack bar and the action it lies above. */
export const BOTTOM_ACTION_GAP = 8;

interface Box {
  readonly top: number;
  readonly bottom: number;
  readonly height: number;
}

/**
 * How far above the window's bottom the snack bar sits: above every action it would cover when
 * at the bottom (an action lower than the bar's top edge), else 0. Actions out of view count not.
 */
export function snackbarLift(actions: readonly Box[], viewportHeight: number, barHeight: number): number {
  let lift = 0;
  for (const a of actions) {
    if (a.height <= 0 || a.top >= viewportHeight || a.bottom <= 0) continue;
    if (a.bottom <= viewportHeight - barHeight) continue;
    lift = Math.max(lift, viewportHeight - a.top);
  }
  return Math.max(0, Math.round(lift));
}

/** The boxes of the bottom actions shown now: not hidden, not on a page below the top one. */
export function shownBottomActions(doc: Document = document): Box[] {
  return [...doc.querySelectorAll<HTMLElement>(`.${BOTTOM_ACTION}`)]
    .filter((el) => el.getClientRects().length > 0 && el.closest("[inert],[hidden]") === null)
    .map((el) => el.getBoundingClientRect());
}
