import { shareText } from "../../../shared/logic/share_text";
import { BVSnackbar } from "../../../ui/components/bv_snackbar";
import type { BVContext } from "../../../ui/utilities/bv_context";

// The wallet's share button uses the app's one share helper.
export { shareText };

/**
 * Shares the top-up link. Where only the clipboard takes it, or nothing does (no share sheet and
 * the clipboard refused), it says so: else the tap would seem to do nothing.
 */
export async function shareRechargeLink(
  bv: BVContext,
  messages: { copied: string; failed: string },
  text: string,
): Promise<void> {
  const outcome = await shareText(text);
  if (outcome === "copied")
    BVSnackbar.show(bv, { message: messages.copied, resourceId: "copiedToClipboardSnackBar" });
  else if (outcome === "failed")
    BVSnackbar.error(bv, { message: messages.failed, resourceId: "shareFailedSnackBar" });
}
