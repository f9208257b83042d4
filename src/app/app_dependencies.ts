import { container, single } from "../core/edition/container";
import type { Edition } from "../core/edition/edition";
import { ApiHttpClient } from "../network/api_http_client";
import { ConnectivityService } from "../network/connectivity_service";
import { NetworkRepository } from "../network/network_repository";
import { appUtils } from "../utils/app_utils";

/**
 * What an edition's business-logic components reach the API through. Every getter builds new
 * objects over the edition's single HTTP client, which gets a fresh transport each time.
 */
export class AppDependencies {
  constructor(readonly edition: Edition) {}

  get connectivityService(): ConnectivityService {
    return new ConnectivityService();
  }

  get apiHttpClient(): ApiHttpClient {
    return ApiHttpClient.instance(this.edition);
  }

  get networkRepository(): NetworkRepository {
    return new NetworkRepository(this.edition, this.apiHttpClient, this.connectivityService);
  }

  /** The wallet's repository sits on a repository of its own (the wallet feature wraps it). */
  get walletRepository(): NetworkRepository {
    return new NetworkRepository(
      this.edition,
      ApiHttpClient.instance(this.edition),
      new ConnectivityService(),
    );
  }
}

export const APP_DEPENDENCIES = single("AppDependencies", (c) => new AppDependencies(c.edition));

export function appDependencies(edition: Edition): AppDependencies {
  return container(edition).get(APP_DEPENDENCIES);
}

/** Countries whose order ids are shown with the restaurant's name on the pickup card. */
export const COUNTRY_CODES_WHOSE_ORDER_ID_NEEDS_TO_BE_INCREASED: readonly string[] = ["JP", "HK", "SG"];

/** Per-edition answers about the flow that several features ask. */
export class AppManager {
  constructor(readonly edition: Edition) {}

  get countryCodesWhoseOrderIdNeedsToBeIncreased(): readonly string[] {
    return COUNTRY_CODES_WHOSE_ORDER_ID_NEEDS_TO_BE_INCREASED;
  }

  get isOrderIdNeedsToBeIncreased(): boolean {
    return COUNTRY_CODES_WHOSE_ORDER_ID_NEEDS_TO_BE_INCREASED.includes(
      appUtils(this.edition).baseCountryCode,
    );
  }
}

export const APP_MANAGER = single("AppManager", (c) => new AppManager(c.edition));

export function appManager(edition: Edition): AppManager {
  return container(edition).get(APP_MANAGER);
}
