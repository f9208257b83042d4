import type { Edition } from "../core/edition/edition";
import { RecordReadError } from "../core/codec/record_read_error";
import { lazyAnalytics } from "../analytics/analytics_loader";
import {
  isRequestCancelled,
  withFailureMapping,
  type ApiHttpClient,
  type RequestCancelled,
} from "./api_http_client";
import type { ConnectivityService } from "./connectivity_service";
import { debugLog, redactForLog } from "./network_log";
import { InternetException, networkText, NetworkException } from "./network_exceptions";
import { isJsonMap, replyText } from "./reply_data";

/** Where request failures are reported ("ge_error"); the edition's analytics manager by default. */
export interface NetworkAnalytics {
  trackEvent(screen: string, eventName: string, properties: Record<string, unknown>): void;
}

/** The screen argument of "ge_error": it is sent as "source". */
export const GENERIC_ANALYTICS_SCREEN = "AnalyticsModuleNames.generic";

const analyticsOverrides = new Map<Edition, NetworkAnalytics>();

/** Replaces the edition's failure reporting (tests, the demo); null restores the manager. */
export function setNetworkAnalytics(edition: Edition, analytics: NetworkAnalytics | null): void {
  if (analytics) analyticsOverrides.set(edition, analytics);
  else analyticsOverrides.delete(edition);
}

function networkAnalytics(edition: Edition): NetworkAnalytics {
  return analyticsOverrides.get(edition) ?? lazyAnalytics(edition);
}

/** Reads a decoded reply into the operation's result (a long one may be read in slices: a promise). */
export type ParseFunction<T> = (reply: unknown) => T | Promise<T>;

/** A reply that is not the JSON object a reader needs. */
export function requireJsonMap(reply: unknown, name = "reply"): Record<string, unknown> {
  if (!isJsonMap(reply)) {
    throw new RecordReadError(
      name,
      "$",
      "object",
      Array.isArray(reply) ? "array" : reply === null ? "null" : typeof reply,
    );
  }
  return reply;
}

/**
 * The frame of every endpoint operation: connectivity first, then the call, then the parse;
 * a parse failure becomes a code-200 `NetworkException`. The UK and India editions report
 * failed requests and unparsable replies as "ge_error".
 */
export class RepositoryFrame {
  constructor(
    readonly edition: Edition,
    protected readonly _apiCall: ApiHttpClient,
    protected readonly _connectivityService: ConnectivityService,
  ) {}

  /** Returns the parse function's result, or fails with a `NetworkException`; other errors pass through. */
  async methodToFetchData<T>(
    label: string,
    call: () => Promise<unknown>,
    parse: ParseFunction<T>,
  ): Promise<T> {
    const result = await this.run(label, call, parse);
    if (isRequestCancelled(result))
      throw new Error(`${label}: a request without a cancel token was cancelled`);
    return result;
  }

  /** As `methodToFetchData`, for calls the caller can cancel (the result may be the cancellation). */
  methodToFetchCancellable<T>(
    label: string,
    call: () => Promise<unknown>,
    parse: ParseFunction<T>,
  ): Promise<T | RequestCancelled> {
    return this.run(label, call, parse);
  }

  private async run<T>(
    label: string,
    call: () => Promise<unknown>,
    parse: ParseFunction<T>,
  ): Promise<T | RequestCancelled> {
    if (!(await this._connectivityService.checkInternetConnection())) throw new InternetException();
    try {
      const reply = await call();
      if (isRequestCancelled(reply)) return reply;
      try {
        return await parse(reply);
      } catch (e) {
        // A production build logs none of it (see `debugLog`): the lines fall away from it.
        if (!import.meta.env.PROD) {
          debugLog(
            () =>
              `Parse exception ${e instanceof RecordReadError ? `${e.record} ${e.path}: expected ${e.expected}, found ${e.found}` : String(e)}`,
          );
          if (e instanceof Error && e.stack) debugLog(() => `stacktrace ${e.stack}`);
        }
        const message = replyText(reply, "message");
        this.reportFailure(label, 200, message);
        // As the mapping has a status of 200: the reply's message, else the generic text.
        throw new NetworkException(200, message ?? networkText("something_went_wrong"), reply);
      }
    } catch (e) {
      if (e instanceof NetworkException) {
        if (!import.meta.env.PROD)
          debugLog(
            () =>
              `Exception ${e.code ?? "-"} ${e.message} ${JSON.stringify(redactForLog(e.details) ?? null).slice(0, 500)}`,
          );
        this.reportFailure(label, e.code, e.message);
      }
      throw e;
    }
  }

  private reportFailure(label: string, code: number | undefined, description: string | undefined): void {
    if (this.edition === "global") return;
    // The report's code comes with the failure mapping: in place by then, else once it has come.
    const analytics = networkAnalytics(this.edition);
    withFailureMapping((m) => m.reportFailure(analytics, label, code, description));
  }
}
