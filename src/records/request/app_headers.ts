import { record, text, type RecordOf } from "../../core/codec/codec";

/**
 * The session headers sent with every request. Each JSON key is also the header name, and the
 * order here is the order the headers are written in.
 */
export const AppHeaders = record("AppHeaders", [
  text("brivant_sender"),
  text("brivant_os"),
  text("brivant_foodcourt"),
  text("brivant_location"),
  text("brivant_appversion"),
  text("brivant_appid"),
  text("brivant_appModel"),
  text("brivant_lang"),
  text("User-Agent").as("userAgent"),
  text("cookie"),
]);
export type AppHeaders = RecordOf<typeof AppHeaders>;

/** Headers with no field set: the state before the host or sign-in fills them. */
export function emptyAppHeaders(): AppHeaders {
  return AppHeaders.create({});
}

/** JSON keys of the headers, in writing order. */
export const APP_HEADER_KEYS: readonly string[] = AppHeaders.fields.map((f) => f.key);
