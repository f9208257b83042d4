// The demo server's words for an order whose payment has not been confirmed, shared with the
// page's demo database (which plays no such order through the kitchen).

/** An order placed at a payment site whose payment is made on another page (a gateway, a UPI app). */
export const AWAITING_PAYMENT = "orderpaypending";

/** Whether an order's status says its payment is still awaited (nothing is paid yet). */
export function awaitsPayment(orderstatus: string): boolean {
  return orderstatus === AWAITING_PAYMENT || orderstatus === "pending";
}
