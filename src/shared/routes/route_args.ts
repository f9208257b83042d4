import type { Edition } from "../../core/edition/edition";
import type { RouterState } from "../../core/navigation/route_types";
import { AccountItem } from "../../records/location/account_settings";

// An Account menu entry opens pages of four features (profile, loyalty, payment methods, the cart
// summary's offers) with its title: the one reader they share, written once. Each feature's own
// readers are in its routes.ts. This one loads with the page: a route table that imported it
// would put one more file on the entry's list of what to fetch with that table.

/** Item extra: the page gets the entry's title (the entry or its JSON form), or none. */
export function itemTitle(state: RouterState, edition: Edition): string | null {
  const extra = state.extra;
  return extra === undefined || extra === null ? null : (AccountItem.fromJson(extra, edition).title ?? null);
}

/** Item extra as the page's title. */
export function titleArgs(state: RouterState, edition: Edition) {
  return { title: itemTitle(state, edition) };
}
