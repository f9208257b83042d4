/*
 * Opens and looks up the named realtime-database apps of the three editions, and keeps the Global
 * edition's listener on the Mixpanel configuration. Global names an app by app id and country, the
 * UK by project, India by environment; an app that is already open under the name is reused.
 * getEditionDatabaseApp is the common entry and branches on the edition. The Global listener keeps
 * its subscription, reference and app on the session, and a per-session generation number settles
 * overlapping restarts.
 */
import {
  DefaultFirebaseOptions,
  databaseAppOptions,
  defaultFirebaseOptions,
  indiaFirebaseOptions,
  ukTableFor,
  type ExtendedFirebaseOptions,
  type IndiaEnvironment,
} from "../platform/firebase_options";
import { platform } from "../platform/platform";
import { DEFAULT_DATABASE_APP, type DatabaseApp } from "../platform/realtime_database";
import { analyticsManager } from "../analytics/analytics_manager";
import type { PortFields } from "./session_state";
import type { Edition } from "../core/edition/edition";

/** What the database apps use of the edition's session. */
export type DatabaseAppsPort = Pick<
  PortFields,
  | "appType"
  | "apiHeaders"
  | "baseCountryCode"
  | "isDebugMode"
  | "mixpanelConfigSubscription"
  | "mixpanelConfigReference"
  | "mixpanelConfigApp"
> & {
  readonly edition: Edition;
  /**
   * Helps choose the Global options and is handed on with each configuration update.
   */
  readonly analyticsEnvironment: "demo" | "prod";
};

/**
 * Realtime-database apps: one project per country and environment, so several named apps live
 * side by side. Each edition's app for the current country is made when first needed, so after
 * a change of country (GB to IE, say) the next lookup opens the new country's database.
 */

function db() {
  return platform().database;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Reuses the unnamed app if it is open. A failure is logged and becomes null, so callers need a
 * null check rather than a catch.
 */
async function initializeDefaultApp(): Promise<DatabaseApp | null> {
  try {
    return db().getApp() ?? (await db().initializeApp(databaseAppOptions(defaultFirebaseOptions())));
  } catch (e) {
    console.debug(`Failed to initialize Firebase: ${errorText(e)}`);
    return null;
  }
}

// ---------------------------------------------------------------------------------------------
// Global

/** The Global app of the current country: app id header, "-", country code (lumora-GB). */
export function globalAppName(u: DatabaseAppsPort): string {
  // A missing app id still gives a usable name: with country GB it is "null-GB".
  return `${u.apiHeaders.appId ?? "null"}-${u.baseCountryCode}`;
}

function globalOptions(u: DatabaseAppsPort): ExtendedFirebaseOptions | null {
  return DefaultFirebaseOptions.currentPlatform(u.baseCountryCode, u.analyticsEnvironment);
}

/**
 * Opens the default app first, then starts the listener, which runs on the current country's app
 * and not on the default one. The listener is not awaited, so it may not be attached yet when this
 * resolves.
 */
export async function webAndAppSetUp(u: DatabaseAppsPort): Promise<void> {
  try {
    await initializeDefaultApp();
    console.debug("🔥 Default Firebase initialized");
    void fetchMixpanelConfigurations(u);
    console.debug("🔥 Mix panel firebase data fetch setup done");
  } catch (e) {
    console.debug(`Fail setup: ${errorText(e)}`);
  }
}

/**
 * Returns the open app of the current name or creates it. It rejects when the country has no
 * options; assignFirebaseAsPerCountry and fetchMixpanelConfigurations catch that, while
 * getFirebaseInstance passes it to its caller.
 */
async function ensureGlobalApp(u: DatabaseAppsPort): Promise<DatabaseApp> {
  const name = globalAppName(u);
  // Names containing DEFAULT in any letter case do not count as a country's app.
  const existing = db()
    .appNames()
    .filter((n) => !n.toUpperCase().includes("DEFAULT"))
    .includes(name);
  if (existing) return db().getApp(name)!;
  const options = globalOptions(u);
  console.debug(`Using Firebase options: ${options?.appId ?? null}`);
  if (!options) throw new Error(`No database options for country ${u.baseCountryCode}`);
  return db().initializeApp(databaseAppOptions(options), name);
}

/**
 * Makes sure the country's app exists before starting the listener. If that fails, the listener is
 * not restarted and the error is only logged, so the returned promise does not reject.
 */
export async function assignFirebaseAsPerCountry(u: DatabaseAppsPort): Promise<void> {
  try {
    console.debug(`_assignFirebaseAsPerCountry isDebugMode: ${u.isDebugMode}`);
    console.debug(`_assignFirebaseAsPerCountry baseCountryCode: ${u.baseCountryCode}`);
    await ensureGlobalApp(u);
    console.debug("🔥 Region-wise Firebase initialized");
    void fetchMixpanelConfigurations(u);
    console.debug("🔥 Mix panel firebase data fetch setup done");
  } catch (e) {
    console.debug(`❌ Firebase error: ${errorText(e)}`);
  }
}

export function getFirebaseInstance(u: DatabaseAppsPort): Promise<DatabaseApp> {
  console.debug(`appFirebaseName ${globalAppName(u)}`);
  return ensureGlobalApp(u);
}

/**
 * The number of the latest listener start for each session. Weak keys let a discarded session be
 * collected.
 */
const listenerGeneration = new WeakMap<DatabaseAppsPort, number>();

/** (Re)starts the listener on "mix_panel_configuration/app" of the current country's app. */
export async function fetchMixpanelConfigurations(u: DatabaseAppsPort): Promise<void> {
  // Taken before the await so that overlapping calls can be told apart. If call 1 is still opening
  // its app when call 2 begins, the map holds 2; call 1 then sees 2 instead of its own 1 and
  // leaves without subscribing.
  const generation = (listenerGeneration.get(u) ?? 0) + 1;
  listenerGeneration.set(u, generation);
  try {
    // The old listener is detached before the new app is opened, so it is gone even if opening
    // fails.
    u.mixpanelConfigSubscription?.();
    u.mixpanelConfigSubscription = null;
    u.mixpanelConfigReference = null;
    const app = await getFirebaseInstance(u);
    // A later restart won the race: it owns the listener.
    if (listenerGeneration.get(u) !== generation) return;
    // Must be set before subscribing, because the handler compares this field with its own app on
    // each snapshot.
    u.mixpanelConfigApp = app;
    const ref = app.ref().child("mix_panel_configuration").child("app");
    u.mixpanelConfigReference = ref;
    u.mixpanelConfigSubscription = ref.onValue(
      (snapshot) => {
        console.debug("🔄 Mixpanel configuration updated");
        // The name test catches a country change that has not restarted the listener: a listener
        // on the GB app sees a current name ending in IE and drops the update. The identity test
        // also requires the session to still hold the very app this listener was started on.
        if (u.mixpanelConfigApp?.name === globalAppName(u) && u.mixpanelConfigApp === app) {
          void analyticsManager("global").handleConfigUpdate(snapshot, u.analyticsEnvironment);
        } else {
          console.debug("🔒 Ignored update from inactive Firebase app");
        }
      },
      (e) => console.debug(`❌ Listener error detected: ${errorText(e)}`),
    );
  } catch (e) {
    console.debug(`fetchMixpanelConfigurations exception ${errorText(e)}`);
  }
}

// ---------------------------------------------------------------------------------------------
// UK

export function ukEnvInfo(
  u: DatabaseAppsPort,
  code: string = u.baseCountryCode,
): { countryCode: "UK" | "IE"; envType: string } {
  const env = u.isDebugMode ? "demo" : "prod";
  // GL is decided before the debug flag is used, so it stays on preprod in debug mode too. Codes
  // other than GL and IE count as UK: FR with debug off gives UK and prod.
  if (code === "GL") return { countryCode: "UK", envType: "preprod" };
  if (code === "IE") return { countryCode: "IE", envType: env };
  return { countryCode: "UK", envType: env };
}

export function getExtendedFirebaseOptions(
  envType: string,
  countryCode: string,
): ExtendedFirebaseOptions | null {
  // An unknown environment throws here, whereas an unknown country falls back to the UK row. The
  // country code is matched in upper case.
  const table = ukTableFor(envType);
  return table.get(countryCode.toUpperCase()) ?? table.get("UK") ?? null;
}

export function getProjectId(envType: string, countryCode: string): string {
  return getExtendedFirebaseOptions(envType, countryCode)?.projectId ?? "";
}

function ukAppName(options: ExtendedFirebaseOptions, envType: string, countryCode: string): string {
  // An empty project id also falls through to the built name, such as "uk-demo-IE".
  return options.projectId || `uk-${envType}-${countryCode}`;
}

/**
 * Works out environment and country afresh on each call, which is how a changed country leads to
 * another app. Null means that no options were found; a failure to open the app rejects.
 */
async function ukApp(u: DatabaseAppsPort): Promise<DatabaseApp | null> {
  const { countryCode, envType } = ukEnvInfo(u);
  const options = getExtendedFirebaseOptions(envType, countryCode);
  if (!options) return null;
  const name = ukAppName(options, envType, countryCode);
  const existing = db().getApp(name);
  if (existing) return existing;
  // Keys and client ids are secrets: the line names the project only.
  console.debug(
    `configData: ${JSON.stringify({ projectId: options.projectId, appId: options.appId, databaseURL: options.databaseURL, countryCode: options.countryCode })}`,
  );
  return db().initializeApp(databaseAppOptions(options), name);
}

// ---------------------------------------------------------------------------------------------
// India

const indiaHeld = new WeakMap<DatabaseAppsPort, DatabaseApp>();

export function indiaEnvironment(u: DatabaseAppsPort): IndiaEnvironment {
  if (u.baseCountryCode === "BT") return "preprod";
  return u.isDebugMode ? "dev" : "prod";
}

async function indiaApp(u: DatabaseAppsPort): Promise<DatabaseApp | null> {
  // The first app opened stays with the session object, so a later change of country or debug mode
  // does not alter what this returns.
  const held = indiaHeld.get(u);
  if (held) return held;
  const env = indiaEnvironment(u);
  try {
    // The environment is itself the app's name, so an app already open as "dev" is reused instead
    // of being initialized again.
    const app =
      db().getApp(env) ??
      (await db().initializeApp(databaseAppOptions(indiaFirebaseOptions(env, u.appType === "Norvane")), env));
    indiaHeld.set(u, app);
    return app;
  } catch (e) {
    console.debug(`Failed to initialize Firebase: ${errorText(e)}`);
    return null;
  }
}

/** UK: the edition's app for the current country; India: the default app. */
export async function initializeFirebaseApp(u: DatabaseAppsPort): Promise<DatabaseApp | null> {
  // India opens the default app here, while getEditionDatabaseApp gives it the app named after its
  // environment.
  if (u.edition === "india") return initializeDefaultApp();
  try {
    return await ukApp(u);
  } catch (e) {
    console.debug(`Failed to initialize Firebase: ${errorText(e)}`);
    return null;
  }
}

/** UK: the app of the current country and environment (made when first needed), else the default app. India: the held app. */
export async function getEditionDatabaseApp(u: DatabaseAppsPort): Promise<DatabaseApp | null> {
  if (u.edition === "india") return indiaApp(u);
  // Global has no fallback: a country without options rejects here, where the UK and India
  // branches log the failure and go on or give null.
  if (u.edition === "global") return getFirebaseInstance(u);
  try {
    const app = await ukApp(u);
    if (app) return app;
  } catch (e) {
    console.debug(`FirebaseApp Exception App: ${errorText(e)}`);
  }
  // Reached both when the UK has no options and when opening its app threw.
  return db().getApp(DEFAULT_DATABASE_APP) ?? initializeDefaultApp();
}
