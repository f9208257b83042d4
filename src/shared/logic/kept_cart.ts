import type { ReadOnly } from "../../core/read_only";
import type { JsonObject } from "../../core/codec/codec";
import { parseJson } from "../../core/codec/json_text";
import { stringifyJson } from "../../core/codec/json_text_write";
import { CartOrderItem } from "../../records/cart/cart_order_item";
import { Foodcourt } from "../../records/foodcourt/foodcourt";
import { DynamicFlow } from "../../records/location/dynamic_flow";
import { baseKeyOf } from "../../cartv/cart_keys";
import { CartV } from "../../cartv/cart_v";
import { CartVJson } from "../../cartv/cart_v_json";
import { CartVRestaurant } from "../../cartv/cart_v_restaurant";
import type { AppUtils } from "../../session/app_utils";
import { enterFlow } from "../../session/session_operations";
import { selectFoodCourt } from "../../session/session_later_operations";

// The cart lives in memory and a reload empties it. While an order sent from it is not settled,
// the cart is kept beside the order (`OrderAttempt.kept`): when the order turns out not to be
// placed, the reloaded page has the cart and its answers back, and the order can go again.

/** The ordering context a cart's requests read besides the cart: the flow and the food court. */
export interface OrderingContext {
  readonly flow: ReadOnly<DynamicFlow> | null;
  readonly selectedFoodCourt: ReadOnly<Foodcourt> | null;
}

/** Cart fields that are not part of an order: the menu and favourites pages' data, scans, QR codes. */
const NOT_KEPT = new Set([
  "isOrderPlaced",
  "menuResponse",
  "requestedActions",
  "favouritesPageData",
  "favouritesFlow",
  "itemAddedFromNormalFlow",
  "qrCodeList",
]);

/** The cart's lines, answers and choices, with its ordering context, as JSON text. */
export function keepCart(cart: CartV, context: OrderingContext): string {
  const json = CartVJson.toJson(cart as never, cart.edition);
  for (const key of Object.keys(json)) if (NOT_KEPT.has(key)) delete json[key];
  // Of the menu's items only those of the lines (the rest is the menu, loaded again when opened).
  const ordered = new Set(
    [...cart.cartFoodItemHash, ...cart.rewardedFoodItems].map((l) => baseKeyOf(l.foodid)),
  );
  const details = json.foodIDDetailsHash;
  if (details && typeof details === "object" && !Array.isArray(details))
    for (const key of Object.keys(details)) if (!ordered.has(key)) delete details[key];
  const edition = cart.edition;
  return stringifyJson({
    cart: json,
    flow: context.flow ? DynamicFlow.toJson(context.flow, edition) : null,
    foodCourt: context.selectedFoodCourt ? Foodcourt.toJson(context.selectedFoodCourt, edition) : null,
  });
}

const isObject = (v: unknown): v is JsonObject => typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * Whether a kept cart read back lacks a field no cart is ever without (a collection, the selected
 * restaurant): damaged, or kept by a build whose cart had no such field. Put back, the null would
 * fail the page at its next use of the field.
 */
function lacksOwnField(read: Record<string, unknown>, props: Iterable<string>, cart: CartV): boolean {
  const blank = new CartV(cart.edition, cart.appState) as unknown as Record<string, unknown>;
  for (const prop of props) {
    const fresh = blank[prop];
    if (read[prop] == null && typeof fresh === "object" && fresh !== null) return true;
  }
  return false;
}

/**
 * Puts a kept cart back into an empty cart, and its ordering context into the session where the
 * reload left none. Returns whether it did; a kept cart that does not read back leaves everything
 * as it was.
 */
export function restoreCart(kept: string, cart: CartV, u: AppUtils): boolean {
  if (cart.cartFoodItemHash.length > 0) return false;
  const edition = cart.edition;
  let read: Record<string, unknown>;
  let flow: DynamicFlow | null = null;
  let foodCourt: Foodcourt | null = null;
  try {
    const whole = parseJson(kept);
    if (!isObject(whole)) return false;
    read = CartVJson.fromJson(whole.cart, edition) as unknown as Record<string, unknown>;
    if (isObject(whole.flow)) flow = DynamicFlow.fromJson(whole.flow, edition);
    if (isObject(whole.foodCourt)) foodCourt = Foodcourt.fromJson(whole.foodCourt, edition);
  } catch {
    return false;
  }
  const lines = read.cartFoodItemHash;
  if (!Array.isArray(lines) || lines.length === 0) return false;
  const own = new Set(CartVJson.fieldsFor(edition).map((f) => f.prop));
  if (
    lacksOwnField(
      read,
      [...own].filter((prop) => !NOT_KEPT.has(prop)),
      cart,
    )
  )
    return false;
  if (u.flow === null && flow !== null) enterFlow(u, flow);
  if (u.selectedFoodCourt === null && foodCourt !== null) selectFoodCourt(u, foodCourt);
  cart.update((c) => {
    const target = c as unknown as Record<string, unknown>;
    for (const prop of own) {
      if (NOT_KEPT.has(prop) || !(prop in read)) continue;
      const value = read[prop];
      if (prop === "foodIDDetailsHash") {
        for (const [k, v] of value as Map<string, never>) c.foodIDDetailsHash.set(k, v);
      } else if (prop === "cartFoodItemHash" || prop === "rewardedFoodItems") {
        target[prop] = (value as CartOrderItem[]).map((l) => line(c, l));
      } else {
        target[prop] = value;
      }
    }
    for (const l of c.cartFoodItemHash) c.cartOrderItemHash.set(l.foodid, l);
  });
  return true;
}

/** A line read back: the restaurant it names is looked up again, as when the line was made. */
function line(cart: CartV, read: CartOrderItem): CartOrderItem {
  return CartOrderItem.create({
    ...read,
    restaurant: CartVRestaurant.getRestaurant(cart, read.restaurantId ?? ""),
  });
}

/**
 * The props of the cart that hold its checkout questions and their answers; the mobile number's
 * country is among them, as its dial code is part of the number shown.
 */
const ANSWERS = ["cartOptions", "selectedCartOption", "cartOptionMobileNumberInfo"] as const;

/**
 * The cart's checkout questions and answers, as `keepCart` writes them: what the placed order's
 * page shows under its collection details, kept beside a payment still to be checked.
 */
export function keepAnswers(cart: CartV): string {
  const json = CartVJson.toJson(cart as never, cart.edition);
  const answers: readonly string[] = ANSWERS;
  const own = new Set(
    CartVJson.fieldsFor(cart.edition).flatMap((f) => (answers.includes(f.prop) ? [String(f.key)] : [])),
  );
  for (const key of Object.keys(json)) if (!own.has(key)) delete json[key];
  return stringifyJson({ cart: json });
}

/**
 * Puts the kept questions and answers (of `keepCart` or `keepAnswers`) back into a cart that a
 * reload left without answers, for the placed order's page; whether it did.
 */
export function restoreAnswers(kept: string | undefined, cart: CartV): boolean {
  if (kept === undefined || cart.selectedCartOption.size > 0) return false;
  let read: Record<string, unknown>;
  try {
    const whole = parseJson(kept);
    if (!isObject(whole) || !isObject(whole.cart)) return false;
    read = CartVJson.fromJson(whole.cart, cart.edition) as unknown as Record<string, unknown>;
  } catch {
    return false;
  }
  const answers = read.selectedCartOption;
  if (!(answers instanceof Map) || answers.size === 0 || lacksOwnField(read, ANSWERS, cart)) return false;
  cart.update((c) => {
    const target = c as unknown as Record<string, unknown>;
    for (const prop of ANSWERS) if (prop in read) target[prop] = read[prop];
  });
  return true;
}
