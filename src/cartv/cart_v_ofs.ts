import type { CartOrderItem } from "../records/cart/cart_order_item";
import type { PlaceOrderFailResponse } from "../records/cart/place_order_fail";
import type { CartV } from "./cart_v";
import { baseKeyOf } from "./cart_keys";
import { CartVMenu } from "./cart_v_menu";
import { CartVSubMenu } from "./cart_v_sub_menu";

/**
 * Runs a change of one line with its own restaurant and date selected (per-date lines live under
 * them), then puts the selection back.
 */
function withLineSelected(cart: CartV, line: CartOrderItem, change: () => void): void {
  if (!cart.isPerDateMode) {
    change();
    return;
  }
  const restaurant = cart.selectedRestaurant;
  const date = cart.selectedPreorderDate;
  const dateId = line.scheduledDates?.[0];
  const lineDate = cart.selectedPreorderDates.find((d) => d.id === dateId) ?? date;
  cart.selectedRestaurant = cart.getRestaurant(line.restaurantId ?? "");
  if (cart.selectedRestaurant.uniqid !== line.restaurantId) {
    cart.selectedRestaurant = { ...cart.selectedRestaurant, uniqid: line.restaurantId ?? "" };
  }
  cart.selectedPreorderDate = lineDate;
  try {
    change();
  } finally {
    cart.selectedRestaurant = restaurant;
    cart.selectedPreorderDate = date;
  }
}

/** Removes an item's base total and customised keys from one date's map (and an emptied map). */
function dropItemKeys(dates: Map<string, Map<string, number>>, dateKey: string, base: string): void {
  const map = dates.get(dateKey);
  if (!map) return;
  for (const k of [...map.keys()]) if (baseKeyOf(k) === base) map.delete(k);
  if (map.size === 0) dates.delete(dateKey);
}

/**
 * After a refused order: the short items of the reply's restaurant leave the cart or shrink to
 * what is in stock. Global and India set each line to the stock left (shared in line order by
 * the item's lines, a day's lines apart in a multi-date pre-order), through the customised
 * operations for customised lines so the item's base total follows. The UK removes the item: its
 * lines, its base total and its customised keys.
 */
export function removeOFSItems(
  cart: CartV,
  ofsInfo: Readonly<Record<string, number>>,
  response: PlaceOrderFailResponse,
): void {
  if (Object.keys(ofsInfo).length === 0) return;
  const restaurantId = response.alert?.extras?.restaurantid;
  const left = new Map<string, number>();
  for (const line of [...cart.cartFoodItemHash]) {
    const key = line.foodid;
    const base = key.includes("~") ? baseKeyOf(key) : null;
    const name = cart.foodIDDetailsHash.get(base ?? key)?.foodname?.toLowerCase();
    if (!name || !Object.hasOwn(ofsInfo, name) || restaurantId !== line.restaurantId) continue;
    const stock = ofsInfo[name] ?? 0;

    if (cart.edition === "uk") {
      if (stock >= 1) continue;
      withLineSelected(cart, line, () => {
        CartVMenu.removeMenuItem(cart, key);
        // Per date the item's base total lives in the line's date map: it goes too, or the
        // menu would still count pieces that have no line.
        if (base !== null && cart.isPerDateMode)
          dropItemKeys(cart.multiPreOrderDateCart, cart.perDateKey, base);
      });
      if (base !== null) {
        for (const k of [...cart.cartFoodQuantityHash.keys()]) {
          if (baseKeyOf(k) === base) cart.cartFoodQuantityHash.delete(k);
        }
      }
      continue;
    }

    // Per date each day is its own order with its own stock: one day's lines leave another's alone.
    const pool = cart.isPerDateMode ? `${line.scheduledDates?.[0] ?? ""}~${name}` : name;
    const remaining = left.get(pool) ?? Math.max(0, stock);
    const current = cart.lineQuantity(line);
    const keep = Math.min(current, remaining);
    left.set(pool, remaining - keep);
    if (keep >= current) continue;
    withLineSelected(cart, line, () => {
      if (base !== null) {
        CartVSubMenu.updateMenuItemWithSubMenu(
          cart,
          key,
          line.subitems,
          line.linkedSubitems,
          keep,
          line.price ?? 0,
          line.priceWithDRS ?? 0,
        );
      } else {
        CartVMenu.updateMenuItem(cart, key, keep, line.price ?? 0, line.priceWithDRS ?? 0);
      }
    });
  }
}
