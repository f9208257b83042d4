import { useEffect, useReducer, useRef } from "react";

// A page's lifetime as React shows it, StrictMode included: in development StrictMode unmounts
// every new component and mounts it again at once, keeping its state and refs and running each
// effect's cleanup in between. Whatever must happen once per page (its first event) or only when
// the page goes for good (closing what it owns) is tied to these hooks, never to a cleanup.

/**
 * Runs `stop` once when the component goes for good. StrictMode's trial unmount is skipped: the
 * mount that follows it at once comes before the check.
 */
export function useOnLeave(stop: () => void): void {
  const mounted = useRef(false);
  const latest = useRef(stop);
  useEffect(() => {
    latest.current = stop;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) latest.current();
      });
    };
  }, []);
}

interface Closable {
  readonly isClosed: boolean;
  close(): Promise<void>;
}

/**
 * A component the page (or a widget) owns: made once for the component's life, closed when it
 * leaves for good. StrictMode's trial unmount and mount again keep the same live instance, and
 * its double render makes no second one. `first` (the component's first event) reaches the
 * instance the page holds, once; should the held instance be found closed at a mount, a new one
 * takes its place and gets `first` in turn. A page that owns one only in some editions answers
 * null from `create` in the others.
 */
export function usePageBloc<B extends Closable | null>(
  create: () => B,
  first?: (bloc: NonNullable<B>) => void,
): B {
  const held = useRef<{ bloc: B; started: boolean } | null>(null);
  // A ref, not a state initialiser: StrictMode calls initialisers twice and drops one result,
  // and a dropped component would never be closed.
  if (!held.current || held.current.bloc?.isClosed) held.current = { bloc: create(), started: false };
  const { bloc } = held.current;
  const [, renew] = useReducer((n: number) => n + 1, 0);
  const latestFirst = useRef(first);
  useEffect(() => {
    latestFirst.current = first;
  });
  useEffect(() => {
    const h = held.current;
    if (!h || !bloc || h.bloc !== bloc) return;
    if (bloc.isClosed) {
      // Closed under the page (a cleanup that closed it): the next render makes a new one.
      renew();
      return;
    }
    if (h.started) return;
    h.started = true;
    latestFirst.current?.(bloc);
  }, [bloc]);
  useOnLeave(() => void held.current?.bloc?.close());
  return bloc;
}
