import { useLayoutEffect, useRef } from "react";

/** A screen-owned holder of one value that tells its listeners when the value changes. */
export class ValueNotifier<T> {
  private listeners = new Set<() => void>();
  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const fn of [...this.listeners]) fn();
  }

  addListener(fn: () => void): void {
    this.listeners.add(fn);
  }

  removeListener(fn: () => void): void {
    this.listeners.delete(fn);
  }
}

/** Turns an edit into the text a formatter lets through (digits only, masks, length limits). */
export type InputFormatter = (next: string, previous: string) => string;

export const digitsOnly: InputFormatter = (next) => next.replace(/[^0-9]/g, "");

/** Runs `listener` on every change of the notifier while the component is shown. */
export function useNotifierListener<T>(
  notifier: ValueNotifier<T> | null | undefined,
  listener: (value: T) => void,
) {
  const latest = useRef(listener);
  // Attached with the commit, as the bloc listeners are: a change made before a passive effect ran
  // would be missed.
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useLayoutEffect(() => {
    if (!notifier) return;
    const on = () => latest.current(notifier.value);
    notifier.addListener(on);
    return () => notifier.removeListener(on);
  }, [notifier]);
}
