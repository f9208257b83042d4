import { loadCodeWhenOnline } from "../../core/feature/code_loading";
import type { Edition } from "../../core/edition/edition";
import type { Glue } from "../../core/feature/later_interface";

// The component's code loads with the first call (or with the page), not with the app.
function send(edition: Edition, kind: "reset" | "load" | "regroup"): void {
  const code = () => Promise.all([import("./bloc/cart_summary_bloc"), import("./bloc/cart_summary_event")]);
  void loadCodeWhenOnline(code).then(
    ([b, e]) =>
      b
        .cartSummaryBloc(edition)
        .add(
          kind === "reset"
            ? new e.ResetCartSummary()
            : kind === "load"
              ? new e.LoadCartSummaryEvent()
              : new e.RefreshPreOrderCartItems(),
        ),
    // Code that did not come leaves the command to the page, whose own load offers a retry.
    () => undefined,
  );
}

/** The cart summary's members that load its code on first call. */
export const CART_SUMMARY_GLUE = {
  cart_summary_offers: (edition) => ({
    load: () => import("./views/offers/offers_face").then((m) => m.cartOffersViews(edition)),
  }),
  cart_summary: (edition) => ({
    reset: () => send(edition, "reset"),
    load: () => send(edition, "load"),
    refreshPreOrderCartItems: () => send(edition, "regroup"),
  }),
} satisfies Glue;
