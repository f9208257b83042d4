// The item views other features' pages show (the search, the scanned list, the sub-menu, the cart
// and the all-restaurants menu). They take them from this one file, so that the views come in one
// chunk shared by those pages rather than in a chunk for each mix of them.
export { showAllergenAlert, showMenuAllergenPopup } from "./allergen_popups";
export { buildMoreInfo } from "./food_info";
export { AddItemButton, AddItemButtonWithBulkOrder } from "./add_item_button";
export { InternationalMenuItem } from "./international_menu_item";
export { menuItemActions } from "./menu_item_actions";
export { ItemsUnavailableWithFilter, menuNaMessage } from "./empty_menu_views";
export { ALLERGENS_INFO_TITLE, CalorieAllergenInfoWidget } from "./calorie_allergen_info";
export { HandNoItemIcon } from "./menu_item_icons";
export { MenuItemsPortContext } from "./menu_items_port";
