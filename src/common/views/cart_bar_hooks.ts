import type { Edition } from "../../core/edition/edition";

/**
 * What the cart bar's checkout asks of the features it returns to. Each feature plugs its own
 * part in when it is built; until then the step does nothing.
 */
export interface CartBarHooks {
  /** The cart summary forgets that it loaded once. */
  resetCartSummary(edition: Edition): void;
  /** The cart summary loads again from the server. */
  loadCartSummary(edition: Edition): void;
  /** The scan-and-go page lets its camera go. */
  disposeScanCamera(edition: Edition): void;
  /** The favourites page shows its loaded favourites again. */
  refreshFavourites(edition: Edition): void;
  /** The menu selects the pre-order date with this index. */
  selectPreorderDate(edition: Edition, index: number): void;
  /** The menu loads again; `reuse` false fetches it anew. */
  loadMenu(edition: Edition, reuse: boolean): void;
  /** India: whether the menu shows repeat for all days as enabled. */
  isRepeatAllDaysEnabled(edition: Edition): boolean;
  /** India: turns repeat for all days off and fetches the pre-order menu again. */
  turnRepeatAllDaysOff(edition: Edition): void;
  /** Global: the all-restaurants menu takes the cart's quantities. */
  updateInfiniteMenu(edition: Edition): void;
  /** UK: the scanned-item list reloads. */
  refreshScannedList(edition: Edition): void;
  /** Hides the snack bar on show, if any. */
  hideSnackbar(edition: Edition): void;
}

const NONE: CartBarHooks = {
  resetCartSummary: () => {},
  loadCartSummary: () => {},
  disposeScanCamera: () => {},
  refreshFavourites: () => {},
  selectPreorderDate: () => {},
  loadMenu: () => {},
  isRepeatAllDaysEnabled: () => false,
  turnRepeatAllDaysOff: () => {},
  updateInfiniteMenu: () => {},
  refreshScannedList: () => {},
  hideSnackbar: () => {},
};

let hooks: CartBarHooks = NONE;

export function cartBarHooks(): CartBarHooks {
  return hooks;
}

/** Plugs parts in; null puts every part back to doing nothing (tests). */
export function setCartBarHooks(next: Partial<CartBarHooks> | null): void {
  hooks = next ? { ...hooks, ...next } : NONE;
}
