import type { HttpResponse } from "./http_client";
import { MAX_RECORD_DEPTH } from "../core/codec/codec";
import { jsonFault } from "../core/codec/json_text";
import { formatPath, RecordReadError, type PathPart } from "../core/codec/record_read_error";
import type { Edition } from "../core/edition/edition";
import { loadCodeNow } from "../core/feature/code_loading";
import type { TranslationWalkCode } from "./translation_walk";
import { isLongReply, plugTranslationCode } from "./translation_gate";

/** The edition's server-text translation tables (language utilities). */
export interface DynamicTranslator {
  /** The translation of a server text; the text itself when there is none. Never fails. */
  getDynamicTranslatedValue(text: string, useStatic: boolean): string;
}

const identity: DynamicTranslator = { getDynamicTranslatedValue: (t) => t };
const translators = new Map<Edition, DynamicTranslator>();
// The walk's code (translation_walk.ts): in place with the first translator, or once a long reply
// has fetched it.
let walkCode: TranslationWalkCode | null = null;

/** A translator with the walk that applies it (see `setDynamicTranslator`); null unplugs it. */
export function installDynamicTranslator(
  edition: Edition,
  translator: DynamicTranslator | null,
  walk: TranslationWalkCode,
): void {
  walkCode = walk;
  if (translator) translators.set(edition, translator);
  else translators.delete(edition);
}

/** The edition's translator; one that keeps every text while no table is plugged in. */
export function dynamicTranslator(edition: Edition): DynamicTranslator {
  return translators.get(edition) ?? identity;
}

/** The edition's translator with its walk; null while no table is plugged in. */
export function replyTranslation(
  edition: Edition,
): { readonly translator: DynamicTranslator; readonly walk: TranslationWalkCode } | null {
  const translator = translators.get(edition);
  return translator && walkCode ? { translator, walk: walkCode } : null;
}

export function isBytes(v: unknown): boolean {
  return (
    v instanceof ArrayBuffer || ArrayBuffer.isView(v) || (typeof Blob !== "undefined" && v instanceof Blob)
  );
}

export const tooDeep = (path: readonly PathPart[]) =>
  new RecordReadError("reply", formatPath([...path]), "less nesting", "too deep");

// Reply data whose whole depth the translation has checked: the client need not walk it again.
const depthChecked = new WeakSet<object>();

/** Whether the translation of a reply found its data nested no deeper than records may be. */
export function wasDepthChecked(data: unknown): boolean {
  return typeof data === "object" && data !== null && depthChecked.has(data);
}

/** The reply data as the server sent it, kept beside the translated one. */
const RAW = Symbol("rawReplyData");
type WithRaw = { [RAW]?: unknown };

export function rawReplyData(reply: HttpResponse): unknown {
  const r = reply as HttpResponse & WithRaw;
  return RAW in r ? r[RAW] : reply.data;
}

/** The reply with its translated data, the data as sent kept beside it. */
export function markTranslated(reply: HttpResponse, data: unknown): HttpResponse {
  (reply as HttpResponse & WithRaw)[RAW] = reply.data;
  reply.data = data;
  if (typeof data === "object" && data !== null) depthChecked.add(data);
  return reply;
}

/**
 * Translates the texts of every successful reply before any parser sees them. Byte replies are
 * left alone. The order endpoints' non-200 successes also consult the app's own texts.
 */
export class DynamicTranslationInterceptor {
  constructor(readonly edition: Edition) {}

  /** The reply translated whole, at once. */
  onResponse(reply: HttpResponse): HttpResponse {
    const plugged = replyTranslation(this.edition);
    if (!plugged || carriesBytes(reply)) return this.asReceived(reply);
    return plugged.walk.translateReply(reply, plugged.translator, null) as HttpResponse;
  }

  /**
   * As `onResponse`; a reply that takes longer than a slice to translate is translated in
   * slices, between which the browser draws and answers input.
   */
  onResponseInSlices(reply: HttpResponse): HttpResponse | Promise<HttpResponse> {
    const long = isLongReply(reply.data);
    const plugged = replyTranslation(this.edition);
    // Before any table is plugged in (the start's first replies) a translation would only copy
    // the reply: its depth is checked as the walk checks it, and the data goes on as it came.
    if ((!long && !plugged) || carriesBytes(reply)) return this.asReceived(reply);
    if (plugged) return plugged.walk.translateReply(reply, plugged.translator, { long });
    // A long reply before any table: walked in slices all the same, so that checking it does not
    // hold the page; where the walk's code cannot be fetched it is checked at once.
    const slices = { long };
    if (walkCode) return walkCode.translateReply(reply, identity, slices);
    return loadCodeNow(() => import("./translation_walk")).then(
      (code) => code.translateReply(reply, identity, slices),
      () => this.asReceived(reply),
    );
  }

  /** A reply no translation reads: its depth checked as the walk checks it. */
  private asReceived(reply: HttpResponse): HttpResponse {
    if (carriesBytes(reply)) return reply;
    const data = reply.data;
    const fault = jsonFault(data, MAX_RECORD_DEPTH);
    if (fault) throw tooDeep(fault.path);
    if (typeof data === "object" && data !== null) depthChecked.add(data);
    return reply;
  }
}

plugTranslationCode({
  translateReply: (reply, edition) => new DynamicTranslationInterceptor(edition).onResponseInSlices(reply),
  replyTranslation,
  rawReplyData,
  wasDepthChecked,
});

/** A reply of bytes, which no translation reads. */
function carriesBytes(reply: HttpResponse): boolean {
  return reply.config.responseType === "arraybuffer" || isBytes(reply.data);
}
