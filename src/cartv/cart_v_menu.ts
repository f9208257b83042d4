import { CartOrderItem, restaurantIdOfKey } from "../records/cart/cart_order_item";
import type { CartV } from "./cart_v";
import { checkLine, checkPrices, maximumOf } from "./cart_checks";
import { baseKeyOf } from "./cart_keys";
import { CartVRestaurant } from "./cart_v_restaurant";

export interface IncreaseOptions {
  /** The quantity to set instead of adding one. */
  quantity?: number;
  /** India: add or change the key for every chosen pre-order date at once. */
  repeatForAllDays?: boolean;
}

/** Stores a quantity where the current mode keeps it. */
export function storeQuantity(cart: CartV, key: string, quantity: number): void {
  if (!cart.isPerDateMode) {
    cart.cartFoodQuantityHash.set(key, quantity);
    return;
  }
  const dateKey = cart.perDateKey;
  const map = cart.multiPreOrderDateCart.get(dateKey);
  if (map) map.set(key, quantity);
  else cart.multiPreOrderDateCart.set(dateKey, new Map([[key, quantity]]));
}

/** Index of a key's line: the first with that key (per-date mode: for the selected date). */
export function matchingLineIndex(cart: CartV, key: string): number {
  if (!cart.isPerDateMode) return cart.cartFoodItemHash.findIndex((l) => l.foodid === key);
  const dateId = cart.selectedPreorderDate?.id;
  if (dateId === undefined) return -1;
  return cart.cartFoodItemHash.findIndex(
    (l) => l.foodid === key && (l.scheduledDates?.includes(dateId) ?? false),
  );
}

export function matchingLine(cart: CartV, key: string): CartOrderItem | null {
  const i = matchingLineIndex(cart, key);
  return i < 0 ? null : cart.cartFoodItemHash[i];
}

/** The India repeat form applies: one call per chosen date instead of one. */
export function isRepeatForm(cart: CartV, repeatForAllDays: boolean | undefined): boolean {
  return (
    cart.edition === "india" &&
    repeatForAllDays === true &&
    cart.isMultiDatePreorderFlow &&
    cart.isShowDetailCartitemsForRepeatOrderAllDays
  );
}

/** Runs `call` for each chosen date in turn (the last stays selected), in per-date mode. */
export function forEachChosenDate(cart: CartV, call: () => void): void {
  cart.isAllPreOrderDatesSelected = false;
  for (const date of cart.selectedPreorderDates) {
    cart.selectedPreorderDate = date;
    call();
  }
}

/**
 * Appends a new line for the key (never looks for an existing one) and stores its quantity.
 * Refuses (`CartChangeRefused`) a quantity or price the line may not hold.
 */
function addMenuItem(
  cart: CartV,
  key: string,
  subitems: CartOrderItem["subitems"],
  linkedSubitems: CartOrderItem["linkedSubitems"],
  quantity: number,
  price: number,
  priceWithDRS: number,
): void {
  const item = cart.foodIDDetailsHash.get(baseKeyOf(key)) ?? null;
  checkLine(quantity, maximumOf(item), price, priceWithDRS);
  storeQuantity(cart, key, quantity);
  let mode = "manual";
  if (cart.appState.flow?.frontendExtras?.isScanningMandatory === true) mode = "barcode";
  else if (item?.isUpsellingItem === true) mode = "upselling";
  const restaurantId = restaurantIdOfKey(key);

  let scheduledDates: string[] | null = null;
  if (cart.isPerDateMode) {
    if (cart.selectedPreorderDate) scheduledDates = [cart.selectedPreorderDate.id ?? ""];
  } else if (cart.isPreOrderFlow) {
    scheduledDates = cart.selectedPreorderDates.map((d) => d.id);
  }

  const line = CartOrderItem.create({
    foodid: key,
    foodname: item?.foodname ?? null,
    price,
    priceWithDRS,
    quantity,
    restaurantId,
    restaurantname: item?.restaurantName ?? item?.altRestaurantName ?? null,
    restaurant: CartVRestaurant.getRestaurant(cart, restaurantId),
    subitems: subitems === null ? null : subitems,
    linkedSubitems: subitems === null ? null : linkedSubitems,
    submenu: item?.submenu ?? null,
    itemTotalCost: 0,
    preDiscountPrice: item?.preDiscountPrice ?? null,
    preDiscountDisplayPrice: item?.preDiscountDisplayPrice ?? null,
    calculatedOfferPrice: item ? (item.preDiscountPrice ?? 0) - (item.price ?? 0) : null,
    gsttaxes: item?.taxes ?? null,
    preferredItems: item?.preferredItems ?? null,
    appPreptimeArray: item?.extras?.appPreptimeArray ?? null,
    drsAmount: item?.drsAmount ?? 0,
    mode,
    imageurl: item?.imageurl ?? null,
    servingtime: item?.servingtime ?? null,
    vegflag: item?.vegflag ?? null,
    dietarynote: item?.dietarynote ?? null,
    allergens: item?.allergens ?? null,
    enableAsMealdeal: item?.enableAsMealdeal ?? null,
    offer: item?.offer ?? null,
    extras: item?.extras ?? null,
    backendExtras: item?.backendExtras ?? null,
    calories: item?.calories ?? null,
    healthflag: item?.healthflag ?? null,
    sessionlist: item?.sessionlist ?? null,
    hidePrice: item?.hidePrice ?? null,
    isUpsellingItem: item?.isUpsellingItem ?? null,
    campaigns: item?.campaigns ?? null,
    scheduledDates,
  });
  cart.cartFoodItemHash.push(line);
  cart.cartOrderItemHash.set(key, line);
}

/**
 * Sets a key's quantity and re-prices its line; 0 removes it. Refuses (`CartChangeRefused`) any
 * other quantity that is not a whole number from 1 to the item's maximum, and a price the line
 * may not hold. Lowering a quantity is allowed even when the maximum has since fallen below it.
 */
function updateMenuItem(
  cart: CartV,
  key: string,
  quantity: number,
  price: number,
  priceWithDRS: number,
): void {
  if (quantity === 0) {
    removeMenuItem(cart, key);
    return;
  }
  // A zero price means "the menu's price" (the caller had none at hand).
  const unitPrice = price === 0 ? (cart.foodIDDetailsHash.get(key)?.price ?? 0) : price;
  const maximum = Math.max(maximumOf(cart.foodIDDetailsHash.get(baseKeyOf(key))), cart.getFoodQuantity(key));
  checkLine(quantity, maximum, unitPrice, priceWithDRS);
  storeQuantity(cart, key, quantity);
  const line = matchingLine(cart, key);
  if (line) {
    line.price = unitPrice;
    line.priceWithDRS = priceWithDRS;
  }
}

/** Drops a key's quantity and its line (its last-built line stays in `cartOrderItemHash`). */
function removeMenuItem(cart: CartV, key: string): void {
  if (cart.isPerDateMode) {
    const dateKey = cart.perDateKey;
    const map = cart.multiPreOrderDateCart.get(dateKey);
    map?.delete(key);
    if (!map || map.size === 0) cart.multiPreOrderDateCart.delete(dateKey);
  } else {
    cart.cartFoodQuantityHash.delete(key);
  }
  const i = matchingLineIndex(cart, key);
  if (i >= 0) cart.cartFoodItemHash.splice(i, 1);
}

function decreaseMenuItemQuantity(cart: CartV, key: string): void {
  // The selected date's map is looked at first, whatever the flow.
  const dated = cart.multiPreOrderDateCart.get(cart.perDateKey)?.get(key);
  if (dated !== undefined) {
    if (dated - 1 <= 0) {
      removeMenuItem(cart, key);
      return;
    }
    const line = matchingLine(cart, key);
    if (line) updateMenuItem(cart, key, dated - 1, line.price ?? 0, line.priceWithDRS ?? 0);
    return;
  }
  const n = cart.cartFoodQuantityHash.get(key);
  if (n === undefined) return;
  if (n - 1 <= 0) {
    removeMenuItem(cart, key);
    return;
  }
  const line = matchingLine(cart, key);
  updateMenuItem(cart, key, n - 1, line?.price ?? 0, line?.priceWithDRS ?? 0);
}

/**
 * Adds one piece (or sets `quantity`). Returns the item's maximum when refused for it, else 0;
 * the maximum applies to a new key as to one in the cart. A given quantity that is not a whole
 * number of 1 or more, or a price the cart cannot charge, is refused (`CartChangeRefused`).
 * A key already in the cart is refused when it has no menu details (it would get a second line)
 * or no line of its own.
 */
function increaseMenuItemQuantity(cart: CartV, key: string, options: IncreaseOptions): number {
  if (!checkMealPerWeekAvailability(cart)) return 0;
  const item = cart.foodIDDetailsHash.get(key) ?? null;
  let unitPrice: number;
  if (item) unitPrice = item.price ?? 0;
  else unitPrice = matchingLine(cart, key)?.price ?? 0;
  const deposit = item?.drsAmount ?? 0;
  const withDeposit = unitPrice + deposit;
  checkPrices(unitPrice, deposit, withDeposit);
  const repeat = isRepeatForm(cart, options.repeatForAllDays);
  const run = (call: () => void) => (repeat ? forEachChosenDate(cart, call) : call());
  const maximum = maximumOf(item);

  // Checked before anything changes: the repeat form changes one date after another.
  const newQuantity = (current: number): number | { refused: number } => {
    if (current >= maximum) return { refused: maximum };
    const q = options.quantity ?? current + 1;
    if (q > maximum) return { refused: maximum };
    checkLine(q, maximum, unitPrice, withDeposit);
    return q;
  };
  const change = (current: number): number => {
    // A quantity without a line of its own (a customised item's base total) is not raised here.
    if (!matchingLine(cart, key)) return 0;
    const q = newQuantity(current);
    if (typeof q !== "number") return q.refused;
    run(() => updateMenuItem(cart, key, q, unitPrice, withDeposit));
    return 0;
  };

  const dated = cart.isPerDateMode ? cart.multiPreOrderDateCart.get(cart.perDateKey)?.get(key) : undefined;
  if (dated !== undefined && item) return change(dated);

  const stored = cart.cartFoodQuantityHash.get(key);
  if (stored === undefined || !item) {
    if (!item && (dated !== undefined || stored !== undefined)) return 0;
    const q = newQuantity(0);
    if (typeof q !== "number") return q.refused;
    run(() => addMenuItem(cart, key, null, null, q, unitPrice, withDeposit));
    return 0;
  }
  return change(stored);
}

/** Subscription flow: room for one more meal this week. */
function checkMealPerWeekAvailability(cart: CartV): boolean {
  if (!cart.isSubscriptionFlow) return true;
  let meals = 0;
  for (const line of cart.cartFoodItemHash) meals += line.weeks?.[""]?.quantity ?? 0;
  return meals + 1 <= 1;
}

/** Whether a key belongs under a prefix: its base key is the prefix or continues it with ":". */
function isUnderPrefix(key: string, prefix: string): boolean {
  const base = baseKeyOf(key);
  return base === prefix || base.startsWith(`${prefix}:`);
}

/** True when adding the key would break the single-item rule of the flow. */
function checkAllowOnlySingleItem(cart: CartV, key: string): boolean {
  const prefix = key.split(":").slice(0, -1).join(":");
  if (cart.isPerDateMode) {
    const map = cart.multiPreOrderDateCart.get(cart.perDateKey);
    return map !== undefined && map.size > 0 && !map.has(key);
  }
  const anyUnder = () => [...cart.cartFoodQuantityHash.keys()].some((k) => isUnderPrefix(k, prefix));
  if (cart.flowExtras.singleItemQuantity === true) return anyUnder();
  if (cart.cartFoodQuantityHash.has(key)) return false;
  return anyUnder();
}

/** The menu item operations; the cart's methods of the same names run them as one change. */
export const CartVMenu = {
  addMenuItem,
  increaseMenuItemQuantity,
  decreaseMenuItemQuantity,
  updateMenuItem,
  removeMenuItem,
  checkAllowOnlySingleItem,
  checkMealPerWeekAvailability,
};
