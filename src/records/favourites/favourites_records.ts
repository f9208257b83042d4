// The records of "v2/app/favourites": the list and add request, the remove request and the reply.
import {
  bool,
  list,
  listKind,
  map,
  record,
  recordKind,
  text,
  textKind,
  type RecordOf,
} from "../../core/codec/codec";
import { Foodcourt } from "../foodcourt/foodcourt";
import { DynamicFlow } from "../location/dynamic_flow";
import { MenuItem } from "../menu/menu_item";
import { BaseRequestModel } from "../request/base_request_model";

/** GET (as query parameters) and PUT (as the body); "foodid" is a list, the add sends one id. */
export const FavouritiesRequest = BaseRequestModel.extend("FavouritiesRequest", [
  bool("id_only").default(false).always(),
  text("foodcourtid"),
  text("flow_extras"),
  text("flowid"),
  list("foodid", textKind),
]);
export type FavouritiesRequest = RecordOf<typeof FavouritiesRequest>;

/** DELETE, sent as query parameters: one food id, as a single text. */
export const FavouritiesDeleteRequest = BaseRequestModel.extend("FavouritiesDeleteRequest", [
  bool("id_only").default(false).always(),
  text("foodcourtid").default("").always(),
  text("flow_extras"),
  text("flowid"),
  text("foodid").default("").always(),
]);
export type FavouritiesDeleteRequest = RecordOf<typeof FavouritiesDeleteRequest>;

/**
 * The GET reply: the favourite items with their flows, the food courts offered, the one to
 * select first and each food court's flows; the id lookups read only "items".
 */
export const FavouritesResponse = record("FavouritesResponse", [
  list(
    "menu",
    recordKind(() => MenuItem),
  ),
  list(
    "foodcourt_list",
    recordKind(() => Foodcourt),
  ),
  text("selected_foodcourt"),
  map("flows", listKind(recordKind(() => DynamicFlow))),
  list("items", textKind),
]);
export type FavouritesResponse = RecordOf<typeof FavouritesResponse>;
