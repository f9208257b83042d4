import { showAlertDialog } from "../../../ui/components/bv_alert_box";
import { BVLabel } from "../../../ui/components/bv_label";
import type { BVContext } from "../../../ui/utilities/bv_context";
import type { OverlayHandle } from "../../../ui/utilities/overlay";

export interface AlertButtons {
  positive?: string;
  negative?: string;
  onPositive?: () => void;
  onNegative?: () => void;
  /** A tap outside or back closes it (default true). */
  dismissible?: boolean;
  /** The message label's resource id (default "alertContentMessageLabel"). */
  labelId?: string;
}

/** A message dialog of the library, closed by its own handle. */
export function showMessage(
  bv: BVContext,
  resourceId: string,
  text: string,
  buttons: AlertButtons,
  title = "",
): OverlayHandle {
  return showAlertDialog(bv, {
    resourceId,
    // A screen reader names the dialog by its title, or by its message when it has none.
    resourceLabel: title ? undefined : text,
    shouldDismissOnPhysicalBackButton: buttons.dismissible ?? true,
    content: {
      title,
      body: (
        <BVLabel
          resourceId={buttons.labelId ?? "alertContentMessageLabel"}
          text={text}
          sizeType="bodyM"
          textColor={0xff000000}
          maxLines={6}
        />
      ),
      crossAxisAlignment: "start",
      positiveButtonTitle: buttons.positive,
      negativeButtonTitle: buttons.negative,
      buttonAlignment: "horizontal",
    },
    onPositiveButtonPressed: buttons.onPositive,
    onNegativeButtonPressed: buttons.onNegative,
  });
}
