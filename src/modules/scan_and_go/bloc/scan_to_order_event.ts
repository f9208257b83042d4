import type { MenuItem } from "../../../records/menu/menu_item";
import type { ScanAndGoFlowType } from "../../../records/scan_and_go/scan_records";

export abstract class ScanToOrderEvent {}

export class FetchScantoItemsEvent extends ScanToOrderEvent {
  constructor(
    readonly foodId: string,
    readonly itemCode: string | null,
    readonly foodCourtId: string,
    readonly restaurantIds: readonly string[] | null,
    readonly flowType: ScanAndGoFlowType | null,
    /** A refetch after a stock refresh: the list is shown again, nothing is added by itself. */
    readonly isReload = false,
  ) {
    super();
  }
}

export class RefreshUIEvent extends ScanToOrderEvent {
  /** UK: the cart summary asked for an out-of-stock refresh. */
  constructor(readonly isOfsReload = false) {
    super();
  }
}

export class ScantoOrderBackButtonPressedEvent extends ScanToOrderEvent {}

/** India's and Global's typed bulk quantity (one event serves both). */
export class QuantityChangeforBlukOrderQuantityEvent extends ScanToOrderEvent {
  constructor(
    readonly quantity: number,
    readonly foodId: string,
    readonly item: MenuItem,
  ) {
    super();
  }
}

/** Global. */
export class ShowAllergenAndCalories extends ScanToOrderEvent {}
