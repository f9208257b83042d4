// The builder of a view from a component's states: the pages that build so import it.
import { useLayoutEffect, useReducer, useRef, type ReactNode } from "react";
import type { Bloc } from "./bloc";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = Bloc<any, any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type StateOf<B> = B extends Bloc<any, infer S> ? S : never;

/** Renders from the state; `buildWhen(previous, next)` false keeps the last built state. */
export function BlocBuilder<B extends AnyBloc>({
  bloc,
  buildWhen,
  builder,
}: {
  bloc: B;
  buildWhen?: (previous: StateOf<B>, next: StateOf<B>) => boolean;
  builder: (state: StateOf<B>) => ReactNode;
}) {
  const shown = useRef<{ bloc: B; state: StateOf<B> }>({ bloc, state: bloc.state as StateOf<B> });
  if (shown.current.bloc !== bloc) shown.current = { bloc, state: bloc.state as StateOf<B> };
  const when = useRef(buildWhen);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    when.current = buildWhen;
  });
  // Heard from the commit, as a listener is: a passive effect runs a task later, and of the
  // states emitted in between only the last could be seen — a refused one hiding the one before.
  useLayoutEffect(() => {
    const take = (next: StateOf<B>) => {
      const previous = shown.current.state;
      const w = when.current;
      if (next === previous || (w && !w(previous, next))) return;
      shown.current = { bloc, state: next };
      rebuild();
    };
    take(bloc.state as StateOf<B>);
    return bloc.subscribe((next) => take(next as StateOf<B>));
  }, [bloc]);
  const state = shown.current.state;
  return <>{builder(state)}</>;
}
