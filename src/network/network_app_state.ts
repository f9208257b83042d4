import type { Edition } from "../core/edition/edition";
import { platform } from "../platform/platform";
import { appUtils } from "../session/app_utils";
import type { AppHeaders } from "../records/request/app_headers";
import type { BaseRequestDefaults } from "../records/request/base_request_model";
import { replaceRequestHeaders } from "../session/session_operations";

/**
 * What the network layer's requests read and write of an edition's app state. Code that only
 * later pages or failures run (the servers' directory, the reaction to an expired session) reads
 * the session itself: its reads do not come with the first requests.
 */
export interface NetworkAppState extends BaseRequestDefaults {
  readonly edition: Edition;
  /** API base URL ending in "/"; endpoint paths are appended to it. */
  readonly baseUrl: string | null;
  /** A base URL the host handed over; when set it overrides the country tables. */
  readonly customBaseUrl: string | null;
  apiHeaders: AppHeaders;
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
