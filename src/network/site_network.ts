import type { Edition } from "../core/edition/edition";
import { ApiHttpClient } from "./api_http_client";
import { ConnectivityService } from "./connectivity_service";
import { EndpointBase } from "./network_repository_base";
import { SessionEndpoints } from "./network_repository_session";
import { SiteEndpoints } from "./network_repository_sites";

/**
 * The sites' and the session's operations alone, for the code of a member's first page (home, the
 * start's landing list): the other areas' tables load with the features that send them.
 */
export class SiteNetwork extends SiteEndpoints(SessionEndpoints(EndpointBase)) {
  constructor(
    edition: Edition,
    apiCall: ApiHttpClient = ApiHttpClient.instance(edition),
    connectivityService: ConnectivityService = new ConnectivityService(),
  ) {
    super(edition, apiCall, connectivityService);
  }
}
