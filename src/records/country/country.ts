import { record, text, type RecordOf } from "../../core/codec/codec";

/** A country of the country chooser, built from the country tables (never read from a reply). */
export const Country = record("Country", [
  text("name").required().always(),
  text("alpha2Code").required().always(),
  text("dialCode"),
  text("flag").required().always(),
]);
export type Country = RecordOf<typeof Country>;
