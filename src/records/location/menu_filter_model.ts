import { bool, list, record, recordKind, text, type RecordOf } from "../../core/codec/codec";

export const FoodType = record("FoodType", [text("id"), text("name")]);
export type FoodType = RecordOf<typeof FoodType>;

/** The site's menu filters: allergens as food types and the food types offered. */
export const MenuFilterModel = record("MenuFilterModel", [
  bool("check_allergen_as_food_type"),
  list(
    "type_food",
    recordKind(() => FoodType),
  ),
]);
export type MenuFilterModel = RecordOf<typeof MenuFilterModel>;
