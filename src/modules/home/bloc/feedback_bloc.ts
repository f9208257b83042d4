/*
 * Turns the choices on the pending-feedback page into states the page can act on. Giving feedback
 * passes the form's address straight on. Skipping first tells the server, and emits the closing
 * state only after that call has succeeded; a failure emits a message in its place. Skips are
 * handled one at a time.
 */
import { Bloc, droppable } from "../../../core/bloc/bloc";
import type { Edition } from "../../../core/edition/edition";
import { currentTexts } from "../../../l10n/localization_store";
import type { AppLocalizations } from "../../../l10n/language_table";
import { NetworkException } from "../../../network/network_exceptions";
import { HomeRepository, type HomeApi } from "../repository/home_repository";

export abstract class FeedbackEvent {}

export class GiveFeedbackEvent extends FeedbackEvent {
  constructor(
    readonly url: string,
    readonly skip: boolean,
  ) {
    super();
  }
}

export class SkipFeedbackEvent extends FeedbackEvent {}

export abstract class FeedbackState {}
export class FeedbackInitial extends FeedbackState {}
export class FeedbackApiInProgress extends FeedbackState {}
export class FeedbackApiSuccess extends FeedbackState {}

export class FeedbackApiFailure extends FeedbackState {
  constructor(readonly message: string) {
    super();
  }
}

export class SkipFeedBack extends FeedbackState {}

export class GiveFeedBack extends FeedbackState {
  constructor(readonly url: string) {
    super();
  }
}

/**
 * The action name sent to the server for a skip; the tests expect exactly this text.
 */
export const SKIP_ACTION = "increment_skip_count";

/** The pending-feedback page's component: one per visit of the page. */
export class FeedbackBloc extends Bloc<FeedbackEvent, FeedbackState> {
  /**
   * The API and the texts are functions, so a repository is made when a skip is sent and the
   * language is read when a message is needed. Tests pass their own.
   */
  constructor(
    readonly edition: Edition,
    private readonly api: () => HomeApi = () => new HomeRepository(edition),
    private readonly texts: () => AppLocalizations = currentTexts,
  ) {
    super(new FeedbackInitial());
    this.on(GiveFeedbackEvent, (e, emit) => emit(new GiveFeedBack(e.url)));
    // A second tap while the skip is being sent is ignored.
    this.on(SkipFeedbackEvent, (_e, emit) => this.skip(emit), droppable);
  }

  /**
   * Emits progress, then either success followed by SkipFeedBack, or one failure. It catches its
   * own errors, so a failed call ends as a state.
   */
  private async skip(emit: (s: FeedbackState) => void): Promise<void> {
    emit(new FeedbackApiInProgress());
    try {
      await this.api().callUserInteractions([SKIP_ACTION]);
      emit(new FeedbackApiSuccess());
      // Comes after the awaited call, so the page stays open when the server could not be told.
      emit(new SkipFeedBack());
    } catch (e) {
      // Network failures carry a message fit to show; other errors get the general text.
      emit(
        new FeedbackApiFailure(
          e instanceof NetworkException ? e.message : this.texts().text("something_went_wrong"),
        ),
      );
    }
  }
}
