import type { JsonObject, JsonValue } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { CheckOutOrderExtras } from "../../../records/cart/checkout_reply";
import { formatPattern, tryParsePattern } from "../../../utils/dates/date_pattern";

// An order found in the order list after its reply was lost is shown as its reply would have
// shown it: the success page reads the found orders' own lines, bill, ids and times, never the
// cart (a reload emptied it, or the user changed it since).

const isMap = (v: unknown): v is JsonObject => typeof v === "object" && v !== null && !Array.isArray(v);
const num = (v: unknown): number | null => (typeof v === "number" && Number.isFinite(v) ? v : null);
const cents = (v: number) => Math.round(v * 100);

/** A listed line as the reply writes its lines (the reply names a few keys its own way). */
function replyLine(edition: Edition, line: JsonObject): JsonObject {
  const out: JsonObject = { ...line, price: num(line.price) ?? 0 };
  if (edition !== "uk" && out.displayPrice === undefined && line.display_price !== undefined)
    out.displayPrice = line.display_price;
  if (out.sequenceId === undefined && line.sequence_id !== undefined) out.sequenceId = line.sequence_id;
  // The list's combo record has a form of its own; the reply's is not read from it.
  delete out.comboitemdetails;
  return out;
}

/** The order's time as the reply gives it: date "dd-MMM-yyyy", time "hh:mm a" and both together. */
function replyTimes(timestamp: unknown): JsonObject {
  if (typeof timestamp !== "string" || timestamp === "") return {};
  const at = tryParsePattern(timestamp, "yyyy-MM-dd HH:mm:ss", { locale: "en_US" });
  if (!at) return { orderdate: timestamp };
  return {
    timestamp,
    orderdate: formatPattern(at, "dd-MMM-yyyy", "en_US"),
    ordertime: formatPattern(at, "hh:mm a", "en_US"),
    orderdatetime: timestamp,
  };
}

function orderDetail(edition: Edition, order: JsonObject, id: string): JsonObject {
  const restaurant = isMap(order.restaurant) ? order.restaurant : {};
  const bill = isMap(order.billdetails) ? order.billdetails : {};
  const eta = isMap(order.otherdetails) ? order.otherdetails.eta_min : undefined;
  const lines = Array.isArray(order.foodorderlist) ? order.foodorderlist.filter(isMap) : [];
  const detail: JsonObject = {
    orderId: id,
    ...replyTimes(order.timestamp),
    resturantname: typeof restaurant.name === "string" ? restaurant.name : "",
    foodorderedlist: lines.map((l) => replyLine(edition, l)),
  };
  const copy: [string, JsonValue | undefined][] = [
    ["formatted_orderid", order.formatted_orderid],
    ["restaurantid", restaurant.id],
    ["eta_min", order.ordertype === "preorder" ? undefined : eta],
    ["total", bill.total],
    ["sub_total", bill.sub_total],
    ["total_tax", bill.total_tax],
    ["orderstatus", order.state ?? order.status],
  ];
  for (const [key, value] of copy) if (value !== undefined && value !== null) detail[key] = value;
  return detail;
}

/** Two bills (or their tax maps) as one: amounts added up, any other value as the first has it. */
function addUp(a: JsonObject, b: JsonObject): JsonObject {
  const out: JsonObject = { ...a };
  for (const [key, value] of Object.entries(b)) {
    const had = out[key];
    const n = num(value);
    if (had === undefined || had === null) out[key] = value;
    else if (n !== null && num(had) !== null) out[key] = (cents(num(had)!) + cents(n)) / 100;
    else if (isMap(had) && isMap(value)) out[key] = addUp(had, value);
  }
  return out;
}

/** Bill rows of the parts as one: the rows of one id added up, in the order they first come. */
function oneRows(lists: readonly JsonValue[][]): JsonValue[] {
  if (lists.length === 1) return lists[0];
  const rows = new Map<string, JsonObject>();
  const others: JsonValue[] = [];
  for (const row of lists.flat()) {
    if (!isMap(row) || typeof row.id !== "string" || num(row.value) === null) {
      others.push(row);
      continue;
    }
    const had = rows.get(row.id);
    if (!had) rows.set(row.id, { ...row });
    else had.value = (cents(num(had.value) ?? 0) + cents(num(row.value)!)) / 100;
  }
  return [...rows.values(), ...others];
}

function rowsOf(orders: readonly JsonObject[], key: string): JsonValue[] | undefined {
  const lists = orders.map((o) => o[key]).filter((v): v is JsonValue[] => Array.isArray(v));
  return lists.length === 0 ? undefined : key === "sales_data" ? oneRows(lists) : lists.flat();
}

/**
 * The checkout reply of the orders found (as the order list gives them) in place of the reply
 * that was lost. Orders the list did not give in full, or a reply that does not read, leave the
 * ids and the status alone.
 */
export function recoveredOrderReply(
  edition: Edition,
  orderIds: readonly string[],
  status: string | null,
  listed: ReadonlyMap<string, JsonObject>,
): CheckOutOrderExtras {
  const bare = CheckOutOrderExtras.create({
    orderids: [...orderIds],
    orderstatus: status,
    showCafePass: false,
    showOrderJourneyFeedback: false,
  });
  const orders = orderIds.map((id) => listed.get(id)).filter((o): o is JsonObject => o !== undefined);
  if (orders.length === 0 || orders.length !== orderIds.length) return bare;
  const orderdetails: JsonObject = {};
  orders.forEach((o, i) => (orderdetails[orderIds[i]] = orderDetail(edition, o, orderIds[i])));
  const bills = orders.map((o) => o.billdetails).filter(isMap);
  const json: JsonObject = {
    orderids: [...orderIds],
    orderstatus: status,
    orderdetails,
    show_cafe_pass: false,
  };
  if (bills.length > 0) json.billdetails = bills.reduce(addUp);
  for (const key of ["sales_data", "credits_data", "payments_data", "extra_cartoptions"]) {
    const rows = rowsOf(orders, key);
    if (rows !== undefined) json[key] = rows;
  }
  const restaurant = orders[0].restaurant;
  if (isMap(restaurant) && typeof restaurant.id === "string") json.restaurantid = restaurant.id;
  try {
    return CheckOutOrderExtras.fromJson(json, edition);
  } catch (error) {
    console.debug(`the found order does not read as a reply: ${String(error)}`);
    return bare;
  }
}
