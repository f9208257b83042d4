// The one price rule of a customised item, which re-ordering a past order prices its lines with
// as well.
export { SubMenuPriceHandler, type DRSItemWisePrice } from "./bloc/sub_menu_handler/sub_menu_price_handler";
export { copyLinkedSubItems, type CartSubMenu, type LinkedSubItemsMap } from "./models/sub_menu_type";
