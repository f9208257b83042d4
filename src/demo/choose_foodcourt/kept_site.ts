import type { Edition } from "../../core/edition/edition";
import type { PreferenceStore } from "../../platform/preferences";
import { CURRENCIES } from "../home/currencies";
import { demoPlainSite } from "../location/plain_site";
import { sessionKept } from "../session_kept";

// The selected site (and the Global food court) are kept for the browser session, so a reload
// or an address typed in prices and asks with the member's site. A sign-out, or a visit that
// asks for a newcomer, forgets them.
const SITE = sessionKept("demo_site_kept", ["location", "FoodCourt"]);

/** Who opens the page: a member's visit (signed in, or asked for) and the edition it opens in. */
export interface SiteVisit {
  readonly member: boolean;
  readonly edition: Edition;
}

/**
 * The site preferences kept from earlier pages of the session; none for a newcomer's visit. A
 * member's visit that no earlier page of this tab kept a site for (a new tab, a link opened at a
 * deep address) starts at the member's site, priced in the edition's currency as its home would.
 */
export function keptSite(
  search: string,
  visit: SiteVisit = { member: false, edition: "global" },
): Record<string, string> {
  if (new URLSearchParams(search).get("demo_user") === "new") {
    SITE.forget();
    return {};
  }
  const kept = SITE.read();
  if (!visit.member || kept.location) return kept;
  const site = { ...demoPlainSite, extras: { currency: CURRENCIES[visit.edition] } };
  // Kept at once: the next page of the visit finds it even before home has stored its own.
  const location = JSON.stringify(site);
  SITE.remember({ location });
  return { ...kept, location };
}

/** From now on the store's site preferences are kept for the session too, and wiped with it. */
export function keepSiteOf(prefs: PreferenceStore): void {
  SITE.keepOf(prefs, true);
}
