import type { PreferenceStore } from "../../platform/preferences";
import { DEMO_SESSION_PATH } from "../server/demo_protocol";

// The cookie is the browser's, for every tab: a sign-out the server has not heard of (sent
// offline) is marked here, else the next start would open the signed-out user's session again.
const UNHEARD_SIGN_OUT = "demo_sign_out_unheard";

function browserStore(): Storage | null {
  try {
    return typeof window === "undefined" ? null : window.localStorage;
  } catch {
    return null;
  }
}

type Send = (path: string, init: RequestInit) => Promise<unknown>;

function mark(store: Storage | null, unheard: boolean): void {
  try {
    if (unheard) store?.setItem(UNHEARD_SIGN_OUT, "1");
    else store?.removeItem(UNHEARD_SIGN_OUT);
  } catch {
    // Refused storage: nothing outlives the page.
  }
}

/**
 * Ends the browser's session on the demo server, which clears its session cookie itself: the
 * cookie is HttpOnly, out of the page's reach, as a real API's. Offline the sign-out is kept
 * and sent again once the browser is back online, or at the next start.
 */
export async function endDemoSession(
  send: Send = (path, init) => fetch(path, init),
  store: Storage | null = browserStore(),
): Promise<void> {
  try {
    const reply = await send(DEMO_SESSION_PATH, { method: "DELETE", credentials: "same-origin" });
    if (reply instanceof Response && !reply.ok) throw new Error(`sign-out: ${reply.status}`);
    mark(store, false);
  } catch {
    mark(store, true);
    if (typeof window !== "undefined")
      window.addEventListener("online", () => void endUnheardSignOut(send, store), { once: true });
  }
}

/**
 * At the start: a sign-out the server has not heard of is sent first; true when there was one
 * (the session is then no signed-in user's, whatever the server said with the page).
 */
export async function endUnheardSignOut(
  send: Send = (path, init) => fetch(path, init),
  store: Storage | null = browserStore(),
): Promise<boolean> {
  let unheard = false;
  try {
    unheard = store?.getItem(UNHEARD_SIGN_OUT) !== null && store !== null;
  } catch {
    return false;
  }
  if (unheard) await endDemoSession(send, store);
  return unheard;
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
