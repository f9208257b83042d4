/*
 * Loads the user's stamp cards, splits them into active and past ones, and shows either tab or a
 * single card of an order. A launch event fetches the cards, fills the two private lists and then
 * adds a tab event to the bloc itself, so the first display takes the same path as a user's click.
 * Stepping through an order's cards works from the list in its event and needs no earlier load.
 */
import { Bloc, restartable, type Emitter } from "../../../core/bloc/bloc";
import { editionBloc } from "../../../core/bloc/edition_bloc";
import type { Edition } from "../../../core/edition/edition";
import { currentTexts } from "../../../l10n/localization_store";
import { analyticsManager } from "../../../analytics/analytics_manager";
import { appUtils } from "../../../session/app_utils";
import type { FoodStamp } from "../models/loyalty_records";
import { LoyaltyRepository } from "../repository/loyalty_repository";
import { failureMessage } from "./loyalty_failure";
import { LOYALTY_STAMP_BLOC } from "./loyalty_bloc_keys";

export abstract class LoyaltyStampEvent {}

/** The stamp-card page starts: load the cards. */
export class LoyaltyStampScreenLaunchEvent extends LoyaltyStampEvent {}

/**
 * Brings both lists with it, and the handler shows these rather than the bloc's own fields.
 */
export class LoyaltyStampTabClickEvent extends LoyaltyStampEvent {
  constructor(
    readonly activeStamps: readonly FoodStamp[],
    readonly historyStamps: readonly FoodStamp[],
    readonly isActiveTab: boolean,
  ) {
    super();
  }
}

/** The post-order pages step through the order's cards: none is the first, i the one after i. */
export class ShowSelectedStampEvent extends LoyaltyStampEvent {
  constructor(
    readonly foodStamps: readonly FoodStamp[],
    readonly currentIndex: number | null = null,
  ) {
    super();
  }
}

export abstract class LoyaltyStampState {}
export class LoyaltyStampScreenLaunchState extends LoyaltyStampState {}
export class LoyaltyStampHeaderState extends LoyaltyStampState {
  readonly showHeader = true;
}
export class LoyaltyStampSkeltonState extends LoyaltyStampState {
  constructor(readonly isLoading: boolean) {
    super();
  }
}
export class LoyaltyStampDisplayState extends LoyaltyStampState {
  constructor(
    readonly foodStamps: readonly FoodStamp[],
    readonly isActiveTab: boolean,
  ) {
    super();
  }
}
/**
 * Stands for an empty tab or a position outside the list. The load failure below is a subclass and
 * passes the same instanceof test, so it has to be tested for first.
 */
export class LoyaltyStampFailureState extends LoyaltyStampState {
  constructor(readonly message: string | null) {
    super();
  }
}
/** The cards could not be read: the page says why and offers to load them again. */
export class LoyaltyStampLoadFailedState extends LoyaltyStampFailureState {
  constructor(override readonly message: string) {
    super(message);
  }
}
export class SeletctedLoyaltyStampState extends LoyaltyStampState {
  constructor(readonly foodStamp: FoodStamp) {
    super();
  }
}

export interface LoyaltyStampDeps {
  repository(): LoyaltyRepository;
  track(module: string, event: string, properties: Record<string, number>): void;
}

const ACTIVE = new Set(["active", "collecting"]);
const HISTORY = new Set(["claimed", "expired"]);

/** Splits the reply's cards by their status word (exact); other words are dropped. */
export function splitStamps(cards: readonly FoodStamp[] | null): {
  active: FoodStamp[];
  history: FoodStamp[];
} {
  const active: FoodStamp[] = [];
  const history: FoodStamp[] = [];
  for (const card of cards ?? []) {
    // The comparison is case-sensitive, and a card without a status matches neither set. Cards
    // marked "collecting", "expired" and "Active" give one active card and one past card, and the
    // third is dropped.
    if (ACTIVE.has(card.status ?? "")) active.push(card);
    else if (HISTORY.has(card.status ?? "")) history.push(card);
  }
  return { active, history };
}

/** The card a selection asks for, or null when the position is outside the list. */
export function selectedIndex(count: number, currentIndex: number | null): number | null {
  // With three cards, null gives 0, 0 gives 1 and 1 gives 2, while 2 gives 3, which is outside and
  // so null. An empty list gives null from the start.
  const i = currentIndex === null ? 0 : currentIndex + 1;
  return i >= 0 && i < count ? i : null;
}

export class LoyaltyStampBloc extends Bloc<LoyaltyStampEvent, LoyaltyStampState> {
  private _activeStamps: FoodStamp[] = [];
  private _historyStamps: FoodStamp[] = [];

  constructor(
    readonly edition: Edition,
    private readonly deps: LoyaltyStampDeps = {
      repository: () => new LoyaltyRepository(edition),
      track: (m, e, p) => analyticsManager(edition).trackEvent(m, e, p),
    },
  ) {
    super(new LoyaltyStampScreenLaunchState());
    // A new load supersedes a running one: only the newest reply fills the lists.
    this.on(LoyaltyStampScreenLaunchEvent, (_e, emit) => this.fetch(emit), restartable);
    this.on(LoyaltyStampTabClickEvent, (e, emit) => {
      const list = e.isActiveTab ? e.activeStamps : e.historyStamps;
      // An empty tab is reported through the failure state with a text of its own, so the display
      // state emitted here has at least one card.
      emit(
        list.length === 0
          ? new LoyaltyStampFailureState(currentTexts().text("no_loyalty_stamps_are_available"))
          : new LoyaltyStampDisplayState(list, e.isActiveTab),
      );
    });
    this.on(ShowSelectedStampEvent, (e, emit) => {
      const i = selectedIndex(e.foodStamps.length, e.currentIndex);
      if (i === null) {
        emit(new LoyaltyStampFailureState(currentTexts().text("something_went_wrong")));
        return;
      }
      // The index was checked by selectedIndex, which is what makes the non-null assertion hold.
      emit(new SeletctedLoyaltyStampState(e.foodStamps[i]!));
      if (edition === "global")
        this.deps.track("checkout-loyalty-stamps", "checkout_loyalty_stamps_loaded", {
          foodStampListCount: e.foodStamps.length,
        });
    });
  }

  /**
   * Hands out a frozen copy so that callers cannot alter the bloc's list; the cards in it are
   * still shared. Each read makes a new array, so two reads are not equal by identity.
   */
  get activeStamps(): readonly FoodStamp[] {
    return Object.freeze([...this._activeStamps]);
  }

  get historyStamps(): readonly FoodStamp[] {
    return Object.freeze([...this._historyStamps]);
  }

  private async fetch(emit: Emitter<LoyaltyStampState>): Promise<void> {
    emit(new LoyaltyStampHeaderState());
    emit(new LoyaltyStampSkeltonState(true));
    try {
      // The location is used only if it is a string; anything else is sent as empty text.
      const location = appUtils(this.edition).baseApiRequestMap.location;
      const reply = await emit.live(
        this.deps
          .repository()
          .fetchLoyaltyStampsDetails(typeof location === "string" ? location : "", emit.signal),
      );
      const { active, history } = splitStamps(reply.foodstamps);
      this._activeStamps = active;
      this._historyStamps = history;
      // The skeleton is taken away before the tab event is added, so the cards or the empty text
      // follow it as the last state. True opens the active tab, even when only past cards exist.
      emit(new LoyaltyStampSkeltonState(false));
      this.add(new LoyaltyStampTabClickEvent(this._activeStamps, this._historyStamps, true));
      if (this.edition === "global")
        this.deps.track("loyalty-stamp", "loyalty_stamp_loaded", {
          activeStampsCount: active.length,
          historyStampsCount: history.length,
        });
    } catch (error) {
      // A load that a newer one has replaced must not remove the newer one's skeleton or show its
      // own error.
      if (emit.isDone) return;
      emit(new LoyaltyStampSkeltonState(false));
      const message = failureMessage(this.edition, error);
      // With no message to show, the skeleton still goes and no failure state follows.
      if (message !== null) emit(new LoyaltyStampLoadFailedState(message));
    }
  }
}

LOYALTY_STAMP_BLOC.register((edition) => new LoyaltyStampBloc(edition));

export function loyaltyStampBloc(edition: Edition): LoyaltyStampBloc {
  return editionBloc(edition, LOYALTY_STAMP_BLOC);
}
