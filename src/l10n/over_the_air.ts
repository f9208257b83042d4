// The over-the-air text service as the string tables see it, and an in-memory
// implementation for tests and the demo.
import { fillPlaceholders, type MessageValue } from "./text_format";

export type TextArgs = Readonly<Record<string, MessageValue>>;

export interface OverTheAirTexts {
  /**
   * The service's current text of a key for a locale, with the placeholders
   * filled from `args`; undefined when it has none (not set up, no texts, no
   * entry, or a placeholder it cannot fill).
   */
  lookup(locale: string, key: string, args: TextArgs): string | undefined;
  /** Makes a locale current: reads its stored texts, then asks the server. Never rejects. */
  setLocale(locale: string): Promise<void>;
  /** Asks the server again for the current locale's texts. Never rejects. */
  refresh(): Promise<void>;
}

/** Fills the service's {name} placeholders; undefined when the text names a value it was not given. */
export function fillServiceText(text: string, args: TextArgs): string | undefined {
  for (const m of text.matchAll(/\{([A-Za-z_][A-Za-z0-9_]*)\}/g)) {
    if (!Object.prototype.hasOwnProperty.call(args, m[1])) return undefined;
  }
  return fillPlaceholders(text, args);
}

/** No service configured: every lookup falls back to the tables. */
export const noOverTheAirTexts: OverTheAirTexts = {
  lookup: () => undefined,
  setLocale: () => Promise.resolve(),
  refresh: () => Promise.resolve(),
};

/**
 * A service whose code loads with its first locale notice, out of the first load: lookups fall
 * back to the tables until it is there. A service that cannot be loaded is no service.
 */
export function lazyOverTheAirTexts(load: () => Promise<OverTheAirTexts>): OverTheAirTexts {
  let service: OverTheAirTexts | null = null;
  let loading: Promise<OverTheAirTexts> | null = null;
  const ready = () =>
    (loading ??= load().then(
      (s) => (service = s),
      () => (service = noOverTheAirTexts),
    ));
  return {
    lookup: (locale, key, args) => service?.lookup(locale, key, args),
    setLocale: (locale) => ready().then((s) => s.setLocale(locale)),
    refresh: () => ready().then((s) => s.refresh()),
  };
}

export interface InMemoryOptions {
  /** Texts per locale name, then per key. */
  texts?: Record<string, Record<string, string>>;
  /** Called on every locale notice; lets a test hold the load open or make it fail. */
  onSetLocale?: (locale: string) => Promise<void>;
}

/** Holds its texts in memory; a text becomes visible once its locale is current. */
export class InMemoryOverTheAirTexts implements OverTheAirTexts {
  private readonly texts = new Map<string, Map<string, string>>();
  private current: string | null = null;
  readonly localeNotices: string[] = [];

  constructor(private readonly options: InMemoryOptions = {}) {
    for (const [locale, byKey] of Object.entries(options.texts ?? {})) {
      for (const [key, text] of Object.entries(byKey)) this.setText(locale, key, text);
    }
  }

  setText(locale: string, key: string, text: string): void {
    let byKey = this.texts.get(locale);
    if (!byKey) this.texts.set(locale, (byKey = new Map()));
    byKey.set(key, text);
  }

  removeText(locale: string, key: string): void {
    this.texts.get(locale)?.delete(key);
  }

  get currentLocale(): string | null {
    return this.current;
  }

  lookup(locale: string, key: string, args: TextArgs): string | undefined {
    if (locale !== this.current) return undefined;
    const text = this.texts.get(locale)?.get(key);
    return text === undefined ? undefined : fillServiceText(text, args);
  }

  async setLocale(locale: string): Promise<void> {
    this.localeNotices.push(locale);
    try {
      await this.options.onSetLocale?.(locale);
    } catch {
      // a failed load still ends the wait; lookups answer from what is held
    }
    this.current = locale;
  }

  refresh(): Promise<void> {
    return Promise.resolve();
  }
}
