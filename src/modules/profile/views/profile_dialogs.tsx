import type { Edition } from "../../../core/edition/edition";
import { showAlertDialog } from "../../../ui/components/bv_alert_box";
import { BVLabel } from "../../../ui/components/bv_label";
import { BVLoader, BVLoaderView } from "../../../ui/components/bv_loader";
import type { BVContext } from "../../../ui/utilities/bv_context";
import type { OverlayHandle } from "../../../ui/utilities/overlay";

/** The request cover: India the full-screen loader, the others a modal progress dialog. */
export class BusyCover {
  private dialog: OverlayHandle | null = null;
  private loader: BVLoader | null = null;

  constructor(
    private readonly bv: BVContext,
    private readonly edition: Edition,
  ) {}

  show(): void {
    if (this.edition === "india") {
      if (this.loader?.isShown()) return;
      this.loader = new BVLoader({
        loaderType: "animatedLoader",
        resourceId: "id/progressBar",
        resourceLabel: "loader",
      });
      this.loader.showFullScreenLoader(this.bv);
      return;
    }
    if (this.dialog?.isOpen()) return;
    this.dialog = this.bv.overlay.openDialog(
      () => (
        <div style={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%" }}>
          <BVLoaderView loaderType="normal" resourceId="id/progressBar" resourceLabel="loader" />
        </div>
      ),
      { onBack: () => false },
    );
  }

  hide(): void {
    this.loader?.hideLoader();
    this.loader = null;
    this.dialog?.close();
    this.dialog = null;
  }
}

export interface AlertButtons {
  positive?: string;
  negative?: string;
  onPositive?: () => void;
  onNegative?: () => void;
  /** A tap outside or back closes it (default true). */
  dismissible?: boolean;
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
    resourceLabel: resourceId,
    shouldDismissOnPhysicalBackButton: buttons.dismissible ?? true,
    content: {
      title,
      body: (
        <BVLabel
          resourceId="alertContentMessageLabel"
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
