/*
 * Tells the user that location access is missing and offers one way to fix it. LocationBar is the
 * banner with its message and a single action; it holds no state and hands the click to a callback
 * from its parent. Separately, showLocationSettingsHelp tries to open the system settings and
 * falls back to an explanatory dialog. The banner does not call that function itself, so the
 * parent has to connect the two if it wants that behaviour.
 */
import type { Edition } from "../../../core/edition/edition";
import { currentTexts } from "../../../l10n/localization_store";
import { useLocalizations } from "../../../l10n/localization_react";
import { showAlertDialog } from "../../../ui/components/bv_alert_box";
import { BVLabel } from "../../../ui/components/bv_label";
import { BVStyledLabel } from "../../../ui/components/bv_styled_label";
import type { BVContext } from "../../../ui/utilities/bv_context";
import { openAppSettings } from "../platform/system_settings";

/**
 * Being a Record over Edition, this table must have an entry for each edition or it won't compile.
 * Full width drops both the 16 pixel side gaps and the rounded corners.
 */
const BAR: Record<Edition, { background: string; height: number; fullWidth: boolean }> = {
  india: { background: "#D32F2F", height: 80, fullWidth: false },
  uk: { background: "#D32F2F", height: 80, fullWidth: false },
  global: { background: "#0F0148", height: 56, fullWidth: true },
};

/**
 * The app's page of the system settings: the host opens it when embedded; a browser has none, so
 * it is told how to allow the location in the browser.
 */
export function showLocationSettingsHelp(edition: Edition, bv: BVContext): void {
  // A true result means the settings page was opened, so no dialog may follow.
  if (openAppSettings(edition)) return;
  // Read from the store, not through the hook, because this is a plain function that runs outside
  // rendering.
  const texts = currentTexts();
  showAlertDialog(bv, {
    resourceId: "locationSettingsHelp",
    content: {
      title: texts.text("location_permission"),
      body: (
        <BVLabel
          resourceId="locationSettingsHelpText"
          text={texts.text("location_permission_denied_to_enable")}
          textColor={0xff333333}
        />
      ),
      crossAxisAlignment: "start",
      buttonAlignment: "horizontal",
      positiveButtonTitle: texts.text("ok"),
    },
  });
}

/** The bottom banner of a denied or switched-off location, with the way to settings or to turn it on. */
export function LocationBar({
  edition,
  isTurnedOff,
  message,
  geofencing,
  onTurnOn,
  onSettings,
}: {
  edition: Edition;
  isTurnedOff: boolean;
  message: string;
  /**
   * Changes only the wording of the settings action; it has no effect when the location is turned
   * off.
   */
  geofencing: boolean;
  onTurnOn: () => void;
  onSettings: () => void;
}) {
  const texts = useLocalizations();
  const look = BAR[edition];
  // Id, text and handler are chosen together, so the button cannot show one action and run the
  // other. A switched-off location leads to turning it on; the remaining case leads to settings.
  const action = isTurnedOff
    ? {
        id: "geoTurnOnButton",
        labelId: "choosefoodcourtappbarid7",
        text: texts.text("txt_turn_on"),
        run: onTurnOn,
      }
    : {
        id: "geoSettingsButton",
        labelId: "choosefoodcourtappbarid6",
        text: texts.text(geofencing ? "geofencing_go_to_settings_text" : "action_settings"),
        run: onSettings,
      };
  // The bar is positioned absolutely, so it sits at the bottom of its nearest positioned ancestor.
  // The message may shrink while the button keeps its width, which keeps the action reachable
  // beside a long text.
  return (
    <div
      role="status"
      data-resource-id="locationBar"
      style={{
        position: "absolute",
        bottom: 8,
        left: look.fullWidth ? 0 : 16,
        right: look.fullWidth ? 0 : 16,
        height: look.height,
        background: look.background,
        display: "flex",
        alignItems: "center",
        justifyContent: edition === "global" ? "space-between" : "center",
        padding: "0 16px",
        boxSizing: "border-box",
        gap: 8,
        borderRadius: look.fullWidth ? 0 : 8,
      }}
    >
      <span style={{ flex: "1 1 auto", minWidth: 0 }}>
        <BVLabel
          resourceId="geoLocationErrorMessageTextView"
          text={message}
          textColor={0xffffffff}
          sizeType={edition === "global" ? "legal" : "bodyS"}
        />
      </span>
      <button
        type="button"
        data-resource-id={action.id}
        onClick={action.run}
        style={{ background: "none", border: "none", padding: 4, cursor: "pointer", flex: "none" }}
      >
        <BVStyledLabel
          resourceId={action.labelId}
          text={`<u>${action.text}</u>`}
          textColor={0xffffffff}
          styledLabelColors={{ underlineColor: 0xffffffff }}
          sizeType="bodyS"
          labelType="semibold"
        />
      </button>
    </div>
  );
}
