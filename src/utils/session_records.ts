/*
 * Reads session JSON into objects with camel-case property names and writes them back, through a
 * table of codecs keyed by record kind. `looseRecord` checks the outermost value and hands the
 * rest to `readLoose`, which hides each object's original keys on the object itself; `writeLoose`
 * later takes them from there to restore the names. The table `sessionRecords` is shared and
 * mutable: `plugSessionRecord` swaps one entry, and callers that look the codec up at call time
 * use the new one from then on. The interfaces are compile-time views, so nothing here checks a
 * loose record's fields.
 */
import { propName, record, text, type JsonObject, type JsonValue, type RecordOf } from "../core/codec/codec";
import type { Edition } from "../core/edition/edition";

/**
 * The records the session state holds and passes on. The shared models (site, food courts,
 * flows, users, QR journeys, cart replies) are declared by their own features; until one is
 * plugged in here, a loose record stands in for it: any JSON object, read with the property
 * names the record codec would give (keys with "_" in camel case), written back under the
 * original keys. The interfaces below name only what this area reads.
 */

export interface SessionRecordCodec<T> {
  /**
   * The loose codecs ignore `edition`; a plugged-in codec receives it and may read or write
   * differently for each one.
   */
  fromJson(json: unknown, edition: Edition): T;
  toJson(value: T, edition: Edition): JsonObject;
}

/**
 * A symbol cannot clash with a property that came from JSON, and `Object.entries` and
 * `JSON.stringify` pass over it.
 */
const KEYS = Symbol("jsonKeys");
type Loose = { [k: string]: unknown; [KEYS]?: Record<string, string> };

function readLoose(json: unknown, path: string): unknown {
  // An array gets no key map of its own; the objects inside it each carry theirs.
  if (Array.isArray(json)) return json.map((v, i) => readLoose(v, `${path}[${i}]`));
  // Null survives reading but is left out again on writing when it is an object's property.
  if (json === null || typeof json !== "object") return json;
  const out: Loose = {};
  const keys: Record<string, string> = {};
  for (const [k, v] of Object.entries(json as Record<string, unknown>)) {
    // With "foodcourts_list" the value lands under `foodcourtsList`, and the map notes
    // `foodcourtsList` -> "foodcourts_list". If two keys give the same name, the later one
    // replaces both the value and the noted key.
    const p = propName(k);
    out[p] = readLoose(v, `${path}.${k}`);
    keys[p] = k;
  }
  // Being non-enumerable, the map is not carried over by a spread or `Object.assign`. Such a copy
  // is written under its camel-case names, so change a record in place when its original keys
  // matter.
  Object.defineProperty(out, KEYS, { value: keys, enumerable: false });
  return out;
}

/**
 * Returns undefined to mean "nothing to write", and each caller decides what that becomes: a
 * gap-filling null in an array, a left-out key in an object, an empty object at the top.
 */
function writeLoose(value: unknown): JsonValue | undefined {
  if (value === null || value === undefined) return undefined;
  // Null keeps the later elements at their index: `[1, undefined, 2]` is written as `[1, null,
  // 2]`.
  if (Array.isArray(value)) return value.map((v) => writeLoose(v) ?? null);
  if (typeof value !== "object") return value as JsonValue;
  // An object built in code has no map, and a property added after reading is not in it; both are
  // written under the property name as it stands.
  const keys = (value as Loose)[KEYS] ?? {};
  const out: JsonObject = {};
  for (const [p, v] of Object.entries(value)) {
    const w = writeLoose(v);
    // `{ a: null, b: 1 }` is written as `{ b: 1 }`, so a reader of the output cannot tell null
    // from missing. False, 0 and "" are kept.
    if (w !== undefined) out[keys[p] ?? p] = w;
  }
  return out;
}

/** A stand-in codec: any JSON object reads; anything else fails like a record reader. */
export function looseRecord<T>(name: string): SessionRecordCodec<T> {
  return {
    fromJson(json) {
      if (json === null || typeof json !== "object" || Array.isArray(json)) {
        // `typeof` calls an array "object", so arrays are named separately to keep the message
        // useful.
        throw new TypeError(`${name}: expected a JSON object, got ${Array.isArray(json) ? "array" : typeof json}`);
      }
      // The cast is unchecked: a field of the wrong type passes through and shows up only where it
      // is used.
      return readLoose(json, name) as T;
    },
    toJson(value) {
      // Only a null or undefined record reaches the fallback; it is written as an empty object.
      return (writeLoose(value) ?? {}) as JsonObject;
    },
  };
}

// ---------------------------------------------------------------------------------------------
// What this area reads of the shared records.

export interface Currency {
  symbol?: string | null;
  code?: string | null;
}

/**
 * As in the other interfaces here, the fields are optional and nullable because the loose codec
 * fills in no defaults: readers must handle both a missing and a null value.
 */
export interface PriceFormat {
  decimalSeparator?: string | null;
  numberSeparator?: string | null;
  currencyPosition?: string | null;
  currencySpace?: boolean | null;
  specialSymbol?: string | null;
}

export interface ThemeConfig {
  buttonbackground?: string | null;
  appbarBackground?: string | null;
  fontfamily?: string | null;
  accent?: string | null;
}

export interface Features {
  guestCheckout?: boolean | null;
  enableFavourites?: boolean | null;
  loyaltyAndPromotions?: boolean | null;
  geolocation?: { enabled?: boolean | null; geofenceEnabled?: boolean | null } | null;
  enableOrderAccepting?: boolean | null;
  minimumDeliveryAmount?: { enableMaxOfMinimumDeliveryAmount?: boolean | null } | null;
  placeOrderQr?: { disableUntilPrepared?: { excludeFoodcourts?: string[] | null } | null } | null;
}

export interface FrontendExtras {
  flow2?: boolean | null;
  repeatOrderAllDaysChecked?: boolean | null;
  scanFromOtherFlows?: boolean | null;
  costCenterControlType?: string | null;
  isBulkOrder?: boolean | null;
  minimalMenuView?: boolean | null;
  restaurantNote?: string | null;
  cartoptionPopupKey?: string | null;
}

export interface GeneralSettings {
  features?: Features | null;
  frontendExtras?: FrontendExtras | null;
  giftCards?: { enableForApp?: boolean | null } | null;
}

export interface AuthSettings {
  uiVersion?: number | null;
  guestCheckoutFlowOnly?: boolean | null;
  ssoLoginFlowOnly?: boolean | null;
  socialLoginFlowOnly?: boolean | null;
}

/**
 * A field name must match exactly what `propName` gives for the JSON key; a misspelt one compiles
 * and then reads as undefined.
 */
export interface Location {
  locationid?: string | null;
  name?: string | null;
  generalsettings?: GeneralSettings | null;
  extras?: { currency?: Currency | null } | null;
  theme?: ThemeConfig | null;
  authSettings?: AuthSettings | null;
  enableSlots?: boolean | null;
}

export interface CafeOccupancy {
  occupiedSeats?: number | null;
  totalSeats?: number | null;
}

export interface FoodcourtExtras {
  enableMultiRestOrders?: boolean | null;
  categoryName?: string | null;
  enableInfiniteScrolling?: boolean | null;
  cafeOccupancy?: CafeOccupancy | null;
}

export interface Foodcourt {
  id?: string | null;
  name?: string | null;
  extras?: FoodcourtExtras | null;
  offer?: unknown[] | null;
  campaigns?: unknown[] | null;
}

export interface FoodcourtsListConstants {
  priceFormat?: PriceFormat | null;
  dateFormat?: string | null;
  timeFormat?: string | null;
  autoClearCartTime?: number | null;
}

export interface FoodcourtsListResponseModel {
  extras?: { constants?: FoodcourtsListConstants | null } | null;
  foodcourtsList?: Foodcourt[] | null;
  locations?: Location | null;
}

export interface DynamicFlow {
  id?: string | null;
  /** The flow's extras as JSON text. */
  extras?: string | null;
  action?: string | null;
}

/**
 * Needs a read of its own: `DynamicFlow.extras` is text, and `readLoose` returns strings
 * untouched, so the keys inside it are renamed only after the text is parsed and read separately.
 */
export interface DynamicFlowExtras {
  subflowid?: string | null;
  timeBasedFlow?: boolean | null;
  orderLater?: boolean | null;
  liveOrder?: boolean | null;
  allowOnlySingleItem?: boolean | null;
  singleItemQuantity?: boolean | null;
  skipCollectionLocation?: boolean | null;
}

export interface AuthUser {
  mobilenumber?: string | null;
  selectedfoodcourtname?: string | null;
  useruid?: string | null;
}

export interface QRJourneyResponse {
  action?: string | null;
  foodcourtListResponse?: FoodcourtsListResponseModel | null;
  menuResponse?: { user?: AuthUser | null } | null;
  extras?: { foodcourt?: string | null } | null;
  qrJourneyCode?: string | null;
}

export interface UserLocationCoordinate {
  latitude?: number | null;
  longitude?: number | null;
}

/** The data of a tapped push notification; a missing text reads as "". */
export const NotificationClickData = record("NotificationClickData", [
  text("title").default(""),
  text("adLink").default(""),
  text("actionPath").default(""),
  text("screenName").default(""),
  text("orderid").default("").except("india"),
  text("orderstatus").default("").except("india"),
]);
/**
 * Shares its name with the codec above and is derived from it, so a field added there appears here
 * too.
 */
export type NotificationClickData = RecordOf<typeof NotificationClickData>;

/** Records carried in the session's JSON form whose content this area never reads. */
export type OpaqueRecord = Record<string, unknown>;

/**
 * Ties each kind to its record type, which lets `plugSessionRecord` reject a codec for the wrong
 * record at compile time.
 */
export interface SessionRecords {
  location: SessionRecordCodec<Location>;
  foodcourt: SessionRecordCodec<Foodcourt>;
  foodcourtsList: SessionRecordCodec<FoodcourtsListResponseModel>;
  dynamicFlow: SessionRecordCodec<DynamicFlow>;
  dynamicFlowExtras: SessionRecordCodec<DynamicFlowExtras>;
  authUser: SessionRecordCodec<AuthUser>;
  qrJourneyResponse: SessionRecordCodec<QRJourneyResponse>;
  currency: SessionRecordCodec<Currency>;
  priceFormat: SessionRecordCodec<PriceFormat>;
  userLocationCoordinate: SessionRecordCodec<UserLocationCoordinate>;
  homeNewResponse: SessionRecordCodec<OpaqueRecord>;
  accountItemExtras: SessionRecordCodec<OpaqueRecord>;
  placeOrderFailResponse: SessionRecordCodec<OpaqueRecord>;
  loyaltyAndRewards: SessionRecordCodec<OpaqueRecord>;
  offerResponse: SessionRecordCodec<OpaqueRecord>;
  unifiedCartSummaryResponse: SessionRecordCodec<OpaqueRecord>;
}

/**
 * Each record type is inferred from the matching `SessionRecords` field; the string is the name
 * shown when a read fails.
 */
function defaults(): SessionRecords {
  return {
    location: looseRecord("Location"),
    foodcourt: looseRecord("Foodcourt"),
    foodcourtsList: looseRecord("FoodcourtsListResponseModel"),
    dynamicFlow: looseRecord("DynamicFlow"),
    dynamicFlowExtras: looseRecord("DynamicFlowExtras"),
    authUser: looseRecord("AuthUser"),
    qrJourneyResponse: looseRecord("QRJourneyResponse"),
    currency: looseRecord("Currency"),
    priceFormat: looseRecord("PriceFormat"),
    userLocationCoordinate: looseRecord("UserLocationCoordinate"),
    homeNewResponse: looseRecord("HomeNewResponse"),
    accountItemExtras: looseRecord("AccountItemExtras"),
    placeOrderFailResponse: looseRecord("PlaceOrderFailResponse"),
    loyaltyAndRewards: looseRecord("LoyaltyAndRewards"),
    offerResponse: looseRecord("OfferResponse"),
    unifiedCartSummaryResponse: looseRecord("UnifiedCartSummaryResponse"),
  };
}

/** The codecs in use; features plug their real record in once it exists. */
export const sessionRecords: SessionRecords = defaults();

/**
 * Acts for the whole program and only on later lookups. Records already read keep their shape, and
 * a codec object fetched earlier stays the old one, so plug in before the first read.
 */
export function plugSessionRecord<K extends keyof SessionRecords>(kind: K, codec: SessionRecords[K]): void {
  sessionRecords[kind] = codec;
}

/** A new empty food-court list reply. */
export function emptyFoodcourtsList(): FoodcourtsListResponseModel {
  // Going through the codec gives the shape of whichever one is plugged in. The loose one returns
  // `{ foodcourtsList: [] }` and remembers "foodcourts_list" for writing back.
  return sessionRecords.foodcourtsList.fromJson({ foodcourts_list: [] }, "global");
}
