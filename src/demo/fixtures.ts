import { editionForCountry } from "../core/edition/edition.ts";
/** The analytics switches the demo's realtime database serves under "mix_panel_configuration/app": all on. */
export const DEMO_ANALYTICS_CONFIGURATION = { global_config: { is_enabled: true } };

/** Demo-only settings read from the first address: "?demo_country=GB" picks the edition. */
export interface DemoSession {
  readonly baseCountryCode: string | null;
}

const COUNTRY_KEY = "demo.base_country_code";

/**
 * The demo session: the address's "demo_country" wins (else the country of an edition's own first
 * address, `rootCountry`) and is kept for the rest of the visit. An address inside an edition (a
 * printed "/india/qr-journey" code) stands for that edition's country where the visit has none of
 * that edition kept.
 */
export function readDemoSession(
  search: string,
  storage: Pick<Storage, "getItem" | "setItem"> | null,
  rootCountry: string | null = null,
  pathCountry: string | null = null,
): DemoSession {
  const fromAddress = new URLSearchParams(search).get("demo_country");
  const kept = storage?.getItem(COUNTRY_KEY) ?? null;
  const keptFits = kept && (!pathCountry || editionForCountry(kept) === editionForCountry(pathCountry));
  const code = fromAddress?.trim().toUpperCase() || rootCountry || (keptFits ? kept : pathCountry) || null;
  if (code && /^[A-Z]{2}$/.test(code)) {
    storage?.setItem(COUNTRY_KEY, code);
    return { baseCountryCode: code };
  }
  return { baseCountryCode: null };
}

/**
 * The country the app itself took during the visit (one picked on the access-code page) is the
 * visit's from then on, as a host would hand it over again: a reload keeps the edition.
 */
export function keepDemoCountry(code: string | null | undefined, storage: Pick<Storage, "setItem"> | null) {
  if (code && /^[A-Z]{2}$/.test(code)) storage?.setItem(COUNTRY_KEY, code);
}

/**
 * The tab's storage as the demo's start keeps its choices in: a browser that refuses the storage
 * (full, or switched off) keeps nothing and the visit still starts from its address.
 */
export function visitStore(storage: Storage | null): Pick<Storage, "getItem" | "setItem"> | null {
  if (!storage) return null;
  return {
    getItem: (key) => {
      try {
        return storage.getItem(key);
      } catch {
        return null;
      }
    },
    setItem: (key, value) => {
      try {
        storage.setItem(key, value);
      } catch {
        // Kept for this page only.
      }
    },
  };
}

const EDITION_ROOTS: Readonly<Record<string, string>> = { "/uk": "GB", "/india": "IN" };

/**
 * "/uk" and "/india" (with or without the closing "/") are the UK's and India's first address in
 * the demo: the country each stands for, or null for any other path.
 */
export function editionRootCountry(pathname: string): string | null {
  return EDITION_ROOTS[pathname.replace(/\/+$/, "")] ?? null;
}

/** The country of the edition an address lies in ("/uk/...", "/india/..."), or null (Global's). */
export function editionPathCountry(pathname: string): string | null {
  const first = /^\/[^/]+/.exec(pathname)?.[0] ?? "";
  return EDITION_ROOTS[first] ?? null;
}
