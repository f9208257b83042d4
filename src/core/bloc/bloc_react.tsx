import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from "react";
import type { Bloc } from "./bloc";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = Bloc<any, any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type BlocClass<B extends AnyBloc> = abstract new (...args: any[]) => B;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type StateOf<B> = B extends Bloc<any, infer S> ? S : never;

interface Entry {
  create?: () => AnyBloc;
  instance?: AnyBloc;
  owned: boolean;
}

/** One provider level: classes it provides, lazily created, and the level above. */
class Registry {
  readonly entries = new Map<BlocClass<AnyBloc>, Entry>();
  constructor(readonly parent: Registry | null) {}

  lookup<B extends AnyBloc>(type: BlocClass<B>): B | undefined {
    const entry = this.entries.get(type);
    if (entry) {
      if (!entry.instance) entry.instance = entry.create!();
      return entry.instance as B;
    }
    return this.parent?.lookup(type);
  }

  closeOwned(): void {
    for (const entry of this.entries.values()) {
      if (entry.owned && entry.instance) {
        void entry.instance.close();
        entry.instance = undefined;
      }
    }
  }
}

const RegistryContext = createContext<Registry | null>(null);

export type ProvidedBloc =
  { type: BlocClass<AnyBloc>; create: () => AnyBloc } | { type: BlocClass<AnyBloc>; value: AnyBloc };

/** Declares a component created on first lookup and owned (closed) by the provider. */
export function provide<B extends AnyBloc>(type: BlocClass<B>, create: () => B): ProvidedBloc {
  return { type, create };
}

/** Declares an existing component; the provider does not close it. */
export function provideValue<B extends AnyBloc>(type: BlocClass<B>, value: B): ProvidedBloc {
  return { type, value };
}

export function BlocProvider({ blocs, children }: { blocs: ProvidedBloc[]; children?: ReactNode }) {
  const parent = useContext(RegistryContext);
  const [registry] = useState(() => {
    const r = new Registry(parent);
    for (const b of blocs) {
      if ("value" in b) r.entries.set(b.type, { instance: b.value, owned: false });
      else r.entries.set(b.type, { create: b.create, owned: true });
    }
    return r;
  });
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // StrictMode unmounts and remounts at once: only close when the unmount sticks.
      queueMicrotask(() => {
        if (!mounted.current) registry.closeOwned();
      });
    };
  }, [registry]);
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  const registry = useContext(RegistryContext);
  const bloc = registry?.lookup(type);
  if (!bloc) throw new Error(`No provider of ${type.name} above this component`);
  return bloc;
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
  const shown = useRef<StateOf<B>>(bloc.state as StateOf<B>);
  const state = useSyncExternalStore(
    (cb) =>
      bloc.subscribe((next) => {
        if (!buildWhen || buildWhen(shown.current, next as StateOf<B>)) {
          shown.current = next as StateOf<B>;
          cb();
        }
      }),
    () => shown.current,
    () => shown.current,
  );
  return <>{builder(state)}</>;
}

/** Runs one-shot reactions (navigation, dialogs, snack bars) for states emitted after mounting. */
export function useBlocListener<B extends AnyBloc>(
  bloc: B,
  listener: (state: StateOf<B>) => void,
  listenWhen?: (previous: StateOf<B>, next: StateOf<B>) => boolean,
): void {
  const latest = useRef({ listener, listenWhen });
  useEffect(() => {
    latest.current = { listener, listenWhen };
  });
  useEffect(() => {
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
