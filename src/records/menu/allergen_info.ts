import { bool, record, text, type RecordOf } from "../../core/codec/codec";

/** One allergen: its icon, its name and whether the user declared it (written in that order). */
export const AllergenInfo = record("AllergenInfo", [
  text("imageurl"),
  text("name"),
  bool("isAllergensSelected"),
]);
export type AllergenInfo = RecordOf<typeof AllergenInfo>;
