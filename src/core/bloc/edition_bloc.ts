import { container, single, type Single } from "../edition/container";
import { EDITIONS, type Edition } from "../edition/edition";
import type { Bloc } from "./bloc";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = Bloc<any, any>;

/** The container key of a business-logic component: one instance per edition, made on first lookup. */
export interface BlocKey<B extends AnyBloc> extends Single<B> {
  /** The editions that have the component. */
  readonly editions: readonly Edition[];
}

const keys = new Set<Single<AnyBloc>>();

/**
 * Declares a component next to its class. The edition's container creates it on its first
 * lookup and owns it: a reset or the app's end closes it.
 */
export function blocKey<B extends AnyBloc>(
  name: string,
  create: Single<B>["create"],
  options: { editions?: readonly Edition[] } = {},
): BlocKey<B> {
  const key: BlocKey<B> = {
    ...single<B>(name, create, (b) => void b.close()),
    editions: options.editions ?? EDITIONS,
  };
  keys.add(key as unknown as Single<AnyBloc>);
  return key;
}

/** The key of a component whose code loads later: its own file says how it is made. */
export interface LazyBlocKey<B extends AnyBloc> extends BlocKey<B> {
  /** Called by the component's own file when it loads. */
  register(make: (edition: Edition) => B): void;
}

/**
 * A component's key without its code, so that whoever only names the key (a feature's
 * definition, say) stays out of the first load. Looking it up before its file has loaded and
 * registered its maker is an error.
 */
export function lazyBlocKey<B extends AnyBloc>(
  name: string,
  options: { editions?: readonly Edition[] } = {},
): LazyBlocKey<B> {
  let make: ((edition: Edition) => B) | null = null;
  const key = blocKey<B>(
    name,
    (c) => {
      if (!make) throw new Error(`${name} is looked up before its code is loaded`);
      return make(c.edition);
    },
    options,
  );
  return Object.assign(key, { register: (next: (edition: Edition) => B) => void (make = next) });
}

/** The edition's instance of a component (created now if it is the first lookup). */
export function editionBloc<B extends AnyBloc>(edition: Edition, key: BlocKey<B>): B {
  if (!key.editions.includes(edition)) throw new Error(`The ${edition} edition has no ${key.name}`);
  return container(edition).get(key);
}

/** Closes and forgets every component that was created, in every edition (the app's end). */
export function closeEditionBlocs(): void {
  for (const edition of EDITIONS) {
    const c = container(edition);
    for (const key of keys) if (c.has(key)) c.release(key);
  }
}
