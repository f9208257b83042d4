import type { Edition } from "../edition/edition";
import { inTurn } from "./code_loading";

/** The members of `M` named `N`, each without its first parameter (the edition), answering later. */
export type LaterCalls<M, N extends keyof M> = {
  [K in N]: M[K] extends (edition: Edition, ...args: infer P) => infer R
    ? (...args: P) => Promise<Awaited<R>>
    : never;
};

/**
 * Members whose work lies in code loaded on first use: each loads `code` and calls its function
 * of the same name, the edition first. Only the names stay in the first load.
 */
export function laterCalls<M, N extends keyof M & string>(
  edition: Edition,
  code: () => Promise<M>,
  names: readonly N[],
): LaterCalls<M, N> {
  const calls: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const name of names) {
    calls[name] = (...args) => {
      // Calls into one code start in the order they were made (a hide run after the show made
      // after it hid what was to be shown); a call waits for its turn to start, not for the work
      // of the call before it.
      let result: unknown;
      let loaded = false;
      const started = inTurn(code, () =>
        code().then((m) => {
          loaded = true;
          result = (m[name] as (edition: Edition, ...rest: unknown[]) => unknown)(edition, ...args);
        }),
      );
      const answer = started.then(() => result);
      // Most callers fire and forget (a history refresh on the way out): code that could not load
      // (offline) is noted, not left unhandled; a caller that awaits still sees the failure, and
      // the work's own failures are as they were.
      started.catch((e: unknown) => {
        if (!loaded) answer.catch(() => console.debug(e instanceof Error ? e.message : e));
      });
      return answer;
    };
  }
  return calls as LaterCalls<M, N>;
}
