import { useRef } from "react";
import type { Edition } from "../core/edition/edition";
import { appUtils } from "./app_utils";
import { qrJourneyReloadCondition } from "./host_bridge";
import { returnedAfterSignIn } from "./session_later_operations";

// Apart from the session's other hooks: those come with the first page, this with the pages a
// QR journey opens.

/**
 * A page a QR journey was to open, shown again once the user has signed in on the way: `reload`
 * runs once, after the render, and the journey's next page is forgotten.
 */
export function useQrJourneyReload(edition: Edition, reload: () => void): void {
  const reloaded = useRef(false);
  const u = appUtils(edition);
  if (!reloaded.current && u.qrJourneyNextPageAfterLogin !== null && qrJourneyReloadCondition(u)) {
    reloaded.current = true;
    queueMicrotask(() => {
      returnedAfterSignIn(u);
      reload();
    });
  }
}
