import { bool, record, text, type RecordOf } from "../../../core/codec/codec";

/** One allergen: its name, its icon and whether the user declared it. */
export const AllergenInfo = record("AllergenInfo", [
  text("name"),
  text("imageurl"),
  bool("isAllergensSelected"),
]);
export type AllergenInfo = RecordOf<typeof AllergenInfo>;
