import { useState } from "react";
import { useOnLeave } from "../bloc/page_bloc";

/**
 * Entries (by their route state) of pages that were there to answer the page below and have been
 * left. The browser's forward shows the same entry again, but nothing waits for its answer any
 * more: a choice made there would reach no page (an offer no cart applies, options the bill
 * never counts).
 */
const leftEntries = new WeakSet<object>();

/**
 * Whether the page at `entry` is shown again after it was left; such a page steps back at once
 * and draws nothing. `answersBelow` tells, as the page leaves, whether it was there to answer.
 */
export function useShownAgainAfterLeaving(entry: object, answersBelow: () => boolean = () => true): boolean {
  const [again] = useState(() => leftEntries.has(entry));
  useOnLeave(() => {
    if (answersBelow()) leftEntries.add(entry);
  });
  return again;
}
