/*
 * Describes a currency by its code, names and symbols, all optional texts.
 */
import { record, text, type RecordOf } from "../../core/codec/codec";

export const Currency = record("Currency", [
  text("code"),
  text("name"),
  text("name_plural"),
  text("symbol"),
  text("symbol_native"),
]);
export type Currency = RecordOf<typeof Currency>;
