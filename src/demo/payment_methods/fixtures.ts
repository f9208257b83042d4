import { appReturnPage } from "../server/provider_origin";

// The demo's saved cards, linked accounts and gift cards.

export const DEMO_VISA = {
  last4digits: "4242",
  cardtype: "visa",
  id: "card-visa-4242",
  expirydate: "12/29",
  default: true,
};
export const DEMO_MASTERCARD = {
  last4digits: "5454",
  cardtype: "mastercard",
  id: "card-mc-5454",
  expirydate: "08/28",
  default: false,
};
/** The card the gateway page saves. */
export const DEMO_ADDED_CARD = {
  last4digits: "1881",
  cardtype: "visa",
  id: "card-visa-1881",
  expirydate: "03/30",
  default: false,
};

export const DEMO_MEAL_CARD = { id: "sodexo", enabled: true, linked: false, balance: 0 };
export const DEMO_AMAZON_PAY = { id: "amazonpaywallet", enabled: true, linked: true, balance: 250.5 };

/** A default Visa, a Mastercard, an unlinked meal card and a linked Amazon Pay wallet. */
export const DEMO_CARD_LIST = {
  message: "success",
  savedcards: [DEMO_VISA, DEMO_MASTERCARD],
  other_wallets: [DEMO_MEAL_CARD, DEMO_AMAZON_PAY],
};

/** The list after the gateway page saved a card. */
export const DEMO_CARD_LIST_AFTER_ADD = {
  ...DEMO_CARD_LIST,
  savedcards: [DEMO_VISA, DEMO_MASTERCARD, DEMO_ADDED_CARD],
};

export const DEMO_TXN_ID = "demo-card-txn-1";
export const CARD_ENTRY_PAGE = "/demo-cards/card-entry.html";
export const MEAL_CARD_PAGE = "/demo-cards/meal-card.html";

/**
 * The add reply: the card form on the providers' origin (`provider`, the app's own where there is
 * no second one), handed the app's return page as its response address.
 */
export function demoAddCardReply(origin: string, provider: string = origin) {
  const back = appReturnPage(origin);
  const form = new URL(CARD_ENTRY_PAGE, provider);
  form.searchParams.set("return", back);
  return {
    message: "success",
    checkout_url: form.href,
    payment_txn_id: DEMO_TXN_ID,
    pgparams: { pgresponseurl: back, pgurl: form.href },
  };
}

export const DEMO_VERIFY_REPLY = { message: "Card saved", result: "success" };
export const DEMO_PRIMARY_REPLY = { message: "Primary card updated", result: "success" };
export const DEMO_DELETE_REPLY = { message: "Card deleted", result: "success" };
/** The saved-card service's refusal. */
export const DEMO_CARD_REFUSAL = { message: "This card can not be changed right now", extras: null };

/** The meal card's link start: its page on the providers' origin, returning to the app's return page. */
export function demoMealCardLinkReply(origin: string, linkId: string, provider: string = origin) {
  const back = appReturnPage(origin);
  const page = new URL(MEAL_CARD_PAGE, provider);
  page.searchParams.set("linkid", linkId);
  page.searchParams.set("return", back);
  return {
    result: "success",
    message: "success",
    extras: { redirectUserTo: page.href, pgresponseurl: back },
  };
}
export const DEMO_MEAL_CARD_REFUSAL = {
  result: "failure",
  message: "failure",
  extras: "Pluxee linking is not available for this site",
};
export const DEMO_MEAL_CARD_UNLINKED = { result: "success", message: "Pluxee card de-linked" };
export const DEMO_MEAL_CARD_UNLINK_FAILURE = { result: "failure", message: "Pluxee could not be de-linked" };

export const DEMO_GIFT_CARD = { gcid: "gc-1001", label: "**** 7781", balance: "25.00" };
/** The card a typed add saves. */
export const DEMO_ADDED_GIFT_CARD = { gcid: "gc-2002", label: "**** 3344", balance: "40.00" };
export const DEMO_GIFT_CARD_ADDED = {
  message: "Gift card added successfully",
  saved_gift_cards: [DEMO_ADDED_GIFT_CARD],
};
export const DEMO_GIFT_CARD_REFUSAL = {
  message: "Please enter a valid gift card number and security code",
  extras: null,
};
export const DEMO_GIFT_CARD_REMOVED = { message: "Gift card removed" };
