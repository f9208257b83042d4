import type { PreferenceStore } from "../../platform/preferences";

// The demo's preferences live in memory; the selected site (and the Global food court) are kept
// for the browser session, as the app's own store keeps them on a device, so a reload or an
// address typed in prices and asks with the member's site. A sign-out, or a visit that asks for
// a newcomer, forgets them.
const SESSION_KEY = "demo_site_kept";
const KEPT = ["location", "FoodCourt"];

function session(): Storage | null {
  try {
    return typeof window === "undefined" ? null : window.sessionStorage;
  } catch {
    return null;
  }
}

function read(): Record<string, string> {
  try {
    const kept: unknown = JSON.parse(session()?.getItem(SESSION_KEY) ?? "{}");
    if (!kept || typeof kept !== "object") return {};
    return Object.fromEntries(
      Object.entries(kept).filter(([k, v]) => KEPT.includes(k) && typeof v === "string"),
    ) as Record<string, string>;
  } catch {
    return {};
  }
}

function write(kept: Record<string, string>): void {
  try {
    if (Object.keys(kept).length === 0) session()?.removeItem(SESSION_KEY);
    else session()?.setItem(SESSION_KEY, JSON.stringify(kept));
  } catch {
    // Full or refused: the site is kept for this page only.
  }
}

/** The site preferences kept from earlier pages of the session; none for a newcomer's visit. */
export function keptSite(search: string): Record<string, string> {
  if (new URLSearchParams(search).get("demo_user") === "new") {
    write({});
    return {};
  }
  return read();
}

/** From now on the store's site preferences are kept for the session too, and wiped with it. */
export function keepSiteOf(prefs: PreferenceStore): void {
  const setString = prefs.setString.bind(prefs);
  prefs.setString = (key, value) => {
    if (KEPT.includes(key)) write({ ...read(), [key]: value });
    return setString(key, value);
  };
  const remove = prefs.remove.bind(prefs);
  prefs.remove = (key) => {
    if (KEPT.includes(key)) write(Object.fromEntries(Object.entries(read()).filter(([k]) => k !== key)));
    return remove(key);
  };
  const clear = prefs.clear.bind(prefs);
  prefs.clear = () => {
    write({});
    return clear();
  };
}
