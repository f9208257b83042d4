// TypeScript's mixin form needs `any[]` constructors.
/* eslint-disable @typescript-eslint/no-explicit-any */
type Constructor = new (...args: any[]) => object;

/** An area of endpoints: a class mixed onto the one before it. */
type Area = (base: any) => Constructor;

type AllOf<U> = (U extends unknown ? (u: U) => void : never) extends (all: infer I) => void ? I : never;

/** The class `base` becomes with every area mixed on. */
export type WithAreas<Base extends Constructor, Areas extends readonly Area[]> = new (
  ...args: ConstructorParameters<Base>
) => InstanceType<Base> & AllOf<InstanceType<ReturnType<Areas[number]>>>;

/** Mixes each area onto `base` in order, so adding an area is one row of the list. */
export function withAreas<Base extends Constructor, const Areas extends readonly Area[]>(
  base: Base,
  areas: Areas,
): WithAreas<Base, Areas> {
  return areas.reduce<Constructor>((mixed, area) => area(mixed), base) as WithAreas<Base, Areas>;
}
