// The app's current string table. A locale change keeps the previous table in
// place until the new one has loaded and the over-the-air service has had its
// chance (bounded by a time-out), so reads never block and never mix locales.
import { englishTable, loadLanguageTable, onLateTexts, type AppLocalizations } from "./language_table";
import { canonicalLocale, type SupportedLocale } from "./locales";
import { noOverTheAirTexts, type OverTheAirTexts } from "./over_the_air";
import { PhraseLocalizations } from "./phrase_localizations";

export const DEFAULT_LOAD_TIMEOUT_MS = 4000;

export interface LoadOptions {
  /** Longest wait for the over-the-air service's locale notice. */
  timeoutMs?: number;
}

/** Loads the table of a locale, wraps it in the over-the-air layer and tells the service the locale. */
export async function loadLocalizations(
  locale: SupportedLocale,
  service: OverTheAirTexts,
  { timeoutMs = DEFAULT_LOAD_TIMEOUT_MS }: LoadOptions = {},
): Promise<PhraseLocalizations> {
  const table = await loadLanguageTable(locale);
  const layer = new PhraseLocalizations(canonicalLocale(locale), table, service);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, timeoutMs);
  });
  const notice = Promise.resolve()
    .then(() => service.setLocale(layer.localeName))
    .catch(() => undefined);
  try {
    await Promise.race([notice, timeout]);
  } finally {
    clearTimeout(timer);
  }
  return layer;
}

type Listener = () => void;

/** What readers see; a new object whenever the texts may have changed. */
export interface LocalizationSnapshot {
  readonly localizations: PhraseLocalizations | null;
  readonly revision: number;
}

export class LocalizationStore {
  private current: PhraseLocalizations | null = null;
  private wanted: SupportedLocale | null = null;
  private sequence = 0;
  private readonly listeners = new Set<Listener>();
  private snapshot: LocalizationSnapshot = { localizations: null, revision: 0 };

  constructor(
    private service: OverTheAirTexts = noOverTheAirTexts,
    private readonly options: LoadOptions = {},
  ) {
    // A text read before its part was there reads empty: readers read again once it is.
    onLateTexts(() => this.changed());
  }

  /** The loaded table, or null before the first load has finished. */
  get localizations(): PhraseLocalizations | null {
    return this.current;
  }

  /** The locale asked for last (it may still be loading). */
  get requestedLocale(): SupportedLocale | null {
    return this.wanted;
  }

  /** The current table; English until the first load has finished. */
  texts(): AppLocalizations {
    return this.current ?? englishTable;
  }

  useService(service: OverTheAirTexts): void {
    this.service = service;
  }

  /**
   * Loads a locale and puts it in place once ready. When loads overlap, only the
   * newest one is applied. Resolves with the table that is current afterwards.
   */
  async setLocale(locale: SupportedLocale): Promise<AppLocalizations> {
    const ticket = ++this.sequence;
    this.wanted = locale;
    try {
      const layer = await loadLocalizations(locale, this.service, this.options);
      if (ticket === this.sequence) {
        this.current = layer;
        // Screen readers speak the page in the language its root names.
        if (typeof document !== "undefined") document.documentElement.lang = locale.replace("_", "-");
        this.changed();
      }
    } catch (error) {
      // a table that cannot be fetched leaves the previous locale in place
      if (ticket === this.sequence)
        this.wanted = (this.current?.languageTable.localeName as SupportedLocale) ?? null;
      console.warn("Could not load the texts of", locale, error);
    }
    return this.texts();
  }

  /** Asks the service again for the current locale's texts and lets readers re-read. */
  async refresh(): Promise<void> {
    await this.service.refresh().catch(() => undefined);
    this.changed();
  }

  /** Lets readers re-read: something they write with (a language's date names) has come since. */
  redraw(): void {
    this.changed();
  }

  private changed(): void {
    this.snapshot = { localizations: this.current, revision: this.snapshot.revision + 1 };
    this.listeners.forEach((l) => l());
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): LocalizationSnapshot => this.snapshot;
}

/** The app's store; the app shell sets its service and first locale at start-up. */
export const appLocalizationStore = new LocalizationStore();

/** The current texts for code outside React (business logic, utilities). */
export function currentTexts(): AppLocalizations {
  return appLocalizationStore.texts();
}
