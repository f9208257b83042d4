import type { HttpClient, HttpError, HttpResponse } from "./http_client";
import { MAX_RECORD_DEPTH } from "../core/codec/codec";
import { orderedKeys, withKeyOrder } from "../core/codec/json_text";
import { formatPath, RecordReadError, type PathPart } from "../core/codec/record_read_error";
import type { Edition } from "../core/edition/edition";
import { debugLog } from "./network_log";

/** The edition's server-text translation tables (language utilities). */
export interface DynamicTranslator {
  /** The translation of a server text; the text itself when there is none. Never fails. */
  getDynamicTranslatedValue(text: string, useStatic: boolean): string;
}

const identity: DynamicTranslator = { getDynamicTranslatedValue: (t) => t };
const translators = new Map<Edition, DynamicTranslator>();

/** Plugs in the edition's translation tables (the language area does this at start-up). */
export function setDynamicTranslator(edition: Edition, translator: DynamicTranslator | null): void {
  if (translator) translators.set(edition, translator);
  else translators.delete(edition);
}

export function dynamicTranslator(edition: Edition): DynamicTranslator {
  return translators.get(edition) ?? identity;
}

function isTextKeyedMap(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && Object.getPrototypeOf(v) === Object.prototype;
}

function isBytes(v: unknown): boolean {
  return (
    v instanceof ArrayBuffer || ArrayBuffer.isView(v) || (typeof Blob !== "undefined" && v instanceof Blob)
  );
}

/**
 * A new value with every non-empty text translated; keys are never translated. A value nested
 * deeper than records may be (`MAX_RECORD_DEPTH`) is an unreadable reply: the walk stops there
 * with a `RecordReadError` instead of running out of stack.
 */
export function translateDynamicString(
  value: unknown,
  useStatic: boolean,
  translator: DynamicTranslator,
): unknown {
  return translateAt(value, useStatic, translator, []);
}

function translateAt(
  value: unknown,
  useStatic: boolean,
  translator: DynamicTranslator,
  path: PathPart[],
): unknown {
  const nested = Array.isArray(value) || isTextKeyedMap(value);
  if (nested && path.length >= MAX_RECORD_DEPTH)
    throw new RecordReadError("reply", formatPath(path), "less nesting", "too deep");
  if (Array.isArray(value)) {
    return value.map((v, i) => {
      path.push(i);
      const out = translateAt(v, useStatic, translator, path);
      path.pop();
      return out;
    });
  }
  if (isTextKeyedMap(value)) {
    const keys = orderedKeys(value);
    const out: Record<string, unknown> = {};
    for (const k of keys) {
      path.push(k);
      out[k] = isMachineValueKey(k) ? value[k] : translateAt(value[k], useStatic, translator, path);
      path.pop();
    }
    return withKeyOrder(out, keys);
  }
  if (typeof value === "string" && value !== "" && !isAddress(value))
    return translator.getDynamicTranslatedValue(value, useStatic);
  return value;
}

// Values the app compares, sends back or opens, never shows: ids, status words, codes, addresses,
// tokens and the payment gateway's parameters. Translating them would break the order, its
// payment or the link, so they pass as the server sent them.
const MACHINE_KEY =
  /(^|_)(id|ids|status|code|codes|url|urls|uri|link|token|cookie|hash|checksum|signature|key)$|(id|ids|status|code|url|token)$|param|payload|^pg/;

export function isMachineValueKey(key: string): boolean {
  return MACHINE_KEY.test(key.toLowerCase());
}

const ADDRESS = /^[a-z][a-z0-9+.-]*:\/\//i;

function isAddress(text: string): boolean {
  return ADDRESS.test(text);
}

/** Top level: a map is translated whole; a list has its maps translated, other elements kept. */
export function translateReplyData(
  data: unknown,
  useStatic: boolean,
  translator: DynamicTranslator,
): unknown {
  if (isBytes(data)) return data;
  if (isTextKeyedMap(data)) return translateDynamicString(data, useStatic, translator);
  if (Array.isArray(data))
    return data.map((e, i) => (isTextKeyedMap(e) ? translateAt(e, useStatic, translator, [i]) : e));
  return data;
}

const ORDER_PATHS = ["/placemultipleorders", "/placeorder", "/checkandpushmultipleorders"];

/** The reply data as the server sent it, kept beside the translated one. */
const RAW = Symbol("rawReplyData");
type WithRaw = { [RAW]?: unknown };

export function rawReplyData(reply: HttpResponse): unknown {
  const r = reply as HttpResponse & WithRaw;
  return RAW in r ? r[RAW] : reply.data;
}

/**
 * Translates the texts of every successful reply before any parser sees them. Byte replies are
 * left alone. The order endpoints' non-200 successes also consult the app's own texts.
 */
export class DynamicTranslationInterceptor {
  constructor(readonly edition: Edition) {}

  onResponse(reply: HttpResponse): HttpResponse {
    const url = `${reply.config.baseURL ?? ""}${reply.config.url ?? ""}`;
    const useStatic = ORDER_PATHS.some((p) => url.includes(p)) && reply.status !== 200;
    const rt = reply.config.responseType;
    if (rt === "arraybuffer") return reply;
    (reply as HttpResponse & WithRaw)[RAW] = reply.data;
    reply.data = translateReplyData(reply.data, useStatic, dynamicTranslator(this.edition));
    return reply;
  }

  onError(error: HttpError): Promise<never> {
    debugLog("Error: " + error.message);
    return Promise.reject(error);
  }
}

const attached = new WeakSet<HttpClient>();

/** Attaches one interceptor to an HTTP client unless it carries one already. */
export function ensureTranslationInterceptor(http: HttpClient, edition: Edition): void {
  if (attached.has(http)) return;
  attached.add(http);
  const interceptor = new DynamicTranslationInterceptor(edition);
  http.interceptors.response.use(
    (r) => interceptor.onResponse(r),
    (e: HttpError) => interceptor.onError(e),
  );
}

export function hasTranslationInterceptor(http: HttpClient): boolean {
  return attached.has(http);
}
