import type { AnyRecordCodec, JsonObject, RecordOf } from "../core/codec/codec";
import { RecordReadError } from "../core/codec/record_read_error";
import { AppHeaders } from "../records/request/app_headers";
import type { ApiHttpClient, RequestCancelled } from "./api_http_client";
import { EndpointBase, Written } from "./network_repository_base";
import type { ParseFunction } from "./repository_frame";

// What the features' areas of endpoints add to the base a member's first page sends on: requests
// bound to a signal or to another site's headers, records written by a feature, files.

const PDF_START = [0x25, 0x50, 0x44, 0x46]; // "%PDF"

/** Whether bytes start as a PDF file does. */
export function isPdf(bytes: unknown): boolean {
  return bytes instanceof Uint8Array && PDF_START.every((b, i) => bytes[i] === b);
}

/** The base of `NetworkRepository`'s areas. */
export class FeatureEndpointBase extends EndpointBase {
  protected readonly bytes: ParseFunction<Uint8Array> = (reply) => reply as Uint8Array;
  /** An invoice is a PDF file: an error page sent in its place is a failure. */
  protected readonly pdf: ParseFunction<Uint8Array> = (reply) => {
    const bytes = reply as Uint8Array;
    if (!isPdf(bytes)) throw new RecordReadError("invoice", "$", "PDF file", "other content");
    return bytes;
  };

  /** Writes a feature's own record for an operation. */
  write<X extends AnyRecordCodec>(codec: X, value: RecordOf<X>): Written {
    return new Written(this.json(codec, value));
  }

  private requestHeaders: Readonly<Record<string, string>> | undefined;

  /**
   * The same operations, each request sending these session headers in place of the session's
   * own (a site being joined, before it is the session's): the session is not written.
   */
  withSessionHeaders(headers: Partial<AppHeaders>): this {
    const bound = Object.create(this) as this;
    const json = AppHeaders.toJson(AppHeaders.create(headers), this.edition);
    const texts = Object.fromEntries(Object.entries(json).map(([k, v]) => [k, String(v)]));
    (bound as FeatureEndpointBase).requestHeaders = { ...this.requestHeaders, ...texts };
    return bound;
  }

  /** The client, each call with the signal and the headers the operations are bound to. */
  protected override get api(): ApiHttpClient {
    const signal = this.requestSignal;
    const headers = this.requestHeaders;
    const api = headers ? withRequestHeaders(this._apiCall, headers) : this._apiCall;
    return signal ? withRequestSignal(api, signal) : api;
  }

  /** A POST the caller may abandon with the token: the result may be the cancellation. */
  protected postCancellable<T>(
    path: string,
    body: JsonObject,
    parse: ParseFunction<T>,
    cancelToken: AbortSignal | undefined,
  ): Promise<T | RequestCancelled> {
    return this.methodToFetchCancellable(
      path,
      () => this.api.postApiCall(path, body, cancelToken ? { cancelToken } : {}),
      parse,
    );
  }
}

/** The client with some of its calls replaced; the rest go to it as they are. */
function overriding(api: ApiHttpClient, calls: Partial<ApiHttpClient>): ApiHttpClient {
  return new Proxy(api, {
    get(target, prop) {
      const own = calls[prop as keyof ApiHttpClient];
      if (own) return own;
      const value: unknown = Reflect.get(target, prop, target);
      return typeof value === "function" ? (value as (...a: unknown[]) => unknown).bind(target) : value;
    },
  });
}

function withRequestSignal(api: ApiHttpClient, signal: AbortSignal): ApiHttpClient {
  const calls: Partial<ApiHttpClient> = {
    getApiCall: (path, options = {}) => api.getApiCall(path, { ...options, signal }),
    postApiCall: (path, body, options = {}) => api.postApiCall(path, body, { ...options, signal }),
    putApiCall: (path, body) => api.putApiCall(path, body, { signal }),
    deleteApiCall: (path, body, query) => api.deleteApiCall(path, body, query, { signal }),
  };
  return overriding(api, calls);
}

function withRequestHeaders(api: ApiHttpClient, headers: Readonly<Record<string, string>>): ApiHttpClient {
  const calls: Partial<ApiHttpClient> = {
    getApiCall: (path, options = {}) =>
      api.getApiCall(path, { ...options, headers: { ...headers, ...options.headers } }),
    postApiCall: (path, body, options = {}) =>
      api.postApiCall(path, body, { ...options, headers: { ...headers, ...options.headers } }),
  };
  return overriding(api, calls);
}

/** The class a feature's area of endpoints is mixed onto (TypeScript's mixin form needs `any[]`). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type FeatureEndpointBaseClass = new (...args: any[]) => FeatureEndpointBase;
