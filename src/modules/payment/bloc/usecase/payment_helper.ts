/*
 * Turns a payment-info reply into the option lists the page shows, picks the default option,
 * checks meal-card amounts and builds the body of the payment-info request. These are plain
 * functions over the values passed in, except that writeBalanceFlags, and getOtherPaymentOption
 * through it, write into the reply's own attributes. Amounts are compared in whole cents, so float
 * remainders do not decide whether a balance covers a total. For the default option,
 * getDefaultPaymentOption first asks shouldSelectDefaultPaymentOption whether the balances already
 * pay for everything.
 */
import type { JsonObject, JsonValue } from "../../../../core/codec/codec";
import type { Edition } from "../../../../core/edition/edition";
import { PaymentDetail } from "../../../../records/cart/bill_records";
import type { CheckOutOrderExtras } from "../../../../records/cart/checkout_reply";
import { CartOrderItem, copyCartOrderItem } from "../../../../records/cart/cart_order_item";
import {
  BaseRequestModel,
  type BaseRequestModel as Base,
} from "../../../../records/request/base_request_model";
import type { CartV } from "../../../../cartv/cart_v";
import { MULTIPLE_DATE_PREORDER } from "../../../../cartv/cart_v";
import {
  paymentIdOf,
  upiOption,
  type CostCenterPaymentOption,
  type LinkablePaymentOption,
  type OtherOption,
  type PaymentExtras,
  type PaymentOptions,
  type SavedCardOption,
  type UpiOption,
} from "../../models/payment_models";
import { fromMinor, minus, reaches, sumAmounts, toMinor } from "./money";

/** What the payment logic reads of the selected site and its food-court list. */
export interface PaymentSite {
  readonly siteType: string | null;
  /** Front-end extras "cost_center". */
  readonly costCenter: boolean;
  readonly costCenterTitle: string | null;
  /** Front-end extras "sodexo_amount_editable". */
  readonly sodexoAmountEditable: boolean;
  /** The food-court list's constant "save_card_checked" (null when absent). */
  readonly saveCardChecked: boolean | null;
  /** Features "loyalty_and_promotions". */
  readonly campaignsEnabled: boolean;
}

/**
 * isCostCenter matches a site's type against this list; on a site of another type, or of none,
 * cost centres stay among the other options.
 */
const COST_CENTRE_SITES = ["mixed", "nonpayment", "payment"];
export const PAY_AT_COUNTER = "pay_at_counter";
export const AMAZON_UPI_ID = "paytmupi~amazonpay";
export const FREEDOMPAY_GOOGLE_PAY = "freedompay~googlepay";
export const FREEDOMPAY_APPLE_PAY = "freedompay~applepay";

/** The cookie text sent in bodies: the part after the last "cookie=" (the whole text without one). */
export function cookieValue(cookie: string | null | undefined): string | null {
  if (cookie === null || cookie === undefined) return null;
  // "x=1; cookie=ABC" splits into "x=1; " and "ABC". A text without "cookie=" gives a single
  // piece, which is then also the last. Whatever follows the value is kept.
  const pieces = cookie.split("cookie=");
  return pieces[pieces.length - 1];
}

// ---------------------------------------------------------------------------------------------
// Option lists

export function getLinkedPaymentOption(extras: PaymentExtras): LinkablePaymentOption[] {
  // Keeps accounts that are enabled whether or not they are linked yet; the linked flag is checked
  // where the meal card is considered.
  return (extras.linkableWallets ?? []).filter((a) => a.enabled);
}

/**
 * Gives one option per listed app id, in the reply's order. An id without attributes is still
 * offered, with null for name, image and open type, and the offer text is filled in for India
 * only.
 */
export function getUpiPaymentOption(extras: PaymentExtras, edition: Edition): UpiOption[] {
  const attributes = extras.paymentoptions.attributes;
  return (extras.upiapps ?? []).map((id) => {
    const a = attributes?.[id] ?? null;
    return upiOption({
      upiId: id,
      upiPaymentName: a?.name ?? null,
      imgUrl: a?.thumbnail ?? null,
      openType: a?.opentype ?? null,
      errorMessage: null,
      offertext: edition === "india" ? (a?.offertext ?? null) : null,
    });
  });
}

/**
 * Used as it stands for the cost-centre list and negated for the other options, so each id lands
 * in exactly one of them. The trailing "~" matters: "pay_at_counter~hr" is a cost centre, plain
 * "pay_at_counter" is not.
 */
export function isCostCenter(site: PaymentSite, id: string): boolean {
  return (
    site.costCenter &&
    site.siteType !== null &&
    COST_CENTRE_SITES.includes(site.siteType) &&
    id.includes("pay_at_counter~")
  );
}

export function getCostCenterPaymentOption(
  site: PaymentSite,
  extras: PaymentExtras,
): CostCenterPaymentOption[] {
  const attributes = extras.paymentoptions.attributes;
  // A cost centre without a name in the attributes is listed with an empty name rather than
  // dropped.
  return (extras.paymentoptions.list ?? [])
    .filter((id) => isCostCenter(site, id))
    .map((id) => ({ kind: "costCenter", paymentId: id, name: attributes?.[id]?.name ?? "" }));
}

/** What the balance of an option is measured against. */
export interface BalanceInput {
  readonly walletInUse: boolean;
  readonly giftCardInUse: boolean;
  /**
   * Counts only while walletInUse is true; giftCardBalance depends on giftCardInUse in the same
   * way.
   */
  readonly walletPlusCredits: number;
  readonly giftCardBalance: number;
  readonly optionBalance: number;
  readonly sodexoAmount: number;
  readonly total: number;
}

/** Whether an option's own balance is below what remains to pay, and how much must be added. */
export function hasInSufficientBalance(b: BalanceInput): { insufficient: boolean; addBalance: number } {
  // Subtracts in cents, so a balance that matches the rest exactly is not called insufficient.
  const toPay =
    toMinor(b.total) -
    (b.walletInUse ? toMinor(b.walletPlusCredits) : 0) -
    toMinor(b.sodexoAmount) -
    (b.giftCardInUse ? toMinor(b.giftCardBalance) : 0);
  const own = toMinor(b.optionBalance);
  // addBalance is not cut off at zero. With 25 to pay, a balance of 10 gives 15 and a balance of
  // 40 gives −15, so read it together with the insufficient flag.
  return { insufficient: own < toPay, addBalance: fromMinor(toPay - own) };
}

/** Writes the balance flags into the option's attributes (shared with the reply), in place. */
export function writeBalanceFlags(option: OtherOption, b: Omit<BalanceInput, "optionBalance">): void {
  const a = option.paymentAttributes;
  if (!a) return;
  // A missing balance counts as 0, which makes the option insufficient as soon as anything is left
  // to pay.
  const r = hasInSufficientBalance({ ...b, optionBalance: a.balance ?? 0 });
  a.hasInSufficientBalance = r.insufficient;
  a.addBalance = r.addBalance;
}

/**
 * Lists what isCostCenter rejects. As a side effect it writes the balance flags into the reply's
 * attributes, so calling it again with other arguments changes what options from an earlier call
 * show.
 */
export function getOtherPaymentOption(
  site: PaymentSite,
  extras: PaymentExtras,
  sodexoInUse: boolean,
  walletInUse: boolean,
): OtherOption[] {
  const attributes = extras.paymentoptions.attributes;
  const sodexoBalance = extras.sodexo?.balance ?? 0;
  return (extras.paymentoptions.list ?? [])
    .filter((id) => !isCostCenter(site, id))
    .map((id) => {
      const option: OtherOption = {
        kind: "other",
        paymentId: id,
        paymentAttributes: attributes?.[id] ?? null,
      };
      // Measures with the whole meal-card balance when the card is in use, and leaves gift cards
      // out.
      writeBalanceFlags(option, {
        walletInUse,
        giftCardInUse: false,
        walletPlusCredits: sumAmounts(extras.wallet, extras.credits),
        giftCardBalance: 0,
        sodexoAmount: sodexoInUse ? sodexoBalance : 0,
        total: extras.total,
      });
      return option;
    });
}

/** Whether the meal card starts in use, and the amount taken from it. */
export function getSodexoInUseAndSodexoAmount(
  linked: readonly LinkablePaymentOption[],
  extras: PaymentExtras,
  site: PaymentSite,
): { inUse: boolean; amount: number } {
  // Works on the list it is given, so a disabled account that was filtered out earlier is simply
  // not found, and the card is not in use.
  const account = linked.find((a) => a.id === "sodexo");
  const balance = extras.sodexo?.balance ?? 0;
  // With hideSmartCash the wallet and credits do not reduce the bill, so the card faces the full
  // total.
  const toPay =
    extras.hideSmartCash === true
      ? extras.total
      : minus(extras.total, sumAmounts(extras.wallet, extras.credits));
  // A card with no balance, or a bill the wallet and credits already cover, leaves the card
  // unused. The cent comparison keeps a float remainder from counting as something to pay.
  const inUse = !!account && account.linked && account.enabled && toMinor(toPay) > 0 && toMinor(balance) > 0;
  // The smaller of balance and open amount: 12.5 on the card against 40 open gives 12.5. On a site
  // without editable amounts this stays 0 while inUse can still be true.
  const amount =
    inUse && site.sodexoAmountEditable ? fromMinor(Math.min(toMinor(balance), toMinor(toPay))) : 0;
  return { inUse, amount };
}

// ---------------------------------------------------------------------------------------------
// The default option

export interface DefaultOptionInput {
  readonly edition: Edition;
  readonly isEwalletChecked: boolean;
  /**
   * Matched against saved cards, other options and UPI apps; an id that is no longer offered is
   * ignored.
   */
  readonly lastSelectedPaymentId: string | null;
  readonly hideSmartCash: boolean | null;
  readonly otherPayments: readonly OtherOption[];
  readonly saveCards: readonly SavedCardOption[];
  readonly selected: PaymentOptions | null;
  readonly creditBalance: number;
  readonly total: number;
  readonly walletBalance: number;
  readonly upiPayments: readonly UpiOption[];
  /** Global. */
  readonly costCenters?: readonly CostCenterPaymentOption[];
  /**
   * Counts only in the Global edition and while isGiftCardChecked is true.
   */
  readonly giftCardBalance?: number;
  readonly isGiftCardChecked?: boolean;
  readonly preselectedCostCentre?: string | null;
}

export function shouldSelectDefaultPaymentOption(i: DefaultOptionInput): boolean {
  const nothingSelected = paymentIdOf(i.selected) === null;
  // Comes before the balance checks because a hidden wallet cannot pay: an option is needed even
  // if the balances would reach the total.
  if (i.hideSmartCash === true && nothingSelected) return true;
  const global = i.edition === "global";
  const gift = global && i.isGiftCardChecked === true ? (i.giftCardBalance ?? 0) : 0;
  // The gift card is added to wallet and credits here, so 20 + 10 + 30 covers a total of 60
  // although no single balance does.
  if (i.isEwalletChecked && reaches(sumAmounts(i.walletBalance, i.creditBalance, gift), i.total))
    return false;
  // Handles the gift card alone, which matters when the wallet is unchecked and the sum above was
  // skipped.
  if (global && i.isGiftCardChecked === true && reaches(i.giftCardBalance ?? 0, i.total)) return false;
  return nothingSelected;
}

/**
 * Returns the current selection untouched when no default is needed, which may be null. Otherwise
 * it goes from the most specific hint to the least: named cost centre, remembered id, first card,
 * first other option.
 */
export function getDefaultPaymentOption(i: DefaultOptionInput): PaymentOptions | null {
  if (!shouldSelectDefaultPaymentOption(i)) return i.selected;
  const costCenters = i.costCenters ?? [];
  // A named centre that is not on offer falls through to the remembered id instead of failing.
  if (i.edition === "global" && i.preselectedCostCentre && costCenters.length > 0) {
    const named = costCenters.find((c) => c.paymentId === i.preselectedCostCentre);
    if (named) return named;
  }
  const last = i.lastSelectedPaymentId;
  if (last) {
    // The order settles ties: if an id appears in more than one list, the saved card wins over the
    // other option, and that over the UPI app. Cost centres are not searched.
    const all: PaymentOptions[] = [...i.saveCards, ...i.otherPayments, ...i.upiPayments];
    const remembered = all.find((o) => paymentIdOf(o) === last);
    if (remembered) return remembered;
  }
  // UPI apps are not used as a fallback; one becomes the default only by being remembered.
  return i.saveCards[0] ?? i.otherPayments[0] ?? i.selected;
}

export function isPayAtCounterIsFirstOtherPaymentOption(
  others: readonly OtherOption[],
  option: PaymentOptions | null,
): boolean {
  // Guards the read of others[0] below, which would fail on an empty list.
  if (others.length === 0 || !option) return false;
  return others[0].paymentId === PAY_AT_COUNTER && paymentIdOf(option) === PAY_AT_COUNTER;
}

export function enableSaveCards(extras: PaymentExtras): boolean {
  const any =
    (extras.paymentoptions.list?.length ?? 0) > 0 ||
    extras.savedcards.length > 0 ||
    (extras.upiapps?.length ?? 0) > 0;
  // The reply's flag must be exactly true; null or a missing flag counts as no.
  return any ? extras.enableSavedCards === true : false;
}

export function isPaymentFreedomPayAppleOrGooglePay(option: PaymentOptions | null): boolean {
  const id = paymentIdOf(option);
  return id === FREEDOMPAY_GOOGLE_PAY || id === FREEDOMPAY_APPLE_PAY;
}

// ---------------------------------------------------------------------------------------------
// Checks before placing and the hand-off's tests

export type SodexoError =
  | "please_enter_valid_amount"
  | "entered_valid_amount_should_not_exceed_pluxee_balance"
  | "total_amount_cannot_exceed";

/** The meal-card amount check: the key of the text to show, or null when the amount is fine. */
export function getSodexoErrorMessage(
  site: PaymentSite,
  i: {
    isSodexoUse: boolean;
    isEwalletChecked: boolean;
    hideSmartCash: boolean;
    sodexoAmount: number;
    sodexoBalance: number;
    total: number;
    walletBalance: number;
    creditBalance: number;
  },
): SodexoError | null {
  // The check applies only where the amount can be edited and the card is in use; in other cases
  // there is nothing to complain about.
  if (!site.sodexoAmountEditable || !i.isSodexoUse) return null;
  const amount = toMinor(i.sodexoAmount);
  // toMinor turns an amount that is not a finite number into 0, so it gets this message too.
  if (amount <= 0) return "please_enter_valid_amount";
  // Tested before the total, so an amount above both limits is reported against the balance.
  if (amount > toMinor(i.sodexoBalance)) return "entered_valid_amount_should_not_exceed_pluxee_balance";
  // A visible, checked wallet pays first and lowers the limit: a total of 80 with wallet 25 and
  // credits 5 leaves 50 for the card. If the balances exceed the total the limit is negative and
  // every positive amount is refused.
  const limit =
    i.isEwalletChecked && !i.hideSmartCash
      ? toMinor(i.total) - toMinor(i.walletBalance) - toMinor(i.creditBalance)
      : toMinor(i.total);
  return amount > limit ? "total_amount_cannot_exceed" : null;
}

export function showCustomTabForPayment(extras: CheckOutOrderExtras): boolean {
  // Requires the boolean true; a text "true" or missing parameters count as no.
  return extras.pgparams?.open_in_custom_tab === true;
}

export function shouldPresentAmazonPayCharge(
  option: PaymentOptions | null,
  extras: CheckOutOrderExtras,
): boolean {
  return !!option && paymentIdOf(option) === "amazonpaywallet" && showCustomTabForPayment(extras);
}

// ---------------------------------------------------------------------------------------------
// The payment-info request

/** What the payment-info request reads of the session besides the cart. */
export interface PaymentRequestSession {
  readonly base: Base;
  readonly cookie: string | null;
  /**
   * Written into the body twice, as "foodcourt" and as "foodcourtid".
   */
  readonly selectedFoodcourtID: string;
  readonly campaignsEnabled: boolean;
}

function restaurantKey(foodid: string): string {
  // "r1:r2:f9" gives "r1:r2". Two parts are enough; a key without a colon throws, which stops the
  // whole request.
  const parts = foodid.split(":");
  if (parts.length < 2) throw new Error("a cart key without a restaurant");
  return `${parts[0]}:${parts[1]}`;
}

/**
 * The body of the payment-info request (action "get") for the cart: its lines as the server
 * prices them, the restaurants, the answers, discounts, the flow and the pre-order time. Throws
 * for a cart it cannot describe (a key without a restaurant, a per-date line without a date).
 */
export function createPaymentRequest(cart: CartV, session: PaymentRequestSession): JsonObject {
  const edition = cart.edition;
  const foodcart: JsonValue[] = [];
  const restaurants = new Set<string>();
  // Decides where quantities come from: the carts kept per date, or the single quantity map once
  // all dates are ordered together.
  const perDate = cart.flowExtras.subflowid === MULTIPLE_DATE_PREORDER && !cart.isAllPreOrderDatesSelected;
  for (const line of cart.cartFoodItemHash) {
    const key = restaurantKey(line.foodid);
    let quantity: number;
    if (perDate) {
      const dates = line.scheduledDates;
      if (dates && dates.length === 0) throw new Error("a per-date line without a date");
      // The first date alone picks the cart, under a key such as "r1:r2~" followed by the date; a
      // line whose date list is null is looked up under "~null". No matching entry gives quantity
      // 0, and the line is still sent.
      quantity = cart.multiPreOrderDateCart.get(`${key}~${dates?.[0] ?? "null"}`)?.get(line.foodid) ?? 0;
    } else {
      quantity = cart.cartFoodQuantityHash.get(line.foodid) ?? 0;
    }
    const copy = copyCartOrderItem(line);
    // The price is rounded to cents before it is multiplied, so 0.125 × 2 becomes 13 × 2 = 26
    // cents, or 0.26.
    copy.itemTotalCost = fromMinor(toMinor(line.price ?? 0) * quantity);
    copy.quantity = quantity;
    // Restaurants go out once for the whole body, collected in the set below, so the line does not
    // repeat its own.
    copy.restaurantId = null;
    copy.preferredItems = line.preferredItems ?? [];
    copy.sessionlist = line.sessionlist ?? [];
    restaurants.add(key);
    foodcart.push(CartOrderItem.toJson(copy, edition));
  }
  // Free lines are sent with their own quantity and price. Their restaurant is read from the field
  // rather than the key, so one without a restaurant is accepted here.
  for (const line of cart.rewardedFoodItems) {
    if (line.restaurantId) restaurants.add(line.restaurantId);
    foodcart.push(CartOrderItem.toJson(line, edition));
  }
  // Null when the discount has no credits data, which leaves credit_codes out of the body. If the
  // data exists but all codes are blank, an empty list is sent.
  const credits = cart.appliedDiscount?.creditsData
    ? cart.appliedDiscount.creditsData.map((c) => c.code).filter((c): c is string => !!c && c.trim() !== "")
    : null;
  const flow = cart.appState.flow;
  const promo = cart.getUserAppliedPromoCode();
  // action and foodcourt follow the spread, so they replace whatever the base request holds. The
  // assignments below fix the order of the remaining keys.
  const body: JsonObject = BaseRequestModel.toJson(
    { ...session.base, action: "get", foodcourt: session.selectedFoodcourtID },
    edition,
  );
  const cookie = cookieValue(session.cookie);
  if (cookie !== null) body.cookie = cookie;
  body.foodcourtid = session.selectedFoodcourtID;
  body.canuseupi = true;
  body.foodcart = foodcart;
  body.cartoption = Object.fromEntries(cart.selectedCartOption);
  // An empty promo code is treated like none: neither this key nor campaign_codes is written.
  if (promo) body.code = promo;
  if (cart.appliedDiscounts)
    body.applied_discounts = cart.appliedDiscounts.map((d) => PaymentDetail.toJson(d, edition));
  body.billamount = cart.totalCartAmount;
  if (flow?.id) body.applicableon = flow.id;
  // A set keeps first-seen order, so ten lines from two restaurants send two ids.
  body.restaurantid = [...restaurants];
  // The two delivery keys are absent outside a delivery flow, while inside one missing values go
  // out as 0. delivery_price further down is sent in either case.
  if (cart.isDeliveryFlow) {
    body.minimumdeliveryamount_number = cart.minimumDeliveryAmount ?? 0;
    body.del_conveniencefee = cart.deliveryConvenienceFee ?? 0;
  }
  if (credits) body.credit_codes = credits;
  if (cart.configuredSession !== null) body.configured_cartoption_id = cart.configuredSession;
  body.delivery_price = cart.cartDeliveryFee ?? 0;
  // The same promo code again, as a one-element list, for sites with campaigns enabled.
  if (promo && session.campaignsEnabled) body.campaign_codes = [promo];
  if (cart.menuFetchDate) body.preordertimestamp = cart.menuFetchDate;
  // The flow id goes out under a second name besides applicableon; both are left out when there is
  // no flow.
  if (flow?.id) body.flowid = flow.id;
  if (flow?.extras) body.flow_extras = flow.extras;
  // Written for India even when no dates are selected, as an empty list; the other editions do not
  // get the key.
  if (edition === "india") body.scheduledslots_array = cart.selectedPreorderDates.map((d) => d.id);
  return body;
}
