import {
  foodcourtsListQuery,
  FoodcourtsListRequestModel,
} from "../../../common/models/foodcourt/foodcourts_list_request";
import { FoodcourtsListResponseModel } from "../../../common/models/foodcourt/foodcourts_list_response";
import {
  LanguageTranslationRequest,
  LanguageTranslationResponse,
} from "../../../common/models/translation/language_translation";
import type { AnyRecordCodec, JsonValue, RecordOf } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { ApiHttpClient } from "../../../network/api_http_client";
import { ConnectivityService } from "../../../network/connectivity_service";
import { OrderBannerHistoryRequest } from "../../../network/models/site_models";
import { OperationNotInEditionError } from "../../../network/network_repository";
import { newRequest } from "../../../network/request_factory";
import { RepositoryFrame, requireJsonMap, type ParseFunction } from "../../../network/repository_frame";
import { appUtils } from "../../../utils/app_utils";
import { BuzzFeedRequest, BuzzFeedResponse } from "../models/buzz_feed_records";
import {
  FeedbackUserInteractionModel,
  HomeNewResponse,
  UserInteractionRequestModel,
} from "../models/home_records";

export const HOME_PATHS = {
  foodCourtList: "v2/app/foodcourt/list",
  newHome: "v2/app/home",
  userInteractions: "v2/app/user_interactions",
  buzzFeed: "v2/app/buzzfeed",
  translate: "v2/app/phrase/translate",
  bannerHistory: "v2/app/unified/history",
} as const;

/** What the home screen asks of the server. */
export interface HomeApi {
  fetchFoodCourtList(request: FoodcourtsListRequestModel): Promise<FoodcourtsListResponseModel>;
  fetchNewHomeList(request: FoodcourtsListRequestModel): Promise<HomeNewResponse>;
  callUserInteractions(actions: readonly string[]): Promise<FeedbackUserInteractionModel>;
  fetchBuzzFeedList(request: BuzzFeedRequest): Promise<BuzzFeedResponse>;
  fetchLatestLanguageTranslation(request: LanguageTranslationRequest): Promise<LanguageTranslationResponse>;
  /** UK: the user's active orders for the new-order banner, as the server sends them. */
  fetchActiveOrders(): Promise<JsonValue[]>;
}

function queryText(value: JsonValue): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

/** The home screen's endpoints on the repository frame; one repository per request. */
export class HomeRepository extends RepositoryFrame implements HomeApi {
  constructor(
    edition: Edition,
    apiCall: ApiHttpClient = ApiHttpClient.instance(edition),
    connectivity: ConnectivityService = new ConnectivityService(),
  ) {
    super(edition, apiCall, connectivity);
  }

  private model<X extends AnyRecordCodec>(codec: X): ParseFunction<RecordOf<X>> {
    return (reply) => codec.fromJson(requireJsonMap(reply, codec.name), this.edition) as RecordOf<X>;
  }

  private query<X extends AnyRecordCodec>(codec: X, value: RecordOf<X>): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(codec.toJson(value, this.edition)))
      if (v !== null) out[k] = queryText(v);
    return out;
  }

  fetchFoodCourtList(request: FoodcourtsListRequestModel): Promise<FoodcourtsListResponseModel> {
    const path = HOME_PATHS.foodCourtList;
    const query = foodcourtsListQuery(request, this.edition);
    return this.methodToFetchData(
      path,
      () => this._apiCall.getApiCall(path, { queryParameters: query }),
      this.model(FoodcourtsListResponseModel),
    );
  }

  fetchNewHomeList(request: FoodcourtsListRequestModel): Promise<HomeNewResponse> {
    if (this.edition !== "global")
      throw new OperationNotInEditionError(`fetchNewHomeList is not part of the ${this.edition} edition`);
    const path = HOME_PATHS.newHome;
    const body = FoodcourtsListRequestModel.toJson(request, this.edition);
    return this.methodToFetchData(
      path,
      () => this._apiCall.postApiCall(path, body),
      this.model(HomeNewResponse),
    );
  }

  /** "location" is the site of the held food-court list reply, "" without one. */
  callUserInteractions(actions: readonly string[]): Promise<FeedbackUserInteractionModel> {
    const path = HOME_PATHS.userInteractions;
    const location = appUtils(this.edition).foodcourtDTO.locations?.locationid ?? "";
    const body = UserInteractionRequestModel.toJson(
      UserInteractionRequestModel.create({ action: [...actions], location }),
      this.edition,
    );
    return this.methodToFetchData(
      path,
      () => this._apiCall.postApiCall(path, body),
      this.model(FeedbackUserInteractionModel),
    );
  }

  fetchBuzzFeedList(request: BuzzFeedRequest): Promise<BuzzFeedResponse> {
    const path = HOME_PATHS.buzzFeed;
    const query = this.query(BuzzFeedRequest, request);
    return this.methodToFetchData(
      path,
      () => this._apiCall.getApiCall(path, { queryParameters: query }),
      this.model(BuzzFeedResponse),
    );
  }

  fetchLatestLanguageTranslation(request: LanguageTranslationRequest): Promise<LanguageTranslationResponse> {
    const path = HOME_PATHS.translate;
    const body = LanguageTranslationRequest.toJson(request, this.edition);
    return this.methodToFetchData(
      path,
      () => this._apiCall.postApiCall(path, body),
      this.model(LanguageTranslationResponse),
    );
  }

  fetchActiveOrders(): Promise<JsonValue[]> {
    if (this.edition !== "uk")
      throw new OperationNotInEditionError(`fetchActiveOrders is not part of the ${this.edition} edition`);
    const path = HOME_PATHS.bannerHistory;
    const request = newRequest(OrderBannerHistoryRequest, this.edition, { activeOrdersOnly: true });
    const query = this.query(OrderBannerHistoryRequest, request);
    return this.methodToFetchData(
      path,
      () => this._apiCall.getApiCall(path, { queryParameters: query }),
      (reply) => activeOrdersOf(requireJsonMap(reply, "AddOrderHistoryResponse")),
    );
  }
}

/** The reply's "orders" list ("orders"."orders" or "orders" itself); none is an empty list. */
function activeOrdersOf(reply: Record<string, unknown>): JsonValue[] {
  const orders = reply.orders;
  if (Array.isArray(orders)) return orders as JsonValue[];
  if (orders && typeof orders === "object") {
    const inner = (orders as Record<string, unknown>).orders;
    if (Array.isArray(inner)) return inner as JsonValue[];
  }
  return [];
}
