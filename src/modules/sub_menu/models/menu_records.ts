// The menu records the customisation reads, from one place.
export { AllergenInfo } from "../../../common/models/menu/allergen_info";
export { DEFAULT_MENU_ITEM_QUANTITY, MenuItem } from "../../../common/models/menu/menu_item";
