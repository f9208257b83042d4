import { demoPicture } from "../pictures";
import type { JsonObject } from "../../core/codec/codec";
import type { Edition } from "../../core/edition/edition";
import { walletAmounts, type DemoWalletBalance } from "../wallet/session_wallet";

/** A saved card as the saved-card service lists it. */
export interface DemoPaymentCard {
  readonly last4digits: string;
  readonly cardtype: string;
  readonly id: string;
  readonly expirydate: string;
  readonly default: boolean;
}

/** The meal-card account as the saved-card service lists it. */
export interface DemoMealCardAccount {
  readonly id: string;
  readonly enabled: boolean;
  readonly linked: boolean;
  readonly balance: number;
}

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
 * The payment site's offer for a cart of this bill (a priced bill of the cart summary's demo): the
 * session's wallet and credits (they cover part of it at first), the user's saved cards, the
 * gateway, pay at counter, the cost centres, the meal-card account as the user left it, in India a
 * UPI app and in Global the user's gift cards.
 */
export function demoPaymentInfo(
  edition: Edition,
  bill: JsonObject,
  wallet: DemoWalletBalance,
  savedCards: readonly DemoPaymentCard[],
  mealCard: DemoMealCardAccount,
  giftCards: readonly JsonObject[] = [],
  origin = "",
  costCentres = true,
): JsonObject {
  const { wallet: walletPart, credits } = walletAmounts(wallet);
  // A site that bills no cost centre offers none: they would read as payment methods.
  const centres = costCentres ? DEMO_COST_CENTRES.map(([code]) => `pay_at_counter~${code}`) : [];
  const list = [DEMO_GATEWAY_OPTION, DEMO_MEAL_CARD_SPLIT_OPTION, "pay_at_counter", ...centres];
  if (edition === "global") list.splice(1, 0, "freedompay~googlepay");
  const extras: JsonObject = {
    show_split_wallet: true,
    show_credits: true,
    show_wallet: true,
    wallet_display_name: "Campus wallet",
    credits_display_name: "Meal credits",
    wallet: walletPart,
    credits,
    savedcards: savedCards.map((c) => ({ ...c })),
    smartcashname: "Campus wallet",
    paymentoptions: {
      list,
      attributes: {
        [DEMO_GATEWAY_OPTION]: { name: "Card on the payment page", thumbnail: null },
        [DEMO_MEAL_CARD_SPLIT_OPTION]: { name: "Pluxee first, then card", thumbnail: null },
        "freedompay~googlepay": { name: "Google Pay" },
        pay_at_counter: { name: "Pay at the counter" },
        ...Object.fromEntries(
          (costCentres ? DEMO_COST_CENTRES : []).map(([code, name]) => [`pay_at_counter~${code}`, { name }]),
        ),
        ...(edition === "india"
          ? {
              gpay: {
                name: "Google Pay UPI",
                // The app's tile shows its picture (a grey box without one).
                thumbnail: demoPicture("upi-app", origin),
                package: "com.google.android.apps.nbu.paisa.user",
                opentype: "intent",
              },
            }
          : {}),
      },
    },
    ...(edition === "india" ? { upiapps: ["gpay"] } : {}),
    total: typeof bill.total === "number" ? bill.total : 0,
    totalTax: typeof bill.total_tax === "number" ? bill.total_tax : 0,
    hideSmartCash: false,
    sodexo: { enabled: mealCard.enabled, linked: mealCard.linked, balance: mealCard.balance },
    enable_saved_cards: true,
    other_wallets: [{ ...mealCard }],
  };
  if (edition === "global") extras.saved_gift_cards = giftCards.map((c) => ({ ...c }));
  return { result: "success", message: "success", extras };
}
