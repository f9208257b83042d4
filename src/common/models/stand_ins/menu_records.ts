// Menu records that the shared models nest. The menu feature owns their full form; until it
// lands these read what the shared models need and carry the rest.
import {
  anyKind,
  bool,
  list,
  map,
  mapKind,
  record,
  recordKind,
  text,
  type RecordOf,
} from "../../../core/codec/codec";

export const FoodType = record("FoodType", [text("id"), text("name")]);
export type FoodType = RecordOf<typeof FoodType>;

export const MenuFilterModel = record("MenuFilterModel", [
  bool("check_allergen_as_food_type"),
  list(
    "type_food",
    recordKind(() => FoodType),
  ),
]);
export type MenuFilterModel = RecordOf<typeof MenuFilterModel>;

export const Labels = record("Labels", [
  map("disclaimer", anyKind),
  map("title", anyKind),
  text("placeorder_confirm_message"),
  text("menu_checkout_label"),
]);
export type Labels = RecordOf<typeof Labels>;

/** A menu item, carried whole: must be an object; read and written back as it came. */
export const menuItemKind = mapKind(anyKind);
