import type { Edition } from "../../core/edition/edition";

// A file of its own: the cart summary's routes read the key at the first load, the store itself
// loads with the pages that order.

/** Where an order sent but not yet settled is kept, in the tab's session storage (a reload keeps it). */
export const orderAttemptKey = (edition: Edition) => `cart_summary.order_attempt.${edition}`;
