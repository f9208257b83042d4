import type { AnyRecordCodec, JsonObject, RecordOf } from "../core/codec/codec";
import type { Edition } from "../core/edition/edition";
import type { ApiHttpClient, QueryMap } from "./api_http_client";
import { RepositoryFrame, requireJsonMap, type ParseFunction } from "./repository_frame";

/** A reply returned unchanged, which must be a JSON object. */
export type ReplyMap = Record<string, unknown>;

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
 * What every area of endpoints builds its operations from: each sends one request through the
 * edition's client inside `methodToFetchData` and reads the reply into its result. A member's
 * first page sends its requests on this alone; the features' areas stand on `FeatureEndpointBase`
 * (network_repository_feature_base.ts), which loads with them.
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

  protected only(operation: string, editions: readonly Edition[]): void {
    if (!editions.includes(this.edition))
      throw new OperationNotInEditionError(`${operation} is not part of the ${this.edition} edition`);
  }

  /** The request's JSON: as written by the feature, or with the operation's own record. */
  protected body<X extends AnyRecordCodec>(codec: X, request: RecordOf<X> | Written): JsonObject {
    return request instanceof Written ? request.json : this.json(codec, request);
  }

  /** The feature's reader of the reply, or the operation's own. */
  protected reader<R>(read: ParseFunction<R> | undefined, own: ParseFunction<unknown>): ParseFunction<R> {
    return read ?? (own as ParseFunction<R>);
  }

  protected requestSignal: AbortSignal | undefined;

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

  /** The client the operations send through. */
  protected get api(): ApiHttpClient {
    return this._apiCall;
  }

  protected get<T>(path: string, query: QueryMap | null, parse: ParseFunction<T>, label = path): Promise<T> {
    const signal = this.requestSignal;
    return this.methodToFetchData(
      label,
      () => this.api.getApiCall(path, { queryParameters: query, signal }),
      parse,
    );
  }

  protected post<T>(path: string, body: unknown, parse: ParseFunction<T>, label = path): Promise<T> {
    const signal = this.requestSignal;
    return this.methodToFetchData(
      label,
      () => this.api.postApiCall(path, body as JsonObject, { signal }),
      parse,
    );
  }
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
