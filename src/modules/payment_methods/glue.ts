import type { Edition } from "../../core/edition/edition";
import type { Glue } from "../../core/feature/later_interface";

// The component's code loads with the first call (or with the pages), not with the app.
function scanSucceeded(edition: Edition): void {
  void import("./bloc/gift_cards_bloc").then((m) =>
    m.giftCardsBloc(edition).add(new m.ScanSuccessGiftCardsEvent()),
  );
}

/** The payment methods' members that load their code on first call. */
export const PAYMENT_METHODS_GLUE = {
  gift_cards: (edition) => ({ scanSucceeded: () => scanSucceeded(edition) }),
} satisfies Glue;
