/*
 * These states are what ScanToOrderBloc tells the page. Those without fields are bare signals, so
 * after ScantoOrderItemsState the page reads the items from the bloc's matchedItems. The others
 * carry what a popup, message or next step needs.
 */
import type { AllergenInfo } from "../../../records/menu/allergen_info";
import type { MenuItem } from "../../../records/menu/menu_item";

export abstract class ScanToOrderState {}

export class ScanToOrderInitial extends ScanToOrderState {}
export class ScanMenuInProgress extends ScanToOrderState {}
export class ScantoOrderItemsState extends ScanToOrderState {}
export class RefreshUIState extends ScanToOrderState {}

export class ScanmenuFailure extends ScanToOrderState {
  constructor(readonly message: string) {
    super();
  }
}

export class InvalidScannedItemPopup extends ScanToOrderState {
  constructor(readonly message: string) {
    super();
  }
}

export class ScantoOrderAllergenPopupState extends ScanToOrderState {
  constructor(
    readonly allergens: readonly AllergenInfo[],
    readonly item: MenuItem,
  ) {
    super();
  }
}

/**
 * The single match passed the stock, single-item and allergen checks; it is not in the cart yet,
 * and adding it is left to the receiver.
 */
export class ScantoOrderHandleMenuData extends ScanToOrderState {
  constructor(readonly item: MenuItem) {
    super();
  }
}

export class ScantoOrderBackButtonPressedstate extends ScanToOrderState {
  constructor(readonly pressedAt: Date) {
    super();
  }
}

/** UK: fetch the list again. */
export class ScanToOrderOFSReloadState extends ScanToOrderState {}

/** India's and Global's maximum-reached state. */
export class MaxQuantityReachedForItem extends ScanToOrderState {
  /**
   * The quantity is what the cart holds, not the typed amount that was refused.
   */
  constructor(
    readonly message: string,
    readonly foodId: string,
    readonly quantity: number,
  ) {
    super();
  }
}

export class ShowAllergenAndCaloriesInScanMenu extends ScanToOrderState {
  constructor(readonly url: string) {
    super();
  }
}
