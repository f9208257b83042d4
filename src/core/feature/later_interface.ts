import type { Edition } from "../edition/edition";
import { inTurn, KeptCode, turnsOnTheirWay } from "./code_loading";
import type { FeatureInterfaces, InterfaceName } from "./feature";

// What a feature offers mostly loads its code on first call: that glue of every feature sits in
// one file loaded after the first page, and the first load keeps only each interface's name, the
// names of its members and the members that must answer at once.

/** The file with the glue of every feature: each interface's members the first load lacks. */
export type Glue = { readonly [K in InterfaceName]?: (edition: Edition) => Partial<FeatureInterfaces[K]> };

type AnyMember = (...args: unknown[]) => unknown;

/** Interfaces whose members lie in `glue`, kept once it has come. */
export function laterInterfaces(glue: KeptCode<Glue>, named: () => boolean = () => true) {
  const member = (name: InterfaceName, edition: Edition, key: string, stops: boolean) => {
    const direct = () => (glue.inPlace?.[name]?.(edition) as Record<string, AnyMember>)[key]!;
    return (...args: unknown[]) => {
      if (glue.inPlace && !turnsOnTheirWay(glue)) return direct()(...args);
      // A call no glue can ever answer is a fault of the set-up: loud outside production.
      if (import.meta.env.MODE !== "production" && !named())
        throw new Error(`${name}.${key} called, but no feature glue file is named (glueFrom)`);
      // Calls made before the glue came run once it has, in the order they were made.
      let result: unknown;
      let stopped = false;
      const answer = inTurn(glue, () =>
        glue.whenOnline().then(() => void (stopped || (result = direct()(...args)))),
      ).then(() => result);
      answer.catch((e: unknown) => console.debug(e instanceof Error ? e.message : e));
      // A member that answers with its stop answers at once: a stop before the glue came stops
      // the call from starting.
      return stops
        ? () => {
            stopped = true;
            (result as (() => void) | null | undefined)?.();
          }
        : answer;
    };
  };

  /**
   * Provides `name`: its members `later` come with the glue (a call before waits for it), those
   * of `stops` too but answer with their stop at once, the others answer from `now`.
   */
  return <K extends InterfaceName, N extends keyof FeatureInterfaces[K] & string = never>(
      name: K,
      later: readonly Exclude<keyof FeatureInterfaces[K] & string, N>[],
      now?: ((edition: Edition) => Pick<FeatureInterfaces[K], N>) | null,
      stops: readonly Exclude<keyof FeatureInterfaces[K] & string, N>[] = [],
    ) =>
    (edition: Edition): FeatureInterfaces[K] => {
      const here = now?.(edition) ?? {};
      const kept = glue.inPlace?.[name];
      if (kept && !turnsOnTheirWay(glue)) return { ...here, ...kept(edition) } as FeatureInterfaces[K];
      const members: Record<string, AnyMember> = {};
      for (const key of later) members[key] = member(name, edition, key, false);
      for (const key of stops) members[key] = member(name, edition, key, true);
      return { ...here, ...members } as FeatureInterfaces[K];
    };
}

let importGlue: () => Promise<Glue> = () => Promise.reject(new Error("no feature glue"));
let glueNamed = false;

/** The app's glue file; the app names it once (`glueFrom`). */
export const GLUE = new KeptCode<Glue>(() => importGlue());

/** Names the import of the app's glue file. */
export function glueFrom(load: () => Promise<Glue>): void {
  importGlue = load;
  glueNamed = true;
}

/** Provides an interface from the app's glue file. */
export const later = laterInterfaces(GLUE, () => glueNamed);
