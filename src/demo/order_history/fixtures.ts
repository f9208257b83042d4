import type { JsonObject } from "../../core/codec/codec";
import { formatPattern } from "../../utils/dates/date_pattern";
import { awaitsPayment } from "../cart_summary/payment_status";
import { demoCheckoutQuestions, demoPickUpTimeQuestion } from "../cart_summary/fixtures";
import { CURRENCIES } from "../home/currencies";
import type { DemoEdition } from "../home/fixtures";
import { inEditionCurrency } from "../menu/edition_prices";
import { DEMO_MENU_ITEM_IDS } from "../menu/fixtures";
import { DEMO_FOODCOURT_ID, DEMO_FLOW, DEMO_RESTAURANT_IDS } from "../restaurant_list/fixtures";
import { earlierToday } from "../demo_dates";
import { DEMO_HISTORY_IDS } from "./history_ids";

import type { DemoPlacedOrder } from "../cart_summary/demo_pricing";
import {
  demoBillDetails,
  demoFormattedOrderId,
  demoOrderSalesData,
  demoOrderTimeOf,
  demoRestaurantName,
  isDemoPreorder,
} from "../order_success/fixtures";
import { DEMO_ORDER_STEPS } from "../order_success/order_play";

export { DEMO_INVOICE_PDF } from "../order_success/fixtures";

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const stamp = (d: Date) => formatPattern(d, "yyyy-MM-dd HH:mm:ss", "en_US");

const place = { id: DEMO_FOODCOURT_ID, name: "Atrium Food Court" };
const greenBowl = { id: DEMO_RESTAURANT_IDS.open, name: "Green Bowl" };
const extrasIn = (edition: DemoEdition) => ({
  flowid: DEMO_FLOW.id,
  flow_extras: DEMO_FLOW.extras,
  currency: CURRENCIES[edition],
});
const STATES = ["orderplaced", "orderaccepted", "orderprepared", "orderserved"];

function lineIn(
  edition: DemoEdition,
  foodid: string,
  foodname: string,
  quantity: number,
  listed: number,
): JsonObject {
  const price = inEditionCurrency(listed, edition);
  return {
    foodid,
    foodname,
    quantity,
    price,
    item_total_cost: price * quantity,
    pretax_total_cost: price * quantity,
    restaurantid: DEMO_RESTAURANT_IDS.open,
    restaurantname: "Green Bowl",
  };
}

/** The ids of the demo's orders, by what they show. */
export { DEMO_HISTORY_IDS } from "./history_ids";

/**
 * The demo's history at `now`: an order in preparation (cancellable, modifiable, counting down),
 * a served one (details, invoice, feedback; India: a line refunded), a cancelled one and an
 * order for tomorrow; in the currency of the edition that asks (UK pounds by default).
 */
export function demoHistoryOrders(now: Date, edition: DemoEdition = "uk"): JsonObject[] {
  const extras = extrasIn(edition);
  const line = (foodid: string, foodname: string, quantity: number, price: number) =>
    lineIn(edition, foodid, foodname, quantity, price);
  const bill = (total: number) => {
    const amount = inEditionCurrency(total, edition);
    return { sub_total: amount, total: amount };
  };
  return [
    {
      orderid: DEMO_HISTORY_IDS.preparing,
      formatted_orderid: { short_orderid: "1001", reference_id: "0001" },
      timestamp: stamp(earlierToday(now, 2 * MINUTE)),
      status: "ORDER PAID",
      state: "orderaccepted",
      currentstate: "orderaccepted",
      states: STATES,
      can_cancel: true,
      can_modify_order: true,
      receipt: true,
      invoice: false,
      feedback: false,
      otherdetails: { eta_min: "15:00" },
      foodcourt: place,
      restaurant: greenBowl,
      extras,
      foodorderlist: [
        line(DEMO_MENU_ITEM_IDS.falafel, "Falafel Bowl", 1, 8.5),
        line(DEMO_MENU_ITEM_IDS.lemonade, "Mint Lemonade", 2, 3),
        line(DEMO_MENU_ITEM_IDS.soup, "Soup of the Day", 1, 4.2),
      ],
      billdetails: bill(18.7),
    },
    {
      orderid: DEMO_HISTORY_IDS.tomorrow,
      formatted_orderid: { short_orderid: "1002", reference_id: "0004" },
      timestamp: stamp(new Date(now.getTime() + DAY)),
      status: "ORDER PAID",
      state: "orderpaid",
      currentstate: "orderplaced",
      states: STATES,
      ordertype: "preorder",
      foodcourt: place,
      restaurant: greenBowl,
      extras: { ...extras, flowid: "preorder" },
      foodorderlist: [line(DEMO_MENU_ITEM_IDS.quinoa, "Quinoa Salad", 1, 7.9)],
    },
    {
      orderid: DEMO_HISTORY_IDS.served,
      formatted_orderid: { short_orderid: "0998", reference_id: "0002" },
      timestamp: stamp(new Date(now.getTime() - 3 * DAY)),
      status: "ORDER SERVED",
      state: "orderserved",
      currentstate: "orderserved",
      states: STATES,
      receipt: true,
      invoice: true,
      feedback: true,
      foodcourt: place,
      restaurant: greenBowl,
      extras,
      foodorderlist: [
        line(DEMO_MENU_ITEM_IDS.lemonade, "Mint Lemonade", 1, 3),
        line(DEMO_MENU_ITEM_IDS.caesar, "Caesar Salad", 1, 7.5),
      ],
      refunded_foodorderedlist: [line(DEMO_MENU_ITEM_IDS.caesar, "Caesar Salad", 1, 7.5)],
      billdetails: bill(10.5),
    },
    {
      orderid: DEMO_HISTORY_IDS.cancelled,
      formatted_orderid: { short_orderid: "0990", reference_id: "0003" },
      timestamp: stamp(new Date(now.getTime() - 6 * DAY)),
      status: "CANCELLED",
      state: "cancelled",
      currentstate: "cancelled",
      states: STATES,
      foodcourt: place,
      restaurant: greenBowl,
      extras,
      foodorderlist: [line(DEMO_MENU_ITEM_IDS.juice, "Green Juice", 1, 4)],
    },
  ];
}

/** What the history knows of an order this session placed, besides the order itself. */
export interface DemoPlacedOrderNotes {
  /** The last status word the page's demo database wrote for it (null: none yet). */
  readonly word?: string | null;
}

/**
 * How far the play has walked an order, by the last word it wrote: 0 while none is written (or
 * the order was put back to wait for its payment), then accepted, prepared and served.
 */
function playedStep(word: string | null | undefined): number {
  for (const words of Object.values(DEMO_ORDER_STEPS)) {
    const i = words.indexOf(word ?? "");
    if (i >= 0) return i + 1;
  }
  return 0;
}

/** The record's status words at each step of the play: placed and paid first. */
const WALK: readonly { state: string; currentstate: string; status: string }[] = [
  { state: "orderpaid", currentstate: "orderplaced", status: "ORDER PAID" },
  ...DEMO_ORDER_STEPS.b.map((word, i) => ({
    state: word,
    currentstate: word,
    status: DEMO_ORDER_STEPS.acs[i],
  })),
];

const QUESTIONS = [...(demoCheckoutQuestions.options as JsonObject[]), demoPickUpTimeQuestion];

/**
 * The answers as a history order carries them ("cartoptions"): the order page titles each row
 * with the entry's "id" and shows its "label", so they hold the question and the answer as the
 * success page showed them; "value" is the answer as sent.
 */
function answeredOptions(answers: JsonObject): JsonObject {
  const options: JsonObject = {};
  for (const [key, value] of Object.entries(answers)) {
    if (typeof value !== "string" || value === "") continue;
    const question = QUESTIONS.find((q) => q.id === key);
    const choices = question?.options;
    const named =
      typeof choices === "object" && choices !== null && !Array.isArray(choices) ? choices[value] : null;
    // A mobile number held behind a dial code and "#" shows them joined, as the page shows it.
    const shown = key === "mobileno" ? value.replaceAll("#", "") : typeof named === "string" ? named : value;
    options[key] = { id: typeof question?.label === "string" ? question.label : key, label: shown, value };
  }
  return options;
}

/**
 * The flow a placed order was placed in, as its record's extras name it, and the currency of the
 * site it was placed at: a page of another edition asking lists it in its own currency still.
 */
function placedExtrasIn(placed: DemoPlacedOrder, asking: DemoEdition): JsonObject {
  const edition = placed.placedin ?? asking;
  if (!placed.flowid) return extrasIn(edition);
  return {
    flowid: placed.flowid,
    ...(typeof placed.flowextras === "string" ? { flow_extras: placed.flowextras } : {}),
    currency: CURRENCIES[edition],
  };
}

/**
 * An order placed in this session, as the history lists it: the id, time, lines and bill the
 * success page showed for it, its flow, its answers to the checkout questions and, once paid, its
 * status at the step the page's demo database has played it to. A pre-order is dated by its
 * pick-up and counts no time down. It carries no pickup code: the order page draws its own, and
 * a code of the server's beside it would show the same one twice.
 */
export function demoPlacedHistoryOrder(
  placed: DemoPlacedOrder,
  edition: DemoEdition = "uk",
  notes: DemoPlacedOrderNotes = {},
): JsonObject {
  const paid = !awaitsPayment(placed.orderstatus);
  const walk = WALK[paid ? playedStep(notes.word) : 0];
  const answers = placed.answers ? answeredOptions(placed.answers) : {};
  const later = isDemoPreorder(placed);
  // A served order has its invoice and takes feedback, as the history's other served orders do.
  const served = paid && walk.state === "orderserved";
  return {
    orderid: placed.orderid,
    formatted_orderid: demoFormattedOrderId(placed.orderid),
    timestamp: demoOrderTimeOf(placed),
    // An order that waits for its payment is not with the kitchen: its payment is what it waits for.
    status: paid ? walk.status : "PAYMENT PENDING",
    state: paid ? walk.state : placed.orderstatus,
    currentstate: paid ? walk.currentstate : placed.orderstatus,
    states: STATES,
    receipt: true,
    ...(served ? { invoice: true, feedback: true } : {}),
    ...(later ? { ordertype: "preorder" } : {}),
    // The success page's countdown, from the same moment.
    ...(paid && !later ? { otherdetails: { eta_min: "08:00" } } : {}),
    ...(Object.keys(answers).length > 0 ? { cartoptions: answers } : {}),
    foodcourt: place,
    restaurant: { id: placed.restaurantid, name: demoRestaurantName(placed.restaurantid) },
    extras: placedExtrasIn(placed, edition),
    foodorderlist: placed.foodorderlist.map((l) => ({ ...l })),
    billdetails: demoBillDetails(placed.bill),
    sales_data: demoOrderSalesData(placed.bill),
    // How it was paid, once it was.
    ...(paid && placed.settlement
      ? {
          payments_data: placed.settlement.payments_data.map((r) => structuredClone(r)),
          credits_data: placed.settlement.credits_data.map((r) => structuredClone(r)),
        }
      : {}),
  };
}

/** How many orders the long history holds. */
export const DEMO_LONG_HISTORY_COUNT = 1000;

/**
 * Older orders that fill the history up to `count` with `before` at its head: one every five
 * hours from a week ago back, served or cancelled, of one to four lines, the oldest last.
 */
export function demoOlderOrders(
  now: Date,
  before: number,
  edition: DemoEdition = "uk",
  count = DEMO_LONG_HISTORY_COUNT,
): JsonObject[] {
  const dishes = [
    [DEMO_MENU_ITEM_IDS.falafel, "Falafel Bowl", 8.5],
    [DEMO_MENU_ITEM_IDS.caesar, "Caesar Salad", 7.5],
    [DEMO_MENU_ITEM_IDS.quinoa, "Quinoa Salad", 7.9],
    [DEMO_MENU_ITEM_IDS.soup, "Soup of the Day", 4.2],
    [DEMO_MENU_ITEM_IDS.lemonade, "Mint Lemonade", 3],
    [DEMO_MENU_ITEM_IDS.juice, "Green Juice", 4],
  ] as const;
  const extras = extrasIn(edition);
  return Array.from({ length: Math.max(0, count - before) }, (_, i) => {
    const lines = Array.from({ length: 1 + (i % 4) }, (_, k) => {
      const [foodid, name, price] = dishes[(i + k) % dishes.length];
      return lineIn(edition, foodid, name, 1 + ((i + k) % 2), price);
    });
    const total = Math.round(lines.reduce((sum, l) => sum + Number(l.item_total_cost), 0) * 100) / 100;
    const cancelled = i % 9 === 4;
    const short = String(8999 - i);
    return {
      orderid: `HISTL${short}Z${i}`,
      formatted_orderid: { short_orderid: short, reference_id: String(i).padStart(4, "0") },
      timestamp: stamp(new Date(now.getTime() - 7 * DAY - i * 300 * MINUTE)),
      status: cancelled ? "CANCELLED" : "ORDER SERVED",
      state: cancelled ? "cancelled" : "orderserved",
      currentstate: cancelled ? "cancelled" : "orderserved",
      states: STATES,
      receipt: !cancelled,
      invoice: !cancelled,
      feedback: !cancelled && i % 2 === 0,
      foodcourt: place,
      restaurant: greenBowl,
      extras,
      foodorderlist: lines,
      billdetails: { sub_total: total, total },
    };
  });
}
