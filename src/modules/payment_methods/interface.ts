// What the payment page and the payment logic use of saved cards, linked accounts and gift
// cards: the linked-account logic and views with the meal-card amount field, the gift-card
// logic and its row. A file of its own, so that it loads with the payment page, not with the app.
export { LINK_DE_LINK_PAYMENT_BLOC, linkDeLinkPaymentBloc } from "./bloc/link_de_link_payment_bloc";
export * as linkDeLinkEvents from "./bloc/link_de_link_payment_event";
export * as linkDeLinkStates from "./bloc/link_de_link_payment_state";
export { GIFT_CARDS_BLOC, giftCardsBloc } from "./bloc/gift_cards_bloc";
export * as giftCards from "./bloc/gift_cards_bloc";
export { LinkDeLinkPaymentWidget, SodexoLinkedPaymentItem } from "./views/link_de_link_views";
export { EditSodexoAmountWidget } from "./views/edit_sodexo_amount_widget";
export { AccountLogo } from "./views/card_images";
export { GiftCardItemWidget } from "./views/gift_card_views";
export { ManageCardRepositoryImpl } from "./repository/manage_card_repository";
