export { DEMO_INVOICE_PDF as DEMO_RECEIPT_PDF } from "../order_success/fixtures";

/** Two stores share a name: the first one's code is the one searched. */
export const DEMO_JWO_STORES = {
  storedata: [
    { storename: "Walk-out Atrium", code: "S1" },
    { storename: "Walk-out Tower", code: "S2" },
    { storename: "Walk-out Tower", code: "S3" },
  ],
};

/** The card digits and the address the demo knows; "0000" makes the search fail. */
export const DEMO_JWO_CARD = "1234";
export const DEMO_JWO_FAILING_CARD = "0000";
export const DEMO_JWO_EMAIL = "shopper@example.com";

/**
 * The trips are deliberately not in date order here: 1, 3, then 2 December. Each orderid needs its
 * own entry in BASKETS, and billamount must equal that basket's total, written as text with the
 * pound sign.
 */
export const DEMO_JWO_TRIPS = {
  orderdatas: [
    { timestamp: "2026-12-01 10:00", billamount: "£14.60", orderid: "JWO1001Z7" },
    { timestamp: "2026-12-03 09:00", billamount: "£4.25", orderid: "JWO1003Z1" },
    { timestamp: "2026-12-02 18:30", billamount: "£8.10", orderid: "JWO1002Z4" },
  ],
};

/**
 * This trip's id is looked up in the same BASKETS table as the others.
 */
export const DEMO_JWO_EMAIL_TRIPS = {
  orderdatas: [{ timestamp: "2026-12-02 12:15", billamount: "£6.00", orderid: "JWO2001Z9" }],
};

/**
 * One item of a basket; price is for a single unit, in pounds before tax, so two at 1.25 make a
 * line of 2.50.
 */
interface Line {
  readonly name: string;
  readonly quantity: number;
  readonly price: number;
}

/** Each trip's basket: a cold drink at 20 % VAT, then hot food at 13.5 %. */
const BASKETS: Readonly<
  Record<string, { at: string; lines: readonly [Line, Line]; vat: readonly [number, number] }>
> = {
  JWO1001Z7: {
    at: "2026-12-01T10:00:00Z",
    lines: [
      { name: "Sparkling Water", quantity: 2, price: 1.25 },
      { name: "Chicken Wrap", quantity: 1, price: 10 },
    ],
    vat: [0.5, 1.6],
  },
  JWO1003Z1: {
    at: "2026-12-03T09:00:00Z",
    lines: [
      { name: "Sparkling Water", quantity: 1, price: 1.25 },
      { name: "Soup Cup", quantity: 1, price: 2.42 },
    ],
    vat: [0.25, 0.33],
  },
  JWO1002Z4: {
    at: "2026-12-02T18:30:00Z",
    lines: [
      { name: "Sparkling Water", quantity: 2, price: 1.25 },
      { name: "Pasta Pot", quantity: 1, price: 4.49 },
    ],
    vat: [0.5, 0.61],
  },
  JWO2001Z9: {
    at: "2026-12-02T12:15:00Z",
    lines: [
      { name: "Sparkling Water", quantity: 2, price: 1.25 },
      { name: "Toasted Sandwich", quantity: 1, price: 2.64 },
    ],
    vat: [0.5, 0.36],
  },
};

/**
 * Rounds to two decimals but stays in pounds: the result is 6.99, not 699. It keeps floating-point
 * remainders out of the amounts on the receipt.
 */
const cents = (n: number) => Math.round(n * 100) / 100;

/**
 * The trip's receipt in pounds: its two items, subtotal, VAT at 20 % and 13.5 %, and a total
 * that is the amount the trip list shows for it.
 */
export function demoJwoReceipt(orderId: string) {
  // An unknown order id gets the first trip's basket instead of failing, while the receipt still
  // carries the id that was asked for.
  const basket = BASKETS[orderId] ?? BASKETS.JWO1001Z7!;
  const subTotal = cents(basket.lines.reduce((sum, l) => sum + l.quantity * l.price, 0));
  // The VAT amounts are stored with the basket, not worked out from the percentages, so a changed
  // price needs its vat pair and the trip's billamount changed by hand. The pair follows the order
  // of the lines: first the 20 % item, then the 13.5 % one.
  const tax = cents(basket.vat[0] + basket.vat[1]);
  // For JWO1003Z1 the lines make 1.25 + 2.42 = 3.67 and the VAT 0.25 + 0.33 = 0.58, so the total
  // is 4.25, as its trip shows.
  const total = cents(subTotal + tax);
  return {
    orders: [
      {
        billdetails: { sub_total: subTotal, total, total_tax: tax },
        extras: { currency: { code: "GBP", symbol: "£", symbol_native: "£" } },
        foodorderlist: basket.lines.map((l) => ({
          name: l.name,
          quantity: l.quantity,
          pretax_price: l.price,
          pretax_total_cost: cents(l.quantity * l.price),
        })),
        orderid: orderId,
        restaurant: { id: "S1", name: "Walk-out Atrium" },
        sales_data: [
          { id: "subtotal", label: "Subtotal", value: subTotal },
          { id: "tax", label: "VAT", value: tax },
          { id: "total", label: "Total", value: total },
        ],
        timestamp: basket.at,
        tax_percent_split: [
          { DisplayName: "VAT", charged: basket.vat[0], percentage: 20, type: "vat" },
          { DisplayName: "VAT", charged: basket.vat[1], percentage: 13.5, type: "vat" },
        ],
      },
    ],
  };
}

export const DEMO_JWO_EMAIL_REPLY = { message: "Receipt sent" };

/** The portal's questions and answers, which its FAQ entry opens in the frame. */
export const DEMO_JWO_FAQ_PATH = "/demo/jwo/faq.html";
/**
 * The whole page is one string with its style inline, so it loads no other file.
 */
export const DEMO_JWO_FAQ_PAGE =
  '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Walk-out FAQ</title></head>' +
  '<body style="font-family:sans-serif;padding:16px"><main><h1>Walk-out FAQ</h1>' +
  "<h2>When is my receipt ready?</h2><p>Usually 1-2 hours after you leave the store.</p>" +
  "<h2>How long are receipts kept?</h2><p>They can be viewed online for up to 180 days.</p>" +
  "</main></body></html>";
