// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  CODE_FILES_ASKED,
  CODE_FILES_FETCH,
  CODE_FILES_HOOK,
  CodeFilesError,
  codeFilesOf,
  fetchCodeFiles,
  FILES_AT_ONCE,
  prefetchCode,
  prefetchLink,
  preloadCodeNow,
  type FileFetch,
} from "./code_prefetch";

/** A loader as the build makes it: the helper tells the files while the hook is set, else imports. */
function builtLoader(files: readonly string[]) {
  // The hook is looked up on each call, so one loader plays both parts: called by `codeFilesOf` it
  // tells its files, called again afterwards it imports. `imports` counts only the second kind.
  const loader = {
    imports: 0,
    load: (): Promise<{ page: string }> => {
      const tell = (globalThis as Record<string, unknown>)[CODE_FILES_HOOK];
      if (typeof tell === "function") {
        (tell as (f: readonly string[]) => void)(files);
        // The promise resolves without a module, so a loader that reads its result here fails on
        // undefined.
        return Promise.resolve(undefined as never);
      }
      loader.imports++;
      return Promise.resolve({ page: "cart" });
    },
  };
  return loader;
}

/** The files the cache can have: a file not listed fails to come. */
function serve(came: readonly string[]) {
  // Every request is recorded, also for a file that then fails, so tests can tell what was asked
  // for from what came.
  const fetched: string[] = [];
  const fetchFile: FileFetch = (url) => {
    fetched.push(url);
    return Promise.resolve(came.includes(url));
  };
  return { fetched, fetchFile };
}

function online(on: boolean) {
  vi.stubGlobal("navigator", { onLine: on });
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("code fetched ahead of a tap", () => {
  const FILES = ["/assets/page-AAAAAAAA.js", "/assets/page-BBBBBBBB.css"];

  it.each<[string, readonly string[], number]>([
    ["every file in the cache: imported", FILES, 1],
    ["one fetch cut by the network: left to the page", [FILES[0]], 0],
    ["none came: left to the page", [], 0],
  ])("%s", async (_, came, imports) => {
    online(true);
    const { fetched, fetchFile } = serve(came);
    const loader = builtLoader(FILES);
    await expect(prefetchCode([loader.load], fetchFile)).resolves.toBeUndefined();
    // Both files are asked for in each case: a failed fetch does not stop the other, it only keeps
    // the code from being imported.
    expect(fetched).toEqual(FILES);
    expect(loader.imports).toBe(imports);
  });

  it("is not imported when the network drops while the files come", async () => {
    online(true);
    const { fetchFile } = serve(FILES);
    const loader = builtLoader(FILES);
    const done = prefetchCode([loader.load], fetchFile);
    // `prefetchCode` makes its own offline check before it returns, so that check has already
    // passed here. The connection must be looked at again before the import, and `done` still
    // resolves.
    online(false);
    await done;
    expect(loader.imports).toBe(0);
  });

  it("fetches nothing offline", async () => {
    online(false);
    const { fetched, fetchFile } = serve(FILES);
    const loader = builtLoader(FILES);
    // The offline check comes before the loader is called at all, so not even its file names are
    // collected.
    await prefetchCode([loader.load], fetchFile);
    expect(fetched).toEqual([]);
    expect(loader.imports).toBe(0);
  });

  it("imports at once where the import does not go through the build's helper", async () => {
    online(true);
    const { fetched, fetchFile } = serve([]);
    let imports = 0;
    // This loader ignores the hook, so `codeFilesOf` returns null files and a started import. The
    // count of 1 also shows that the loader is not called a second time.
    await prefetchCode([() => Promise.resolve(++imports)], fetchFile);
    expect(imports).toBe(1);
    expect(fetched).toEqual([]);
  });

  it("a loader that reads the module it was not given neither throws nor rejects unheard", async () => {
    online(true);
    const { fetchFile } = serve([FILES[0]]);
    const loader = builtLoader([FILES[0]]);
    // While the hook is set `m` is undefined, so reading `m.page` rejects the promise.
    // `codeFilesOf` puts a catch on it, or the test run would report an unhandled rejection.
    const reading = () => loader.load().then((m) => m.page.toUpperCase());
    const told = codeFilesOf(reading);
    expect(told.files).toEqual([FILES[0]]);
    await prefetchCode([reading], fetchFile);
    // The loader is called three times: by the direct `codeFilesOf` above, again to learn the
    // files, and once to import. Only the last one counts.
    expect(loader.imports).toBe(1);
  });

  it("fetches a file two loads share once", async () => {
    online(true);
    const { fetched, fetchFile } = serve(FILES);
    const page = builtLoader(FILES);
    const args = builtLoader([FILES[0]]);
    await prefetchCode([page.load, args.load], fetchFile);
    // FILES[0] is named by both loaders but appears once in the record, while each loader still
    // gets its own import.
    expect(fetched).toEqual(FILES);
    expect([page.imports, args.imports]).toEqual([1, 1]);
  });

  it("tells the files of every import a loader starts", () => {
    const a = builtLoader(["/a.js"]);
    const b = builtLoader(["/b.js", "/b.css"]);
    // Both imports start within one call, so the hook is called twice and appends each time, in
    // the order the imports start. The hook is gone again once the call returns; left in place, it
    // would turn every later import into a mere list of files.
    expect(codeFilesOf(() => Promise.all([a.load(), b.load()])).files).toEqual(["/a.js", "/b.js", "/b.css"]);
    expect((globalThis as Record<string, unknown>)[CODE_FILES_HOOK]).toBeUndefined();
  });
});

describe("the files of a fetch-ahead on the wire", () => {
  // Nine files for six places, so three have to wait at the start.
  const MANY = Array.from({ length: FILES_AT_ONCE + 3 }, (_, i) => `/assets/part${i}-AAAAAAAA.js`);
  // A timer runs only after the promise callbacks already queued, so the files that an ended fetch
  // lets through have been asked for by the time it resolves.
  const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  /** A fetch of each file that ends when the test says so. */
  function held() {
    const fetched: string[] = [];
    const ends: ((came: boolean) => void)[] = [];
    const fetchFile: FileFetch = (url) =>
      new Promise((resolve) => {
        fetched.push(url);
        ends.push(resolve);
      });
    // `i` counts fetches in the order they started, which equals the index in MANY as long as
    // files are taken in order. A fetch that has not started has no entry in `ends` yet.
    return { fetched, fetchFile, end: (i: number, came = true) => ends[i](came) };
  }

  it("are a few at a time: the rest wait where a page opened meanwhile can hold them back", async () => {
    online(true);
    const wire = held();
    const loader = builtLoader(MANY);
    const done = prefetchCode([loader.load], wire.fetchFile);
    await flush();
    expect(wire.fetched).toEqual(MANY.slice(0, FILES_AT_ONCE));
    // One file ending frees one place: the record grows from six files to seven, not to all nine.
    wire.end(1);
    await flush();
    expect(wire.fetched).toEqual(MANY.slice(0, FILES_AT_ONCE + 1));
    for (let i = 0; i < MANY.length; i++) {
      // File 1 has already ended. The flush after each end lets the next file start, so that its
      // entry in `ends` exists when the loop reaches it.
      if (i !== 1) wire.end(i);
      await flush();
    }
    await done;
    expect(wire.fetched).toEqual(MANY);
    expect(loader.imports).toBe(1);
  });

  it("lanes taken away: those past the number left stop, the rest fetch every file once", async () => {
    online(true);
    const wire = held();
    const loader = builtLoader(MANY);
    let lanes = FILES_AT_ONCE;
    // `lanes` is read through the function each time, so lowering it later takes effect on a
    // fetch-ahead that is already running.
    const done = prefetchCode([loader.load], wire.fetchFile, undefined, () => lanes);
    await flush();
    expect(wire.fetched).toEqual(MANY.slice(0, FILES_AT_ONCE));
    lanes = 2;
    // The last lanes end their files: they take no more, the first two take the rest.
    for (let i = FILES_AT_ONCE - 1; i >= 0; i--) wire.end(i);
    await flush();
    // Ending files 5 to 2 starts nothing, as their lanes are past the two that are left. Ending
    // files 1 and 0 starts files 6 and 7, which makes eight of the nine.
    expect(wire.fetched).toEqual(MANY.slice(0, FILES_AT_ONCE + 2));
    for (let i = FILES_AT_ONCE; i < MANY.length; i++) {
      wire.end(i);
      await flush();
    }
    await done;
    expect(wire.fetched).toEqual(MANY);
    expect(loader.imports).toBe(1);
  });

  it("each waits for its turn", async () => {
    online(true);
    const wire = held();
    let give: () => void = () => undefined;
    // Each ask for a turn replaces `give` with its own resolver, so one call lets one file through
    // and the following ask waits again.
    const turn = () => new Promise<void>((resolve) => (give = resolve));
    // Not awaited: the turns after the first are never given, so this promise would not settle
    // within the test.
    void prefetchCode([builtLoader(MANY).load], wire.fetchFile, turn);
    await flush();
    expect(wire.fetched).toEqual([]);
    give();
    await flush();
    expect(wire.fetched).toEqual([MANY[0]]);
  });

  it("cut off between two files: the rest is not asked for, nor is anything imported", async () => {
    online(true);
    const wire = held();
    const loader = builtLoader(MANY);
    const done = prefetchCode([loader.load], wire.fetchFile);
    await flush();
    online(false);
    // The six files on the wire end as failed. The other three are never asked for, and `done`
    // resolves instead of rejecting.
    for (let i = 0; i < FILES_AT_ONCE; i++) wire.end(i, false);
    await done;
    expect(wire.fetched).toEqual(MANY.slice(0, FILES_AT_ONCE));
    expect(loader.imports).toBe(0);
  });
});

describe("a file fetched ahead", () => {
  /** The browser's record of the page's fetches, by address. */
  function recorded(entries: Record<string, Partial<PerformanceResourceTiming>[]>) {
    // An address without an entry gives an empty list, which the code reads as a file the page has
    // not fetched.
    vi.spyOn(performance, "getEntriesByName").mockImplementation(
      (name) => (entries[name] ?? []) as PerformanceEntryList,
    );
  }
  // A link leaves the head as soon as its fetch ends, so these are the fetches still on their way,
  // not all that were made.
  const links = () => [...document.head.querySelectorAll<HTMLLinkElement>("link[rel=prefetch]")];

  // Removing a link does not settle its fetch, and the sets of files on the wire and already
  // fetched belong to the module, so they outlive a test. That is why the tests use addresses of
  // their own.
  afterEach(() => {
    vi.restoreAllMocks();
    for (const link of links()) link.remove();
  });

  // A recorded fetch counts as loaded only if it has ended (`responseEnd` above 0) and its status,
  // where there is one, is in 200 to 299. So 900 with 200 is skipped, while 900 with 404 fails on
  // the status and 0 on the end time.
  it.each<[string, Partial<PerformanceResourceTiming>[], boolean]>([
    ["loaded by the page already: not fetched again", [{ responseEnd: 900, responseStatus: 200 }], false],
    ["never fetched: fetched", [], true],
    ["failed when the page asked for it: fetched", [{ responseEnd: 900, responseStatus: 404 }], true],
    ["still on the wire: fetched", [{ responseEnd: 0 }], true],
  ])("%s", async (name, entries, fetches) => {
    // A file of its own per case: one left on its way is not asked for again.
    const url = `${location.origin}/assets/seen-${encodeURIComponent(name)}.js`;
    recorded({ [url]: entries });
    const came = prefetchLink(url);
    // The link is added during the call itself, so it can be checked without waiting.
    expect(links().map((l) => l.href)).toEqual(fetches ? [url] : []);
    // Only the skipped case is awaited: in the others no load or error event is sent, so `came`
    // would stay pending.
    if (!fetches) await expect(came).resolves.toBe(true);
  });

  it.each(["modulepreload", "stylesheet"])(
    "on its way to the page's own load (its %s link), is not fetched beside it",
    async (rel) => {
      recorded({});
      const url = `${location.origin}/assets/own-${rel}.js`;
      const own = document.createElement("link");
      own.rel = rel;
      // The code compares the link's resolved `href` with the address it is given, so the test
      // uses a full address with its origin.
      own.href = url;
      document.head.appendChild(own);
      try {
        // True here means that the page has asked for the file itself, not that it has arrived.
        await expect(prefetchLink(url)).resolves.toBe(true);
        expect(links()).toEqual([]);
      } finally {
        own.remove();
      }
    },
  );

  it("on its way to the page's own import, which has no link for it (the helper's record), is not fetched beside it", async () => {
    recorded({});
    const url = `${location.origin}/assets/own-import-AAAAAAA.js`;
    const slot = globalThis as Record<string, unknown>;
    slot[CODE_FILES_ASKED] = new Set([url]);
    try {
      await expect(prefetchLink(url)).resolves.toBe(true);
      expect(links()).toEqual([]);
    } finally {
      // The set lives on the global object, so it would otherwise still be there for the tests
      // that follow.
      delete slot[CODE_FILES_ASKED];
    }
  });

  it("asked for again while on its way, is fetched once; a failed one is asked for afresh", async () => {
    recorded({});
    const url = `${location.origin}/assets/wire-AAAAAAA.js`;
    const first = prefetchLink(url);
    const second = prefetchLink(url);
    expect(links()).toHaveLength(1);
    links()[0].dispatchEvent(new Event("error"));
    // Awaiting both also lets the failed entry leave the record of files on the wire. Asked for
    // before that, the third call would be given the old fetch.
    await expect(Promise.all([first, second])).resolves.toEqual([false, false]);
    void prefetchLink(url);
    // One link again, and a new one: the first was removed with its error, and a failure is not
    // remembered as fetched.
    expect(links()).toHaveLength(1);
  });

  it("once it came, is not fetched again by the next fetch-ahead", async () => {
    recorded({});
    const url = `${location.origin}/assets/twice-AAAAAAA.js`;
    const first = prefetchLink(url);
    links()[0].dispatchEvent(new Event("load"));
    await expect(first).resolves.toBe(true);
    // The browser's record is still empty here, so the answer comes from the module's own set of
    // files that came.
    await expect(prefetchLink(url)).resolves.toBe(true);
    expect(links()).toEqual([]);
  });
});

describe("the page's own tap code, fetched at once", () => {
  const links = (rel: string) => [...document.head.querySelectorAll<HTMLLinkElement>(`link[rel=${rel}]`)];
  const settleLinks = (outcome: (href: string) => "load" | "error") => {
    // `links` returns an array, so the loop keeps its place although each event removes its link
    // from the head.
    for (const link of links("prefetch")) link.dispatchEvent(new Event(outcome(link.href)));
  };
  const flush = () => new Promise((r) => setTimeout(r, 0));

  afterEach(() => {
    vi.restoreAllMocks();
    for (const rel of ["preload", "prefetch"]) for (const link of links(rel)) link.remove();
  });

  it.each<[string, (href: string) => "load" | "error", number]>([
    ["every file came: imported", () => "load", 1],
    ["a file failed: left to the tap's own import", (href) => (href.endsWith("b.js") ? "error" : "load"), 0],
  ])("%s", async (_name, outcome, imports) => {
    vi.spyOn(performance, "getEntriesByName").mockReturnValue([]);
    online(true);
    // The expected count is part of the name, which gives each case its own files. With shared
    // names, those that came in the first case would not be fetched in the second.
    const files = ["a", "b"].map((f) => `${location.origin}/assets/tap-${imports}-${f}.js`);
    const loader = builtLoader(files);
    preloadCodeNow([loader.load]);
    // Asked for at once and first, as the page's own code comes, not in idle time; never by a
    // preload link, whose failure the browser would hand to the tap's own import.
    expect(links("prefetch").map((l) => [l.href, l.as, l.fetchPriority])).toEqual(
      files.map((f) => [f, "script", "high"]),
    );
    expect(links("preload")).toEqual([]);
    // A fetch-ahead that wants one of them meanwhile waits for the same fetch.
    const ahead = prefetchLink(files[0]);
    // Still two: the urgent fetch and the ordinary fetch-ahead share one record of files on the
    // wire, so no third link is made.
    expect(links("prefetch")).toHaveLength(2);
    settleLinks(outcome);
    // Holds in both cases, as only b.js fails. One file that came is not enough to import the
    // code.
    await expect(ahead).resolves.toBe(true);
    // `preloadCodeNow` returns nothing to wait for, so the flush gives its import time to start
    // before the count is checked.
    await flush();
    expect(loader.imports).toBe(imports);
  });

  it("offline: nothing is asked for until the connection is back", async () => {
    vi.spyOn(performance, "getEntriesByName").mockReturnValue([]);
    online(false);
    const url = `${location.origin}/assets/tap-offline.js`;
    preloadCodeNow([builtLoader([url]).load]);
    expect(links("prefetch")).toEqual([]);
    // The connection has to read as back before the event is sent: the listener runs
    // `preloadCodeNow` again, which would otherwise find itself offline and only wait for the next
    // event.
    online(true);
    window.dispatchEvent(new Event("online"));
    expect(links("prefetch").map((l) => l.href)).toEqual([url]);
  });
});

describe("the files of an import, fetched before it is made", () => {
  const links = () => [...document.head.querySelectorAll<HTMLLinkElement>("link[rel=prefetch]")];
  afterEach(() => {
    vi.restoreAllMocks();
    for (const link of links()) link.remove();
  });

  it("go to the build's helper with the first load", () => {
    // The function is put on the global object when the module is first evaluated, so importing it
    // is enough and nothing has to be called.
    expect((globalThis as Record<string, unknown>)[CODE_FILES_FETCH]).toBe(fetchCodeFiles);
  });

  // A failed preload link is kept by the browser for the page's life and handed to the import,
  // which then fails for good: a file cut off fails the fetch alone, and is asked for afresh.
  it("a file the network cut fails the fetch, and the next try asks for it again", async () => {
    vi.spyOn(performance, "getEntriesByName").mockReturnValue([]);
    const files = ["a", "b"].map((f) => `${location.origin}/assets/own-first-${f}.js`);
    // The catch turns the rejection into a value and is attached at once, so the error can be
    // examined below without ever going unhandled.
    const failed = fetchCodeFiles(files).catch((e: unknown) => e);
    for (const link of links()) link.dispatchEvent(new Event(link.href.endsWith("b.js") ? "error" : "load"));
    const error = await failed;
    expect(error).toBeInstanceOf(CodeFilesError);
    expect((error as CodeFilesError).files).toEqual([files[1]]);
    const again = fetchCodeFiles(files);
    // The file that came is not asked for again; the one cut off is.
    expect(links().map((l) => l.href)).toEqual([files[1]]);
    links()[0].dispatchEvent(new Event("load"));
    await expect(again).resolves.toBeUndefined();
    expect(document.head.querySelectorAll("link[rel=preload]")).toHaveLength(0);
  });

  // Only the last entry of the browser's record decides: [end 0, end 90 with 404] is refused
  // because 404 is at least 400. With no entry there is no status to go by, and the link's own
  // load event is believed.
  it.each<[string, number | undefined, boolean]>([
    ["answered with an error (the link still loads): did not come", 404, false],
    ["answered: came", 200, true],
    ["no record of it (the browser's record is full): came", undefined, true],
  ])("a file %s", async (name, status, came) => {
    const url = `${location.origin}/assets/own-first-${encodeURIComponent(name)}.js`;
    const recorded =
      status === undefined ? [] : [{ responseEnd: 0 }, { responseEnd: 90, responseStatus: status }];
    // Not fetched before: the record appears with the fetch.
    const entries = vi.spyOn(performance, "getEntriesByName").mockReturnValue([]);
    const fetched = fetchCodeFiles([url]);
    // Changed between the request and its load event. Had the entry with 200 been there from the
    // start, the file would have counted as fetched already, and there would be no link to send
    // the event to.
    entries.mockReturnValue(recorded as unknown as PerformanceEntryList);
    links()[0].dispatchEvent(new Event("load"));
    if (came) await expect(fetched).resolves.toBeUndefined();
    else await expect(fetched).rejects.toBeInstanceOf(CodeFilesError);
  });
});
