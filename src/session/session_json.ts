/*
 * Turns a session state into a plain JSON object and fills a UK or India state from one. A single
 * table of rows ties each key to its kind and to the session property behind it, and a list of row
 * numbers per edition sets which keys are used and in what order. Writing and reading both walk
 * that list, converting each value by its kind. The one-shot copy chains the two, from Global's
 * list to the target's, and remembers the editions served in a module-wide set.
 */
import type { JsonObject, JsonValue } from "../core/codec/codec";
import type { Edition } from "../core/edition/edition";
import { AppHeaders } from "../records/request/app_headers";
import type { PortFields } from "./session_state";
import { APP_TYPES } from "../core/edition/app_types";
import { enumByName, OFS_INFO_ALERT_DIALOG_TYPES } from "../utils/constants/app_enums";
import { NotificationClickData, sessionRecords, type SessionRecords } from "./session_records";

/** The session as its JSON form reads and writes it: the fields, by name, of one edition. */
export type JsonSessionPort = PortFields & { readonly edition: Edition };

/**
 * The session state's JSON form: it carries the Global session into the UK or India edition the
 * first time the app enters it. Each edition writes its own keys; UK and India read.
 */

type Kind =
  | "bool"
  | "text"
  | "int"
  | "object"
  | "enumAppType"
  | "enumOfs"
  | "favourites"
  | "headers"
  | "notification"
  | keyof SessionRecords;

interface Row {
  /**
   * The number by which the edition orders name this row. It must be unique, since the lookup map
   * keeps only the last row of a repeated number, and it is not the key's position in the output.
   */
  readonly n: number;
  readonly key: string;
  /**
   * Chooses the conversion in writeValue and readValue. A kind without a case of its own must be a
   * name in sessionRecords, whose codec then does the work.
   */
  readonly kind: Kind;
  /** Optional: left out when null, may be missing when read. */
  readonly opt: boolean;
  /** Editions whose writer holds the key. */
  readonly in: string;
  get(u: JsonSessionPort): unknown;
  set(u: JsonSessionPort, v: unknown): void;
}

/**
 * prop is the session property behind the key and falls back to the key itself, for a field whose
 * JSON name would differ.
 */
function row(n: number, key: string, kind: Kind, opt: boolean, editions: string, prop: string = key): Row {
  return {
    n,
    key,
    kind,
    opt,
    in: editions,
    // The cast switches off type checking. A misspelt name reads as undefined, which an optional
    // row silently leaves out of the JSON.
    get: (u) => (u as unknown as Record<string, unknown>)[prop],
    set: (u, v) => {
      (u as unknown as Record<string, unknown>)[prop] = v;
    },
  };
}

/**
 * A new row is neither written nor read until its number also stands in an edition's order below.
 */
const ROWS: readonly Row[] = [
  row(1, "appType", "enumAppType", false, "IUG"),
  row(2, "isEmbeddedAsModule", "bool", false, "IUG"),
  row(3, "appVersion", "text", false, "IUG"),
  row(4, "newOrderStatusTracker", "bool", false, "UG"),
  row(5, "baseCountryCode", "text", false, "IUG"),
  row(6, "lastUpdateTranslation", "text", false, "IUG"),
  row(7, "isUserLoggedIn", "bool", false, "IUG"),
  row(8, "orderIDAlpha", "text", true, "IU"),
  row(9, "baseUrl", "text", true, "IUG"),
  row(10, "walletExtra", "accountItemExtras", true, "IU"),
  row(11, "customBaseUrl", "text", true, "IUG"),
  row(12, "customDatabaseUrl", "text", true, "IU"),
  row(13, "baseDomain", "text", true, "IU"),
  row(14, "serverClientId", "text", true, "IUG"),
  row(15, "priceFormat", "priceFormat", true, "IU"),
  row(16, "placeOrderFailResponse", "placeOrderFailResponse", true, "IU"),
  row(17, "notificationClickData", "notification", true, "IUG"),
  row(18, "ofsInfoAlertDialogType", "enumOfs", false, "IUG"),
  row(19, "userMobileNumber", "text", true, "IUG"),
  row(20, "walletTitle", "text", true, "IU"),
  row(21, "flow", "dynamicFlow", true, "IUG"),
  row(22, "userTypeUpdate", "bool", false, "IUG"),
  row(23, "reorderFlow", "dynamicFlow", true, "IU"),
  row(24, "loyaltyAndRewards", "loyaltyAndRewards", true, "IU"),
  row(25, "offerResponse", "offerResponse", true, "IU"),
  row(26, "apiHeaders", "headers", false, "IUG"),
  row(27, "notificationsCount", "int", true, "IUG"),
  row(28, "user", "authUser", true, "IUG"),
  row(29, "cartItemsCount", "int", true, "IUG"),
  row(30, "foodCourtRequestMap", "object", false, "IUG"),
  row(31, "baseApiRequestMap", "object", false, "IUG"),
  row(32, "isVoiceOverRunning", "bool", true, "I"),
  row(33, "foodcourtDTO", "foodcourtsList", false, "IUG"),
  row(34, "homeData", "homeNewResponse", false, "G"),
  row(35, "selectedFoodCourt", "foodcourt", true, "IUG"),
  row(36, "selectedFoodcourtName", "text", true, "G"),
  row(37, "selectedCategoryName", "text", true, "G"),
  row(38, "homeFoodcourtName", "text", true, "G"),
  row(39, "restaurantRefreshRequired", "bool", false, "IUG"),
  row(40, "restaurantCurrency", "currency", true, "IUG"),
  row(41, "currency", "currency", true, "IUG"),
  row(42, "isShownProfileScreen", "bool", false, "IUG"),
  row(43, "isLoyaltyPromotionPopUp", "bool", false, "G"),
  row(44, "qrJourneyResponse", "qrJourneyResponse", true, "IUG"),
  row(45, "qrJourneyNextPageAfterLogin", "text", true, "IUG"),
  row(46, "isQRJourneyFlow", "bool", false, "IUG"),
  row(47, "qrJourneyCode", "text", true, "IUG"),
  row(48, "unifiedCartSummaryResponse", "unifiedCartSummaryResponse", true, "IU"),
  row(49, "isOffersDisplayed", "bool", false, "IUG"),
  row(50, "userLocationCoordinate", "userLocationCoordinate", true, "IUG"),
  row(51, "isLocationPermissionAskedOnceInWeb", "bool", false, "IUG"),
  row(52, "showAutoClearCart", "bool", false, "IUG"),
  row(53, "isDebugMode", "bool", false, "IUG"),
  row(54, "autoLogoutMessage", "text", true, "IUG"),
  row(55, "flowDataFileName", "text", false, "IUG"),
  row(56, "isRepeatedOrderCheckNeeded", "bool", false, "IUG"),
  row(57, "shouldRefreshRestaurants", "bool", false, "IUG"),
  row(58, "favFoodIDsWithFlow", "favourites", false, "IUG"),
];

const BY_NUMBER = new Map(ROWS.map((r) => [r.n, r]));
/**
 * Both ends are included: range(5, 33) gives 29 numbers, and range(1, 3) gives 1, 2, 3.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

/** The writers' key orders (row numbers). */
const ORDER: Record<Edition, readonly number[]> = {
  india: [...range(1, 3), ...range(5, 33), 35, ...range(39, 42), ...range(44, 58)],
  uk: [
    1,
    2,
    3,
    5,
    6,
    4,
    7,
    8,
    17,
    ...range(9, 16),
    ...range(18, 31),
    33,
    35,
    ...range(39, 42),
    ...range(44, 58),
  ],
  global: [
    ...range(1, 7),
    9,
    11,
    14,
    18,
    19,
    21,
    22,
    ...range(26, 31),
    ...range(33, 47),
    ...range(49, 54),
    17,
    ...range(55, 58),
  ],
};

export function writerKeys(edition: Edition): string[] {
  // The non-null assertion relies on every number in the orders having a row; one without would
  // throw here.
  return ORDER[edition].map((n) => BY_NUMBER.get(n)!.key);
}

/**
 * Optional nulls are filtered out by appUtilsToJson, so a null that arrives here belongs to a
 * required row.
 */
function writeValue(u: JsonSessionPort, r: Row, v: unknown): JsonValue {
  const e = u.edition;
  switch (r.kind) {
    case "bool":
    case "text":
    case "int":
    case "enumAppType":
    case "enumOfs":
      return v as JsonValue;
    case "object":
      // The round trip through text detaches the result from the live state and turns null into an
      // empty object.
      return JSON.parse(JSON.stringify(v ?? {})) as JsonValue;
    case "favourites": {
      const out: JsonObject = {};
      // Each list is copied, so a later change to the session's favourites does not reach JSON
      // already written.
      for (const [k, list] of Object.entries(v as Record<string, string[]>)) out[k] = [...list];
      return out;
    }
    case "headers":
      return AppHeaders.toJson(v as AppHeaders, e);
    case "notification":
      return NotificationClickData.toJson(v as NotificationClickData, e);
    default: {
      // The earlier cases leave only the names of record codecs, so the kind itself is the lookup
      // key.
      const codec = sessionRecords[r.kind] as { toJson(value: unknown, edition: Edition): JsonObject };
      return codec.toJson(v, e);
    }
  }
}

export function appUtilsToJson(u: JsonSessionPort): JsonObject {
  const out: JsonObject = {};
  // Properties are added in the order of the list, and an object keeps its text keys in that
  // order, which fixes the order in the output.
  for (const n of ORDER[u.edition]) {
    const r = BY_NUMBER.get(n)!;
    const v = r.get(u);
    if (v === null || v === undefined) {
      // A required null is not skipped: a text row writes null, while a row of kind "object"
      // writes an empty object.
      if (r.opt) continue;
    }
    out[r.key] = writeValue(u, r, v);
  }
  return out;
}

/** The JSON form as text, for logs: without the cookie and the user's personal data. */
export function appUtilsLogText(u: JsonSessionPort): string {
  const json = { ...appUtilsToJson(u) };
  delete json.user;
  delete json.userMobileNumber;
  delete json.userLocationCoordinate;
  const headers = json.apiHeaders;
  if (headers && typeof headers === "object" && !Array.isArray(headers)) {
    // The headers are copied with the cookie replaced. An empty or absent cookie keeps its value,
    // so the log still tells whether one was set.
    json.apiHeaders = { ...headers, cookie: headers.cookie ? "[redacted]" : headers.cookie };
  }
  return JSON.stringify(json);
}

/**
 * Null and undefined are both reported as Null and arrays as List. The number 5 under baseUrl
 * gives: type 'number' is not a subtype of type 'String' in type cast (key "baseUrl").
 */
function typeError(key: string, expected: string, v: unknown): TypeError {
  const got = v === null || v === undefined ? "Null" : Array.isArray(v) ? "List" : typeof v;
  return new TypeError(`type '${got}' is not a subtype of type '${expected}' in type cast (key "${key}")`);
}

function isObject(v: unknown): v is Record<string, unknown> {
  // typeof answers "object" for null and for arrays too, so both have to be ruled out by hand.
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

/**
 * Checks one JSON value against its row and returns what the session should hold, without setting
 * anything. Missing values are settled first, so the cases below see a real value.
 */
function readValue(u: JsonSessionPort, r: Row, v: unknown): unknown {
  const e = u.edition;
  if (v === null || v === undefined) {
    // Returning null, not skipping the key, is what clears a field that the source did not carry.
    if (r.opt) return null;
    if (r.kind === "enumAppType" || r.kind === "enumOfs") {
      throw new Error(
        `Invalid argument(s): A value must be provided. Supported values: ${(r.kind === "enumAppType" ? APP_TYPES : OFS_INFO_ALERT_DIALOG_TYPES[e]).join(", ")}`,
      );
    }
    throw typeError(r.key, r.kind, v);
  }
  switch (r.kind) {
    case "bool":
      if (typeof v !== "boolean") throw typeError(r.key, "bool", v);
      return v;
    case "text":
      if (typeof v !== "string") throw typeError(r.key, "String", v);
      return v;
    case "int":
      if (typeof v !== "number") throw typeError(r.key, "num", v);
      // Math.trunc can give negative zero, as for -0.5; adding 0 turns it into plain 0.
      return Math.trunc(v) + 0;
    case "enumAppType":
      return enumByName(APP_TYPES, v, "AppTypes");
    case "enumOfs":
      return enumByName(OFS_INFO_ALERT_DIALOG_TYPES[e], v, "OfsInfoAlertDialogType");
    case "object":
      if (!isObject(v)) throw typeError(r.key, "Map<String, dynamic>", v);
      // Copied, so the session does not share nested objects with the JSON it was read from.
      return JSON.parse(JSON.stringify(v)) as unknown;
    case "favourites": {
      if (!isObject(v)) throw typeError(r.key, "Map<String, dynamic>", v);
      const out: Record<string, string[]> = {};
      for (const [k, list] of Object.entries(v)) {
        if (!Array.isArray(list)) throw typeError(`${r.key}.${k}`, "List<dynamic>", list);
        out[k] = list.map((x) => {
          // The flow's key is added to the name, so { f: ["a", 2] } is reported under
          // favFoodIDsWithFlow.f.
          if (typeof x !== "string") throw typeError(`${r.key}.${k}`, "String", x);
          return x;
        });
      }
      return out;
    }
    case "headers":
      if (!isObject(v)) throw typeError(r.key, "Map<String, dynamic>", v);
      return AppHeaders.fromJson(v, e);
    case "notification":
      if (!isObject(v)) throw typeError(r.key, "Map<String, dynamic>", v);
      return NotificationClickData.fromJson(v, e);
    default: {
      if (!isObject(v)) throw typeError(r.key, "Map<String, dynamic>", v);
      const codec = sessionRecords[r.kind] as { fromJson(json: unknown, edition: Edition): unknown };
      return codec.fromJson(v, e);
    }
  }
}

/**
 * Fills the UK or India instance from a JSON form, key by key in the reader's order. The first
 * bad key stops the read; keys read before it keep their new values.
 */
export function appUtilsFromJson(u: JsonSessionPort, json: unknown): void {
  if (u.edition === "global") throw new Error("The Global session state has no reader");
  if (!isObject(json)) throw typeError("", "Map<String, dynamic>", json);
  // The target's own order drives the read: keys it does not list are ignored, and listed optional
  // keys that are absent become null. Each required UK or India row is also one Global writes; a
  // new one that Global lacked would make the copy throw.
  for (const n of ORDER[u.edition]) {
    const r = BY_NUMBER.get(n)!;
    // The value is converted before it is set, so the key that fails leaves its own field as it
    // was.
    r.set(u, readValue(u, r, json[r.key]));
  }
}

/**
 * Keyed by edition, not by instance: a second state of the same edition gets no copy either.
 */
const copied = new Set<Edition>();

/**
 * The one-shot copy of the Global session into an edition, the first time the app enters it;
 * later entries leave the edition's state as it has evolved.
 */
export function copyGlobalSessionInto(global: JsonSessionPort, target: JsonSessionPort): boolean {
  if (copied.has(target.edition)) return false;
  // Marked before the copy runs, so an attempt that throws still counts and a later call returns
  // false.
  copied.add(target.edition);
  appUtilsFromJson(target, appUtilsToJson(global));
  return true;
}

/** Test isolation. */
export function resetSessionCopies(): void {
  copied.clear();
}
