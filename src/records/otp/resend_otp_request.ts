import { anyKind, list, map, text, textKind, type RecordOf } from "../../core/codec/codec";
import { BaseRequestModel } from "../request/base_request_model";

/** Channel names a sign-in code can be resent by. */
export type ResendChannel = "sms" | "whatsapp" | "email";

/** Asks to send the sign-in code again; `type` holds the one channel. */
export const ResendOtpRequest = BaseRequestModel.extend("ResendOtpRequest", [
  list("type", textKind).always(),
  map("auth_info", anyKind),
  text("userid"),
  text("locationid"),
]);
export type ResendOtpRequest = RecordOf<typeof ResendOtpRequest>;
