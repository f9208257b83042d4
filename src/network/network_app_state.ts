import type { Edition } from "../core/edition/edition";
import { platform } from "../platform/platform";
import { appUtils } from "../utils/app_utils";
import { AppHeaders, emptyAppHeaders } from "./models/app_headers";
import type { BaseRequestDefaults } from "./models/base_request_model";

/** The selected site as far as the network layer reads it. */
export interface NetworkSite {
  readonly locationid?: string | null;
}

/**
 * What the network layer reads and writes of an edition's app state. The app state grows in its
 * own area; this accessor reads its members by name and falls back to the empty value for a
 * member that is not there yet, so the two can land in either order.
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
  readonly isQRJourneyFlow: boolean;
  qrJourneyNextPageAfterLogin: string | null;
  autoLogoutMessage: string | null;
  /** The site of the food-court list the app state holds (`foodcourtDTO.locations`). */
  readonly selectedSite: NetworkSite | null;
  /** The app runs inside a native host. */
  readonly embedded: boolean;
  /** A line for the host's log ("flutter_log"); nothing when stand-alone. */
  logToNative(line: string): void;
  /** Tells the host something (no answer awaited); nothing when stand-alone. */
  invokeHost(method: string, args?: unknown): void;
}

type Loose = Record<string, unknown>;

function str(v: unknown): string | null {
  return typeof v === "string" ? v : null;
}

function headersOf(v: unknown): AppHeaders {
  if (v && typeof v === "object" && "brivantSender" in v) return v as AppHeaders;
  if (v && typeof v === "object") {
    try {
      return AppHeaders.fromJson(v, "global");
    } catch {
      return emptyAppHeaders();
    }
  }
  return emptyAppHeaders();
}

/** The accessor over the edition's `AppUtils`. */
export function networkAppState(edition: Edition): NetworkAppState {
  const u = appUtils(edition) as unknown as Loose;
  return {
    edition,
    get baseUrl() {
      return str(u.baseUrl);
    },
    get customBaseUrl() {
      return str(u.customBaseUrl);
    },
    get customDatabaseUrl() {
      return edition === "global" ? null : str(u.customDatabaseUrl);
    },
    get isDebugMode() {
      return u.isDebugMode === true;
    },
    get baseCountryCode() {
      return String(u.baseCountryCode ?? "");
    },
    get apiHeaders() {
      const h = headersOf(u.apiHeaders);
      if (u.apiHeaders !== h) u.apiHeaders = h;
      return h;
    },
    set apiHeaders(h: AppHeaders) {
      u.apiHeaders = h;
    },
    get baseApiRequestMap() {
      const m = u.baseApiRequestMap;
      return m && typeof m === "object" ? (m as Readonly<Record<string, unknown>>) : {};
    },
    get selectedFoodcourtID() {
      return str(u.selectedFoodcourtID) ?? "";
    },
    get isQRJourneyFlow() {
      return u.isQRJourneyFlow === true;
    },
    get qrJourneyNextPageAfterLogin() {
      return str(u.qrJourneyNextPageAfterLogin);
    },
    set qrJourneyNextPageAfterLogin(v: string | null) {
      u.qrJourneyNextPageAfterLogin = v;
    },
    get autoLogoutMessage() {
      return str(u.autoLogoutMessage);
    },
    set autoLogoutMessage(v: string | null) {
      u.autoLogoutMessage = v;
    },
    get selectedSite() {
      const dto = u.foodcourtDTO as Loose | null | undefined;
      const site = dto?.locations;
      return site && typeof site === "object" ? (site as NetworkSite) : null;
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
