import type { MenuItem } from "../../../records/menu/menu_item";

export abstract class FavouritiesEvent {}

/** The page opened: all food courts and flows, or only the selected ones. */
export class FavouritiesInitialEvent extends FavouritiesEvent {
  constructor(readonly showAllFoodCourts: boolean) {
    super();
  }
}

/** One unit of a favourite into the cart (the page checked the item's limits). */
export class UpdateFavouriteMenuItemQuantityEvent extends FavouritiesEvent {
  constructor(readonly menuItem: MenuItem) {
    super();
  }
}

/** The heart marked (`isAdd`) or unmarked an item; `isUndo` when a removal is taken back. */
export class AddOrRemoveFavouritiesEvent extends FavouritiesEvent {
  constructor(
    readonly foodId: string,
    readonly isAdd: boolean,
    readonly menuItem: MenuItem,
    readonly isUndo: boolean,
  ) {
    super();
  }
}

export class SearchFavouritiesEvent extends FavouritiesEvent {
  constructor(readonly query: string) {
    super();
  }
}

export class RefreshFavouritiesLoadedEvent extends FavouritiesEvent {}

export class FlowSwitchEvent extends FavouritiesEvent {
  constructor(readonly flowKey: string) {
    super();
  }
}

export class FoodCourtSwitchEvent extends FavouritiesEvent {}

export class ShowClearCartDialogEvent extends FavouritiesEvent {
  constructor(
    readonly message: string,
    readonly isRestaurantClear: boolean,
    readonly menuItem: MenuItem,
  ) {
    super();
  }
}
