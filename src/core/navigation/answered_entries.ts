import { useState } from "react";
import { useOnLeave } from "../bloc/page_bloc";

/**
 * Entries (by their route state) of pages whose part is over: a page that answered the page below
 * and was left, a payment visit that ended. The browser's forward shows the same entry again, but
 * nothing waits for it any more: a choice made there would reach no page (an offer no cart
 * applies, options the bill never counts), a provider's page would take a payment already closed.
 */
const endedEntries = new WeakSet<object>();

/** The page at `entry` has done its part: a later showing of that entry does nothing. */
export function endEntry(entry: object): void {
  endedEntries.add(entry);
}

/** Whether this showing of the page's entry comes after its part ended (read once, as it starts). */
export function useShownAfterEnd(entry: object): boolean {
  const [again] = useState(() => endedEntries.has(entry));
  return again;
}

/**
 * Whether the page at `entry` is shown again after it was left; such a page steps back at once
 * and draws nothing. `answersBelow` tells, as the page leaves, whether it was there to answer.
 */
export function useShownAgainAfterLeaving(entry: object, answersBelow: () => boolean = () => true): boolean {
  const again = useShownAfterEnd(entry);
  useOnLeave(() => {
    if (answersBelow()) endEntry(entry);
  });
  return again;
}
