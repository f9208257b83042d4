// The menu records the customisation reads, from one place.
export { AllergenInfo } from "../../../records/menu/allergen_info";
export { DEFAULT_MENU_ITEM_QUANTITY, MenuItem } from "../../../records/menu/menu_item";
