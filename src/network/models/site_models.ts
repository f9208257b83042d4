import { bool, text, type RecordOf } from "../../core/codec/codec";
import { replyRecord, requestRecord } from "./model_helpers";

// The site list's and the food-court list's records are the shared ones.
export { FetchLocationRequest, Locations } from "../../records/location/site_list";
export { FoodcourtsListRequestModel } from "../../records/foodcourt/foodcourts_list_request";
export {
  QRJourneyResponse,
  QrJourneyRedirectAppRequest,
  QrJourneyRedirectAppResponse,
  QrJourneyRequest,
} from "../../records/scan_and_go/qr_journey_records";
export {
  MenuCompactRequest,
  MenuCompactResponse,
  ScanCodeToOrderResponse,
  ScanItemRequest,
  ScanItemResponse,
  ScantoOrderRequest,
} from "../../records/scan_and_go/scan_records";

export const HomeNewResponse = replyRecord("HomeNewResponse", []);
export type HomeNewResponse = RecordOf<typeof HomeNewResponse>;

export const BuzzFeedRequest = requestRecord("BuzzFeedRequest", []);
export type BuzzFeedRequest = RecordOf<typeof BuzzFeedRequest>;

export const BuzzFeedResponse = replyRecord("BuzzFeedResponse", []);
export type BuzzFeedResponse = RecordOf<typeof BuzzFeedResponse>;

/** The new-order banner's orders: always active ones only. */
export const OrderBannerHistoryRequest = requestRecord("OrderBannerHistoryRequest", [
  bool("active_orders_only"),
]);
export type OrderBannerHistoryRequest = RecordOf<typeof OrderBannerHistoryRequest>;

export { VenuesListRequestModel, VenueResponseModel } from "../../records/venue/venue_records";

/** Writes only the common request fields. */
export const SlotRestaurantStatsRequest = requestRecord("SlotRestaurantStatsRequest", []);
export type SlotRestaurantStatsRequest = RecordOf<typeof SlotRestaurantStatsRequest>;

export const SlotRestaurantStatsResponse = replyRecord("SlotRestaurantStatsResponse", []);
export type SlotRestaurantStatsResponse = RecordOf<typeof SlotRestaurantStatsResponse>;

export {
  FavouritesResponse,
  FavouritiesDeleteRequest,
  FavouritiesRequest,
} from "../../records/favourites/favourites_records";

export const QrValidateApiRequest = requestRecord("QrValidateApiRequest", [text("qr_code")]);
export type QrValidateApiRequest = RecordOf<typeof QrValidateApiRequest>;

export const QrValidateApiResponse = replyRecord("QrValidateApiResponse", []);
export type QrValidateApiResponse = RecordOf<typeof QrValidateApiResponse>;
