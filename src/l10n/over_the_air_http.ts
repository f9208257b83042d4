// Browser client of the over-the-air text service, configured from settings.
// It keeps the last texts of each locale in local storage so that a start
// without network still shows them.
import type { OverTheAirTexts, TextArgs } from "./over_the_air";
import { fillServiceText, noOverTheAirTexts } from "./over_the_air";

export interface OverTheAirSettings {
  /** Base address of the service (https). */
  baseUrl: string;
  distributionId: string;
  environmentSecret: string;
  /** Longest wait for the server, in milliseconds. */
  requestTimeoutMs?: number;
}

export interface HttpClientDeps {
  fetch?: typeof fetch;
  storage?: Pick<Storage, "getItem" | "setItem"> | null;
}

const STORAGE_PREFIX = "ota_texts:";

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
    this.texts = this.readStored(locale) ?? new Map();
    await this.refresh();
  }

  async refresh(): Promise<void> {
    const locale = this.current;
    if (locale === null) return;
    const { baseUrl, distributionId, environmentSecret, requestTimeoutMs = 5000 } = this.settings;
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
      if (!texts || this.current !== locale) return;
      this.texts = texts;
      this.storage?.setItem(STORAGE_PREFIX + locale, JSON.stringify(Object.fromEntries(texts)));
    } catch {
      // offline or slow: keep the stored texts
    } finally {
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

function safeLocalStorage(): Storage | null {
  try {
    return typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    return null;
  }
}

/**
 * The service from settings (for example import.meta.env): the browser client
 * when all three values are set and the address is https (http only for a
 * local address), otherwise no service.
 */
export function overTheAirFromSettings(
  env: Readonly<Record<string, string | boolean | undefined>>,
): OverTheAirTexts {
  const baseUrl = String(env.VITE_OTA_BASE_URL ?? "");
  const distributionId = String(env.VITE_OTA_DISTRIBUTION_ID ?? "");
  const environmentSecret = String(env.VITE_OTA_ENVIRONMENT_SECRET ?? "");
  if (!baseUrl || !distributionId || !environmentSecret) return noOverTheAirTexts;
  let url: URL;
  try {
    url = new URL(baseUrl);
  } catch {
    return noOverTheAirTexts;
  }
  const local = url.hostname === "localhost" || url.hostname === "127.0.0.1";
  if (url.protocol !== "https:" && !(url.protocol === "http:" && local)) return noOverTheAirTexts;
  return new HttpOverTheAirTexts({ baseUrl, distributionId, environmentSecret });
}
