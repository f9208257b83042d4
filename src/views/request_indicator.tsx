/*
 * Puts a busy indicator over the page and takes it away again, in the form the edition calls for.
 * Showing fills one of two handles, the loader for India and the dialog otherwise, and both the
 * state query and hiding go through these handles. The same instance therefore has to show and
 * hide, since another would not know what this one opened.
 */
import type { Edition } from "../core/edition/edition";
import { BVLoader, BVLoaderView } from "../ui/components/bv_loader";
import type { BVContext } from "../ui/utilities/bv_context";
import type { OverlayHandle } from "../ui/utilities/overlay";

/** The page's request indicator: India the full-screen loader, the others a modal progress dialog. */
export class RequestIndicator {
  private dialog: OverlayHandle | null = null;
  private loader: BVLoader | null = null;

  constructor(
    private readonly bv: BVContext,
    private readonly edition: Edition,
    /** The progress view's resource id outside India. */
    private readonly dialogResourceId = "id/progressBar",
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
    // Asks the handle rather than testing for null, so a dialog closed in some other way is opened
    // anew.
    if (this.dialog?.isOpen()) return;
    this.dialog = this.bv.overlay.openDialog(
      () => (
        <div style={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%" }}>
          <BVLoaderView loaderType="normal" resourceId={this.dialogResourceId} resourceLabel="loader" />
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
