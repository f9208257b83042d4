import {
  foodcourtsListQuery,
  FoodcourtsListRequestModel,
} from "../../../records/foodcourt/foodcourts_list_request";
import { FoodcourtsListResponseModel } from "../../../records/foodcourt/foodcourts_list_response";
import {
  LanguageTranslationRequest,
  LanguageTranslationResponse,
} from "../../../records/translation/language_translation";
import type { AnyRecordCodec, JsonValue, RecordOf } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { OrderBannerHistoryRequest } from "../../../network/models/order_banner_models";
import { ApiHttpClient } from "../../../network/api_http_client";
import { ConnectivityService } from "../../../network/connectivity_service";
import { OperationNotInEditionError, Written } from "../../../network/network_repository_base";
import { SiteNetwork } from "../../../network/site_network";
import { newRequest } from "../../../network/request_factory";
import { requireJsonMap, type ParseFunction } from "../../../network/repository_frame";
import { appUtils } from "../../../session/app_utils";
import { takeEarlyLanding, takeLandedEarlyLanding } from "../../../shared/logic/early_landing";
import { HomeNewResponse } from "../models/home_records";
import type { FeedbackUserInteractionModel } from "../models/feedback_records";

/** What the home screen asks of the server. */
export interface HomeApi {
  fetchFoodCourtList(request: FoodcourtsListRequestModel): Promise<FoodcourtsListResponseModel>;
  /** The landing list when the start's early reply to this very list has already come, else null. */
  landedFoodCourtList?(request: FoodcourtsListRequestModel): FoodcourtsListResponseModel | null;
  fetchNewHomeList(request: FoodcourtsListRequestModel): Promise<HomeNewResponse>;
  callUserInteractions(actions: readonly string[]): Promise<FeedbackUserInteractionModel>;
  fetchLatestLanguageTranslation(request: LanguageTranslationRequest): Promise<LanguageTranslationResponse>;
  /** UK: the user's active orders for the new-order banner, as the server sends them. */
  fetchActiveOrders(): Promise<JsonValue[]>;
}

function queryText(value: JsonValue): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

/** A record as a request's query: its JSON keys, nulls left out, other values as text. */
export function writtenQuery<X extends AnyRecordCodec>(
  codec: X,
  value: RecordOf<X>,
  edition: Edition,
): Written {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(codec.toJson(value, edition))) if (v !== null) out[k] = queryText(v);
  return new Written(out);
}

/** The home screen's endpoints; one repository per request. */
export class HomeRepository implements HomeApi {
  // The sites' operations alone: home is a member's first page, and the other areas' tables wait.
  private readonly network: SiteNetwork;

  constructor(
    readonly edition: Edition,
    apiCall: ApiHttpClient = ApiHttpClient.instance(edition),
    connectivity: ConnectivityService = new ConnectivityService(),
  ) {
    this.network = new SiteNetwork(edition, apiCall, connectivity);
  }

  private model<X extends AnyRecordCodec>(codec: X): ParseFunction<RecordOf<X>> {
    return (reply) => codec.fromJson(requireJsonMap(reply, codec.name), this.edition) as RecordOf<X>;
  }

  private query<X extends AnyRecordCodec>(codec: X, value: RecordOf<X>): Written {
    return writtenQuery(codec, value, this.edition);
  }

  /** The landing list: the start's early reply when it asked for this very list, else asked now. */
  fetchFoodCourtList(request: FoodcourtsListRequestModel): Promise<FoodcourtsListResponseModel> {
    const query = foodcourtsListQuery(request, this.edition);
    return takeEarlyLanding(this.edition, query) ?? this.network.fetchFoodCourtList(new Written(query));
  }

  landedFoodCourtList(request: FoodcourtsListRequestModel): FoodcourtsListResponseModel | null {
    return takeLandedEarlyLanding(this.edition, foodcourtsListQuery(request, this.edition));
  }

  fetchNewHomeList(request: FoodcourtsListRequestModel): Promise<HomeNewResponse> {
    return this.network.fetchNewHomeList(request, this.model(HomeNewResponse));
  }

  /**
   * "location" is the site of the held food-court list reply, "" without one. The reply's records
   * are fetched beside the request: it comes after the landing, and home's first code holds none.
   */
  callUserInteractions(actions: readonly string[]): Promise<FeedbackUserInteractionModel> {
    const location = appUtils(this.edition).foodcourtDTO.locations?.locationid ?? "";
    const records = import("../models/feedback_records");
    records.catch(() => undefined);
    const read = async (reply: unknown) => this.model((await records).FeedbackUserInteractionModel)(reply);
    return this.network.callUserInteractions(actions, read, location);
  }

  fetchLatestLanguageTranslation(request: LanguageTranslationRequest): Promise<LanguageTranslationResponse> {
    return this.network.fetchLatestLanguageTranslation(request);
  }

  fetchActiveOrders(): Promise<JsonValue[]> {
    if (this.edition !== "uk")
      throw new OperationNotInEditionError(`fetchActiveOrders is not part of the ${this.edition} edition`);
    const request = newRequest(OrderBannerHistoryRequest, this.edition, { activeOrdersOnly: true });
    return this.network.fetchBannerOrderHistory(this.query(OrderBannerHistoryRequest, request), (reply) =>
      activeOrdersOf(requireJsonMap(reply, "AddOrderHistoryResponse")),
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
