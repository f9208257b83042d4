import type { DatabaseAppOptions } from "./realtime_database";

/**
 * Realtime-database option sets per country and environment. Every value comes from the
 * build's settings (VITE_FIREBASE_<SET>_<FIELD>); API keys and client ids are secrets and never
 * live in code. A set whose variables are absent still exists with empty fields, so the lookup
 * rules work the same; initialising its app then fails for want of a database URL.
 */

export interface FirebaseOptionSet extends DatabaseAppOptions {
  readonly trackingId?: string;
  readonly deepLinkURLScheme?: string;
  readonly androidClientId?: string;
  readonly iosClientId?: string;
  readonly iosBundleId?: string;
  readonly appGroupId?: string;
}

/** An option set that also records the country it was chosen for. */
export interface ExtendedFirebaseOptions extends FirebaseOptionSet {
  readonly countryCode: string | null;
}

const FIELDS = [
  ["apiKey", "API_KEY"],
  ["appId", "APP_ID"],
  ["messagingSenderId", "MESSAGING_SENDER_ID"],
  ["projectId", "PROJECT_ID"],
  ["authDomain", "AUTH_DOMAIN"],
  ["databaseURL", "DATABASE_URL"],
  ["storageBucket", "STORAGE_BUCKET"],
  ["measurementId", "MEASUREMENT_ID"],
  ["trackingId", "TRACKING_ID"],
  ["deepLinkURLScheme", "DEEP_LINK_URL_SCHEME"],
  ["androidClientId", "ANDROID_CLIENT_ID"],
  ["iosClientId", "IOS_CLIENT_ID"],
  ["iosBundleId", "IOS_BUNDLE_ID"],
  ["appGroupId", "APP_GROUP_ID"],
] as const;

type Env = Readonly<Record<string, unknown>>;

function optionSet(env: Env, set: string): FirebaseOptionSet {
  const out: Record<string, string> = {};
  for (const [field, suffix] of FIELDS) {
    const v = env[`VITE_FIREBASE_${set}_${suffix}`];
    if (typeof v === "string" && v.trim() !== "") out[field] = v.trim();
  }
  return out;
}

export const GLOBAL_COUNTRIES = [
  "AU",
  "IN",
  "DE",
  "GB",
  "US",
  "HK",
  "NZ",
  "CH",
  "SE",
  "JP",
  "SG",
  "ES",
  "MX",
  "CL",
  "LK",
  "IE",
  "AE",
  "CN",
  "CA",
  "IT",
  "NL",
  "FI",
  "BE",
  "PH",
  "NP",
  "GL",
  "IS",
  "BT",
  "AL",
  "ZM",
  "TR",
  "TG",
  "TH",
  "YE",
  "UA",
] as const;

const PREPROD_OF: Readonly<Record<string, string>> = {
  GL: "UK",
  IS: "US",
  BT: "IN",
  AL: "AU",
  ZM: "DE",
  TR: "HK",
  TG: "JP",
  TH: "NZ",
  YE: "SG",
  UA: "ES",
};
const OWN_DEMO = new Set(["AU", "IN", "DE", "GB", "US", "HK", "NZ"]);

/** The settings set behind a Global table entry (Android app ids). */
function globalSet(country: string, environment: "prod" | "demo"): string {
  if (country === "CH" || country === "CL") return "GLOBAL_PROD_CL";
  if (country === "CN" || country === "CA") return "GLOBAL_PROD_CA";
  if (country === "LK") return "GLOBAL_PENTEST";
  if (country === "NP") return "GLOBAL_PREPROD_IE";
  const pre = PREPROD_OF[country];
  if (pre) return `GLOBAL_PREPROD_${pre}`;
  if (environment === "demo" && OWN_DEMO.has(country)) return `GLOBAL_DEMO_${country}`;
  return `GLOBAL_PROD_${country}`;
}

const ENV: Env = import.meta.env as unknown as Env;
const cache = new Map<string, unknown>();
function once<T>(key: string, build: () => T): T {
  if (!cache.has(key)) cache.set(key, build());
  return cache.get(key) as T;
}

export function globalFirebaseTable(
  environment: "prod" | "demo",
  env: Env = ENV,
): ReadonlyMap<string, FirebaseOptionSet> {
  const build = () =>
    new Map(GLOBAL_COUNTRIES.map((c) => [c, optionSet(env, globalSet(c, environment))] as const));
  return env === ENV ? once(`global-${environment}`, build) : build();
}

export const DefaultFirebaseOptions = {
  /** "prod" takes the production table, any other word the demo table; null for an unknown country. */
  currentPlatform(countryCode: string, environment: string, env: Env = ENV): ExtendedFirebaseOptions | null {
    const table = globalFirebaseTable(environment === "prod" ? "prod" : "demo", env);
    const entry = table.get(countryCode.toUpperCase());
    return entry ? { ...entry, countryCode } : null;
  },
};

export type UkEnvironment = "prod" | "preprod" | "demo";

/** UK tables (iOS app ids), keyed "UK" and "IE". */
export function ukFirebaseTable(
  environment: UkEnvironment,
  env: Env = ENV,
): ReadonlyMap<string, ExtendedFirebaseOptions> {
  const build = (): ReadonlyMap<string, ExtendedFirebaseOptions> => {
    const entry = (set: string, countryCode: string) => ({ ...optionSet(env, set), countryCode });
    switch (environment) {
      case "prod":
        return new Map([
          ["UK", entry("UK_PROD_UK", "GB")],
          ["IE", entry("UK_PROD_IE", "IE")],
        ]);
      case "preprod":
        return new Map([
          ["UK", entry("UK_PREPROD_UK", "GB")],
          ["IE", entry("UK_PREPROD_IE", "IE")],
        ]);
      case "demo":
        return new Map([
          ["IE", entry("UK_PROD_IE", "IE")],
          ["UK", entry("UK_DEMO_UK", "GB")],
        ]);
    }
  };
  return env === ENV ? once(`uk-${environment}`, build) : build();
}

/** The UK table of an environment word; any other word fails. */
export function ukTableFor(
  environment: string,
  env: Env = ENV,
): ReadonlyMap<string, ExtendedFirebaseOptions> {
  if (environment === "demo" || environment === "preprod" || environment === "prod")
    return ukFirebaseTable(environment, env);
  throw new Error(`Unknown environment type: ${environment}`);
}

export type IndiaEnvironment = "preprod" | "dev" | "prod";

/** India's sets by environment and by whether the app type is Norvane. */
export function indiaFirebaseOptions(
  environment: IndiaEnvironment,
  norvane: boolean,
  env: Env = ENV,
): FirebaseOptionSet {
  const set = `INDIA_${environment.toUpperCase()}_${norvane ? "NORVANE" : "OTHER"}`;
  return env === ENV ? once(set, () => optionSet(env, set)) : optionSet(env, set);
}

/** The JSON form: the four core keys always, the rest when set, the country code always. */
export function extendedOptionsToJson(o: ExtendedFirebaseOptions): Record<string, string | null> {
  const out: Record<string, string | null> = {
    apiKey: o.apiKey ?? null,
    appId: o.appId ?? null,
    messagingSenderId: o.messagingSenderId ?? null,
    projectId: o.projectId ?? null,
  };
  for (const k of [
    "authDomain",
    "databaseURL",
    "storageBucket",
    "measurementId",
    "trackingId",
    "deepLinkURLScheme",
    "androidClientId",
    "iosClientId",
    "iosBundleId",
    "appGroupId",
  ] as const) {
    const v = o[k];
    if (v !== undefined && v !== null) out[k] = v;
  }
  out.countryCode = o.countryCode;
  return out;
}

/** The options a database app is initialised with (no platform ids, no country). */
export function databaseAppOptions(o: FirebaseOptionSet): DatabaseAppOptions {
  const { apiKey, appId, messagingSenderId, projectId, authDomain, databaseURL, storageBucket } = o;
  return { apiKey, appId, messagingSenderId, projectId, authDomain, databaseURL, storageBucket };
}

/** The default app's options (the platform's own configuration). */
export function defaultFirebaseOptions(env: Env = ENV): FirebaseOptionSet {
  return env === ENV ? once("default", () => optionSet(env, "DEFAULT")) : optionSet(env, "DEFAULT");
}
