import {
  MAX_RECORD_DEPTH,
  propName,
  record,
  text,
  type JsonObject,
  type JsonValue,
  type RecordOf,
} from "../core/codec/codec";
import { jsonFault } from "../core/codec/json_text";
import type { ReadOnly } from "../core/read_only";
import { formatPath, RecordReadError } from "../core/codec/record_read_error";
import type { Edition } from "../core/edition/edition";
import { KeptCode } from "../core/feature/code_loading";
import type { Foodcourt } from "../records/foodcourt/foodcourt";
import type { FoodcourtsListResponseModel } from "../records/foodcourt/foodcourts_list_response";
import type { PlaceOrderFailResponse } from "../records/cart/place_order_fail";
import type { UnifiedCartSummaryResponse } from "../records/cart/cart_summary";
import type { Currency } from "../records/location/currency";
import type { DynamicFlow } from "../records/location/dynamic_flow";
import { DynamicFlowExtras } from "../records/location/dynamic_flow_extras";
import type { Location } from "../records/location/location";
import type { PriceFormat } from "../records/restaurant/price_format";
import type { UserLocationCoordinate } from "../records/foodcourt/foodcourts_list_request";
import type { QRJourneyResponse } from "../records/scan_and_go/qr_journey_records";
import type { AuthUser } from "../records/user/auth_user";

/**
 * The table of the records the session state holds and passes on, as the first load has it: the
 * site's, the food courts', the flows' and the user's records are not in it until their code has
 * come (`session_records.ts`, which every feature reading them imports; the start loads it where
 * something is stored, and fetches it ahead after the first page). A newcomer's first page reads
 * none of them. QR journeys, the cart replies and the other replies are declared by their own
 * features; until one is plugged in here, a loose record stands in for it: any JSON object, read
 * with the property names the record codec would give (keys with "_" in camel case), written back
 * under the original keys. Their interfaces name only what this area reads.
 */

export interface SessionRecordCodec<T> {
  fromJson(json: unknown, edition: Edition): T;
  /** Only reads the value: the session's read-only one writes as it is. */
  toJson(value: ReadOnly<T>, edition: Edition): JsonObject;
}

const KEYS = Symbol("jsonKeys");
type Loose = { [k: string]: unknown; [KEYS]?: Record<string, string> };

function readLoose(json: unknown, path: string): unknown {
  if (Array.isArray(json)) return json.map((v, i) => readLoose(v, `${path}[${i}]`));
  if (json === null || typeof json !== "object") return json;
  const out: Loose = {};
  const keys: Record<string, string> = {};
  for (const [k, v] of Object.entries(json as Record<string, unknown>)) {
    const p = propName(k);
    out[p] = readLoose(v, `${path}.${k}`);
    keys[p] = k;
  }
  Object.defineProperty(out, KEYS, { value: keys, enumerable: false });
  return out;
}

function writeLoose(value: unknown): JsonValue | undefined {
  if (value === null || value === undefined) return undefined;
  if (Array.isArray(value)) return value.map((v) => writeLoose(v) ?? null);
  if (typeof value !== "object") return value as JsonValue;
  const keys = (value as Loose)[KEYS] ?? {};
  const out: JsonObject = {};
  for (const [p, v] of Object.entries(value)) {
    const w = writeLoose(v);
    if (w !== undefined) out[keys[p] ?? p] = w;
  }
  return out;
}

/**
 * A stand-in codec: any JSON object reads; anything else fails like a record reader, and so does
 * one nested deeper than records may be or holding a number that is not finite (1e400).
 */
export function looseRecord<T>(name: string): SessionRecordCodec<T> {
  return {
    fromJson(json) {
      if (json === null || typeof json !== "object" || Array.isArray(json)) {
        throw new TypeError(
          `${name}: expected a JSON object, got ${Array.isArray(json) ? "array" : typeof json}`,
        );
      }
      const fault = jsonFault(json, MAX_RECORD_DEPTH, { finiteNumbers: true });
      if (fault?.fault === "too deep")
        throw new RecordReadError(name, formatPath(fault.path), "less nesting", "too deep");
      if (fault)
        throw new RecordReadError(name, formatPath(fault.path), "finite number", "non-finite number");
      return readLoose(json, name) as T;
    },
    toJson(value) {
      return (writeLoose(value) ?? {}) as JsonObject;
    },
  };
}

// ---------------------------------------------------------------------------------------------
// What this area reads of the records no feature has declared yet.

/** The signed-in user: the record itself, so a wrong type in the host's or a reply's user fails its read. */
export type { AuthUser };

/**
 * The QR-journey reply as the session keeps it: read loosely (see `looseRecord`), so any member
 * may be missing; its food-court list is the real record.
 */
export type StoredQrJourneyReply = Partial<QRJourneyResponse>;

/** The device position; read loosely from the session's JSON form. */
export type { UserLocationCoordinate };

/** The data of a tapped push notification; a missing text reads as "". Written in the host's key order. */
export const NotificationClickData = record("NotificationClickData", [
  text("adLink").default(""),
  text("actionPath").default(""),
  text("title").default(""),
  text("screenName").default(""),
  text("orderid").default("").except("india"),
  text("orderstatus").default("").except("india"),
]);
export type NotificationClickData = RecordOf<typeof NotificationClickData>;

/** Records carried in the session's JSON form whose content this area never reads. */
export type OpaqueRecord = Record<string, unknown>;

export interface SessionRecords {
  location: SessionRecordCodec<Location>;
  foodcourt: SessionRecordCodec<Foodcourt>;
  foodcourtsList: SessionRecordCodec<FoodcourtsListResponseModel>;
  dynamicFlow: SessionRecordCodec<DynamicFlow>;
  dynamicFlowExtras: SessionRecordCodec<DynamicFlowExtras>;
  authUser: SessionRecordCodec<AuthUser>;
  qrJourneyResponse: SessionRecordCodec<StoredQrJourneyReply>;
  currency: SessionRecordCodec<Currency>;
  priceFormat: SessionRecordCodec<PriceFormat>;
  userLocationCoordinate: SessionRecordCodec<UserLocationCoordinate>;
  homeNewResponse: SessionRecordCodec<OpaqueRecord>;
  accountItemExtras: SessionRecordCodec<OpaqueRecord>;
  placeOrderFailResponse: SessionRecordCodec<PlaceOrderFailResponse>;
  loyaltyAndRewards: SessionRecordCodec<OpaqueRecord>;
  offerResponse: SessionRecordCodec<OpaqueRecord>;
  unifiedCartSummaryResponse: SessionRecordCodec<UnifiedCartSummaryResponse>;
}

/** The records whose code comes with `session_records.ts`. */
export type SiteRecordKind =
  | "location"
  | "foodcourt"
  | "foodcourtsList"
  | "dynamicFlow"
  | "authUser"
  | "qrJourneyResponse"
  | "currency"
  | "priceFormat";

/** A record of the site asked for before its code has come: a fault of the caller, not of the value. */
export class SiteRecordsNotLoaded extends Error {
  override readonly name = "SiteRecordsNotLoaded";

  constructor(kind: string) {
    super(`${kind}: the site's records have not been loaded`);
  }
}

function notLoaded<T>(kind: SiteRecordKind): SessionRecordCodec<T> {
  const fail = (): never => {
    throw new SiteRecordsNotLoaded(kind);
  };
  return { fromJson: fail, toJson: fail, notLoaded: true } as SessionRecordCodec<T>;
}

/** Whether the site's records are in the table (their code has run). */
export function siteRecordsInPlace(): boolean {
  return !("notLoaded" in sessionRecords.location);
}

/** The codecs in use; features plug their real record in once it exists. */
export const sessionRecords: SessionRecords = {
  location: notLoaded("location"),
  foodcourt: notLoaded("foodcourt"),
  foodcourtsList: notLoaded("foodcourtsList"),
  dynamicFlow: notLoaded("dynamicFlow"),
  dynamicFlowExtras: DynamicFlowExtras,
  authUser: notLoaded("authUser"),
  qrJourneyResponse: notLoaded("qrJourneyResponse"),
  currency: notLoaded("currency"),
  priceFormat: notLoaded("priceFormat"),
  userLocationCoordinate: looseRecord("UserLocationCoordinate"),
  homeNewResponse: looseRecord("HomeNewResponse"),
  accountItemExtras: looseRecord("AccountItemExtras"),
  // The cart engine plugs the cart replies in as it loads (cartv/cart_session_records.ts): until
  // then no session holds one, and the first pages need not load their records.
  placeOrderFailResponse: looseRecord("PlaceOrderFailResponse"),
  loyaltyAndRewards: looseRecord("LoyaltyAndRewards"),
  offerResponse: looseRecord("OfferResponse"),
  unifiedCartSummaryResponse: looseRecord("UnifiedCartSummaryResponse"),
};

export function plugSessionRecord<K extends keyof SessionRecords>(kind: K, codec: SessionRecords[K]): void {
  sessionRecords[kind] = codec;
}

/** The site's records' code: kept once it has come, so that from then on the table reads them at once. */
export const siteRecordsCode = new KeptCode(() => import("./session_records"));
