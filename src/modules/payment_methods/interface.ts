// What the payment page and the payment logic use of saved cards, linked accounts and gift
// cards: the linked-account and gift-card logic (their views are in
// src/views/payment_cards). A file of its own, so that it loads with the payment page, not with
// the app.
export { LINK_DE_LINK_PAYMENT_BLOC, linkDeLinkPaymentBloc } from "./bloc/link_de_link_payment_bloc";
export * as linkDeLinkEvents from "./bloc/link_de_link_payment_event";
export * as linkDeLinkStates from "./bloc/link_de_link_payment_state";
export { GIFT_CARDS_BLOC, giftCardsBloc } from "./bloc/gift_cards_bloc";
export * as giftCards from "./bloc/gift_cards_bloc";
export { ManageCardRepositoryImpl } from "./repository/manage_card_repository";
