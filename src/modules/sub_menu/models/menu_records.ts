// The menu records the customisation reads, from one place.
export { DEFAULT_MENU_ITEM_QUANTITY, MenuItem } from "../../../common/models/cart/menu_item_min";

/** One allergen: its name, its picture and whether the user declared it. */
export interface AllergenInfo {
  name: string | null;
  imageurl: string | null;
  isAllergensSelected: boolean | null;
}
