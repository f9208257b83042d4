import {
  anyJson,
  bool,
  int,
  list,
  listKind,
  map,
  orderedMap,
  orderedMapKind,
  real,
  realKind,
  rec,
  record,
  recordKind,
  selfKind,
  text,
  textKind,
  type RecordOf,
} from "../../core/codec/codec";
import type { Restaurant } from "../restaurant/restaurant";
import { PreferredItems } from "../preferred_items";
import { DrsDetails } from "./bill_records";
import { MenuItem, MenuItemExtras } from "../menu/menu_item";
import { Campaign, Offer } from "./offers";
import { PrepParams } from "./prep_params";
import type { ReadOnly } from "../../core/read_only";

/** A chosen option of a customised line: an "item", or a "group" whose members are in `items`. */
export const LinkedSubItems = record("LinkedSubItems", [
  text("name").required().always(),
  text("foodid"),
  rec("foodobj", () => MenuItem),
  text("type").default("item"),
  int("quantity"),
  list("items", selfKind),
  real("drs_amount"),
]);
export type LinkedSubItems = RecordOf<typeof LinkedSubItems>;

/** Meals of one week in the subscription flow. */
export const WeekCartItem = record("WeekCartItem", [int("quantity").required().always()]);
export type WeekCartItem = RecordOf<typeof WeekCartItem>;

const CartOrderItemRecord = record("CartOrderItem", [
  text("foodid").required().always(),
  real("drs_amount"),
  list(
    "campaigns",
    recordKind(() => Campaign),
  ),
  rec("drs_details", () => DrsDetails),
  real("price"),
  text("healthflag"),
  rec("offer", () => Offer),
  real("item_total_cost"),
  // Group ids may look like whole numbers: the groups keep the order they were chosen in.
  orderedMap("subitems", listKind(textKind)),
  orderedMap("linked_subitems", listKind(recordKind(() => LinkedSubItems))),
  list("submenu", textKind),
  int("quantity"),
  text("foodname"),
  rec("extras", () => MenuItemExtras),
  text("servingtime"),
  text("vegflag"),
  text("restaurantname"),
  text("restaurantid").as("restaurantId"),
  text("imageurl"),
  bool("isNoteToKichen"),
  text("dietarynote"),
  real("calories"),
  map("gsttaxes", realKind),
  list("allergens", textKind),
  bool("enable_as_mealdeal"),
  bool("is_upselling_item"),
  map(
    "weeks",
    recordKind(() => WeekCartItem),
  ),
  bool("isPreOrderDateHeader"),
  bool("isHeader"),
  anyJson("headerTitle"),
  anyJson("week"),
  bool("hidePrice"),
  list(
    "preferredItems",
    recordKind(() => PreferredItems),
  ),
  text("pre_discount_display_price"),
  text("displayPrice").except("uk"),
  text("display_price").as("displayPrice").only("uk"),
  text("mode"),
  real("pre_discount_price"),
  real("calculatedOfferPrice"),
  anyJson("type_of_reward"),
  text("backend_extras"),
  list("sessionlist", textKind),
  text("preptime"),
  list(
    "app_preptime_array",
    recordKind(() => PrepParams),
  ),
  list("scheduled_dates", textKind),
  real("priceWithDRS"),
  anyJson("isfavourities"),
]);

/** One cart line. `restaurant` is looked up when the line is made and never written. */
export type CartOrderItem = RecordOf<typeof CartOrderItemRecord> & {
  restaurant: ReadOnly<Restaurant> | null;
};
export type CartOrderItemInit = Partial<CartOrderItem> & { foodid: string };

/** Lines are only ever written; no reader exists. */
// Every line has the same shape, built from one literal: the cart walks its lines on every
// count and total, and lines of one shape keep those walks fast.
function blankLine(): CartOrderItem {
  return {
    foodid: "",
    drsAmount: null,
    campaigns: null,
    drsDetails: null,
    price: null,
    healthflag: null,
    offer: null,
    itemTotalCost: null,
    subitems: null,
    linkedSubitems: null,
    submenu: null,
    quantity: null,
    foodname: null,
    extras: null,
    servingtime: null,
    vegflag: null,
    restaurantname: null,
    restaurantId: null,
    imageurl: null,
    isNoteToKichen: null,
    dietarynote: null,
    calories: null,
    gsttaxes: null,
    allergens: null,
    enableAsMealdeal: null,
    isUpsellingItem: null,
    weeks: null,
    isPreOrderDateHeader: null,
    isHeader: null,
    headerTitle: null,
    week: null,
    hidePrice: null,
    preferredItems: null,
    preDiscountDisplayPrice: null,
    displayPrice: null,
    mode: null,
    preDiscountPrice: null,
    calculatedOfferPrice: null,
    typeOfReward: null,
    backendExtras: null,
    sessionlist: null,
    preptime: null,
    appPreptimeArray: null,
    scheduledDates: null,
    priceWithDRS: null,
    isfavourities: null,
    restaurant: null,
  };
}

export const CartOrderItem = {
  create(init: CartOrderItemInit): CartOrderItem {
    const line = blankLine();
    const target = line as unknown as Record<string, unknown>;
    for (const [k, v] of Object.entries(init)) if (v !== undefined && k in target) target[k] = v;
    return line;
  },
  toJson(line: CartOrderItem, edition: Parameters<typeof CartOrderItemRecord.toJson>[1]) {
    return CartOrderItemRecord.toJson(line, edition);
  },
  /** The record declaration, for records that nest lines. */
  codec: CartOrderItemRecord,
};

export const cartOrderItemKind = recordKind(() => CartOrderItemRecord);
export const linkedSubItemsMapKind = orderedMapKind(listKind(recordKind(() => LinkedSubItems)));

/**
 * A new line sharing every value of this one (lists, maps and records are not copied), except
 * campaigns, deposit details, price with deposit and the favourites mark, which stay null.
 */
export function copyCartOrderItem(line: CartOrderItem): CartOrderItem {
  return CartOrderItem.create({
    ...line,
    campaigns: null,
    drsDetails: null,
    priceWithDRS: null,
    isfavourities: null,
  });
}

/** The placeholder that marks where a restaurant's note to the kitchen is typed. */
export function noteToKitchenLine(restaurantId: string): CartOrderItem {
  return CartOrderItem.create({
    foodid: "",
    foodname: "",
    price: 0,
    quantity: 0,
    restaurantId,
    isNoteToKichen: true,
  });
}

/** The restaurant id of a food id: its first two ":"-separated parts. */
export function restaurantIdOfKey(key: string): string {
  return key.split(":").slice(0, 2).join(":");
}

/** The free lines a discount grants, one per menu item of its "menu_data". */
export function rewardedLinesFrom(menu: readonly MenuItem[] | null | undefined): CartOrderItem[] {
  return (menu ?? []).map((item) => {
    const foodid = item.foodid ?? "";
    return CartOrderItem.create({
      foodid,
      foodname: item.foodname ?? "",
      quantity: item.quantity,
      imageurl: item.imageurl,
      servingtime: item.servingtime,
      vegflag: item.vegflag,
      restaurantname: item.restaurantName,
      dietarynote: item.dietarynote,
      allergens: item.allergens,
      offer: item.offer,
      extras: item.extras,
      backendExtras: item.backendExtras,
      healthflag: item.healthflag,
      hidePrice: item.hidePrice,
      campaigns: item.campaigns,
      price: item.preDiscountPrice ?? 0,
      displayPrice: typeof item.displayPrice === "string" ? item.displayPrice : null,
      restaurantId: restaurantIdOfKey(foodid),
      itemTotalCost: 0,
    });
  });
}
