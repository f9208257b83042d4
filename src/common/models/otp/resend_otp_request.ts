import { anyKind, list, map, text, textKind, type RecordOf } from "../../../core/codec/codec";
import { BaseRequestFields } from "../stand_ins/base_request_fields";

/** Channel names a sign-in code can be resent by. */
export type ResendChannel = "sms" | "whatsapp" | "email";

/** Asks to send the sign-in code again; `type` holds the one channel. */
export const ResendOtpRequest = BaseRequestFields.extend("ResendOtpRequest", [
  list("type", textKind).always(),
  map("auth_info", anyKind),
  text("userid"),
  text("locationid"),
]);
export type ResendOtpRequest = RecordOf<typeof ResendOtpRequest>;
