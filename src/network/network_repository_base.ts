import type { AnyRecordCodec, JsonObject, RecordOf } from "../core/codec/codec";
import { RecordReadError } from "../core/codec/record_read_error";
import type { Edition } from "../core/edition/edition";
import { AppHeaders } from "../records/request/app_headers";
import type { ApiHttpClient, QueryMap, RequestCancelled } from "./api_http_client";
import { RepositoryFrame, requireJsonMap, type ParseFunction } from "./repository_frame";

/** A reply returned unchanged, which must be a JSON object. */
export type ReplyMap = Record<string, unknown>;

const PDF_START = [0x25, 0x50, 0x44, 0x46]; // "%PDF"

/** Whether bytes start as a PDF file does. */
export function isPdf(bytes: unknown): boolean {
  return bytes instanceof Uint8Array && PDF_START.every((b, i) => bytes[i] === b);
}

/** An operation called in an edition that does not carry it: a programming error. */
export class OperationNotInEditionError extends Error {
  override name = "OperationNotInEditionError";
}

/** The order history: the orders area's and the new-order banner's. */
export const ORDER_HISTORY = "v2/app/unified/history";

/** An order's details: the orders area's and the autonomous stores'. */
export const ORDER_DETAIL = "v2/app/order_detail";

export const G: readonly Edition[] = ["global"];
export const U: readonly Edition[] = ["uk"];
export const GU: readonly Edition[] = ["global", "uk"];
export const UI: readonly Edition[] = ["uk", "india"];

/**
 * What every area of `NetworkRepository` builds its operations from: each sends one request
 * through the edition's client inside `methodToFetchData` and reads the reply into its result.
 */
export class EndpointBase extends RepositoryFrame {
  protected json<X extends AnyRecordCodec>(codec: X, value: RecordOf<X>): JsonObject {
    return codec.toJson(value, this.edition);
  }

  protected model<X extends AnyRecordCodec>(codec: X): ParseFunction<RecordOf<X>> {
    return (reply) => codec.fromJson(requireJsonMap(reply, codec.name), this.edition) as RecordOf<X>;
  }

  protected readonly replyMap: ParseFunction<ReplyMap> = (reply) => requireJsonMap(reply);
  /**
   * A reply handed back unread, whose callers still read it as a JSON object: a body that did
   * not decode to one (malformed JSON, an empty body, an error page, null, a list, a number)
   * is a failure, never a success.
   */
  protected readonly asReceived: ParseFunction<ReplyMap> = (reply) => requireJsonMap(reply);
  protected readonly bytes: ParseFunction<Uint8Array> = (reply) => reply as Uint8Array;
  /** An invoice is a PDF file: an error page sent in its place is a failure. */
  protected readonly pdf: ParseFunction<Uint8Array> = (reply) => {
    const bytes = reply as Uint8Array;
    if (!isPdf(bytes)) throw new RecordReadError("invoice", "$", "PDF file", "other content");
    return bytes;
  };

  protected only(operation: string, editions: readonly Edition[]): void {
    if (!editions.includes(this.edition))
      throw new OperationNotInEditionError(`${operation} is not part of the ${this.edition} edition`);
  }

  /** Writes a feature's own record for an operation. */
  write<X extends AnyRecordCodec>(codec: X, value: RecordOf<X>): Written {
    return new Written(this.json(codec, value));
  }

  /** The request's JSON: as written by the feature, or with the operation's own record. */
  protected body<X extends AnyRecordCodec>(codec: X, request: RecordOf<X> | Written): JsonObject {
    return request instanceof Written ? request.json : this.json(codec, request);
  }

  /** The feature's reader of the reply, or the operation's own. */
  protected reader<R>(read: ParseFunction<R> | undefined, own: ParseFunction<unknown>): ParseFunction<R> {
    return read ?? (own as ParseFunction<R>);
  }

  private requestSignal: AbortSignal | undefined;

  /**
   * The same operations, each request sent with `signal`: aborting it abandons them (they fail
   * with an `AbortError`, unlogged). Without a signal, this repository itself.
   */
  withSignal(signal: AbortSignal | undefined): this {
    if (!signal) return this;
    const bound = Object.create(this) as this;
    (bound as EndpointBase).requestSignal = signal;
    return bound;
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
    (bound as EndpointBase).requestHeaders = { ...this.requestHeaders, ...texts };
    return bound;
  }

  protected get api(): ApiHttpClient {
    const signal = this.requestSignal;
    const headers = this.requestHeaders;
    const api = headers ? withRequestHeaders(this._apiCall, headers) : this._apiCall;
    return signal ? withRequestSignal(api, signal) : api;
  }

  protected get<T>(path: string, query: QueryMap | null, parse: ParseFunction<T>, label = path): Promise<T> {
    return this.methodToFetchData(label, () => this.api.getApiCall(path, { queryParameters: query }), parse);
  }

  protected post<T>(path: string, body: unknown, parse: ParseFunction<T>, label = path): Promise<T> {
    return this.methodToFetchData(label, () => this.api.postApiCall(path, body as JsonObject), parse);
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

/** The client's calls with `signal` added to each request's options; the rest is the client's own. */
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

/**
 * A request a feature wrote with a record of its own: the operation sends it as it stands, so the
 * path, the method and where the request travels (query or body) stay the operation's.
 */
export class Written {
  constructor(readonly json: JsonObject) {}
}

/** The class an area of endpoints is mixed onto (TypeScript's mixin form needs `any[]`). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EndpointBaseClass = new (...args: any[]) => EndpointBase;
