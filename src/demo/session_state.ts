/**
 * The demo API's memory of a run (orders placed, favourites, faults set), kept per browser
 * session: the demo server names the session it is answering for, so browsers (and parallel
 * test workers) never see each other's state. Without a server (unit tests) every request
 * belongs to one shared session.
 */

type Slots = Map<symbol, unknown>;

/** Sessions kept before the oldest is forgotten (a long-running dev server). */
const MAX_SESSIONS = 500;

const sessions = new Map<string, Slots>();
/** Ids renamed or ended, to the session that went on in their place. */
const successors = new Map<string, string>();
let current: () => string = () => "";

/** How the demo server tells which session a request belongs to. */
export function setSessionSource(source: () => string): void {
  current = source;
}

function slotsOf(id: string): Slots {
  let slots = sessions.get(id);
  if (slots) {
    // Most recently used last, so the eviction below drops the idlest.
    sessions.delete(id);
    sessions.set(id, slots);
    return slots;
  }
  slots = new Map();
  sessions.set(id, slots);
  while (sessions.size > MAX_SESSIONS) sessions.delete(sessions.keys().next().value!);
  return slots;
}

export interface SessionSlot<T> {
  /** The value of the session being answered. */
  get(): T;
  set(value: T): void;
  /** Every session starts over (tests). */
  resetAll(): void;
}

/** A piece of state each session has its own copy of, made by `init` on first use. */
export function perSession<T>(init: () => T): SessionSlot<T> {
  const key = Symbol("demo session slot");
  return {
    get() {
      const slots = slotsOf(current());
      if (!slots.has(key)) slots.set(key, init());
      return slots.get(key) as T;
    },
    set(value) {
      slotsOf(current()).set(key, value);
    },
    resetAll() {
      for (const slots of sessions.values()) slots.delete(key);
    },
  };
}

/** Whether the server knows this session. */
export function hasSession(id: string): boolean {
  return sessions.has(id);
}

/** Starts a session with nothing in it yet. */
export function openSession(id: string): void {
  slotsOf(id);
}

function succeed(from: string, to: string): void {
  successors.set(from, to);
  while (successors.size > MAX_SESSIONS) successors.delete(successors.keys().next().value!);
}

/**
 * The live session that went on in place of a renamed or ended one: a request the browser sent
 * with the old cookie before the renewing reply came may reach the server after it, and must not
 * open a session of its own (its reply's cookie would undo a sign-in or a sign-out).
 */
export function sessionAfter(id: string): string | null {
  const seen = new Set<string>();
  for (let next = successors.get(id); next !== undefined && !seen.has(next); next = successors.get(next)) {
    if (sessions.has(next)) return next;
    seen.add(next);
  }
  return null;
}

/** A session goes on under a new name (a sign-in renews the session id). */
export function renameSession(from: string, to: string): void {
  const slots = sessions.get(from) ?? new Map<symbol, unknown>();
  sessions.delete(from);
  sessions.set(to, slots);
  succeed(from, to);
}

/** The session ended (sign-out): its state is gone; `next`, where given, goes on in its place. */
export function endSession(id: string, next?: string): void {
  sessions.delete(id);
  if (next !== undefined) succeed(id, next);
}
