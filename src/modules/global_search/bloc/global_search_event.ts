/*
 * Defines the messages a search bloc takes in, each with a payload fixed when it is built. Several
 * classes carry no fields and so have the same shape to TypeScript; only their class, tested with
 * `instanceof`, tells them apart at run time.
 */
import type { Restaurant } from "../../../records/restaurant/restaurant";
import type { SearchAction } from "./search_rows";
import type { ReadOnly } from "../../../core/read_only";

export abstract class GlobalSearchEvent {}

export class GlobalSearchLaunchEvent extends GlobalSearchEvent {}

export class GlobalSearchButtonSelectedEvent extends GlobalSearchEvent {
  constructor(
    readonly searchAction: SearchAction,
    readonly searchText: string,
  ) {
    super();
  }
}

export class UpdateMenuItemQuantityEvent extends GlobalSearchEvent {
  constructor(readonly foodId: string) {
    super();
  }
}

export class CartUpdateEvent extends GlobalSearchEvent {}

export class ClearCardClickEvent extends GlobalSearchEvent {}

export class RestaurantSelectedEvent extends GlobalSearchEvent {
  constructor(readonly restaurant: ReadOnly<Restaurant>) {
    super();
  }
}
