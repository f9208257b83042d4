import type { MenuItem } from "../../../common/models/menu/menu_item";

export abstract class FavouritiesEvent {}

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
