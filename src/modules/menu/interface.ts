// What other features take of the menu's views.
export {
  AllergenAlertPopUp,
  MenuAllergenPopup,
  showAllergenAlert,
  showMenuAllergenPopup,
} from "./views/items/allergen_popups";
export { buildMoreInfo } from "./views/items/food_info";
// The offer dialog, which the restaurant list shows for its own offers too.
export { OffersAlertView, type OffersAlertViewProps } from "./views/offers_strip";
// The add control, which the cart lines and the suggested items use as well.
export {
  AddItemButton,
  AddItemButtonWithBulkOrder,
  type AddItemButtonProps,
} from "./views/items/add_item_button";
// The menu-item tile, which the scanned-item list and the search pages show too.
export {
  InternationalMenuItem,
  type InternationalMenuItemProps,
} from "./views/items/international_menu_item";
// The add and remove rules of the menu's tiles, which the all-restaurants menu's tiles follow too.
export {
  menuItemActions,
  type MenuItemActionDeps,
  type MenuItemActions,
} from "./views/items/menu_item_actions";
// The notice of filters that leave nothing, the allergen strip and its page's address, which the
// all-restaurants menu shows and asks for as well.
export { ItemsUnavailableWithFilter, menuNaMessage } from "./views/items/empty_menu_views";
export {
  ALLERGENS_INFO_TITLE,
  CalorieAllergenInfoWidget,
  fetchAllergenPageUrl,
} from "./views/items/calorie_allergen_info";
// The filter page's view and frame, which the all-restaurants menu's filter page shows too.
export { MenuFilterView } from "./views/menu_filter/menu_filter_view";
export { MenuFilterFrame } from "./views/menu_filter/menu_filter_page";
export { MenuFilterState } from "./bloc/menu_filter";
export { UpdateMenuFilter as MenuFilterApplied } from "./bloc/menu_event";
// The empty-search picture, which the global search shows too.
export { HandNoItemIcon } from "./views/items/menu_item_icons";
