import { baseRequestFields, type BaseRequestDefaults } from "../records/request/base_request_model";
import {
  cartOptionsResponseType,
  SelectedFoodItem,
  setDefaultAnswers,
  UnifiedCartOptionsRequest,
  type OptionsItem,
  type UnifiedCartOptionResponseTypes,
  type UnifiedCartOptionsResponse,
} from "../records/cart/cart_options";
import {
  copyCartOrderItem,
  rewardedLinesFrom,
  type CartOrderItem,
  type LinkedSubItems,
} from "../records/cart/cart_order_item";
import { UnifiedCartSummaryRequest, type UnifiedCartSummaryResponse } from "../records/cart/cart_summary";
import {
  CalculateDiscountRequest,
  REMOVE_DISCOUNT,
  type AppliedDiscount,
  type AvailableDiscounts,
} from "../records/cart/discounts";
import { MenuRequest, MenuRequestExtras } from "../records/menu/menu_request";
import { UpsellingItem } from "../records/cart/upselling_item";
import { VenueCartOptions } from "../records/cart/venue_min";
import type { PreferredItems } from "../records/preferred_items";
import { ETAUtils } from "../utils/dates/eta_utils";
import type { CartV } from "./cart_v";
import { baseKeyOf } from "./cart_keys";
import { MINOR_UNITS, minorUnitsOf } from "./cart_money";

// How the cart summary, cart options and discount calls are filled from the cart, and what the
// cart takes over from their replies. The calls themselves belong to the features that make them.

function requestDefaults(cart: CartV): BaseRequestDefaults {
  return {
    baseApiRequestMap: cart.appState.baseApiRequestMap,
    selectedFoodcourtID: cart.selectedFoodcourtID,
  };
}

/**
 * The lines a request sends: those holding a whole number of pieces. A line whose quantity fell
 * to 0 or below is left out rather than sent as one piece: the server would price, and could
 * place, a piece the user removed. The request's bill amount counts these lines only.
 */
export function linesToSend(cart: CartV): CartOrderItem[] {
  return cart.cartFoodItemHash.filter((l) => {
    const quantity = cart.lineQuantity(l);
    return Number.isSafeInteger(quantity) && quantity > 0;
  });
}

/** UK and Global: the venue (time-based) flow, unless the order is a live delivery. */
export function isTimeBasedFlow(cart: CartV): boolean {
  if (cart.edition === "india") return false;
  const extras = cart.flowExtras;
  return extras.timeBasedFlow === true && !(cart.isDeliveryFlow && extras.liveOrder === true);
}

/** The time-based flow's chosen collection location and point (each absent when none). */
export function venueCartOptions(cart: CartV): VenueCartOptions {
  return VenueCartOptions.create({
    collectionpoint: cart.selectedCollectionpointValue?.id ?? null,
    collectionLocation: cart.selectedCollectionLocationValue?.id ?? null,
  });
}

/** The menu request's extras for the selected flow. */
export function menuRequestExtrasFor(cart: CartV, scheduledSlots: string[] | null = null): MenuRequestExtras {
  const flow = cart.appState.flow;
  return MenuRequestExtras.create({
    flowid: flow?.id ?? null,
    flowExtras: flow?.extras ?? null,
    selectedSession: null,
    qrJourneyCode: cart.appState.pendingQrJourneyCode,
    viewMenu: false,
    scheduledslotsArray: scheduledSlots,
  });
}

/** The menu request for the selected restaurant that the summary and discount calls nest. */
export function menuRequestFor(cart: CartV, foodcourtid: string | null = null): MenuRequest {
  const extras = menuRequestExtrasFor(cart);
  if (isTimeBasedFlow(cart)) extras.cartOptions = venueCartOptions(cart);
  const request = MenuRequest.create({
    ...baseRequestFields(requestDefaults(cart)),
    restaurantidlist: [cart.selectedRestaurant.uniqid],
    preorder: cart.isPreOrderFlow,
    preordertimestamp: cart.menuFetchDate,
    foodcourtid,
    extras,
  });
  request.action = "restaurantmenu";
  if (cart.isPreOrderFlow) request.scheduledslotsArray = cart.selectedPreorderDates.map((d) => d.id);
  return request;
}

/** A line as the server prices it: customised lines under their food id, options flattened. */
export function upsellingItemOf(cart: CartV, line: CartOrderItem): UpsellingItem {
  const submenu: LinkedSubItems[] = [];
  for (const group of line.linkedSubitems?.values() ?? []) {
    for (const entry of group) if (entry.foodid !== null) submenu.push(entry);
  }
  return UpsellingItem.create({
    foodid: baseKeyOf(line.foodid),
    quantity: Math.max(1, cart.lineQuantity(line)),
    submenu,
    price: line.price,
    promocode: line.offer?.promocode ?? null,
    linkedSubitems: line.linkedSubitems,
    scheduledDates: line.scheduledDates,
  });
}

/** The restaurant ids of the lines, each once, in order of first appearance. */
function restaurantIdsOf(lines: readonly CartOrderItem[]): string[] {
  const ids: string[] = [];
  for (const l of lines) if (l.restaurantId && !ids.includes(l.restaurantId)) ids.push(l.restaurantId);
  return ids;
}

/** The cart summary request (made only when the cart holds a line). */
export function buildUnifiedCartSummaryRequest(cart: CartV): UnifiedCartSummaryRequest {
  const lines = linesToSend(cart);
  const preferred: PreferredItems[] = [];
  for (const l of lines) preferred.push(...(l.preferredItems ?? []));
  const flow = cart.appState.flow;
  const request = UnifiedCartSummaryRequest.create({
    ...baseRequestFields(requestDefaults(cart)),
    code: cart.getUserAppliedPromoCode(),
    flowExtras: flow?.extras ?? null,
    flowid: flow?.id ?? null,
    foodcourtid: cart.appState.selectedFoodCourt?.id ?? "",
    items: lines.map((l) => upsellingItemOf(cart, l)),
    billamount: cart.totalAmountOf(lines),
    locationid: cart.appState.foodcourtDTO?.locations?.locationid ?? null,
    menuRequest: menuRequestFor(cart),
    preferredItemids: preferred,
    preordertimestamp: cart.menuFetchDate,
    restaurantid: restaurantIdsOf(lines),
  });
  request.action = null;
  if (isTimeBasedFlow(cart)) {
    request.backendVersion = 1;
    request.qrJourneyCode = "";
    request.timeBasedFlowVersion = 0;
    request.time = cart.selectedTime;
    request.cartOptions = venueCartOptions(cart);
  }
  return request;
}

/** Takes the summary reply into the cart; returns the questions' error text to show, if any. */
export function applyCartSummaryResponse(
  cart: CartV,
  response: UnifiedCartSummaryResponse,
): { errorMessage: string | null } {
  return cart.update(() => {
    let errorMessage: string | null = null;
    const answers = cart.selectedCartOption;
    if (cart.edition === "global" && answers.size > 0) {
      // The answers start afresh from the defaults, but never lose what the user typed: a reply
      // may arrive after the user has begun to answer.
      const typed = [...answers].filter(([id, answer]) => isTypedAnswer(questionOf(cart, id), answer));
      answers.clear();
      for (const [id, answer] of typed) answers.set(id, answer);
    }
    const data = response.cartoptionsData;
    if (data) {
      if (data.errorMessage) errorMessage = data.errorMessage;
      for (const [id, option] of data.cartOptions ?? []) {
        const typed = answers.get(option.id);
        answers.delete(option.id);
        const questions = cart.cartOptions?.options;
        const i = questions?.findIndex((q) => q.id === id) ?? -1;
        if (questions && i >= 0) {
          const keep = isTypedAnswer(questions[i], typed) && isTypedKind(option);
          questions[i] = option;
          answers.set(option.id, keep ? typed! : (option.defaultValue ?? ""));
        }
      }
    }
    takeAppliedDiscount(cart, response.appliedDiscount);
    for (const item of response.upselling?.items ?? []) {
      item.isUpsellingItem = true;
      if (item.foodid !== null) cart.foodIDDetailsHash.set(item.foodid, item);
    }
    for (const [id, subMenu] of response.upselling?.menuData ?? []) cart.allsubmenu.set(id, subMenu);
    return { errorMessage };
  });
}

function questionOf(cart: CartV, id: string): OptionsItem | undefined {
  return cart.cartOptions?.options?.find((q) => q.id === id);
}

/** The questions answered by typing (a text or a mobile number). */
function isTypedKind(question: OptionsItem): boolean {
  return question.type === "text" || question.type === "freetext";
}

/** An answer the user typed: a text question's answer that is not empty nor its default. */
function isTypedAnswer(question: OptionsItem | undefined, answer: string | undefined): boolean {
  if (!question || !isTypedKind(question) || !answer) return false;
  return answer !== (question.defaultValue ?? "");
}

function takeAppliedDiscount(cart: CartV, applied: AppliedDiscount | null): void {
  cart.appliedDiscount = applied;
  cart.appliedDiscounts = applied?.appliedDiscounts ?? [];
  cart.promoCode = cart.getUserAppliedPromoCode();
  cart.rewardedFoodItems = rewardedLinesFrom(applied?.menuData?.menu);
}

export type DiscountCodeType = "promocode" | "campaign" | "offers" | "rewards" | "";

export interface DiscountCall {
  /** What the user did: typed a code, picked a campaign, an offer or a reward. */
  type: DiscountCodeType;
  code: string;
  category?: string | null;
  /** The site lets campaigns be applied by code. */
  campaignsEnabled: boolean;
  /** The last cart summary reply's offers, rewards and campaigns. */
  available: AvailableDiscounts | null;
}

/** The kind of code the request names. */
export function discountAction(call: DiscountCall): DiscountCodeType {
  if (call.type === "promocode" || call.type === "campaign") return call.type;
  const a = call.available;
  if (a?.offers?.some((o) => o.promocode === call.code)) return "offers";
  if (a?.rewards?.some((r) => r.code === call.code)) return "rewards";
  if (call.campaignsEnabled && a?.campaigns?.some((c) => c.code === call.code)) return "campaign";
  return "";
}

/**
 * The discount calculation request. An empty code removes the applied discount: the cart drops
 * its promo code, applied discount and free lines right away.
 */
export function startCalculateDiscount(cart: CartV, call: DiscountCall): CalculateDiscountRequest {
  const code = call.code !== "" && call.code.trim() === "" ? cart.getUserAppliedPromoCode() : call.code;
  const lines = linesToSend(cart);
  const flow = cart.appState.flow;
  const request = CalculateDiscountRequest.create({
    ...baseRequestFields(requestDefaults(cart)),
    billamount: cart.totalAmountOf(lines),
    code,
    flowid: flow?.id ?? null,
    foodcourtid: cart.appState.selectedFoodCourt?.id ?? "",
    locationid: cart.appState.foodcourtDTO?.locations?.locationid ?? null,
    restaurantid: restaurantIdsOf(lines),
    items: lines.map((l) => upsellingItemOf(cart, l)),
    menuRequest: menuRequestFor(cart, cart.appState.selectedFoodCourt?.id ?? null),
    preordertimestamp: cart.edition === "global" ? "" : cart.menuFetchDate,
    cartoption: Object.fromEntries(cart.selectedCartOption),
    configuredSession: cart.configuredSession,
    category: call.category ?? null,
    creditCodes: cart.creditCodes,
    appliedDiscounts: cart.appliedDiscounts,
  });
  request.action = discountAction({ ...call, code });
  if (code === "") {
    request.applyAction = REMOVE_DISCOUNT;
    cart.update(() => {
      cart.promoCode = null;
      cart.appliedDiscount = null;
      cart.rewardedFoodItems = [];
    });
  }
  if (call.type === "campaign" || (call.campaignsEnabled && code !== "" && call.type !== "promocode")) {
    request.campaignCodes = [code];
  }
  return request;
}

/**
 * Takes a discount reply into the cart. Returns the text to show as an error and whether the
 * summary must be loaded again in full.
 */
export function applyCalculatedDiscount(
  cart: CartV,
  reply: AppliedDiscount,
  lastSummary: UnifiedCartSummaryResponse | null,
): { errorText: string | null; reloadSummary: boolean } {
  return cart.update(() => {
    cart.creditCodes = (reply.creditsData ?? []).map((c) => c.code ?? "").filter((c) => c !== "");
    cart.requestedActions = [];
    cart.appliedDiscounts = reply.appliedDiscounts;
    cart.appliedDiscount = reply;
    if (lastSummary) lastSummary.loyaltyPoints = reply.loyaltyPoints;
    cart.promoCode = reply.selecteddiscountcode;
    cart.rewardedFoodItems = rewardedLinesFrom(reply.menuData?.menu);
    return {
      errorText: reply.details ? reply.details : null,
      reloadSummary: cart.requestedActions.length > 0,
    };
  });
}

/**
 * A failed discount call leaves no discount behind: codes, applied discounts, free lines and the
 * promo code all go, so the cart never shows free items the server no longer grants.
 */
export function applyCalculateDiscountFailure(cart: CartV): void {
  cart.update(() => {
    cart.creditCodes = null;
    cart.appliedDiscounts = null;
    cart.appliedDiscount = null;
    cart.rewardedFoodItems = [];
    cart.promoCode = null;
  });
}

/** The cart options request after an answer to a question that asks the server. */
export function buildUnifiedCartOptionsRequest(cart: CartV): UnifiedCartOptionsRequest {
  const flow = cart.appState.flow;
  const india = cart.edition === "india";
  return UnifiedCartOptionsRequest.create({
    ...baseRequestFields(requestDefaults(cart)),
    cartOptionId: cart.configuredSession ?? "",
    flowExtras: flow?.extras ?? null,
    flowid: flow?.id ?? null,
    restaurantid: cart.selectedRestaurant.uniqid,
    selectedCartOptions: Object.fromEntries(cart.selectedCartOption),
    items: linesToSend(cart).map((l) =>
      SelectedFoodItem.create({
        foodid: l.foodid,
        submenu: l.subitems,
        price: l.price,
        quantity: Math.max(1, cart.lineQuantity(l)),
        backendExtras: l.backendExtras,
        sessionlist: l.sessionlist,
        scheduledDates: india ? l.scheduledDates : null,
      }),
    ),
    preordertimestamp: cart.menuFetchDate,
    extras: menuRequestExtrasFor(cart, india ? cart.selectedPreorderDates.map((d) => d.id) : null),
  });
}

export type CartOptionsOutcome =
  /** India: the reply is an alert to show as a place-order failure; nothing else was applied. */
  | { kind: "alert" }
  /** A reply kind no table knows: treated as a failed call (the answer is taken back). */
  | { kind: "unknown" }
  | { kind: "applied"; type: UnifiedCartOptionResponseTypes; error: string | null };

/** Takes a cart options reply into the cart; `causingId` is the question just answered. */
export function applyCartOptionsResponse(
  cart: CartV,
  response: UnifiedCartOptionsResponse,
  causingId: string,
): CartOptionsOutcome {
  return cart.update((): CartOptionsOutcome => {
    response.selectedCartOptionId = causingId;
    if (cart.edition === "india" && response.alert?.showalert === true) return { kind: "alert" };
    let error: string | null = null;
    if (response.message && response.type === "error") {
      cart.selectedCartOption.delete(causingId);
      error = response.message;
    }
    const type = cartOptionsResponseType(response.type);
    if (type === null) {
      cart.selectedCartOption.delete(causingId);
      return { kind: "unknown" };
    }
    const questions = cart.cartOptions?.options ?? null;
    if (type === "updatedcartoptions" && questions) {
      for (const option of response.cartOptions ?? []) {
        const i = questions.findIndex((q) => q.id === option.id);
        if (i >= 0) questions[i] = option;
      }
      setDefaultAnswers(questions, cart.selectedCartOption);
    } else if (type === "error" && questions) {
      for (const [id, keys] of Object.entries(response.disabledIds ?? {})) {
        const q = questions.find((o) => o.id === id);
        if (!q) continue;
        const keep = (list: string[]) => list.filter((k) => !keys.includes(k));
        if (q.order) q.order = keep(q.order);
        if (q.mapping) for (const [k, list] of q.mapping) q.mapping.set(k, keep(list));
      }
      setDefaultAnswers(questions, cart.selectedCartOption);
    } else if (type === "cartextracharges") {
      cart.cartDeliveryFee = response.deliveryPrice;
    }
    return { kind: "applied", type, error };
  });
}

/** A failed cart options call takes back the answer that caused it. */
export function applyCartOptionsFailure(cart: CartV, causingId: string): void {
  cart.update(() => cart.selectedCartOption.delete(causingId));
}

/**
 * The lines a place-order or payment request sends: copies of the cart's lines with pieces left,
 * each with its current quantity and its total, then the free lines with their quantity, price
 * and total as the discount reply gave them (a free line's total is what the server granted, not
 * its price before the discount). Every copy carries its own deposit details, else its menu
 * item's, its header flags false and the preparation time valid now. The cart's own lines are
 * not touched.
 */
export function placeOrderLines(cart: CartV): CartOrderItem[] {
  const perDate = cart.isPerDateMode;
  const own = linesToSend(cart).map((line) => {
    const copy = copyCartOrderItem(line);
    // A line's own `quantity` is the one it was made with; the order needs the current one.
    const quantity = cart.lineQuantity(line, perDate);
    copy.quantity = quantity;
    const total = minorUnitsOf(line.price ?? 0, quantity);
    copy.itemTotalCost = total === null ? null : total / MINOR_UNITS;
    return sentLine(line, copy);
  });
  // Free lines go out as the discount reply made them, one of quantity 0 too: the server counts it.
  const free = cart.rewardedFoodItems.map((line) => sentLine(line, copyCartOrderItem(line)));
  return [...own, ...free];
}

function sentLine(line: CartOrderItem, copy: CartOrderItem): CartOrderItem {
  copy.isPreOrderDateHeader = line.isPreOrderDateHeader ?? false;
  copy.isHeader = line.isHeader ?? false;
  copy.drsDetails = line.drsDetails ?? line.extras?.drsDetails ?? null;
  const window = ETAUtils.prepTimeCalculation(line.appPreptimeArray ?? []);
  if (window.preptime) copy.preptime = window.preptime;
  return copy;
}

/** A chosen option as it is sent: its name, count and kind, and its own chosen options. */
function optionKey(entry: LinkedSubItems): unknown {
  return [entry.name, entry.foodid, entry.quantity ?? 1, entry.type, (entry.items ?? []).map(optionKey)];
}

/**
 * What an order of the cart sends, as one text: its lines as they go out (key, quantity, price,
 * total, options and their counts, dates), the answers, notes, codes and the flow. Two sends of
 * an unchanged cart give the same text; any change to what is ordered gives another.
 */
export function orderFingerprint(cart: CartV): string {
  const lines = placeOrderLines(cart).map((l) => [
    l.foodid,
    l.quantity,
    l.price,
    l.itemTotalCost,
    // As plain objects, as before: a pending order kept by an earlier version keeps its text.
    l.subitems ? Object.fromEntries(l.subitems) : null,
    Object.entries(Object.fromEntries(l.linkedSubitems ?? [])).map(([group, entries]) => [
      group,
      entries.map(optionKey),
    ]),
    l.scheduledDates ?? null,
  ]);
  return JSON.stringify([
    lines,
    [...cart.selectedCartOption],
    [...cart.hideNoteToKitchen],
    cart.promoCode,
    cart.creditCodes,
    cart.appState.flow?.id ?? null,
    cart.selectedTime,
  ]);
}
