// @vitest-environment node
import type { AnyRecordCodec } from "../core/codec/codec";
import { AppliedDiscount, CalculateDiscountRequest } from "../records/cart/discounts";
import { UnifiedCartOptionsRequest, UnifiedCartOptionsResponse } from "../records/cart/cart_options";
import { UnifiedCartSummaryRequest, UnifiedCartSummaryResponse } from "../records/cart/cart_summary";
import { CheckOutOrderExtras } from "../records/cart/checkout_reply";
import { InfiniteMenuResponse, MenuResponse } from "../records/menu/menu_response";
import { MenuRequest } from "../records/menu/menu_request";
import { FoodcourtsListResponseModel } from "../records/foodcourt/foodcourts_list_response";
import { Location } from "../records/location/location";
import { ResendOtpRequest } from "../records/otp/resend_otp_request";
import {
  LanguageTranslationRequest,
  LanguageTranslationResponse,
} from "../records/translation/language_translation";
import { UnifiedPageRequest, UnifiedPageResponse } from "../records/unified_page/unified_page";
import { EDITIONS, type Edition } from "../core/edition/edition";
import { isRequestCancelled } from "./api_http_client";
import { FetchOrderDetailsFeedback } from "../modules/order_follow_up/models/order_feedback_models";
import { UserTypeQRCodeRequest } from "../modules/profile/models/profile_records";
import {
  AddOrderHistoryInoviceRequest,
  KioskInvoiceDownloadRequest,
} from "../records/cart/order_invoice_request";
import { GenericAppControllerRequest } from "../records/request/generic_app_controller_request";
import { BaseRequestModel } from "../records/request/base_request_model";
import { ManageSaveCardRequest, RemoveSaveCardRequest } from "../records/payment_methods/saved_card_records";
import {
  GiftCardRequest,
  GiftCardResponse,
  GiftCardSuccessResponse,
} from "../records/payment_methods/gift_card_records";
import * as O from "./models/order_models";
import * as S from "./models/site_models";
import { InternetException, NetworkException } from "./network_exceptions";
import { NetworkRepository, OperationNotInEditionError } from "./network_repository";
import { Written } from "./network_repository_base";
import { FeatureEndpointBase } from "./network_repository_feature_base";
import { setNetworkAnalytics } from "./repository_frame";
import { newRequest, baseRequest } from "./request_factory";
import {
  http,
  HttpResponse,
  RecordingAnalytics,
  setSession,
  setUpNetworkTests,
} from "./testing/network_test_support";

/**
 * The tests share this one environment: a test adds its handlers to `env.server`, and a handler
 * wrapped in `env.record` puts the request it receives into `env.requests`. Tests expect exact
 * counts there, such as one request or none, so the list has to be empty when a test starts.
 */
const env = setUpNetworkTests();

/**
 * One reply has to satisfy every JSON operation in the table, so it mixes the fields that
 * different readers need: `placeOrder` reads `extras.orderextras`, and `loginUserByAccessCode`
 * needs an object as the first element of `result`. Removing a field can break a row that looks
 * unrelated. Operations of kind "map" and "received" must hand this object back unchanged.
 */
const REPLY = {
  message: "ok",
  url: "https://example.com/p",
  type: "t",
  extras: { orderextras: { orderid: "O-1", orderstatus: "orderpaid" } },
  result: [{ locationid: "L1" }],
  foodcourts_list: [],
  saved_gift_cards: [],
  // The QR journey's reply and its app link cannot be read without these.
  action: "landingscreen",
  shortLink: "https://example.com/s",
};
/**
 * The byte endpoints answer with this instead of `REPLY`, because the two invoice operations
 * refuse a reply that is not a PDF. The result is compared byte for byte, and 255 can never occur
 * in UTF-8 text, so a detour through a string would show up as a difference.
 */
const PDF = new Uint8Array([37, 80, 68, 70, 45, 1, 0, 255]);
/**
 * Paths that `serve` answers with `PDF`. A new row of kind "bytes" needs its path here too, or it
 * receives the JSON reply.
 */
const BYTE_PATHS = [
  "/v2/app/order/invoice",
  "/v2/app/get_kiosk_invoice_pdf",
  "/v2/app/get_user_wallet_report",
];

/**
 * Where the marker key must arrive, and by the same check where it must not. "query" also demands
 * an empty or null body, "body" an empty query, and "none" both of these; "both" expects data on
 * each side.
 */
type Placement = "query" | "body" | "both" | "none";
/**
 * How the result is compared. A model is checked by its keys, "own" by the wrapper that the
 * feature's reader adds, "raw" by the status and data of a whole response, "bytes" by content.
 * "map" and "received" are both compared with `REPLY`, but "received" also enters the row into the
 * tests on unreadable replies further down.
 */
type Kind = { model: AnyRecordCodec } | "map" | "received" | "bytes" | "raw" | "own";
/**
 * The edition is passed next to the repository because the request is built and encoded for it.
 * The tests give the same edition to the repository's constructor.
 */
type Call = (r: NetworkRepository, e: Edition) => Promise<unknown>;

/**
 * Short names for the edition lists of the rows. They carry meaning in both directions: an edition
 * left out of a row's list is expected to refuse the operation.
 */
const ALL = EDITIONS;
const G: Edition[] = ["global"];
const U: Edition[] = ["uk"];
const GU: Edition[] = ["global", "uk"];
const UI: Edition[] = ["uk", "india"];

/** A request of a record, marked with the action "probe". */
function req<X extends AnyRecordCodec>(codec: X, e: Edition) {
  // The record's own fields stay empty. The marker goes in through the last argument, so a row
  // needs no knowledge of the record it sends.
  return newRequest(codec, e, {}, { action: "probe" });
}
/**
 * For operations that take a plain map instead of a record or a `Written`.
 */
const probeMap = { action: "probe" };
/** A request a feature wrote with its own record: the common fields, marked with the action "probe". */
function sent(e: Edition): Written {
  // The common fields are turned into JSON for edition `e` here, before the repository sees them,
  // so `e` has to be the edition of the repository that sends them.
  return new Written(BaseRequestModel.toJson(baseRequest(e, { action: "probe" }), e));
}
/** A feature's own reader: what the operation hands back shows the reply reached it. */
const own = (reply: unknown) => ({ readByFeature: reply });

/**
 * One row drives several parameterised tests: the request and result in each listed edition, the
 * report of a failure, the abort through a bound signal, and the refusal in the editions not
 * listed. A change to a row therefore reaches all of them.
 */
interface Row {
  /**
   * Must be the exact method name, since the coverage test compares these with the names on the
   * repository's prototypes. It also serves to leave single operations out of a test.
   */
  op: string;
  /**
   * For the editions missing here, the call must throw at once and send nothing.
   */
  editions: readonly Edition[];
  call: Call;
  method: string;
  /**
   * The path as it travels, percent-encoding included: the id "12 3/4" appears as `12%203%2F4`.
   */
  path: string;
  placement: Placement;
  kind: Kind;
  /** The key of the request data that must arrive where `placement` says. */
  marker?: string;
  /** The "end_point_url" of a failure, when not the path. */
  label?: string;
}

/**
 * A repository method without a row fails the coverage test, and so does a row listed twice.
 * Several operations share a path and differ in method, placement, reply type or editions, so the
 * path alone does not identify a row.
 */
const rows: Row[] = [
  // sign-in, user, profile, preferences, translations
  {
    op: "login",
    editions: ALL,
    call: (r, e) => r.login(sent(e), own),
    method: "POST",
    path: "/v2/app/user/login",
    placement: "body",
    kind: "own",
  },
  {
    op: "resendOTP",
    editions: ALL,
    // Posts to the login path, whereas `resendOTPRequest` below has a path of its own.
    call: (r, e) => r.resendOTP(sent(e)),
    method: "POST",
    path: "/v2/app/user/login",
    placement: "body",
    kind: "received",
  },
  {
    op: "resendOTPRequest",
    editions: ALL,
    call: (r, e) => r.resendOTPRequest(req(ResendOtpRequest, e)),
    method: "POST",
    path: "/v2/app/user/resendotp",
    placement: "body",
    kind: "received",
  },
  {
    op: "verifyUserLogin",
    editions: ALL,
    call: (r, e) => r.verifyUserLogin(sent(e), own),
    method: "POST",
    path: "/v2/app/user/verify",
    placement: "body",
    kind: "own",
  },
  {
    op: "guestLoginCall",
    editions: ALL,
    call: (r) => r.guestLoginCall(probeMap, own),
    method: "POST",
    path: "/v2/app/user/guest/login",
    placement: "body",
    kind: "own",
  },
  {
    op: "ssoLoginRequest",
    editions: ALL,
    call: (r, e) => r.ssoLoginRequest(baseRequest(e, { action: "probe" }), own),
    method: "POST",
    path: "/v2/app/sso/login",
    placement: "body",
    kind: "own",
  },
  {
    op: "ssoLoginCheckRequest",
    editions: ALL,
    call: (r, e) => r.ssoLoginCheckRequest(sent(e), own),
    method: "POST",
    path: "/v2/app/sso/check",
    placement: "body",
    kind: "own",
  },
  {
    op: "jwtTokenLoginRequest",
    editions: ALL,
    call: (r, e) => r.jwtTokenLoginRequest(sent(e), own),
    method: "POST",
    path: "/v2/app/token/jwt",
    placement: "body",
    kind: "own",
  },
  {
    op: "loginUserByAccessCode",
    editions: ALL,
    call: (r, e) => r.loginUserByAccessCode(sent(e)),
    method: "POST",
    path: "/v2/app/location_by_security",
    placement: "body",
    kind: { model: Location },
  },
  {
    op: "generalAuthApiCall",
    editions: G,
    // Takes no data and hands back the response itself, with `status` and `data`, not a decoded
    // body. The test with a bound signal leaves this operation out by name.
    call: (r) => r.generalAuthApiCall(),
    method: "GET",
    path: "/v2/app/user/auth",
    placement: "none",
    kind: "raw",
  },
  {
    op: "getUserProfile",
    editions: ALL,
    call: (r, e) => r.getUserProfile(sent(e), own),
    method: "GET",
    path: "/v2/app/user/profile",
    placement: "query",
    kind: "own",
  },
  {
    op: "updateUserProfile",
    editions: ALL,
    call: (r, e) => r.updateUserProfile(sent(e), own),
    method: "PUT",
    path: "/v2/app/user/profile",
    placement: "body",
    kind: "own",
  },
  {
    op: "deleteUserProfile",
    editions: ALL,
    call: (r, e) => r.deleteUserProfile(sent(e), own),
    method: "DELETE",
    path: "/v2/app/user/profile",
    placement: "body",
    kind: "own",
  },
  {
    op: "getUserType",
    editions: ALL,
    // The record has no "action", so the marker is `qr_code`, the name under which `qrCode` is
    // sent. `r.write` encodes the record with the repository itself, which is why this call needs
    // no edition.
    call: (r) =>
      r.getUserType(r.write(UserTypeQRCodeRequest, UserTypeQRCodeRequest.create({ qrCode: "probe" })), own),
    method: "GET",
    path: "/v2/app/generic/get_qr_data",
    placement: "query",
    kind: "own",
    marker: "qr_code",
  },
  {
    op: "fetchUserPreferencesData",
    editions: ALL,
    call: (r, e) => r.fetchUserPreferencesData(sent(e), own),
    method: "GET",
    path: "/v2/app/user/preference",
    placement: "query",
    kind: "own",
  },
  {
    op: "postUserPreferencesData",
    editions: ALL,
    call: (r, e) => r.postUserPreferencesData(sent(e), own),
    method: "POST",
    path: "/v2/app/user/preference",
    placement: "body",
    kind: "own",
  },
  {
    op: "fetchGenericAppControllerUrl",
    editions: ALL,
    call: (r, e) => r.fetchGenericAppControllerUrl(req(GenericAppControllerRequest, e)),
    method: "POST",
    path: "/v2/app/generic_app_controller",
    placement: "body",
    kind: { model: UnifiedPageResponse },
  },
  {
    op: "requestGenericAppControllerAPI",
    editions: ALL,
    // The same request to the same path as `fetchGenericAppControllerUrl`, but the reply comes
    // back as the plain map instead of a decoded page.
    call: (r, e) => r.requestGenericAppControllerAPI(req(GenericAppControllerRequest, e)),
    method: "POST",
    path: "/v2/app/generic_app_controller",
    placement: "body",
    kind: "map",
  },
  {
    op: "callUserInteractions",
    editions: ALL,
    // The caller passes the list of actions alone. The marker is `location`, the key that the
    // repository adds from the session, so the row also shows that this second key is sent.
    call: (r) => r.callUserInteractions(["increment_skip_count"], own),
    method: "POST",
    path: "/v2/app/user_interactions",
    placement: "body",
    kind: "own",
    marker: "location",
  },
  {
    op: "fetchLatestLanguageTranslation",
    editions: ALL,
    call: (r, e) => r.fetchLatestLanguageTranslation(req(LanguageTranslationRequest, e)),
    method: "POST",
    path: "/v2/app/phrase/translate",
    placement: "body",
    kind: { model: LanguageTranslationResponse },
  },
  // sites, home, restaurants, menus, favourites, QR
  {
    op: "fetchLocations",
    editions: ALL,
    call: (r, e) => r.fetchLocations(req(S.FetchLocationRequest, e)),
    method: "GET",
    path: "/v2/app/location",
    placement: "query",
    kind: { model: S.Locations },
  },
  {
    op: "fetchFoodCourtList",
    editions: ALL,
    call: (r, e) => r.fetchFoodCourtList(req(S.FoodcourtsListRequestModel, e)),
    method: "GET",
    path: "/v2/app/foodcourt/list",
    placement: "query",
    kind: { model: FoodcourtsListResponseModel },
  },
  {
    op: "fetchNewHomeList",
    editions: G,
    call: (r, e) => r.fetchNewHomeList(req(S.FoodcourtsListRequestModel, e), own),
    method: "POST",
    path: "/v2/app/home",
    placement: "body",
    kind: "own",
  },
  {
    op: "fetchUnifiedPageData",
    editions: ALL,
    call: (r, e) => r.fetchUnifiedPageData(req(UnifiedPageRequest, e)),
    method: "POST",
    path: "/v2/app/unified/pages",
    placement: "body",
    kind: { model: UnifiedPageResponse },
  },
  {
    op: "fetchUnifiedPageAPI",
    editions: GU,
    call: (r, e) => r.fetchUnifiedPageAPI(req(UnifiedPageRequest, e)),
    method: "POST",
    path: "/v2/app/unified/pages",
    placement: "body",
    kind: { model: UnifiedPageResponse },
  },
  {
    op: "fetchBuzzFeedList",
    editions: ALL,
    call: (r, e) => r.fetchBuzzFeedList(sent(e), own),
    method: "GET",
    path: "/v2/app/buzzfeed",
    placement: "query",
    kind: "own",
  },
  {
    op: "fetchBannerOrderHistory",
    editions: U,
    // Shares its path with `fetchOrderHistory`. A separate test below checks the extra query key
    // that narrows it to active orders.
    call: (r, e) => r.fetchBannerOrderHistory(req(S.OrderBannerHistoryRequest, e), own),
    method: "GET",
    path: "/v2/app/unified/history",
    placement: "query",
    kind: "own",
  },
  {
    op: "fetchFlow2RestaurantList",
    editions: GU,
    call: (r, e) => r.fetchFlow2RestaurantList(req(S.FoodcourtsListRequestModel, e)),
    method: "POST",
    path: "/v2/app/time_based_flow/foodcourt/list",
    placement: "body",
    kind: { model: FoodcourtsListResponseModel },
  },
  {
    op: "fetchRestaurantsListData",
    editions: GU,
    call: (r, e) => r.fetchRestaurantsListData(req(S.FoodcourtsListRequestModel, e)),
    method: "POST",
    path: "/v2/app/time_based_flow/foodcourt/list",
    placement: "body",
    kind: { model: FoodcourtsListResponseModel },
  },
  {
    op: "fetchRestaurantsListDataOld",
    editions: GU,
    // The older way to the same list: a GET with the data in the query, on the path that
    // `fetchFoodCourtList` uses, where the two operations above post to the time-based one.
    call: (r, e) => r.fetchRestaurantsListDataOld(req(S.FoodcourtsListRequestModel, e)),
    method: "GET",
    path: "/v2/app/foodcourt/list",
    placement: "query",
    kind: { model: FoodcourtsListResponseModel },
  },
  {
    op: "fetchFlow2VenueList",
    editions: GU,
    call: (r, e) => r.fetchFlow2VenueList(req(S.FoodcourtsListRequestModel, e)),
    method: "POST",
    path: "/v2/app/time_based_flow/cartoptions/venues",
    placement: "body",
    kind: { model: FoodcourtsListResponseModel },
  },
  {
    op: "fetchVenuesListData",
    editions: GU,
    // The same path as `fetchFlow2VenueList`, with another request record and the reply decoded to
    // another model.
    call: (r, e) => r.fetchVenuesListData(req(S.VenuesListRequestModel, e)),
    method: "POST",
    path: "/v2/app/time_based_flow/cartoptions/venues",
    placement: "body",
    kind: { model: S.VenueResponseModel },
  },
  {
    op: "fetchSlotRestaurantStats",
    editions: ALL,
    // A POST whose data travels in the query. Its body is the text `null`, which parses to null
    // and so meets the demand of the "query" placement for no body; the slot stats test below pins
    // that text.
    call: (r, e) => r.fetchSlotRestaurantStats(baseRequest(e, { action: "probe" }), own),
    method: "POST",
    path: "/v2/app/slots/restaurant/stats",
    placement: "query",
    kind: "own",
  },
  {
    op: "getMenu",
    editions: ALL,
    // `getMenu` takes a signal of its own, here one that is never aborted. When the repository is
    // bound to a second signal, the operation must heed that one too, or the abandonment test
    // would wait for ever.
    call: (r, e) => r.getMenu(req(MenuRequest, e), new AbortController().signal),
    method: "POST",
    path: "/v2/app/menu",
    placement: "body",
    kind: { model: MenuResponse },
  },
  {
    op: "fetchReOrderMenuData",
    editions: ALL,
    call: (r, e) => r.fetchReOrderMenuData(req(MenuRequest, e)),
    method: "POST",
    path: "/v2/app/menu",
    placement: "body",
    kind: { model: MenuResponse },
  },
  {
    op: "fetchFoodCourtMenus",
    editions: G,
    call: (r, e) => r.fetchFoodCourtMenus(req(MenuRequest, e)),
    method: "POST",
    path: "/v2/app/foodcourt/menu",
    placement: "body",
    kind: { model: InfiniteMenuResponse },
  },
  {
    op: "getMenuCompactList",
    editions: ALL,
    call: (r, e) => r.getMenuCompactList(req(S.MenuCompactRequest, e)),
    method: "POST",
    path: "/v2/app/menu/compact",
    placement: "body",
    kind: { model: S.MenuCompactResponse },
  },
  {
    op: "fetchCompactMenuSearch",
    editions: UI,
    call: (r, e) => r.fetchCompactMenuSearch(req(S.MenuCompactRequest, e)),
    method: "POST",
    path: "/v2/app/menu/compact",
    placement: "body",
    kind: { model: S.MenuCompactResponse },
  },
  {
    op: "getScantoOrderMenu",
    editions: UI,
    // This operation and `getScanToOrderMenu` below differ by one letter and have no edition in
    // common: this one exists in uk and india, the other in global. Both use the same path,
    // request record and reply model.
    call: (r, e) => r.getScantoOrderMenu(req(S.ScantoOrderRequest, e)),
    method: "POST",
    path: "/v2/app/scan_code_to_order",
    placement: "body",
    kind: { model: S.ScanCodeToOrderResponse },
  },
  {
    op: "getScanToOrderMenu",
    editions: G,
    call: (r, e) => r.getScanToOrderMenu(req(S.ScantoOrderRequest, e)),
    method: "POST",
    path: "/v2/app/scan_code_to_order",
    placement: "body",
    kind: { model: S.ScanCodeToOrderResponse },
  },
  {
    op: "fetchScanCodeToOrderPath",
    editions: UI,
    call: (r, e) => r.fetchScanCodeToOrderPath(req(S.ScanItemRequest, e)),
    method: "POST",
    path: "/v2/app/scan_code_to_order",
    placement: "body",
    kind: { model: S.ScanItemResponse },
  },
  {
    op: "getFavouritiesList",
    editions: ALL,
    call: (r, e) => r.getFavouritiesList(req(S.FavouritiesRequest, e)),
    method: "GET",
    path: "/v2/app/favourites",
    placement: "query",
    kind: { model: S.FavouritesResponse },
  },
  {
    op: "updateFavouritiesList",
    editions: ALL,
    call: (r, e) => r.updateFavouritiesList(req(S.FavouritiesRequest, e)),
    method: "PUT",
    path: "/v2/app/favourites",
    placement: "body",
    kind: "received",
  },
  {
    op: "removeFavouritiesList",
    editions: ALL,
    // This DELETE carries its data in the query, while `deleteUserProfile` and `removeGiftCard`
    // send theirs in the body.
    call: (r, e) => r.removeFavouritiesList(req(S.FavouritiesDeleteRequest, e)),
    method: "DELETE",
    path: "/v2/app/favourites",
    placement: "query",
    kind: "received",
  },
  {
    op: "qrJourneyAppRedirectApiCall",
    editions: ALL,
    call: (r, e) => r.qrJourneyAppRedirectApiCall(req(S.QrJourneyRedirectAppRequest, e)),
    method: "GET",
    path: "/v2/app/redirect_app",
    placement: "query",
    kind: { model: S.QrJourneyRedirectAppResponse },
  },
  {
    op: "qrJourneyGuestLogin",
    editions: ALL,
    call: (r, e) => r.qrJourneyGuestLogin(req(S.QrJourneyRequest, e)),
    method: "POST",
    path: "/v2/app/unified/qr_journey",
    placement: "body",
    kind: { model: S.QRJourneyResponse },
  },
  {
    op: "qrValidateApiCall",
    editions: GU,
    call: (r, e) => r.qrValidateApiCall(sent(e), own),
    method: "GET",
    path: "/v2/app/integration/autonomous-retail/instantsys/qr-validate",
    placement: "query",
    kind: "own",
  },
  // cart, payment, wallet, cards
  {
    op: "fetchUnifiedCartSummary",
    editions: ALL,
    call: (r, e) => r.fetchUnifiedCartSummary(req(UnifiedCartSummaryRequest, e)),
    method: "POST",
    path: "/v2/app/unified/cartsummary",
    placement: "body",
    kind: { model: UnifiedCartSummaryResponse },
  },
  {
    op: "fetchUnifiedCartOptions",
    editions: ALL,
    call: (r, e) => r.fetchUnifiedCartOptions(req(UnifiedCartOptionsRequest, e)),
    method: "POST",
    path: "/v2/app/unified/cartoptions",
    placement: "body",
    kind: { model: UnifiedCartOptionsResponse },
  },
  {
    op: "fetchCalculatedDiscount",
    editions: ALL,
    call: (r, e) => r.fetchCalculatedDiscount(req(CalculateDiscountRequest, e)),
    method: "POST",
    path: "/v2/app/calculatediscount",
    placement: "body",
    kind: { model: AppliedDiscount },
  },
  {
    op: "fetchOffersAndDiscounts",
    editions: ALL,
    call: (r, e) => r.fetchOffersAndDiscounts(sent(e), own),
    method: "POST",
    path: "/v2/app/offers/available",
    placement: "body",
    kind: "own",
  },
  {
    op: "placeOrder",
    editions: ALL,
    // The result is not the whole reply but the object under `extras.orderextras`, decoded. A
    // reply without it is rejected, as a test below shows.
    call: (r) => r.placeOrder(probeMap),
    method: "POST",
    path: "/v2/app/service/placemultipleorders",
    placement: "body",
    kind: { model: CheckOutOrderExtras },
  },
  {
    op: "getPaymentInfo",
    editions: ALL,
    call: (r, e) => r.getPaymentInfo(sent(e), own),
    method: "POST",
    path: "/v2/app/service/paymentinfo",
    placement: "body",
    kind: "own",
  },
  {
    op: "removeCardFromPayment",
    editions: ALL,
    // Posts to the endpoint of `getPaymentInfo`, but hands the reply back as received instead of
    // passing it to a feature's reader.
    call: (r, e) => r.removeCardFromPayment(req(RemoveSaveCardRequest, e)),
    method: "POST",
    path: "/v2/app/service/paymentinfo",
    placement: "body",
    kind: "received",
  },
  {
    op: "checkAndPushMultipleOrders",
    editions: ALL,
    call: (r) => r.checkAndPushMultipleOrders(probeMap),
    method: "POST",
    path: "/v2/app/service/checkandpushmultipleorders",
    placement: "body",
    kind: "map",
  },
  {
    op: "captureStripePayment",
    editions: ALL,
    call: (r) => r.captureStripePayment(probeMap),
    method: "POST",
    path: "/v2/app/payments/stripe/paymethodid/capture",
    placement: "body",
    kind: "map",
  },
  {
    op: "checkSodexoTXN",
    editions: ALL,
    call: (r) => r.checkSodexoTXN(probeMap),
    method: "POST",
    path: "/v2/app/service/checksodexotxnstatus",
    placement: "body",
    kind: "map",
  },
  {
    op: "linkSodexoCard",
    editions: ALL,
    call: (r) => r.linkSodexoCard(probeMap),
    method: "POST",
    path: "/v2/app/service/linksodexocard",
    placement: "body",
    kind: "map",
  },
  {
    op: "deLinkSodexoCard",
    editions: ALL,
    call: (r) => r.deLinkSodexoCard(probeMap),
    method: "GET",
    path: "/v2/app/payments/sodexo/delink",
    placement: "query",
    kind: "map",
  },
  {
    op: "manageSaveCards",
    editions: ALL,
    call: (r, e) => r.manageSaveCards(req(ManageSaveCardRequest, e)),
    method: "POST",
    path: "/v2/app/payments/manage-cards",
    placement: "body",
    kind: "map",
  },
  {
    op: "addGiftCard",
    editions: G,
    call: (r, e) => r.addGiftCard(req(GiftCardRequest, e)),
    method: "POST",
    path: "/v2/app/gift_cards",
    placement: "body",
    kind: { model: GiftCardSuccessResponse },
  },
  {
    op: "listGiftCards",
    editions: G,
    call: (r, e) => r.listGiftCards(req(GiftCardRequest, e)),
    method: "GET",
    path: "/v2/app/gift_cards",
    placement: "query",
    kind: { model: GiftCardResponse },
  },
  {
    op: "removeGiftCard",
    editions: G,
    // The id holds a space and a slash to prove the encoding: they become `%20` and `%2F`, so the
    // id stays one path segment. An unencoded slash would address a different path. The record
    // itself still goes in the body.
    call: (r, e) => r.removeGiftCard(req(GiftCardRequest, e), "12 3/4"),
    method: "DELETE",
    path: "/v2/app/gift_cards/12%203%2F4",
    placement: "body",
    kind: "map",
  },
  {
    op: "rechargeV2",
    editions: ALL,
    call: (r, e) => r.rechargeV2(sent(e)),
    method: "POST",
    path: "/v2/app/user/recharge",
    placement: "body",
    kind: "received",
  },
  {
    op: "allTransactionHistory",
    editions: ALL,
    // The one row with data on both sides. The first argument carries "action", which must reach
    // the body; the second carries "probe", which the test accepts as the sign of data in the
    // query.
    call: (r, e) =>
      r.allTransactionHistory(
        BaseRequestModel.toJson(baseRequest(e, { action: "probe" }), e),
        {
          probe: true,
        },
        own,
      ),
    method: "POST",
    path: "/v2/app/user/wallet_transaction_history",
    placement: "both",
    kind: "own",
  },
  {
    op: "getUserWalletReportApi",
    editions: ALL,
    call: (r, e) => r.getUserWalletReportApi(sent(e)),
    method: "POST",
    path: "/v2/app/get_user_wallet_report",
    placement: "body",
    kind: "bytes",
  },
  {
    op: "fetchRefundStatus",
    editions: UI,
    call: (r, e) => r.fetchRefundStatus(sent(e), own),
    method: "POST",
    path: "/v2/app/user/refundstatus",
    placement: "body",
    kind: "own",
  },
  // orders, feedback, loyalty, stores, receipts
  {
    op: "fetchOrderHistory",
    editions: ALL,
    call: (r, e) => r.fetchOrderHistory(sent(e), own),
    method: "GET",
    path: "/v2/app/unified/history",
    placement: "query",
    kind: "own",
  },
  {
    op: "orderDetails",
    editions: ALL,
    call: (r, e) => r.orderDetails(req(O.OrderDetailsRequest, e), own),
    method: "GET",
    path: "/v2/app/order_detail",
    placement: "query",
    kind: "own",
  },
  {
    op: "orderHistoryCancelOrder",
    editions: ALL,
    call: (r, e) => r.orderHistoryCancelOrder(sent(e), own),
    method: "POST",
    path: "/v2/app/order/cancel",
    placement: "body",
    kind: "own",
  },
  {
    op: "partialCancelOrder",
    editions: ALL,
    call: (r, e) => r.partialCancelOrder(req(O.PartialOrderCancelRequest, e), own),
    method: "POST",
    path: "/v2/app/order/partialordermodify",
    placement: "body",
    kind: "own",
  },
  {
    op: "orderHistoryDownloadInvoice",
    editions: ALL,
    call: (r, e) => r.orderHistoryDownloadInvoice(req(AddOrderHistoryInoviceRequest, e)),
    method: "GET",
    path: "/v2/app/order/invoice",
    placement: "query",
    kind: "bytes",
  },
  {
    op: "downloadKioskInvoice",
    editions: ALL,
    // `order_id` is the marker because it is the one key that the kiosk invoice query has in all
    // three editions; the india edition writes nothing else, as the query test below shows.
    call: (r, e) => r.downloadKioskInvoice(newRequest(KioskInvoiceDownloadRequest, e, { orderId: "1" })),
    method: "GET",
    path: "/v2/app/get_kiosk_invoice_pdf",
    placement: "query",
    kind: "bytes",
    marker: "order_id",
  },
  {
    op: "updateOrderReceiptStatus",
    editions: ALL,
    // Takes the bare order id, and the repository builds the body around it, so the marker is the
    // key `orderid`.
    call: (r) => r.updateOrderReceiptStatus("O-1"),
    method: "POST",
    path: "/v2/app/service/orderserved",
    placement: "body",
    kind: "map",
    marker: "orderid",
  },
  {
    op: "generateVendifyQrcodePickup",
    editions: ALL,
    call: (r, e) => r.generateVendifyQrcodePickup(req(O.GenerateQRCodeRequest, e)),
    method: "GET",
    path: "/v2/app/integration/vendify/regenerateqr",
    placement: "query",
    kind: { model: O.GenerateQRCodeResponse },
  },
  {
    op: "orderJourneyFeedback",
    editions: U,
    call: (r, e) => r.orderJourneyFeedback(req(O.OrderJourneyFeedbackRequest, e)),
    method: "POST",
    path: "/v2/app/feedback/orderwise_capture",
    placement: "body",
    kind: { model: O.OrderJourneyFeedbackResponse },
  },
  {
    op: "getOrderDetailsForFeedback",
    editions: U,
    // The record is given a cookie on purpose. This row looks at `orderid` alone; the feedback
    // test below checks that the body's cookie field goes out empty.
    call: (r) =>
      r.getOrderDetailsForFeedback(
        r.write(
          FetchOrderDetailsFeedback,
          FetchOrderDetailsFeedback.create({ orderid: "O-1", cookie: "session=leak" }),
        ),
        own,
      ),
    method: "POST",
    path: "/v2/app/service/getorderdetails",
    placement: "body",
    kind: "own",
    marker: "orderid",
  },
  {
    op: "getOrderFeedbackTemplate",
    editions: U,
    call: (r, e) => r.getOrderFeedbackTemplate(sent(e), own),
    method: "POST",
    path: "/v2/app/service/getorderfeedbacktemplate",
    placement: "body",
    kind: "own",
  },
  {
    op: "captureOrderFeedback",
    editions: U,
    // The content of `data` becomes the body itself, so "action" must be found at its top level.
    // Were the record sent with its `data` wrapper, the marker check would fail.
    call: (r) =>
      r.captureOrderFeedback(O.OrderFeedbackRequestModel.create({ data: { action: "probe" } }), own),
    method: "POST",
    path: "/v2/app/service/captureorderfeedback",
    placement: "body",
    kind: "own",
  },
  {
    op: "fetchLoyaltyStampsDetails",
    editions: ALL,
    call: (r, e) => r.fetchLoyaltyStampsDetails(sent(e), own),
    method: "POST",
    path: "/v2/app/foodstamps",
    placement: "body",
    kind: "own",
  },
  {
    op: "fetchLoyaltyRewards",
    editions: ALL,
    call: (r, e) => r.fetchLoyaltyRewards(sent(e), own),
    method: "POST",
    path: "/v2/app/loyaltyandrewards",
    placement: "body",
    kind: "own",
  },
  {
    op: "addReward",
    editions: ALL,
    call: (r, e) => r.addReward(sent(e), own),
    method: "POST",
    path: "/v2/app/reward/add",
    placement: "body",
    kind: "own",
  },
  {
    op: "aiFiPendingJourney",
    editions: GU,
    call: (r) => r.aiFiPendingJourney({ action: "probe", flowid: "f" }, own),
    method: "GET",
    path: "/v2/app/integration/autonomous-retail/aifi/pending_journey",
    placement: "query",
    kind: "own",
  },
  {
    op: "aiFiPreferredCard",
    editions: GU,
    call: (r, e) => r.aiFiPreferredCard(sent(e)),
    method: "POST",
    path: "/v2/app/integration/autonomous-retail/aifi/preferred_card",
    placement: "body",
    kind: "received",
  },
  {
    op: "aiFiClearDues",
    editions: GU,
    call: (r, e) => r.aiFiClearDues(sent(e)),
    method: "POST",
    path: "/v2/app/integration/autonomous-retail/aifi/cleardues",
    placement: "body",
    kind: "received",
  },
  {
    op: "aiFiVerifyPayment",
    editions: GU,
    call: (r) => r.aiFiVerifyPayment(probeMap),
    method: "POST",
    path: "/v2/app/integration/autonomous-retail/aifi/verifypayment",
    placement: "body",
    kind: "received",
  },
  {
    op: "aifiGenerateEntryCodeCall",
    editions: GU,
    call: (r, e) => r.aifiGenerateEntryCodeCall(baseRequest(e, { action: "probe" }), own),
    method: "POST",
    path: "/v2/app/integration/autonomous-retail/aifi/generate_entry_code",
    placement: "body",
    kind: "own",
  },
  {
    op: "aifiOrderHistoryStatus",
    editions: GU,
    // The slash in "42/x" must arrive as `%2F`. The label differs from the path because a failure
    // is reported under the endpoint without the order id, so failures of different orders share
    // one name.
    call: (r) => r.aifiOrderHistoryStatus("42/x", own),
    method: "GET",
    path: "/v2/app/order/history/42%2Fx",
    placement: "none",
    kind: "own",
    label: "v2/app/order/history",
  },
  {
    op: "callAIFIHelpCenterConsent",
    editions: GU,
    call: (r, e) => r.callAIFIHelpCenterConsent(sent(e)),
    method: "POST",
    path: "/v2/app/integration/autonomous-retail/aifi/contest",
    placement: "body",
    kind: "received",
  },
  {
    op: "fetchJwoStores",
    editions: GU,
    // Takes nothing but the reader, so neither a query nor a body may be sent.
    call: (r) => r.fetchJwoStores(own),
    method: "GET",
    path: "/v2/app/integration/autonomous-retail/jwo/stores",
    placement: "none",
    kind: "own",
  },
  {
    op: "postJwoOrderSearch",
    editions: G,
    call: (r, e) => r.postJwoOrderSearch(sent(e), own),
    method: "POST",
    path: "/v2/app/integration/autonomous-retail/jwo/orders/search",
    placement: "body",
    kind: "own",
  },
  {
    op: "fetchSearchOrderData",
    editions: GU,
    // The same search as `postJwoOrderSearch` above, which exists in global alone, while this one
    // is in uk as well.
    call: (r, e) => r.fetchSearchOrderData(sent(e), own),
    method: "POST",
    path: "/v2/app/integration/autonomous-retail/jwo/orders/search",
    placement: "body",
    kind: "own",
  },
  {
    op: "fetchOrderDetailsData",
    editions: GU,
    call: (r, e) => r.fetchOrderDetailsData(sent(e), own),
    method: "GET",
    path: "/v2/app/order_detail",
    placement: "query",
    kind: "own",
  },
  {
    op: "fetchEmailReceipt",
    editions: GU,
    call: (r, e) => r.fetchEmailReceipt(sent(e), own),
    method: "GET",
    path: "/v2/app/order_detail",
    placement: "query",
    kind: "own",
  },
];

/**
 * Returns a function so that each request gets a newly built response; the body of a response can
 * be read just once.
 */
function answer(status = 200): () => Response {
  return () => HttpResponse.json(REPLY, { status });
}

/**
 * Must run before the call under test. The byte paths come first because the first matching
 * handler answers and the wildcard below matches them as well; in the reverse order they would
 * receive JSON. A failing status applies to both kinds. `slice` gives each response its own copy
 * of the bytes.
 */
function serve(status = 200): void {
  env.server.use(
    ...BYTE_PATHS.map((p) =>
      env.record("all", `*${p}`, () => new HttpResponse(PDF.slice().buffer, { status })),
    ),
    env.record("all", "*/v2/app/*", answer(status)),
  );
}

/**
 * One case for each pair of row and edition: a row listed for global and uk yields two.
 */
const cases = rows.flatMap((row) => row.editions.map((edition) => ({ ...row, edition })));

describe("every endpoint operation", () => {
  it("covers each operation of the repository once", () => {
    // Every area's operations, down to the helpers they share.
    const own = new Set<string>();
    // Collects the method names from the repository's own prototype upwards and stops before the
    // feature base, whose methods are not endpoint operations. The walk relies on that base being
    // in the chain; without it `p` would end as null and the name lookup would throw. The local
    // `own` hides the reader of the same name.
    for (
      let p = NetworkRepository.prototype;
      p !== FeatureEndpointBase.prototype;
      p = Object.getPrototypeOf(p)
    )
      for (const n of Object.getOwnPropertyNames(p)) own.add(n);
    // Methods on the same prototypes that are no operations themselves. A new shared helper has to
    // be added here, or the comparison asks for a row for it.
    for (const helper of ["constructor", "getPdf", "scanCodeToOrder", "jwoOrderSearch"]) own.delete(helper);
    // The rows stay a list and are not made a set, so an operation entered twice makes the two
    // sides differ.
    expect(rows.map((r) => r.op).sort()).toEqual([...own].sort());
  });

  it.each(cases)("$op ($edition): $method $path, data in $placement", async (row) => {
    serve();
    const result = await row.call(new NetworkRepository(row.edition), row.edition);
    // Exactly one, so an operation that repeats its request or sends another beside it fails here.
    expect(env.requests).toHaveLength(1);
    const [sent] = env.requests;
    expect(sent.method).toBe(row.method);
    expect(sent.path).toBe(row.path);

    const marker = row.marker ?? "action";
    // Both an empty body and the text `null` come out as null, so a POST that carries its data in
    // the query counts as having no body.
    const body = sent.bodyText ? (JSON.parse(sent.bodyText) as Record<string, unknown> | null) : null;
    // With "both", the query may be recognised by "probe", since the marker itself belongs to the
    // body's part of the data.
    const inQuery = marker in sent.query || (row.placement === "both" && "probe" in sent.query);
    // The type check comes before `in`, which throws on a parsed number or string.
    const inBody = body !== null && typeof body === "object" && marker in body;
    // Compares presence and absence together: data that arrives in the right place and in the
    // wrong one as well also fails.
    expect({ inQuery, inBody }).toEqual({
      inQuery: row.placement === "query" || row.placement === "both",
      inBody: row.placement === "body" || row.placement === "both",
    });
    // Stricter than the marker: the side that is not used must be wholly empty, so a stray common
    // field next to the data is caught too.
    if (row.placement === "query" || row.placement === "none") expect(body).toBeNull();
    if (row.placement === "body" || row.placement === "none") expect(sent.query).toEqual({});

    const kind = row.kind;
    if (kind === "bytes") {
      expect(result).toBeInstanceOf(Uint8Array);
      expect([...(result as Uint8Array)]).toEqual([...PDF]);
    } else if (kind === "map" || kind === "received") {
      expect(result).toEqual(REPLY);
    } else if (kind === "own") {
      expect(result).toEqual({ readByFeature: REPLY });
    } else if (kind === "raw") {
      // A partial match, because the response object may hold more than these two properties.
      expect(result).toMatchObject({ status: 200, data: REPLY });
    } else {
      // Compares keys, not values: the decoded record must have the same set of fields as an empty
      // one, including those that `REPLY` lacks. It shows which model was used without spelling
      // out its content.
      expect(Object.keys(result as object).sort()).toEqual(Object.keys(kind.model.create({})).sort());
    }
  });

  // Global is left out, so these expectations say nothing about how that edition reports a
  // failure.
  const failing = cases.filter((c) => c.edition !== "global" && c.op !== "generalAuthApiCall");
  it.each(failing)("$op ($edition) reports its failure with its own endpoint", async (row) => {
    const analytics = new RecordingAnalytics();
    // Has to be in place before the call, and for the edition under test, since the event is
    // looked up in this recorder.
    setNetworkAnalytics(row.edition, analytics);
    serve(500);
    // The rejection is turned into a value to inspect. If the call succeeded by mistake, `e` would
    // be its result and the class check below would fail.
    const e = await row.call(new NetworkRepository(row.edition), row.edition).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(NetworkException);
    const events = analytics.named("ge_error");
    // One failure gives one event; reporting it at two levels would break this.
    expect(events).toHaveLength(1);
    // The endpoint is written without its leading slash, so `/v2/app/menu` is expected as
    // `v2/app/menu`. The description must be the very message of the exception that the caller
    // receives.
    expect(events[0]).toMatchObject({
      end_point_url: row.label ?? row.path.slice(1),
      error_description: (e as NetworkException).message,
    });
  });

  const abandonable = cases.filter((c) => c.op !== "generalAuthApiCall");
  it.each(abandonable)("$op ($edition) bound to a signal is abandoned with it, unreported", async (row) => {
    const analytics = new RecordingAnalytics();
    setNetworkAnalytics(row.edition, analytics);
    // Assigned inside the promise's executor, which runs at once, so it is set before the handler
    // can call it; the `!` tells the type checker so.
    let arrived!: () => void;
    const reached = new Promise<void>((r) => (arrived = r));
    // This handler signals that the request has arrived and then never answers, so the call can
    // end in no other way than by the abort.
    env.server.use(
      http.all("*/v2/app/*", () => {
        arrived();
        return new Promise<Response>(() => undefined) as never;
      }),
    );
    const controller = new AbortController();
    const repository = new NetworkRepository(row.edition).withSignal(controller.signal);
    // The catch is attached right away, before the abort, so the rejection never stands unhandled
    // while the test waits for `reached`.
    const call = row.call(repository, row.edition).catch((x: unknown) => x);
    // Without this wait the abort could come before the request was sent, and the test would not
    // cover a request in flight.
    await reached;
    controller.abort();
    // The plain abort error, not a `NetworkException`, in every edition. A signal passed to
    // `getMenu` itself behaves differently in uk, as the cancellation test below shows.
    expect(await call).toMatchObject({ name: "AbortError" });
    expect(analytics.events).toEqual([]);
  });

  // The complement of `cases`: an operation of global alone gives a case for uk and one for india,
  // while a row with all editions gives none.
  const missing = rows.flatMap((row) =>
    EDITIONS.filter((e) => !row.editions.includes(e)).map((edition) => ({
      op: row.op,
      call: row.call,
      edition,
    })),
  );
  it.each(missing)("$op is not part of the $edition edition", ({ call, edition }) => {
    // The call must throw directly, not return a rejected promise. Making such a method `async`
    // would break this, because the arrow function would then return normally.
    expect(() => call(new NetworkRepository(edition), edition)).toThrow(OperationNotInEditionError);
    expect(env.requests).toHaveLength(0);
  });
});

describe("operations that differ from the pattern", () => {
  // Each reply arrives with HTTP status 200 but holds no usable site. The reply's own message is
  // shown when there is one; the third reply has none, so the general text takes its place.
  it.each<[string, unknown, string]>([
    ["an empty result", { message: "No site for this code", result: [] }, "No site for this code"],
    ["no result", { message: "Wrong code" }, "Wrong code"],
    ["a first element that is no object", { result: ["x"] }, "Oops something went wrong, Please try again"],
  ])("an access-code reply with %s fails with code 200", async (_n, reply, message) => {
    env.server.use(
      env.record("post", "*/v2/app/location_by_security", () =>
        HttpResponse.json(reply as Record<string, unknown>),
      ),
    );
    const e = await new NetworkRepository("uk").loginUserByAccessCode(sent("uk")).catch((x: unknown) => x);
    // The code is that of the HTTP reply, which succeeded, so a caller cannot tell this failure
    // from success by the code alone. The whole reply stays available as `details`.
    expect(e).toMatchObject({ code: 200, message, details: reply });
  });

  // Three ways to lack the order: `extras` without it, `extras` that is no object, and no `extras`
  // at all. All three must reject instead of handing back an empty order.
  it.each([{ extras: {} }, { extras: "text" }, { message: "ok" }])(
    "a place-order reply without order extras is a parse failure: %j",
    async (reply) => {
      env.server.use(
        env.record("post", "*/v2/app/service/placemultipleorders", () => HttpResponse.json(reply)),
      );
      await expect(new NetworkRepository("global").placeOrder({})).rejects.toMatchObject({ code: 200 });
    },
  );

  it("sends the feedback order request with an empty cookie, the session cookie in the headers", async () => {
    // The session must hold a cookie before the call, and a different one from the record's, so
    // that the test can tell which of the two was sent.
    setSession("uk", { apiHeaders: { cookie: "session=real" } });
    serve();
    const repo = new NetworkRepository("uk");
    await repo.getOrderDetailsForFeedback(
      repo.write(
        FetchOrderDetailsFeedback,
        FetchOrderDetailsFeedback.create({ orderid: "O-1", cookie: "session=x", sender: "app" }),
      ),
      own,
    );
    // The cookie is blanked, not dropped: the key stays in the body with an empty string, while
    // the other fields pass unchanged.
    expect(JSON.parse(env.requests[0].bodyText)).toEqual({ orderid: "O-1", cookie: "", sender: "app" });
    // Only the first part is compared, since further cookies may follow it in the header.
    expect(env.requests[0].headers.cookie?.split("; ")[0]).toBe("session=real");
  });

  it("captures order feedback with the data map as the whole body", async () => {
    serve();
    await new NetworkRepository("uk").captureOrderFeedback(
      O.OrderFeedbackRequestModel.create({ data: { rating: 5 } }),
      own,
    );
    expect(JSON.parse(env.requests[0].bodyText)).toEqual({ rating: 5 });
  });

  // The location comes from the session's food-court list, at `locations.locationid`. With no list
  // the key is still sent, as an empty string, so the body has two keys either way.
  it.each<[string, unknown, string]>([
    ["with a selected site", { locations: { locationid: "L9" } }, "L9"],
    ["without a food-court list", null, ""],
  ])("posts user interactions %s with exactly two keys", async (_n, dto, location) => {
    setSession("india", { foodcourtDTO: dto });
    serve();
    await new NetworkRepository("india").callUserInteractions(["a", "b"], own);
    expect(JSON.parse(env.requests[0].bodyText)).toEqual({ action: ["a", "b"], location });
  });

  it("sends the user-type request as the single query key qr_code", async () => {
    serve();
    const repo = new NetworkRepository("global");
    await repo.getUserType(
      repo.write(UserTypeQRCodeRequest, UserTypeQRCodeRequest.create({ qrCode: "Q1" })),
      own,
    );
    // Exact equality, so none of the common request fields may join the key.
    expect(env.requests[0].query).toEqual({ qr_code: "Q1" });
  });

  it("sends the banner's order history as active orders only", async () => {
    serve();
    await new NetworkRepository("uk").fetchBannerOrderHistory(req(S.OrderBannerHistoryRequest, "uk"), own);
    // Compared with a string because query values arrive as text.
    expect(env.requests[0].query.active_orders_only).toBe("true");
  });

  it("sends the slot stats request's common fields, with the selected food court, in the query", async () => {
    serve();
    // `foodcourt` follows the spread so that it overrides whatever the base request holds there.
    // The call takes the record itself, not an encoded `Written`.
    await new NetworkRepository("global").fetchSlotRestaurantStats(
      BaseRequestModel.create({ ...baseRequest("global"), foodcourt: "FC-7" }),
      own,
    );
    expect(env.requests[0].query).toMatchObject({ foodcourt: "FC-7", build: "react" });
    // The text `null`, not an empty body; this is what lets the table's row for this POST pass as
    // "query".
    expect(env.requests[0].bodyText).toBe("null");
  });

  // The order of the keys is part of the expectation, and it differs: `order_id` comes first in
  // global and last in uk. `lang` is given in all three cases, yet india leaves it out, and uk
  // adds `foodcourt` and `build`.
  it.each<[Edition, string[]]>([
    ["global", ["order_id", "lang"]],
    ["uk", ["lang", "foodcourt", "build", "order_id"]],
    ["india", ["order_id"]],
  ])("writes the kiosk invoice query of the %s edition", async (edition, keys) => {
    serve();
    await new NetworkRepository(edition).downloadKioskInvoice(
      newRequest(KioskInvoiceDownloadRequest, edition, { orderId: "K1", lang: "en" }),
    );
    expect(Object.keys(env.requests[0].query)).toEqual(keys);
  });

  it("marks service requests of the India edition as sent by the app", async () => {
    serve();
    await new NetworkRepository("india").updateOrderReceiptStatus("O-1");
    await new NetworkRepository("uk").updateOrderReceiptStatus("O-1");
    // The requests are read in the order they were made, india first. In uk the key is missing
    // altogether, which reads as undefined.
    expect(env.requests.map((r) => JSON.parse(r.bodyText).sender)).toEqual(["app", undefined]);
  });

  // Aborting the signal given to `getMenu` ends differently by edition: global reports a cancelled
  // request that `isRequestCancelled` recognises, uk an ordinary `NetworkException`. Code that
  // treats a cancelled load as harmless has to allow for both.
  it.each<[Edition, "cancelled" | "fails"]>([
    ["global", "cancelled"],
    ["uk", "fails"],
  ])(
    "cancelling a running menu load (%s): %s; a new load with a fresh token proceeds",
    async (edition, outcome) => {
      let n = 0;
      env.server.use(
        env.record("post", "*/v2/app/menu", () => {
          n++;
          // The first request hangs until it is cancelled; later ones are answered, so the second
          // load can complete.
          return n === 1
            ? (new Promise<Response>(() => undefined) as never)
            : HttpResponse.json({ menu: [{ foodid: "f1" }] });
        }),
      );
      const repo = new NetworkRepository(edition);
      const first = new AbortController();
      const running = repo.getMenu(req(MenuRequest, edition), first.signal).catch((x: unknown) => x);
      // Cancelled while the server holds it.
      await vi.waitFor(() => expect(n).toBe(1));
      first.abort();
      const result = await running;
      if (outcome === "cancelled") expect(isRequestCancelled(result)).toBe(true);
      else expect(result).toBeInstanceOf(NetworkException);
      // Needs a new controller, because an aborted signal stays aborted. The result shows that the
      // cancelled load left nothing behind that blocks the same repository.
      const next = await repo.getMenu(req(MenuRequest, edition), new AbortController().signal);
      expect(next).toMatchObject({ menu: [{ foodid: "f1" }] });
    },
  );

  it("offline: the session check is still attempted and fails with the client's exception", async () => {
    // Set offline before the call. The request is still expected at the server, so no connectivity
    // check may stop this operation beforehand; the failure has to come from the broken connection
    // that the handler simulates.
    env.platform().connectivity.setOnline(false);
    env.server.use(env.record("get", "*/v2/app/user/auth", () => HttpResponse.error()));
    const e = await new NetworkRepository("global").generalAuthApiCall().catch((x: unknown) => x);
    expect(env.requests).toHaveLength(1);
    expect(e).toBeInstanceOf(NetworkException);
    // Rules out the separate offline exception, which the class check above would let through if
    // it were a kind of `NetworkException`.
    expect(e).not.toBeInstanceOf(InternetException);
  });
});

describe("replies that did not decode to what the operation hands back", () => {
  // Builds a response factory from a body and a content type, JSON by default, so that a body can
  // contradict its declared type. Each call makes a new response.
  const text =
    (body: string, type = "application/json") =>
    () =>
      new HttpResponse(body, { headers: { "Content-Type": type } });
  // All of these come with status 200. The last three are valid JSON, but no object, and must fail
  // like the malformed ones.
  const BAD_BODIES: [string, () => Response][] = [
    ["malformed JSON", text('{"message": "ok"')],
    ["an empty body", () => new HttpResponse(null, { status: 200 })],
    ["an HTML error page", text("<html><body>Service unavailable</body></html>", "text/html")],
    ["null", text("null")],
    ["a list", text('[{"message":"ok"}]')],
    ["a number", text("7")],
  ];
  // One edition per operation, the last in its row's list: a row for global and uk runs as uk. The
  // bad bodies multiply the number of cases, and the other editions are not covered here.
  const received = rows
    .filter((r) => r.kind === "received")
    .map((r) => ({ op: r.op, call: r.call, edition: r.editions[r.editions.length - 1] }));

  it.each(received.flatMap((r) => BAD_BODIES.map(([body, reply]) => ({ ...r, body, reply }))))(
    "$op ($edition) fails on $body as a reply that cannot be read",
    async ({ call, edition, reply }) => {
      env.server.use(env.record("all", "*/v2/app/*", reply));
      const e = await call(new NetworkRepository(edition), edition).catch((x: unknown) => x);
      expect(e).toBeInstanceOf(NetworkException);
      // The general text is expected even where the body contains a message: the truncated object
      // and the list both hold "ok", and neither may be quoted.
      expect(e).toMatchObject({ code: 200, message: "Oops something went wrong, Please try again" });
    },
  );

  // The lower limit of what is accepted: an object without any field is still a reply that could
  // be read, so it is handed back and not treated as a failure.
  it.each(received)("$op ($edition) hands back an empty JSON object", async ({ call, edition }) => {
    env.server.use(env.record("all", "*/v2/app/*", () => HttpResponse.json({})));
    await expect(call(new NetworkRepository(edition), edition)).resolves.toEqual({});
  });

  // The two operations that insist on a PDF. The wallet statement also returns bytes but is left
  // out, as it accepts other content.
  const invoices: [string, Call][] = [
    [
      "orderHistoryDownloadInvoice",
      (r, e) => r.orderHistoryDownloadInvoice(req(AddOrderHistoryInoviceRequest, e)),
    ],
    ["downloadKioskInvoice", (r, e) => r.downloadKioskInvoice(req(KioskInvoiceDownloadRequest, e))],
  ];
  // The last entry declares the PDF content type and still has to be refused, so the check must
  // look at the bytes and not trust the header.
  const NOT_PDF: [string, () => Response][] = [
    ["an HTML error page", text("<html><body>Invoice not ready</body></html>", "text/html")],
    ["a JSON error page", text('{"message":"Invoice not found"}')],
    ["an empty body", () => new HttpResponse(null, { status: 200 })],
    ["a PDF name but no PDF", text("invoice.pdf", "application/pdf")],
  ];
  it.each(
    invoices.flatMap(([op, call]) =>
      NOT_PDF.flatMap(([body, reply]) => EDITIONS.map((edition) => ({ op, call, body, reply, edition }))),
    ),
  )("$op ($edition) refuses $body in place of the PDF", async ({ call, reply, edition }) => {
    env.server.use(env.record("get", "*/v2/app/*", reply));
    const e = await call(new NetworkRepository(edition), edition).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(NetworkException);
    // The code is that of the successful HTTP reply. The message is left open, unlike in the test
    // of unreadable JSON replies.
    expect(e).toMatchObject({ code: 200 });
  });

  it("the wallet statement is handed back whatever its bytes", async () => {
    // A CSV text stands in for the statement. The PDF check of the invoices would refuse it, so
    // this fails if that check is extended to the wallet report.
    env.server.use(env.record("post", "*/v2/app/get_user_wallet_report", text("a,b\n1,2", "text/csv")));
    const file = await new NetworkRepository("uk").getUserWalletReportApi(sent("uk"));
    expect(new TextDecoder().decode(file)).toBe("a,b\n1,2");
  });
});
