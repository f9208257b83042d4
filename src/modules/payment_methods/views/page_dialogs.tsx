import type { Edition } from "../../../core/edition/edition";
import { showAlertDialog } from "../../../ui/components/bv_alert_box";
import { BVLabel } from "../../../ui/components/bv_label";
import { BVLoader, BVLoaderView } from "../../../ui/components/bv_loader";
import type { BVContext } from "../../../ui/utilities/bv_context";
import type { OverlayHandle } from "../../../ui/utilities/overlay";

/** The page's request indicator: India the full-screen loader, the others a modal progress dialog. */
export class RequestIndicator {
  private dialog: OverlayHandle | null = null;
  private loader: BVLoader | null = null;

  constructor(
    private readonly bv: BVContext,
    private readonly edition: Edition,
  ) {}

  get shown(): boolean {
    return (this.dialog?.isOpen() ?? false) || (this.loader?.isShown() ?? false);
  }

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

  /** Closed through its own handle, whatever else is open. */
  hide(): void {
    this.loader?.hideLoader();
    this.loader = null;
    this.dialog?.close();
    this.dialog = null;
  }
}

/** The page's dialogs, so that the next state can close the one still open. */
export class PageDialogs {
  private open: OverlayHandle[] = [];

  constructor(private readonly bv: BVContext) {}

  closeAll(): void {
    for (const h of this.open) h.close();
    this.open = [];
  }

  private keep(h: OverlayHandle): void {
    this.open.push(h);
    void h.closed.then(() => (this.open = this.open.filter((x) => x !== h)));
  }

  message(
    resourceId: string,
    text: string,
    buttons: { positive?: string; negative?: string; onPositive?: () => void; onNegative?: () => void },
    title = "",
  ): void {
    const h = showAlertDialog(this.bv, {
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
    });
    this.keep(h);
  }
}
