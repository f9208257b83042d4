/*
 * Tests how the store changes locale while the table and the over-the-air service take their time.
 * Gates hold the service's answer open, so a test decides when a load may finish and in which
 * order.
 */
import { LocalizationStore, loadLocalizations } from "./localization_store";
import { InMemoryOverTheAirTexts } from "./over_the_air";
import { loadLanguageTable } from "./language_table";

/**
 * The promise executor runs synchronously, so open and fail are already set when the gate is
 * returned.
 */
function gate() {
  let open!: () => void;
  let fail!: () => void;
  const promise = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = () => reject(new Error("server down"));
  });
  return { promise, open, fail };
}

describe("loading a locale", () => {
  afterEach(() => vi.useRealTimers());

  it("keeps the previous locale until the service has loaded the new one", async () => {
    const gates = new Map<string, ReturnType<typeof gate>>();
    const service = new InMemoryOverTheAirTexts({
      // English is answered at once so that the first load can finish; another locale waits at its
      // own gate.
      onSetLocale: (l) => (l === "en" ? Promise.resolve() : (gates.set(l, gate()), gates.get(l)!.promise)),
    });
    const store = new LocalizationStore(service);
    await store.setLocale("en");
    const switching = store.setLocale("de");
    // The service is asked only after the table has loaded, so the gate does not exist right after
    // setLocale is called.
    await vi.waitFor(() => expect(gates.has("de")).toBe(true));
    expect(store.texts().localeName).toBe("en");
    gates.get("de")!.open();
    await switching;
    expect(store.texts().localeName).toBe("de");
    expect(store.texts().text("items")).toBe("Artikel");
  });

  it.each([
    ["succeeds", (g: ReturnType<typeof gate>) => g.open()],
    ["fails", (g: ReturnType<typeof gate>) => g.fail()],
  ])("completes when the service %s", async (_n, end) => {
    const g = gate();
    const asked = vi.fn(() => g.promise);
    const service = new InMemoryOverTheAirTexts({ onSetLocale: asked });
    const loading = loadLocalizations("sv", service);
    // The service ends what it was asked: a failure before the ask would be no one's to handle.
    await vi.waitFor(() => expect(asked).toHaveBeenCalled());
    end(g);
    await expect(loading).resolves.toMatchObject({ localeName: "sv" });
  });

  it("gives up waiting for a slow service after the time-out", async () => {
    // Loading French ahead, on real timers, keeps its first fetch out of the part that runs on the
    // fake clock.
    await loadLanguageTable("fr");
    vi.useFakeTimers();
    const service = new InMemoryOverTheAirTexts({ onSetLocale: () => new Promise<void>(() => {}) });
    const loading = loadLocalizations("fr", service, { timeoutMs: 3000 });
    let done = false;
    void loading.then(() => (done = true));
    // The service never answers, so only the timer can end the load: still waiting at 2999 ms,
    // done at 3000.
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect((await loading).localeName).toBe("fr");
  });

  it("applies only the newest of overlapping loads", async () => {
    const gates = new Map<string, ReturnType<typeof gate>>();
    const service = new InMemoryOverTheAirTexts({
      onSetLocale: (l) => (gates.set(l, gate()), gates.get(l)!.promise),
    });
    const store = new LocalizationStore(service);
    const first = store.setLocale("de");
    const second = store.setLocale("ja");
    await vi.waitFor(() => expect(gates.size).toBe(2));
    gates.get("ja")!.open();
    await second;
    // The German load holds ticket 1 while the sequence stands at 2, so its late finish changes
    // nothing and Japanese stays.
    gates.get("de")!.open();
    await first;
    expect(store.texts().localeName).toBe("ja");
  });

  it("reads English before the first load and tells listeners of each change", async () => {
    const store = new LocalizationStore();
    expect(store.localizations).toBeNull();
    expect(store.texts().text("view_cart")).toBe("Checkout");
    const listener = vi.fn();
    store.subscribe(listener);
    await store.setLocale("es_MX");
    await store.refresh();
    // One call comes from applying es_MX and one from refresh(), which notifies even when no text
    // has changed.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(store.texts().localeName).toBe("es_MX");
  });
});
