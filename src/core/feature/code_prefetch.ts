import { isOffline } from "./code_loading.ts";

// Code fetched ahead of a tap must not be imported while it may still fail: the browser keeps a
// module it failed to fetch as failed for the rest of the visit, so a prefetch cut by the network
// dropping would leave the page unloadable until a reload. Ahead of time the files are only
// fetched into the HTTP cache; they are imported once every one of them is there, which reads
// them from the cache without touching the network.

/**
 * The name of the hook the build's preload helper calls, while it is set, with the files of an
 * import (the chunk, its static imports and styles) instead of loading them.
 */
export const CODE_FILES_HOOK = "__codeFilesOfImport";

/**
 * The name of the set in which the build's preload helper records the file of each import the
 * page makes that brings no other file: the helper gives such a file no link, and the browser's
 * record of it comes only once it has ended.
 */
export const CODE_FILES_ASKED = "__codeFilesAsked";

/**
 * The name of the function the build's preload helper hands an import's files to before it
 * imports them: the browser keeps an import whose file failed to come as failed for the rest of
 * the visit, so the files are fetched into the HTTP cache first, and imported only once all came.
 */
export const CODE_FILES_FETCH = "__fetchCodeFilesFirst";

type Hook = (files: readonly string[]) => void;

/**
 * The files `load`'s import brings, or null where the import does not go through the build's
 * helper (the dev server, tests): then `load` has started the import itself.
 */
export function codeFilesOf(load: () => Promise<unknown>): {
  files: readonly string[] | null;
  started: Promise<unknown>;
} {
  const slot = globalThis as unknown as Record<string, Hook | undefined>;
  let files: string[] | null = null;
  slot[CODE_FILES_HOOK] = (more) => void (files = [...(files ?? []), ...more]);
  let started: Promise<unknown>;
  try {
    started = load();
  } finally {
    delete slot[CODE_FILES_HOOK];
  }
  // Told, not loaded: what the loader makes of the missing module is of no use.
  if (files !== null) started.catch(() => undefined);
  return { files, started };
}

/** Fetches a file into the HTTP cache; whether it came. */
export type FileFetch = (url: string) => Promise<boolean>;

/**
 * A link that fetches a file as the import will ask for it (the same mode, so the cache's copy
 * matches the import's request): true once it came, false on an error.
 */
export const linkFetch =
  (rel: "prefetch" | "preload", priority?: "high"): FileFetch =>
  (url) =>
    new Promise((resolve) => {
      const link = document.createElement("link");
      link.rel = rel;
      link.as = url.endsWith(".css") ? "style" : "script";
      link.crossOrigin = "";
      if (priority) link.fetchPriority = priority;
      link.href = url;
      const settle = (came: boolean) => () => {
        link.remove();
        resolve(came && !refused(url));
      };
      link.addEventListener("load", settle(true), { once: true });
      link.addEventListener("error", settle(false), { once: true });
      document.head.appendChild(link);
    });

/**
 * A prefetch the server answered with an error still ends in "load": the browser's record of the
 * fetch tells (where it has room for it).
 */
function refused(url: string): boolean {
  if (typeof performance === "undefined" || typeof performance.getEntriesByName !== "function") return false;
  const status = (
    performance.getEntriesByName(url, "resource").at(-1) as PerformanceResourceTiming | undefined
  )?.responseStatus;
  return typeof status === "number" && status >= 400;
}

/**
 * Whether the page's own load has asked for the file: its imports ask through a preload or style
 * link each, which stays, and the helper records the file of an import that brings no other. The
 * browser's record of a fetch comes only once it has ended, so a file on its way had been fetched
 * a second time beside the page's own request.
 */
function pageAskedFor(url: string): boolean {
  if ((globalThis as unknown as Record<string, Set<string> | undefined>)[CODE_FILES_ASKED]?.has(url))
    return true;
  if (typeof document === "undefined") return false;
  for (const link of document.head.querySelectorAll<HTMLLinkElement>(
    "link[rel=modulepreload],link[rel=stylesheet]",
  ))
    if (link.href === url) return true;
  return false;
}

/** Files a fetch-ahead brought into the cache in this visit. */
const fetchedAhead = new Set<string>();

/**
 * Whether the page has the file already: brought by a fetch-ahead, or loaded (its own imports,
 * the server's preloads) as the browser's record of its fetches says. Fetched again it would only
 * take one of the few connections from what the page is still waiting for.
 */
export function alreadyFetched(url: string): boolean {
  if (fetchedAhead.has(url) || pageAskedFor(url)) return true;
  if (typeof performance === "undefined" || typeof performance.getEntriesByName !== "function") return false;
  return performance.getEntriesByName(url, "resource").some((entry) => {
    const timing = entry as PerformanceResourceTiming;
    const status = timing.responseStatus;
    return timing.responseEnd > 0 && (typeof status !== "number" || (status >= 200 && status < 300));
  });
}

/** Files a fetch-ahead has on the wire, until they have come or failed. */
const onTheWire = new Map<string, Promise<boolean>>();

/**
 * A file the page has already is not fetched again, nor one a fetch-ahead has on its way (two
 * waves that both want it wait for the one fetch).
 */
const fetchOnce =
  (fetchFile: FileFetch): FileFetch =>
  (url) => {
    if (alreadyFetched(url)) return Promise.resolve(true);
    let fetching = onTheWire.get(url);
    if (!fetching) {
      fetching = fetchFile(url).then((came) => {
        if (came) fetchedAhead.add(url);
        onTheWire.delete(url);
        return came;
      });
      onTheWire.set(url, fetching);
    }
    return fetching;
  };

/** The browser gives a prefetched file to its first use without asking the server again. */
export const prefetchLink: FileFetch = fetchOnce(linkFetch("prefetch"));

/**
 * As the page's own code comes: at once, not in idle time behind what the app fetches for later.
 * By a prefetch link all the same: the browser keeps a preload that failed for the page's life,
 * and hands that failure to every later preload and import of the file.
 */
const preloadLink: FileFetch = fetchOnce(linkFetch("prefetch", "high"));

/** Files of an import that did not come: nothing was imported, so the next try fetches them afresh. */
export class CodeFilesError extends Error {
  constructor(readonly files: readonly string[]) {
    super(`code files did not come: ${files.join(", ")}`);
    this.name = "CodeFilesError";
  }
}

/** Fetches an import's files into the HTTP cache at once; rejects where one of them did not come. */
export function fetchCodeFiles(files: readonly string[]): Promise<void> {
  return Promise.all(files.map(preloadLink)).then((came) => {
    const missing = files.filter((_, i) => !came[i]);
    if (missing.length > 0) throw new CodeFilesError(missing);
  });
}

// With the first load, before any later code is imported: a Retry, or the next tap, then
// fetches a file the network cut instead of meeting the browser's kept failure.
(globalThis as unknown as Record<string, unknown>)[CODE_FILES_FETCH] = fetchCodeFiles;

/**
 * Fetches the loads' code into the HTTP cache at once, as the page's own code comes, and imports
 * each once every file of it came: what the page showing is tapped for first (a tap is often the
 * first thing after the page shows). Offline, once the connection is back.
 */
export function preloadCodeNow(loads: readonly (() => Promise<unknown>)[]): void {
  if (isOffline()) {
    window.addEventListener("online", () => preloadCodeNow(loads), { once: true });
    return;
  }
  for (const load of loads) {
    const { files, started } = codeFilesOf(load);
    // Where the build's loader is not in between (tests, the dev server) the import has begun.
    if (files === null) {
      started.catch(() => undefined);
      continue;
    }
    void Promise.all(files.map(preloadLink)).then((came) => {
      if (came.every(Boolean) && !isOffline()) load().catch(() => undefined);
    });
  }
}

/** Resolves when the next file may go on the wire (a page the user opened has the link first). */
export type FileTurn = () => Promise<void>;

/**
 * How many files of a fetch-ahead are on the wire at once: as many as the browser has connections
 * to the server. More would only wait in the browser, where a page opened meanwhile cannot hold
 * them back.
 */
export const FILES_AT_ONCE = 6;

/**
 * How many files of a fetch-ahead may be on the wire now (at most `FILES_AT_ONCE`), asked before
 * each file: a fetch-ahead that has become less likely to be needed may be given fewer.
 */
export type FileLanes = () => number;

/**
 * Fetches the loads' code ahead of its use, and imports it where that cannot fail for the
 * network: every file is in the cache. Otherwise the code is left to the page's own load, which
 * fetches it afresh. Never rejects.
 */
export function prefetchCode(
  loads: readonly (() => Promise<unknown>)[],
  fetchFile: FileFetch = prefetchLink,
  turn: FileTurn = () => Promise.resolve(),
  lanes: FileLanes = () => FILES_AT_ONCE,
): Promise<void> {
  if (isOffline()) return Promise.resolve();
  // Workings that did not come leave the code to the page's own load, as a failed fetch does.
  // The import stands apart from its handlers: the build's helper, which takes an import and the
  // `then` on it as one, fails it outside them where its files did not come.
  const workings = import("./code_prefetch_lanes.ts");
  return workings.then(
    (m) => m.fetchAhead(loads, fetchFile, turn, lanes),
    () => undefined,
  );
}
