import type { JsonObject } from "../../core/codec/codec";
import { formatPattern, tryParsePattern } from "../../utils/dates/date_pattern";
import { DEMO_FOODCOURT_ID, DEMO_RESTAURANT_IDS } from "../restaurant_list/fixtures";
import { wallTimeBefore } from "../demo_dates";

// The UK follow-up's demo data: an order's feedback form and the new-order banner's active orders.

/** An order whose feedback was given before the visit (the page says so and goes home). */
export const DEMO_FEEDBACK_GIVEN_ID = "HIST0997Z0005";

const stamp = (d: Date) => formatPattern(d, "yyyy-MM-dd HH:mm:ss", "en_US");

const lines = [
  { foodid: `${DEMO_RESTAURANT_IDS.open}:falafel`, foodname: "Falafel Bowl", quantity: 1, price: 8.5 },
  { foodid: `${DEMO_RESTAURANT_IDS.open}:lemonade`, foodname: "Mint Lemonade", quantity: 2, price: 3 },
];

const ORDER_TIME = "yyyy-MM-dd HH:mm:ss";

/** Its order time as the details reply writes it ("dd-MM-yyyy HH:mm:ss"). */
function detailsTime(timestamp: unknown): string | null {
  const at =
    typeof timestamp === "string" ? tryParsePattern(timestamp, ORDER_TIME, { locale: "en_US" }) : null;
  return at ? formatPattern(at, "dd-MM-yyyy HH:mm:ss", "en_US") : null;
}

function text(v: unknown, otherwise: string): string {
  return typeof v === "string" ? v : otherwise;
}

/**
 * The reply of "getorderdetails": the order (the history's order of that id; a sample one for an
 * id the history does not list), the site's feedback settings, earlier feedback.
 */
export function demoFeedbackDetails(
  orderId: string,
  given: boolean,
  order: JsonObject | null = null,
): JsonObject {
  const restaurant = (order?.restaurant ?? {}) as JsonObject;
  const foodcourt = (order?.foodcourt ?? {}) as JsonObject;
  const restaurantId = text(restaurant.id, DEMO_RESTAURANT_IDS.open);
  const ordered = Array.isArray(order?.foodorderlist)
    ? (order.foodorderlist as JsonObject[]).map((l) => ({
        foodid: l.foodid ?? "",
        foodname: l.foodname ?? "",
        quantity: l.quantity ?? 1,
        price: l.price ?? 0,
        restaurantid: l.restaurantid ?? restaurantId,
      }))
    : lines.map((l) => ({ ...l, restaurantid: DEMO_RESTAURANT_IDS.open }));
  return {
    message: "success",
    extras: {
      orderdetails: {
        restaurantname: text(restaurant.name, "Green Bowl"),
        restaurantid: restaurantId,
        foodcourtname: text(foodcourt.name, "Atrium Food Court"),
        odertimestampist: detailsTime(order?.timestamp) ?? "05-03-2024 13:07:00",
        fooditems: { orderId, foodorderedlist: ordered },
        userid: "demo-user-1",
      },
      orderwisefeedback: {
        is_overall_comment_mandatory: false,
        duration: 3,
        display_extras: { title: "Order feedback", subtitle: "How was your order from Green Bowl?" },
        low_rating_reasons_fields: [
          { label: "Food was cold" },
          { label: "Long wait" },
          { label: "Wrong item" },
          { label: "Small portion" },
        ],
      },
      feedback: given ? [{ feedback_id: "FB-EARLIER", orderid: orderId }] : [],
    },
  };
}

export const DEMO_FEEDBACK_TEMPLATE = {
  message: "success",
  extras: { surveyID: "survey-order-1", templateID: "template-order-1" },
};

const MINUTE = 60_000;

function activeOrder(orderid: string, at: Date, minutesAgo: number, short: string): JsonObject {
  return {
    orderid,
    formatted_orderid: { short_orderid: short, reference_id: short },
    timestamp: stamp(wallTimeBefore(at, minutesAgo * MINUTE)),
    status: "ORDER PAID",
    state: "orderaccepted",
    currentstate: "orderaccepted",
    states: ["orderplaced", "orderaccepted", "orderprepared", "orderserved"],
    receipt: true,
    foodcourt: { id: DEMO_FOODCOURT_ID, name: "Atrium Food Court" },
    restaurant: { id: DEMO_RESTAURANT_IDS.open, name: "Green Bowl" },
    extras: { currency: { code: "GBP", symbol: "£", name: "Pound" } },
    foodorderlist: lines.map((l) => ({
      ...l,
      item_total_cost: l.price * l.quantity,
      restaurantid: DEMO_RESTAURANT_IDS.open,
      restaurantname: "Green Bowl",
    })),
    billdetails: { sub_total: 14.5, total: 14.5 },
  };
}

/** Two active orders for the UK banner ("?demo_banner=on"): the demo database plays them on. */
export function demoBannerOrders(at: Date): JsonObject[] {
  return [activeOrder("BANR2001Z0001", at, 6, "2001"), activeOrder("BANR2002Z0002", at, 2, "2002")];
}
