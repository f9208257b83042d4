/* eslint-disable local/session-owners -- the writes below are the ones TypeScript must refuse */
// Checked by `tsc` (npm run typecheck, npm run build), never run. Each write of a session field from
// outside src/session/ carries `@ts-expect-error`: should TypeScript ever accept one, the unused
// directive fails the typecheck. `writable` below holds the same statements on the session
// layer's own writable fields, so each refused case is a sound write in every other respect.
import { appUtils, type AppUtils } from "../../session/app_utils";
import type { DynamicFlow } from "../../records/location/dynamic_flow";
import type { Foodcourt } from "../../records/foodcourt/foodcourt";
import type { SSOLogin } from "../../records/location/auth_settings";
import type { AllergenInfo } from "../../records/menu/allergen_info";
import type { SessionFields } from "../../session/session_state";

declare const court: Foodcourt;
declare const entry: SSOLogin;
declare const allergen: AllergenInfo;
declare const flows: DynamicFlow[];
declare const other: { flow: DynamicFlow | null; user: null };

export function refused(u: AppUtils): void {
  // A field, directly or through the call that hands the session out.
  // way: assignment
  // @ts-expect-error read-only field
  appUtils("uk").flow = null;
  // @ts-expect-error read-only field
  u.cartItemsCount = 2;
  // way: compound assignment
  // @ts-expect-error read-only field
  u.notificationsCount! += 1;
  // way: increment
  // @ts-expect-error read-only field
  u.cartItemsCount!++;
  // way: logical assignment
  // @ts-expect-error read-only field
  u.user ??= null;

  // A member of a field, directly or through a local copy of the field.
  // way: a member of a field
  // @ts-expect-error read-only member
  u.apiHeaders.location = "S1";
  // way: delete
  // @ts-expect-error read-only member
  delete u.baseApiRequestMap.location;
  // way: a member records further down
  // @ts-expect-error the site's settings are read-only too
  u.foodcourtDTO.locations!.generalsettings = null;
  // @ts-expect-error so is a food court's extras
  u.selectedFoodCourt!.extras!.enableInfiniteScrolling = true;
  // way: a record four levels in
  // @ts-expect-error the site's front-end switches are read-only too
  u.foodcourtDTO.locations!.generalsettings!.frontendExtras!.showCountersInSingleFlow = true;
  // @ts-expect-error so is the selected food court's notices
  u.selectedFoodCourt!.extras!.alertsAndNotifications!.counterBannerads = null;
  // way: a list four levels in
  // @ts-expect-error no push on the site's sign-in entries
  u.foodcourtDTO.locations!.authSettings!.ssoLogin!.push(entry);
  // way: a record at any depth
  // @ts-expect-error a restaurant the site's reply holds is read-only
  u.foodcourtDTO.restuarantDetails!["fc-1"][0].extras!.hidePrice = true;
  // @ts-expect-error so is a child of a landing tile
  u.foodcourtDTO.locations!.generalsettings!.dynamiclanding!.vflows![0].childflows![0].title = "";
  // way: a list at any depth
  // @ts-expect-error nor a sort of the landing's tiles
  u.foodcourtDTO.locations!.generalsettings!.dynamiclanding!.vflows!.sort();
  // @ts-expect-error no push on a sign-in field's choices
  u.foodcourtDTO.locations!.authSettings!.login!.fields![0].values!.push("x");
  // way: a map it holds
  // @ts-expect-error no set on the user's allergens
  u.user!.allergeninfo!.set("nuts", allergen);
  // @ts-expect-error nor on an allergen the map holds
  u.user!.allergeninfo!.get("nuts")!.name = "";
  // way: a computed member
  // @ts-expect-error read-only entry
  u.baseApiRequestMap["location"] = "S1";
  const headers = u.apiHeaders;
  // way: copied into a local then written
  // @ts-expect-error read-only member of the copy
  headers.location = "S1";
  const list = u.foodcourtDTO;
  // @ts-expect-error read-only member of the copy
  list.locations = null;
  const requests = u.baseApiRequestMap;
  // @ts-expect-error read-only entry of the copy
  requests.location = "S1";

  // The session's lists, directly or through a local copy.
  // way: push
  // @ts-expect-error no push on a session list
  u.foodcourtDTO.foodcourtsList.push(court);
  // way: splice
  // @ts-expect-error no splice on a session list
  u.foodcourtDTO.foodcourtsList.splice(0, 1);
  // @ts-expect-error no push on a flow's favourites
  u.favFoodIDsWithFlow.ordernow?.push("food-1");
  // @ts-expect-error nor on the selected flow's favourites as the switch hands them out
  u.favFoodIdsList.push("food-1");
  const courts = u.foodcourtDTO.foodcourtsList;
  // @ts-expect-error no sort of the copy in place
  courts.sort();

  // Destructuring and for…of targets.
  // way: destructuring target
  // @ts-expect-error read-only destructuring target
  ({ flow: u.flow } = other);
  // @ts-expect-error read-only destructuring target
  [u.user] = [null];
  // way: for…of target
  // @ts-expect-error read-only for…of target
  for (u.flow of flows);

  // A loosely typed helper: the session does not pass as a bag of fields, nor as the writable fields.
  const clear = (target: Record<string, unknown>) => void (target.flow = null);
  // way: a loosely typed helper
  // @ts-expect-error the session is no index-signature bag
  clear(u);
  const reset = (fields: SessionFields) => void (fields.flow = null);
  // @ts-expect-error the session is not its writable fields
  reset(u);
  const resetPart = (part: Pick<AppUtils, "flow">) => {
    // @ts-expect-error a part of the session is read-only too
    part.flow = null;
  };
  resetPart(u);
  // A helper that declares a record field of its own, writable: the record's lists do not pass.
  const clearSite = (x: { foodcourtDTO: SessionFields["foodcourtDTO"] }) =>
    void (x.foodcourtDTO.locations = null);
  // @ts-expect-error the session's site list is not a writable one
  clearSite(u);

  // Its state and its slices.
  // way: its state
  // @ts-expect-error the state is the session layer's
  u.state.flow = null;
  // @ts-expect-error the slices are read here, not set
  u.slices.flow.set({ flow: null });
  // @ts-expect-error a slice's snapshot is read-only
  u.slices.site.state.foodcourtDTO.foodcourtsList.push(court);
  // @ts-expect-error so is the switches' view of it
  u.switches.site.foodcourtDTO.foodcourtsList.push(court);
  // @ts-expect-error so is the switches' view of it
  u.switches.flow.favFoodIDsWithFlow.ordernow?.push("food-1");
}

/** The same statements on the writable fields compile: the refusals above are the read-only types'. */
export function writable(u: SessionFields, target: Record<string, unknown>): void {
  u.flow = null;
  u.cartItemsCount = 2;
  u.notificationsCount! += 1;
  u.cartItemsCount!++;
  u.user ??= null;
  u.apiHeaders.location = "S1";
  delete u.baseApiRequestMap.location;
  const headers = u.apiHeaders;
  headers.location = "S1";
  const list = u.foodcourtDTO;
  list.locations = null;
  u.foodcourtDTO.foodcourtsList.push(court);
  u.foodcourtDTO.foodcourtsList.splice(0, 1);
  u.favFoodIDsWithFlow.ordernow?.push("food-1");
  u.foodcourtDTO.foodcourtsList.sort();
  ({ flow: u.flow } = other);
  [u.user] = [null];
  for (u.flow of flows);
  target.flow = null;
  u.foodcourtDTO.locations!.generalsettings = null;
  u.baseApiRequestMap["location"] = "S1";
  u.foodcourtDTO.locations!.generalsettings!.frontendExtras!.showCountersInSingleFlow = true;
  u.selectedFoodCourt!.extras!.alertsAndNotifications!.counterBannerads = null;
  u.foodcourtDTO.locations!.authSettings!.ssoLogin!.push(entry);
  u.foodcourtDTO.locations!.generalsettings!.dynamiclanding!.vflows!.sort();
  u.foodcourtDTO.restuarantDetails!["fc-1"][0].extras!.hidePrice = true;
  u.foodcourtDTO.locations!.generalsettings!.dynamiclanding!.vflows![0].childflows![0].title = "";
  u.foodcourtDTO.locations!.authSettings!.login!.fields![0].values!.push("x");
  u.user!.allergeninfo!.set("nuts", allergen);
  u.user!.allergeninfo!.get("nuts")!.name = "";
}
