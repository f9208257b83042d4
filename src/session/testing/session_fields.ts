import type { Location } from "../../records/location/location";
import type { AppUtils } from "../app_utils";
import type { SessionFields } from "../session_state";

/**
 * Tests and their benches arrange a session field by field, values the operations would not
 * give (a partial record, a site without its side effects).
 */
export function setSessionFields(u: Pick<AppUtils, "state">, fields: Partial<SessionFields>): void {
  Object.assign(u.state, fields);
}

/** The selected site put in place as it is, without what selecting a site also does. */
export function placeSite(u: Pick<AppUtils, "state">, site: Location | null): void {
  u.state.foodcourtDTO.locations = site;
}
