import { APP_TYPES, type AppTypes } from "../core/edition/app_types";

export type AnalyticsEnvironment = "demo" | "prod";

/** A Mixpanel project token per app type and environment; "" means no project. */
export type AnalyticsTokenTable = Record<AppTypes, Record<AnalyticsEnvironment, string>>;

/**
 * Values the browser adapters are configured from. Every secret comes from the build's
 * environment (VITE_* variables), never from code.
 */
export interface Settings {
  /** Demo mode: in-memory adapters, MSW and a fake host. */
  readonly demo: boolean;
  /** Production build: logs stay terse. */
  readonly production: boolean;
  /** Mixpanel tokens per edition, app type and environment. */
  readonly analyticsTokens: Readonly<Record<"global" | "uk" | "india", AnalyticsTokenTable>>;
  /** Where crash reports are posted; "" keeps them in memory only. */
  readonly crashEndpoint: string;
  /** Origin whose reachability stands for "online"; "" uses navigator.onLine alone. */
  readonly reachabilityUrl: string;
  /** Name of the database app of the UK demo environment (the new-order banner opens it). */
  readonly ukDemoDatabaseAppName: string;
  /**
   * Hosts (host, or host:port) the in-app web view may frame: the operator's API and web hosts,
   * the payment and meal-card hosts. Lower-cased; entries that are not hosts are dropped.
   */
  readonly webViewHosts: readonly string[];
  /** The survey the UK ordering-journey rating is filed under. */
  readonly journeyFeedbackSurveyId: string;
  /** Raw access to further VITE_* values (database option tables and the like). */
  readonly env: Readonly<Record<string, string | undefined>>;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

const EDITION_ENV_NAME = { global: "GLOBAL", uk: "UK", india: "INDIA" } as const;

function text(env: Env, key: string): string {
  const v = env[key];
  return typeof v === "string" ? v.trim() : "";
}

function tokenTable(env: Env, edition: keyof typeof EDITION_ENV_NAME): AnalyticsTokenTable {
  const table = {} as AnalyticsTokenTable;
  for (const appType of APP_TYPES) {
    const base = `VITE_MIXPANEL_TOKEN_${EDITION_ENV_NAME[edition]}_${appType.toUpperCase()}`;
    table[appType] = { demo: text(env, `${base}_DEMO`), prod: text(env, `${base}_PROD`) };
  }
  return table;
}

/** The survey of the ordering-journey rating unless the build names another. */
export const DEFAULT_JOURNEY_FEEDBACK_SURVEY_ID = "tfhwdf~ZXIQ4969270";

const HOST_NAME = /^([a-z0-9-]+(\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])$/;

/** A list of hosts, separated by commas or blanks; an entry may be written as an origin. */
function hostList(env: Env, key: string): string[] {
  const hosts: string[] = [];
  for (const entry of text(env, key).split(/[\s,]+/)) {
    if (entry === "") continue;
    try {
      const u = new URL(entry.includes("://") ? entry : `https://${entry}`);
      const bare = u.pathname === "/" && !u.search && !u.hash && !u.username && !u.password;
      if (bare && HOST_NAME.test(u.hostname) && !hosts.includes(u.host)) hosts.push(u.host);
    } catch {
      // Not a host: left out.
    }
  }
  return hosts;
}

/** Builds settings from an environment map (import.meta.env by default). */
export function readSettings(env: Env = import.meta.env as unknown as Env): Settings {
  const strings: Record<string, string | undefined> = {};
  for (const [k, v] of Object.entries(env)) if (typeof v === "string") strings[k] = v;
  const mode = typeof env.MODE === "string" ? env.MODE : "";
  return {
    demo: mode === "demo" || text(env, "VITE_DEMO") === "true",
    production: env.PROD === true,
    analyticsTokens: {
      global: tokenTable(env, "global"),
      uk: tokenTable(env, "uk"),
      india: tokenTable(env, "india"),
    },
    crashEndpoint: text(env, "VITE_CRASH_REPORT_ENDPOINT"),
    reachabilityUrl: text(env, "VITE_REACHABILITY_URL"),
    ukDemoDatabaseAppName: text(env, "VITE_UK_DEMO_DATABASE_APP_NAME") || "uk",
    webViewHosts: hostList(env, "VITE_WEB_VIEW_HOSTS"),
    journeyFeedbackSurveyId:
      text(env, "VITE_JOURNEY_FEEDBACK_SURVEY_ID") || DEFAULT_JOURNEY_FEEDBACK_SURVEY_ID,
    env: strings,
  };
}
