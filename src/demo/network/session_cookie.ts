import type { PreferenceStore } from "../../platform/preferences";
import { DEMO_SESSION_COOKIE } from "./fixtures";

/**
 * Where MSW keeps the cookies that demo replies set: it copies each into `document.cookie` (so
 * page script can read it, which a real HttpOnly session cookie never allows) and saves its
 * jar in local storage under this key.
 */
export const MSW_COOKIE_STORE_KEY = "__msw-cookie-store__";

export interface DemoCookiePlaces {
  readonly document: { cookie: string } | null;
  readonly storage: Pick<Storage, "removeItem"> | null;
}

function pagePlaces(): DemoCookiePlaces {
  let storage: Storage | null = null;
  try {
    storage = typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    storage = null;
  }
  return { document: typeof document === "undefined" ? null : document, storage };
}

/** Ends the demo session in the page: the cookie expired and MSW's saved jar removed. */
export function clearDemoSessionCookie(places: DemoCookiePlaces = pagePlaces()): void {
  const name = DEMO_SESSION_COOKIE.slice(0, DEMO_SESSION_COOKIE.indexOf("="));
  if (places.document) places.document.cookie = `${name}=; Path=/; Max-Age=0; SameSite=Lax`;
  try {
    places.storage?.removeItem(MSW_COOKIE_STORE_KEY);
  } catch {
    // A storage that cannot be written keeps nothing new either.
  }
}

/**
 * Sign-out wipes the preference store; in the demo the session cookie goes with it, so the
 * next visitor of the page does not start signed in.
 */
export function clearSessionCookieOnSignOut(
  prefs: PreferenceStore,
  clearCookie: () => void = () => clearDemoSessionCookie(),
): PreferenceStore {
  const wipe = prefs.clear.bind(prefs);
  prefs.clear = async () => {
    clearCookie();
    await wipe();
  };
  return prefs;
}
