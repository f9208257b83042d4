import type { MenuItem } from "../../../records/menu/menu_item";
import type { MenuFilterState } from "../../../shared/logic/menu_filter";

// What the menu page and its neighbours ask of the menu's component. Events carry no equality:
// two of one class are two requests. Edition marks say which editions handle a class.

export abstract class MenuEvent {}

/** Every visit of the menu page starts with it (and a QR journey that was not for the menu). */
export class MenuPageLaunch extends MenuEvent {}

/** Loads the selected restaurant's menu. India: `reuseLastResponse` joins favourites to the held reply. */
export class LoadMenu extends MenuEvent {
  constructor(readonly reuseLastResponse = false) {
    super();
  }
}

export class SearchMenu extends MenuEvent {
  constructor(readonly query: string) {
    super();
  }
}

export class SelectSession extends MenuEvent {
  constructor(readonly session: string) {
    super();
  }
}

/** A date of the view-menu bar, as "EEE MMM dd MM yyyy". */
export class SelectViewMenuDate extends MenuEvent {
  constructor(readonly date: string) {
    super();
  }
}

/** India, Global: asks for the allergen and calorie page's address. */
export class ShowAllergenAndCalories extends MenuEvent {}

/** Sent after the cart changed a quantity. */
export class UpdateMenuItemQuantity extends MenuEvent {}

/** The filter page's apply: replaces the whole choice. */
export class UpdateMenuFilter extends MenuEvent {
  constructor(
    readonly selectedAllergens: MenuFilterState[],
    readonly selectedFoodTypes: MenuFilterState[],
  ) {
    super();
  }
}

/** A quick food-type option of the filter button: adds, replaces or removes one food type. */
export class AddRemoveFilter extends MenuEvent {
  constructor(readonly filterState: MenuFilterState) {
    super();
  }
}

export class ClearMenuFilters extends MenuEvent {}

export class UpdateSelectedCategory extends MenuEvent {
  constructor(
    readonly categoryName: string,
    readonly index: number,
  ) {
    super();
  }
}

/** The repeat-all-days switch was flipped. */
export class RepeatAllDaysEvent extends MenuEvent {}

export class PreorderDateSelectEvent extends MenuEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class FetchPreorderMenu extends MenuEvent {
  constructor(readonly refresh = true) {
    super();
  }
}

/** The host's back press while the menu is the current screen. */
export class MenuBackClickEvent extends MenuEvent {}

/** A favourite was toggled. India: `reloadImmediately` false defers the redraw to the next scroll. */
export class FavoriteMenuItemEvent extends MenuEvent {
  constructor(readonly reloadImmediately = true) {
    super();
  }
}

/** India: the bottom cart bar turns repeat-all-days off. */
export class MenuRepeatForAllDaysStateUpdateEvent extends MenuEvent {
  constructor(readonly repeatAllDays = false) {
    super();
  }
}

/** India: the item list scrolled. */
export class MenuScrollEvent extends MenuEvent {}

/** India, Global: a quantity typed into an add button. */
export class EditQuantityForBulkOrder extends MenuEvent {
  constructor(
    readonly foodId: string,
    readonly quantity: number,
    readonly menuItem: MenuItem | null,
  ) {
    super();
  }
}

/** Global: the item list started scrolling. */
export class MenuScrollStartEvent extends MenuEvent {}

/** Global: the cart summary is about to return to the menu. */
export class UpdateCartOptionEvent extends MenuEvent {}
