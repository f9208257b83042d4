import type { JsonObject } from "../../core/codec/codec";
import type { Edition } from "../../core/edition/edition";

/** The demo's saved card (Global and UK: its gateway card; India too). */
export const DEMO_SAVED_CARD = {
  last4digits: "4242",
  cardtype: "visa",
  id: "card_demo_4242",
  expirydate: "12/29",
  default: true,
} as const;

/** The option paid on the demo's gateway page. */
export const DEMO_GATEWAY_OPTION = "stripe";

/** The card option whose order the Pluxee meal card pays first (the rest on the gateway page). */
export const DEMO_MEAL_CARD_SPLIT_OPTION = "card_after_pluxee";

/** India's UPI app: its order is paid in the app the host opens. */
export const DEMO_UPI_OPTION = "gpay";

/** Options whose order waits for a payment made elsewhere (the gateway page, the Google Pay sheet, a UPI app). */
export const DEMO_PENDING_OPTIONS: readonly string[] = [
  DEMO_GATEWAY_OPTION,
  "freedompay~googlepay",
  DEMO_MEAL_CARD_SPLIT_OPTION,
  DEMO_UPI_OPTION,
];

/**
 * The payment site's offer for a cart of this total: a wallet and credits that cover part of it,
 * a saved card, the gateway, pay at counter, a cost centre, the meal-card wallet (linked) and
 * in India a UPI app.
 */
export function demoPaymentInfo(edition: Edition, total: number): JsonObject {
  const list = [DEMO_GATEWAY_OPTION, DEMO_MEAL_CARD_SPLIT_OPTION, "pay_at_counter", "pay_at_counter~finance"];
  if (edition === "global") list.splice(1, 0, "freedompay~googlepay");
  const extras: JsonObject = {
    show_split_wallet: true,
    show_credits: true,
    show_wallet: true,
    wallet_display_name: "Campus wallet",
    credits_display_name: "Meal credits",
    wallet: 2.7,
    credits: 0.3,
    savedcards: [{ ...DEMO_SAVED_CARD }],
    smartcashname: "Campus wallet",
    paymentoptions: {
      list,
      attributes: {
        [DEMO_GATEWAY_OPTION]: { name: "Card on the payment page", thumbnail: null },
        [DEMO_MEAL_CARD_SPLIT_OPTION]: { name: "Pluxee first, then card", thumbnail: null },
        "freedompay~googlepay": { name: "Google Pay" },
        pay_at_counter: { name: "Pay at the counter" },
        "pay_at_counter~finance": { name: "Finance cost centre" },
        ...(edition === "india"
          ? {
              gpay: {
                name: "Google Pay UPI",
                package: "com.google.android.apps.nbu.paisa.user",
                opentype: "intent",
              },
            }
          : {}),
      },
    },
    ...(edition === "india" ? { upiapps: ["gpay"] } : {}),
    total,
    totalTax: Math.round(total * 0.05 * 100) / 100,
    hideSmartCash: false,
    sodexo: { enabled: true, linked: true, balance: 15 },
    enable_saved_cards: true,
    other_wallets: [{ id: "sodexo", enabled: true, linked: true, balance: 15 }],
  };
  if (edition === "global") extras.saved_gift_cards = [];
  return { result: "success", message: "success", extras };
}
