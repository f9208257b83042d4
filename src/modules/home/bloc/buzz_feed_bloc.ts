/*
 * Loads the news cards of one edition and reports progress, success or failure as states, while
 * the cards themselves stay in a field of the bloc. A launch resets the page state and queues a
 * fetch; a pull queues the same fetch directly. A newer fetch replaces a running one, which must
 * then leave both the list and the states alone. Choosing a card emits a navigation state and
 * needs no request.
 */
import { Bloc, restartable, type Emitter } from "../../../core/bloc/bloc";
import { structuralEqual } from "../../../core/bloc/structural_equal";
import { blocKey, editionBloc } from "../../../core/bloc/edition_bloc";
import type { Edition } from "../../../core/edition/edition";
import { currentTexts } from "../../../l10n/localization_store";
import type { AppLocalizations } from "../../../l10n/language_table";
import { NetworkException } from "../../../network/network_exceptions";
import { newRequest } from "../../../network/request_factory";
import { now } from "../../../utils/dates/clock";
import type { BuzzFeed } from "../models/buzz_feed_records";
import { BaseRequestModel } from "../../../records/request/base_request_model";
import { BuzzFeedRepository, type BuzzFeedApi } from "../repository/buzz_feed_repository";

export abstract class BuzzFeedEvent {}
export class BuzzFeedLaunch extends BuzzFeedEvent {}
export class BuzzFeedListFetch extends BuzzFeedEvent {}

export class BuzzFeedSelection extends BuzzFeedEvent {
  constructor(readonly buzzFeed: BuzzFeed) {
    super();
  }
}

export abstract class BuzzFeedState {}
export class BuzzFeedPageLaunch extends BuzzFeedState {}
export class FeedApiInProgress extends BuzzFeedState {}
/** The list itself stays in the component's `buzzFeedList`. */
export class BuzzFeedListApiSuccess extends BuzzFeedState {}

export class BuzzFeedListApiFailure extends BuzzFeedState {
  constructor(readonly message: string) {
    super();
  }
}

/** Carries the time of the choice: two taps on one card are two states. */
export class NavigateFromBuzzFeedList extends BuzzFeedState {
  constructor(
    readonly buzzFeed: BuzzFeed,
    readonly selectedAt: Date,
  ) {
    super();
  }
}

/**
 * The API, the texts and the time are functions, called at the moment of use, so a language
 * changed after construction still reaches the next failure message.
 */
export interface BuzzFeedDeps {
  readonly edition: Edition;
  api(): BuzzFeedApi;
  texts(): AppLocalizations;
  now(): Date;
  log?(line: string): void;
}

/** The site's news cards; one per edition, so the list outlives the tab's page. */
export class BuzzFeedBloc extends Bloc<BuzzFeedEvent, BuzzFeedState> {
  /**
   * Replaced as a whole by a successful reply; a failed fetch leaves the earlier cards in place.
   */
  buzzFeedList: BuzzFeed[] = [];

  constructor(private readonly deps: BuzzFeedDeps) {
    // States are compared by content, so emitting a state equal to the current one adds nothing
    // for listeners.
    super(new BuzzFeedPageLaunch(), { equality: structuralEqual });
    this.on(BuzzFeedLaunch, (_e, emit) => {
      emit(new BuzzFeedPageLaunch());
      // Goes through the event queue instead of calling fetch directly, so a launch also replaces
      // a fetch that is still running.
      this.add(new BuzzFeedListFetch());
    });
    // A pull while a fetch runs starts a new one; only the newest reply is shown.
    this.on(BuzzFeedListFetch, (_e, emit) => this.fetch(emit), restartable);
    this.on(BuzzFeedSelection, (e, emit) => emit(new NavigateFromBuzzFeedList(e.buzzFeed, this.deps.now())));
  }

  private async fetch(emit: Emitter<BuzzFeedState>): Promise<void> {
    emit(new FeedApiInProgress());
    try {
      const request = newRequest(BaseRequestModel, this.deps.edition);
      // The signal lets the request be given up when a newer fetch takes over.
      const reply = await emit.live(this.deps.api().fetchBuzzFeedList(request, emit.signal));
      // Set before the success state, because listeners read the list when that state arrives. A
      // reply without a result gives an empty list, not a failure.
      this.buzzFeedList = reply.result ?? [];
      emit(new BuzzFeedListApiSuccess());
    } catch (e) {
      // A replaced fetch ends here without a log line or a failure state, since the newer one now
      // owns what is shown.
      if (emit.isDone) return;
      (this.deps.log ?? console.debug)(`Buzz feed: ${e instanceof Error ? e.name : String(e)}`);
      // A network failure shows its own message; anything else, such as a parse error, shows the
      // general text in the current language.
      emit(
        new BuzzFeedListApiFailure(
          e instanceof NetworkException ? e.message : this.deps.texts().text("something_went_wrong"),
        ),
      );
    }
  }
}

export const BUZZ_FEED_BLOC = blocKey(
  "BuzzFeedBloc",
  (c) =>
    new BuzzFeedBloc({
      edition: c.edition,
      api: () => new BuzzFeedRepository(c.edition),
      texts: currentTexts,
      now,
    }),
);

export function buzzFeedBloc(edition: Edition): BuzzFeedBloc {
  return editionBloc(edition, BUZZ_FEED_BLOC);
}
