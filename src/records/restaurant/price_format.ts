import { bool, record, text, type RecordOf } from "../../core/codec/codec";

/** Site-wide rules for writing prices ("digit_seperator" spelt as the server spells it). */
export const PriceFormat = record("PriceFormat", [
  text("decimal_separator"),
  text("number_separator"),
  text("currency_position"),
  bool("currency_space"),
  text("special_symbol"),
  bool("digit_seperator"),
  text("region_code"),
]);
export type PriceFormat = RecordOf<typeof PriceFormat>;
