import type { MenuItem } from "../../../records/menu/menu_item";

export abstract class FavouritiesState {}

export class FavouritesEntryState extends FavouritiesState {}
export class FavouritiesLoadingState extends FavouritiesState {}

/** The load ended: an empty message on success, else the failure text to show. */
export class FavouritiesLoadedState extends FavouritiesState {
  constructor(readonly message: string) {
    super();
  }
}

/** The groups were rebuilt; after a food-court switch the page clears its search field. */
export class FavouritiesSearchState extends FavouritiesState {
  constructor(readonly foodCourtChanged: boolean) {
    super();
  }
}

export class FavouritesFoodCourtEmptyState extends FavouritiesState {}

/** The item's restaurant menu is being fetched: the full-page loader shows. */
export class FullPageLoadedState extends FavouritiesState {}

export class UpdateFavouriteMenuItemQuantityState extends FavouritiesState {}

/** The one-unit add failed: the loader ends with the message. */
export class FavouritiesAddFailedState extends FavouritiesState {
  constructor(readonly message: string) {
    super();
  }
}

export class FavouritiesSubMenuItemState extends FavouritiesState {
  constructor(readonly foodId: string) {
    super();
  }
}

export class FavouritiesClearCartDialogState extends FavouritiesState {
  constructor(
    readonly message: string,
    readonly isRestaurantClear: boolean,
    readonly menuItem: MenuItem,
  ) {
    super();
  }
}
