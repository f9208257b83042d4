import type { FeatureDefinition } from "../../core/feature/feature";
import type { Edition } from "../../core/edition/edition";
import { CART_SUMMARY_BLOC, OFFERS_DISCOUNTS_BLOC } from "./bloc/cart_summary_bloc_keys";
import { CART_SUMMARY_ROUTES } from "./routes";

declare module "../../core/feature/feature" {
  interface FeatureInterfaces {
    /** CartSummaryBloc. */
    cart_summary: {
      /** Forgets that it loaded once. */
      reset(): void;
      /** Loads again from the server. */
      load(): void;
    };
  }
}

// The component's code loads with the first call (or with the page), not with the app.
function send(edition: Edition, kind: "reset" | "load"): void {
  void Promise.all([import("./bloc/cart_summary_bloc"), import("./bloc/cart_summary_event")]).then(([b, e]) =>
    b
      .cartSummaryBloc(edition)
      .add(kind === "reset" ? new e.ResetCartSummary() : new e.LoadCartSummaryEvent()),
  );
}

/** The cart summary and the offers: their routes, their components and what they offer. */
export const CART_SUMMARY_FEATURE = {
  name: "cart_summary",
  routes: CART_SUMMARY_ROUTES,
  blocs: [CART_SUMMARY_BLOC, OFFERS_DISCOUNTS_BLOC],
  provides: {
    cart_summary: (edition) => ({
      reset: () => send(edition, "reset"),
      load: () => send(edition, "load"),
    }),
  },
} satisfies FeatureDefinition;
