import type { Edition } from "../core/edition/edition";
import { ApiHttpClient } from "./api_http_client";
import { ConnectivityService } from "./connectivity_service";
import { EndpointBase } from "./network_repository_base";
import { SiteEndpoints } from "./network_repository_sites";

/**
 * The sites' operations alone, for the code of a member's first page (home, the start's landing
 * list): the other areas' tables load with the features that send them, the session's
 * (session_network.ts) with home's taps.
 */
export class SiteNetwork extends SiteEndpoints(EndpointBase) {
  constructor(
    edition: Edition,
    apiCall: ApiHttpClient = ApiHttpClient.instance(edition),
    connectivityService: ConnectivityService = new ConnectivityService(),
  ) {
    super(edition, apiCall, connectivityService);
  }
}
