import type { JsonObject, JsonValue } from "../../../../core/codec/codec";
import { PaymentDetail } from "../../../../records/cart/bill_records";
import { CartOrderItem } from "../../../../records/cart/cart_order_item";
import { BUILD_TEXT } from "../../../../records/request/base_request_model";
import { DynamicFlow } from "../../../../records/location/dynamic_flow";
import { PreBooking } from "../../../../records/prebooking/prebooking";
import type { CartV } from "../../../../cartv/cart_v";
import { baseKeyOf } from "../../../../cartv/cart_keys";
import { linesToSend, placeOrderLines } from "../../../../cartv/cart_requests";
import { currentSqlDateTime } from "../../../../utils/dates/time_windows";
import { paymentIdOf, type PaymentOptions } from "../../models/payment_models";
import { cookieValue } from "./payment_helper";

/** The checkout's choices one place-order attempt sends besides the cart. */
export interface PlaceOrderChoices {
  readonly orderId: string;
  readonly repeatedOrderCheck: boolean;
  /** The session cookie (sent in the body as the server expects; never logged). */
  readonly cookie: string | null;
  /** The site's "loyalty_and_promotions". */
  readonly campaignsEnabled: boolean;
  /** The site's "sodexo_amount_editable". */
  readonly sodexoAmountEditable: boolean;
  /** Absent from the cart summary: "dummy". */
  readonly selectedPaymentOption: PaymentOptions | null;
  readonly useECash: boolean;
  /** Global. */
  readonly useGiftCard: boolean;
  readonly isSodexoInUse: boolean;
  readonly sodexoAmount: number;
  readonly orderids: readonly string[];
  readonly saveCard: boolean;
  /** UK and India: each ordinary line goes to the host log as it is written. */
  readonly logToNative?: (line: string) => void;
}

/** What the cart summary sends when it places an order straight from the cart. */
export const CART_SUMMARY_CHOICES = {
  selectedPaymentOption: null,
  useECash: true,
  useGiftCard: false,
  isSodexoInUse: false,
  sodexoAmount: 0,
  orderids: [],
  saveCard: true,
  sodexoAmountEditable: false,
} as const satisfies Partial<PlaceOrderChoices>;

/** The body, or why it could not be built: such a body is never posted. */
export type PlaceOrderBody = { ok: true; body: JsonObject } | { ok: false; error: string };

/** The error body: what the order request carries when the cart cannot be written. */
export function createErrorMap(message: string): JsonObject {
  return { localePlaceOrderException: message };
}

function restaurantKeyOf(foodid: string): string {
  const parts = foodid.split(":");
  if (parts.length < 2) throw new Error(`cart key without a restaurant: ${foodid}`);
  return `${parts[0]}:${parts[1]}`;
}

/**
 * The body of "v2/app/service/placemultipleorders": one entry per restaurant under
 * "cartdetails" (free lines after the restaurant's own), the order-wide fields and
 * "orderextras". Any failure fails the whole build, so a body with part of the cart's
 * restaurants is never posted.
 */
export class PlaceOrderRequestGenerator {
  constructor(
    private readonly cart: CartV,
    private readonly choices: PlaceOrderChoices,
  ) {}

  /** The body, or the reason it could not be built (the caller then posts nothing). */
  build(): PlaceOrderBody {
    try {
      return { ok: true, body: this.buildBody() };
    } catch (e) {
      return { ok: false, error: e instanceof Error ? e.message : String(e) };
    }
  }

  /** The body, or the error body when the cart cannot be written. */
  generateOrdersWithRestaurant(): JsonObject {
    const built = this.build();
    return built.ok ? built.body : createErrorMap(built.error);
  }

  private orderType(): string {
    const cart = this.cart;
    const id = cart.appState.flow?.id;
    if (id === "delivery") return "delivery";
    if (id === "preorder" && (cart.edition === "global" || cart.selectedPreBooking !== null))
      return "preorder";
    return "dinein";
  }

  private cartDetails(): JsonObject {
    const cart = this.cart;
    const edition = cart.edition;
    const groups = new Map<string, JsonValue[]>();
    const own = linesToSend(cart);
    const ownCount = own.length;
    if (ownCount === 0) throw new Error("an order without lines");
    const lines = placeOrderLines(cart);
    const hostLog = edition === "global" ? undefined : this.choices.logToNative;
    for (let i = 0; i < lines.length; i++) {
      const line = lines[i];
      const reward = i >= ownCount;
      if (!reward && hostLog)
        hostLog(
          `_processSingleCartItem ${own[i].foodid}:${JSON.stringify(CartOrderItem.toJson(own[i], edition))}`,
        );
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
    const type = this.orderType();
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
    return cartdetails;
  }

  private buildBody(): JsonObject {
    const cart = this.cart;
    const c = this.choices;
    const edition = cart.edition;
    const cartdetails = this.cartDetails();
    const base = cart.appState.baseApiRequestMap;
    const pick = (k: string): JsonValue => (base[k] ?? null) as JsonValue;
    const flow = cart.appState.flow;
    const id = paymentIdOf(c.selectedPaymentOption);
    const body: JsonObject = {
      paymentmethod: id === null || id.trim() === "" ? "dummy" : id,
      cookie: cookieValue(c.cookie) ?? "",
      cartdetails,
      orderid: c.orderId,
      useecash: c.useECash,
    };
    if (edition === "global") body.use_giftcard = c.useGiftCard;
    for (const k of ["appversion", "sender", "os", "appid", "location"]) body[k] = pick(k);
    body.lang = String(base.lang ?? "null");
    body.foodcourtid = cart.selectedFoodcourtID;
    body.timestamp = currentSqlDateTime();
    body.usesodexo = c.isSodexoInUse;
    if (c.isSodexoInUse && c.sodexoAmountEditable) body.sodexo_amount = c.sodexoAmount;
    if (cart.appliedDiscounts)
      body.applied_discounts = cart.appliedDiscounts.map((d) => PaymentDetail.toJson(d, edition));
    const promo = cart.promoCode ?? "";
    if (c.campaignsEnabled && promo.trim() !== "") {
      body.campaign_codes = [promo];
      body.action = "campaign";
    }
    body.deliveryloc = "dinein";
    body.flowid = flow?.id || "dinein";
    if (c.orderids.length > 0) body.orderids = [...c.orderids];
    // The answers as held: the dial-code form is the success page's, for its delivery details.
    body.cartoption = Object.fromEntries(cart.selectedCartOption);
    if (c.repeatedOrderCheck) body.repeated_order_check = true;
    body.savecard = c.saveCard;

    const extras: JsonObject = {
      pickuplocation: "dinein",
      configured_cartoption_id: cart.configuredSession ?? "",
      selected_session: "",
    };
    if (flow) extras.selected_flow = DynamicFlow.toJson(flow, edition);
    const credits = (cart.appliedDiscount?.creditsData ?? [])
      .map((x) => x.code ?? "")
      .filter((x) => x.trim() !== "");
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
}
