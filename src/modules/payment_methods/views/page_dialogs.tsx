/*
 * Opens alert boxes on the overlay and remembers the handle of each until it closes. A page calls
 * message() to ask or tell something, and closeAll() when its state moves on or it goes away.
 */
import { BVAlertBox, type BVAlertBoxProps } from "../../../ui/components/bv_alert_box";
import { BVLabel } from "../../../ui/components/bv_label";
import type { BVContext } from "../../../ui/utilities/bv_context";
import type { OverlayHandle } from "../../../ui/utilities/overlay";

/** The page's dialogs, so that the next state can close the one still open. */
export class PageDialogs {
  private open: OverlayHandle[] = [];

  constructor(private readonly bv: BVContext) {}

  closeAll(): void {
    for (const h of this.open) h.close();
    // The callbacks in keep() run as promise reactions, after this loop, so the array does not
    // change while it is walked.
    this.open = [];
  }

  private keep(h: OverlayHandle): void {
    this.open.push(h);
    // A box closed by its own button or by a tap beside it drops out here, so closeAll() does not
    // close it a second time later.
    void h.closed.then(() => (this.open = this.open.filter((x) => x !== h)));
  }

  message(
    resourceId: string,
    text: string,
    buttons: { positive?: string; negative?: string; onPositive?: () => void; onNegative?: () => void },
    title = "",
    /** A tap beside the box closes it with neither button's action. */
    dismissible = false,
  ): void {
    const box: Omit<BVAlertBoxProps, "close"> = {
      resourceId,
      resourceLabel: resourceId,
      content: {
        title,
        body: (
          <BVLabel
            resourceId="alertContentMessageLabel"
            text={text}
            sizeType="bodyM"
            textColor={0xff000000}
            maxLines={5}
          />
        ),
        crossAxisAlignment: "start",
        positiveButtonTitle: buttons.positive,
        negativeButtonTitle: buttons.negative,
        buttonAlignment: "horizontal",
      },
      onPositiveButtonPressed: buttons.onPositive,
      onNegativeButtonPressed: buttons.onNegative,
    };
    const h = this.bv.overlay.openDialog((d) => <BVAlertBox {...box} close={() => d.close()} />, {
      barrierDismissible: dismissible,
    });
    this.keep(h);
  }
}
