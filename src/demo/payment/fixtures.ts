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

/** A second saved card, not the default: the card to remove in the payment page's Manage mode. */
export const DEMO_SECOND_CARD = {
  last4digits: "5454",
  cardtype: "mastercard",
  id: "card_demo_5454",
  expirydate: "08/28",
  default: false,
} as const;

/** The site's cost centres (shown where the site bills to cost centres): code, name. */
export const DEMO_COST_CENTRES: readonly (readonly [string, string])[] = [
  ["CC100", "Finance"],
  ["CC200", "Marketing"],
  ["CC300", "Engineering"],
  ["CC310", "Engineering – Platform"],
  ["CC400", "Human Resources"],
  ["CC500", "Sales"],
  ["CC600", "Facilities"],
];

/** The option paid on the demo's gateway page. */
export const DEMO_GATEWAY_OPTION = "stripe";

/** Options whose order waits for a payment made elsewhere (the gateway page, the Google Pay sheet). */
export const DEMO_PENDING_OPTIONS: readonly string[] = [DEMO_GATEWAY_OPTION, "freedompay~googlepay"];

/**
 * The payment site's offer for a cart of this total: a wallet and credits that cover part of it,
 * two saved cards, the gateway, pay at counter, the cost centres, the meal-card wallet (linked),
 * in India a UPI app and in Global the user's gift cards.
 */
export function demoPaymentInfo(
  edition: Edition,
  total: number,
  giftCards: readonly JsonObject[] = [],
): JsonObject {
  const costCentres = DEMO_COST_CENTRES.map(([code]) => `pay_at_counter~${code}`);
  const list = [DEMO_GATEWAY_OPTION, "pay_at_counter", ...costCentres];
  if (edition === "global") list.splice(1, 0, "freedompay~googlepay");
  const extras: JsonObject = {
    show_split_wallet: true,
    show_credits: true,
    show_wallet: true,
    wallet_display_name: "Campus wallet",
    credits_display_name: "Meal credits",
    wallet: 2.7,
    credits: 0.3,
    savedcards: [{ ...DEMO_SAVED_CARD }, { ...DEMO_SECOND_CARD }],
    smartcashname: "Campus wallet",
    paymentoptions: {
      list,
      attributes: {
        [DEMO_GATEWAY_OPTION]: { name: "Card on the payment page", thumbnail: null },
        "freedompay~googlepay": { name: "Google Pay" },
        pay_at_counter: { name: "Pay at the counter" },
        ...Object.fromEntries(DEMO_COST_CENTRES.map(([code, name]) => [`pay_at_counter~${code}`, { name }])),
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
  if (edition === "global") extras.saved_gift_cards = giftCards.map((c) => ({ ...c }));
  return { result: "success", message: "success", extras };
}
