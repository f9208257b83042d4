// The two requests the menu sends beside the menu itself: the favourite ids and the address of the
// allergen and calorie page.
import { bool, list, record, text, textKind, type RecordOf } from "../../../core/codec/codec";
import { BaseRequestModel } from "../../../common/models/request/base_request_model";

/** The menu asks only for the ids ("id_only") of the selected flow's favourites. */
export const FavouritiesRequest = BaseRequestModel.extend("FavouritiesRequest", [
  bool("id_only"),
  text("foodcourtid"),
  text("flow_extras"),
  text("flowid"),
  text("foodid"),
]);
export type FavouritiesRequest = RecordOf<typeof FavouritiesRequest>;

/** The favourites reply, as far as the menu reads it: the favourite food ids. */
export const FavouritesResponse = record("FavouritesResponse", [list("items", textKind)]);
export type FavouritesResponse = RecordOf<typeof FavouritesResponse>;

/** Asks for the address of a server page by its action ("restauarantid" is the server's spelling). */
export const GenericAppControllerRequest = BaseRequestModel.extend("GenericAppControllerRequest", [
  text("baseurl"),
  text("orderid"),
  text("cookie"),
  text("restauarantid"),
]);
export type GenericAppControllerRequest = RecordOf<typeof GenericAppControllerRequest>;
