// What the item views send to and hear from the menu's business logic, over the edition's one
// `MenuBloc`. The views never write the bloc's fields.
import type { Edition } from "../../../core/edition/edition";
import { container } from "../../../core/edition/container";
import { MENU_BLOC, type MenuBloc } from "./menu_bloc";
import {
  AddRemoveFilter,
  ClearMenuFilters,
  EditQuantityForBulkOrder,
  FavoriteMenuItemEvent,
  MenuScrollStartEvent,
  ShowAllergenAndCalories,
  UpdateMenuItemQuantity,
} from "./menu_event";
import { MaxQuantityReachedForItem } from "./menu_state";
import type { MenuItemsPort } from "../../../views/menu_items/menu_items_port";

/**
 * Asked at each use instead of once per port, so the port holds no bloc of its own and can be
 * created before one is needed.
 */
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
    // Narrows the bloc's whole state stream to refusals. The listener receives the quantity the
    // cart holds, not the typed one, so a view can put its field back; the result of `subscribe`
    // is handed on to the caller.
    onQuantityRefused: (listener) =>
      bloc(edition).subscribe((state) => {
        if (state instanceof MaxQuantityReachedForItem) listener(state.foodId, state.quantity);
      }),
    // Takes the event's default, `reloadImmediately` true, so a toggle from the item views does
    // not ask for the deferred redraw, in India either.
    favouriteToggled: () => bloc(edition).add(new FavoriteMenuItemEvent()),
    clearFilters: () => bloc(edition).add(new ClearMenuFilters()),
    toggleFilter: (option) => bloc(edition).add(new AddRemoveFilter(option)),
    scrollStarted: () => bloc(edition).add(new MenuScrollStartEvent()),
    showAllergenAndCalories: () => bloc(edition).add(new ShowAllergenAndCalories()),
  };
}
