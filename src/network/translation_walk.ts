import type { HttpResponse } from "./http_client";
import { MAX_RECORD_DEPTH } from "../core/codec/codec";
import { jsonFault, orderedKeys, withKeyOrder } from "../core/codec/json_text";
import type { PathPart } from "../core/codec/record_read_error";
import type { Edition } from "../core/edition/edition";
import { SliceClock } from "../core/tasks/next_task";
import {
  installDynamicTranslator,
  isBytes,
  markTranslated,
  tooDeep,
  type DynamicTranslator,
} from "./dynamic_translation_interceptor";

// The walk that translates the texts of replies: it comes with the translator that needs it (the
// language layer plugs its tables in here), so a start whose replies no table reads goes without.

/** Plugs in the edition's translation tables (the language area does this at start-up). */
export function setDynamicTranslator(edition: Edition, translator: DynamicTranslator | null): void {
  installDynamicTranslator(edition, translator, WALK);
}

function isTextKeyedMap(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && Object.getPrototypeOf(v) === Object.prototype;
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
  const walk = new TranslationWalk(value, { useStatic, translator, reply: false, checkKept: false });
  walk.run();
  return walk.result;
}

interface WalkOptions {
  readonly useStatic: boolean;
  readonly translator: DynamicTranslator;
  /** Reply data: a list has only its maps translated, its other elements kept; a text is kept. */
  readonly reply: boolean;
  /** The values kept as they came (machine values) are checked for depth too. */
  readonly checkKept: boolean;
}

interface Frame {
  readonly src: unknown[] | Record<string, unknown>;
  readonly out: unknown[] | Record<string, unknown>;
  /** The map's keys in document order; null for a list. */
  readonly keys: readonly string[] | null;
  /** Where the value lies in the one around it; null for the whole value. */
  readonly at: PathPart | null;
  readonly mapsOnly: boolean;
  next: number;
}

/**
 * The translation of one value, walked without recursion so that it can stop between any two
 * values and go on later: a long reply is translated in slices.
 */
class TranslationWalk {
  private readonly stack: Frame[] = [];
  readonly result: unknown;

  constructor(
    value: unknown,
    private readonly options: WalkOptions,
  ) {
    if (Array.isArray(value) || isTextKeyedMap(value)) {
      const keys = Array.isArray(value) ? null : orderedKeys(value);
      const out = keys ? {} : [];
      this.stack.push({ src: value, out, keys, at: null, mapsOnly: options.reply && !keys, next: 0 });
      this.result = out;
    } else {
      this.result = options.reply ? value : this.text(value);
    }
  }

  private text(value: unknown): unknown {
    if (typeof value === "string" && value !== "" && !isAddress(value))
      return this.options.translator.getDynamicTranslatedValue(value, this.options.useStatic);
    return value;
  }

  private pathTo(at: PathPart): PathPart[] {
    const path: PathPart[] = [];
    for (const f of this.stack) if (f.at !== null) path.push(f.at);
    path.push(at);
    return path;
  }

  /** A value kept as it came: nothing in it may lie too deep either. */
  private checkKept(value: unknown, at: PathPart): void {
    if (value === null || typeof value !== "object") return;
    const fault = jsonFault(value, MAX_RECORD_DEPTH - this.stack.length);
    if (fault) throw tooDeep([...this.pathTo(at), ...fault.path]);
  }

  /** Walks on until done (true), or until `due` says to stop for now (false). */
  run(due?: () => boolean): boolean {
    const stack = this.stack;
    let steps = 0;
    while (stack.length > 0) {
      if (due && (++steps & 255) === 0 && due()) return false;
      const f = stack[stack.length - 1];
      const keys = f.keys;
      const i = f.next;
      if (i >= (keys ? keys.length : (f.src as unknown[]).length)) {
        if (keys) withKeyOrder(f.out, keys);
        stack.pop();
        continue;
      }
      f.next = i + 1;
      const at: PathPart = keys ? keys[i] : i;
      const v = keys ? (f.src as Record<string, unknown>)[keys[i]] : (f.src as unknown[])[i];
      let out: unknown;
      if ((keys && isMachineValueKey(keys[i])) || (f.mapsOnly && !isTextKeyedMap(v))) {
        if (this.options.checkKept) this.checkKept(v, at);
        out = v;
      } else if (Array.isArray(v) || isTextKeyedMap(v)) {
        if (stack.length >= MAX_RECORD_DEPTH) throw tooDeep(this.pathTo(at));
        const childKeys = Array.isArray(v) ? null : orderedKeys(v);
        out = childKeys ? {} : [];
        stack.push({
          src: v,
          out: out as Frame["out"],
          keys: childKeys,
          at,
          mapsOnly: false,
          next: 0,
        });
      } else {
        out = this.text(v);
      }
      // defineProperty: a "__proto__" key stays a plain own key of the copy, as JSON.parse made it.
      if (keys)
        Object.defineProperty(f.out, keys[i], {
          value: out,
          writable: true,
          enumerable: true,
          configurable: true,
        });
      else (f.out as unknown[])[i] = out;
    }
    return true;
  }
}

// Values the app compares, sends back or opens, never shows: ids, status words, codes, addresses,
// tokens and the payment gateway's parameters. Translating them would break the order, its
// payment or the link, so they pass as the server sent them.
const MACHINE_KEY =
  /(^|_)(id|ids|status|code|codes|url|urls|uri|link|token|cookie|hash|checksum|signature|key)$|(id|ids|status|code|url|token)$|param|payload|^pg/;

// A reply repeats the same few keys thousands of times: the rule is worked out once per key.
const MACHINE_KEY_CACHE_SIZE = 4096;
const machineKeys = new Map<string, boolean>();

export function isMachineValueKey(key: string): boolean {
  let machine = machineKeys.get(key);
  if (machine === undefined) {
    machine = MACHINE_KEY.test(key.toLowerCase());
    if (machineKeys.size >= MACHINE_KEY_CACHE_SIZE) machineKeys.clear();
    machineKeys.set(key, machine);
  }
  return machine;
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
  const walk = new TranslationWalk(data, { useStatic, translator, reply: true, checkKept: false });
  walk.run();
  return walk.result;
}

const ORDER_PATHS = ["/placemultipleorders", "/placeorder", "/checkandpushmultipleorders"];

/**
 * A reply's data translated whole, or (`slices`) in slices between which the browser draws and
 * answers input once it takes longer than one; a long reply starts in a task of its own.
 */
export function translateReply(
  reply: HttpResponse,
  translator: DynamicTranslator,
  slices: { readonly long: boolean } | null,
): HttpResponse | Promise<HttpResponse> {
  const url = `${reply.config.baseURL ?? ""}${reply.config.url ?? ""}`;
  const useStatic = ORDER_PATHS.some((p) => url.includes(p)) && reply.status !== 200;
  const walk = new TranslationWalk(reply.data, { useStatic, translator, reply: true, checkKept: true });
  if (!slices) {
    walk.run();
    return markTranslated(reply, walk.result);
  }
  const clock = new SliceClock();
  if (!slices.long && walk.run(() => clock.due())) return markTranslated(reply, walk.result);
  return (async () => {
    do await clock.next();
    while (!walk.run(() => clock.due()));
    return markTranslated(reply, walk.result);
  })();
}

const WALK = { translateReply, translateReplyData };

/** What the client's interceptor calls of the walk. */
export type TranslationWalkCode = typeof WALK;
