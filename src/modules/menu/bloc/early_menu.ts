import type { Edition } from "../../../core/edition/edition";
import type { RequestCancelled } from "../../../network/api_http_client";
import { networkAppState } from "../../../network/network_app_state";
import { newRequest } from "../../../network/request_factory";
import { FavouritiesRequest, type FavouritesResponse } from "../../../records/favourites/favourites_records";
import { MenuRequest } from "../../../records/menu/menu_request";
import type { MenuResponse } from "../../../records/menu/menu_response";
import { AppHeaders } from "../../../records/request/app_headers";
import { appUtils, type AppUtils } from "../../../session/app_utils";
import { isFavouritiesEnabledByFlowwise } from "../../../session/session_later_switches";
import { cartV } from "../../../cartv/cart_v_instance";
import { isOffline } from "../../../core/feature/code_loading";
import { now as clockNow } from "../../../utils/dates/clock";
import { MenuRepository } from "../repository/menu_repository";
import { menuPolicies } from "./menu_policy";
import { buildMenuRequest } from "./menu_request_builder";

// The menu's two requests, sent by the tap that opens the menu while the menu's code is still on
// its way: the menu's load takes the replies when it asks for the same requests with the same
// session headers, else asks itself.

/** How long requests sent early wait for the menu to take them. */
export const EARLY_MENU_MS = 15_000;

/** The menu's requests under way: its items, and the user's favourites where they load with it. */
export interface MenuCalls {
  readonly menu: Promise<MenuResponse | RequestCancelled>;
  readonly favourites: Promise<FavouritesResponse | null>;
}

/** The favourites request that goes with the menu's, or null where the favourites do not load with it. */
export function menuFavouritesRequest(edition: Edition, u: AppUtils): FavouritiesRequest | null {
  if (!isFavouritiesEnabledByFlowwise(u.switches)) return null;
  if (
    menuPolicies[edition].favouritesNeedSignIn &&
    (!u.prefs.getBool("isUserLoggedIn") || u.isQRJourneyFlow === true)
  )
    return null;
  return newRequest(FavouritiesRequest, edition, {
    idOnly: true,
    flowid: u.flow?.id ?? null,
    flowExtras: u.flow?.extras ?? null,
  });
}

/** The requests as they go: their bodies and the session headers they are sent with. */
function callsKey(edition: Edition, menu: MenuRequest, favourites: FavouritiesRequest | null): string {
  return JSON.stringify([
    MenuRequest.toJson(menu, edition),
    favourites && FavouritiesRequest.toJson(favourites, edition),
    AppHeaders.toJson(networkAppState(edition).apiHeaders, edition),
  ]);
}

interface Early {
  readonly key: string;
  readonly at: number;
  readonly calls: MenuCalls;
}

const early = new Map<Edition, Early>();

/**
 * Sends the menu's requests now, as the menu's load of the cart's selected restaurant would. Not
 * where the menu's opening changes what it asks for (a view-only menu, a pre-order's dates, a QR
 * journey's reply), nor offline: it asks itself then. A second tap on the way sends nothing again.
 */
export function startEarlyMenu(edition: Edition, viewMenu: boolean, now = clockNow().getTime()): void {
  if (isOffline()) return;
  const u = appUtils(edition);
  if (viewMenu || u.flow?.frontendExtras?.viewMenuOnly === true || u.isPreOrderFlow || u.qrJourneyResponse)
    return;
  const request = buildMenuRequest({ edition, appUtils: u, cart: cartV(edition) }, false);
  const favourites = menuFavouritesRequest(edition, u);
  const key = callsKey(edition, request, favourites);
  const found = early.get(edition);
  if (found && found.key === key && now - found.at <= EARLY_MENU_MS) return;
  const repository = new MenuRepository(edition);
  const calls: MenuCalls = {
    menu: repository.getMenu(request, new AbortController().signal),
    favourites: favourites ? repository.getFavouritiesList(favourites) : Promise.resolve(null),
  };
  // The menu asks again where one failed; nobody else hears of it.
  calls.menu.catch(() => undefined);
  calls.favourites.catch(() => undefined);
  early.set(edition, { key, at: now, calls });
}

/**
 * The requests sent early that are the ones the menu is about to send, once: null when none were
 * sent, they were others or went with other headers, or they are too old.
 */
export function takeEarlyMenu(
  edition: Edition,
  menu: MenuRequest,
  favourites: FavouritiesRequest | null,
  now = clockNow().getTime(),
): MenuCalls | null {
  const found = early.get(edition);
  if (!found) return null;
  early.delete(edition);
  if (now - found.at > EARLY_MENU_MS || found.key !== callsKey(edition, menu, favourites)) return null;
  return found.calls;
}
