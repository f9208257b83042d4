import type { ScanAndGoFlowType } from "../../../records/scan_and_go/scan_records";

export abstract class ScanAndGoEvent {}

/** UK: look at the camera permission, and ask for it when not granted. */
export class ScanAndGoCheckCameraPermissionEvent extends ScanAndGoEvent {}
/** India, Global: is the camera granted. */
export class ScanAndGoCheckCameraPermissionStatusEvent extends ScanAndGoEvent {}
/** India, Global: ask for the camera. */
export class ScanAndGoCheckCameraPermissionRequestStatusEvent extends ScanAndGoEvent {}

export class FetchMenuCompactAPiEvent extends ScanAndGoEvent {
  constructor(
    readonly flowType: ScanAndGoFlowType | null,
    readonly restaurantIds: readonly string[] | null,
  ) {
    super();
  }
}

export class SearchableMenuItemsEvent extends ScanAndGoEvent {
  constructor(readonly searchOrderKey: string) {
    super();
  }
}

export class ScanAndGoClearSearchEvent extends ScanAndGoEvent {}
export class ScanAndGoBackButtonPressedEvent extends ScanAndGoEvent {}
export class ScanandGoDisposeCameraEvent extends ScanAndGoEvent {}
export class ScanGoBackClickEvent extends ScanAndGoEvent {}
