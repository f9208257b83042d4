import type { Emitter } from "../../../core/bloc/bloc";
import type { AppUpdate } from "../../../records/foodcourt/foodcourts_list_response";
import { LanguageTranslationRequest } from "../../../records/translation/language_translation";
import { newRequest } from "../../../network/request_factory";
import { appUpdateOffer } from "../logic/app_update";
import type { HomeBlocDeps } from "./home_ports";
import type { SessionNetwork } from "../../../network/session_network";
import { requireJsonMap } from "../../../network/repository_frame";
import { appUtils } from "../../../session/app_utils";
import type { FeedbackUserInteractionModel } from "../models/feedback_records";
import { ApiSuccess, type HomeState } from "./home_state";
import { ShowAppUpdateDialog, ShowFeedBack } from "./home_later_states";

// The requests home sends once its landing is in (the pending feedback, the app-update check, the
// server's text tables) and what their replies lead to: the landing shows none of it.

export const APP_UPDATE_PREFERENCE = "last_shown_app_update_popup_timestamp";

/**
 * The user's interactions of the kinds named; "location" is the held list reply's site, else "".
 * The reply's records are fetched beside the request, as few starts have interactions to send.
 */
export function callUserInteractions(
  network: SessionNetwork,
  actions: readonly string[],
): Promise<FeedbackUserInteractionModel> {
  const { edition } = network;
  const location = appUtils(edition).foodcourtDTO.locations?.locationid ?? "";
  const records = import("../models/feedback_records");
  records.catch(() => undefined);
  const read = async (reply: unknown) => {
    const { FeedbackUserInteractionModel: model } = await records;
    return model.fromJson(requireJsonMap(reply, model.name), edition);
  };
  return network.callUserInteractions(actions, read, location);
}

/** The feedback the user still owes for the kinds the landing's reply named; a failure throws. */
export async function checkForPendingFeedback(
  deps: HomeBlocDeps,
  actions: readonly string[],
  emit: Emitter<HomeState>,
): Promise<void> {
  const u = deps.utils;
  const reply = await deps.api().callUserInteractions(actions);
  emit(new ApiSuccess());
  if (u.flow?.frontendExtras?.isScanningMandatory === true && u.selectedFoodCourt && u.flow) return;
  if (reply.pendingFeedbacks) emit(new ShowFeedBack(reply.pendingFeedbacks));
}

/** The store's newer version, offered when the prompt is due. */
export async function showAppUpdate(
  deps: HomeBlocDeps,
  appUpdate: AppUpdate,
  emit: Emitter<HomeState>,
): Promise<void> {
  const last = deps.utils.prefs.getDouble(APP_UPDATE_PREFERENCE);
  const bundle = await appUpdateOffer(appUpdate, last, deps.now(), deps.storeUpdate?.());
  if (bundle) emit(new ShowAppUpdateDialog(appUpdate, bundle));
}

/** The server's newest text table of one kind, stored where it is newer than the one held. */
export async function saveTranslation(deps: HomeBlocDeps, isDynamic: boolean): Promise<void> {
  const request = newRequest(LanguageTranslationRequest, deps.edition, { isDynamicTranslation: isDynamic });
  const reply = await deps.api().fetchLatestLanguageTranslation(request);
  await deps.translations().checkTimeStampBeforeStoringTheData(isDynamic, reply);
}
