import { useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from "react";
import { useEdition } from "../edition/edition_context";
import type { Bloc } from "./bloc";
import { editionBloc, type BlocKey } from "./edition_bloc";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = Bloc<any, any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type StateOf<B> = B extends Bloc<any, infer S> ? S : never;

/**
 * The component of `key` in the edition of the calling page (from the nearest edition above it).
 * The first lookup creates it; nothing else of the edition is created with it.
 */
export function useEditionBloc<B extends AnyBloc>(key: BlocKey<B>): B {
  return editionBloc(useEdition(), key);
}

/** Reads a component's state and re-renders on every delivered state. */
export function useBlocState<B extends AnyBloc>(bloc: B): StateOf<B>;
export function useBlocState<B extends AnyBloc, T>(bloc: B, select: (state: StateOf<B>) => T): T;
export function useBlocState<B extends AnyBloc, T>(
  bloc: B,
  select?: (state: StateOf<B>) => T,
): T | StateOf<B> {
  const state = useSyncExternalStore(
    (cb) => bloc.subscribe(cb),
    () => bloc.state as StateOf<B>,
    () => bloc.state as StateOf<B>,
  );
  return select ? select(state) : state;
}

/** Runs one-shot reactions (navigation, dialogs, snack bars) for states emitted after mounting. */
export function useBlocListener<B extends AnyBloc>(
  bloc: B,
  listener: (state: StateOf<B>) => void,
  listenWhen?: (previous: StateOf<B>, next: StateOf<B>) => boolean,
): void {
  const latest = useRef({ listener, listenWhen });
  // Layout effects run with the commit; a passive effect runs a task later, and a state emitted in
  // between (a reply that came in meanwhile) would never reach the listener.
  useLayoutEffect(() => {
    latest.current = { listener, listenWhen };
  });
  useLayoutEffect(() => {
    let previous = bloc.state as StateOf<B>;
    return bloc.subscribe((next) => {
      const { listener: l, listenWhen: when } = latest.current;
      const s = next as StateOf<B>;
      if (!when || when(previous, s)) l(s);
      previous = s;
    });
  }, [bloc]);
}

export function BlocListener<B extends AnyBloc>({
  bloc,
  listener,
  listenWhen,
  children,
}: {
  bloc: B;
  listener: (state: StateOf<B>) => void;
  listenWhen?: (previous: StateOf<B>, next: StateOf<B>) => boolean;
  children?: ReactNode;
}) {
  useBlocListener(bloc, listener, listenWhen);
  return <>{children}</>;
}
