// A record's reader and writer bound to one edition: no first page reads with one.
import type { AnyRecordCodec, JsonObject, RecordOf } from "./codec";
import type { Edition } from "../edition/edition";

export interface EditionCodec<T> {
  fromJson(json: unknown): T;
  fromJsonText(text: string): T;
  toJson(value: T): JsonObject;
}

/** Reader and writer of `codec` bound to one edition. */
export function forEdition<C extends AnyRecordCodec>(codec: C, edition: Edition): EditionCodec<RecordOf<C>> {
  return {
    fromJson: (json) => codec.fromJson(json, edition) as RecordOf<C>,
    fromJsonText: (t) => codec.fromJsonText(t, edition) as RecordOf<C>,
    toJson: (v) => codec.toJson(v, edition),
  };
}
