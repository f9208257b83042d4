import type { ReadOnly } from "../../core/read_only";
import type { Location } from "../../records/location/location";
import { ownedState, type AppUtils } from "../app_utils";
import type { SessionFields } from "../session_state";

// The session's fields are read-only outside the session layer. Tests and their benches arrange
// the state they start from here, values the operations would not give (a partial record, a site
// without its side effects), as the session's own code would write them.

/**
 * Sets the fields given, each as a write of the field would (the others stay). A value may be one
 * read from the session (read-only): it is the session's again.
 */
export function setSessionFields(
  u: AppUtils,
  fields: { [K in keyof SessionFields]?: SessionFields[K] | ReadOnly<SessionFields[K]> },
): void {
  Object.assign(ownedState(u), fields);
}

/**
 * Changes what fields hold in place (a part of a reply, a switch of the site, an entry of a
 * list), as a test arranges it: `edit` gets the fields writable. Nobody is told, as with any
 * change made in place.
 */
export function editSession(u: AppUtils, edit: (fields: SessionFields) => void): void {
  edit(ownedState(u));
}

/** The selected site put in place as it is, without what selecting a site also does. */
export function placeSite(u: AppUtils, site: ReadOnly<Location> | null): void {
  ownedState(u).foodcourtDTO.locations = site as Location | null;
}

/**
 * The host's tab-bar calls ("show_tabbar", "hide_tabbar") made while `act` runs; the session's
 * channel to the host is put back after.
 */
export async function tabBarCallsDuring(u: AppUtils, act: () => Promise<void>): Promise<string[]> {
  const invoked: string[] = [];
  const before = u.methodChannel;
  setSessionFields(u, {
    methodChannel: { invoke: (m) => void invoked.push(m), invokeWithResult: () => Promise.resolve(null) },
  });
  try {
    await act();
  } finally {
    setSessionFields(u, { methodChannel: before });
  }
  return invoked.filter((m) => m.endsWith("tabbar"));
}
