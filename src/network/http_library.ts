import type { HttpError } from "./http_client";
import { loadCodeNow, OfflineCodeError } from "../core/feature/code_loading";

// The HTTP library is no part of the way to a first page that sends no request (a newcomer's):
// it loads with the first request, or earlier where the first page is known to need it. Requests
// made while it loads wait for it and go out in the order they were made.

export type HttpLibrary = Pick<typeof import("./http_client"), "createHttpClient">;

/** The library's code could not be fetched: the request fails as one without a reply. */
export class HttpLibraryUnavailable extends Error {
  override name = "HttpLibraryUnavailable";

  constructor(readonly offline: boolean) {
    super(offline ? "offline: the HTTP library was not fetched" : "the HTTP library could not be fetched");
  }
}

let library: HttpLibrary | null = null;
let loading: Promise<void> | null = null;
/** What waits for the library, in the order it came. */
const waiting: ((lib: HttpLibrary | null, failure: HttpLibraryUnavailable | null) => void)[] = [];

let importLibrary: () => Promise<HttpLibrary> = () => import("./http_client");

/**
 * Starts loading the library unless it is in place or on its way. A failed load is tried again
 * by the next request; offline nothing is fetched (the browser would keep the failure).
 */
export function loadHttpLibrary(): Promise<void> {
  if (library) return Promise.resolve();
  loading ??= loadCodeNow(importLibrary).then(
    (lib) => {
      library = lib;
      for (const run of waiting.splice(0)) run(lib, null);
    },
    (e: unknown) => {
      loading = null;
      const failure = new HttpLibraryUnavailable(e instanceof OfflineCodeError);
      for (const run of waiting.splice(0)) run(null, failure);
    },
  );
  return loading;
}

/** Whether a request made now would wait behind others (the library is not in place yet). */
export function httpLibraryPending(): boolean {
  return library === null || waiting.length > 0;
}

/**
 * Runs `send` once the library is in place: at once when it is and nothing waits before it. A
 * request that brings its own client (`ownClient`) runs even when the library fails to load.
 */
export function withHttpLibrary<T>(
  send: (lib: HttpLibrary | null) => Promise<T>,
  ownClient = false,
): Promise<T> {
  if ((library || ownClient) && waiting.length === 0) return send(library);
  return new Promise<T>((resolve, reject) => {
    waiting.push((lib, failure) => {
      if (!lib && !ownClient) return reject(failure);
      try {
        send(lib).then(resolve, reject);
      } catch (e) {
        reject(e);
      }
    });
    void loadHttpLibrary();
  });
}

/** For tests: a stand-in import of the library, and no library loaded yet. */
export function resetHttpLibrary(load: () => Promise<HttpLibrary> = () => import("./http_client")): void {
  library = null;
  loading = null;
  waiting.length = 0;
  importLibrary = load;
}

/** An error of the HTTP library (it marks its own), told without loading the library. */
export function isHttpError(e: unknown): e is HttpError {
  return typeof e === "object" && e !== null && (e as { isHttpError?: unknown }).isHttpError === true;
}

/** A request the HTTP library cancelled (an aborted signal). */
export function isHttpCancel(e: unknown): boolean {
  return typeof e === "object" && e !== null && Boolean((e as { __CANCEL__?: unknown }).__CANCEL__);
}
