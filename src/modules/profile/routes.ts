import { routeAt, type NoArgs, type RouteDef } from "../../core/navigation/route_registry";
import type { AccountItem } from "../../records/location/account_settings";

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

type Readers = typeof import("../../shared/routes/route_args");
const readers = (): Promise<Readers> => import("../../shared/routes/route_args");

// Placements: the Global edition shows the account tab, allergens and scanner as fade pages.
const FADE = { global: "fade", uk: "", india: "" } as const;
const ROOT = { global: "root", uk: "root", india: "root" } as const;

export const PROFILE_ROUTES: readonly RouteDef[] = [
  routeAt("/account_page", FADE, () => import("./views/account_page"), { tab: "account" }),
  routeAt("/allergens_page", FADE, () => import("./views/allergens_page")),
  routeAt("/my-preferences", ROOT, () => import("./views/my_preferences_page"), {
    args: { load: () => readers().then((r) => r.titleArgs) },
  }),
  routeAt("/profile", ROOT, () => import("./views/profile_page"), {
    args: { load: () => readers().then((r) => r.profileArgs) },
  }),
  routeAt("/usertypeauth", FADE, () => import("./views/user_type_scanner_page"), {
    args: { load: () => readers().then((r) => r.userTypeAuthArgs) },
  }),
];
