import type { AppUpdate } from "../../../records/foodcourt/foodcourts_list_response";
import type { AppBundleInfo } from "../models/app_bundle_info";
import type { PendingFeedbacks } from "../models/feedback_records";
import { HomeLaterState } from "./home_state";

// The states only the code of home's taps emits (where a tapped flow or a QR journey leads, the
// pending feedback, the app-update prompt): they come with that code, which answers them too.

export class ShowFeedBack extends HomeLaterState {
  constructor(readonly pendingFeedbacks: PendingFeedbacks) {
    super();
  }
}

export class ShowAppUpdateDialog extends HomeLaterState {
  constructor(
    readonly appUpdate: AppUpdate,
    readonly bundleInfo: AppBundleInfo,
  ) {
    super();
  }
}

// Where the chosen flow goes next.
export class ShowFoodCourtSelectionPage extends HomeLaterState {}
export class HomeShowRestaurantSelectionPage extends HomeLaterState {}
export class ShowVenuePage extends HomeLaterState {}
export class ShowPreorderPage extends HomeLaterState {}
export class HomeShowScanAndGoPage extends HomeLaterState {}
export class HomeShowInfiniteMenuPage extends HomeLaterState {}
