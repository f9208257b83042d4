import { anyKind, bool, constant, map, record, text, type RecordOf } from "../../core/codec/codec";
import { BaseRequestModel } from "../request/base_request_model";

/** Asks for the dynamic (server texts) or the static (app texts) translation table. */
export const LanguageTranslationRequest = BaseRequestModel.extend("LanguageTranslationRequest", [
  constant("type", "json"),
  bool("is_dynamic_translation").always(),
]);
export type LanguageTranslationRequest = RecordOf<typeof LanguageTranslationRequest>;

export const LanguageTranslationResponse = record("LanguageTranslationResponse", [
  text("push_date"),
  text("pull_date"),
  map("translation_data", anyKind),
]);
export type LanguageTranslationResponse = RecordOf<typeof LanguageTranslationResponse>;
