import type { Edition } from "../../core/edition/edition";
import type { FeatureDefinition } from "../../core/feature/feature";

declare module "../../core/feature/feature" {
  interface FeatureInterfaces {
    /** GiftCardsBloc (Global): what the scanner tells it. */
    gift_cards: {
      /** ScanSuccessGiftCardsEvent: the scanner added the scanned card. */
      scanSucceeded(): void;
    };
  }
}

// The component's code loads with the first call (or with the pages), not with the app.
function scanSucceeded(edition: Edition): void {
  void import("./bloc/gift_cards_bloc").then((m) =>
    m.giftCardsBloc(edition).add(new m.ScanSuccessGiftCardsEvent()),
  );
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
  provides: { gift_cards: (edition) => ({ scanSucceeded: () => scanSucceeded(edition) }) },
} satisfies FeatureDefinition;
