import type { Edition } from "../core/edition/edition";
import type { ReadOnly } from "../core/read_only";
import { platform } from "../platform/platform";
import { appUtils } from "../session/app_utils";
import type { FoodcourtsListResponseModel } from "../records/foodcourt/foodcourts_list_response";
import type { Location } from "../records/location/location";
import type { AppHeaders } from "../records/request/app_headers";
import type { BaseRequestDefaults } from "../records/request/base_request_model";
import { replaceRequestHeaders } from "../session/session_operations";

/**
 * What the network layer reads and writes of an edition's app state for its requests (the
 * reaction to an expired session, code of its own, reads the session itself).
 */
export interface NetworkAppState extends BaseRequestDefaults {
  readonly edition: Edition;
  /** API base URL ending in "/"; endpoint paths are appended to it. */
  readonly baseUrl: string | null;
  /** A base URL the host handed over; when set it overrides the country tables. */
  readonly customBaseUrl: string | null;
  /** Database URL used while a custom base URL is set (UK and India). */
  readonly customDatabaseUrl: string | null;
  readonly isDebugMode: boolean;
  readonly baseCountryCode: string;
  apiHeaders: AppHeaders;
  /** The site of the food-court list the app state holds (`foodcourtDTO.locations`). */
  readonly selectedSite: ReadOnly<Location> | null;
  /** The app runs inside a native host. */
  readonly embedded: boolean;
  /** A line for the host's log ("flutter_log"); nothing when stand-alone. */
  logToNative(line: string): void;
  /** Tells the host something (no answer awaited); nothing when stand-alone. */
  invokeHost(method: string, args?: unknown): void;
}

/** The accessor over the edition's `AppUtils`. */
export function networkAppState(edition: Edition): NetworkAppState {
  const u = appUtils(edition);
  return {
    edition,
    get baseUrl() {
      return u.baseUrl;
    },
    get customBaseUrl() {
      return u.customBaseUrl;
    },
    get customDatabaseUrl() {
      return edition === "global" ? null : u.customDatabaseUrl;
    },
    get isDebugMode() {
      return u.isDebugMode;
    },
    get baseCountryCode() {
      return u.baseCountryCode;
    },
    get apiHeaders() {
      return u.apiHeaders;
    },
    set apiHeaders(h: AppHeaders) {
      replaceRequestHeaders(u, h);
    },
    get baseApiRequestMap() {
      return u.baseApiRequestMap;
    },
    get selectedFoodcourtID() {
      return u.selectedFoodcourtID;
    },
    get selectedSite() {
      // Read defensively: a state set field by field (tests, the host hand-over) may lack the list.
      const dto: ReadOnly<FoodcourtsListResponseModel> | null | undefined = u.foodcourtDTO;
      return dto?.locations ?? null;
    },
    get embedded() {
      return platform().host.available;
    },
    logToNative(line: string) {
      const host = platform().host;
      if (host.available) host.invoke("flutter_log", line);
    },
    invokeHost(method: string, args?: unknown) {
      const host = platform().host;
      if (host.available) host.invoke(method, args);
    },
  };
}
