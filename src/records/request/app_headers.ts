import { record, text, type RecordOf } from "../../core/codec/codec";

/**
 * The session headers sent with every request. Each JSON key is also the header name, and the
 * order here is the order the headers are written in. The wire names carry a brand of their own;
 * every edition sends them, so the fields in code have neutral names.
 */
export const AppHeaders = record("AppHeaders", [
  text("brivant_sender").as("sender"),
  text("brivant_os").as("os"),
  text("brivant_foodcourt").as("foodcourt"),
  text("brivant_location").as("location"),
  text("brivant_appversion").as("appVersion"),
  text("brivant_appid").as("appId"),
  text("brivant_appModel").as("appModel"),
  text("brivant_lang").as("lang"),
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
