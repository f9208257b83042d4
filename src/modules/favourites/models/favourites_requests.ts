// The two requests that tell the server of a favourite added or taken off.
import { bool, list, text, textKind, type RecordOf } from "../../../core/codec/codec";
import { BaseRequestModel } from "../../../common/models/request/base_request_model";

/** PUT "v2/app/favourites" (and the lists' GET): "foodid" is a list; the add sends one id. */
export const FavouritiesRequest = BaseRequestModel.extend("FavouritiesRequest", [
  bool("id_only").default(false).always(),
  text("foodcourtid"),
  text("flow_extras"),
  text("flowid"),
  list("foodid", textKind),
]);
export type FavouritiesRequest = RecordOf<typeof FavouritiesRequest>;

/** DELETE "v2/app/favourites", sent as query parameters: one food id, as a single text. */
export const FavouritiesDeleteRequest = BaseRequestModel.extend("FavouritiesDeleteRequest", [
  bool("id_only").default(false).always(),
  text("foodcourtid").default("").always(),
  text("flow_extras"),
  text("flowid"),
  text("foodid").default("").always(),
]);
export type FavouritiesDeleteRequest = RecordOf<typeof FavouritiesDeleteRequest>;
