/*
 * Defines the states a search bloc emits for the page to react to. Tab and result states describe
 * what is drawn, while the loader, navigation and error states ask for a one-time effect. The page
 * tells them apart with `instanceof`, so the class itself carries meaning even where there are no
 * fields.
 */
import type { CartOrderItem } from "../../../records/cart/cart_order_item";
import type { Restaurant } from "../../../records/restaurant/restaurant";
import type { SearchRow } from "./search_rows";
import type { ReadOnly } from "../../../core/read_only";

export abstract class GlobalSearchState {}

export class GlobalSearchInitial extends GlobalSearchState {}
export class ShowLoaderState extends GlobalSearchState {}
export class HideLoaderState extends GlobalSearchState {}
/**
 * The loader states hold no data, so one shared instance of each can be emitted again and again.
 */
export const SHOW_LOADER = new ShowLoaderState();
export const HIDE_LOADER = new HideLoaderState();
export class CartUpdateState extends GlobalSearchState {}

/**
 * Not exported, so a listener tests the three concrete classes; the subclass is what says which
 * tab the two fields belong to.
 */
abstract class TabState extends GlobalSearchState {
  constructor(
    readonly isSelected: boolean,
    readonly searchText: string,
  ) {
    super();
  }
}
export class DishesSelectedState extends TabState {}
export class CategoriesSelectedState extends TabState {}
export class CountersSelectedState extends TabState {}

export class FilterDataForDisplayState extends GlobalSearchState {
  constructor(readonly displayItems: readonly SearchRow[]) {
    super();
  }
}
export class EmptySearchState extends GlobalSearchState {}
export class NoResultsFoundSearchState extends GlobalSearchState {}

export class RestaurantSelectedState extends GlobalSearchState {
  constructor(readonly restaurant: ReadOnly<Restaurant>) {
    super();
  }
}

export class AddSubMenuForGlobalSearchState extends GlobalSearchState {
  constructor(
    readonly foodId: string,
    readonly cartOrderItem: CartOrderItem | null,
  ) {
    super();
  }
}

export class GlobalSearchErrorState extends GlobalSearchState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

export class GlobalSearchApiFailureState extends GlobalSearchState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
