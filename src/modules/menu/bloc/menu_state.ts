import type { MenuFilterState } from "../../../shared/logic/menu_filter";

// What the menu's component tells the page. States carry no equality: every one is delivered,
// also when it is of the same class as the one before.

export abstract class MenuState {}

export class MenuInitial extends MenuState {}

export class MenuLoading extends MenuState {}

/** The display list or the menu's data changed. */
export class MenuLoaded extends MenuState {}

export class MenuAPIError extends MenuState {
  constructor(readonly message: string) {
    super();
  }
}

/** What the filter button shows: the quick options and how many chosen filters are offered. */
export class MenuFilterUpdated extends MenuState {
  constructor(
    readonly displayOptions: MenuFilterState[],
    readonly selectedCount: number,
  ) {
    super();
  }
}

export class MenuItemQuantityUpdated extends MenuState {}

/** India also carries the category's index. */
export class SelectedCategoryUpdated extends MenuState {
  constructor(
    readonly categoryName: string,
    readonly index: number | null = null,
  ) {
    super();
  }
}

export class ViewMenuDateUpdated extends MenuState {}

/** The first reply of a visit has no available item. */
export class AllItemsOFSState extends MenuState {}

/** Switching date or repeat mode needs an empty cart: the page asks the user first. */
export class MultiPreorderClearCart extends MenuState {
  constructor(
    readonly isRepeatAllDays: boolean,
    readonly dateIndex: number | null = null,
  ) {
    super();
  }
}

export class MenuBackClicked extends MenuState {}

/** India, Global. */
export class AllergenAndCaloriesResponse extends MenuState {
  constructor(readonly url: string) {
    super();
  }
}

/** India, Global: a typed quantity is above the item's maximum; `quantity` is what the cart holds. */
export class MaxQuantityReachedForItem extends MenuState {
  constructor(
    readonly message: string,
    readonly quantity: number,
    readonly foodId: string,
  ) {
    super();
  }
}

/** India: the "Favourites" category was added or removed. */
export class FavouriteCategoryUpdated extends MenuState {
  constructor(readonly isAdded: boolean) {
    super();
  }
}

/** Global. */
export class MenuStartedScrolling extends MenuState {}
