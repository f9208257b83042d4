// The stand-ins of interfaces whose feature is not built yet say so when they are called: once
// per member, in development and in the tests, never in production.

const called = new Set<string>();

const LOUD = import.meta.env.DEV || import.meta.env.MODE === "test";
const IN_TESTS = import.meta.env.MODE === "test";

/** Wraps each function member so that its first call is recorded (and, in development, logged). */
export const standIn: <T extends object>(interfaceName: string, members: T) => T = LOUD
  ? loudStandIn
  : (_interfaceName, members) => members;

function loudStandIn<T extends object>(interfaceName: string, members: T): T {
  const wrapped: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(members)) {
    wrapped[name] =
      typeof member === "function"
        ? (...args: unknown[]) => {
            noteCall(`${interfaceName}.${name}`);
            return (member as (...a: unknown[]) => unknown)(...args);
          }
        : member;
  }
  return wrapped as T;
}

function noteCall(member: string): void {
  if (called.has(member)) return;
  called.add(member);
  // The tests read the record instead: they print nothing unless they fail.
  if (!IN_TESTS) console.warn(`stand-in called: ${member} (its feature is not built yet)`);
}

/** The stand-in members called since the last reset, in the order of their first call. */
export function standInsCalled(): readonly string[] {
  return [...called];
}

export function resetStandInCalls(): void {
  called.clear();
}
