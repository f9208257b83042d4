import type { AxiosError, AxiosInstance, AxiosResponse } from "axios";
import { orderedKeys, withKeyOrder } from "../core/codec/json_text";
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

/** A new value with every non-empty text translated; keys are never translated. */
export function translateDynamicString(
  value: unknown,
  useStatic: boolean,
  translator: DynamicTranslator,
): unknown {
  if (Array.isArray(value)) return value.map((v) => translateDynamicString(v, useStatic, translator));
  if (isTextKeyedMap(value)) {
    const keys = orderedKeys(value);
    const out: Record<string, unknown> = {};
    for (const k of keys) out[k] = translateDynamicString(value[k], useStatic, translator);
    return withKeyOrder(out, keys);
  }
  if (typeof value === "string" && value !== "")
    return translator.getDynamicTranslatedValue(value, useStatic);
  return value;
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
    return data.map((e) => (isTextKeyedMap(e) ? translateDynamicString(e, useStatic, translator) : e));
  return data;
}

const ORDER_PATHS = ["/placemultipleorders", "/placeorder", "/checkandpushmultipleorders"];

/** The reply data as the server sent it, kept beside the translated one. */
const RAW = Symbol("rawReplyData");
type WithRaw = { [RAW]?: unknown };

export function rawReplyData(reply: AxiosResponse): unknown {
  const r = reply as AxiosResponse & WithRaw;
  return RAW in r ? r[RAW] : reply.data;
}

/**
 * Translates the texts of every successful reply before any parser sees them. Byte replies are
 * left alone. The order endpoints' non-200 successes also consult the app's own texts.
 */
export class DynamicTranslationInterceptor {
  constructor(readonly edition: Edition) {}

  onResponse(reply: AxiosResponse): AxiosResponse {
    const url = `${reply.config.baseURL ?? ""}${reply.config.url ?? ""}`;
    const useStatic = ORDER_PATHS.some((p) => url.includes(p)) && reply.status !== 200;
    const rt = reply.config.responseType;
    if (rt === "arraybuffer" || rt === "blob") return reply;
    (reply as AxiosResponse & WithRaw)[RAW] = reply.data;
    reply.data = translateReplyData(reply.data, useStatic, dynamicTranslator(this.edition));
    return reply;
  }

  onError(error: AxiosError): Promise<never> {
    debugLog("Error: " + error.message);
    return Promise.reject(error);
  }
}

const attached = new WeakSet<AxiosInstance>();

/** Attaches one interceptor to an HTTP client unless it carries one already. */
export function ensureTranslationInterceptor(http: AxiosInstance, edition: Edition): void {
  if (attached.has(http)) return;
  attached.add(http);
  const interceptor = new DynamicTranslationInterceptor(edition);
  http.interceptors.response.use(
    (r) => interceptor.onResponse(r),
    (e: AxiosError) => interceptor.onError(e),
  );
}

export function hasTranslationInterceptor(http: AxiosInstance): boolean {
  return attached.has(http);
}
