// What the item views send to and hear from the menu's business logic, over the edition's one
// `MenuBloc`. The views never write the bloc's fields.
import type { Edition } from "../../../../core/edition/edition";
import { container } from "../../../../core/edition/container";
import type { MenuItem } from "../../../../records/menu/menu_item";
import { MENU_BLOC, type MenuBloc } from "../../bloc/menu_bloc";
import {
  AddRemoveFilter,
  ClearMenuFilters,
  EditQuantityForBulkOrder,
  FavoriteMenuItemEvent,
  MenuScrollStartEvent,
  ShowAllergenAndCalories,
  UpdateMenuItemQuantity,
} from "../../bloc/menu_event";
import { MaxQuantityReachedForItem } from "../../bloc/menu_state";
import type { MenuFilterState } from "../../bloc/menu_filter";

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

function bloc(edition: Edition): MenuBloc {
  return container(edition).get(MENU_BLOC);
}

export function menuItemsPort(edition: Edition): MenuItemsPort {
  return {
    isViewMenuMode: () => bloc(edition).isViewMenuMode,
    enableRepeatAllDays: () => bloc(edition).enableRepeatAllDays,
    updateQuantity: () => bloc(edition).add(new UpdateMenuItemQuantity()),
    editBulkQuantity: (foodId, quantity, item) =>
      bloc(edition).add(new EditQuantityForBulkOrder(foodId, quantity, item)),
    onQuantityRefused: (listener) =>
      bloc(edition).subscribe((state) => {
        if (state instanceof MaxQuantityReachedForItem) listener(state.foodId, state.quantity);
      }),
    favouriteToggled: () => bloc(edition).add(new FavoriteMenuItemEvent()),
    clearFilters: () => bloc(edition).add(new ClearMenuFilters()),
    toggleFilter: (option) => bloc(edition).add(new AddRemoveFilter(option)),
    scrollStarted: () => bloc(edition).add(new MenuScrollStartEvent()),
    showAllergenAndCalories: () => bloc(edition).add(new ShowAllergenAndCalories()),
  };
}
