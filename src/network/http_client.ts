import { SliceClock } from "../core/tasks/next_task";
import { REQUEST_TIMEOUT_MS } from "./request_timeouts";

// The HTTP client over the browser's `fetch`: what the API client asks of an HTTP library (a
// request with a time-out and a cancel signal, reply interceptors, 2xx completes, every other
// outcome an error that says whether a reply came) in a few hundred bytes. The first request
// loads this (see http_library.ts), so that a first page which sends none does not wait for it.

export type HttpResponseType = "text" | "arraybuffer";

export interface HttpRequestConfig {
  readonly url: string;
  readonly baseURL?: string;
  readonly method?: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** The body as it goes out (the API client writes its JSON itself). */
  readonly data?: string;
  readonly responseType?: HttpResponseType;
  /** Applied in order to the reply's body (text, or bytes for "arraybuffer"). */
  readonly transformResponse?: readonly ((data: unknown) => unknown)[];
  readonly signal?: AbortSignal;
  /** Milliseconds without a complete reply before the request fails; 0: never. */
  readonly timeout?: number;
  /** Cookies also to another origin (same-origin requests carry them anyway). */
  readonly withCredentials?: boolean;
}

/** Reply headers by lower-case name; set-cookie as a list (where the runtime shows it). */
export type HttpHeaders = Record<string, string | string[]>;

export interface HttpResponse<T = unknown> {
  data: T;
  readonly status: number;
  readonly statusText: string;
  readonly headers: HttpHeaders;
  readonly config: HttpRequestConfig;
}

export type HttpErrorCode =
  "ERR_BAD_RESPONSE" | "ERR_BAD_REQUEST" | "ERR_NETWORK" | "ECONNABORTED" | "ERR_CANCELED";

/** A request that did not complete with a 2xx: with the reply when one came. */
export class HttpError extends Error {
  override name = "HttpError";
  /** The mark `isHttpError` reads, without loading this code. */
  readonly isHttpError = true;

  constructor(
    message: string,
    readonly code: HttpErrorCode,
    readonly config: HttpRequestConfig,
    readonly response?: HttpResponse,
  ) {
    super(message);
  }
}

/** A request its signal aborted. */
export class HttpCancel extends HttpError {
  override name = "CanceledError";
  readonly __CANCEL__ = true;

  constructor(config: HttpRequestConfig) {
    super("canceled", "ERR_CANCELED", config);
  }
}

type Fulfilled = (reply: HttpResponse) => HttpResponse | Promise<HttpResponse>;
type Rejected = (error: HttpError) => unknown;
type Outgoing = (config: HttpRequestConfig) => HttpRequestConfig;

export interface HttpClient {
  request<T = unknown>(config: HttpRequestConfig): Promise<HttpResponse<T>>;
  readonly interceptors: {
    /** Sees each request as it goes out, the last added first. */
    readonly request: { use(onRequest: Outgoing): void };
    /** Sees each outcome, in the order added. */
    readonly response: {
      use(onFulfilled: Fulfilled, onRejected?: Rejected): void;
      /** What has been added, in order. */
      readonly handlers: readonly (readonly [Fulfilled, Rejected | undefined])[];
    };
  };
  /** The time-out of a request that names none. */
  readonly defaults: { timeout: number };
}

function headersOf(reply: Response): HttpHeaders {
  const out: HttpHeaders = {};
  reply.headers.forEach((value, name) => {
    if (name !== "set-cookie") out[name] = value;
  });
  const cookies = typeof reply.headers.getSetCookie === "function" ? reply.headers.getSetCookie() : [];
  if (cookies.length) out["set-cookie"] = cookies;
  return out;
}

const DECODE_PIECE = 64 * 1024;

/**
 * The body as text, as `text()` reads it (UTF-8, a leading BOM dropped, bad bytes replaced),
 * decoded in slices between which the browser draws: a long reply (a thousand orders) decoded at
 * once held the page for one long task. The bytes are taken whole, not read as a stream: a reply
 * read through a stream reader is not kept for the browser's tools, which tests read it from.
 */
async function readText(reply: Response): Promise<string> {
  const bytes = new Uint8Array(await reply.arrayBuffer());
  const decoder = new TextDecoder();
  if (bytes.byteLength <= DECODE_PIECE) return decoder.decode(bytes);
  const parts: string[] = [];
  const clock = new SliceClock();
  for (let at = 0; at < bytes.byteLength; at += DECODE_PIECE) {
    parts.push(decoder.decode(bytes.subarray(at, at + DECODE_PIECE), { stream: true }));
    if (clock.due()) await clock.next();
  }
  parts.push(decoder.decode());
  return parts.join("");
}

async function send(config: HttpRequestConfig, defaultTimeout: number): Promise<HttpResponse> {
  const timeout = config.timeout ?? defaultTimeout;
  const abort = new AbortController();
  let timedOut = false;
  const outer = config.signal;
  const cancel = () => abort.abort(outer?.reason);
  if (outer?.aborted) throw new HttpCancel(config);
  outer?.addEventListener("abort", cancel, { once: true });
  const timer = timeout > 0 ? setTimeout(() => ((timedOut = true), abort.abort()), timeout) : null;
  const headers: Record<string, string> = { ...config.headers };
  // A request without a body says nothing of a body's type.
  if (config.data === undefined)
    for (const name of Object.keys(headers)) if (name.toLowerCase() === "content-type") delete headers[name];
  try {
    let reply: Response;
    let body: unknown;
    try {
      reply = await fetch(`${config.baseURL ?? ""}${config.url}`, {
        method: (config.method ?? "GET").toUpperCase(),
        headers,
        body: config.data,
        signal: abort.signal,
        credentials: config.withCredentials ? "include" : "same-origin",
      });
      body = config.responseType === "arraybuffer" ? await reply.arrayBuffer() : await readText(reply);
    } catch (e) {
      if (timedOut) throw new HttpError(`timeout of ${timeout}ms exceeded`, "ECONNABORTED", config);
      if (abort.signal.aborted) throw new HttpCancel(config);
      throw new HttpError(e instanceof Error ? e.message : "Network Error", "ERR_NETWORK", config);
    }
    let data = body;
    for (const transform of config.transformResponse ?? []) data = transform(data);
    const response: HttpResponse = {
      data,
      status: reply.status,
      statusText: reply.statusText,
      headers: headersOf(reply),
      config,
    };
    if (reply.status >= 200 && reply.status < 300) return response;
    const code = reply.status >= 500 ? "ERR_BAD_RESPONSE" : "ERR_BAD_REQUEST";
    throw new HttpError(`Request failed with status code ${reply.status}`, code, config, response);
  } finally {
    if (timer !== null) clearTimeout(timer);
    outer?.removeEventListener("abort", cancel);
  }
}

/**
 * A fresh HTTP client: no base URL, the request time-out, 2xx completes, and no default
 * headers. A server that never answers must not hang the call.
 */
export function createHttpClient(): HttpClient {
  const outgoing: Outgoing[] = [];
  const chain: [Fulfilled, Rejected | undefined][] = [];
  const client: HttpClient = {
    defaults: { timeout: REQUEST_TIMEOUT_MS },
    interceptors: {
      request: { use: (onRequest) => void outgoing.unshift(onRequest) },
      response: {
        use: (onFulfilled, onRejected) => void chain.push([onFulfilled, onRejected]),
        handlers: chain,
      },
    },
    request: <T>(config: HttpRequestConfig) => {
      let reply: Promise<HttpResponse> = Promise.resolve(config).then((c) => {
        for (const onRequest of outgoing) c = onRequest(c);
        return send(c, client.defaults.timeout);
      });
      for (const [onFulfilled, onRejected] of chain)
        reply = reply.then(onFulfilled, onRejected as ((e: unknown) => never) | undefined);
      return reply as Promise<HttpResponse<T>>;
    },
  };
  return client;
}
