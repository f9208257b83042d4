/*
 * Describes the request that views, downloads or e-mails one receipt, and the message that answers
 * an e-mail request.
 */
import { record, text, type RecordOf } from "../../../core/codec/codec";

export type JwoAction = "view" | "download_invoice" | "email";

/** The query of the order-detail endpoint. */
export const JWOOrderViewRequest = record("JWOOrderViewRequest", [
  text("order_id").always(),
  text("action").always(),
  text("user_email"),
]);
export type JWOOrderViewRequest = RecordOf<typeof JWOOrderViewRequest>;

export const JWOEmailResponse = record("JWOEmailResponse", [text("message")]);
export type JWOEmailResponse = RecordOf<typeof JWOEmailResponse>;
