import {
  bool,
  Field,
  record,
  text,
  type Kind,
  type ReadContext,
  type RecordOf,
} from "../../core/codec/codec";
import { RecordReadError } from "../../core/codec/record_read_error";
import { EDITIONS, type Edition } from "../../core/edition/edition";

// Parts of a history order that the order history and the order success page read alike.
//
// The two read some keys each on its own. A value of the wrong JSON type fails a read, but only
// a read of a reader that reads the key: the other takes such a value as absent.

/** A read of the history's; the flag rides down the one context every nested read shares. */
interface HistoryReadContext extends ReadContext {
  readonly historyRead: true;
}

const isHistoryRead = (ctx: ReadContext): boolean =>
  (ctx as Partial<HistoryReadContext>).historyRead === true;

/** The editions in which each reader reads a key; a reader not named does not read it. */
interface Readers {
  readonly page?: readonly Edition[];
  readonly history?: readonly Edition[];
}

/** A key only the history reads. */
export const HISTORY: Readers = { history: EDITIONS };

/** `f`, failing only the reads of `readers`; any other read takes a value of the wrong type as absent. */
export function readBy<K extends string, P extends string, T, R extends boolean>(
  f: Field<K, P, T, R>,
  readers: Readers,
): Field<K, P, T, R> {
  const { kind } = f;
  const loose: Kind<T> = {
    ...kind,
    read(raw, ctx) {
      const editions = isHistoryRead(ctx) ? readers.history : readers.page;
      if (editions?.includes(ctx.edition)) return kind.read(raw, ctx);
      const { path, record, depth } = ctx;
      const at = path.length;
      try {
        return kind.read(raw, ctx);
      } catch (e) {
        if (!(e instanceof RecordReadError)) throw e;
        // A failed nested read leaves the shared context where it stopped.
        path.length = at;
        ctx.record = record;
        ctx.depth = depth;
        return (f.hasDefault ? structuredClone(f.defaultValue) : null) as T;
      }
    },
  };
  return new Field(f.key, f.prop, loose, f);
}

/** `ctx` as the history's read. */
export const historyReadContext = (ctx: ReadContext): ReadContext => {
  const history: HistoryReadContext = { ...ctx, historyRead: true };
  return history;
};

/** One answered checkout question as a history order stores it; written in this key order. */
export const OrderCartOption = record("OrderCartOption", [
  text("id"),
  text("label"),
  text("message"),
  text("timings"),
  text("value"),
]);
export type OrderCartOption = RecordOf<typeof OrderCartOption>;

const NOT_INDIA_HISTORY: Readers = { page: EDITIONS, history: ["global", "uk"] };

/** The order's help texts, whether its help button is disabled, and (India) whether feedback was given. */
export const NeedHelpExtras = record("NeedHelpExtras", [
  // India's history reads only the flag.
  readBy(text("display_text"), NOT_INDIA_HISTORY),
  readBy(bool("enable_help_disabled"), NOT_INDIA_HISTORY),
  readBy(text("general_feedback_display_text"), NOT_INDIA_HISTORY),
  readBy(bool("feedback_given"), HISTORY).only("india"),
]);
export type NeedHelpExtras = RecordOf<typeof NeedHelpExtras>;
