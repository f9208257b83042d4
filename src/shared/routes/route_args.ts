import type { Edition } from "../../core/edition/edition";
import type { RouterState } from "../../core/navigation/route_types";
import { AccountItem } from "../../records/location/account_settings";

// An Account menu entry opens pages of four features (profile, loyalty, payment methods, the cart
// summary's offers) with its title, and the notifications read it too: the one reader they share,
// written once. Each feature's own readers are in its routes.ts or its route_args.ts. This one
// loads with the page: a route table that imported it would put its own file and this one on the
// entry's list of what to fetch with that table.

/** A plain object, as `push` hands on a map (not the host's data or an account item). */
export function isMap(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === "object" && Object.getPrototypeOf(value) === Object.prototype;
}

/** Item extra: the page gets the entry's title (the entry or its JSON form), or none. */
export function itemTitle(state: RouterState, edition: Edition): string | null {
  const extra = state.extra;
  return extra === undefined || extra === null ? null : (AccountItem.fromJson(extra, edition).title ?? null);
}

/** Item extra as the page's title. */
export function titleArgs(state: RouterState, edition: Edition) {
  return { title: itemTitle(state, edition) };
}
