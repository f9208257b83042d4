import { tracked } from "./requests_in_flight";
import type { HttpClient, HttpResponse } from "./http_client";
import { MAX_RECORD_DEPTH } from "../core/codec/codec";
import { jsonFault, parseJson } from "../core/codec/json_text";
import { stringifyJson } from "../core/codec/json_text_write";
import { formatPath, RecordReadError } from "../core/codec/record_read_error";
import { container, single } from "../core/edition/container";
import type { Edition } from "../core/edition/edition";
import { platform } from "../platform/platform";
import { ensureTranslationInterceptor, noteLongReply, wasDepthChecked } from "./translation_gate";
import { AppHeaders } from "../records/request/app_headers";
import { networkAppState, type NetworkAppState } from "./network_app_state";
import { InternetException, networkText, NetworkException } from "./network_exceptions";
import { isProgrammingError } from "./reply_data";
import type { FailureContext } from "./network_failures";
import { debugLog, redactForLog } from "./network_log";
import { cookieFromHeaderValue, cookieFromSetCookie, updateRequestParameter } from "./session_cookie";
import { sessionEpoch } from "./session_expiry";
import { KeptCode, OfflineCodeError } from "../core/feature/code_loading";
import { prefetchCode } from "../core/feature/code_prefetch";
import { inBackground, whenIdle } from "../platform/first_paint";
import {
  HttpLibraryUnavailable,
  isHttpCancel,
  isHttpError,
  withHttpLibrary,
  type HttpLibrary,
} from "./http_library";
import { DOWNLOAD_TIMEOUT_MS, REQUEST_TIMEOUT_MS } from "./request_timeouts";

export { DOWNLOAD_TIMEOUT_MS, REQUEST_TIMEOUT_MS };

/** The methods the header builder tells apart. */
export type Method = "GET" | "POST" | "PUT" | "DELETE";

/** JSON: the body decoded into maps, lists, texts and numbers; bytes: the raw body (files). */
export type ResponseKind = "json" | "bytes";

export type QueryMap = Readonly<Record<string, unknown>>;

/** A cancelled request's result where the edition completes instead of failing: callers ignore it. */
export class RequestCancelled {
  readonly cancelled = true;
}
export const REQUEST_CANCELLED = new RequestCancelled();

export function isRequestCancelled(v: unknown): v is RequestCancelled {
  return v instanceof RequestCancelled;
}

/** Anything with a JSON writer, or a ready JSON map. */
export type RequestBody = Readonly<Record<string, unknown>> | { toJson(): unknown } | null | undefined;

export interface SignalOption {
  /**
   * Aborting it abandons the request, which then fails with the signal's reason (an
   * `AbortError`): nothing is logged, reported or shown for it.
   */
  signal?: AbortSignal;
}

export interface GetOptions extends SignalOption {
  queryParameters?: QueryMap | null;
  headers?: Readonly<Record<string, string>>;
  responseType?: ResponseKind;
}

export interface PostOptions extends GetOptions {
  /** Aborting it abandons the request. */
  cancelToken?: AbortSignal;
}

/** The reply as received, for the one call that skips the envelope. */
export interface RawReply {
  readonly status: number;
  readonly headers: Readonly<Record<string, unknown>>;
  readonly data: unknown;
}

/**
 * Browser: the page cannot send "Cookie" (nor reliably "User-Agent"); the browser carries the
 * session cookie itself when the request goes with credentials. Node (tests, tools): the
 * headers go out as built.
 */
export type Transport = "browser" | "node";

export function defaultTransport(): Transport {
  return typeof window !== "undefined" && typeof document !== "undefined" ? "browser" : "node";
}

const BROWSER_REFUSED_HEADERS = new Set(["cookie", "user-agent"]);

function timeoutFor(responseType: ResponseKind | undefined): number {
  return responseType === "bytes" ? DOWNLOAD_TIMEOUT_MS : REQUEST_TIMEOUT_MS;
}

/** The text form a query value is sent in. */
export function queryValueText(v: unknown): string {
  if (typeof v === "string") return v;
  if (Array.isArray(v))
    return `[${v.map((e) => (e === null || e === undefined ? "null" : queryValueText(e))).join(", ")}]`;
  if (v !== null && typeof v === "object") return stringifyJson(v);
  return String(v);
}

/** Query values as texts; a null value is left out rather than sent as "null". */
export function queryTexts(query: QueryMap): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(query)) if (v !== null && v !== undefined) out[k] = queryValueText(v);
  return out;
}

/**
 * A JSON reply decoded with its document key order (maps keyed by integer-like ids keep the
 * server's order); a body that is not JSON stays its text.
 */
export function decodeReply(data: unknown): unknown {
  if (typeof data !== "string" || data.trim() === "") return data;
  try {
    const decoded = parseJson(data);
    noteLongReply(decoded, data.length);
    return decoded;
  } catch {
    return data;
  }
}

function isAbsoluteUrl(path: string): boolean {
  return path.includes("https://") || path.includes("http://");
}

function originOf(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

function asBytes(data: unknown): unknown {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return data;
}

export interface BuiltUrl {
  readonly url: URL;
  /** The URL lies on the API origin: session headers and credentials may go with it. */
  readonly trusted: boolean;
}

/** A request as the client sends it (the failure mapping logs it). */
export interface RequestSpec {
  readonly method: Method;
  readonly path: string;
  readonly query?: QueryMap | null;
  readonly body?: unknown;
  /** The body is sent as JSON text built here (GET has none). */
  readonly hasBody: boolean;
  readonly headers?: Readonly<Record<string, string>>;
  readonly responseType?: ResponseKind;
  /** A POST's cancel token: its cancellation is an outcome of the call (see `postApiCall`). */
  readonly cancelToken?: AbortSignal;
  /** The caller gave up on the reply: the request is abandoned without a trace. */
  readonly signal?: AbortSignal;
  readonly translate: boolean;
  /** The reply as received; any failure but a programming error is the generic one, unlogged. */
  readonly raw?: boolean;
}

/**
 * The one door through which an edition's requests reach the API: URL, headers and body built
 * here, every reply passed through the envelope rules, the session cookie kept from replies.
 */
export class ApiHttpClient {
  /** Null: the next request makes a fresh one (once the HTTP library is in). */
  private http: HttpClient | null;

  constructor(
    readonly edition: Edition,
    httpClient: HttpClient | null,
    private readonly appState: NetworkAppState = networkAppState(edition),
    private readonly transport: Transport = defaultTransport(),
  ) {
    this.http = httpClient;
  }

  /**
   * The edition's single instance with a new HTTP client swapped in (every repository does this);
   * without one given, the next request makes it.
   */
  static instance(edition: Edition, httpClient: HttpClient | null = null): ApiHttpClient {
    const client = container(edition).get(API_HTTP_CLIENT);
    client.http = httpClient;
    return client;
  }

  /** The HTTP client requests go through; null until the next request makes a fresh one. */
  get httpClient(): HttpClient | null {
    return this.http;
  }

  /**
   * Sends through the client in use when the request is made, or through a fresh one once the
   * HTTP library is in; requests made while it loads keep their order.
   */
  private withClient<T>(send: (http: HttpClient) => Promise<T>): Promise<T> {
    const own = this.http;
    return withHttpLibrary(
      (lib: HttpLibrary | null) => send(own ?? (this.http ??= lib!.createHttpClient())),
      own !== null,
    );
  }

  // The options go into the request as they are (a query map also under its own name).
  getApiCall(path: string, options: GetOptions = {}): Promise<unknown> {
    return this.send({
      ...options,
      method: "GET",
      path,
      query: options.queryParameters,
      hasBody: false,
      translate: true,
    });
  }

  /** Global: a cancelled POST completes with `REQUEST_CANCELLED`; elsewhere it fails. */
  postApiCall(path: string, body?: RequestBody, options: PostOptions = {}): Promise<unknown> {
    return this.send({
      ...options,
      method: "POST",
      path,
      query: options.queryParameters,
      body: this.bodyOf(path, body),
      hasBody: true,
      translate: true,
    });
  }

  putApiCall(path: string, body: RequestBody, options: SignalOption = {}): Promise<unknown> {
    return this.send({
      ...options,
      method: "PUT",
      path,
      body: this.bodyOf(path, body),
      hasBody: true,
      translate: false,
    });
  }

  deleteApiCall(
    path: string,
    body?: RequestBody,
    queryParameters?: QueryMap | null,
    options: SignalOption = {},
  ): Promise<unknown> {
    return this.send({
      ...options,
      method: "DELETE",
      path,
      query: queryParameters,
      body: this.bodyOf(path, body),
      hasBody: body !== null && body !== undefined,
      translate: false,
    });
  }

  /** A body's JSON, as the edition sends it to the path. */
  private bodyOf(path: string, body: RequestBody | undefined): unknown {
    const json =
      body === null || body === undefined
        ? null
        : typeof (body as { toJson?: unknown }).toJson === "function"
          ? (body as { toJson(): unknown }).toJson()
          : body;
    return updateRequestParameter(this.edition, path, json);
  }

  /** The reply as received, without the envelope rules or header absorption. */
  getAuthApiCall(path: string): Promise<RawReply> {
    return this.send({
      method: "GET",
      path,
      hasBody: false,
      translate: true,
      raw: true,
    }) as Promise<RawReply>;
  }

  // -------------------------------------------------------------------------------------------

  /**
   * The base URL while the session has none: India's configured default, else the page's own
   * origin. The demo answers the API on the page's origin, so there every edition uses it.
   */
  private fallbackBaseUrl(): string {
    const settings = platform().settings;
    if (this.edition === "india" && !settings.demo) {
      const v = settings.env.VITE_INDIA_DEFAULT_API_BASE_URL?.trim();
      if (v) return v.endsWith("/") ? v : `${v}/`;
    } else if (
      typeof window !== "undefined" &&
      window.location?.origin &&
      window.location.origin !== "null"
    ) {
      return `${window.location.origin}/`;
    }
    throw new Error(`${this.edition}: no API base URL is set`);
  }

  /** The base URL requests go to: the session's, else the fallback (throws when there is none). */
  apiBaseUrl(): string {
    return this.appState.baseUrl ?? this.fallbackBaseUrl();
  }

  /** The URL of a path: the base URL in front unless the path holds a whole URL. */
  getUrl(path: string, query: QueryMap | null | undefined): BuiltUrl {
    const q = updateRequestParameter(this.edition, path, query ?? null);
    const base = this.apiBaseUrl();
    const url = new URL(isAbsoluteUrl(path) ? path : base + path);
    if (q) {
      url.search = "";
      for (const [k, v] of Object.entries(queryTexts(q))) url.searchParams.append(k, v);
    }
    const apiOrigins = [originOf(base), originOf(this.appState.customBaseUrl)];
    return { url, trusted: apiOrigins.includes(url.origin) };
  }

  /** The request headers, built afresh for every request. */
  getHeader(
    extra: Readonly<Record<string, string>> | undefined,
    method: Method,
    trusted: boolean,
  ): Record<string, string> {
    const headers: Record<string, string> = {};
    if (method !== "GET") {
      headers.Accept = "application/json";
      headers["Content-Type"] = "application/json";
    }
    // Session headers and the cookie go to the API origin only.
    if (trusted) {
      for (const [k, v] of Object.entries(AppHeaders.toJson(this.appState.apiHeaders, this.edition)))
        headers[k] = String(v);
    }
    for (const [k, v] of Object.entries(extra ?? {})) {
      if (!trusted && k.toLowerCase() === "cookie") continue;
      headers[k] = v;
    }
    if (this.edition !== "global")
      this.hostLog(
        `${method} headers`,
        import.meta.env.PROD ? undefined : () => JSON.stringify(redactForLog(withoutCookie(headers))),
      );
    return headers;
  }

  /** The headers as they may go out on this transport. */
  private browserSafe(headers: Record<string, string>): Record<string, string> {
    return this.transport === "browser" ? withoutBrowserRefused(headers) : headers;
  }

  /** A line for the host's log: `detail` only outside production (a production build has none). */
  private hostLog(terse: string, detail?: () => string): void {
    if (!this.appState.embedded) return;
    this.appState.logToNative(!detail || platform().settings.production ? terse : detail());
  }

  private async send(spec: RequestSpec): Promise<unknown> {
    fetchFailureMappingAhead();
    const epoch = sessionEpoch(this.edition);
    let built: BuiltUrl | null = null;
    let headers: Record<string, string> = {};
    const ctx: FailureContext = {
      edition: this.edition,
      epoch,
      bytes: spec.responseType === "bytes",
    };
    try {
      const { url, trusted } = (built = this.getUrl(spec.path, spec.query));
      headers = this.getHeader(spec.headers, spec.method, trusted);
      const sent = this.browserSafe(headers);
      const data = spec.hasBody ? stringifyJson(spec.body ?? null) : undefined;
      const reply = await tracked(
        this.withClient((http) => {
          if (spec.translate) ensureTranslationInterceptor(http, this.edition);
          return http.request({
            url: url.toString(),
            method: spec.method,
            headers: sent,
            data,
            responseType: spec.responseType === "bytes" ? "arraybuffer" : "text",
            transformResponse: spec.responseType === "bytes" ? [(d: unknown) => d] : [decodeReply],
            signal: requestSignal(spec),
            timeout: timeoutFor(spec.responseType),
            withCredentials: this.transport === "browser" && trusted,
          });
        }),
      );
      if (spec.raw) {
        if (spec.responseType !== "bytes") rejectOverDeep(reply.data);
        return { status: reply.status, headers: { ...reply.headers }, data: reply.data };
      }
      return await this.response(reply, ctx, spec);
    } catch (e) {
      if (spec.raw && !isProgrammingError(e)) {
        const text = networkText("something_went_wrong");
        throw new NetworkException(undefined, text, text);
      }
      if (spec.signal?.aborted) throw abandoned(spec.signal);
      if (e instanceof HttpLibraryUnavailable) {
        logged(spec, built, headers);
        throw e.offline
          ? new InternetException()
          : new NetworkException(undefined, networkText("something_went_wrong"));
      }
      if (isProgrammingError(e)) throw e;
      if (isHttpError(e) || isHttpCancel(e)) {
        if (this.edition === "global" && spec.method === "POST" && isHttpCancel(e)) return REQUEST_CANCELLED;
        const reply = isHttpError(e) ? e.response : undefined;
        // An error reply is read by the mapping, which comes with the first failure that needs it.
        if (reply)
          throw await mappedFailure((m) =>
            m.errorReply(e, reply, ctx, this.edition === "global" && spec.responseType !== "bytes", () =>
              m.logFailure(spec, built, headers, reply),
            ),
          );
        logged(spec, built, headers);
        // No reply (time-out, cancellation, connection failure): there is no data to carry.
        if (isHttpError(e)) throw new NetworkException(undefined, networkText("something_went_wrong"));
      }
      if (e instanceof NetworkException) throw e;
      throw await mappedFailure((m) => m.handleNetworkException(e, ctx));
    }
  }

  /** The envelope rules of a completed (2xx) reply. */
  private async response(reply: HttpResponse, ctx: FailureContext, spec: RequestSpec): Promise<unknown> {
    try {
      const data = spec.responseType === "bytes" ? asBytes(reply.data) : reply.data;
      if (spec.responseType !== "bytes") rejectOverDeep(data);
      if (this.edition !== "global") {
        this.hostLog(
          `Api statusCode ${reply.status} ${spec.method} ${spec.path.split("?")[0]}`,
          import.meta.env.PROD
            ? undefined
            : () => `Api statusCode ${reply.status}\nApi data ${JSON.stringify(redactForLog(data))}`,
        );
      }
      if (reply.status === 200) {
        this.updateHeaders(reply.headers as Record<string, unknown>);
        return data;
      }
      throw await mappedFailure((m) => m.completedFailure(reply, data, ctx));
    } catch (e) {
      if (e instanceof NetworkException) throw e;
      if (!import.meta.env.PROD) debugLog(`Exception in response => ${String(e)}`);
      throw await mappedFailure((m) => m.handleNetworkException(e, ctx));
    }
  }

  /** Absorbs a 200 reply's headers into the session headers; the session cookie among them. */
  updateHeaders(replyHeaders: Readonly<Record<string, unknown>>): void {
    const fieldByKey = new Map<string, string>(AppHeaders.fields.map((f) => [f.key, f.prop]));
    for (const [name, raw] of Object.entries(replyHeaders)) {
      if (raw === undefined || raw === null) continue;
      const values = (Array.isArray(raw) ? raw : [raw]).map((v) => String(v));
      const prop = fieldByKey.get(name);
      if (prop) this.appState.apiHeaders = { ...this.appState.apiHeaders, [prop]: values.join(", ") };
      const lower = name.toLowerCase();
      let cookie: string | null = null;
      if (lower === "set-cookie") cookie = cookieFromSetCookie(values);
      else if (lower === "apikey")
        for (const v of values) cookie = cookieFromHeaderValue(this.edition, v) ?? cookie;
      else continue;
      if (cookie === null) continue;
      this.appState.apiHeaders = { ...this.appState.apiHeaders, cookie };
      if (this.edition === "global" && this.appState.embedded) {
        this.appState.invokeHost(
          "set-header",
          JSON.stringify(AppHeaders.toJson(this.appState.apiHeaders, this.edition)),
        );
      }
    }
  }
}

/** The mapping of failed requests to what their callers see: code of its own. */
export type FailureMapping = typeof import("./network_failures");

const importFailureMapping = (): Promise<FailureMapping> => import("./network_failures");

/** What waits for the mapping (a failure's log line, its report), done in turn once it has come. */
const awaitingMapping: ((m: FailureMapping) => void)[] = [];

/** The mapping, kept once it has come by whichever load: the fetch-ahead, a failure's, a retry. */
function keptMapping(load: () => Promise<FailureMapping>): KeptCode<FailureMapping> {
  return new KeptCode(() =>
    load().then((m) => {
      if (m) for (const work of awaitingMapping.splice(0)) work(m);
      return m;
    }),
  );
}

let failureMapping = keptMapping(importFailureMapping);

/** For tests: a stand-in import of the mapping, and no mapping loaded yet. */
export function resetFailureMapping(load: () => Promise<FailureMapping> = importFailureMapping): void {
  awaitingMapping.length = 0;
  failureMapping = keptMapping(load);
}

/**
 * For tests: the mapping in place, as it is in the app once the first page has fetched it ahead, so
 * that a failed request maps in the turn its reply comes instead of after an import.
 */
export async function placeFailureMapping(): Promise<void> {
  await failureMapping.load();
}

let fetchedAhead = false;

/**
 * Once the first page has its content in, the mapping is fetched ahead in idle time: a failure
 * after a tap shows as soon as its reply, and one after the network has dropped finds it in place.
 */
function fetchFailureMappingAhead(): void {
  if (fetchedAhead) return;
  fetchedAhead = true;
  inBackground(() => whenIdle(() => void prefetchCode([failureMapping.load]), FETCH_AHEAD_CAP_MS));
}

const FETCH_AHEAD_CAP_MS = 2000;

/**
 * A failure mapped by the mapping, which comes with the first failure that needs it (offline
 * nothing is fetched). Where it cannot be fetched the failure is one without a reply, as a request
 * whose code could not be fetched is (see `loadRequestCode`), offline one of the connection.
 */
export async function mappedFailure(map: (m: FailureMapping) => NetworkException): Promise<NetworkException> {
  let mapping: FailureMapping;
  try {
    mapping = failureMapping.inPlace ?? (await failureMapping.now());
  } catch (e) {
    if (e instanceof OfflineCodeError) return new InternetException();
    return new NetworkException(undefined, networkText("something_went_wrong"));
  }
  return map(mapping);
}

/**
 * Runs `work` with the mapping (a failure's log line, its report): at once where it is in place,
 * else once it has come; a fetch of it that fails leaves the work to the next that does not.
 */
export function withFailureMapping(work: (m: FailureMapping) => void): void {
  const mapping = failureMapping.inPlace;
  if (mapping) return work(mapping);
  awaitingMapping.push(work);
  failureMapping.whenOnline().catch(() => undefined);
}

/** A failed request without a reply, logged. */
function logged(spec: RequestSpec, built: BuiltUrl | null, headers: Record<string, string>): void {
  withFailureMapping((m) => m.logFailure(spec, built, headers));
}

function requestSignal(spec: RequestSpec): AbortSignal | undefined {
  const { cancelToken, signal } = spec;
  if (!cancelToken || !signal) return cancelToken ?? signal;
  if (typeof AbortSignal.any === "function") return AbortSignal.any([cancelToken, signal]);
  // Browsers without AbortSignal.any: either one aborts the request.
  const both = new AbortController();
  for (const s of [cancelToken, signal]) {
    if (s.aborted) both.abort(s.reason);
    else s.addEventListener("abort", () => both.abort(s.reason), { once: true });
  }
  return both.signal;
}

/** The failure of a request its caller abandoned: the signal's reason, an `AbortError` by default. */
function abandoned(signal: AbortSignal): unknown {
  const reason: unknown = signal.reason;
  return reason instanceof Error ? reason : new DOMException("The request was abandoned", "AbortError");
}

/**
 * A reply nested deeper than records may be cannot be read, nor safely logged or written again.
 * A translated reply was measured by its translation: it is not walked twice.
 */
function rejectOverDeep(data: unknown): void {
  if (wasDepthChecked(data)) return;
  const fault = jsonFault(data, MAX_RECORD_DEPTH);
  if (fault) throw new RecordReadError("reply", formatPath(fault.path), "less nesting", fault.fault);
}

/** The headers without the cookie, fit for a log. */
export function withoutCookie(h: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(h)) if (k.toLowerCase() !== "cookie") out[k] = v;
  return out;
}

function withoutBrowserRefused(h: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(h)) if (!BROWSER_REFUSED_HEADERS.has(k.toLowerCase())) out[k] = v;
  return out;
}

export const API_HTTP_CLIENT = single("ApiHttpClient", (c) => new ApiHttpClient(c.edition, null));

/** The edition's client as it is (no new HTTP client). */
export function apiHttpClient(edition: Edition): ApiHttpClient {
  return container(edition).get(API_HTTP_CLIENT);
}
