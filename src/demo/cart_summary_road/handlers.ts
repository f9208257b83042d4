import type { RequestHandler } from "msw";

// The cart summary's road in the demo until the menu page is built: no requests of its own (the
// cart summary's demo answers them), only the way in (`window.demoCartSummary.openCart()`).
export const handlers: RequestHandler[] = [];

export function start(): void {
  if (typeof window !== "undefined") void import("./open_cart").then((m) => m.offerOpenCart());
}
