import type { Edition } from "../core/edition/edition";
import { platform } from "../platform/platform";
import { appUtils } from "../session/app_utils";

/** One server environment: its API base URL (closing "/") and its realtime-database URL. */
export interface BaseConstants {
  readonly baseUrl: string | null;
  readonly databaseUrl: string;
}

/**
 * How a country's demo entry relates to its production one: its own hosts, the production
 * entry itself, the production API with the demo database (CH), the demo API with the
 * production database (ES), or a demo entry only (NP).
 */
type DemoForm = "own" | "same" | "prodApi" | "prodDatabase" | "demoOnly";

/** Country codes in table order with the form of their demo entry. */
const COUNTRIES: readonly (readonly [string, DemoForm])[] = [
  ["AU", "own"],
  ["IN", "own"],
  ["DE", "own"],
  ["CH", "prodApi"],
  ["GB", "own"],
  ["SE", "same"],
  ["JP", "same"],
  ["SG", "same"],
  ["US", "own"],
  ["ES", "prodDatabase"],
  ["MX", "same"],
  ["CL", "same"],
  ["IE", "same"],
  ["LK", "same"],
  ["NP", "demoOnly"],
  ["AE", "same"],
  ["HK", "own"],
  ["CA", "same"],
  ["IT", "same"],
  ["NL", "same"],
  ["NZ", "own"],
  ["FI", "same"],
  ["BE", "same"],
  ["GL", "same"],
  ["IS", "same"],
  ["BT", "same"],
  ["PH", "same"],
  ["AL", "same"],
  ["ZM", "same"],
  ["TR", "same"],
  ["TG", "same"],
  ["TH", "same"],
  ["YE", "same"],
  ["UA", "same"],
];

/** The demo table lists its keys in an order of its own (NP among them). */
const DEMO_ORDER: readonly string[] =
  "AU IN DE CH GB SE JP SG US ES MX CL LK NP IE AE HK CA IT NL NZ FI BE GL IS BT PH AL ZM TR TG TH YE UA".split(
    " ",
  );

/** The settings variables an entry is read from. */
export function hostVariables(code: string, demo: boolean): { api: string; database: string } {
  const suffix = demo ? "_DEMO" : "";
  return { api: `VITE_API_BASE_URL_${code}${suffix}`, database: `VITE_DATABASE_URL_${code}${suffix}` };
}

export class UnknownCountryError extends Error {
  override name = "UnknownCountryError";
  constructor(
    readonly code: string,
    readonly demo: boolean,
  ) {
    super(`No ${demo ? "demo" : "production"} server environment for the country code "${code}"`);
  }
}

type Env = Readonly<Record<string, string | undefined>>;

/** The settings variable an entry's API host came from (for a clear error). */
const API_VAR = Symbol("apiVariable");

/** A configured API host as a base URL closing with "/"; refuses anything but http(s). */
function apiUrl(name: string, value: string | undefined): string | null {
  const v = value?.trim();
  if (!v) return null;
  let url: URL;
  try {
    url = new URL(v);
  } catch {
    throw new Error(`${name} is not a URL`);
  }
  if (url.protocol !== "https:" && url.protocol !== "http:")
    throw new Error(`${name} must be an http(s) URL`);
  return v.endsWith("/") ? v : `${v}/`;
}

function entry(env: Env, code: string, form: DemoForm, demo: boolean): BaseConstants | null {
  if (!demo && form === "demoOnly") return null;
  const useDemoApi = demo && (form === "own" || form === "prodDatabase" || form === "demoOnly");
  const useDemoDatabase = demo && (form === "own" || form === "prodApi" || form === "demoOnly");
  const api = hostVariables(code, useDemoApi).api;
  const database = hostVariables(code, useDemoDatabase).database;
  const e: BaseConstants & { [API_VAR]?: string } = {
    baseUrl: env[api]?.trim() || null,
    databaseUrl: env[database]?.trim() ?? "",
  };
  Object.defineProperty(e, API_VAR, { value: api, enumerable: false });
  return e;
}

/** The production or the demo table, built from the settings (keys in table order). */
export function baseUrlTable(demo: boolean, env: Env = platform().settings.env): Map<string, BaseConstants> {
  const forms = new Map(COUNTRIES);
  const order = demo ? DEMO_ORDER : COUNTRIES.map(([code]) => code);
  const table = new Map<string, BaseConstants>();
  for (const code of order) {
    const form = forms.get(code);
    const e = form ? entry(env, code, form, demo) : null;
    if (e) table.set(code, e);
  }
  return table;
}

/**
 * The per-country directory of server environments of one edition. A country code is looked up
 * upper-cased; an unknown code fails with `UnknownCountryError`. A known country whose API host
 * is not configured gives null: the client then talks to the page's own origin (the demo and
 * same-origin deployments).
 */
export class BaseCloudConstant {
  constructor(readonly edition: Edition) {}

  get baseCountryCode(): string {
    return appUtils(this.edition).baseCountryCode;
  }

  private entry(): BaseConstants {
    const u = appUtils(this.edition);
    const code = u.baseCountryCode.trim().toUpperCase();
    const found = baseUrlTable(u.isDebugMode).get(code);
    if (!found) throw new UnknownCountryError(code, u.isDebugMode);
    return found;
  }

  /** The API base URL: the host's custom one when set, else the country's. */
  get kBaseUrl(): string | null {
    const custom = appUtils(this.edition).customBaseUrl;
    if (custom) return custom;
    const e = this.entry() as BaseConstants & { [API_VAR]?: string };
    return apiUrl(e[API_VAR] ?? "API base URL", e.baseUrl ?? undefined);
  }

  /**
   * The realtime-database URL: with a custom base URL the custom database URL (or ""), which only
   * the UK and India editions keep.
   */
  get kDatabaseUrl(): string {
    const u = appUtils(this.edition);
    if (!u.customBaseUrl) return this.entry().databaseUrl;
    return KEEPS_CUSTOM_DATABASE_URL[this.edition] ? (u.customDatabaseUrl ?? "") : "";
  }
}

const KEEPS_CUSTOM_DATABASE_URL: Readonly<Record<Edition, boolean>> = {
  global: false,
  uk: true,
  india: true,
};

export function baseCloudConstant(edition: Edition): BaseCloudConstant {
  return new BaseCloudConstant(edition);
}
