/*
 * Loads the user's loyalty account, adds a reward or campaign to the cart, and turns requests for
 * details, terms and claiming into states for the page. A fetch resets the bloc's fields, reads
 * the account and emits either the account or a failure. An add marks the record that came with
 * its event, makes it the bloc's own record and tracks the outcome. When an add fails, the account
 * may be read again before the failure is emitted. The session's copy of the account is updated by
 * both paths outside the global edition.
 */
import { Bloc, droppable, restartable, type Emitter } from "../../../core/bloc/bloc";
import type { JsonObject, JsonValue } from "../../../core/codec/codec";
import { editionBloc } from "../../../core/bloc/edition_bloc";
import type { Edition } from "../../../core/edition/edition";
import { analyticsManager } from "../../../analytics/analytics_manager";
import { appUtils } from "../../../session/app_utils";
import {
  Campaign,
  emptyLoyaltyAndRewards,
  Rewards,
  type AddRewardResponse,
  type LoyaltyAndRewards,
} from "../models/loyalty_records";
import { LoyaltyRepository } from "../repository/loyalty_repository";
import { LOYALTY_REWARDS_BLOC } from "./loyalty_bloc_keys";
import { failureMessage, selectedLocationId } from "./loyalty_failure";
import { setLoyaltyAndRewards } from "../../../session/session_later_operations";
import { campaignsEnabled } from "../../../session/session_later_switches";
import { isPlaceOrderRefusal } from "../../../shared/logic/place_order_refusal";

export abstract class LoyaltyRewardsEvent {}
export class LoyaltyRewardsFetchEvent extends LoyaltyRewardsEvent {}
/**
 * The record in loyaltyAndRewards is changed in place when the add succeeds and then becomes the
 * bloc's own. The event's campaignsEnabled, not the bloc's switch, chooses which of its lists is
 * marked.
 */
export class AddRewardEvent extends LoyaltyRewardsEvent {
  constructor(
    readonly reward: Rewards | null,
    readonly loyaltyAndRewards: LoyaltyAndRewards,
    readonly campaignsEnabled: boolean,
    readonly campaign: Campaign | null = null,
  ) {
    super();
  }
}
export class ViewDetailRewardEvent extends LoyaltyRewardsEvent {
  constructor(
    readonly reward: Rewards | null,
    readonly campaign: Campaign | null = null,
  ) {
    super();
  }
}
export class ViewTermsAndConditionsEvent extends LoyaltyRewardsEvent {
  constructor(
    readonly reward: Rewards | null,
    readonly campaign: Campaign | null = null,
  ) {
    super();
  }
}
export class ClaimCampaignsEvent extends LoyaltyRewardsEvent {
  constructor(
    readonly campaign: Campaign | null,
    readonly reward: Rewards | null = null,
  ) {
    super();
  }
}

export abstract class LoyaltyRewardsState {}
export class LoyaltyRewardsInitial extends LoyaltyRewardsState {}
/**
 * True marks the first load of the page, and null marks a running add.
 */
export class LoyaltyRewardsApiInProgress extends LoyaltyRewardsState {
  constructor(readonly isSkeleton: boolean | null = null) {
    super();
  }
}
export class LoyaltyRewardsApiSuccess extends LoyaltyRewardsState {
  constructor(
    readonly loyaltyAndRewards: LoyaltyAndRewards,
    readonly showBurningPoints: boolean,
    readonly showNoRewards: boolean,
  ) {
    super();
  }
}
export class AddRewardApiSuccess extends LoyaltyRewardsState {
  constructor(
    readonly addRewardResponse: AddRewardResponse,
    readonly loyaltyAndRewards: LoyaltyAndRewards,
    readonly campaignsEnabled: boolean,
  ) {
    super();
  }
}
/**
 * The isSkeleton flag tells a failed page load (true) from a failed add (false).
 */
export class LoyaltyRewardsApiFailure extends LoyaltyRewardsState {
  constructor(
    readonly message: string,
    readonly isSkeleton: boolean = false,
  ) {
    super();
  }
}
export class ViewRewardDetails extends LoyaltyRewardsState {
  constructor(
    readonly reward: Rewards | null,
    readonly campaign: Campaign | null,
    readonly campaignsEnabled: boolean | null,
  ) {
    super();
  }
}
/**
 * Being a subclass, this also passes an instanceof test for ViewRewardDetails, so a listener has
 * to test for this one first.
 */
export class ViewTermsAndConditionReward extends ViewRewardDetails {}
export class ClaimCampaignsState extends LoyaltyRewardsState {}

/**
 * What the bloc needs from outside, passed as functions so that the repository and the switch are
 * asked for at the moment of use.
 */
export interface LoyaltyRewardsDeps {
  repository(): LoyaltyRepository;
  track(module: string, event: string, properties: JsonObject): void;
  campaignsEnabled(): boolean;
}

/** Marks every listed item with the added code (an absent code matches an absent code). */
export function markAdded(
  record: LoyaltyAndRewards,
  code: string | null,
  points: number | null,
  campaignsEnabled: boolean,
): void {
  // The points are overwritten with what the reply gave, even when that is null.
  record.loyaltyPoints = points;
  const items: { code: string | null; rewardAdded: boolean | null }[] | null = campaignsEnabled
    ? record.burningPointsCampaign
    : record.rewards;
  // Items are changed in place, so other holders of the same objects see the flag too. There is no
  // stop at the first match: with codes A, B, A and an added A, the first and third are marked.
  for (const item of items ?? []) if ((item.code ?? null) === code) item.rewardAdded = true;
}

/** An item's copy for the analytics, without its QR code. */
export function analyticsCopy(
  edition: Edition,
  item: Rewards | Campaign | null,
  isReward: boolean,
): JsonValue {
  if (!item) return null;
  const json = isReward
    ? Rewards.toJson(item as Rewards, edition)
    : Campaign.toJson(item as Campaign, edition);
  // The code is removed from the JSON form, so the item itself keeps it for display.
  delete json.qr_code;
  return json;
}

export class LoyaltyRewardsBloc extends Bloc<LoyaltyRewardsEvent, LoyaltyRewardsState> {
  loyaltyAndRewards: LoyaltyAndRewards = emptyLoyaltyAndRewards();
  isCartSummaryflow = false;
  /**
   * Starts true, so until an account with something to show has arrived the page counts as having
   * no rewards.
   */
  showNoRewards = true;
  selectedReward: Rewards | Campaign | null = null;

  constructor(
    readonly edition: Edition,
    private readonly deps: LoyaltyRewardsDeps = {
      repository: () => new LoyaltyRepository(edition),
      track: (m, e, p) => analyticsManager(edition).trackEvent(m, e, p),
      campaignsEnabled: () => campaignsEnabled(appUtils(edition).switches),
    },
  ) {
    super(new LoyaltyRewardsInitial());
    // The page's latest visit is the one it shows: a reply of an earlier visit that comes later is dropped.
    this.on(LoyaltyRewardsFetchEvent, (_e, emit) => this.fetchRewards(emit), restartable);
    // One add at a time: a second tap while one runs is dropped, so points are never spent twice.
    this.on(AddRewardEvent, (e, emit) => this.addReward(e, emit), droppable);
    this.on(ViewTermsAndConditionsEvent, (e, emit) =>
      emit(new ViewTermsAndConditionReward(e.reward, e.campaign, this.momentSwitch())),
    );
    this.on(ViewDetailRewardEvent, (e, emit) => {
      emit(new ViewRewardDetails(e.reward, e.campaign, this.momentSwitch()));
    });
    this.on(ClaimCampaignsEvent, (e, emit) => {
      // When the event carries both, the reward wins over the campaign.
      this.selectedReward = e.reward ?? e.campaign;
      emit(new ClaimCampaignsState());
    });
  }

  private async fetchRewards(emit: Emitter<LoyaltyRewardsState>): Promise<void> {
    const edition = this.edition;
    // The reset comes before the request, so nothing of an earlier visit remains if this one
    // fails. It also clears isCartSummaryflow.
    this.destroyData();
    emit(new LoyaltyRewardsApiInProgress(true));
    try {
      const reply = await emit.live(this.deps.repository().fetchLoyaltyRewards(selectedLocationId(edition)));
      this.showAccount(reply, emit);
    } catch (error) {
      // A run that a newer fetch has replaced stays silent here; otherwise its error would cover
      // the newer run's skeleton or result.
      if (emit.isDone) return;
      this.fail(emit, error, true);
    }
  }

  private showAccount(reply: LoyaltyAndRewards, emit: (s: LoyaltyRewardsState) => void): void {
    if (this.edition === "global") this.loyaltyAndRewards = reply;
    this.keepInSession(reply);
    // Burning points take precedence over rewards. With the switch on and one such campaign, the
    // page shows them even if there are no rewards; with the switch on and none, or with the
    // switch off, the number of rewards decides showNoRewards.
    if (this.deps.campaignsEnabled() && (reply.burningPointsCampaign?.length ?? 0) > 0) {
      this.showNoRewards = false;
      emit(new LoyaltyRewardsApiSuccess(reply, true, false));
    } else {
      this.showNoRewards = (reply.rewards?.length ?? 0) === 0;
      emit(new LoyaltyRewardsApiSuccess(reply, false, this.showNoRewards));
    }
  }

  /**
   * An add whose reply was lost may have spent the points all the same: the account page reads
   * the account again before the failure is told, so its tiles and points show what the server
   * holds and a second Add is not refused unexplained. The cart's sheet lists the cart's offers.
   */
  private async readAccountAgain(error: unknown, emit: (s: LoyaltyRewardsState) => void): Promise<void> {
    // The account is not read again for a refused order or when the failure has no message to
    // show, which is the case of a lapsed session in a QR journey.
    if (this.isCartSummaryflow || isPlaceOrderRefusal(error) || failureMessage(this.edition, error) === null)
      return;
    try {
      this.showAccount(
        await this.deps.repository().fetchLoyaltyRewards(selectedLocationId(this.edition)),
        emit,
      );
    } catch {
      // The tiles stay as they were; the add's own failure is told below.
    }
  }

  /**
   * Null tells the details states that the switch does not apply outside the global edition.
   */
  private momentSwitch(): boolean | null {
    return this.edition === "global" ? this.deps.campaignsEnabled() : null;
  }

  /** The UK and India app states hold the user's account as last read or added to; Global has none. */
  private keepInSession(record: LoyaltyAndRewards): void {
    if (this.edition !== "global") setLoyaltyAndRewards(appUtils(this.edition), record);
  }

  destroyData(): void {
    this.selectedReward = null;
    this.showNoRewards = true;
    this.isCartSummaryflow = false;
    this.loyaltyAndRewards = emptyLoyaltyAndRewards();
  }

  /**
   * Emits nothing when failureMessage gives null, so the last state stays on screen.
   */
  private fail(emit: (s: LoyaltyRewardsState) => void, error: unknown, isSkeleton: boolean): void {
    const message = failureMessage(this.edition, error);
    if (message !== null) emit(new LoyaltyRewardsApiFailure(message, isSkeleton));
  }

  private async addReward(e: AddRewardEvent, emit: (s: LoyaltyRewardsState) => void): Promise<void> {
    emit(new LoyaltyRewardsApiInProgress());
    // A reward without a code counts as no reward: the campaign's code is taken instead, and the
    // event name, the list counted and the details follow the same choice.
    const code = e.reward?.code ? e.reward.code : (e.campaign?.code ?? null);
    const isReward = !!e.reward?.code;
    const eventName = isReward ? "cp_applied_loyalty_on_cart" : "cp_applied_campaign";
    // Counts when called, not here: a success counts in the record the event brought, a failure in
    // the one the bloc held before. A missing list gives null rather than 0.
    const count = () => {
      const list = isReward ? this.loyaltyAndRewards.rewards : this.loyaltyAndRewards.burningPointsCampaign;
      return list ? list.length : null;
    };
    const detailsKey = isReward ? "reward_details" : "campaigns_details";
    // Taken before the request, so the tracked details show the item as it was before markAdded
    // set its flag.
    const details = analyticsCopy(this.edition, isReward ? e.reward : e.campaign, isReward);
    try {
      const reply = await this.deps.repository().addReward(code);
      // The marking comes before the record is stored, sent to the session and emitted, so they
      // all carry the new points and flag.
      markAdded(e.loyaltyAndRewards, code, reply.loyaltyPoints, e.campaignsEnabled);
      this.loyaltyAndRewards = e.loyaltyAndRewards;
      this.keepInSession(this.loyaltyAndRewards);
      this.deps.track("loyalty_and_rewards", eventName, {
        code,
        apply_status: "success",
        points_redeemed: reply.loyaltyPoints,
        result: reply.result,
        total_loyalty_programs_available: count(),
        [detailsKey]: details,
      });
      this.selectedReward = e.reward ?? e.campaign;
      emit(new AddRewardApiSuccess(reply, this.loyaltyAndRewards, e.campaignsEnabled));
    } catch (error) {
      this.deps.track("loyalty_and_rewards", eventName, {
        code,
        apply_status: "Fail",
        total_loyalty_programs_available: count(),
        [detailsKey]: details,
      });
      // Awaited so that the refreshed account is emitted first and the failure last; the other way
      // round, the account state would replace the message.
      await this.readAccountAgain(error, emit);
      this.fail(emit, error, false);
    }
  }
}

// Runs when the module loads, so the factory is registered before loyaltyRewardsBloc can be
// called.
LOYALTY_REWARDS_BLOC.register((edition) => new LoyaltyRewardsBloc(edition));

export function loyaltyRewardsBloc(edition: Edition): LoyaltyRewardsBloc {
  return editionBloc(edition, LOYALTY_REWARDS_BLOC);
}
