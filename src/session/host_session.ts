import { featureInterface } from "../core/feature/feature";
import { AppHeaders } from "../records/request/app_headers";
import { lazyAnalytics } from "../analytics/analytics_loader";
import { APP_TYPE_DISPLAY_NAME, getAppType } from "../core/edition/app_types";
import { appScreenForHostKey } from "../core/edition/app_screens";
import { loadIndiaLoaderTexts } from "../utils/constants/app_constants";
import { remoteConfigSetup } from "./remote_config";
import { NotificationClickData, sessionRecords, siteRecordsCode } from "./session_record_table";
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

function describe(v: unknown): string {
  return v === null ? "Null" : Array.isArray(v) ? "List" : typeof v;
}

function asText(key: string, v: unknown): string {
  if (typeof v !== "string")
    throw new TypeError(`type '${describe(v)}' is not a subtype of type 'String' (${key})`);
  return v;
}

function asTextOrNull(key: string, v: unknown): string | null {
  return v === null || v === undefined ? null : asText(key, v);
}

function asInt(key: string, v: unknown): number {
  if (typeof v !== "number" || !Number.isInteger(v))
    throw new TypeError(`type '${describe(v)}' is not a subtype of type 'int' (${key})`);
  return v;
}

function asBool(key: string, v: unknown): boolean {
  if (typeof v !== "boolean")
    throw new TypeError(`type '${describe(v)}' is not a subtype of type 'bool' (${key})`);
  return v;
}

/** A value that arrives as the JSON text of an object. */
function jsonObject(key: string, v: unknown): Record<string, unknown> {
  const decoded: unknown = JSON.parse(asText(key, v));
  if (decoded === null || typeof decoded !== "object" || Array.isArray(decoded)) {
    throw new TypeError(
      `type '${describe(decoded)}' is not a subtype of type 'Map<String, dynamic>' (${key})`,
    );
  }
  return decoded as Record<string, unknown>;
}

/** The app locale from the base request's "lang" ("en-GB", "fr"). */
function setLocaleFromLang(u: HostSessionPort, lang: unknown): void {
  const text = lang === undefined || lang === null ? "" : asText("lang", lang);
  const parts = text.split("-");
  const languageCode = parts[0] === "" ? "en" : parts[0];
  const countryCode = parts.length > 1 ? parts[1] : "";
  u.appSelectedLocale = { languageCode, countryCode: countryCode === "" ? null : countryCode };
  console.debug(
    `recerived data from natvie , appSelectedLocale ${languageCode}${countryCode ? `_${countryCode}` : ""} , langCode: ${languageCode}`,
  );
}

/** India: the UI library's brand follows the app type; its loader rotates the edition's texts. */
function applyIndiaUiBrand(u: HostSessionPort): void {
  featureInterface("app_shell", u.edition).setUiBrand(
    APP_TYPE_DISPLAY_NAME[u.appType].toLowerCase(),
    loadIndiaLoaderTexts(),
  );
}

export function initializeDataToAppUtils(u: HostSessionPort, key: string, value: unknown): void {
  const e = u.edition;
  switch (key) {
    case "base_api_request": {
      const map = jsonObject(key, value);
      u.baseApiRequestMap = map;
      setLocaleFromLang(u, map.lang);
      return;
    }
    case "api_headers":
      u.apiHeaders = AppHeaders.fromJson(jsonObject(key, value), e);
      u.appType = getAppType(u.apiHeaders.appId);
      if (e === "india") applyIndiaUiBrand(u);
      return;
    case "base_url":
      u.baseUrl = asText(key, value);
      return;
    case "customBaseURL":
      u.customBaseUrl = asText(key, value);
      console.debug(`received custom base url from native: ${u.customBaseUrl}`);
      return;
    case "server_client_id":
      u.serverClientId = asText(key, value);
      return;
    case "location": {
      const location = sessionRecords.location.fromJson(jsonObject(key, value), e);
      u.setLocation(location);
      console.debug(`Location ID: ${location.locationid ?? null}`);
      return;
    }
    case "base_country_code": {
      const code = asText(key, value);
      if (e === "global") u.setBaseCountryCode(code, false);
      else u.baseCountryCode = code;
      return;
    }
    case "screen_to_redirect":
      u.screenToRedirect = appScreenForHostKey(asText(key, value), e);
      return;
    case "qr_journey_response":
      u.qrJourneyResponse = sessionRecords.qrJourneyResponse.fromJson(jsonObject(key, value), e);
      u.isQRJourneyFlow = true;
      console.debug(`RemoteConfigSetup appScreen ${u.screenToRedirect}`);
      return;
    case "qr_journey_code": {
      const code = asText(key, value);
      if (u.qrJourneyResponse) u.qrJourneyResponse.qrJourneyCode = code;
      u.qrJourneyCode = code;
      return;
    }
    case "last_update_translation":
      u.lastUpdateTranslation = asText(key, value);
      return;
    case "user_data":
      u.user = sessionRecords.authUser.fromJson(jsonObject(key, value), e);
      return;
    case "flow": {
      const flow = sessionRecords.dynamicFlow.fromJson(jsonObject(key, value), e);
      flow.action = "default";
      u.flow = flow;
      return;
    }
    case "foodcourt_request":
      u.foodCourtRequestMap = jsonObject(key, value);
      return;
    case "notifications_count":
      u.notificationsCount = asInt(key, value);
      return;
    case "cart_items_count":
      u.cartItemsCount = asInt(key, value);
      return;
    case "foodcourt_dto":
      u.foodcourtDTO = sessionRecords.foodcourtsList.fromJson(jsonObject(key, value), e);
      return;
    case "selected_foodcourt":
      if (e !== "global") u.selectedFoodCourt = sessionRecords.foodcourt.fromJson(jsonObject(key, value), e);
      return;
    case "user_mobile_number":
      u.userMobileNumber = asTextOrNull(key, value);
      return;
    case "is_debug_mode":
      u.isDebugMode = asBool(key, value);
      console.debug(`received debug mode isDebugMode: ${u.isDebugMode}`);
      return;
    case "auto_logout_message":
      u.autoLogoutMessage = asTextOrNull(key, value);
      return;
    case "short_cut_redirection":
      if (e === "india") shortcutRedirection(u);
      return;
    case "notification_click_data":
      u.notificationClickData = NotificationClickData.fromJson(jsonObject(key, value), e);
      return;
    default:
      // "payments" and unknown keys are ignored (and never logged: they may carry secrets).
      return;
  }
}

/** India: the host's app shortcut to the orders tab. */
function shortcutRedirection(u: HostSessionPort): void {
  u.shortcutRedirectionPending = true;
  u.ports.cart?.destroyCartData();
  u.flow = null;
  const nav = u.ports.rootNavigator ?? u.ports.navigator;
  nav
    ?.popUntilPath("home")
    .catch((e: unknown) =>
      console.debug(`short_cut_redirection: ${e instanceof Error ? e.message : String(e)}`),
    );
  featureInterface("bottom_nav", u.edition).selectTab(1, true);
}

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
  // Views hear of the hand-over once, when every key is in.
  u.batch(() => {
    for (const [key, value] of Object.entries(map)) {
      if (u.edition === "global") console.debug(`initializeDataToAppUtils entry.key: ${key}`);
      try {
        initializeDataToAppUtils(u, key, value);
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
