import type { AnyRecordCodec, JsonObject, RecordOf } from "../core/codec/codec";
import { RecordReadError } from "../core/codec/record_read_error";
import type { Edition } from "../core/edition/edition";
import type { ApiHttpClient, QueryMap } from "./api_http_client";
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

  protected get api(): ApiHttpClient {
    return this._apiCall;
  }

  protected get<T>(path: string, query: QueryMap | null, parse: ParseFunction<T>, label = path): Promise<T> {
    return this.methodToFetchData(label, () => this.api.getApiCall(path, { queryParameters: query }), parse);
  }

  protected post<T>(path: string, body: unknown, parse: ParseFunction<T>, label = path): Promise<T> {
    return this.methodToFetchData(label, () => this.api.postApiCall(path, body as JsonObject), parse);
  }
}

/** The class an area of endpoints is mixed onto (TypeScript's mixin form needs `any[]`). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EndpointBaseClass = new (...args: any[]) => EndpointBase;
