/*
 * Opens an alert dialog with a fixed title, no body text and a single button, and passes the press
 * of that button on to the caller's callback.
 */
import { showAlertDialog } from "../ui/components/bv_alert_box";
import type { BVContext } from "../ui/utilities/bv_context";

/** The "Screen not implemented" box with one OK. */
export function showScreenNotImplementedBox(ctx: BVContext, onOk: () => void): void {
  showAlertDialog(ctx, {
    resourceId: "alertBox",
    resourceLabel: "alertBox",
    content: {
      title: "Screen not implemented",
      body: null,
      crossAxisAlignment: "start",
      positiveButtonTitle: "OK",
      buttonAlignment: "horizontal",
    },
    onPositiveButtonPressed: onOk,
  });
}
