import type { NavigationService } from "../../core/navigation/navigation_service";

/**
 * Runs `push`, whose page takes back itself once drawn (the order success page asks first). Its
 * code may still be on its way: a back press then popped it unseen, and the page beneath stood as
 * though the order had not been placed. Until the page draws and its own handler takes over, back
 * does nothing on it; if its code cannot come, back goes on (its failure view has a Back too).
 */
export function pushHoldingBack<T>(
  nav: Pick<NavigationService, "topPage" | "registerBackHandler">,
  push: () => T,
): T {
  const before = nav.topPage()?.key;
  const pushed = push();
  const top = nav.topPage();
  if (top && top.key !== before) {
    let failed = false;
    nav.registerBackHandler(top.key, () => !failed);
    // Offline the page fetches nothing (a failed fetch would stay failed): its failure view shows.
    if (typeof navigator !== "undefined" && navigator.onLine === false) failed = true;
    else top.loader().catch(() => void (failed = true));
  }
  return pushed;
}
