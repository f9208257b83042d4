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

export { OrderBannerHistoryRequest } from "./order_banner_models";

export { VenuesListRequestModel, VenueResponseModel } from "../../records/venue/venue_records";

export {
  FavouritesResponse,
  FavouritiesDeleteRequest,
  FavouritiesRequest,
} from "../../records/favourites/favourites_records";
