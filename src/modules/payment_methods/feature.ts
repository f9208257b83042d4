import type { FeatureDefinition } from "../../core/feature/feature";
import { later } from "../../core/feature/later_interface";

declare module "../../core/feature/feature" {
  interface FeatureInterfaces {
    /** GiftCardsBloc (Global): what the scanner tells it. */
    gift_cards: {
      /** ScanSuccessGiftCardsEvent: the scanner added the scanned card. */
      scanSucceeded(): void;
    };
  }
}

/** Saved cards, linked accounts and (Global) gift cards. */
export const PAYMENT_METHODS_FEATURE = {
  name: "payment_methods",
  accountEntries: [
    {
      action: "payment_methods",
      route: "payment_methods",
      title: "payment_methods",
      icon: "payment_methods",
    },
    {
      action: "gift_cards",
      route: "gift_card_page",
      title: "gift_card_label",
      icon: "gift_card",
      editions: ["global"],
    },
  ],
  provides: { gift_cards: later("gift_cards", ["scanSucceeded"]) },
} satisfies FeatureDefinition;
