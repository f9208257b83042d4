// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { HttpCancel, HttpError, type HttpClient } from "./http_client";
import {
  HttpLibraryUnavailable,
  httpLibraryPending,
  isHttpCancel,
  isHttpError,
  loadHttpLibrary,
  resetHttpLibrary,
  withHttpLibrary,
  type HttpLibrary,
} from "./http_library";

/** A library import the test lets through (or fails) when it wants. */
function heldImport() {
  // Each call of `load` adds its own pair of settle functions, so `calls[0]` settles the first
  // import and the last entry the newest retry.
  const calls: { resolve(lib: HttpLibrary): void; reject(e: unknown): void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<HttpLibrary>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  // The tests compare this object by identity only and never create a client from it.
  const lib = { createHttpClient: () => ({}) as HttpClient } as HttpLibrary;
  return { load, lib, calls };
}

afterEach(async () => {
  // Library, queue and import function are module state shared by the tests. The stubbed navigator
  // goes first, so that the real import loaded at the end does not run under an offline stub.
  vi.unstubAllGlobals();
  resetHttpLibrary();
  await loadHttpLibrary();
});

describe("the HTTP library, loaded with the first request", () => {
  it("sends the requests made while it loads in the order they were made, with one import", async () => {
    const held = heldImport();
    resetHttpLibrary(held.load);
    const sent: string[] = [];
    const send = (name: string) =>
      withHttpLibrary(async (lib) => {
        // Recorded before anything is awaited, so `sent` shows the order in which the requests
        // started.
        sent.push(name);
        return lib;
      });
    // The first call queues itself and starts the import; the second queues behind it and shares
    // the same loading promise.
    const first = send("a");
    const second = send("b");
    expect(httpLibraryPending()).toBe(true);
    expect(sent).toEqual([]);
    held.calls[0].resolve(held.lib);
    // A request made as the library arrives still goes after those that waited for it.
    void Promise.resolve().then(() => send("c"));
    expect(await Promise.all([first, second])).toEqual([held.lib, held.lib]);
    // The library is in place and the queue was emptied when it came, so this one runs without
    // queueing.
    await send("d");
    expect(sent).toEqual(["a", "b", "c", "d"]);
    expect(held.load).toHaveBeenCalledTimes(1);
    expect(httpLibraryPending()).toBe(false);
  });

  it("sends at once, in the caller's turn, once the library is in", async () => {
    const held = heldImport();
    resetHttpLibrary(held.load);
    const started = loadHttpLibrary();
    held.calls[0].resolve(held.lib);
    await started;
    let sent = false;
    // Not awaited on purpose: the check below holds only if `withHttpLibrary` calls its function
    // before returning. A promise step in between would leave `sent` false.
    void withHttpLibrary(async () => {
      sent = true;
    });
    expect(sent).toBe(true);
  });

  it.each([
    ["a failed fetch", false],
    ["offline", true],
  ])("%s fails the waiting requests, and the next request tries again", async (_name, offline) => {
    const held = heldImport();
    resetHttpLibrary(held.load);
    if (offline) vi.stubGlobal("navigator", { onLine: false });
    const failed = withHttpLibrary(async () => "sent");
    // Offline the import is never called, so there is no entry in `calls` to reject.
    if (!offline) held.calls[0].reject(new TypeError("Failed to fetch dynamically imported module"));
    const e = await failed.catch((x: unknown) => x);
    expect(e).toBeInstanceOf(HttpLibraryUnavailable);
    expect((e as HttpLibraryUnavailable).offline).toBe(offline);
    // Offline nothing is fetched: the browser would keep the failure for the rest of the visit.
    expect(held.load).toHaveBeenCalledTimes(offline ? 0 : 1);
    vi.unstubAllGlobals();
    // The failure cleared the loading promise, so this request starts a new import. After a failed
    // fetch that is the second entry in `calls`, after offline the first; hence the last entry is
    // taken.
    const again = withHttpLibrary(async () => "sent");
    held.calls[held.calls.length - 1].resolve(held.lib);
    expect(await again).toBe("sent");
  });

  it("lets a request with its own client go without the library, after those that wait", async () => {
    const held = heldImport();
    resetHttpLibrary(held.load);
    const sent: string[] = [];
    // `push` returns the new length, hence 1. With its own client and an empty queue the request
    // runs at once and starts no import, so `calls[0]` below belongs to the next request.
    expect(await withHttpLibrary(async () => sent.push("own, nothing waits"), true)).toBe(1);
    const waits = withHttpLibrary(async () => sent.push("library"));
    // It needs no library but still queues, because another request is already waiting. When the
    // import fails, the first is rejected without running and this one runs with null for the
    // library.
    const own = withHttpLibrary(async () => sent.push("own"), true);
    held.calls[0].reject(new TypeError("no network"));
    await expect(waits).rejects.toBeInstanceOf(HttpLibraryUnavailable);
    await own;
    expect(sent).toEqual(["own, nothing waits", "own"]);
  });

  it.each([
    ["an HTTP error", new HttpError("boom", "ERR_NETWORK", { url: "/" }), true, false],
    ["a cancelled request", new HttpCancel({ url: "/" }), true, true],
    ["another error", new Error("x"), false, false],
    ["no error", null, false, false],
  ])("tells %s apart without the library", (_name, e, error, cancel) => {
    // A cancel is an `HttpError` too, so it answers true to both. The null row matters because
    // `typeof null` is "object".
    expect([isHttpError(e), isHttpCancel(e)]).toEqual([error, cancel]);
  });
});
