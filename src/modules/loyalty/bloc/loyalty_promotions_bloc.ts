/*
 * Decides which view of offers, campaigns and rewards to show for a cart, and reports it as a bloc
 * state. A launch event brings the offers and the cart summary; the summary's discounts are
 * converted to loyalty records, launchRow picks a title and a kind, and stateOf turns the kind
 * into the emitted state. A later tab click changes the title and emits a tabbed state without
 * converting anything again. Several states carry no lists: those lie in the bloc's fields, which
 * a launch fills, so a launch has to come before a tab click.
 */
import { Bloc } from "../../../core/bloc/bloc";
import { editionBloc } from "../../../core/bloc/edition_bloc";
import type { Edition } from "../../../core/edition/edition";
import type { Offer } from "../../../records/cart/offers";
import type { UnifiedCartSummaryResponse } from "../../../records/cart/cart_summary";
import { currentTexts } from "../../../l10n/localization_store";
import type { TextKey } from "../../../l10n/text_keys";
import { analyticsManager } from "../../../analytics/analytics_manager";
import { appUtils } from "../../../session/app_utils";
import { Campaign, readCampaign, readReward, Rewards } from "../models/loyalty_records";
import { LOYALTY_PROMOTIONS_BLOC } from "./loyalty_bloc_keys";
import { campaignsEnabled } from "../../../session/session_later_switches";

export abstract class LoyaltyPromotionsEvent {}
/**
 * A non-empty offers list steers launchRow ahead of anything in the cart summary, whose own offers
 * are weighed separately. The expandOffers flag has an effect for the global edition alone.
 */
export class LoyaltyPromotionsLaunchEvent extends LoyaltyPromotionsEvent {
  constructor(
    readonly offers: readonly unknown[],
    readonly cartSummaryResponse: UnifiedCartSummaryResponse | null,
    readonly expandOffers: boolean = false,
  ) {
    super();
  }
}
export class OffersAndDiscountClickEvent extends LoyaltyPromotionsEvent {
  constructor(readonly isOffersTab: boolean) {
    super();
  }
}

export abstract class LoyaltyPromotionsState {}
export class LoyaltyPromotionsInitial extends LoyaltyPromotionsState {}
export class LoyaltyPromotionsLaunchState extends LoyaltyPromotionsState {}
export class AvaialableOffersLaunchState extends LoyaltyPromotionsState {
  constructor(readonly offers: readonly Offer[]) {
    super();
  }
}
export class CampaignsOffersLaunchState extends LoyaltyPromotionsState {
  constructor(
    readonly campaigns: readonly Campaign[],
    readonly offers: readonly Offer[] = [],
  ) {
    super();
  }
}
export class CampaignsAndBurningPointsLaunchState extends LoyaltyPromotionsState {
  constructor(readonly isOffersTab: boolean) {
    super();
  }
}
export class CampaignssLaunchState extends LoyaltyPromotionsState {}
export class BurningPointLaunchState extends LoyaltyPromotionsState {}
export class OffersAndRewardsLaunchState extends LoyaltyPromotionsState {
  constructor(readonly isOffersTab: boolean) {
    super();
  }
}
export class OffersLaunchState extends LoyaltyPromotionsState {}
export class RewardsLaunchState extends LoyaltyPromotionsState {}

/** The cart's available discounts in the loyalty records' own form. */
export interface PromotionDiscounts {
  readonly offers: readonly Offer[] | null;
  /**
   * Null means the summary had no such list, while an empty array means that it had one from which
   * no record came out. launchRow treats both as nothing to show.
   */
  readonly campaigns: readonly Campaign[] | null;
  readonly burningPointsCampaign: readonly Campaign[] | null;
  readonly rewards: readonly Rewards[] | null;
}

/**
 * Each cart record's loyalty reading, kept while the cart holds that record: an add marks the
 * reading, and the sheet opened again for the same summary must still show it added (claimable).
 */
const readings = new WeakMap<object, unknown>();

/** The cart summary's records read again as the loyalty records (an item that does not read is left out). */
function asLoyalty<T>(
  edition: Edition,
  items: readonly unknown[] | null | undefined,
  write: (v: never) => unknown,
  read: (json: unknown) => T,
): T[] | null {
  if (!items) return null;
  const out: T[] = [];
  for (const item of items) {
    // A WeakMap takes objects as keys, so a primitive item is read anew on each call. An item read
    // before yields the very same object, which is how a rewardAdded flag set on it survives.
    const held = typeof item === "object" && item !== null ? readings.get(item) : undefined;
    if (held !== undefined) {
      out.push(held as T);
      continue;
    }
    try {
      // The record is written to JSON and parsed back, so the loyalty reader decides what is
      // accepted. A throw in either step also leaves the item out of the readings, so the next
      // call tries it again. Three records of which one fails give a list of two, in their old
      // order.
      const reading = read(write(item as never));
      if (typeof item === "object" && item !== null) readings.set(item, reading);
      out.push(reading);
    } catch {
      // The cart read it more loosely; the page shows what the loyalty form accepts.
    }
  }
  return out;
}

/**
 * Gives null when there is no reply or it has no discounts. The offers pass through as they are,
 * while the other lists go through asLoyalty and can come out shorter than the cart's.
 */
export function promotionDiscounts(
  edition: Edition,
  reply: UnifiedCartSummaryResponse | null,
): PromotionDiscounts | null {
  const d = reply?.availableDiscounts;
  if (!d) return null;
  const campaign = (v: never) => Campaign.toJson(v, edition);
  const asCampaign = (j: unknown) => readCampaign(j, edition);
  return {
    offers: d.offers,
    campaigns: asLoyalty(edition, d.campaigns, campaign, asCampaign),
    burningPointsCampaign: asLoyalty(edition, d.burningPointsCampaign, campaign, asCampaign),
    rewards: asLoyalty(
      edition,
      d.rewards,
      (v: never) => Rewards.toJson(v, edition),
      (j) => readReward(j, edition),
    ),
  };
}

/** Which view the page shows: the first row whose condition holds. */
export function launchRow(input: {
  hasOffers: boolean;
  campaigns: boolean;
  expandOffers: boolean;
  edition: Edition;
  discounts: PromotionDiscounts | null;
}): { title: TextKey; kind: string } | null {
  const { hasOffers, campaigns, expandOffers, edition, discounts } = input;
  // The order of the rows matters: the offers handed in by the event win over the summary's lists,
  // and the expanded row must stand before the plain one, whose condition is wider and would
  // otherwise catch its cases.
  if (hasOffers && campaigns) return { title: "available_offers", kind: "campaignsOffers" };
  if (hasOffers && edition === "global" && expandOffers)
    return { title: "available_offers", kind: "expandedOffers" };
  if (hasOffers) return { title: "available_offers", kind: "availableOffers" };
  if (!discounts) return null;
  const has = (l: readonly unknown[] | null) => (l?.length ?? 0) > 0;
  // With the campaigns switch off, both campaign lists count as empty even when filled. For
  // example, two campaigns, no offers and one reward give "campaigns" with the switch on and
  // "rewards" with it off.
  const C = campaigns && has(discounts.campaigns);
  const B = campaigns && has(discounts.burningPointsCampaign);
  const O = has(discounts.offers);
  const R = has(discounts.rewards);
  if (C && B) return { title: "offers", kind: "campaignsAndBurningPoints" };
  if (C) return { title: "offers_and_discounts", kind: "campaigns" };
  if (B) return { title: "loyaltyRewardsTitle", kind: "burningPoints" };
  if (O && R) return { title: "offers", kind: "offersAndRewards" };
  if (O) return { title: "offers_and_discounts", kind: "offers" };
  // Reached with rewards alone and also when no list has anything, so discounts that are not null
  // always yield a row.
  return { title: "loyaltyRewardsTitle", kind: "rewards" };
}

export class LoyaltyPromotionsBloc extends Bloc<LoyaltyPromotionsEvent, LoyaltyPromotionsState> {
  /**
   * Replaced as a whole by each launch. It is null before the first one and when the summary has
   * no discounts.
   */
  availableOffersDiscounds: PromotionDiscounts | null = null;
  cartSummaryResponse: UnifiedCartSummaryResponse | null = null;
  tabTitle = "";
  hasOffers = false;

  constructor(
    readonly edition: Edition,
    private readonly campaignsSwitch: () => boolean = () => campaignsEnabled(appUtils(edition).switches),
    private readonly track: (m: string, e: string, p: Record<string, string>) => void = (m, e, p) =>
      analyticsManager(edition).trackEvent(m, e, p),
  ) {
    super(new LoyaltyPromotionsInitial());
    this.on(LoyaltyPromotionsLaunchEvent, (e, emit) => {
      // The fields are filled before the first emit, so a listener that reads the bloc on that
      // state finds this launch's data.
      this.cartSummaryResponse = e.cartSummaryResponse;
      this.availableOffersDiscounds = promotionDiscounts(edition, e.cartSummaryResponse);
      this.hasOffers = e.offers.length > 0;
      emit(new LoyaltyPromotionsLaunchState());
      const row = launchRow({
        hasOffers: this.hasOffers,
        campaigns: this.iscampaigns,
        expandOffers: e.expandOffers,
        edition,
        discounts: this.availableOffersDiscounds,
      });
      // Without offers or discounts the launch state stays the last one, and tabTitle keeps its
      // earlier value.
      if (!row) return;
      this.tabTitle = currentTexts().text(row.title);
      emit(this.stateOf(row.kind, e.offers));
    });
    this.on(OffersAndDiscountClickEvent, (e, emit) => {
      // The title is set first because the tracked tab property sends it, so that value is the
      // translated text and varies with the language.
      this.tabTitle = currentTexts().text(e.isOffersTab ? "offers" : "loyaltyRewardsTitle");
      this.track("loyalty_promotions", "cp_offer_modal_tabs_clicked", { tab: this.tabTitle });
      emit(
        this.iscampaigns
          ? new CampaignsAndBurningPointsLaunchState(e.isOffersTab)
          : new OffersAndRewardsLaunchState(e.isOffersTab),
      );
    });
  }

  /** The site's campaigns switch, read afresh. */
  get iscampaigns(): boolean {
    return this.campaignsSwitch();
  }

  /**
   * The kinds are plain strings from launchRow, so the compiler does not notice a missing case: a
   * kind added there but not here falls to the default and shows the rewards.
   */
  private stateOf(kind: string, items: readonly unknown[]): LoyaltyPromotionsState {
    switch (kind) {
      case "campaignsOffers":
        return new CampaignsOffersLaunchState(items as Campaign[]);
      case "expandedOffers":
        return new CampaignsOffersLaunchState([], items as Offer[]);
      case "availableOffers":
        return new AvaialableOffersLaunchState(items as Offer[]);
      case "campaignsAndBurningPoints":
        // The tabbed views open on the offers tab, hence true here and for offersAndRewards.
        return new CampaignsAndBurningPointsLaunchState(true);
      case "campaigns":
        return new CampaignssLaunchState();
      case "burningPoints":
        return new BurningPointLaunchState();
      case "offersAndRewards":
        return new OffersAndRewardsLaunchState(true);
      case "offers":
        return new OffersLaunchState();
      default:
        return new RewardsLaunchState();
    }
  }
}

LOYALTY_PROMOTIONS_BLOC.register((edition) => new LoyaltyPromotionsBloc(edition));

export function loyaltyPromotionsBloc(edition: Edition): LoyaltyPromotionsBloc {
  return editionBloc(edition, LOYALTY_PROMOTIONS_BLOC);
}
