import type { Bloc } from "../bloc";

interface Bookkeeping {
  readonly registrations: readonly {
    readonly running: ReadonlySet<unknown>;
    readonly queue: readonly unknown[];
  }[];
}

/**
 * Whether none of the component's handlers is running or waiting its turn: until it is sent
 * another event, it emits nothing more. What a test waits for before it says "nothing else came".
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function blocIdle(bloc: Bloc<any, any>): boolean {
  return (bloc as unknown as Bookkeeping).registrations.every(
    (r) => r.running.size === 0 && r.queue.length === 0,
  );
}
