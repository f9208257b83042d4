// @vitest-environment jsdom
import { BrowserConnectivity } from "./connectivity_browser";
import { MemoryConnectivity } from "./connectivity_memory";

function setOnLine(value: boolean) {
  // The own property hides the navigator's built-in getter. It must be configurable, or the second
  // call would throw on redefining it.
  Object.defineProperty(window.navigator, "onLine", { configurable: true, get: () => value });
}

afterEach(() => {
  // The override outlives a test, since the window is shared by the whole file.
  setOnLine(true);
  vi.unstubAllGlobals();
});

describe("browser connectivity", () => {
  it("follows the online and offline events and tells subscribers of changes only", () => {
    setOnLine(true);
    const c = new BrowserConnectivity("", window);
    const seen: boolean[] = [];
    c.subscribe((o) => seen.push(o));
    window.dispatchEvent(new Event("offline"));
    window.dispatchEvent(new Event("offline"));
    window.dispatchEvent(new Event("online"));
    // The second offline event finds the state already false and is dropped, so three events give
    // two calls.
    expect(seen).toEqual([false, true]);
    expect(c.online).toBe(true);
  });

  // Columns are the title, online flag, reachability address, how the probe's fetch behaves, and
  // the expected answer.
  it.each([
    ["offline flag, no probe", false, "", undefined, false],
    ["online flag, no probe", true, "", undefined, true],
    ["online flag, probe answers", true, "https://api.example.com/", "ok", true],
    ["online flag, probe fails", true, "https://api.example.com/", "fail", false],
    ["offline flag skips the probe", false, "https://api.example.com/", "ok", false],
  ])("%s", async (_c, flag, url, probe, expected) => {
    setOnLine(flag);
    const fetchMock = vi.fn(async () => {
      // fetch rejects with a TypeError on a network failure, so the mock does the same.
      if (probe === "fail") throw new TypeError("network");
      return new Response(null);
    });
    vi.stubGlobal("fetch", fetchMock);
    const c = new BrowserConnectivity(url, window);
    await expect(c.isOnline()).resolves.toBe(expected);
    // One request is expected only when the flag is true and an address is set; the last row has
    // the address but an offline flag, giving 0.
    expect(fetchMock).toHaveBeenCalledTimes(flag && url ? 1 : 0);
    if (fetchMock.mock.calls.length)
      expect(fetchMock.mock.calls[0]).toEqual([
        url,
        expect.objectContaining({ credentials: "omit", method: "HEAD" }),
      ]);
  });
});

describe("browser connectivity without its probe's code", () => {
  it("goes by the online flag alone", async () => {
    // The module under test keeps its probe loader in a module-level constant, which may already
    // hold the real code from earlier tests. Clearing the registry makes the import below build a
    // new loader that meets the failing mock.
    vi.resetModules();
    vi.doMock("./connectivity_probe", () => {
      throw new TypeError("Failed to fetch dynamically imported module");
    });
    const fetchMock = vi.fn();
    vi.stubGlobal("fetch", fetchMock);
    setOnLine(true);
    const { BrowserConnectivity: Fresh } = await import("./connectivity_browser");
    // The failed load is caught and leaves no probe code, so the answer is the flag's true and
    // fetch is never reached.
    await expect(new Fresh("https://api.example.com/", window).isOnline()).resolves.toBe(true);
    expect(fetchMock).not.toHaveBeenCalled();
    // doMock registrations stay until removed, so later imports would still get the throwing
    // module.
    vi.doUnmock("./connectivity_probe");
  });
});

describe("memory connectivity", () => {
  it("is what the test sets", async () => {
    const c = new MemoryConnectivity();
    const seen: boolean[] = [];
    const off = c.subscribe((o) => seen.push(o));
    c.setOnline(false);
    await expect(c.isOnline()).resolves.toBe(false);
    off();
    c.setOnline(true);
    // The change to true comes after unsubscribing, so only the first one was recorded.
    expect(seen).toEqual([false]);
  });
});
