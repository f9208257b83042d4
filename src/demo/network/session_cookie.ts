import type { PreferenceStore } from "../../platform/preferences";
import { DEMO_SESSION_PATH } from "../server/demo_protocol";

/**
 * Ends the browser's session on the demo server, which clears its session cookie itself: the
 * cookie is HttpOnly, out of the page's reach, as a real API's.
 */
export async function endDemoSession(
  send: (path: string, init: RequestInit) => Promise<unknown> = (path, init) => fetch(path, init),
): Promise<void> {
  try {
    await send(DEMO_SESSION_PATH, { method: "DELETE", credentials: "same-origin" });
  } catch {
    // Offline: the session ends with the browser's, or at the next sign-in.
  }
}

/**
 * Sign-out wipes the preference store; in the demo the server's session ends with it, so the
 * next visitor of the page does not start signed in.
 */
export function clearSessionCookieOnSignOut(
  prefs: PreferenceStore,
  endSession: () => Promise<void> = () => endDemoSession(),
): PreferenceStore {
  const wipe = prefs.clear.bind(prefs);
  prefs.clear = async () => {
    await Promise.all([endSession(), wipe()]);
  };
  return prefs;
}
