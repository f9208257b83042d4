// One orderable item as the server describes it, with its extras and its rating block. The same
// record travels inside menu replies, sub-menu options, favourites, search and the stored cart.
import {
  anyJson,
  bool,
  int,
  intKind,
  list,
  map,
  real,
  realKind,
  rec,
  record,
  recordKind,
  text,
  textKind,
  type RecordOf,
} from "../../core/codec/codec";
import { DrsDetails } from "../cart/bill_records";
import { BurningPointCampaigns, Campaign, Offer } from "../cart/offers";
import { PrepParams } from "../cart/prep_params";
import { Currency } from "../location/currency";
import { PreferredItems } from "../preferred_items";

/** Most pieces one order may hold when the menu says nothing. */
export const DEFAULT_MENU_ITEM_QUANTITY = 10000;

/** Counts where an item has no position in a category: it goes last. */
export const NO_CATEGORY_POSITION = 99999;

export const Rating = record("Rating", [
  bool("userlike"),
  int("comments"),
  int("like"),
  real("star"),
  real("userstar"),
  int("total_star_count"),
]);
export type Rating = RecordOf<typeof Rating>;

/** The item's server extras: reward kind, stock left, category positions, preparation, deposit. */
export const MenuItemExtras = record("MenuItemExtras", [
  text("type_of_reward"),
  text("food_type"),
  int("item_count"),
  text("item_count_displaytext"),
  map("category_sequence", intKind),
  list(
    "app_preptime_array",
    recordKind(() => PrepParams),
  ),
  rec("drs_details", () => DrsDetails),
]);
export type MenuItemExtras = RecordOf<typeof MenuItemExtras>;

/** A flow (and sub-flow) in which a favourite item is offered. */
export const FavouritesFlowDetails = record("FavouritesFlowDetails", [text("flowid"), text("subflowid")]);
export type FavouritesFlowDetails = RecordOf<typeof FavouritesFlowDetails>;

/**
 * One menu item. `quantity` is the most pieces one order may hold (the cart quantity lives in the
 * cart). Fields are declared in the order the writer emits them.
 */
export const MenuItem = record("MenuItem", [
  text("foodname"),
  list("listofcategories", textKind),
  text("servingtime"),
  text("foodid").required().always().readFirst(),
  map("taxes", realKind),
  text("vegflag"),
  text("healthflag"),
  list("sessionlist", textKind),
  list("submenu", textKind),
  list("allergens", textKind),
  text("restaurant_name").as("altRestaurantName"),
  text("restaurantName"),
  anyJson("display_price"),
  real("pre_discount_price"),
  text("pre_discount_display_price"),
  rec("offer", () => Offer),
  list(
    "campaigns",
    recordKind(() => Campaign),
  ),
  list(
    "burning_points_campaign",
    recordKind(() => BurningPointCampaigns),
  ),
  rec("extras", () => MenuItemExtras),
  text("offer_text"),
  real("price"),
  text("imageurl"),
  text("fooddescription"),
  int("quantity").default(DEFAULT_MENU_ITEM_QUANTITY).always(),
  bool("hidePrice"),
  text("dietarynote"),
  real("calories"),
  text("shortdescription"),
  rec("rating", () => Rating),
  bool("view_only_item"),
  bool("is_available"),
  bool("enable_as_mealdeal"),
  bool("is_upselling_item"),
  list(
    "preferred_items",
    recordKind(() => PreferredItems),
  ),
  text("backend_extras"),
  real("drs_amount"),
  rec("drs_details", () => DrsDetails),
  text("barcode"),
  text("category"),
  rec("currency", () => Currency),
  bool("isFavorite").default(false),
  list(
    "flow_details",
    recordKind(() => FavouritesFlowDetails),
  ),
  bool("is_restaurants_available").default(true).always(),
]);
export type MenuItem = RecordOf<typeof MenuItem>;

/** An item built in code from its key alone (placeholders of cart lines and upselling). */
export function menuItemWithId(foodid: string): MenuItem {
  return MenuItem.create({
    foodid,
    quantity: DEFAULT_MENU_ITEM_QUANTITY,
    isFavorite: false,
    isRestaurantsAvailable: true,
  });
}

/** Global search shows items without allergen warnings: their list is emptied, not dropped. */
export function disableAllergens(item: MenuItem): MenuItem {
  item.allergens = [];
  return item;
}

/** An item with option groups: adding it opens the customisation page. */
export function isSubMenuItem(item: MenuItem | null | undefined): boolean {
  return (item?.submenu?.length ?? 0) > 0;
}

/** Only open items can be added: available and not marked view-only. */
export function isOpenItem(item: MenuItem): boolean {
  return item.isAvailable === true && item.viewOnlyItem !== true;
}

/** The item's restaurant name under either of its keys. */
export function restaurantNameOf(item: MenuItem): string | null {
  return item.restaurantName ?? item.altRestaurantName;
}
