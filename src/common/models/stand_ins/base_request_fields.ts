// The common request body. The network layer owns filling it from the session; requests in the
// shared models extend these fields so their writers put the common keys first.
import { record, text, type RecordOf } from "../../../core/codec/codec";

export const BaseRequestFields = record("BaseRequestModel", [
  text("action"),
  text("sso_action"),
  text("sender"),
  text("lang"),
  text("country"),
  text("location"),
  text("os"),
  text("foodcourt"),
  text("appid"),
  text("appModel"),
  text("appversion"),
  text("pushid"),
  text("build"),
]);
export type BaseRequestFields = RecordOf<typeof BaseRequestFields>;
