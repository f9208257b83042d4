import type { DemoEdition } from "./fixtures";

// Apart from the home fixtures: the start prices a member's site in it before any page is drawn.

/** The currency each edition's demo site prices in. */
export const CURRENCIES: Record<DemoEdition, { code: string; name: string; symbol: string }> = {
  global: { code: "USD", name: "US Dollar", symbol: "$" },
  uk: { code: "GBP", name: "British Pound", symbol: "£" },
  india: { code: "INR", name: "Indian Rupee", symbol: "₹" },
};
