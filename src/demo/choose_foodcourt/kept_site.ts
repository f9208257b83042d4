import type { PreferenceStore } from "../../platform/preferences";
import { sessionKept } from "../session_kept";

// The selected site (and the Global food court) are kept for the browser session, so a reload
// or an address typed in prices and asks with the member's site. A sign-out, or a visit that
// asks for a newcomer, forgets them.
const SITE = sessionKept("demo_site_kept", ["location", "FoodCourt"]);

/** The site preferences kept from earlier pages of the session; none for a newcomer's visit. */
export function keptSite(search: string): Record<string, string> {
  if (new URLSearchParams(search).get("demo_user") === "new") {
    SITE.forget();
    return {};
  }
  return SITE.read();
}

/** From now on the store's site preferences are kept for the session too, and wiped with it. */
export function keepSiteOf(prefs: PreferenceStore): void {
  SITE.keepOf(prefs, true);
}
