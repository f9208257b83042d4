import type { Edition } from "../core/edition/edition";
import { ApiHttpClient } from "./api_http_client";
import { ConnectivityService } from "./connectivity_service";
import { withAreas } from "./endpoint_areas";
import { FeatureEndpointBase } from "./network_repository_feature_base";
import { AutonomousRetailEndpoints } from "./network_repository_autonomous_retail";
import { CartEndpoints } from "./network_repository_cart";
import { MenuEndpoints } from "./network_repository_menu";
import { OrderEndpoints } from "./network_repository_orders";
import { PaymentEndpoints } from "./network_repository_payments";
import { ProfileEndpoints } from "./network_repository_profile";
import { SessionEndpoints } from "./network_repository_session";
import { SiteEndpoints } from "./network_repository_sites";
import { SitePageEndpoints } from "./network_repository_site_pages";
import { SignInEndpoints } from "./network_repository_sign_in";
import { VenueJourneyEndpoints } from "./network_repository_venue_journey";

export { OperationNotInEditionError, Written, type ReplyMap } from "./network_repository_base";
export { isPdf } from "./network_repository_feature_base";

/** The areas of endpoints, each mixed onto the rows above it: a new area is one row. */
const AREAS = [
  SessionEndpoints,
  SignInEndpoints,
  ProfileEndpoints,
  SiteEndpoints,
  SitePageEndpoints,
  VenueJourneyEndpoints,
  MenuEndpoints,
  CartEndpoints,
  PaymentEndpoints,
  OrderEndpoints,
  AutonomousRetailEndpoints,
] as const;

/**
 * One operation per API endpoint, each area in a file of its own. Each sends one request through
 * the edition's client inside `methodToFetchData` and reads the reply into its result: a model,
 * the reply map, the reply as received, or the bytes of a file.
 */
export class NetworkRepository extends withAreas(FeatureEndpointBase, AREAS) {
  constructor(
    edition: Edition,
    apiCall: ApiHttpClient = ApiHttpClient.instance(edition),
    connectivityService: ConnectivityService = new ConnectivityService(),
  ) {
    super(edition, apiCall, connectivityService);
  }
}
