import type { Alert, AppUpdate } from "../../../common/models/foodcourt/foodcourts_list_response";
import type { AppLocalizations } from "../../../l10n/language_table";
import { BVAlertBox } from "../../../ui/components/bv_alert_box";
import { BVLabel } from "../../../ui/components/bv_label";
import type { BVContext } from "../../../ui/utilities/bv_context";
import type { OverlayHandle } from "../../../ui/utilities/overlay";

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
      <BVAlertBox
        resourceId="allertDialog"
        resourceLabel="allertDialog"
        shouldPop={false}
        close={() => h.close()}
        content={{
          title: texts.text("app_updates_available"),
          body: (
            <BVLabel
              resourceId="appUpdateMessageId"
              text={appUpdate.message ?? DEFAULT_UPDATE_MESSAGE}
              textAlign="center"
              textColor={0xff000000}
              sizeType="bodyM"
            />
          ),
          crossAxisAlignment: "center",
          buttonAlignment: "horizontal",
          positiveButtonTitle: texts.text("update_now"),
          negativeButtonTitle: appUpdate.mandatory === true ? undefined : texts.text("remind_later"),
        }}
        onPositiveButtonPressed={onUpdate}
        onNegativeButtonPressed={() => {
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
      <BVAlertBox
        resourceId="homePageAlertDialogId"
        resourceLabel="homePageAlertDialogId"
        close={() => h.close()}
        content={{
          title: alert.title ?? texts.text("alert"),
          body: (
            <BVLabel
              resourceId="alertSubtitleLabelId"
              text={alert.subtitle ?? ""}
              textAlign="start"
              textColor={0xff4a4a4a}
              sizeType="bodyM"
            />
          ),
          crossAxisAlignment: "start",
          buttonAlignment: "horizontal",
          positiveButtonTitle: alert.positiveButtonLabel ?? texts.text("logout"),
          negativeButtonTitle: alert.negativeButtonLabel ?? texts.text("button_close"),
        }}
        onPositiveButtonPressed={onPositive}
      />
    ),
    { onBack: () => true },
  );
}

export function showInactivityAlert(bv: BVContext, texts: AppLocalizations): OverlayHandle {
  return bv.overlay.openDialog(
    (h) => (
      <BVAlertBox
        resourceId="allertDialog"
        resourceLabel="allertDialog"
        close={() => h.close()}
        content={{
          title: texts.text("alert"),
          body: (
            <BVLabel
              resourceId="redirectionToHomeAlertMessageId"
              text={texts.text("redirection_to_home_alert_message")}
              textColor={0xff000000}
              sizeType="bodyM"
            />
          ),
          crossAxisAlignment: "start",
          buttonAlignment: "horizontal",
          positiveButtonTitle: texts.text("ok"),
        }}
      />
    ),
    { onBack: () => true },
  );
}
