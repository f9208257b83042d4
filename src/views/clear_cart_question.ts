import type { showClearCartDialog } from "./clear_cart_widget";

// The clear-cart question once its code is in place: it comes with every page that fills a cart,
// so that a bar which asks it only then (the wide header's logo) need not bring it.
let question: typeof showClearCartDialog | null = null;

export const clearCartQuestion = () => question;

export function placeClearCartQuestion(show: typeof showClearCartDialog): void {
  question = show;
}
