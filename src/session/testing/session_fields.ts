import type { Location } from "../../records/location/location";
import type { AppUtils } from "../app_utils";
import type { SessionFields } from "../session_state";

// Tests and their benches arrange the state they start from here, values the operations would not
// give (a partial record, a site without its side effects), as the session's own code would write
// them.

/** Sets the fields given, each as a write of the field would (the others stay). */
export function setSessionFields(u: Pick<AppUtils, "state">, fields: Partial<SessionFields>): void {
  Object.assign(u.state, fields);
}

/**
 * Changes what fields hold in place (a part of a reply, a switch of the site, an entry of a
 * list), as a test arranges it: `edit` gets the fields writable. Nobody is told, as with any
 * change made in place.
 */
export function editSession(u: Pick<AppUtils, "state">, edit: (fields: SessionFields) => void): void {
  edit(u.state);
}

/** The selected site put in place as it is, without what selecting a site also does. */
export function placeSite(u: Pick<AppUtils, "state">, site: Location | null): void {
  u.state.foodcourtDTO.locations = site;
}
