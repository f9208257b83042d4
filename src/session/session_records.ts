import type { Edition } from "../core/edition/edition";
import { Foodcourt } from "../records/foodcourt/foodcourt";
import { FoodcourtsListResponseModel } from "../records/foodcourt/foodcourts_list_response";
import { Currency } from "../records/location/currency";
import { DynamicFlow } from "../records/location/dynamic_flow";
import { Location } from "../records/location/location";
import { PriceFormat } from "../records/restaurant/price_format";
import { AuthUser as AuthUserRecord } from "../records/user/auth_user";
import {
  looseRecord,
  plugSessionRecord,
  type SessionRecordCodec,
  type StoredQrJourneyReply,
} from "./session_record_table";

// The session's table with the site's records in it: whoever imports this file reads and writes
// them at once. The first load holds the table without them (see session_record_table.ts).
export {
  looseRecord,
  NotificationClickData,
  plugSessionRecord,
  sessionRecords,
  SiteRecordsNotLoaded,
  type AuthUser,
  type OpaqueRecord,
  type SessionRecordCodec,
  type SessionRecords,
  type StoredQrJourneyReply,
  type UserLocationCoordinate,
} from "./session_record_table";

/** A loose QR-journey reply whose food-court list is the real record. */
function qrJourneyResponseRecord(): SessionRecordCodec<StoredQrJourneyReply> {
  const loose = looseRecord<StoredQrJourneyReply>("QRJourneyResponse");
  const LIST = "foodcourt_list_response";
  return {
    fromJson(json, edition: Edition) {
      const reply = loose.fromJson(json, edition);
      const list = (json as Record<string, unknown>)[LIST];
      if (list !== undefined && list !== null)
        reply.foodcourtListResponse = FoodcourtsListResponseModel.fromJson(list, edition);
      return reply;
    },
    toJson(value, edition: Edition) {
      // The loose writer keeps the reply's key order; the list's entry is then replaced in place.
      const out = loose.toJson(value, edition);
      const list = value.foodcourtListResponse;
      if (list) out[LIST] = FoodcourtsListResponseModel.toJson(list, edition);
      return out;
    },
  };
}

plugSessionRecord("location", Location);
plugSessionRecord("foodcourt", Foodcourt);
plugSessionRecord("foodcourtsList", FoodcourtsListResponseModel);
plugSessionRecord("dynamicFlow", DynamicFlow);
plugSessionRecord("authUser", AuthUserRecord);
plugSessionRecord("qrJourneyResponse", qrJourneyResponseRecord());
plugSessionRecord("currency", Currency);
plugSessionRecord("priceFormat", PriceFormat);
