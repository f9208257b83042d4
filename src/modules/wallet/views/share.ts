import { shareText } from "../../../common/logic/share_text";
import { BVSnackbar } from "../../../ui/components/bv_snackbar";
import type { BVContext } from "../../../ui/utilities/bv_context";

// The wallet's share button uses the app's one share helper.
export { shareText };

/** Shares the top-up link; where only the clipboard takes it, says so (else nothing shows). */
export async function shareRechargeLink(bv: BVContext, copiedMessage: string, text: string): Promise<void> {
  if ((await shareText(text)) === "copied")
    BVSnackbar.show(bv, { message: copiedMessage, resourceId: "copiedToClipboardSnackBar" });
}
