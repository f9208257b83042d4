import type { MenuItem } from "../../../records/menu/menu_item";
import type { MenuCompactResponse } from "../../../records/scan_and_go/scan_records";
import type { CameraPermission } from "../../../platform/camera_scanner";

export abstract class ScanAndGoState {}

export class ScanAndGoInitial extends ScanAndGoState {}

/** UK: the platform's status; India and Global: granted or not. */
export class ScanAndGoCheckCameraPermissionStatusState extends ScanAndGoState {
  constructor(readonly cameraPermisionStatus: boolean | CameraPermission) {
    super();
  }
}

export class ScanAndGoCheckCameraPermissionRequestStatusState extends ScanAndGoState {
  constructor(readonly cameraPermisionRequestStatus: boolean) {
    super();
  }
}

/** UK: just before the system's request. */
export class ScanAndGoDummyState extends ScanAndGoState {}
export class ScanAndGoApiInProgress extends ScanAndGoState {}

export class ScanAndGoApiSuccess extends ScanAndGoState {
  constructor(readonly menuCompactResponse: MenuCompactResponse | null = null) {
    super();
  }
}

export class ScanAndGoApiFailure extends ScanAndGoState {
  constructor(
    /** The failure's text form (a failed reply's details as JSON text). */
    readonly errorMessage: string,
    /** The failure's message, for a reader: what the page keeps showing after the snack bar. */
    readonly message: string = errorMessage,
  ) {
    super();
  }
}

export class SearchScanAndGoEmptyResult extends ScanAndGoState {
  constructor(readonly isEmptyfromSearch: boolean) {
    super();
  }
}

export class SearchScanAndGoResult extends ScanAndGoState {
  constructor(readonly searchResult: readonly MenuItem[]) {
    super();
  }
}

export class ScanAndGoClearSearchState extends ScanAndGoState {}
export class ScanandGoDisposeCameraState extends ScanAndGoState {}
export class BackButtonPressed extends ScanAndGoState {}

export class ScanGoBackClickState extends ScanAndGoState {
  constructor(readonly datetime: Date) {
    super();
  }
}
