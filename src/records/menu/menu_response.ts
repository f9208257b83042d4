// The menu reply and the records it carries, and the part of it the cart keeps.
import {
  anyKind,
  list,
  listKind,
  map,
  orderedMap,
  rec,
  record,
  recordKind,
  text,
  textKind,
  type JsonValue,
  type RecordOf,
} from "../../core/codec/codec";
import { CartOptions } from "../cart/cart_options";
import { Restaurant } from "../restaurant/restaurant";
import { AppPopups, RestaurantExtras } from "../restaurant/restaurant_extras";
import { SubMenu } from "../sub_menu/sub_menu";
import { AllergenInfo } from "./allergen_info";
// The site's labels are records of their own, so that the restaurant's record reads them
// without loading the menu reply.
import { Labels } from "./labels";
import { MenuItem, Rating } from "./menu_item";

export { Disclaimer, DisclaimerItem, Labels, TitleMessage } from "./labels";

export const WellBeingImage = record("WellBeingImage", [text("imageurl")]);
export type WellBeingImage = RecordOf<typeof WellBeingImage>;

/** The reply's extras: category order, configured session, restaurant flags (UK: recent items). */
export const MenuExtras = record("MenuExtras", [
  list("listofcat", textKind),
  text("configured_session"),
  rec("restextras", () => RestaurantExtras),
  list("recently_ordered_items", textKind).only("uk"),
]);
export type MenuExtras = RecordOf<typeof MenuExtras>;

/**
 * The signed-in user as the menu reply carries it: kept as it came (the app's user record is
 * open), read for the declared allergens.
 */
export type MenuUser = Record<string, JsonValue>;

/** The menu of one or more restaurants. Sessions keep the reply's order. */
export const MenuResponse = record("MenuResponse", [
  rec("submenu", () => SubMenu),
  map(
    "allergenimages",
    recordKind(() => AllergenInfo),
  ),
  map(
    "ratings",
    recordKind(() => Rating),
  ),
  rec("extras", () => MenuExtras),
  list(
    "menu",
    recordKind(() => MenuItem),
  ),
  map("user", anyKind),
  orderedMap("sessions", textKind),
  rec("labels", () => Labels),
  rec("cartoptions", () => CartOptions),
  map(
    "wellbeingimages",
    recordKind(() => WellBeingImage),
  ),
]);
export type MenuResponse = RecordOf<typeof MenuResponse>;

/** The user's declared allergens: the keys of the user's "allergeninfo". */
export function userAllergenNames(user: MenuUser | null | undefined): string[] {
  const info = user?.["allergeninfo"];
  if (typeof info !== "object" || info === null || Array.isArray(info)) return [];
  return Object.keys(info);
}

/** The menu data the cart keeps after the menu page is gone; only ever written. */
export const CartMenuResponse = record("CartMenuResponse", [
  rec("submenu", () => SubMenu),
  map(
    "allergenimages",
    recordKind(() => AllergenInfo),
  ),
  map(
    "ratings",
    recordKind(() => Rating),
  ),
  map("user", anyKind),
  rec("labels", () => Labels),
  map(
    "wellbeingimages",
    recordKind(() => WellBeingImage),
  ).only("global"),
  rec("app_popups", () => AppPopups).only("uk"),
]);
export type CartMenuResponse = RecordOf<typeof CartMenuResponse>;

/** The all-restaurants menu reply (Global). */
export const InfiniteMenuResponse = record("InfiniteMenuResponse", [
  map(
    "allergenimages",
    recordKind(() => AllergenInfo),
  ),
  map(
    "ratings",
    recordKind(() => Rating),
  ),
  map("user", anyKind),
  list(
    "rest_details",
    recordKind(() => Restaurant),
  ),
]);
export type InfiniteMenuResponse = RecordOf<typeof InfiniteMenuResponse>;

/** Favourite items by key; the cart holds one, empty. */
export const FavouritesPageData = record("FavouritesPageData", [
  map("favListItems", listKind(recordKind(() => MenuItem))).always(),
]);
export type FavouritesPageData = RecordOf<typeof FavouritesPageData>;
