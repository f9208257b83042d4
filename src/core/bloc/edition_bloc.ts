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
