/**
 * A value as its owner hands it to readers: the value and its members read-only, and the lists
 * among its members too, so that neither the value, nor a copy of it taken into a local, nor a
 * list it holds can be written. Records held a level further in keep their own type.
 */
export type ReadOnly<T> = T extends (...args: never[]) => unknown
  ? T
  : T extends readonly (infer E)[]
    ? readonly E[]
    : T extends object
      ? { readonly [K in keyof T]: T[K] extends readonly (infer E)[] ? readonly E[] : T[K] }
      : T;
