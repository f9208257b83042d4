// The browser remembers a module it failed to fetch for the rest of the visit: importing it again
// fails at once, even back online, and so does every module that imports it. So no code is
// fetched while the browser says it is offline.

/** The browser says there is no network. */
export function isOffline(): boolean {
  return typeof navigator !== "undefined" && navigator.onLine === false;
}

/** Offline, a fetch of code is refused before it starts. */
export class OfflineCodeError extends Error {
  constructor() {
    super("offline: the code was not fetched");
    this.name = "OfflineCodeError";
  }
}

/** Fetches code now, or fails at once while offline (the caller offers to try again). */
export function loadCodeNow<T>(load: () => Promise<T>): Promise<T> {
  return isOffline() ? Promise.reject(new OfflineCodeError()) : load();
}

/** Fetches code now, or once the browser is back online. */
export function loadCodeWhenOnline<T>(load: () => Promise<T>): Promise<T> {
  if (!isOffline() || typeof window === "undefined") return load();
  return new Promise<T>((resolve, reject) => {
    window.addEventListener("online", () => load().then(resolve, reject), { once: true });
  });
}

/**
 * Imports code the app cannot go on without until it comes: an import the network cut (its files
 * fetched first, so nothing of it is kept as failed) goes again once the browser is back online,
 * or after a pause where it still says online.
 */
export function loadCodeUntilItComes<T>(load: () => Promise<T>, pauseMs = 1_000): Promise<T> {
  return load().catch((e: unknown) => {
    if (typeof window === "undefined") throw e;
    return new Promise<T>((resolve) => {
      const again = () => void loadCodeUntilItComes(load, Math.min(2 * pauseMs, 30_000)).then(resolve);
      if (isOffline()) window.addEventListener("online", again, { once: true });
      else setTimeout(again, pauseMs);
    });
  });
}

/** Where `keepUntilSettled` keeps a settling: a Map or a WeakMap. */
export interface Settlings<K> {
  get(key: K): Promise<void> | undefined;
  set(key: K, settling: Promise<void>): unknown;
  delete(key: K): unknown;
}

/**
 * Keeps under `key` the moment `work` settles (done or failed) until it has, unless a later work
 * has taken its place by then; returns that moment.
 */
export function keepUntilSettled<K>(map: Settlings<K>, key: K, work: Promise<unknown>): Promise<void> {
  const settled = work.then(
    () => undefined,
    () => undefined,
  );
  map.set(key, settled);
  void settled.then(() => {
    if (map.get(key) === settled) map.delete(key);
  });
  return settled;
}

// Per key with a step on its way: the moment its last step settles.
const turns = new WeakMap<object, Promise<void>>();

/**
 * Runs `step` once the steps taken before it for `key` have settled (at once where none is on its
 * way). Two imports of one module can settle the other way round (the first waiting on a file
 * the second finds loaded): work that follows the loads of one code, taken in turn, runs in the
 * order it was asked for.
 */
export function inTurn<T>(key: object, step: () => Promise<T>): Promise<T> {
  const before = turns.get(key);
  const taken = before ? before.then(step) : new Promise<T>((resolve) => resolve(step()));
  keepUntilSettled(turns, key, taken);
  return taken;
}

/** A step taken with `inTurn` for `key` has not settled yet: work done at once would pass it. */
export function turnsOnTheirWay(key: object): boolean {
  return turns.has(key);
}

/**
 * A chunk of later code, kept once it has come, so that from then on it is at hand at once (offline
 * too). While code is fetched ahead the build's loader only names the files: nothing is kept then.
 */
export class KeptCode<T> {
  #kept: T | null = null;

  readonly #importCode: () => Promise<T>;

  constructor(importCode: () => Promise<T>) {
    this.#importCode = importCode;
  }

  /** The code where it has come, else null. */
  get inPlace(): T | null {
    return this.#kept;
  }

  /** Imports the code (each time: a fetch ahead goes through it too) and keeps what comes. */
  readonly load = (): Promise<T> =>
    this.#importCode().then((code) => {
      if (code) this.#kept = code;
      return code;
    });

  /** At once where it has come, else fetched now: refused offline, so the next ask tries again. */
  now(): Promise<T> {
    return this.#kept ? Promise.resolve(this.#kept) : loadCodeNow(this.load);
  }

  /** At once where it has come, else fetched now or once back online. */
  whenOnline(): Promise<T> {
    return this.#kept ? Promise.resolve(this.#kept) : loadCodeWhenOnline(this.load);
  }

  /**
   * Runs `work` with the code: at once where it has come, else once it has (a failure is only
   * logged); work asked for before runs first.
   */
  use(work: (code: T) => void): void {
    if (this.#kept && !turnsOnTheirWay(this)) return work(this.#kept);
    inTurn(this, () => this.whenOnline().then(work)).catch((e: unknown) =>
      console.debug(e instanceof Error ? e.message : e),
    );
  }
}
