/*
 * Runs the HTTP client against a fake fetch and a storage held in a Map, so no network or browser
 * is needed. setLocale drives the whole path: stored texts first, then the request, then the reply
 * kept in memory and written back. The cases cover a good reply, an offline start from storage,
 * unusable replies and a time-out.
 */
import { HttpOverTheAirTexts } from "./over_the_air_client";

const settings = {
  baseUrl: "https://ota.example.com/v1",
  distributionId: "dist 1",
  environmentSecret: "s3cret",
};

function memoryStorage() {
  const data = new Map<string, string>();
  return {
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, v),
    data,
  };
}

describe("HttpOverTheAirTexts", () => {
  it("loads the locale texts and keeps them for the next start", async () => {
    const storage = memoryStorage();
    const fetch = vi.fn(async () => new Response(JSON.stringify({ ok: "Fine", n: 3, greet: "Hi {name}" })));
    const client = new HttpOverTheAirTexts(settings, { fetch, storage });
    await client.setLocale("fr_CA");
    const [url, init] = fetch.mock.calls[0] as unknown as [URL, RequestInit];
    expect(String(url)).toBe("https://ota.example.com/v1/distributions/dist%201/locales/fr_CA");
    expect((init.headers as Record<string, string>)["X-Environment-Secret"]).toBe("s3cret");
    expect(client.lookup("fr_CA", "ok", {})).toBe("Fine");
    // The number 3 is dropped while the reply is read; only string values become texts.
    expect(client.lookup("fr_CA", "n", {})).toBeUndefined();
    expect(client.lookup("fr_CA", "greet", { name: "Ana" })).toBe("Hi Ana");
    // Without a value for name the text counts as missing, so the caller can fall back.
    expect(client.lookup("fr_CA", "greet", {})).toBeUndefined();
    expect(client.lookup("fr", "ok", {})).toBeUndefined();

    // A second client on the same storage stands for the next start: its fetch rejects, so "Fine"
    // can only come from what the first one stored.
    const offline = new HttpOverTheAirTexts(settings, {
      fetch: vi.fn(async () => Promise.reject(new TypeError("offline"))),
      storage,
    });
    await offline.setLocale("fr_CA");
    expect(offline.lookup("fr_CA", "ok", {})).toBe("Fine");
  });

  it.each([
    ["a server error", () => new Response("nope", { status: 500 })],
    ["a reply that is not a map", () => new Response("[1,2]")],
    ["a reply that is not JSON", () => new Response("<html>")],
  ])("ignores %s", async (_n, reply) => {
    const client = new HttpOverTheAirTexts(settings, { fetch: vi.fn(async () => reply()), storage: null });
    await expect(client.setLocale("de")).resolves.toBeUndefined();
    expect(client.lookup("de", "ok", {})).toBeUndefined();
  });

  it("aborts a request that takes longer than its time-out", async () => {
    // The fake clock must be in place before setLocale, which starts the time-out timer.
    vi.useFakeTimers();
    // This request never settles by itself; it rejects only through the abort signal.
    const fetch = vi.fn(
      (_u: URL, init: RequestInit) =>
        new Promise<Response>((_r, reject) =>
          init.signal?.addEventListener("abort", () => reject(new Error("aborted"))),
        ),
    );
    const client = new HttpOverTheAirTexts(
      { ...settings, requestTimeoutMs: 1000 },
      { fetch: fetch as never, storage: null },
    );
    const loading = client.setLocale("ja");
    await vi.advanceTimersByTimeAsync(1000);
    await expect(loading).resolves.toBeUndefined();
    vi.useRealTimers();
  });
});
