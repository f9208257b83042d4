import { EDITION_NAME_PREFIX, type Edition } from "../core/edition/edition";

/** The route name of an edition's tree: "home" is "uk_home" in the UK and "in_home" in India. */
export function editionRouteName(edition: Edition, name: string): string {
  return `${EDITION_NAME_PREFIX[edition]}${name}`;
}
