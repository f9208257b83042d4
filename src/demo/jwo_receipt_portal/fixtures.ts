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

export const DEMO_JWO_TRIPS = {
  orderdatas: [
    { timestamp: "2026-12-01 10:00", billamount: "£14.60", orderid: "JWO1001Z7" },
    { timestamp: "2026-12-03 09:00", billamount: "£4.25", orderid: "JWO1003Z1" },
    { timestamp: "2026-12-02 18:30", billamount: "£8.10", orderid: "JWO1002Z4" },
  ],
};

export const DEMO_JWO_EMAIL_TRIPS = {
  orderdatas: [{ timestamp: "2026-12-02 12:15", billamount: "£6.00", orderid: "JWO2001Z9" }],
};

/** A receipt in pounds: two items, subtotal, VAT at 20 % and 13.5 %, total. */
export function demoJwoReceipt(orderId: string) {
  return {
    orders: [
      {
        billdetails: { sub_total: 12.5, total: 14.6, total_tax: 2.1 },
        extras: { currency: { code: "GBP", symbol: "£", symbol_native: "£" } },
        foodorderlist: [
          { name: "Sparkling Water", quantity: 2, pretax_price: 1.25, pretax_total_cost: 2.5 },
          { name: "Chicken Wrap", quantity: 1, pretax_price: 10, pretax_total_cost: 10 },
        ],
        orderid: orderId,
        restaurant: { id: "S1", name: "Walk-out Atrium" },
        sales_data: [
          { id: "subtotal", label: "Subtotal", value: 12.5 },
          { id: "tax", label: "VAT", value: 2.1 },
          { id: "total", label: "Total", value: 14.6 },
        ],
        timestamp: "2026-12-01T10:00:00Z",
        tax_percent_split: [
          { DisplayName: "VAT", charged: 0.5, percentage: 20, type: "vat" },
          { DisplayName: "VAT", charged: 1.6, percentage: 13.5, type: "vat" },
        ],
      },
    ],
  };
}

export const DEMO_JWO_EMAIL_REPLY = { message: "Receipt sent" };
