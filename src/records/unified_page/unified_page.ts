import { map, record, text, textKind, type RecordOf } from "../../core/codec/codec";
import { BaseRequestModel } from "../request/base_request_model";

/** Asks for the address of a server-side page ("support", "legalnotice", …) by its context. */
export const UnifiedPageRequest = BaseRequestModel.extend("UnifiedPageRequest", [
  text("context").always(),
  map("extras", textKind),
]);
export type UnifiedPageRequest = RecordOf<typeof UnifiedPageRequest>;

/** The page's address; open it only through `openableUrl`. Also the generic app controller's reply. */
export const UnifiedPageResponse = record("UnifiedPageResponse", [text("url").required().always()]);
export type UnifiedPageResponse = RecordOf<typeof UnifiedPageResponse>;
