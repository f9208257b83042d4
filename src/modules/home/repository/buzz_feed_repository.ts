/*
 * Asks the server for the feed and reads the reply into its record. The request is first turned
 * into query text for the edition, then sent through the site network, and the reply is read
 * inside the callback given to that call. The edition is fixed at construction and serves both the
 * writing and the reading.
 */
import type { Edition } from "../../../core/edition/edition";
import { ApiHttpClient } from "../../../network/api_http_client";
import { ConnectivityService } from "../../../network/connectivity_service";
import { SiteNetwork } from "../../../network/site_network";
import { requireJsonMap } from "../../../network/repository_frame";
import { BaseRequestModel } from "../../../records/request/base_request_model";
import { BuzzFeedResponse } from "../models/buzz_feed_records";
import { writtenQuery } from "./written_query";

/** What the feed asks of the server. */
export interface BuzzFeedApi {
  fetchBuzzFeedList(request: BaseRequestModel, signal?: AbortSignal): Promise<BuzzFeedResponse>;
}

/** The feed's endpoint, apart from home's: it comes with the feed page. */
export class BuzzFeedRepository implements BuzzFeedApi {
  private readonly network: SiteNetwork;

  constructor(
    readonly edition: Edition,
    apiCall: ApiHttpClient = ApiHttpClient.instance(edition),
    connectivity: ConnectivityService = new ConnectivityService(),
  ) {
    this.network = new SiteNetwork(edition, apiCall, connectivity);
  }

  fetchBuzzFeedList(request: BaseRequestModel, signal?: AbortSignal): Promise<BuzzFeedResponse> {
    // Reading in the callback keeps a reply of the wrong shape a failure of the request, not an
    // error thrown later in the page.
    return this.network
      .withSignal(signal)
      .fetchBuzzFeedList(writtenQuery(BaseRequestModel, request, this.edition), (reply) =>
        BuzzFeedResponse.fromJson(requireJsonMap(reply, BuzzFeedResponse.name), this.edition),
      );
  }
}
