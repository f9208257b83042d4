import type { Edition } from "../core/edition/edition";
import { ApiHttpClient } from "./api_http_client";
import { ConnectivityService } from "./connectivity_service";
import { NetworkRepository } from "./network_repository";

/**
 * What a feature's repository stands on: the edition's operations of the API, each the one home of
 * its path and method; tests hand in their own HTTP client and connectivity.
 */
export abstract class FeatureRepository {
  protected readonly network: NetworkRepository;

  constructor(
    readonly edition: Edition,
    apiCall: ApiHttpClient = ApiHttpClient.instance(edition),
    connectivity: ConnectivityService = new ConnectivityService(),
  ) {
    this.network = new NetworkRepository(edition, apiCall, connectivity);
  }

  /** The operations with `signal` on their requests: aborting it abandons them. */
  protected networkFor(signal: AbortSignal | undefined): NetworkRepository {
    return this.network.withSignal(signal);
  }
}
