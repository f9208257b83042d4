// What other features take of the menu: the port its item views send through (for a page that
// shows the tiles as the menu does) and the allergen page's request. The item views themselves are
// in src/views/menu_items, the filter page's view in src/views/menu_filter.
export { menuItemsPort } from "./bloc/menu_items_port";
export { fetchAllergenPageUrl } from "./repository/allergen_page_url";
export { startEarlyMenu } from "./bloc/early_menu";
