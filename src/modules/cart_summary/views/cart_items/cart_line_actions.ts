import type { Edition } from "../../../../core/edition/edition";
import type { CartOrderItem } from "../../../../records/cart/cart_order_item";
import { Restaurant } from "../../../../records/restaurant/restaurant";
import type { CartV } from "../../../../cartv/cart_v";
import { stockLimit } from "./cart_line_rules";

/** What a tile's actions reach outside the cart. */
export interface CartLinePorts {
  readonly edition: Edition;
  readonly cart: CartV;
  /** Sends UpdateCartItemQuantityEvent with the tile's restaurant id. */
  quantityChanged(restaurantId: string): void;
  /** Distinct restaurants among the lines and the reward lines. */
  restaurantsCount(): number;
  /** The stock message (an error snack bar). */
  showStockMessage(message: string): void;
  /** Opens the item's customisation; resolves with what the page pops. */
  openOptions(extra: EditOptionsExtra): Promise<unknown>;
  /** Clears the selected flow (a re-order cart became empty). */
  clearFlow(): void;
  /** The UK's cart is down to one line: a scan-and-go page below goes back to scanning. */
  lastLineChanging(): void;
}

/** What the customisation page is opened with to edit a line. */
export interface EditOptionsExtra {
  foodId: string;
  cartOrderItem: CartOrderItem;
  cartSubMenu: NonNullable<CartOrderItem["subitems"]>;
  linkedSubItems: NonNullable<CartOrderItem["linkedSubitems"]>;
  itemQuantity: number;
  /** India only: the tiles never repeat for all days. */
  isRepeatForAllDaysChecked?: boolean;
}

export function stockMessage(limit: number): string {
  return `Oops, we have only ${limit} items left in stock!`;
}

const hasOptions = (line: CartOrderItem) => (line.submenu?.length ?? 0) > 0;

/**
 * Under the multi-date condition the cart acts on the line's own date and restaurant. False when
 * the line's date is not among the selected dates: the action then leaves the cart alone.
 */
export function makeLineDateCurrent(
  ports: CartLinePorts,
  line: CartOrderItem,
  restaurantId: string,
): boolean {
  const { cart, edition } = ports;
  if (!cart.isPerDateMode) return true;
  const dateId = line.scheduledDates?.[0];
  const date = cart.selectedPreorderDates.find((d) => d.id === dateId);
  if (!date) return false;
  const restaurant = line.restaurant ?? Restaurant.create({ uniqid: restaurantId });
  cart.update(() => {
    cart.selectedPreorderDate = date;
    // India and the UK prepare the cart for the restaurant; Global only selects it.
    if (edition === "global") cart.selectedRestaurant = restaurant;
    else cart.setSelectedRestaurant(restaurant);
  });
  return true;
}

/** Plus: refused with the stock message at the item's limit; otherwise one more and a reprice. */
export function increaseLine(ports: CartLinePorts, line: CartOrderItem, restaurantId: string): void {
  const { cart } = ports;
  const limit = stockLimit(line);
  // Per date the stock is the line's own day's, not the day last chosen on the menu.
  if (limit !== null && lineQuantity(cart, line, restaurantId) >= limit) {
    ports.showStockMessage(stockMessage(limit));
    return;
  }
  if (!makeLineDateCurrent(ports, line, restaurantId)) return;
  if (hasOptions(line)) cart.increaseMenuItemWithSubMenu(line.foodid);
  else cart.increaseMenuItemQuantity(line.foodid);
  ports.quantityChanged(restaurantId);
}

/** Minus (or remove): one fewer; a re-order cart that empties ends the flow and the cart. */
export function decreaseLine(ports: CartLinePorts, line: CartOrderItem, restaurantId: string): void {
  const { cart, edition } = ports;
  if (edition === "uk" && cart.cartFoodItemHash.length === 1) ports.lastLineChanging();
  if (!makeLineDateCurrent(ports, line, restaurantId)) return;
  const before = ports.restaurantsCount();
  if (hasOptions(line)) cart.decreaseMenuItemWithSubMenu(line.foodid);
  else cart.decreaseMenuItemQuantity(line.foodid);
  const after = ports.restaurantsCount();
  if (edition === "india") cart.updateRequestedActions();
  else cart.updateRequestedActions(before, after);
  ports.quantityChanged(restaurantId);
  if (cart.reorderFoodCourtResponse !== null && cart.cartFoodItemHash.length === 0) {
    ports.clearFlow();
    cart.destroyCartData();
  }
}

/** A tap on a line with options reopens its customisation; a "success" reprices. */
export async function editLine(
  ports: CartLinePorts,
  line: CartOrderItem,
  restaurantId: string,
): Promise<void> {
  if (!hasOptions(line)) return;
  if (!makeLineDateCurrent(ports, line, restaurantId)) return;
  const extra: EditOptionsExtra = {
    foodId: line.foodid,
    cartOrderItem: line,
    cartSubMenu: line.subitems ?? new Map(),
    linkedSubItems: line.linkedSubitems ?? new Map(),
    itemQuantity: 1,
  };
  if (ports.edition === "india") extra.isRepeatForAllDaysChecked = false;
  const result = await ports.openOptions(extra);
  if (isSuccess(result)) ports.quantityChanged(restaurantId);
}

function isSuccess(result: unknown): boolean {
  return (
    typeof result === "object" && result !== null && (result as { status?: unknown }).status === "success"
  );
}

/** The line's quantity: under the multi-date condition from its own first date, when there. */
export function lineQuantity(cart: CartV, line: CartOrderItem, restaurantId: string): number {
  if (cart.isPerDateMode) {
    const perDate = cart.multiPreOrderDateCart.get(`${restaurantId}~${line.scheduledDates?.[0] ?? ""}`);
    const q = perDate?.get(line.foodid);
    if (q !== undefined) return q;
  }
  return cart.getFoodQuantity(line.foodid);
}
