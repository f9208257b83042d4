// What the item views send to and hear from the menu's logic. The menu's pages (and the pages that
// show their tiles as the menu does) put theirs under the views; the views never reach a bloc.
import { createContext, useContext } from "react";
import type { MenuItem } from "../../records/menu/menu_item";
import type { MenuFilterState } from "../../shared/logic/menu_filter";

export interface MenuItemsPort {
  /** The menu is shown for browsing only. */
  isViewMenuMode(): boolean;
  /** India: changes apply to every chosen pre-order date. */
  enableRepeatAllDays(): boolean;
  /** A quantity changed: the tiles and the cart bar read the cart again. */
  updateQuantity(): void;
  /** A typed bulk quantity; the bloc refuses more than the item's maximum. */
  editBulkQuantity(foodId: string, quantity: number, item: MenuItem | null): void;
  /** Refusals of typed quantities: the food id and the quantity the cart holds. */
  onQuantityRefused(listener: (foodId: string, quantity: number) => void): () => void;
  favouriteToggled(): void;
  clearFilters(): void;
  toggleFilter(option: MenuFilterState): void;
  scrollStarted(): void;
  showAllergenAndCalories(): void;
}

/** The menu's port under the item views of a page that shows them as the menu does. */
export const MenuItemsPortContext = createContext<MenuItemsPort | null>(null);

/** The menu's port above the views being built, or null outside a menu page. */
export function useMenuItemsPort(): MenuItemsPort | null {
  return useContext(MenuItemsPortContext);
}

/** The port a menu page's views need: asking for it outside one is a fault, not a silent no-op. */
export function requireMenuItemsPort(port: MenuItemsPort | null): MenuItemsPort {
  if (!port) throw new Error("the item views are outside a menu page: no menu port above them");
  return port;
}
