import type { AnyRecordCodec, JsonObject, RecordOf } from "../core/codec/codec";
import { AppliedDiscount, CalculateDiscountRequest } from "../common/models/cart/discounts";
import { UnifiedCartOptionsRequest, UnifiedCartOptionsResponse } from "../common/models/cart/cart_options";
import { UnifiedCartSummaryRequest, UnifiedCartSummaryResponse } from "../common/models/cart/cart_summary";
import { CheckOutOrderExtras } from "../common/models/cart/checkout_reply";
import { InfiniteMenuResponse, MenuResponse } from "../common/models/cart/menu_item_min";
import { MenuRequest } from "../common/models/cart/menu_request_min";
import { FoodcourtsListResponseModel } from "../common/models/foodcourt/foodcourts_list_response";
import { Location } from "../common/models/location/location";
import { ResendOtpRequest } from "../common/models/otp/resend_otp_request";
import {
  LanguageTranslationRequest,
  LanguageTranslationResponse,
} from "../common/models/translation/language_translation";
import { UnifiedPageRequest, UnifiedPageResponse } from "../common/models/unified_page/unified_page";
import { RecordReadError } from "../core/codec/record_read_error";
import type { Edition } from "../core/edition/edition";
import { APIDioClient, type QueryMap, type RawReply, type RequestCancelled } from "./api_dio_client";
import { ConnectivityService } from "./connectivity_service";
import * as A from "./models/auth_models";
import { BaseRequestModel } from "./models/base_request_model";
import * as C from "./models/cart_models";
import * as O from "./models/order_models";
import * as S from "./models/site_models";
import { debugLog, redactForLog } from "./network_log";
import { networkAppState } from "./network_app_state";
import { newRequest } from "./request_factory";
import { RepositoryFrame, requireJsonMap, type ParseFunction } from "./repository_frame";

/** A reply returned unchanged, which must be a JSON object. */
export type ReplyMap = Record<string, unknown>;

const PDF_START = [0x25, 0x50, 0x44, 0x46]; // "%PDF"

/** Whether bytes start as a PDF file does. */
export function isPdf(bytes: unknown): boolean {
  return bytes instanceof Uint8Array && PDF_START.every((b, i) => bytes[i] === b);
}

/** An operation called in an edition that does not carry it: a programming error. */
export class OperationNotInEditionError extends Error {
  override name = "OperationNotInEditionError";
}

const G: readonly Edition[] = ["global"];
const U: readonly Edition[] = ["uk"];
const GU: readonly Edition[] = ["global", "uk"];
const UI: readonly Edition[] = ["uk", "india"];

/**
 * One operation per API endpoint. Each sends one request through the edition's client inside
 * `methodToFetchData` and reads the reply into its result: a model, the reply map, the reply as
 * received, or the bytes of a file.
 */
export class NetworkRepository extends RepositoryFrame {
  constructor(
    edition: Edition,
    apiCall: APIDioClient = APIDioClient.instance(edition),
    connectivityService: ConnectivityService = new ConnectivityService(),
  ) {
    super(edition, apiCall, connectivityService);
  }

  // ---- frame helpers -------------------------------------------------------------------------

  private json<X extends AnyRecordCodec>(codec: X, value: RecordOf<X>): JsonObject {
    return codec.toJson(value, this.edition);
  }

  private model<X extends AnyRecordCodec>(codec: X): ParseFunction<RecordOf<X>> {
    return (reply) => codec.fromJson(requireJsonMap(reply, codec.name), this.edition) as RecordOf<X>;
  }

  private readonly replyMap: ParseFunction<ReplyMap> = (reply) => requireJsonMap(reply);
  /**
   * A reply handed back unread, whose callers still read it as a JSON object: a body that did
   * not decode to one (malformed JSON, an empty body, an error page, null, a list, a number)
   * is a failure, never a success.
   */
  private readonly asReceived: ParseFunction<ReplyMap> = (reply) => requireJsonMap(reply);
  private readonly bytes: ParseFunction<Uint8Array> = (reply) => reply as Uint8Array;
  /** An invoice is a PDF file: an error page sent in its place is a failure. */
  private readonly pdf: ParseFunction<Uint8Array> = (reply) => {
    const bytes = reply as Uint8Array;
    if (!isPdf(bytes)) throw new RecordReadError("invoice", "$", "PDF file", "other content");
    return bytes;
  };

  private only(operation: string, editions: readonly Edition[]): void {
    if (!editions.includes(this.edition))
      throw new OperationNotInEditionError(`${operation} is not part of the ${this.edition} edition`);
  }

  private get api(): APIDioClient {
    return this._apiCall;
  }

  private get<T>(path: string, query: QueryMap | null, parse: ParseFunction<T>, label = path): Promise<T> {
    return this.methodToFetchData(label, () => this.api.getApiCall(path, { queryParameters: query }), parse);
  }

  private post<T>(path: string, body: unknown, parse: ParseFunction<T>, label = path): Promise<T> {
    return this.methodToFetchData(label, () => this.api.postApiCall(path, body as JsonObject), parse);
  }

  // ---- sign-in, user, profile, preferences, translations ------------------------------------

  login(request: A.AuthRequest): Promise<A.AuthUser> {
    return this.post("v2/app/user/login", this.json(A.AuthRequest, request), this.model(A.AuthUser));
  }

  resendOTP(request: A.AuthRequest): Promise<ReplyMap> {
    return this.post("v2/app/user/login", this.json(A.AuthRequest, request), this.asReceived);
  }

  resendOTPRequest(request: ResendOtpRequest): Promise<ReplyMap> {
    return this.post("v2/app/user/resendotp", this.json(ResendOtpRequest, request), this.asReceived);
  }

  verifyUserLogin(request: A.AuthRequest): Promise<A.AuthUser> {
    return this.post("v2/app/user/verify", this.json(A.AuthRequest, request), this.model(A.AuthUser));
  }

  guestLoginCall(body: JsonObject): Promise<A.AuthUser> {
    return this.post("v2/app/user/guest/login", body, this.model(A.AuthUser));
  }

  ssoLoginRequest(request: BaseRequestModel): Promise<A.SSOLoginResponse> {
    return this.post(
      "v2/app/sso/login",
      this.json(BaseRequestModel, request),
      this.model(A.SSOLoginResponse),
    );
  }

  ssoLoginCheckRequest(request: A.SSOLoginCheckRequest): Promise<A.AuthUser> {
    return this.post("v2/app/sso/check", this.json(A.SSOLoginCheckRequest, request), this.model(A.AuthUser));
  }

  jwtTokenLoginRequest(request: A.JWTRequest): Promise<A.AuthUser> {
    return this.post("v2/app/token/jwt", this.json(A.JWTRequest, request), this.model(A.AuthUser));
  }

  /** The site of the first element of "result". */
  loginUserByAccessCode(request: A.LocationByAccessCodeRequest): Promise<Location> {
    return this.post(
      "v2/app/location_by_security",
      this.json(A.LocationByAccessCodeRequest, request),
      (reply) => {
        const result = requireJsonMap(reply).result;
        if (!Array.isArray(result))
          throw new RecordReadError(
            "Location",
            "$.result",
            "array",
            result == null ? "missing" : typeof result,
          );
        if (result.length === 0) throw new RecordReadError("Location", "$.result[0]", "object", "missing");
        return Location.fromJson(result[0], this.edition);
      },
    );
  }

  /** The sign-in launch's session check: no connectivity check, the reply as received. */
  generalAuthApiCall(): Promise<RawReply> {
    this.only("generalAuthApiCall", G);
    return this.api.getAuthApiCall("v2/app/user/auth");
  }

  getUserProfile(request: A.ProfileInfoRequest): Promise<A.AuthUser> {
    return this.get("v2/app/user/profile", this.json(A.ProfileInfoRequest, request), this.model(A.AuthUser));
  }

  updateUserProfile(request: A.ProfileUpdateRequest): Promise<A.AuthUser> {
    return this.methodToFetchData(
      "v2/app/user/profile",
      () => this.api.putApiCall("v2/app/user/profile", this.json(A.ProfileUpdateRequest, request)),
      this.model(A.AuthUser),
    );
  }

  deleteUserProfile(request: A.ProfileDeleteRequest): Promise<A.AuthUser> {
    return this.methodToFetchData(
      "v2/app/user/profile",
      () => this.api.deleteApiCall("v2/app/user/profile", this.json(A.ProfileDeleteRequest, request)),
      this.model(A.AuthUser),
    );
  }

  getUserType(request: A.UserTypeQRCodeRequest): Promise<A.UserTypeQRCodeResponse> {
    return this.get(
      "v2/app/generic/get_qr_data",
      this.json(A.UserTypeQRCodeRequest, request),
      this.model(A.UserTypeQRCodeResponse),
    );
  }

  fetchUserPreferencesData(request: A.PreferenceResponse): Promise<A.PreferenceResponse> {
    return this.get(
      "v2/app/user/preference",
      this.json(A.PreferenceResponse, request),
      this.model(A.PreferenceResponse),
    );
  }

  postUserPreferencesData(request: A.UpdatePreferenceRequest): Promise<A.PreferenceResponse> {
    return this.post(
      "v2/app/user/preference",
      this.json(A.UpdatePreferenceRequest, request),
      this.model(A.PreferenceResponse),
    );
  }

  fetchGenericAppControllerUrl(request: A.GenericAppControllerRequest): Promise<UnifiedPageResponse> {
    return this.post(
      "v2/app/generic_app_controller",
      this.json(A.GenericAppControllerRequest, request),
      this.model(UnifiedPageResponse),
    );
  }

  requestGenericAppControllerAPI(request: A.GenericAppControllerRequest): Promise<ReplyMap> {
    return this.post(
      "v2/app/generic_app_controller",
      this.json(A.GenericAppControllerRequest, request),
      this.replyMap,
    );
  }

  /** Posts the interaction names with the selected site's id ("" without one). */
  callUserInteractions(actions: readonly string[]): Promise<A.FeedbackUserInteractionModel> {
    const location = networkAppState(this.edition).selectedSite?.locationid ?? "";
    const request = A.UserInteractionRequestModel.create({ action: [...actions], location });
    return this.post(
      "v2/app/user_interactions",
      this.json(A.UserInteractionRequestModel, request),
      this.model(A.FeedbackUserInteractionModel),
    );
  }

  fetchLatestLanguageTranslation(request: LanguageTranslationRequest): Promise<LanguageTranslationResponse> {
    return this.post(
      "v2/app/phrase/translate",
      this.json(LanguageTranslationRequest, request),
      this.model(LanguageTranslationResponse),
    );
  }

  // ---- sites, home, restaurants, menus, favourites, QR ----------------------------------------

  fetchLocations(request: S.FetchLocationRequest): Promise<S.Locations> {
    return this.get("v2/app/location", this.json(S.FetchLocationRequest, request), this.model(S.Locations));
  }

  fetchFoodCourtList(request: S.FoodcourtsListRequestModel): Promise<FoodcourtsListResponseModel> {
    return this.get(
      "v2/app/foodcourt/list",
      this.json(S.FoodcourtsListRequestModel, request),
      this.model(FoodcourtsListResponseModel),
    );
  }

  fetchNewHomeList(request: S.FoodcourtsListRequestModel): Promise<S.HomeNewResponse> {
    this.only("fetchNewHomeList", G);
    return this.post(
      "v2/app/home",
      this.json(S.FoodcourtsListRequestModel, request),
      this.model(S.HomeNewResponse),
    );
  }

  fetchUnifiedPageData(request: UnifiedPageRequest): Promise<UnifiedPageResponse> {
    return this.post(
      "v2/app/unified/pages",
      this.json(UnifiedPageRequest, request),
      this.model(UnifiedPageResponse),
    );
  }

  fetchUnifiedPageAPI(request: UnifiedPageRequest): Promise<UnifiedPageResponse> {
    this.only("fetchUnifiedPageAPI", GU);
    return this.fetchUnifiedPageData(request);
  }

  fetchBuzzFeedList(request: S.BuzzFeedRequest): Promise<S.BuzzFeedResponse> {
    return this.get("v2/app/buzzfeed", this.json(S.BuzzFeedRequest, request), this.model(S.BuzzFeedResponse));
  }

  fetchBannerOrderHistory(request: S.OrderBannerHistoryRequest): Promise<O.AddOrderHistoryResponse> {
    this.only("fetchBannerOrderHistory", U);
    const query = this.json(S.OrderBannerHistoryRequest, { ...request, activeOrdersOnly: true });
    return this.get("v2/app/unified/history", query, this.model(O.AddOrderHistoryResponse));
  }

  fetchFlow2RestaurantList(request: S.FoodcourtsListRequestModel): Promise<FoodcourtsListResponseModel> {
    this.only("fetchFlow2RestaurantList", GU);
    const path = "v2/app/time_based_flow/foodcourt/list";
    return this.post(
      path,
      this.json(S.FoodcourtsListRequestModel, request),
      this.model(FoodcourtsListResponseModel),
    );
  }

  fetchRestaurantsListData(request: S.FoodcourtsListRequestModel): Promise<FoodcourtsListResponseModel> {
    this.only("fetchRestaurantsListData", GU);
    return this.fetchFlow2RestaurantList(request);
  }

  fetchRestaurantsListDataOld(request: S.FoodcourtsListRequestModel): Promise<FoodcourtsListResponseModel> {
    this.only("fetchRestaurantsListDataOld", GU);
    return this.fetchFoodCourtList(request);
  }

  fetchFlow2VenueList(request: S.FoodcourtsListRequestModel): Promise<FoodcourtsListResponseModel> {
    this.only("fetchFlow2VenueList", GU);
    const path = "v2/app/time_based_flow/cartoptions/venues";
    return this.post(
      path,
      this.json(S.FoodcourtsListRequestModel, request),
      this.model(FoodcourtsListResponseModel),
    );
  }

  fetchVenuesListData(request: S.VenuesListRequestModel): Promise<S.VenueResponseModel> {
    this.only("fetchVenuesListData", GU);
    const path = "v2/app/time_based_flow/cartoptions/venues";
    return this.post(path, this.json(S.VenuesListRequestModel, request), this.model(S.VenueResponseModel));
  }

  /** A POST whose request travels in the query string, with no body object. */
  fetchSlotRestaurantStats(request: S.SlotRestaurantStatsRequest): Promise<S.SlotRestaurantStatsResponse> {
    const path = "v2/app/slots/restaurant/stats";
    const query = this.json(S.SlotRestaurantStatsRequest, request);
    return this.methodToFetchData(
      path,
      () => this.api.postApiCall(path, null, { queryParameters: query }),
      this.model(S.SlotRestaurantStatsResponse),
    );
  }

  /** Cancelling the token abandons the request (Global: the result is the cancellation). */
  getMenu(request: MenuRequest, cancelToken?: AbortSignal): Promise<MenuResponse | RequestCancelled> {
    const path = "v2/app/menu";
    const body = this.json(MenuRequest, request);
    return this.methodToFetchCancellable(
      path,
      () => this.api.postApiCall(path, body, { cancelToken }),
      this.model(MenuResponse),
    );
  }

  fetchReOrderMenuData(request: MenuRequest): Promise<MenuResponse> {
    return this.post("v2/app/menu", this.json(MenuRequest, request), this.model(MenuResponse));
  }

  fetchFoodCourtMenus(
    request: MenuRequest,
    cancelToken?: AbortSignal,
  ): Promise<InfiniteMenuResponse | RequestCancelled> {
    this.only("fetchFoodCourtMenus", G);
    const path = "v2/app/foodcourt/menu";
    const body = this.json(MenuRequest, request);
    return this.methodToFetchCancellable(
      path,
      () => this.api.postApiCall(path, body, { cancelToken }),
      this.model(InfiniteMenuResponse),
    );
  }

  getMenuCompactList(request: S.MenuCompactRequest): Promise<S.MenuCompactResponse> {
    return this.post(
      "v2/app/menu/compact",
      this.json(S.MenuCompactRequest, request),
      this.model(S.MenuCompactResponse),
    );
  }

  fetchCompactMenuSearch(request: S.MenuCompactRequest): Promise<S.MenuCompactResponse> {
    this.only("fetchCompactMenuSearch", UI);
    return this.getMenuCompactList(request);
  }

  getScantoOrderMenu(request: S.ScantoOrderRequest): Promise<S.ScanCodeToOrderResponse> {
    this.only("getScantoOrderMenu", UI);
    return this.scanCodeToOrder(request);
  }

  getScanToOrderMenu(request: S.ScantoOrderRequest): Promise<S.ScanCodeToOrderResponse> {
    this.only("getScanToOrderMenu", G);
    return this.scanCodeToOrder(request);
  }

  private scanCodeToOrder(request: S.ScantoOrderRequest): Promise<S.ScanCodeToOrderResponse> {
    return this.post(
      "v2/app/scan_code_to_order",
      this.json(S.ScantoOrderRequest, request),
      this.model(S.ScanCodeToOrderResponse),
    );
  }

  fetchScanCodeToOrderPath(request: S.ScanItemRequest): Promise<S.ScanItemResponse> {
    this.only("fetchScanCodeToOrderPath", UI);
    return this.post(
      "v2/app/scan_code_to_order",
      this.json(S.ScanItemRequest, request),
      this.model(S.ScanItemResponse),
    );
  }

  getFavouritiesList(request: S.FavouritiesRequest): Promise<S.FavouritesResponse> {
    return this.get(
      "v2/app/favourites",
      this.json(S.FavouritiesRequest, request),
      this.model(S.FavouritesResponse),
    );
  }

  updateFavouritiesList(request: S.FavouritiesRequest): Promise<ReplyMap> {
    const path = "v2/app/favourites";
    return this.methodToFetchData(
      path,
      () => this.api.putApiCall(path, this.json(S.FavouritiesRequest, request)),
      this.asReceived,
    );
  }

  /** The request travels in the query of the DELETE, not in a body. */
  removeFavouritiesList(request: S.FavouritiesDeleteRequest): Promise<ReplyMap> {
    const path = "v2/app/favourites";
    const query = this.json(S.FavouritiesDeleteRequest, request);
    return this.methodToFetchData(path, () => this.api.deleteApiCall(path, null, query), this.asReceived);
  }

  qrJourneyAppRedirectApiCall(
    request: S.QrJourneyRedirectAppRequest,
  ): Promise<S.QrJourneyRedirectAppResponse> {
    return this.get(
      "v2/app/redirect_app",
      this.json(S.QrJourneyRedirectAppRequest, request),
      this.model(S.QrJourneyRedirectAppResponse),
    );
  }

  qrJourneyGuestLogin(request: S.QrJourneyRequest): Promise<S.QRJourneyResponse> {
    return this.post(
      "v2/app/unified/qr_journey",
      this.json(S.QrJourneyRequest, request),
      this.model(S.QRJourneyResponse),
    );
  }

  qrValidateApiCall(request: S.QrValidateApiRequest): Promise<S.QrValidateApiResponse> {
    this.only("qrValidateApiCall", GU);
    const path = "v2/app/integration/autonomous-retail/instantsys/qr-validate";
    return this.get(path, this.json(S.QrValidateApiRequest, request), this.model(S.QrValidateApiResponse));
  }

  // ---- cart, payment, wallet, cards -----------------------------------------------------------

  fetchUnifiedCartSummary(request: UnifiedCartSummaryRequest): Promise<UnifiedCartSummaryResponse> {
    return this.post(
      "v2/app/unified/cartsummary",
      this.json(UnifiedCartSummaryRequest, request),
      this.model(UnifiedCartSummaryResponse),
    );
  }

  fetchUnifiedCartOptions(request: UnifiedCartOptionsRequest): Promise<UnifiedCartOptionsResponse> {
    return this.post(
      "v2/app/unified/cartoptions",
      this.json(UnifiedCartOptionsRequest, request),
      this.model(UnifiedCartOptionsResponse),
    );
  }

  fetchCalculatedDiscount(request: CalculateDiscountRequest): Promise<AppliedDiscount> {
    return this.post(
      "v2/app/calculatediscount",
      this.json(CalculateDiscountRequest, request),
      this.model(AppliedDiscount),
    );
  }

  fetchOffersAndDiscounts(request: C.OffersAndDiscountsRequest): Promise<C.OfferResponse> {
    return this.post(
      "v2/app/offers/available",
      this.json(C.OffersAndDiscountsRequest, request),
      this.model(C.OfferResponse),
    );
  }

  /** Reads the reply's "extras"."orderextras"; a reply without them is a parse failure. */
  placeOrder(body: JsonObject): Promise<CheckOutOrderExtras> {
    return this.post("v2/app/service/placemultipleorders", body, (reply) => {
      const extras = requireJsonMap(reply).extras;
      const orderExtras =
        extras && typeof extras === "object" && !Array.isArray(extras)
          ? (extras as ReplyMap).orderextras
          : undefined;
      if (!orderExtras || typeof orderExtras !== "object" || Array.isArray(orderExtras)) {
        throw new RecordReadError(
          "CheckOutOrderExtras",
          "$.extras.orderextras",
          "object",
          orderExtras == null ? "missing" : typeof orderExtras,
        );
      }
      return CheckOutOrderExtras.fromJson(orderExtras, this.edition);
    });
  }

  getPaymentInfo(request: C.PaymentRequest): Promise<C.PaymentResponse> {
    const read = this.model(C.PaymentResponse);
    return this.post("v2/app/service/paymentinfo", this.json(C.PaymentRequest, request), (reply) => {
      debugLog(`PaymentInfo Response ${JSON.stringify(redactForLog(reply))}`);
      return read(reply);
    });
  }

  /** The request's action ("removecard") tells the server; the payment logic checks "result". */
  removeCardFromPayment(request: C.RemoveSaveCardRequest): Promise<ReplyMap> {
    return this.post(
      "v2/app/service/paymentinfo",
      this.json(C.RemoveSaveCardRequest, request),
      this.asReceived,
    );
  }

  checkAndPushMultipleOrders(body: JsonObject): Promise<ReplyMap> {
    return this.post("v2/app/service/checkandpushmultipleorders", body, this.replyMap);
  }

  captureStripePayment(body: JsonObject): Promise<ReplyMap> {
    return this.post("v2/app/payments/stripe/paymethodid/capture", body, this.replyMap);
  }

  checkSodexoTXN(body: JsonObject): Promise<ReplyMap> {
    return this.post("v2/app/service/checksodexotxnstatus", body, this.replyMap);
  }

  linkSodexoCard(body: JsonObject): Promise<ReplyMap> {
    return this.post("v2/app/service/linksodexocard", body, (reply) => {
      debugLog(`LinkSodexoCard ${JSON.stringify(redactForLog(reply))}`);
      return this.replyMap(reply);
    });
  }

  /** Unlinks the meal-card account with a GET: the map travels as the query. */
  deLinkSodexoCard(query: QueryMap): Promise<ReplyMap> {
    return this.get("v2/app/payments/sodexo/delink", query, this.replyMap);
  }

  manageSaveCards(request: C.ManageSaveCardRequest): Promise<ReplyMap> {
    return this.post(
      "v2/app/payments/manage-cards",
      this.json(C.ManageSaveCardRequest, request),
      this.replyMap,
    );
  }

  addGiftCard(request: C.GiftCardRequest): Promise<C.GiftCardSuccessResponse> {
    this.only("addGiftCard", G);
    return this.post(
      "v2/app/gift_cards",
      this.json(C.GiftCardRequest, request),
      this.model(C.GiftCardSuccessResponse),
    );
  }

  listGiftCards(request: C.GiftCardRequest): Promise<C.GiftCardResponse> {
    this.only("listGiftCards", G);
    return this.get(
      "v2/app/gift_cards",
      this.json(C.GiftCardRequest, request),
      this.model(C.GiftCardResponse),
    );
  }

  removeGiftCard(request: C.GiftCardRequest, cardId: string | number): Promise<ReplyMap> {
    this.only("removeGiftCard", G);
    const path = `v2/app/gift_cards/${encodeURIComponent(String(cardId))}`;
    const body = this.json(C.GiftCardRequest, request);
    return this.methodToFetchData(
      "v2/app/gift_cards",
      () => this.api.deleteApiCall(path, body),
      this.replyMap,
    );
  }

  rechargeV2(request: C.WalletRequest): Promise<ReplyMap> {
    return this.post("v2/app/user/recharge", this.json(C.WalletRequest, request), this.asReceived);
  }

  /** A body and a query at once: the wallet kind's request (written) and the page's wallet flags. */
  allTransactionHistory(body: JsonObject, query: QueryMap): Promise<C.EWalletTransactionHistoryResponse> {
    const path = "v2/app/user/wallet_transaction_history";
    return this.methodToFetchData(
      path,
      () => this.api.postApiCall(path, body, { queryParameters: query }),
      this.model(C.EWalletTransactionHistoryResponse),
    );
  }

  getUserWalletReportApi(request: C.ReportDownloadRequest): Promise<Uint8Array> {
    const path = "v2/app/get_user_wallet_report";
    const body = this.json(C.ReportDownloadRequest, request);
    return this.methodToFetchData(
      path,
      () => this.api.postApiCall(path, body, { responseType: "bytes" }),
      this.bytes,
    );
  }

  fetchRefundStatus(request: C.RefundStatusRequest): Promise<C.RefundStatusResponse> {
    this.only("fetchRefundStatus", UI);
    return this.post(
      "v2/app/user/refundstatus",
      this.json(C.RefundStatusRequest, request),
      this.model(C.RefundStatusResponse),
    );
  }

  // ---- orders, feedback, loyalty, stores, receipts --------------------------------------------

  fetchOrderHistory(request: O.AddOrderHistoryRequest): Promise<O.AddOrderHistoryResponse> {
    return this.get(
      "v2/app/unified/history",
      this.json(O.AddOrderHistoryRequest, request),
      this.model(O.AddOrderHistoryResponse),
    );
  }

  orderDetails(request: O.OrderDetailsRequest): Promise<O.OrderDetailResponse> {
    return this.get(
      "v2/app/order_detail",
      this.json(O.OrderDetailsRequest, request),
      this.model(O.OrderDetailResponse),
    );
  }

  orderHistoryCancelOrder(
    request: O.AddOrderHistoryCancelRequest,
  ): Promise<O.OrderhistoryCancelOrderResponse> {
    return this.post(
      "v2/app/order/cancel",
      this.json(O.AddOrderHistoryCancelRequest, request),
      this.model(O.OrderhistoryCancelOrderResponse),
    );
  }

  partialCancelOrder(request: O.PartialOrderCancelRequest): Promise<O.PartialCancelOrderResponse> {
    return this.post(
      "v2/app/order/partialordermodify",
      this.json(O.PartialOrderCancelRequest, request),
      this.model(O.PartialCancelOrderResponse),
    );
  }

  orderHistoryDownloadInvoice(request: O.AddOrderHistoryInoviceRequest): Promise<Uint8Array> {
    return this.getPdf("v2/app/order/invoice", this.json(O.AddOrderHistoryInoviceRequest, request));
  }

  downloadKioskInvoice(request: O.KioskInvoiceDownloadRequest): Promise<Uint8Array> {
    return this.getPdf("v2/app/get_kiosk_invoice_pdf", this.json(O.KioskInvoiceDownloadRequest, request));
  }

  private getPdf(path: string, query: QueryMap): Promise<Uint8Array> {
    return this.methodToFetchData(
      path,
      () => this.api.getApiCall(path, { queryParameters: query, responseType: "bytes" }),
      this.pdf,
    );
  }

  /** Marks an order served; the order page uses only the call's success. */
  updateOrderReceiptStatus(orderId: string): Promise<ReplyMap> {
    const request = newRequest(A.GenericAppControllerRequest, this.edition, { orderid: orderId });
    return this.post(
      "v2/app/service/orderserved",
      this.json(A.GenericAppControllerRequest, request),
      this.replyMap,
    );
  }

  generateVendifyQrcodePickup(request: O.GenerateQRCodeRequest): Promise<O.GenerateQRCodeResponse> {
    const path = "v2/app/integration/vendify/regenerateqr";
    return this.get(path, this.json(O.GenerateQRCodeRequest, request), this.model(O.GenerateQRCodeResponse));
  }

  orderJourneyFeedback(request: O.OrderJourneyFeedbackRequest): Promise<O.OrderJourneyFeedbackResponse> {
    this.only("orderJourneyFeedback", U);
    const path = "v2/app/feedback/orderwise_capture";
    return this.post(
      path,
      this.json(O.OrderJourneyFeedbackRequest, request),
      this.model(O.OrderJourneyFeedbackResponse),
    );
  }

  /** The session cookie travels in the headers; the body's "cookie" is always empty. */
  getOrderDetailsForFeedback(request: O.FetchOrderDetailsFeedback): Promise<O.OrderFeedBackResponseModel> {
    this.only("getOrderDetailsForFeedback", U);
    const body = this.json(O.FetchOrderDetailsFeedback, { ...request, cookie: "" });
    return this.post("v2/app/service/getorderdetails", body, this.model(O.OrderFeedBackResponseModel));
  }

  getOrderFeedbackTemplate(
    request: O.FetchOrderFeedbackTemplate,
  ): Promise<O.OrderFeedBackTemplateResponseModel> {
    this.only("getOrderFeedbackTemplate", U);
    const path = "v2/app/service/getorderfeedbacktemplate";
    return this.post(
      path,
      this.json(O.FetchOrderFeedbackTemplate, request),
      this.model(O.OrderFeedBackTemplateResponseModel),
    );
  }

  /** The "data" map is the whole body. */
  captureOrderFeedback(request: O.OrderFeedbackRequestModel): Promise<O.OrderFeedBackCapturedResponseModel> {
    this.only("captureOrderFeedback", U);
    return this.post(
      "v2/app/service/captureorderfeedback",
      request.data ?? {},
      this.model(O.OrderFeedBackCapturedResponseModel),
    );
  }

  fetchLoyaltyStampsDetails(request: O.LoyaltyStampsRequest): Promise<O.LoyaltyStampsResponse> {
    return this.post(
      "v2/app/foodstamps",
      this.json(O.LoyaltyStampsRequest, request),
      this.model(O.LoyaltyStampsResponse),
    );
  }

  fetchLoyaltyRewards(request: O.LoyaltyAndRewardsRequest): Promise<O.LoyaltyAndRewards> {
    return this.post(
      "v2/app/loyaltyandrewards",
      this.json(O.LoyaltyAndRewardsRequest, request),
      this.model(O.LoyaltyAndRewards),
    );
  }

  addReward(request: O.AddRewardRequest): Promise<O.AddRewardResponse> {
    return this.post(
      "v2/app/reward/add",
      this.json(O.AddRewardRequest, request),
      this.model(O.AddRewardResponse),
    );
  }

  aiFiPendingJourney(query: QueryMap): Promise<O.AiFiPendingJourneyResponse> {
    this.only("aiFiPendingJourney", GU);
    return this.get(
      "v2/app/integration/autonomous-retail/aifi/pending_journey",
      query,
      this.model(O.AiFiPendingJourneyResponse),
    );
  }

  aiFiPreferredCard(request: O.AiFiPreferredCardRequest): Promise<ReplyMap> {
    this.only("aiFiPreferredCard", GU);
    const path = "v2/app/integration/autonomous-retail/aifi/preferred_card";
    return this.post(path, this.json(O.AiFiPreferredCardRequest, request), this.asReceived);
  }

  aiFiClearDues(request: O.AiFiPreferredCardRequest): Promise<ReplyMap> {
    this.only("aiFiClearDues", GU);
    const path = "v2/app/integration/autonomous-retail/aifi/cleardues";
    return this.post(path, this.json(O.AiFiPreferredCardRequest, request), this.asReceived);
  }

  aiFiVerifyPayment(body: JsonObject): Promise<ReplyMap> {
    this.only("aiFiVerifyPayment", GU);
    return this.post("v2/app/integration/autonomous-retail/aifi/verifypayment", body, this.asReceived);
  }

  aifiGenerateEntryCodeCall(request: BaseRequestModel): Promise<O.AiFiStatusResponse> {
    this.only("aifiGenerateEntryCodeCall", GU);
    const path = "v2/app/integration/autonomous-retail/aifi/generate_entry_code";
    return this.post(path, this.json(BaseRequestModel, request), this.model(O.AiFiStatusResponse));
  }

  /** A GET to the order's own path, with no query. */
  aifiOrderHistoryStatus(orderId: string | number): Promise<O.AiFiOrderHistoryResponse> {
    this.only("aifiOrderHistoryStatus", GU);
    const path = `v2/app/order/history/${encodeURIComponent(String(orderId))}`;
    return this.get(path, null, this.model(O.AiFiOrderHistoryResponse), "v2/app/order/history");
  }

  callAIFIHelpCenterConsent(request: O.AifiHelpCenterConsentRequest): Promise<ReplyMap> {
    this.only("callAIFIHelpCenterConsent", GU);
    const path = "v2/app/integration/autonomous-retail/aifi/contest";
    return this.post(path, this.json(O.AifiHelpCenterConsentRequest, request), this.asReceived);
  }

  fetchJwoStores(): Promise<O.StoreDetailsResponse> {
    this.only("fetchJwoStores", G);
    return this.get(
      "v2/app/integration/autonomous-retail/jwo/stores",
      null,
      this.model(O.StoreDetailsResponse),
    );
  }

  postJwoOrderSearch(request: O.SearchQuerryDetailsDTO): Promise<O.SearchOrderDataResponse> {
    this.only("postJwoOrderSearch", G);
    return this.jwoOrderSearch(request);
  }

  fetchSearchOrderData(request: O.SearchQuerryDetailsDTO): Promise<O.SearchOrderDataResponse> {
    this.only("fetchSearchOrderData", GU);
    return this.jwoOrderSearch(request);
  }

  private jwoOrderSearch(request: O.SearchQuerryDetailsDTO): Promise<O.SearchOrderDataResponse> {
    const path = "v2/app/integration/autonomous-retail/jwo/orders/search";
    return this.post(
      path,
      this.json(O.SearchQuerryDetailsDTO, request),
      this.model(O.SearchOrderDataResponse),
    );
  }

  fetchOrderDetailsData(request: O.JWOOrderViewRequest): Promise<O.OrderResponse> {
    this.only("fetchOrderDetailsData", GU);
    return this.get(
      "v2/app/order_detail",
      this.json(O.JWOOrderViewRequest, request),
      this.model(O.OrderResponse),
    );
  }

  fetchEmailReceipt(request: O.JWOOrderViewRequest): Promise<O.JWOEmailResponse> {
    this.only("fetchEmailReceipt", GU);
    return this.get(
      "v2/app/order_detail",
      this.json(O.JWOOrderViewRequest, request),
      this.model(O.JWOEmailResponse),
    );
  }
}
