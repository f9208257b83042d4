import type { JsonObject } from "../../core/codec/codec";
import { CURRENCIES } from "../home/currencies";
import type { DemoEdition } from "../home/fixtures";
import { demoHistoryOrders } from "../order_history/fixtures";
import { demoPicture } from "../pictures";
import { DEMO_RECEIPT_ORDER_ID } from "./receipt_id";

/** What the demo's pending journey shows: ready to enter, dues owed, or a visit under way. */
export type DemoAifiScenario = "ready" | "dues" | "visit";

export function demoPendingJourney(
  scenario: DemoAifiScenario,
  flowId: string,
  origin: string,
  edition: DemoEdition = "uk",
): JsonObject {
  // The store prices in its site's currency, as the rest of the edition's demo does.
  const money = CURRENCIES[edition];
  const carousel = [
    { delay: 3, img: demoPicture("banner-lunch", origin) },
    { delay: 3, img: demoPicture("banner-coffee", origin) },
  ];
  return {
    aifi_extras: { aifi_gif_carousel: carousel },
    instant_systems_extras: { instant_systems_gif_carousel: [carousel[0]] },
    code: "JOURNEY-7",
    currency: {
      code: money.code,
      name: money.name,
      name_plural: `${money.name}s`,
      symbol: money.symbol,
      symbol_native: money.symbol,
    },
    message:
      scenario === "dues"
        ? `${money.symbol}4.20 due from your last visit`
        : "Your card is charged when you leave the store.",
    notify_on:
      scenario === "visit" ? `${flowId === "instantsystems" ? "visits" : "visits"}/DEMO-VISIT` : null,
    status: scenario === "dues" ? "clear_due" : "ok",
  };
}

export const DEMO_ENTRY_CODE = "AIFI-ENTRY-5521";
export { DEMO_RECEIPT_ORDER_ID } from "./receipt_id";
export const DEMO_STORE_CODE = "STORE-GATE-12";
export const DEMO_VALIDATED_CODE = "IS-ENTRY-808";

export const DEMO_DUES_DONE_PATH = "/demo-aifi/dues-done.html";

/** The gateway page the dues are paid on (the demo's own origin), in the site's currency. */
export function demoDuesReply(
  origin: string,
  method: "GET" | "POST",
  edition: DemoEdition = "uk",
): JsonObject {
  const due = `${CURRENCIES[edition].symbol}4.20`;
  return {
    pgparams: {
      pgurl: `${origin}/demo-aifi/dues.html?${new URLSearchParams({ amount: due }).toString()}`,
      pgresponseurl: `${origin}${DEMO_DUES_DONE_PATH}`,
    },
    paymentid: ["PAY-77"],
    paymentparams: { method, amount: "4.20", reference: "PAY-77" },
  };
}

/** The receipt of the visit: an order of the cashier-less flow, open to a contest. */
export function demoReceiptOrder(now: Date, edition: DemoEdition = "uk"): JsonObject {
  const base = demoHistoryOrders(now, edition)[2] ?? {};
  const bill = (base.billdetails ?? {}) as JsonObject;
  return {
    ...base,
    // The receipt's bill rows: what the visit was charged, as a real store's order carries them.
    sales_data: [
      { id: "sub_total", label: "Subtotal", value: bill.sub_total ?? 0 },
      { id: "total", label: "Total", value: bill.total ?? 0 },
    ],
    orderid: DEMO_RECEIPT_ORDER_ID,
    formatted_orderid: { short_orderid: "A1001", reference_id: "REF-A1001" },
    ordertype: "aifi",
    enable_help: true,
    need_help_extras: { display_text: "Something not right with this order?" },
  };
}

export const DEMO_TERMS_PATH = "/demo-aifi/terms.html";
export const DEMO_CONTEST_ANSWER = "Thanks, our team will review your order.";
export const DEMO_REFUSAL = "This code does not open a store.";
