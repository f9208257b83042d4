import type { HttpClient, HttpError, HttpResponse } from "./http_client";
import type { Edition } from "../core/edition/edition";
import { loadCodeNow } from "../core/feature/code_loading";
import { debugLog } from "./network_log";
import { replyHold } from "./reply_holds";
import type { DynamicTranslator } from "./dynamic_translation_interceptor";
import type { TranslationWalkCode } from "./translation_walk";

// The replies' translation (dynamic_translation_interceptor.ts) comes with the first translator, or
// with the first long reply: an English start, whose replies no table reads, goes without it.

/** What the translation's code answers once it is in place. */
export interface TranslationCode {
  translateReply(reply: HttpResponse, edition: Edition): HttpResponse | Promise<HttpResponse>;
  replyTranslation(
    edition: Edition,
  ): { readonly translator: DynamicTranslator; readonly walk: TranslationWalkCode } | null;
  rawReplyData(reply: HttpResponse): unknown;
  wasDepthChecked(data: unknown): boolean;
}

let code: TranslationCode | null = null;

/** The translation's code plugs itself in here as it loads. */
export function plugTranslationCode(c: TranslationCode): void {
  code = c;
}

// Reply data decoded from a long text: decoding it took a good part of a task already.
const longReplies = new WeakSet<object>();
/** At least this many characters make a long reply. */
export const LONG_REPLY_CHARS = 100_000;

/** Notes reply data decoded from a long text: its translation starts in a task of its own. */
export function noteLongReply(data: unknown, textLength: number): void {
  if (textLength >= LONG_REPLY_CHARS && typeof data === "object" && data !== null) longReplies.add(data);
}

export function isLongReply(data: unknown): boolean {
  return typeof data === "object" && data !== null && longReplies.has(data);
}

/** The edition's translator with its walk; null while no table is plugged in. */
export function replyTranslation(edition: Edition): ReturnType<TranslationCode["replyTranslation"]> {
  return code ? code.replyTranslation(edition) : null;
}

/** The reply data as the server sent it (a translated reply keeps it beside the translation). */
export function rawReplyData(reply: HttpResponse): unknown {
  return code ? code.rawReplyData(reply) : reply.data;
}

/** Whether the translation of a reply found its data nested no deeper than records may be. */
export function wasDepthChecked(data: unknown): boolean {
  return code ? code.wasDepthChecked(data) : false;
}

/**
 * A reply on its way to the parsers, once the table the start reads back for its edition is in.
 * Without the translation's code a short reply goes on as it came (the client checks its depth);
 * a long one waits for the code, which checks it in slices, and where the code cannot be fetched
 * goes on as it came too.
 */
function translatedReply(reply: HttpResponse, edition: Edition): HttpResponse | Promise<HttpResponse> {
  const hold = replyHold(edition);
  if (hold) return hold.then(() => translatedReply(reply, edition));
  if (code) return code.translateReply(reply, edition);
  if (!isLongReply(reply.data)) return reply;
  return loadCodeNow(() => import("./translation_walk")).then(
    () => (code ? code.translateReply(reply, edition) : reply),
    () => reply,
  );
}

const attached = new WeakSet<HttpClient>();

/** Attaches the replies' translation to an HTTP client unless it carries it already. */
export function ensureTranslationInterceptor(http: HttpClient, edition: Edition): void {
  if (attached.has(http)) return;
  attached.add(http);
  http.interceptors.response.use(
    (r) => translatedReply(r, edition),
    // A failure goes on as it came; outside production its message is logged on the way.
    import.meta.env.PROD
      ? undefined
      : (e: HttpError) => {
          debugLog("Error: " + e.message);
          return Promise.reject(e);
        },
  );
}

export function hasTranslationInterceptor(http: HttpClient): boolean {
  return attached.has(http);
}
