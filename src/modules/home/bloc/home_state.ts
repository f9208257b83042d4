import type { Alert, AppUpdate } from "../../../records/foodcourt/foodcourts_list_response";
import type { AppBundleInfo } from "../models/app_bundle_info";
import type { PendingFeedbacks } from "../models/feedback_records";

// Plain objects without value equality: every emission reaches the page.

export abstract class HomeState {}

export class HomeInitial extends HomeState {}
export class HomeApiInProgress extends HomeState {}
export class ShowFullScreenLoader extends HomeState {}
export class ApiSuccess extends HomeState {}

export class HomeApiFailure extends HomeState {
  constructor(readonly message: string) {
    super();
  }
}

export class ReloadHomePage extends HomeState {}
export class ShowChildFlow extends HomeState {}
export class DismissSnackBar extends HomeState {}

export class FetchLocationSuccess extends HomeState {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    super();
  }
}

export class ShowCustomAlertFromBackend extends HomeState {
  constructor(readonly alert: Alert) {
    super();
  }
}

export class ShowProfilePage extends HomeState {
  constructor(readonly saveProfileMandatory: boolean) {
    super();
  }
}

export class ShowFeedBack extends HomeState {
  constructor(readonly pendingFeedbacks: PendingFeedbacks) {
    super();
  }
}

export class ShowAppUpdateDialog extends HomeState {
  constructor(
    readonly appUpdate: AppUpdate,
    readonly bundleInfo: AppBundleInfo,
  ) {
    super();
  }
}

export class ShowInActivityAutoClearCart extends HomeState {}
export class MoveToLoginPage extends HomeState {}

// Where the chosen flow goes next.
export class ShowFoodCourtSelectionPage extends HomeState {}
export class HomeShowRestaurantSelectionPage extends HomeState {}
export class ShowVenuePage extends HomeState {}
export class ShowPreorderPage extends HomeState {}
export class HomeShowScanAndGoPage extends HomeState {}
export class HomeShowInfiniteMenuPage extends HomeState {}

/** A QR journey that cannot be started: it is dropped and the landing loads instead. */
export class IncompleteQrJourney extends HomeState {
  constructor(readonly message: string) {
    super();
  }
}

/** The states after which the page rebuilds its landing. */
export const REBUILD_STATES = [ApiSuccess, ShowChildFlow, ReloadHomePage, HomeApiInProgress] as const;

export function rebuildsLanding(state: HomeState): boolean {
  return REBUILD_STATES.some((c) => state.constructor === c);
}
