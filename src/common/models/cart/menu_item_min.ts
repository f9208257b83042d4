// Menu records the cart holds and writes. The menu feature owns their full form; these declare
// the keys the cart, the cart summary and the discount records read.
import {
  anyJson,
  bool,
  int,
  list,
  listKind,
  map,
  real,
  realKind,
  rec,
  record,
  recordKind,
  text,
  textKind,
  type RecordOf,
} from "../../../core/codec/codec";
import { Restaurant } from "../restaurant/restaurant";
import { AppPopups, RestaurantExtras } from "../restaurant/restaurant_extras";
import { PreferredItems } from "../preferred_items";
import { Labels } from "../stand_ins/menu_records";
import { DrsDetails } from "./bill_records";
import { BurningPointCampaigns, Campaign, Offer } from "./offers";
import { PrepParams } from "./prep_params";

/** A menu item's extras: the per-cart limit, reward kind, preparation windows and deposit. */
export const MenuItemExtras = record("MenuItemExtras", [
  int("item_count"),
  anyJson("type_of_reward"),
  anyJson("food_type"),
  list(
    "app_preptime_array",
    recordKind(() => PrepParams),
  ),
  rec("drs_details", () => DrsDetails),
]);
export type MenuItemExtras = RecordOf<typeof MenuItemExtras>;

/** Most pieces one order may hold when the menu says nothing. */
export const DEFAULT_MENU_ITEM_QUANTITY = 10000;

/** One menu item. `quantity` is the most pieces one order may hold. */
export const MenuItem = record("MenuItem", [
  text("foodid"),
  text("foodname"),
  real("price"),
  real("pre_discount_price"),
  text("pre_discount_display_price"),
  anyJson("display_price"),
  real("drs_amount"),
  rec("drs_details", () => DrsDetails),
  int("quantity").default(DEFAULT_MENU_ITEM_QUANTITY),
  list("submenu", textKind),
  text("servingtime"),
  text("vegflag"),
  text("restaurantName"),
  text("restaurant_name").as("restaurant_name"),
  text("imageurl"),
  text("dietarynote"),
  map("taxes", realKind),
  list("allergens", textKind),
  bool("enable_as_mealdeal"),
  rec("offer", () => Offer),
  list(
    "burning_points_campaign",
    recordKind(() => BurningPointCampaigns),
  ),
  list(
    "preferred_items",
    recordKind(() => PreferredItems),
  ),
  list(
    "campaigns",
    recordKind(() => Campaign),
  ),
  rec("extras", () => MenuItemExtras),
  text("backend_extras"),
  real("calories"),
  text("healthflag"),
  list("sessionlist", textKind),
  bool("hidePrice"),
  bool("is_upselling_item"),
]);
export type MenuItem = RecordOf<typeof MenuItem>;

/** The restaurant data of a menu reply's extras. */
export const MenuResponseExtras = record("MenuResponseExtras", [
  rec("restextras", () => RestaurantExtras),
  text("configured_session"),
]);
export type MenuResponseExtras = RecordOf<typeof MenuResponseExtras>;

/** The menu reply, as far as the cart and the discount records use it. */
export const MenuResponse = record("MenuResponse", [
  list(
    "menu",
    recordKind(() => MenuItem),
  ),
  anyJson("submenu"),
  anyJson("allergenimages"),
  anyJson("ratings"),
  anyJson("user"),
  rec("labels", () => Labels),
  anyJson("wellbeingimages").only("global"),
  rec("extras", () => MenuResponseExtras),
]);
export type MenuResponse = RecordOf<typeof MenuResponse>;

/** Menu data kept with the cart. */
export const CartMenuResponse = record("CartMenuResponse", [
  anyJson("submenu"),
  anyJson("allergenimages"),
  anyJson("ratings"),
  anyJson("user"),
  rec("labels", () => Labels),
  anyJson("wellbeingimages").only("global"),
  rec("app_popups", () => AppPopups).only("uk"),
]);
export type CartMenuResponse = RecordOf<typeof CartMenuResponse>;

/** The all-restaurants menu reply (Global). */
export const InfiniteMenuResponse = record("InfiniteMenuResponse", [
  anyJson("allergenimages"),
  anyJson("ratings"),
  anyJson("user"),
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
