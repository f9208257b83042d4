/*
 * Offers a text to one channel after another until one takes it, and answers with the channel's
 * name.
 */
import type { AppUtils } from "../../../session/app_utils";

/** The share sheet where the browser has one, else the host, else the clipboard. */
export async function shareAppText(
  u: AppUtils,
  text: string,
): Promise<"shared" | "host" | "copied" | "failed"> {
  const nav = typeof navigator === "undefined" ? undefined : navigator;
  if (typeof nav?.share === "function") {
    try {
      await nav.share({ text });
      return "shared";
    } catch (e) {
      // A dismissed share sheet rejects with AbortError; falling through would pass on a text the
      // user just decided against.
      if (e instanceof Error && e.name === "AbortError") return "shared";
    }
  }
  if (u.methodChannel) {
    u.methodChannel.invoke("share_app", text);
    return "host";
  }
  try {
    if (!nav?.clipboard) return "failed";
    await nav.clipboard.writeText(text);
    return "copied";
  } catch {
    return "failed";
  }
}
