// Browser client of the over-the-air text service. It keeps the last texts of each locale in
// local storage so that a start without network still shows them. Loaded only when the service
// is configured (./over_the_air_http decides).
import type { OverTheAirTexts, TextArgs } from "./over_the_air";
import { fillServiceText } from "./over_the_air";
import type { OverTheAirSettings } from "./over_the_air_http";

/**
 * An omitted storage means the browser's local storage, while null turns storing off.
 */
export interface HttpClientDeps {
  fetch?: typeof fetch;
  storage?: Pick<Storage, "getItem" | "setItem"> | null;
}

const STORAGE_PREFIX = "ota_texts:";

/**
 * Reads both server replies and stored JSON. Anything but a plain map gives null, which callers
 * treat as no answer; an empty object gives an empty map and so does replace the texts held
 * before. Values that are not strings are left out one by one.
 */
function readTexts(value: unknown): Map<string, string> | null {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const out = new Map<string, string>();
  for (const [key, text] of Object.entries(value as Record<string, unknown>)) {
    if (typeof text === "string") out.set(key, text);
  }
  return out;
}

export class HttpOverTheAirTexts implements OverTheAirTexts {
  private current: string | null = null;
  private texts = new Map<string, string>();
  private readonly fetchFn: typeof fetch;
  private readonly storage: Pick<Storage, "getItem" | "setItem"> | null;

  constructor(
    private readonly settings: OverTheAirSettings,
    deps: HttpClientDeps = {},
  ) {
    // The arrow calls the global fetch as a plain function; browsers reject a native fetch called
    // as a method of another object.
    this.fetchFn = deps.fetch ?? ((...a) => fetch(...a));
    this.storage = deps.storage === undefined ? safeLocalStorage() : deps.storage;
  }

  lookup(locale: string, key: string, args: TextArgs): string | undefined {
    if (locale !== this.current) return undefined;
    const text = this.texts.get(key);
    return text === undefined ? undefined : fillServiceText(text, args);
  }

  async setLocale(locale: string): Promise<void> {
    this.current = locale;
    // Replaced before the request starts, so the previous locale's texts are never served under
    // the new name while waiting.
    this.texts = this.readStored(locale) ?? new Map();
    await this.refresh();
  }

  async refresh(): Promise<void> {
    const locale = this.current;
    if (locale === null) return;
    const { baseUrl, distributionId, environmentSecret, requestTimeoutMs = 5000 } = this.settings;
    // A relative address replaces whatever follows the last slash of its base, so a base ending in
    // "/v1" would lose that part without the added slash. Encoding keeps an id such as "dist 1"
    // within one path segment.
    const url = new URL(
      `distributions/${encodeURIComponent(distributionId)}/locales/${encodeURIComponent(locale)}`,
      baseUrl.endsWith("/") ? baseUrl : `${baseUrl}/`,
    );
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), requestTimeoutMs);
    try {
      const reply = await this.fetchFn(url, {
        headers: { Accept: "application/json", "X-Environment-Secret": environmentSecret },
        signal: abort.signal,
      });
      if (!reply.ok) return;
      const texts = readTexts(await reply.json());
      // The locale may have changed during the request; a late reply for the old one is dropped.
      if (!texts || this.current !== locale) return;
      // Set before storing, so a full or blocked storage still leaves the new texts in use.
      this.texts = texts;
      this.storage?.setItem(STORAGE_PREFIX + locale, JSON.stringify(Object.fromEntries(texts)));
    } catch {
      // offline or slow: keep the stored texts
    } finally {
      // Cleared only after the body is read, so the time-out covers the download too.
      clearTimeout(timer);
    }
  }

  private readStored(locale: string): Map<string, string> | null {
    try {
      const raw = this.storage?.getItem(STORAGE_PREFIX + locale);
      return raw ? readTexts(JSON.parse(raw)) : null;
    } catch {
      return null;
    }
  }
}

/**
 * With storage blocked, merely reading localStorage can throw in a browser.
 */
function safeLocalStorage(): Storage | null {
  try {
    return typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    return null;
  }
}
