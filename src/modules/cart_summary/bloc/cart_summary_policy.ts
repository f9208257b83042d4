import type { Edition } from "../../../core/edition/edition";
import type { Campaign } from "../../../records/cart/offers";

/** What the cart summary does differently in one edition; the flow itself is in `CartSummaryBloc`. */
export interface CartSummaryPolicy {
  /** The page's taps are tracked (the load, promo codes typed and removed, proceeding to pay). */
  readonly tracksTaps: boolean;
  /** The requests' outcomes are tracked (each discount asked for, each order placed or failed). */
  readonly tracksOutcomes: boolean;
  /** The campaigns offered, from the server's list (null: as they came). */
  readonly campaignsShown: ((campaigns: Campaign[]) => Campaign[]) | null;
  /** The last order's answer to the site's prefill question is offered again. */
  readonly offersPrefill: boolean;
  /** A failure whose reply asks for an alert shows that alert. */
  readonly failureAlerts: boolean;
  /** An answer the server took with a remark shows the remark. */
  readonly showsCartOptionRemarks: boolean;
  /** A failed order redraws the checkout questions. */
  readonly redrawsOptionsOnOrderFailure: boolean;
  /** The pre-order page can ask for the cart's lines again. */
  readonly refreshesPreOrderItems: boolean;
}

/** Campaigns other than stamp cards, then the stamp cards with at least one card completed. */
function completedStampCardsLast(campaigns: Campaign[]): Campaign[] {
  const others = campaigns.filter((c) => c.category !== "foodstamp_campaign");
  const stamps = campaigns.filter((c) => {
    if (c.category !== "foodstamp_campaign") return false;
    const extras = c.extras;
    if (typeof extras !== "object" || extras === null || Array.isArray(extras)) return false;
    const completed = extras.completed_stamps;
    const total = extras.total_stamps;
    // The server sends the completed stamps as a map by stamp key; a list counts the same way.
    const count = Array.isArray(completed)
      ? completed.length
      : typeof completed === "object" && completed !== null
        ? Object.keys(completed).length
        : 0;
    // A card of no stamps cannot be completed.
    return typeof total === "number" && total > 0 && Math.floor(count / total) >= 1;
  });
  return [...others, ...stamps];
}

const shared = {
  tracksTaps: false,
  tracksOutcomes: true,
  campaignsShown: null,
  offersPrefill: false,
  failureAlerts: false,
  showsCartOptionRemarks: false,
  redrawsOptionsOnOrderFailure: false,
  refreshesPreOrderItems: false,
} satisfies CartSummaryPolicy;

export const cartSummaryPolicies: Record<Edition, CartSummaryPolicy> = {
  global: { ...shared, tracksTaps: true, tracksOutcomes: false },
  uk: { ...shared, campaignsShown: completedStampCardsLast },
  india: {
    ...shared,
    offersPrefill: true,
    failureAlerts: true,
    showsCartOptionRemarks: true,
    redrawsOptionsOnOrderFailure: true,
    refreshesPreOrderItems: true,
  },
};
