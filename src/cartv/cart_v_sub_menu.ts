import type { CartOrderItem } from "../records/cart/cart_order_item";
import type { CartV } from "./cart_v";
import { checkLine, maximumOf } from "./cart_checks";
import { baseKeyOf } from "./cart_keys";
import { CartVMenu, forEachChosenDate, isRepeatForm, matchingLine } from "./cart_v_menu";

type Subitems = CartOrderItem["subitems"];
type Linked = CartOrderItem["linkedSubitems"];

/** The map the current mode keeps quantities in, when there is one. */
function currentMap(cart: CartV): Map<string, number> | undefined {
  return cart.isPerDateMode ? cart.multiPreOrderDateCart.get(cart.perDateKey) : cart.cartFoodQuantityHash;
}

function credit(map: Map<string, number>, key: string, quantity: number): void {
  map.set(key, (map.get(key) ?? 0) + quantity);
}

/**
 * Adds a customised line under a new key ("~" and a number that only grows) and credits the
 * item's base total. Identical choices still make a line of their own. A quantity that is not a
 * whole number from 1 to the item's maximum, or a price the cart cannot charge, is refused
 * (`CartChangeRefused`) before a number is taken.
 */
function addMenuItemWithSubMenu(
  cart: CartV,
  foodId: string,
  subitems: Subitems,
  linked: Linked,
  quantity: number,
  price: number,
  priceWithDRS: number,
  options: { repeatForAllDays?: boolean },
): string {
  checkLine(quantity, maximumOf(cart.foodIDDetailsHash.get(baseKeyOf(foodId))), price, priceWithDRS);
  cart.maxCustomIDAllocatedTillNow += 1;
  const key = `${foodId}~${cart.maxCustomIDAllocatedTillNow}`;
  if (isRepeatForm(cart, options.repeatForAllDays)) {
    forEachChosenDate(cart, () =>
      CartVMenu.addMenuItem(cart, key, subitems, linked, quantity, price, priceWithDRS),
    );
    for (const date of cart.selectedPreorderDates) {
      const dateKey = `${cart.selectedRestaurant.uniqid}~${date.id}`;
      let map = cart.multiPreOrderDateCart.get(dateKey);
      if (!map) cart.multiPreOrderDateCart.set(dateKey, (map = new Map()));
      credit(map, foodId, quantity);
    }
    return key;
  }
  CartVMenu.addMenuItem(cart, key, subitems, linked, quantity, price, priceWithDRS);
  if (cart.isPerDateMode) {
    const map = cart.multiPreOrderDateCart.get(cart.perDateKey);
    if (map) credit(map, foodId, quantity);
    else cart.multiPreOrderDateCart.set(cart.perDateKey, new Map([[foodId, quantity]]));
  } else {
    credit(cart.cartFoodQuantityHash, foodId, quantity);
  }
  return key;
}

/** Moves the base total by the change of this line, leaving it out when nothing is left. */
function moveBase(map: Map<string, number>, base: string, key: string, quantity: number): void {
  const total = quantity + (map.get(base) ?? 0) - (map.get(key) ?? 0);
  if (total > 0) map.set(base, total);
  else map.delete(base);
}

/**
 * Sets a customised line's quantity, prices and choices, moving the base total with it; 0
 * removes the line. Other quantities must be whole numbers from 1 to the item's maximum (lowering
 * is allowed above a maximum that has since fallen) and the prices chargeable, else the change is
 * refused (`CartChangeRefused`).
 */
function updateMenuItemWithSubMenu(
  cart: CartV,
  key: string,
  subitems: Subitems,
  linked: Linked,
  quantity: number,
  price: number,
  priceWithDRS: number,
): void {
  const base = baseKeyOf(key);
  if (base === "") return;
  if (quantity === 0) {
    removeMenuItemWithSubMenu(cart, key);
    return;
  }
  const current = currentMap(cart)?.get(key) ?? 0;
  checkLine(quantity, Math.max(maximumOf(cart.foodIDDetailsHash.get(base)), current), price, priceWithDRS);
  if (!cart.isPerDateMode) {
    moveBase(cart.cartFoodQuantityHash, base, key, quantity);
    cart.cartFoodQuantityHash.set(key, quantity);
  } else {
    const dateKey = cart.perDateKey;
    const map = cart.multiPreOrderDateCart.get(dateKey);
    if (map) {
      moveBase(map, base, key, quantity);
      if (map.size === 0) cart.multiPreOrderDateCart.delete(dateKey);
      else map.set(key, quantity);
    }
  }
  const line = matchingLine(cart, key);
  if (line) {
    line.price = price;
    line.priceWithDRS = priceWithDRS;
    line.subitems = subitems;
    line.linkedSubitems = linked;
  }
}

/** One more piece of a customised line; refused at the item's maximum for this line alone. */
function increaseMenuItemWithSubMenu(cart: CartV, key: string): number {
  const current = currentMap(cart)?.get(key) ?? 0;
  const line = matchingLine(cart, key);
  if (!line) return 0;
  const item = cart.foodIDDetailsHash.get(baseKeyOf(key)) ?? null;
  const maximum = item ? maximumOf(item) : 0;
  if (current >= maximum) return maximum;
  updateMenuItemWithSubMenu(
    cart,
    key,
    line.subitems,
    line.linkedSubitems,
    current + 1,
    line.price ?? 0,
    line.priceWithDRS ?? 0,
  );
  return 0;
}

function decreaseMenuItemWithSubMenu(cart: CartV, key: string): void {
  const current = currentMap(cart)?.get(key) ?? 0;
  const line = matchingLine(cart, key);
  if (!line) return;
  if (current <= 1) {
    removeMenuItemWithSubMenu(cart, key);
    return;
  }
  updateMenuItemWithSubMenu(
    cart,
    key,
    line.subitems,
    line.linkedSubitems,
    current - 1,
    line.price ?? 0,
    line.priceWithDRS ?? 0,
  );
}

/** Takes the line's pieces off the base total, then drops the line. */
function removeMenuItemWithSubMenu(cart: CartV, key: string): void {
  const base = baseKeyOf(key);
  if (base === "") return;
  const lower = (map: Map<string, number>) => {
    const total = (map.get(base) ?? 0) - (map.get(key) ?? 0);
    if (total > 0) map.set(base, total);
    else map.delete(base);
  };
  if (!cart.isPerDateMode) {
    lower(cart.cartFoodQuantityHash);
  } else {
    const dateKey = cart.perDateKey;
    const map = cart.multiPreOrderDateCart.get(dateKey);
    if (map) {
      lower(map);
      if (map.size === 0) cart.multiPreOrderDateCart.delete(dateKey);
    }
  }
  CartVMenu.removeMenuItem(cart, key);
}

/** The customised item operations; the cart's methods of the same names run them as one change. */
export const CartVSubMenu = {
  addMenuItemWithSubMenu,
  updateMenuItemWithSubMenu,
  increaseMenuItemWithSubMenu,
  decreaseMenuItemWithSubMenu,
  removeMenuItemWithSubMenu,
};
