import { record, text, type RecordOf } from "../core/codec/codec";

/** A preferred item of a menu item. */
export const PreferredItems = record("PreferredItems", [text("foodid")]);
export type PreferredItems = RecordOf<typeof PreferredItems>;
