import type { JsonObject, JsonValue } from "../../core/codec/codec";
import type { DemoEdition } from "../home/fixtures";
import { inEditionCurrency, withEditionPrices } from "../menu/edition_prices";
import { DEMO_MENUS } from "../menu/fixtures";
import { demoWrapItem } from "../sub_menu/fixtures";
import { baseKeyOf } from "../../cartv/cart_keys";
import { formatPattern, tryParsePattern } from "../../utils/dates/date_pattern";
import {
  DEMO_EXPIRED_SLOT,
  DEMO_LIMITED_PIECES,
  DEMO_ONLINE_PAYMENT_RESTAURANT,
  DEMO_PROMO_CODE,
  DEMO_REWARD_CODE,
  demoAvailableDiscounts,
  demoFreeCookie,
  demoUpsellingItems,
} from "./fixtures";
import { DEMO_TAX, demoTaxLabel, demoTaxOf } from "./demo_tax";
import { demoLoyaltyReply } from "../loyalty/session_account";
import { AWAITING_PAYMENT } from "./payment_status";
import type { DemoSettlementLists } from "./order_settlement";
import {
  addExact,
  EXACT_ZERO,
  exactAmountOf,
  minorUnitsOfExact,
  timesExact,
  type ExactAmount,
} from "../../cartv/cart_money";

// What the demo server works out from what the cart sends. Amounts in minor units.

interface Line {
  foodid: string;
  quantity: number;
  /** What the line costs with its deposits, in minor units, counted exactly and rounded once. */
  total: number;
}

const isObject = (v: unknown): v is JsonObject => typeof v === "object" && v !== null && !Array.isArray(v);
const major = (minorUnits: number) => minorUnits / 100;
const exact = (amount: unknown) => (typeof amount === "number" ? exactAmountOf(amount) : null) ?? EXACT_ZERO;

/** The deposit of each demo menu item that has one (the site charges deposits per item). */
const ITEM_DEPOSITS: ReadonlyMap<string, number> = new Map(
  [...Object.values(DEMO_MENUS).flatMap((m) => (Array.isArray(m.menu) ? m.menu : [])), demoWrapItem].flatMap(
    (item) =>
      isObject(item) && typeof item.foodid === "string" && typeof item.drs_amount === "number"
        ? [[item.foodid, item.drs_amount] as const]
        : [],
  ),
);

/** The deposits the chosen options carry, each under its own "drs_amount", for one piece. */
function optionDeposits(entries: JsonValue | undefined): ExactAmount {
  if (!Array.isArray(entries)) return EXACT_ZERO;
  return entries.reduce<ExactAmount>((sum, e) => {
    if (!isObject(e)) return sum;
    const quantity = typeof e.quantity === "number" ? e.quantity : 1;
    return addExact(sum, timesExact(addExact(exact(e.drs_amount), optionDeposits(e.items)), quantity));
  }, EXACT_ZERO);
}

/** One piece of a sent line as the site charges it: its price and every deposit it carries. */
function pieceOf(item: JsonObject, edition: DemoEdition): ExactAmount {
  const foodid = typeof item.foodid === "string" ? item.foodid : "";
  const linked = isObject(item.linked_subitems) ? Object.values(item.linked_subitems) : [];
  const deposit = ITEM_DEPOSITS.get(foodid);
  return linked.reduce<ExactAmount>(
    (sum, group) => addExact(sum, optionDeposits(group)),
    addExact(
      exact(item.price),
      deposit === undefined ? EXACT_ZERO : exact(inEditionCurrency(deposit, edition)),
    ),
  );
}

/** A free line of a reward: the bill does not charge it. */
function isRewardLine(item: JsonObject): boolean {
  const extras = item.extras;
  return isObject(extras) && typeof extras.type_of_reward === "string" && extras.type_of_reward !== "";
}

/**
 * How many days a sent line is ordered for: a pre-order line repeated on several days carries
 * each of them, its quantity being each day's (a line without days is for one).
 */
function daysOf(item: JsonObject): number {
  const dates = Array.isArray(item.scheduled_dates) ? item.scheduled_dates : [];
  const days = new Set(dates.flatMap((d) => (typeof d === "string" && d.trim() !== "" ? [d.trim()] : [])));
  return Math.max(1, days.size);
}

/** What one sent line costs with its deposits, every day it is for, in minor units. */
function lineTotal(item: JsonObject, edition: DemoEdition): number {
  const quantity =
    typeof item.quantity === "number" && Number.isSafeInteger(item.quantity) ? item.quantity : 0;
  return minorUnitsOfExact(timesExact(pieceOf(item, edition), Math.max(0, quantity) * daysOf(item))) ?? 0;
}

function linesOf(body: JsonObject, edition: DemoEdition = "global"): Line[] {
  const items = Array.isArray(body.items) ? body.items : [];
  return items.flatMap((sent) => {
    if (!isObject(sent) || typeof sent.foodid !== "string" || isRewardLine(sent)) return [];
    // A line of a second customisation is keyed "<foodid>~n" in the cart.
    const i: JsonObject = { ...sent, foodid: baseKeyOf(sent.foodid) };
    const quantity = typeof i.quantity === "number" && Number.isSafeInteger(i.quantity) ? i.quantity : 0;
    return [{ foodid: baseKeyOf(sent.foodid), quantity, total: lineTotal(i, edition) }];
  });
}

export type DemoCode = "none" | "promo" | "reward" | "unknown";

export function codeKind(code: unknown): DemoCode {
  if (code === "" || code === undefined || code === null) return "none";
  // The demo's server takes its codes in any case, as most do.
  const upper = typeof code === "string" ? code.toUpperCase() : code;
  if (upper === DEMO_PROMO_CODE.toUpperCase()) return "promo";
  if (upper === DEMO_REWARD_CODE.toUpperCase()) return "reward";
  return "unknown";
}

/**
 * The code the cart carried into a payment-info or place-order request: its "code", else the
 * first applied discount's (a code the demo does not know takes nothing off, as in the cart).
 */
export function sentCode(body: JsonObject): DemoCode {
  const applied = Array.isArray(body.applied_discounts) ? body.applied_discounts : [];
  const first = applied.find((d) => isObject(d) && typeof d.code === "string" && d.code !== "");
  const code =
    typeof body.code === "string" && body.code !== "" ? body.code : isObject(first) ? first.code : "";
  const kind = codeKind(code);
  return kind === "unknown" ? "none" : kind;
}

/** The bill of the lines a payment-info or place-order request sends, as the cart summary priced them. */
export function billOfLines(
  items: readonly JsonValue[],
  code: DemoCode,
  edition: DemoEdition = "global",
): JsonObject {
  return appliedDiscount({ items: [...items] }, code, edition);
}

/**
 * The priced bill for the lines and a code the demo knows ("" for none), taxed as the edition's
 * site taxes (added on top, or included in the prices).
 */
export function appliedDiscount(
  body: JsonObject,
  code: DemoCode,
  edition: DemoEdition = "global",
): JsonObject {
  return billReply(billAmounts(body, code, edition), code, edition);
}

/** A bill's amounts, in minor units. */
interface BillAmounts {
  readonly subTotal: number;
  readonly off: number;
  readonly net: number;
  readonly tax: number;
  readonly total: number;
}

function billAmounts(body: JsonObject, code: DemoCode, edition: DemoEdition): BillAmounts {
  const subTotal = linesOf(body, edition).reduce((sum, l) => sum + l.total, 0);
  const off = code === "promo" ? Math.round(subTotal / 10) : 0;
  const net = subTotal - off;
  return { subTotal, off, net, ...demoTaxOf(DEMO_TAX[edition], net) };
}

/**
 * The bills of the orders one cart makes (one per restaurant): each is the bill of the lines up to
 * its own less the bill of those before, so that the orders add up to the bill the cart showed
 * (priced apart, each order's tax and discount would round on its own).
 */
export function billsOfParts(
  parts: readonly (readonly JsonValue[])[],
  code: DemoCode,
  edition: DemoEdition = "global",
): JsonObject[] {
  const items: JsonValue[] = [];
  let before: BillAmounts = { subTotal: 0, off: 0, net: 0, tax: 0, total: 0 };
  return parts.map((own) => {
    items.push(...own);
    const upTo = billAmounts({ items: [...items] }, code, edition);
    const share: BillAmounts = {
      subTotal: upTo.subTotal - before.subTotal,
      off: upTo.off - before.off,
      net: upTo.net - before.net,
      tax: upTo.tax - before.tax,
      total: upTo.total - before.total,
    };
    before = upTo;
    return billReply(share, code, edition);
  });
}

function billReply(amounts: BillAmounts, code: DemoCode, edition: DemoEdition): JsonObject {
  const { subTotal, off, net, tax, total } = amounts;
  const taxKind = DEMO_TAX[edition];
  const salesData: JsonValue[] = [{ id: "sub_total", label: "Subtotal", value: major(subTotal) }];
  if (code === "promo")
    salesData.push({
      id: "discount",
      label: "Promo SAVE10",
      value: -major(off),
      code: DEMO_PROMO_CODE,
      can_remove: true,
    });
  if (code === "reward")
    salesData.push({
      id: "discount",
      label: "Free oat cookie",
      value: 0,
      code: DEMO_REWARD_CODE,
      can_remove: true,
    });
  salesData.push(
    { id: "net_sales", label: "Net sales", value: major(net) },
    { id: "tax", label: demoTaxLabel(taxKind), value: major(tax) },
    { id: "total", label: "Total", value: major(total) },
  );
  const selected = code === "promo" ? DEMO_PROMO_CODE : code === "reward" ? DEMO_REWARD_CODE : "";
  return {
    selecteddiscountcode: selected,
    billamount: major(subTotal),
    discount: major(off),
    discounted_billamount: major(net),
    sub_total: major(subTotal),
    total_tax: major(tax),
    total: major(total),
    tax: { [taxKind.name]: major(tax) },
    extras: { sitetype: "nonpayment" },
    sales_data: salesData,
    applied_discounts: selected ? [{ id: "discount", code: selected, label: selected }] : [],
    credits_data: [],
    ...(code === "reward" ? { menu_data: { menu: [withEditionPrices(demoFreeCookie, edition)] } } : {}),
  };
}

/**
 * A discount reply: the bill, with the points of the session's loyalty account (the cart shows
 * the points of the last discount reply).
 */
export function discountReply(
  body: JsonObject,
  code: DemoCode,
  edition: DemoEdition = "global",
  loyalty: JsonObject = demoLoyaltyReply(),
): JsonObject {
  return { ...appliedDiscount(body, code, edition), loyalty_points: loyalty.loyalty_points ?? null };
}

/** The cart's discounts, its rewards at the cost and with the state the loyalty account gives them. */
function cartDiscounts(loyalty: JsonObject): JsonObject {
  const held = Array.isArray(loyalty.rewards) ? loyalty.rewards.filter(isObject) : [];
  const rewards = (demoAvailableDiscounts.rewards as JsonObject[]).map((reward): JsonObject => {
    const own = held.find((r) => r.code === reward.code);
    return own
      ? { ...reward, burn_points: own.burn_points ?? null, reward_added: own.reward_added ?? false }
      : reward;
  });
  return { ...demoAvailableDiscounts, rewards };
}

/** The cart summary reply; its points and rewards are the session's loyalty account's. */
export function cartSummaryReply(
  body: JsonObject,
  edition: DemoEdition = "global",
  loyalty: JsonObject = demoLoyaltyReply(),
): JsonObject {
  const code = codeKind(body.code);
  const inCart = new Set(linesOf(body).map((l) => l.foodid));
  // A cart may still carry a reward the account has used since: it is no longer granted.
  const held = (Array.isArray(loyalty.rewards) ? loyalty.rewards : []).some(
    (r) => isObject(r) && r.code === DEMO_REWARD_CODE && r.reward_added === true,
  );
  const priced = code === "unknown" || (code === "reward" && !held) ? "none" : code;
  return {
    message: "success",
    applied_discount: discountReply(body, priced, edition, loyalty),
    upselling: {
      items: withEditionPrices(
        demoUpsellingItems.filter((i) => !inCart.has(String(i.foodid))),
        edition,
      ),
    },
    available_discounts: cartDiscounts(loyalty),
    loyalty_points: loyalty.loyalty_points ?? null,
    offers_enabled: true,
    rewards_enabled: true,
    offers_freetext_enabled: true,
    offer_disclaimer: "One promo code per order.",
    cartoptionids: ["collection_point"],
    extras: { sitetype: "nonpayment" },
  };
}

/** A line of a place-order body (`sent`: the line as sent; `ordertype`: its restaurant entry's). */
interface OrderedLine {
  restaurant: string;
  ordertype: string;
  foodid: string;
  name: string;
  quantity: number;
  sent: JsonObject;
}

/** The lines of a place-order body, from its restaurant entries. */
function orderedLines(body: JsonObject): OrderedLine[] {
  const details = body.cartdetails;
  if (typeof details !== "object" || details === null || Array.isArray(details)) return [];
  return Object.entries(details).flatMap(([restaurant, entry]) => {
    const own = isObject(entry) ? entry : {};
    const items = Array.isArray(own.cartitems) ? own.cartitems : [];
    const ordertype = typeof own.ordertype === "string" ? own.ordertype : "";
    return items.flatMap((i) =>
      typeof i === "object" && i !== null && !Array.isArray(i) && typeof i.foodid === "string"
        ? [
            {
              restaurant,
              ordertype,
              foodid: i.foodid,
              name: typeof i.foodname === "string" && i.foodname !== "" ? i.foodname : i.foodid,
              quantity: typeof i.quantity === "number" ? i.quantity : 0,
              sent: i,
            },
          ]
        : [],
    );
  });
}

const PREORDER = "preorder";

/** A slot as the cart sends it ("dd-MM-yyyy HH:mm"), written as the order records write a time. */
function slotStamp(slot: unknown): string | null {
  const at =
    typeof slot === "string" ? tryParsePattern(slot.trim(), "dd-MM-yyyy HH:mm", { locale: "en_US" }) : null;
  return at ? formatPattern(at, "yyyy-MM-dd HH:mm:ss", "en_US") : null;
}

/** The days a pre-order's line is for, as the order records write a time, earliest first. */
function lineDays(sent: JsonObject): string[] {
  const dates = Array.isArray(sent.scheduled_dates) ? sent.scheduled_dates : [];
  return dates.flatMap((d) => slotStamp(d) ?? []).sort();
}

/** One order a place-order body makes. */
interface OrderPart {
  restaurant: string;
  lines: JsonObject[];
  /** For a later pick-up: its first day and time, else the request's slot (null: none readable). */
  preorder: { pickupat: string | null } | null;
}

/**
 * The orders a place-order body makes: one per restaurant, whose pre-order lines for other days
 * are orders of their own (lines for the same days, a repeated order's too, stay one order);
 * restaurants in the order sent, each one's days in time order.
 */
function orderParts(body: JsonObject, lines: readonly OrderedLine[]): OrderPart[] {
  const parts: (OrderPart & { days: string })[] = [];
  for (const l of lines) {
    const later = l.ordertype === PREORDER || body.flowid === PREORDER;
    const days = later ? lineDays(l.sent) : [];
    const key = days.join(",");
    let part = parts.find((p) => p.restaurant === l.restaurant && p.days === key);
    if (!part) {
      const pickupat = days[0] ?? slotStamp(body.scheduledslot);
      part = { restaurant: l.restaurant, days: key, lines: [], preorder: later ? { pickupat } : null };
      parts.push(part);
    }
    part.lines.push(l.sent);
  }
  const restaurants = [...new Set(parts.map((p) => p.restaurant))];
  const when = (p: OrderPart) => p.preorder?.pickupat ?? "";
  return restaurants.flatMap((r) =>
    parts.filter((p) => p.restaurant === r).sort((a, b) => when(a).localeCompare(when(b))),
  );
}

/** The flow a place-order body names, as its orders keep it. */
function flowOf(body: JsonObject): Pick<DemoPlacedOrder, "flowid" | "flowextras"> {
  if (typeof body.flowid !== "string" || body.flowid === "") return {};
  return { flowid: body.flowid, flowextras: typeof body.flow_extras === "string" ? body.flow_extras : null };
}

/** Every line a place-order body sends, all restaurants together. */
export function placedItems(body: JsonObject): JsonObject[] {
  return orderedLines(body).map((l) => l.sent);
}

/** Options as the order shows them: their deposits are counted in the line's amount already. */
function withoutDeposits(v: JsonValue): JsonValue {
  if (Array.isArray(v)) return v.map(withoutDeposits);
  if (!isObject(v)) return v;
  return Object.fromEntries(
    Object.entries(v).flatMap(([k, x]) => (k === "drs_amount" ? [] : [[k, withoutDeposits(x)]])),
  );
}

/**
 * A sent line as the placed order lists it: its amount is what the bill charged for it (its
 * price, options and deposits, on every day it is for), a reward's free line is free.
 */
function shownLine(sent: JsonObject, restaurantId: string, edition: DemoEdition): JsonObject {
  const quantity = typeof sent.quantity === "number" ? sent.quantity : 0;
  const reward = isRewardLine(sent);
  const priced = { ...sent, foodid: baseKeyOf(String(sent.foodid)) };
  const total = reward ? 0 : major(lineTotal(priced, edition));
  const piece = reward ? 0 : major(minorUnitsOfExact(pieceOf(priced, edition)) ?? 0);
  return {
    foodid: sent.foodid ?? null,
    foodname: typeof sent.foodname === "string" && sent.foodname !== "" ? sent.foodname : String(sent.foodid),
    quantity,
    price: piece,
    item_total_cost: total,
    pretax_total_cost: total,
    ...(reward ? { display_price: "FREE", displayPrice: "FREE" } : {}),
    ...(isObject(sent.linked_subitems) ? { linked_subitems: withoutDeposits(sent.linked_subitems) } : {}),
    restaurantid: restaurantId,
    ...(typeof sent.restaurantname === "string" ? { restaurantname: sent.restaurantname } : {}),
  };
}

export type PlaceOutcome =
  | { kind: "placed"; orderIds: string[] }
  | { kind: "pending"; orderIds: string[] }
  | { kind: "repeated" }
  | { kind: "soldOut"; item: string; name: string; restaurant: string }
  | { kind: "slotExpired" };

/** An order as the order list's reply names it. */
export interface DemoPlacedOrder {
  readonly orderid: string;
  readonly orderstatus: string;
  readonly restaurantid: string;
  /** The client order id it was placed under ("" when the request had none). */
  readonly clientorderid: string;
  /** When the server took it ("yyyy-MM-dd HH:mm:ss"): the time its pages show unless it is a pre-order. */
  readonly placedat: string;
  /** The flow it was placed in and that flow's extras text (no flow: the demo's order-now flow). */
  readonly flowid?: string;
  readonly flowextras?: string | null;
  /** "preorder" for an order placed for a later pick-up (none: an order for now). */
  readonly ordertype?: string;
  /** A pre-order's pick-up ("yyyy-MM-dd HH:mm:ss"; null: the request named none). */
  readonly pickupat?: string | null;
  /** The answers to the checkout questions it was sent with, by question id (none: no answers). */
  readonly answers?: JsonObject;
  /** Its lines, each at the amount the cart summary showed. */
  readonly foodorderlist: readonly JsonObject[];
  /** Its bill, priced as the cart summary priced it (a reply of `appliedDiscount`). */
  readonly bill: JsonObject;
  /** The edition whose site it was placed at, and so its currency (none: kept before this was). */
  readonly placedin?: DemoEdition;
  /** How it was paid, once paid (none: not paid yet, or kept before this was). */
  readonly settlement?: DemoSettlementLists;
}

/** How long after an order the same order again is asked about ("a moment ago"). */
const REPEAT_WINDOW_MS = 5 * 60_000;

/** What the demo server keeps between requests (and, in the page, across a reload). */
interface DemoOrdersMemory {
  last: string | null;
  /** When the last order was placed (the page's clock). */
  lastAt?: number;
  count: number;
  placed: DemoPlacedOrder[];
  /** The outcome of each client order id placed. */
  outcomes: Record<string, PlaceOutcome>;
}

/**
 * The demo server's memory: the last order placed, so that the same order again is questioned,
 * every order placed in the run, newest first, for the order list, and the outcome of each client
 * order id: an order sent again under an id already placed is that same order, as on a real
 * server. `keep` holds the memory where a reload of the page cannot reach it (the tab's session
 * storage while the demo answers in the page).
 */
export class DemoOrders {
  private memory: DemoOrdersMemory;

  constructor(private readonly keep: Storage | null = null) {
    this.memory = DemoOrders.recall(keep) ?? { last: null, count: 1001, placed: [], outcomes: {} };
  }

  private static readonly KEY = "demo.cart_summary.orders";

  private static recall(keep: Storage | null): DemoOrdersMemory | null {
    try {
      const text = keep?.getItem(DemoOrders.KEY);
      return text ? (JSON.parse(text) as DemoOrdersMemory) : null;
    } catch {
      return null;
    }
  }

  private save(): void {
    try {
      this.keep?.setItem(DemoOrders.KEY, JSON.stringify(this.memory));
    } catch {
      // the memory of this page only
    }
  }

  /** Forgets everything, also what was kept. */
  forget(): void {
    this.memory = { last: null, count: 1001, placed: [], outcomes: {} };
    try {
      this.keep?.removeItem(DemoOrders.KEY);
    } catch {
      // nothing kept
    }
  }

  /** Every order placed in the run, newest first. */
  get placed(): readonly DemoPlacedOrder[] {
    return this.memory.placed;
  }

  /** The orders placed under these ids, in their order (ids it does not hold are left out). */
  ordersOf(orderIds: readonly string[]): DemoPlacedOrder[] {
    return orderIds.flatMap((id) => this.memory.placed.filter((o) => o.orderid === id));
  }

  /**
   * Places an order of the edition's site at `at` (an order already placed is that same order).
   * `paidElsewhere`: its payment is made on another page (a gateway, a UPI app): the order waits
   * for it ("orderpaypending") until `paymentConfirmed`.
   */
  place(
    body: JsonObject,
    edition: DemoEdition = "global",
    at: Date = new Date(),
    paidElsewhere = false,
  ): PlaceOutcome {
    const clientId = typeof body.orderid === "string" ? body.orderid : "";
    const known = clientId === "" ? undefined : this.memory.outcomes[clientId];
    if (known) return known;
    const outcome = this.decide(body, clientId, edition, at, paidElsewhere);
    if (clientId !== "" && (outcome.kind === "placed" || outcome.kind === "pending"))
      this.memory.outcomes[clientId] = outcome;
    this.save();
    return outcome;
  }

  /** The payment of these orders was confirmed: those that waited for it are paid. */
  paymentConfirmed(orderIds: readonly string[]): void {
    const m = this.memory;
    m.placed = m.placed.map((o) =>
      orderIds.includes(o.orderid) && o.orderstatus === AWAITING_PAYMENT
        ? { ...o, orderstatus: "orderpaid" }
        : o,
    );
    this.save();
  }

  /**
   * The orders of one checkout were paid so: each keeps its own lists. A checkout already settled
   * keeps what it was paid with (a payment reported twice pays once).
   */
  settle(orderIds: readonly string[], lists: readonly DemoSettlementLists[]): void {
    const m = this.memory;
    if (m.placed.some((o) => orderIds.includes(o.orderid) && o.settlement)) return;
    m.placed = m.placed.map((o) => {
      const i = orderIds.indexOf(o.orderid);
      return i >= 0 && lists[i] ? { ...o, settlement: lists[i] } : o;
    });
    this.save();
  }

  /** Whether any of these orders was settled already. */
  settled(orderIds: readonly string[]): boolean {
    return this.memory.placed.some((o) => orderIds.includes(o.orderid) && o.settlement !== undefined);
  }

  private decide(
    body: JsonObject,
    clientId: string,
    edition: DemoEdition,
    at: Date,
    paidElsewhere: boolean,
  ): PlaceOutcome {
    const m = this.memory;
    const sent = body.cartoption;
    const answers = typeof sent === "object" && sent !== null && !Array.isArray(sent) ? sent : null;
    if (answers?.slotbooking === DEMO_EXPIRED_SLOT) return { kind: "slotExpired" };
    const lines = orderedLines(body);
    const limited = lines.find((l) => l.quantity > DEMO_LIMITED_PIECES);
    if (limited)
      return { kind: "soldOut", item: limited.foodid, name: limited.name, restaurant: limited.restaurant };
    const parts = orderParts(body, lines);
    // The same lines for the same pick-ups: a pre-order for another day is another order.
    const fingerprint = JSON.stringify([
      lines.map((l) => [l.foodid, l.quantity]).sort(),
      parts.map((p) => p.preorder?.pickupat ?? "").sort(),
    ]);
    // Only an order placed shortly before is questioned: the regular's same coffee at four is not.
    const recent = at.getTime() - (m.lastAt ?? 0) < REPEAT_WINDOW_MS;
    if (body.repeated_order_check === true && fingerprint === m.last && recent) return { kind: "repeated" };
    // A pick-up whose minute has gone by is refused, as the server refuses it.
    const now = formatPattern(at, "yyyy-MM-dd HH:mm", "en_US");
    if (parts.some((p) => p.preorder?.pickupat && p.preorder.pickupat.slice(0, 16) < now))
      return { kind: "slotExpired" };
    m.last = fingerprint;
    m.lastAt = at.getTime();
    // The server names the orders after the client order id (one per restaurant and day).
    const orderIds = parts.map((_, i) => {
      m.count++;
      if (clientId === "") return `DEMO-ORDER-${m.count}`;
      return parts.length === 1 ? clientId : `${clientId}-${i + 1}`;
    });
    const online = lines.length > 0 && lines.every((l) => l.restaurant === DEMO_ONLINE_PAYMENT_RESTAURANT);
    const orderstatus = online ? "pending" : paidElsewhere ? AWAITING_PAYMENT : "orderpaid";
    const placedat = formatPattern(at, "yyyy-MM-dd HH:mm:ss", "en_US");
    const code = sentCode(body);
    const flow = flowOf(body);
    const bills = billsOfParts(
      parts.map((p) => p.lines),
      code,
      edition,
    );
    m.placed.unshift(
      ...orderIds.map((orderid, i): DemoPlacedOrder => {
        const { restaurant, lines: own, preorder } = parts[i];
        return {
          orderid,
          orderstatus,
          restaurantid: restaurant,
          clientorderid: clientId,
          placedat,
          ...flow,
          ...(preorder ? { ordertype: PREORDER, pickupat: preorder.pickupat } : {}),
          ...(answers ? { answers } : {}),
          foodorderlist: own.map((l) => shownLine(l, restaurant, edition)),
          bill: bills[i],
          placedin: edition,
        };
      }),
    );
    return online ? { kind: "pending", orderIds } : { kind: "placed", orderIds };
  }
}
