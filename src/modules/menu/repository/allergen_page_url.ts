/*
 * Builds a generic controller request from the edition's session and the cart's selected
 * restaurant, and returns the page address the reply carries. The restaurant must be selected
 * first, since its id goes into the request.
 */
import type { Edition } from "../../../core/edition/edition";
import { newRequest } from "../../../network/request_factory";
import { appUtils } from "../../../session/app_utils";
import { cartV } from "../../../cartv/cart_v_instance";
import { GenericAppControllerRequest } from "../models/menu_side_requests";
import { MenuRepository } from "./menu_repository";

/** UK: asks "v2/app/generic_app_controller" for the site's allergen page of the open restaurant. */
export async function fetchAllergenPageUrl(edition: Edition): Promise<string> {
  const u = appUtils(edition);
  const request = newRequest(GenericAppControllerRequest, edition, {
    baseurl: u.baseUrl,
    cookie: u.apiHeaders.cookie ?? null,
    restauarantid: cartV(edition).selectedRestaurant.uniqid,
  });
  request.action = "allergenspage";
  const reply = await new MenuRepository(edition).fetchGenericAppControllerUrl(request);
  // A reply without an address gives an empty string; a failed call rejects instead.
  return reply.url ?? "";
}
