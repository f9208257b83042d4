import type { Alert, AppUpdate } from "../../../records/foodcourt/foodcourts_list_response";
import type { AppLocalizations } from "../../../l10n/language_table";
import { MessageAlert } from "../../../views/message_alert";
import type { BVContext } from "../../../ui/utilities/bv_context";
import type { OverlayHandle } from "../../../ui/utilities/overlay";
import type { AppUtils } from "../../../session/app_utils";
import { now } from "../../../utils/dates/clock";
import type { HomeBloc } from "../bloc/home_bloc";
import { OpenLinkInBrowser } from "../bloc/home_event";
import type { ShowAppUpdateDialog } from "../bloc/home_later_states";
import { startOver } from "../../../session/start_over";

export const DEFAULT_UPDATE_MESSAGE = "There new App Update is available. Please update the app to continue.";

/** The app-update prompt: "Update Now" keeps it open; a mandatory update offers nothing else. */
export function showAppUpdateDialog(
  bv: BVContext,
  texts: AppLocalizations,
  appUpdate: AppUpdate,
  onUpdate: () => void,
  onRemindLater: () => void,
): OverlayHandle {
  return bv.overlay.openDialog(
    (h) => (
      <MessageAlert
        resourceId="allertDialog"
        resourceLabel="allertDialog"
        shouldPop={false}
        close={() => h.close()}
        title={texts.text("app_updates_available")}
        messageId="appUpdateMessageId"
        message={appUpdate.message ?? DEFAULT_UPDATE_MESSAGE}
        textAlign="center"
        align="center"
        positive={texts.text("update_now")}
        negative={appUpdate.mandatory === true ? undefined : texts.text("remind_later")}
        onPositive={onUpdate}
        onNegative={() => {
          h.close();
          onRemindLater();
        }}
      />
    ),
    { onBack: () => true },
  );
}

/** The server's alert; a "login" action logs the user out after its positive button. */
export function showBackendAlert(
  bv: BVContext,
  texts: AppLocalizations,
  alert: Alert,
  onPositive: () => void,
): OverlayHandle {
  return bv.overlay.openDialog(
    (h) => (
      <MessageAlert
        resourceId="homePageAlertDialogId"
        resourceLabel="homePageAlertDialogId"
        close={() => h.close()}
        title={alert.title ?? texts.text("alert")}
        messageId="alertSubtitleLabelId"
        message={alert.subtitle ?? ""}
        textAlign="start"
        textColor={0xff4a4a4a}
        positive={alert.positiveButtonLabel ?? texts.text("logout")}
        negative={alert.negativeButtonLabel ?? texts.text("button_close")}
        onPositive={onPositive}
      />
    ),
    { onBack: () => true },
  );
}

export function showInactivityAlert(bv: BVContext, texts: AppLocalizations): OverlayHandle {
  return bv.overlay.openDialog(
    (h) => (
      <MessageAlert
        resourceId="allertDialog"
        resourceLabel="allertDialog"
        close={() => h.close()}
        title={texts.text("alert")}
        messageId="redirectionToHomeAlertMessageId"
        message={texts.text("redirection_to_home_alert_message")}
        positive={texts.text("ok")}
      />
    ),
    { onBack: () => true },
  );
}

/** The prompt a reply asked for: "Update Now" opens the store page, "Remind later" keeps the time. */
export function showAppUpdateFor(
  bv: BVContext,
  texts: AppLocalizations,
  state: ShowAppUpdateDialog,
  bloc: HomeBloc,
  utils: AppUtils,
): OverlayHandle {
  return showAppUpdateDialog(
    bv,
    texts,
    state.appUpdate,
    () => bloc.add(new OpenLinkInBrowser(state.bundleInfo.storeUrl)),
    () => void utils.prefs.saveDouble(now().getTime() / 1000),
  );
}

/** The server's alert a reply brought; `login`: its positive button logs the user out. */
export function showBackendAlertFor(
  bv: BVContext,
  texts: AppLocalizations,
  alert: Alert,
  login: boolean,
  utils: AppUtils,
): OverlayHandle {
  return showBackendAlert(bv, texts, alert, () => {
    if (!login) return;
    const signedOut = utils.logoutUser();
    utils.methodChannel?.invoke("logout");
    // Without a host nobody leads the signed-out user on (home would stay as if signed in): the
    // web app starts over at its first page, as after a sign-out.
    if (!utils.methodChannel) void signedOut.then(() => startOver());
  });
}
