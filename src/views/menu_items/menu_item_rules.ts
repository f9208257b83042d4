// What an item tile shows, decided from the item, the cart and the session. Kept apart from the
// views so that every rule reads the same state the same way and can be tested on its own.
import type { Edition } from "../../core/edition/edition";
import type { PrepParams } from "../../records/cart/prep_params";
import { AllergenInfo } from "../../records/menu/allergen_info";
import { isOpenItem, isSubMenuItem, type MenuItem } from "../../records/menu/menu_item";
import { userAllergenNames } from "../../records/menu/menu_response";
import type { AppLocalizations } from "../../l10n/language_table";
import type { AppUtils } from "../../session/app_utils";
import type { CartV } from "../../cartv/cart_v";
import { safeWebUrl } from "../../platform/safe_url";
import { stringToHex } from "../../session/order_ids";
import { isCurrentTimeWithWindowTime } from "../../session/session_clock";
import { formatPrice } from "../../session/session_prices";
import { editionProfile } from "../../core/edition/edition_profile";
import { campaignsEnabled, isMultiDatePreorderFlow } from "../../session/session_later_switches";

export { isOpenItem, isSubMenuItem };

const isBlank = (t: string | null | undefined) => !t || t.trim() === "";

/** The price as the tile prints it; a customisable item that is no meal deal reads "from …". */
export function priceText(
  u: AppUtils,
  item: MenuItem,
  fromText: string,
  { withFrom = true }: { withFrom?: boolean } = {},
): string {
  const raw = item.displayPrice;
  const amount = raw === null || raw === undefined ? "0.0" : String(raw);
  const price = formatPrice(u, amount);
  // Only an explicit false counts: an item without the flag is not prefixed.
  if (withFrom && isSubMenuItem(item) && item.enableAsMealdeal === false) return `${fromText} ${price}`;
  return price;
}

export type AvailabilityBadge = "item_not_available" | "available_only_at_cafe" | null;

/** How the body is drawn and which badge goes above it. */
export function availabilityOf(
  item: MenuItem,
  isViewMenuOnly: boolean,
): { dimmed: boolean; badge: AvailabilityBadge; open: boolean; reacts: boolean } {
  const open = isOpenItem(item);
  // Taps on the tile's links act for an available item, and always in view-only mode.
  const reacts = item.isAvailable === true || isViewMenuOnly;
  if (isViewMenuOnly) return { dimmed: false, badge: null, open, reacts };
  if (item.isAvailable !== true) return { dimmed: true, badge: "item_not_available", open, reacts };
  if (item.viewOnlyItem === true) return { dimmed: true, badge: "available_only_at_cafe", open, reacts };
  return { dimmed: false, badge: null, open, reacts };
}

/** Whether the tile carries an add button at all. */
export function showsAddButton(cart: CartV, item: MenuItem, isViewMenuOnly: boolean): boolean {
  if (isViewMenuOnly || !isOpenItem(item)) return false;
  return cart.selectedRestaurant.extras?.menuViewOnly !== true;
}

/** Food-type pictures: only two brands show them; India also reads "E" as non-veg. */
export type FoodFlag = "veg" | "nonveg" | "vegan";

export function foodFlagOf(
  edition: Edition,
  u: AppUtils,
  vegflag: string | null | undefined,
): FoodFlag | null {
  if (u.appType !== "Brivant" && u.appType !== "Norvane") return null;
  switch (vegflag) {
    case "V":
      return "veg";
    case "N":
      return "nonveg";
    case "P":
      return "vegan";
    case "E":
      return edition === "india" ? "nonveg" : null;
    default:
      return null;
  }
}

/** The short description, or null when there is none worth showing. */
export function descriptionOf(text: string | null | undefined): string | null {
  if (isBlank(text) || text === "nothing") return null;
  return text ?? null;
}

/** The compact tile's text: the long description first, then the short one. */
export function compactDescriptionOf(item: MenuItem): string | null {
  const ok = (t: string | null | undefined) => !!t && t !== "" && t !== "nothing";
  if (ok(item.fooddescription)) return item.fooddescription;
  if (ok(item.shortdescription)) return item.shortdescription;
  return null;
}

/** The offer chip: the campaign count in promotions mode, else the item's offer line. */
export function offerChipText(
  u: AppUtils,
  item: MenuItem,
  texts: AppLocalizations,
): { text: string; promotions: boolean } | null {
  if (campaignsEnabled(u.switches)) {
    const n = item.campaigns?.length ?? 0;
    return n === 0 ? null : { text: `${n} ${texts.text("promotion_offers")}`, promotions: true };
  }
  return isBlank(item.offerText) ? null : { text: item.offerText!, promotions: false };
}

/** The stock line, or null when the restaurant does not show counts or the item has none. */
export function stockLineOf(
  edition: Edition,
  cart: CartV,
  item: MenuItem,
): { count: number; red: boolean; fontSize: number } | null {
  const extras = cart.selectedRestaurant.extras;
  const count = item.extras?.itemCount ?? -1;
  if (!extras || extras.itemCountShow !== true || count < 1) return null;
  if (edition === "india" && item.isAvailable !== true) return null;
  const threshold = extras.itemCountThreshold ?? -1;
  const size = extras.itemCountFontSize ?? 0;
  return { count, red: count < threshold, fontSize: size >= 1 ? size : 12 };
}

/** The allergen icons of an item: the cart's pictures, in their map's order, the item names. */
export function allergenIconsOf(edition: Edition, u: AppUtils, cart: CartV, item: MenuItem): AllergenInfo[] {
  const names = item.allergens ?? [];
  if (names.length === 0) return [];
  if (u.foodcourtDTO.locations?.generalsettings?.frontendExtras?.hideAllergensContent === true) return [];
  if (
    editionProfile(edition).allergenNutritionPage &&
    u.selectedFoodCourt?.extras?.showAllergensNutrition === true
  )
    return [];
  const images = cart.menuResponse?.allergenimages ?? {};
  return Object.entries(images)
    .filter(([name]) => names.includes(name))
    .map(([, info]) => info);
}

/**
 * The user's declared allergens that the item holds, in the item's order; a name without a
 * picture record gives an empty record.
 */
export function userAllergensFromItem(cart: CartV, item: MenuItem | null): AllergenInfo[] {
  const itemNames = item?.allergens ?? [];
  const userNames = userAllergenNames(cart.menuResponse?.user);
  if (itemNames.length === 0 || userNames.length === 0) return [];
  const images = cart.menuResponse?.allergenimages ?? {};
  return itemNames
    .filter((name) => userNames.includes(name))
    .map((name) => images[name] ?? AllergenInfo.create({}));
}

/** The well-being badge's picture of a Global item, or null. */
export function wellBeingImageOf(cart: CartV, item: MenuItem): string | null {
  const flag = item.healthflag;
  if (isBlank(flag)) return null;
  const url = cart.menuResponse?.wellbeingimages?.[flag!]?.imageurl;
  return isBlank(url) ? null : url!;
}

/**
 * The pictures an item's tile shows, in the order it puts them in the page: the wellbeing mark
 * (Global), the allergen icons, then the item's own picture.
 */
export function tilePictures(edition: Edition, u: AppUtils, cart: CartV, item: MenuItem): string[] {
  const urls: (string | null | undefined)[] = [];
  if (edition === "global") urls.push(wellBeingImageOf(cart, item));
  for (const info of allergenIconsOf(edition, u, cart, item)) urls.push(info.imageurl);
  urls.push(item.imageurl);
  return safePictureUrls(urls);
}

/** The addresses a picture may be fetched from, in their order; the others left out. */
export function safePictureUrls(urls: readonly (string | null | undefined)[]): string[] {
  return urls.map((url) => safeWebUrl(url)).filter((url): url is string => url !== null);
}

/**
 * The pictures of the first tiles, in their order, each once, at most `max`: what the menu's
 * first screen waits for.
 */
export function firstTilesPictures(
  edition: Edition,
  u: AppUtils,
  cart: CartV,
  items: readonly MenuItem[],
  max: number,
): string[] {
  const urls = new Set<string>();
  for (const item of items) {
    for (const url of tilePictures(edition, u, cart, item)) {
      if (urls.size === max) return [...urls];
      urls.add(url);
    }
  }
  return [...urls];
}

/** The first preparation window that holds the reference time; entries without ends are skipped. */
export function getValidPrepTime(
  u: AppUtils,
  list: readonly PrepParams[] | null | undefined,
): PrepParams | null {
  for (const entry of list ?? []) {
    if (entry.starttime == null || entry.endtime == null) continue;
    if (isCurrentTimeWithWindowTime(u, `${entry.starttime}-${entry.endtime}`, "withIn")) return entry;
  }
  return null;
}

/** The preparation chip's entry, or null when the tile shows none. */
export function prepTimeOf(edition: Edition, u: AppUtils, item: MenuItem): PrepParams | null {
  const list = item.extras?.appPreptimeArray;
  if (!list || list.length === 0) return null;
  const entry = getValidPrepTime(u, list);
  if (!entry || isBlank(entry.preptimelabel)) return null;
  if (edition === "india" && item.isAvailable !== true) return null;
  return entry;
}

/** The pre-order time stamp the food-information page is asked for, if any. */
function preorderTimestamp(u: AppUtils, cart: CartV, isViewMenuOnly: boolean): string | null {
  if (u.isPreOrderFlow) {
    if (isMultiDatePreorderFlow(u.switches)) return cart.selectedPreorderDate?.id ?? "";
    return cart.selectedPreorderDates[0]?.id ?? "";
  }
  return isViewMenuOnly ? (cart.menuFetchDate ?? "") : null;
}

/**
 * The address of an item's food-information page: the API's "v2/app/foodinfo/" and the food id
 * in hexadecimal, with its query encoded. `base` is the API's base address as requests use it
 * (the session's, else the fallback); null when it does not make a web address.
 */
export function foodInfoUrl(
  u: AppUtils,
  cart: CartV,
  item: MenuItem,
  languageCode: string,
  isViewMenuOnly: boolean,
  base: string | null = u.baseUrl,
): string | null {
  const hex = stringToHex(item.foodid);
  let url: URL;
  try {
    url = new URL(`${base ?? ""}v2/app/foodinfo/${hex}`);
  } catch {
    return null;
  }
  url.searchParams.set("lang", languageCode);
  url.searchParams.set("appid", u.apiHeaders.appId ?? "");
  url.searchParams.set("sender", "app");
  const stamp = preorderTimestamp(u, cart, isViewMenuOnly);
  if (stamp !== null) url.searchParams.set("preordertimestamp", stamp);
  console.debug(`Food Hex: ${hex}`);
  console.debug(`Food Info URL: ${url.href}`);
  return url.href;
}
