import type { ReadOnly } from "../../../core/read_only";
import type { Emitter } from "../../../core/bloc/bloc";
import type { AppUpdate, FoodcourtsListExtras } from "../../../records/foodcourt/foodcourts_list_response";
import type { Location } from "../../../records/location/location";
import { sessionRecords } from "../../../session/session_records";
import { markProfileScreenShown } from "../../../session/session_operations";
import { CheckFeedbackEvent } from "../bloc/home_event";
import type { HomeBlocDeps } from "../bloc/home_ports";
import {
  ApiSuccess,
  HomeApiFailure,
  ShowAppUpdateDialog,
  ShowCustomAlertFromBackend,
  ShowFeedBack,
  ShowFullScreenLoader,
  ShowProfilePage,
  type HomeState,
} from "../bloc/home_state";
import { appUpdateOffer } from "./app_update";

// What the home logic does once a landing's reply is in: the server's alert, the profile page, the
// pending-feedback check and the app-update prompt. None of it is in the landing's first paint.

export const APP_UPDATE_PREFERENCE = "last_shown_app_update_popup_timestamp";

/** The part of the home logic these checks reach. */
export interface LandingCheckHost {
  readonly deps: HomeBlocDeps;
  add(event: CheckFeedbackEvent): void;
}

function hasProfileEntry(site: ReadOnly<Location> | null | undefined): boolean {
  try {
    const items = site?.generalsettings?.accountSettings?.accountDynamicList ?? [];
    return items.some((item) => item.action === "my_profile");
  } catch {
    return false;
  }
}

/** The server's alert, then the profile page or the pending-feedback check. */
export function landingChecks(
  home: LandingCheckHost,
  extras: ReadOnly<FoodcourtsListExtras> | null | undefined,
  site: ReadOnly<Location> | null | undefined,
  emit: Emitter<HomeState>,
): void {
  const { utils: u, edition } = home.deps;
  if (extras?.alert) emit(new ShowCustomAlertFromBackend(extras.alert));
  const user = u.user ? sessionRecords.authUser.toJson(u.user, edition) : {};
  const profileAsked =
    user.show_profile === true ||
    (edition === "global" && user.jwt_profile_redirect === true) ||
    extras?.saveProfileMandatory === true;
  if (!profileAsked) {
    home.add(new CheckFeedbackEvent(extras?.userInteractionsApiCall ?? []));
    return;
  }
  if (hasProfileEntry(site) && !u.isShownProfileScreen && !u.isQRJourneyFlow) {
    markProfileScreenShown(u);
    emit(new ShowProfilePage(extras?.saveProfileMandatory ?? false));
  }
}

/** The pending-feedback check of the kinds the reply names; its sheet opens where one waits. */
export async function checkForPendingFeedback(
  deps: HomeBlocDeps,
  actions: readonly string[],
  emit: Emitter<HomeState>,
): Promise<void> {
  const u = deps.utils;
  emit(new ShowFullScreenLoader());
  try {
    const reply = await deps.api().callUserInteractions(actions);
    emit(new ApiSuccess());
    if (u.flow?.frontendExtras?.isScanningMandatory === true && u.selectedFoodCourt && u.flow) return;
    if (reply.pendingFeedbacks) emit(new ShowFeedBack(reply.pendingFeedbacks));
  } catch (e) {
    emit(new HomeApiFailure(deps.texts().text("something_went_wrong")));
    deps.log(`Error in Feedback: ${String(e)}`);
  }
}

/** The app-update prompt when it is due and the store has a newer version. */
export async function showAppUpdate(
  deps: HomeBlocDeps,
  appUpdate: AppUpdate,
  now: Date,
  emit: Emitter<HomeState>,
): Promise<void> {
  const last = deps.utils.prefs.getDouble(APP_UPDATE_PREFERENCE);
  const bundle = await appUpdateOffer(appUpdate, last, now, deps.storeUpdate());
  if (bundle) emit(new ShowAppUpdateDialog(appUpdate, bundle));
}
