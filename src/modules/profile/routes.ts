import type { Edition } from "../../core/edition/edition";
import { routeAt, type NoArgs, type RouteDef } from "../../core/navigation/route_registry";
import type { RouterState } from "../../core/navigation/route_types";
import { AccountItem } from "../../records/location/account_settings";

/** An account-menu entry (or its JSON form) whose title the page shows. */
type ItemExtra = { extra?: AccountItem | Readonly<Record<string, unknown>> };

declare module "../../core/navigation/route_registry" {
  interface RouteArgs {
    account_page: NoArgs;
    allergens_page: NoArgs;
    "my-preferences": ItemExtra;
    profile: { extra?: { accountItem?: ItemExtra["extra"]; saveProfileMandatory?: boolean } };
    usertypeauth: { query?: { current_user_type_value?: string } };
  }
}

/** A plain object, as `push` hands on a map (the table's own: the shared readers load with the pages). */
const isMap = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === "object" && Object.getPrototypeOf(value) === Object.prototype;

export function profileArgs(
  state: RouterState,
  edition: Edition,
  log: (line: string) => void = console.debug,
) {
  const extra = state.extra;
  if (!isMap(extra)) return { title: null, saveProfileMandatory: false };
  let item: AccountItem | null = null;
  try {
    const raw = extra.accountItem;
    item = isMap(raw) ? AccountItem.fromJson(raw, edition) : AccountItem.create({});
    const mandatory = extra.saveProfileMandatory;
    if (mandatory !== undefined && mandatory !== null && typeof mandatory !== "boolean") {
      throw new TypeError(`type '${typeof mandatory}' is not a subtype of type 'bool?'`);
    }
    return { title: item.title ?? null, saveProfileMandatory: mandatory === true };
  } catch (e) {
    log(`AppRouter ProfilePage ${String(e)}`);
    return { title: item?.title ?? null, saveProfileMandatory: false };
  }
}

export function userTypeAuthArgs(state: RouterState) {
  return { currentUserTypeValue: state.query.current_user_type_value ?? "" };
}

// Placements: the Global edition shows the account tab, allergens and scanner as fade pages.
const FADE = { global: "fade", uk: "", india: "" } as const;
const ROOT = { global: "root", uk: "root", india: "root" } as const;

export const PROFILE_ROUTES: readonly RouteDef[] = [
  routeAt("/account_page", FADE, () => import("./views/account_page"), { tab: "account" }),
  routeAt("/allergens_page", FADE, () => import("./views/allergens_page")),
  routeAt("/my-preferences", ROOT, () => import("./views/my_preferences_page"), {
    // The Account menu entry's title: a reader several features share, loaded with the page.
    args: { load: () => import("../../shared/routes/route_args").then((r) => r.titleArgs) },
  }),
  routeAt("/profile", ROOT, () => import("./views/profile_page"), {
    args: profileArgs,
  }),
  routeAt("/usertypeauth", FADE, () => import("./views/user_type_scanner_page"), {
    args: userTypeAuthArgs,
  }),
];
