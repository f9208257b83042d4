import type { Edition } from "../../../core/edition/edition";
import type { TextKey } from "../../../l10n/text_keys";
import type { Campaign, Rewards } from "../models/loyalty_records";

// What a reward or burning-point campaign tile shows, from the item, whether the list is shown
// in the cart's promotions page, and the cart's promo code and applied discounts.

export interface CartPort {
  readonly promoCode: string | null;
  isAppliedDiscount(code: string): boolean;
}

export type TileAction = "add" | "claim" | "viewDetails" | "badge" | null;

export interface TileView {
  /** The status badge's text key, or none. */
  readonly badge: TextKey | null;
  /** Where the badge stands: at the top (India, Global) or in the action area (UK). */
  readonly badgeInActions: boolean;
  readonly pointsBelow: boolean;
  readonly action: TileAction;
  /** The link: terms or details, or none. */
  readonly link: "terms" | "details" | null;
  readonly dimmed: boolean;
}

/** Points as whole numbers cut toward zero (150.9 reads 150). */
export const wholePoints = (points: number | null | undefined) => Math.trunc(points ?? 0) + 0;

function claimedIn(cart: CartPort, code: string | null): boolean {
  return (code ?? null) === cart.promoCode || (code !== null && cart.isAppliedDiscount(code));
}

export function rewardTile(edition: Edition, reward: Rewards, cartFlow: boolean, cart: CartPort): TileView {
  const unavailable = reward.isAvailable === false;
  const added = reward.rewardAdded === true && !cartFlow;
  const promoInCart = cartFlow && (reward.code ?? null) === cart.promoCode;
  const claimed = cartFlow && claimedIn(cart, reward.code);
  const claimable = cartFlow && (reward.code ?? null) !== cart.promoCode && reward.rewardAdded === true;
  const notYetAdded = reward.rewardAdded !== true;
  const badge: TextKey | null = unavailable ? "not_applicable" : claimed ? "claimed" : added ? "added" : null;
  const pointsBelow = unavailable || added || promoInCart;
  const uk = edition === "uk";
  let action: TileAction;
  if (unavailable) action = null;
  else if (claimable) action = "claim";
  else if (uk) action = reward.rewardAdded === true ? "badge" : "add";
  else if (added) action = "viewDetails";
  else if (notYetAdded) action = "add";
  else action = null;
  return {
    badge: uk ? (action === "badge" ? (cartFlow ? "claimed" : "added") : null) : badge,
    badgeInActions: uk,
    pointsBelow,
    action,
    // The UK's details link belongs to the loyalty page's added reward; the cart keeps the terms.
    link: uk && added ? "details" : "terms",
    dimmed: unavailable,
  };
}

export function campaignTile(
  edition: Edition,
  campaign: Campaign,
  cartFlow: boolean,
  cart: CartPort,
): TileView {
  const available = campaign.isAvailable === true;
  const added = campaign.rewardAdded === true && !cartFlow;
  const claimed = cartFlow && claimedIn(cart, campaign.code);
  const notYetAdded = campaign.rewardAdded !== true;
  const hasDetails = !!campaign.rewardDetailsUrl;
  const badge: TextKey | null = !available ? "not_applicable" : added ? "added" : claimed ? "claimed" : null;
  let text: TextKey | null = null;
  if (available) {
    if (notYetAdded) text = "add_small_case";
    else if (claimed) text = "claimed";
    else if (!cartFlow && hasDetails) text = "view_details";
    else if (cartFlow && campaign.rewardAdded === true) text = "claim";
  }
  const uk = edition === "uk";
  let action: TileAction = null;
  if (text === "add_small_case") action = "add";
  else if (text === "claim") action = "claim";
  else if (text !== null) action = uk ? "badge" : text === "view_details" ? "viewDetails" : null;
  const link: "terms" | "details" | null = uk
    ? added && hasDetails
      ? "details"
      : "terms"
    : added
      ? null
      : "terms";
  return {
    badge: uk ? (action === "badge" ? badge : null) : badge,
    badgeInActions: uk,
    pointsBelow: !available || added,
    action,
    link,
    dimmed: false,
  };
}
