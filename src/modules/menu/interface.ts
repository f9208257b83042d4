// What other features take of the menu's views.
export {
  AllergenAlertPopUp,
  MenuAllergenPopup,
  showAllergenAlert,
  showMenuAllergenPopup,
} from "./views/items/allergen_popups";
export { buildMoreInfo } from "./views/items/food_info";
