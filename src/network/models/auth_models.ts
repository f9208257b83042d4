import { list, record, text, textKind, type RecordOf } from "../../core/codec/codec";

/** Exactly these two keys: no common request fields. */
export const UserInteractionRequestModel = record("UserInteractionRequestModel", [
  list("action", textKind).always(),
  text("location").always(),
]);
export type UserInteractionRequestModel = RecordOf<typeof UserInteractionRequestModel>;
