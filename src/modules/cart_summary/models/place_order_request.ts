import type { JsonObject, JsonValue } from "../../../core/codec/codec";
import { PaymentDetail } from "../../../common/models/cart/bill_records";
import { CartOrderItem } from "../../../common/models/cart/cart_order_item";
import { BUILD_TEXT } from "../../../common/models/request/base_request_model";
import { DynamicFlow } from "../../../common/models/location/dynamic_flow";
import { PreBooking } from "../../../common/models/prebooking/prebooking";
import type { CartV } from "../../../utils/cartv/cart_v";
import { baseKeyOf } from "../../../utils/cartv/cart_keys";
import { linesToSend, placeOrderLines } from "../../../utils/cartv/cart_requests";
import { currentSqlDateTime } from "../../../utils/dates/time_windows";

/** What one place-order attempt from the cart summary sends besides the cart. */
export interface PlaceOrderInput {
  readonly orderId: string;
  readonly repeatedOrderCheck: boolean;
  /** The session cookie (sent in the body as the server expects; never logged). */
  readonly cookie: string | null;
  readonly campaignsEnabled: boolean;
}

/** The place-order body, or why it could not be built: such a body is never posted. */
export type PlaceOrderBody = { ok: true; body: JsonObject } | { ok: false; error: string };

function restaurantKeyOf(foodid: string): string {
  const parts = foodid.split(":");
  if (parts.length < 2) throw new Error(`cart key without a restaurant: ${foodid}`);
  return `${parts[0]}:${parts[1]}`;
}

function cookieValue(cookie: string | null): string {
  if (!cookie) return "";
  const pieces = cookie.split("cookie=");
  return pieces[pieces.length - 1];
}

function orderType(cart: CartV): string {
  const id = cart.appState.flow?.id;
  if (id === "delivery") return "delivery";
  if (id === "preorder" && (cart.edition === "global" || cart.selectedPreBooking !== null)) return "preorder";
  return "dinein";
}

/**
 * The body of "v2/app/service/placemultipleorders" for an order placed straight from the cart
 * (no payment option: "dummy"; the wallet may pay; the card would be saved). Lines are grouped by
 * restaurant, free lines after the restaurant's own.
 */
export function placeOrderBody(cart: CartV, input: PlaceOrderInput): PlaceOrderBody {
  try {
    return { ok: true, body: buildBody(cart, input) };
  } catch (e) {
    return { ok: false, error: e instanceof Error ? e.message : String(e) };
  }
}

function buildBody(cart: CartV, input: PlaceOrderInput): JsonObject {
  const edition = cart.edition;
  const groups = new Map<string, JsonValue[]>();
  // The cart's own lines come first, then the free ones.
  const ownCount = linesToSend(cart).length;
  if (ownCount === 0) throw new Error("an order without lines");
  const lines = placeOrderLines(cart);
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    const reward = i >= ownCount;
    const key = reward ? (line.restaurantId ?? "") : restaurantKeyOf(baseKeyOf(line.foodid));
    if (!reward) {
      line.foodid = baseKeyOf(line.foodid);
      line.restaurantId = "";
    } else {
      line.restaurantId = null;
    }
    line.hidePrice ??= false;
    line.isUpsellingItem ??= false;
    line.isNoteToKichen ??= false;
    line.preferredItems ??= [];
    let group = groups.get(key);
    if (!group) groups.set(key, (group = []));
    group.push(CartOrderItem.toJson(line, edition));
  }
  const type = orderType(cart);
  const cartdetails: JsonObject = {};
  for (const [key, items] of groups) {
    cartdetails[key] = {
      restaurantid: key,
      isbuffetorder: cart.buffetRestaurants.includes(key),
      ordertype: type,
      notetokitchen: cart.hideNoteToKitchen.get(key) ?? "",
      cartitems: items,
    };
  }

  const base = cart.appState.baseApiRequestMap;
  const pick = (k: string): JsonValue => (base[k] ?? null) as JsonValue;
  const flow = cart.appState.flow;
  const body: JsonObject = {
    paymentmethod: "dummy",
    cookie: cookieValue(input.cookie),
    cartdetails,
    orderid: input.orderId,
    useecash: true,
  };
  if (edition === "global") body.use_giftcard = false;
  for (const k of ["appversion", "sender", "os", "appid", "location"]) body[k] = pick(k);
  body.lang = String(base.lang ?? "null");
  body.foodcourtid = cart.selectedFoodcourtID;
  body.timestamp = currentSqlDateTime();
  body.usesodexo = false;
  if (cart.appliedDiscounts)
    body.applied_discounts = cart.appliedDiscounts.map((d) => PaymentDetail.toJson(d, edition));
  const promo = cart.promoCode ?? "";
  if (input.campaignsEnabled && promo.trim() !== "") {
    body.campaign_codes = [promo];
    body.action = "campaign";
  }
  body.deliveryloc = "dinein";
  body.flowid = flow?.id || "dinein";
  body.cartoption = cart.selectedCartOptionFormatted;
  if (input.repeatedOrderCheck) body.repeated_order_check = true;
  body.savecard = true;

  const extras: JsonObject = {
    pickuplocation: "dinein",
    configured_cartoption_id: cart.configuredSession ?? "",
    selected_session: "",
  };
  if (flow) extras.selected_flow = DynamicFlow.toJson(flow, edition);
  const credits = (cart.appliedDiscount?.creditsData ?? [])
    .map((c) => c.code ?? "")
    .filter((c) => c.trim() !== "");
  if (credits.length > 0) extras.credit_codes = credits;
  const slot = cart.getPreorderScheduledSlot();
  const dates = cart.isPreOrderFlow ? cart.selectedPreorderDates.map((d) => d.id) : [];
  if (slot.trim() !== "") {
    body.scheduledslotname = "unset";
    body.scheduledslot = slot;
  }
  if (dates.length > 0) {
    body.scheduledslots_array = dates;
    body.scheduledslotname = "unset";
  }
  if ((slot.trim() !== "" || dates.length > 0) && cart.selectedPreBooking)
    extras.prebooking = PreBooking.toJson(cart.selectedPreBooking, edition);
  if (cart.isDeliveryFlow) {
    body.deliverydetails = {
      minimumdeliveryamount_number: cart.minimumDeliveryAmount ?? 0,
      del_conveniencefee: cart.deliveryConvenienceFee ?? 0,
    };
  }
  if (flow?.extras) {
    body.flow_extras = flow.extras;
    extras.flow_extras = flow.extras;
  }
  body.time = edition === "india" ? null : cart.selectedTime;
  body.build = BUILD_TEXT;
  body.orderextras = extras;
  return body;
}
