import { bool, map, record, recordKind, text, type RecordOf } from "../../core/codec/codec";

/** One placeholder of a sign-in check box's text. */
export const LoginCheckKey = record("LoginCheckKey", [text("label"), text("action")]);
export type LoginCheckKey = RecordOf<typeof LoginCheckKey>;

/** One check box of the sign-in form; "{name}" in its text names an entry of `keys`. */
export const LoginCheck = record("LoginCheck", [
  text("text"),
  bool("mandatory"),
  map(
    "keys",
    recordKind(() => LoginCheckKey),
  ),
  text("message"),
]);
export type LoginCheck = RecordOf<typeof LoginCheck>;
