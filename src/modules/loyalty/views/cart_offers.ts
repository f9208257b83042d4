import { createContext, useContext } from "react";
import type { Edition } from "../../../core/edition/edition";
import { featureInterface } from "../../../core/feature/feature";
import type { CartOffersViews } from "../../cart_summary/interface";

/** The cart summary's offers list once loaded for the page (null until then). */
export const CartOffersContext = createContext<CartOffersViews | null>(null);

export function useCartOffers(): CartOffersViews | null {
  return useContext(CartOffersContext);
}

/**
 * Loads the cart summary's offers list for a new opening of the page; the UK edition first ends
 * the offers' earlier cart-summary and stamp-page flows.
 */
export async function openCartOffers(edition: Edition): Promise<CartOffersViews> {
  const views = await featureInterface("cart_summary_offers", edition).load();
  if (edition === "uk") views.clearData();
  return views;
}
