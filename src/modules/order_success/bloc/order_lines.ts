import type { DrsDetails } from "../../../records/cart/bill_records";
import type { LinkedSubItems } from "../../../records/cart/cart_order_item";
import type { CartOrderItem } from "../../../records/cart/cart_order_item";
import type { CheckOutOrderExtras } from "../../../records/cart/checkout_reply";
import { FoodOrderList, type FoodItemSummary } from "../../../records/cart/order_details";
import type { Edition } from "../../../core/edition/edition";
import type { FormatPriceOptions } from "../../../utils/price_format";
import type { HistoryOrderLine, Order } from "../models/history_order";

// The display rows of order lines: the item row, its deposit row, the rows of its chosen options
// and their deposit rows, for a history order and for a placed order's reply.

/** What the rows need of the session's price formatting. */
export interface PriceFormatter {
  formatPrice(amount: string, options?: FormatPriceOptions): string;
  formatNumberBasedCountry(value: number, format?: string): string;
}

/** A deposit row: (label, price); two empty texts mean no row. */
export type DepositRow = readonly [label: string, price: string];
const NO_DEPOSIT: DepositRow = ["", ""];

const row = (foodItemName: string, foodItemPrice: string): FoodItemSummary => ({
  foodItemName,
  foodItemPrice,
});

function asNumber(v: unknown): number | null {
  return typeof v === "number" && Number.isFinite(v) ? v : null;
}

/** The deposit of a whole line; not multiplied by the quantity. */
export function getDRSDisplayForMainItem(
  prices: PriceFormatter,
  drs: DrsDetails | null | undefined,
): DepositRow {
  try {
    const amount = drs?.drsItemAmount;
    if (amount === null || amount === undefined || !(amount > 0)) return NO_DEPOSIT;
    return ["\t\tDeposit amount", prices.formatPrice(prices.formatNumberBasedCountry(amount))];
  } catch (e) {
    console.debug(`getDRSDisplayForMainItem exception ${String(e)}`);
    return NO_DEPOSIT;
  }
}

/** The deposit of one chosen option: parent quantity × option quantity × unit deposit. */
export function getDRSDisplayStringForSubmenu(
  prices: PriceFormatter,
  sub: LinkedSubItems,
  parentQuantity: number | null | undefined,
): DepositRow {
  try {
    const unit = sub.drsAmount ?? sub.foodobj?.drsAmount ?? 0;
    if (!(unit > 0) || parentQuantity === null || parentQuantity === undefined || parentQuantity < 1)
      return NO_DEPOSIT;
    const total = parentQuantity * (sub.quantity ?? 1) * unit;
    return ["\t \t \tDeposit amount", prices.formatPrice(String(total))];
  } catch (e) {
    console.debug(`getDRSDisplayStringForSubmenu exception ${String(e)}`);
    return NO_DEPOSIT;
  }
}

interface RowSource {
  readonly foodname: string | null;
  readonly quantity: number | null;
  readonly amount: number;
  readonly displayPrice: unknown;
  readonly hidePrice: boolean | null;
  readonly linkedsubitems: Map<string, LinkedSubItems[]> | null;
  readonly drs: DrsDetails | null;
}

interface RowStyle {
  /** Prefix of option groups and of single options. */
  readonly groupPrefix: string;
  readonly optionPrefix: string;
  /** The parent quantity of option deposits; null: no option deposit rows. */
  readonly parentQuantity: number | null;
  readonly priceOptions?: FormatPriceOptions;
}

function groupText(sub: LinkedSubItems): string {
  const parts = (sub.items ?? []).map((c) => {
    const q = c.quantity ?? 1;
    return q >= 2 ? `${q} x ${c.name}` : c.name;
  });
  return `${sub.name} (${parts.join(", ")})`;
}

function itemRows(prices: PriceFormatter, src: RowSource, style: RowStyle): FoodItemSummary[] {
  const rows: FoodItemSummary[] = [];
  const q = src.quantity ?? 1;
  let price =
    typeof src.displayPrice === "string" && src.displayPrice.toLowerCase() === "free"
      ? "FREE"
      : prices.formatPrice(prices.formatNumberBasedCountry(src.amount), style.priceOptions);
  if (src.hidePrice === true) price = "";
  rows.push(row(`${q} x ${src.foodname ?? "null"}`, price));
  const [label, drsPrice] = getDRSDisplayForMainItem(prices, src.drs);
  if (label !== "") rows.push(row(label, drsPrice));
  if (!src.linkedsubitems || src.linkedsubitems.size === 0) return rows;
  try {
    for (const subs of src.linkedsubitems.values()) {
      for (const s of subs) {
        if (s.type === "group") {
          rows.push(row(`${style.groupPrefix}${groupText(s)}`, ""));
        } else {
          const p = s.quantity ?? 1;
          rows.push(row(`${style.optionPrefix}${p < 2 ? s.name : `${p} x ${s.name}`}`, ""));
        }
        if (style.parentQuantity !== null) {
          const [l, pr] = getDRSDisplayStringForSubmenu(prices, s, style.parentQuantity);
          if (l !== "") rows.push(row(l, pr));
        }
      }
    }
  } catch (e) {
    console.debug(String(e));
  }
  return rows;
}

/** Rows of a history item (the Global edition prices it in the order's own currency). */
export function historyItemRows(
  edition: Edition,
  prices: PriceFormatter,
  item: HistoryOrderLine,
  order: Order | null,
  quantity: number | null = item.quantity,
): FoodItemSummary[] {
  const currency = order?.extras?.currency;
  const priceOptions: FormatPriceOptions | undefined =
    edition === "global" && currency
      ? { currencyText: currency.symbol ?? "", currencyPosition: currency.currencyPosition ?? "left" }
      : undefined;
  return itemRows(
    prices,
    {
      foodname: item.foodname,
      quantity,
      amount: asNumber(item.pretaxTotalCost) ?? item.itemTotalCost ?? 0,
      displayPrice: item.displayPrice,
      hidePrice: item.hidePrice,
      linkedsubitems: item.linkedSubitems,
      drs: item.drsDetails,
    },
    { groupPrefix: " - ", optionPrefix: "  \u2022 ", parentQuantity: quantity ?? 0, priceOptions },
  );
}

/** Rows of a placed order's line, as the reply gives it. */
export function placedLineRows(prices: PriceFormatter, line: FoodOrderList): FoodItemSummary[] {
  return itemRows(
    prices,
    {
      foodname: line.foodname,
      quantity: line.quantity,
      amount: asNumber(line.preTaxTotalCost) ?? asNumber(line.itemTotalCost) ?? 0,
      displayPrice: line.displayPrice,
      hidePrice: line.hidePrice,
      linkedsubitems: line.linkedsubitems,
      drs: line.drsDetails,
    },
    { groupPrefix: "    \u2022 ", optionPrefix: "    \u2022 ", parentQuantity: line.quantity },
  );
}

function lineOf(item: HistoryOrderLine, init: Partial<FoodOrderList> = {}): FoodOrderList {
  return FoodOrderList.create({ foodid: "", foodname: item.foodname, price: 0, ...init });
}

/** Fills a prepared line from a history item and appends it; a failure leaves it out. */
function assignValuesToCartOrderItem(
  out: FoodOrderList[],
  edition: Edition,
  prices: PriceFormatter,
  item: HistoryOrderLine,
  line: FoodOrderList,
  order: Order | null,
  quantity: number | null = item.quantity,
): void {
  try {
    line.foodItemSummary = historyItemRows(edition, prices, item, order, quantity);
    line.quantity = quantity;
    line.itemTotalCost = item.itemTotalCost;
    line.preTaxTotalCost = item.pretaxTotalCost;
    line.price = item.price ?? 0;
    line.displayPrice = item.displayPrice;
    line.hidePrice = item.hidePrice ?? false;
    out.push(line);
  } catch (e) {
    console.debug(`assignValueToCartItem exception ${String(e)}`);
  }
}

function itemLines(
  out: FoodOrderList[],
  edition: Edition,
  prices: PriceFormatter,
  item: HistoryOrderLine,
  order: Order | null,
  quantity: number | null,
  isRefundItem: boolean,
): void {
  const line = lineOf(item, { isRefundItem });
  const status = item.extras?.reviewedStatus?.toLowerCase() ?? null;
  if (status === "modified") {
    for (const r of item.extras?.modifiedFoodorderlist ?? []) {
      assignValuesToCartOrderItem(out, edition, prices, r, lineOf(r, { modifiedOrDeleted: true }), order);
    }
    line.alternateOrder = true;
  } else if (status === "deleted") {
    line.modifiedOrDeleted = true;
  }
  assignValuesToCartOrderItem(out, edition, prices, item, line, order, quantity);
}

/**
 * The lines of a history order, in display order: replaced items struck through before the item
 * that replaced them; India adds the refunded items (merged by food id) unless it was rejected.
 */
export function loadFoodItemDetails(
  edition: Edition,
  prices: PriceFormatter,
  order: Order | null,
  isRejected: (status: string | null) => boolean,
): FoodOrderList[] {
  const out: FoodOrderList[] = [];
  try {
    for (const item of order?.foodorderlist ?? [])
      itemLines(out, edition, prices, item, order, item.quantity, false);
    if (edition === "india" && order && !isRejected(order.state)) {
      const all = [...(order.refundPendingFoodorderedlist ?? []), ...(order.refundedFoodorderedlist ?? [])];
      const merged = new Map<
        string | null,
        { item: HistoryOrderLine; quantity: number | null; count: number }
      >();
      for (const it of all) {
        const m = merged.get(it.foodid);
        if (!m) merged.set(it.foodid, { item: it, quantity: it.quantity, count: 1 });
        else {
          m.quantity = (m.count === 1 ? (m.quantity ?? 1) : (m.quantity ?? 0)) + (it.quantity ?? 1);
          m.count++;
        }
      }
      // The order's own records keep their quantities: the sum lives only in the line.
      for (const m of merged.values()) itemLines(out, edition, prices, m.item, order, m.quantity, true);
    }
  } catch (e) {
    console.debug(`loadFoodItemDetail exception ${String(e)}`);
  }
  return out;
}

export interface SavedOrders {
  readonly lines: FoodOrderList[];
  readonly orderIds: string[];
  /** null: no order in the reply (the reference id stays as it was). */
  readonly referenceId: string | null;
}

function afterLastZ(id: string): string {
  const i = id.lastIndexOf("Z");
  return i < 0 ? id : id.slice(i + 1);
}

/** The restaurants whose prices are hidden, from the cart's lines. */
export function hiddenPriceRestaurants(lines: readonly CartOrderItem[]): string[] {
  const ids: string[] = [];
  for (const l of lines) {
    const fromRestaurant = l.restaurant?.extras?.hidePrice;
    const hidden =
      fromRestaurant === null || fromRestaurant === undefined ? l.hidePrice === true : fromRestaurant;
    if (hidden) ids.push(l.restaurant?.uniqid || l.restaurantId || "");
  }
  return ids;
}

/**
 * The placed orders' lines, completed in place (the page shows the reply's own line records),
 * with the reference id of the last order.
 */
export function saveOrders(
  edition: Edition,
  prices: PriceFormatter,
  extras: CheckOutOrderExtras | null,
  cartLines: readonly CartOrderItem[],
): SavedOrders {
  const lines: FoodOrderList[] = [];
  const orderIds: string[] = [];
  let referenceId: string | null = null;
  try {
    const hidden = hiddenPriceRestaurants(cartLines);
    for (const [orderId, detail] of extras?.orderdetails ?? []) {
      // As the order's page from the history shows it: one order, one reference (India names its
      // orders by their id on both).
      referenceId =
        edition === "india" ? orderId : (detail.formattedOrderid?.referenceId ?? afterLastZ(orderId));
      orderIds.push(orderId);
      for (const raw of detail.foodorderedlist ?? []) {
        const line = raw as FoodOrderList;
        if (line.isRefundItem === undefined) line.isRefundItem = false;
        try {
          line.foodItemSummary = placedLineRows(prices, line);
        } catch (e) {
          console.debug(String(e));
        }
        line.hidePrice = hidden.includes(line.restaurantid ?? "");
        if (String(line.displayPrice ?? "").trim() === "") line.displayPrice = null;
        lines.push(line);
      }
    }
  } catch (e) {
    console.debug(`saveOrders exception ${String(e)}`);
  }
  return { lines, orderIds, referenceId };
}

export { afterLastZ };
