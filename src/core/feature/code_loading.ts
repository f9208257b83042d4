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

  /** Runs `work` with the code: at once where it has come, else once it has (a failure is only logged). */
  use(work: (code: T) => void): void {
    if (this.#kept) return work(this.#kept);
    this.whenOnline()
      .then(work)
      .catch((e: unknown) => console.debug(e instanceof Error ? e.message : e));
  }
}
