type Less = [0, 0, 1, 2, 3, 4, 5, 6, 7, 8];

/**
 * A value `Depth` levels deep as its owner hands it to readers: its members read-only, and theirs,
 * down to `Depth` (a list and its entries are a level each: `readonly T[]`); what lies deeper
 * keeps its own type. Functions stay as they are.
 */
export type ReadOnlyTo<T, Depth extends number> = Depth extends 0
  ? T
  : T extends (...args: never[]) => unknown
    ? T
    : T extends readonly (infer E)[]
      ? readonly ReadOnlyTo<E, Less[Depth]>[]
      : T extends object
        ? { readonly [K in keyof T]: ReadOnlyTo<T[K], Less[Depth]> }
        : T;

/**
 * A value as the session hands it to readers: read-only four levels down (the value's members,
 * the records and lists they hold, theirs, and the next), so that neither the value, nor a copy of it or of
 * a part taken into a local, nor a list it holds can be written. A function that only reads a
 * session value takes it so, and then takes the session's value and one of its own alike.
 */
export type ReadOnly<T> = ReadOnlyTo<T, 4>;
