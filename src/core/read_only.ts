/**
 * A value as the session hands it to readers: read-only all the way down. Its members, the records
 * and lists they hold, and theirs, to the last level, so that neither the value, nor a copy of it
 * or of a part taken into a local, nor a list or map it holds can be written (`readonly T[]`,
 * `ReadonlyMap`). Functions stay as they are. A function that only reads a session value takes it
 * so, and then takes the session's value and one of its own alike.
 */
export type ReadOnly<T> = T extends (...args: never[]) => unknown
  ? T
  : T extends readonly (infer E)[]
    ? readonly ReadOnly<E>[]
    : T extends ReadonlyMap<infer K, infer V>
      ? ReadonlyMap<K, ReadOnly<V>>
      : T extends ReadonlySet<infer E>
        ? ReadonlySet<ReadOnly<E>>
        : T extends object
          ? { readonly [K in keyof T]: ReadOnly<T[K]> }
          : T;
