import type { Edition } from "../../../core/edition/edition";
import { EDITION_NAME_PREFIX } from "../../../core/edition/edition";

/** The name of a route in an edition's tree ("uk_feedback"). */
export function editionRoute(edition: Edition, name: string): string {
  return EDITION_NAME_PREFIX[edition] + name;
}
