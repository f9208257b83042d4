import type { ComponentType } from "react";
import type { Campaign, Offer } from "../../records/cart/offers";

/** What the tiles of the cart's offers list answer, as other pages hear it. */
export interface CartOffersAnswers {
  /** Apply was tapped (after its analytics): the offer, or the campaign when there is no offer. */
  apply(offer: Offer | null, campaign: Campaign | null): void;
  /** The terms link of an offer or a campaign. */
  terms(offer: Offer | null, campaign: Campaign | null): void;
  /** The details link of a campaign. */
  details(campaign: Campaign): void;
}

/** The cart summary's offers list, for the pages that show the same tiles. */
export interface CartOffersViews {
  /** The offer tiles, or the campaign tiles when there are no offers. */
  readonly OffersList: ComponentType<{ offers: readonly Offer[]; campaigns: readonly Campaign[] }>;
  /** The tiles offer their Apply action while this is on. */
  setCartSummaryFlow(on: boolean): void;
  /** UK: the tiles leave the cart-summary and stamp-page flows. */
  clearData(): void;
  /** Hears the tiles' answers until the returned function is called. */
  listen(answers: CartOffersAnswers): () => void;
}
