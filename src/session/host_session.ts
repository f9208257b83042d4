import { featureInterface } from "../core/feature/feature";
import { lazyAnalytics } from "../analytics/analytics_loader";
import { appScreenForHostKey } from "../core/edition/app_screens";
import { handOverRestCode, remoteConfigSetup } from "./remote_config";
import { siteRecordsCode } from "./session_record_table";
import type { OwnedCore } from "./session_state";
import type { Location } from "../records/location/location";
import { afterFirstPaint, inBackground } from "../platform/first_paint";
import { loadCountryTableFor } from "../utils/country_table";

/** What the host's hand-over uses of the edition's session: its state and these operations. */
export type HostSessionPort = OwnedCore & {
  readonly analyticsEnvironment: "demo" | "prod";
  setLocation(location: Location | null | undefined): void;
  setBaseCountryCode(code: string, resetFirebase?: boolean): void;
  assignFirebaseAsPerCountry(): Promise<void>;
  updateThemeColors(): void;
  /** Runs `work` and tells listeners once, after it, of everything it changed. */
  batch<T>(work: () => T): T;
};

/**
 * The host's session hand-over: "send_to_flutter" brings the JSON text of a session map, whose
 * entries are stored one by one. A bad entry is reported by key and error (never its value) and
 * the others are still stored.
 */

export function describe(v: unknown): string {
  return v === null ? "Null" : Array.isArray(v) ? "List" : typeof v;
}

export function asText(key: string, v: unknown): string {
  if (typeof v !== "string")
    throw new TypeError(`type '${describe(v)}' is not a subtype of type 'String' (${key})`);
  return v;
}

// The screen to open is all a newcomer's hand-over holds (the demo's stand-in host's too): the
// other keys' handlers come in a file of their own, fetched with the hand-over's other waits.
const SCREEN_KEY = "screen_to_redirect";

/** The hand-over's keys whose values read with the site's records. */
const SITE_RECORD_KEYS = new Set([
  "location",
  "qr_journey_response",
  "user_data",
  "flow",
  "foodcourt_dto",
  "selected_foodcourt",
]);

/** Stores the session map; the Global copy finishes by assigning the country's database app. */
export async function initialSetup(u: HostSessionPort, text: string): Promise<void> {
  let map: Record<string, unknown>;
  try {
    const decoded: unknown = JSON.parse(text);
    if (decoded === null || typeof decoded !== "object" || Array.isArray(decoded))
      throw new TypeError("not a JSON object");
    map = decoded as Record<string, unknown>;
  } catch (e) {
    console.debug(`apputils initial setup --- ${e instanceof Error ? e.message : String(e)}`);
    return;
  }
  const rest = Object.keys(map).some((key) => key !== SCREEN_KEY)
    ? handOverRestCode.whenOnline().catch((e: unknown) => {
        console.debug(`apputils initial setup --- ${String(e)}`);
        return null;
      })
    : null;
  // A screen past the sign-in road opens with the same file: it comes meanwhile.
  const screen = map[SCREEN_KEY];
  if (typeof screen === "string" && appScreenForHostKey(screen, u.edition) !== "AccessCodeFlow")
    void handOverRestCode.whenOnline().catch(() => undefined);
  // A base country outside the working ones brings the table its name is in before views hear of it.
  const code = map.base_country_code;
  if (typeof code === "string") await loadCountryTableFor(code);
  // A site, a user or a flow handed over reads with the site's records: their code comes first (a
  // newcomer's hand-over names none).
  if (Object.keys(map).some((key) => SITE_RECORD_KEYS.has(key))) {
    await siteRecordsCode
      .whenOnline()
      .catch((e: unknown) => console.debug(`apputils initial setup --- ${String(e)}`));
  }
  const keys = await rest;
  // Views hear of the hand-over once, when every key is in.
  u.batch(() => {
    for (const [key, value] of Object.entries(map)) {
      if (u.edition === "global") console.debug(`initializeDataToAppUtils entry.key: ${key}`);
      try {
        if (key === SCREEN_KEY) u.screenToRedirect = appScreenForHostKey(asText(key, value), u.edition);
        else if (keys) keys.storeHandedOverKey(u, key, value);
        else throw new Error("the hand-over's code did not come");
      } catch (e) {
        console.debug(
          `initializeDataToAppUtils intial setup --- ${e instanceof Error ? e.message : String(e)} ${key}`,
        );
      }
    }
  });
  // The country's database app and its analytics settings wait for the first page: its code would
  // otherwise hold the hand-over for one more round trip.
  if (u.edition === "global") inBackground(() => u.assignFirebaseAsPerCountry());
  else
    void lazyAnalytics(u.edition)
      .setUpAnalyticsService(u.appType, u.analyticsEnvironment)
      .catch(() => undefined);
  if (u.qrJourneyResponse) u.qrJourneyResponse.qrJourneyCode = u.qrJourneyCode;
}

/** Applies the handed-over state to the screens. */
export async function afterInitaizationOperations(u: HostSessionPort): Promise<void> {
  if (u.foodcourtDTO.locations) u.updateThemeColors();
  const language = featureInterface("language", u.edition);
  // The language layer's code and tables wait for the first page: it shows the texts it has.
  afterFirstPaint(() => void language.loadTranslationData().catch(() => undefined));
  // Fetched with the hand-over where it named the screen; a screen kept from before waits here.
  if (u.screenToRedirect !== "AccessCodeFlow") await handOverRestCode.whenOnline().catch(() => undefined);
  try {
    remoteConfigSetup(u.edition).actionOfScreenRedirection(u.screenToRedirect as never);
  } catch (e) {
    // A failed redirection ends the step: the language is not applied over a page that is not there.
    console.debug(String(e));
    return;
  }
  afterFirstPaint(() => {
    try {
      language.translationChange();
    } catch (e) {
      console.debug(String(e));
    }
  });
}
