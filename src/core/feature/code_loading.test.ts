/*
 * Checks how later code is fetched, kept and tried again while the connection comes and goes. The
 * code reads `net` as its navigator, so flipping `onLine` takes it offline or back, and import
 * functions made in each test settle, fail or wait on cue. The first group follows a KeptCode from
 * empty to filled and the order of the work given to it. The second makes `window` a plain event
 * target and drives the retries of `loadCodeUntilItComes` by an online event or by fake timers.
 */
import { KeptCode, loadCodeUntilItComes, OfflineCodeError } from "./code_loading";

const net = { onLine: true };
beforeEach(() => {
  net.onLine = true;
  vi.stubGlobal("navigator", net);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("KeptCode", () => {
  it("keeps what came, and then serves it offline without importing again", async () => {
    const module = { name: "later" };
    const importCode = vi.fn(() => Promise.resolve(module));
    const code = new KeptCode(importCode);
    expect(code.inPlace).toBeNull();
    net.onLine = false;
    await expect(code.now()).rejects.toBeInstanceOf(OfflineCodeError);
    // The refusal comes before the import function is called, so this failed ask leaves nothing
    // behind and the next one, online, starts the first import.
    expect(importCode).not.toHaveBeenCalled();
    net.onLine = true;
    await expect(code.now()).resolves.toBe(module);
    net.onLine = false;
    await expect(code.now()).resolves.toBe(module);
    await expect(code.whenOnline()).resolves.toBe(module);
    expect(code.inPlace).toBe(module);
    expect(importCode).toHaveBeenCalledTimes(1);
  });

  it("keeps nothing from a fetch ahead, whose import only names the files", async () => {
    // Resolves with undefined, as a loader does while it only names its files; `load` keeps a
    // result only when it is truthy, so `inPlace` stays null.
    const code = new KeptCode(() => Promise.resolve(undefined as unknown as { name: string }));
    await code.load();
    expect(code.inPlace).toBeNull();
  });

  it("runs work with the code at once where it has come, else once it has; a failure is only logged", async () => {
    const module = { name: "later" };
    const code = new KeptCode(() => Promise.resolve(module));
    const seen: string[] = [];
    code.use((m) => seen.push(`first ${m.name}`));
    expect(seen).toEqual([]);
    await vi.waitFor(() => expect(seen).toEqual(["first later"]));
    code.use((m) => seen.push(`then ${m.name}`));
    expect(seen).toEqual(["first later", "then later"]);
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    try {
      new KeptCode<typeof module>(() => Promise.reject(new Error("gone"))).use(() => seen.push("never"));
      await vi.waitFor(() => expect(debug).toHaveBeenCalledWith("gone"));
      expect(seen).not.toContain("never");
    } finally {
      debug.mockRestore();
    }
  });
  it("runs work in the order it was asked for when the code's imports settle the other way round", async () => {
    const module = { name: "later" };
    let release!: () => void;
    const slow = new Promise<typeof module>((resolve) => (release = () => resolve(module)));
    let imports = 0;
    // The second `use` starts no import while the first is pending. By its turn the first load has
    // kept the module, so `imports` stays at 1.
    const code = new KeptCode(() => (++imports === 1 ? slow : Promise.resolve(module)));
    const seen: string[] = [];
    code.use(() => seen.push("copy the joined site"));
    code.use(() => seen.push("copy the Global session"));
    await Promise.resolve();
    expect(seen).toEqual([]);
    release();
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    code.use(() => seen.push("after"));
    expect(seen).toEqual(["copy the joined site", "copy the Global session", "after"]);
  });
});

describe("code the app cannot go on without", () => {
  const page = new EventTarget();
  beforeEach(() => {
    vi.stubGlobal("window", page);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A load whose first `cuts` imports fail; whether the browser said online at each. */
  function cutLoad(cuts: number) {
    const asked: boolean[] = [];
    const load = () => {
      // Recorded before the comparison, so the length counts the current attempt: with one cut,
      // attempt 1 fails (1 <= 1) and attempt 2 brings the code.
      asked.push(net.onLine);
      return asked.length <= cuts
        ? Promise.reject(new TypeError("Failed to fetch"))
        : Promise.resolve("code");
    };
    return { asked, load };
  }

  it("cut while the connection dropped: imported again once it is back, not before", async () => {
    const { asked, load } = cutLoad(1);
    net.onLine = false;
    const came = loadCodeUntilItComes(load);
    // The first attempt is made even though the browser says offline: the connection is only
    // looked at after a failure, to choose between the online event and a pause.
    await vi.waitFor(() => expect(asked).toEqual([false]));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(asked).toEqual([false]);
    net.onLine = true;
    page.dispatchEvent(new Event("online"));
    await expect(came).resolves.toBe("code");
    expect(asked).toEqual([false, true]);
  });

  it("cut while the browser still says online: imported again after a pause, then a longer one", async () => {
    vi.useFakeTimers();
    const { asked, load } = cutLoad(2);
    // The pause doubles after each failure, up to 30 seconds: attempt 2 comes at 1,000 ms and
    // attempt 3 another 2,000 ms later, so each step stops 1 ms short first.
    const came = loadCodeUntilItComes(load, 1_000);
    await vi.advanceTimersByTimeAsync(999);
    expect(asked).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1_999);
    expect(asked).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    await expect(came).resolves.toBe("code");
    expect(asked).toHaveLength(3);
  });
});
