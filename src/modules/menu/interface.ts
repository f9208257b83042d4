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
export {
  InternationalMenuItem,
  type InternationalMenuItemProps,
} from "./views/items/international_menu_item";
