import {
  foodcourtsListQuery,
  FoodcourtsListRequestModel,
} from "../../../records/foodcourt/foodcourts_list_request";
import { FoodcourtsListResponseModel } from "../../../records/foodcourt/foodcourts_list_response";
import type {
  LanguageTranslationRequest,
  LanguageTranslationResponse,
} from "../../../records/translation/language_translation";
import type { AnyRecordCodec, JsonValue, RecordOf } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { ApiHttpClient } from "../../../network/api_http_client";
import { ConnectivityService } from "../../../network/connectivity_service";
import { OperationNotInEditionError, Written } from "../../../network/network_repository_base";
import { loadRequestCode } from "../../../network/network_exceptions";
import { KeptCode } from "../../../core/feature/code_loading";
import { SiteNetwork } from "../../../network/site_network";
import { requireJsonMap, type ParseFunction } from "../../../network/repository_frame";
import { takeEarlyLanding, takeLandedEarlyLanding } from "../../../shared/logic/early_landing";
import { HomeNewResponse } from "../models/home_records";
import type { FeedbackUserInteractionModel } from "../models/feedback_records";
import { loadTapCode, tapCodeInPlace, type TapCode } from "../logic/tap_code_loader";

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

type ActiveOrdersCode = typeof import("./active_orders");

const activeOrdersCode = new KeptCode<ActiveOrdersCode>(() => import("./active_orders"));
const loadActiveOrders = activeOrdersCode.load;

/** The home screen's endpoints; one repository per request. */
export class HomeRepository implements HomeApi {
  // The sites' operations alone: home is a member's first page, and the other areas' tables wait.
  private readonly network: SiteNetwork;

  constructor(
    readonly edition: Edition,
    private readonly apiCall: ApiHttpClient = ApiHttpClient.instance(edition),
    private readonly connectivity: ConnectivityService = new ConnectivityService(),
  ) {
    this.network = new SiteNetwork(edition, apiCall, connectivity);
  }

  /** The session's operations, whose code comes with home's taps: home sends them after its landing. */
  private session(code: TapCode) {
    return new code.SessionNetwork(this.edition, this.apiCall, this.connectivity);
  }

  private model<X extends AnyRecordCodec>(codec: X): ParseFunction<RecordOf<X>> {
    return (reply) => codec.fromJson(requireJsonMap(reply, codec.name), this.edition) as RecordOf<X>;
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

  /** Sent after the landing: the request and its records come with the code of home's taps. */
  callUserInteractions(actions: readonly string[]): Promise<FeedbackUserInteractionModel> {
    return loadRequestCode(loadTapCode).then((code) =>
      code.callUserInteractions(this.session(code), actions),
    );
  }

  /** Sent from the taps' code, which is then in place. */
  fetchLatestLanguageTranslation(request: LanguageTranslationRequest): Promise<LanguageTranslationResponse> {
    const send = (code: TapCode) => this.session(code).fetchLatestLanguageTranslation(request);
    const code = tapCodeInPlace();
    return code ? send(code) : loadRequestCode(loadTapCode).then(send);
  }

  /** UK: its code is a file of its own, which a UK home fetches beside its own. */
  fetchActiveOrders(): Promise<JsonValue[]> {
    if (this.edition !== "uk")
      throw new OperationNotInEditionError(`fetchActiveOrders is not part of the ${this.edition} edition`);
    const read = (code: ActiveOrdersCode) => code.fetchActiveOrders(this.network, this.edition);
    return activeOrdersCode.inPlace
      ? read(activeOrdersCode.inPlace)
      : loadRequestCode(loadActiveOrders).then(read);
  }
}
