/*
 * Turns a request for a server page into a series of states that the page's listener acts on. An
 * event's page kind goes to the repository, and its title travels along unchanged to the state
 * that carries the fetched address. A fetch emits progress on, progress off, then either the
 * address or a failure message. Loading this module also registers how the account page's and the
 * bottom bar's components are made, which differ only in their fallback text.
 */
import { Bloc, droppable } from "../../../core/bloc/bloc";
import type { Edition } from "../../../core/edition/edition";
import { currentTexts } from "../../../l10n/localization_store";
import { NetworkException } from "../../../network/network_exceptions";
import { JwoReceiptRepository } from "../repository/jwo_receipt_repository";
import { BOTTOM_BAR_BLOC, JWO_ACCOUNT_BLOC } from "./portal_bloc_keys";

/** Opens a server page: its title and the page kind sent as "context". */
export class UnifiedPageUrlFetchEvent {
  constructor(
    readonly title: string,
    readonly pageKind: string,
  ) {}
}

export class UnifiedPageLaunchState {}
export class UnifiedPageProgressState {
  constructor(readonly isLoading: boolean) {}
}
export class UnifiedPageApiFailureState {
  constructor(readonly message: string) {}
}
export class GetUnifiedPageUrlState {
  constructor(
    readonly url: string,
    readonly title: string,
  ) {}
}

export type UnifiedPageState =
  UnifiedPageLaunchState | UnifiedPageProgressState | UnifiedPageApiFailureState | GetUnifiedPageUrlState;

/** The account page's and the bottom bar's component: fetches a server page's address. */
export class UnifiedPageBloc extends Bloc<UnifiedPageUrlFetchEvent, UnifiedPageState> {
  /**
   * Both the fallback text and the repository are functions, called only when needed: the text is
   * looked up at the moment of failure, and the default makes a new repository for each fetch.
   */
  constructor(
    readonly edition: Edition,
    private readonly fallbackText: () => string,
    private readonly repository: () => JwoReceiptRepository = () => new JwoReceiptRepository(edition),
  ) {
    super(new UnifiedPageLaunchState());
    // A second tap while a page is being fetched is ignored.
    this.on(
      UnifiedPageUrlFetchEvent,
      async (event, emit) => {
        emit(new UnifiedPageProgressState(true));
        try {
          const url = await this.repository().fetchUnifiedPageUrl(event.pageKind);
          // Progress ends before the address is emitted, so a listener hides its loader before it
          // opens the page.
          emit(new UnifiedPageProgressState(false));
          emit(new GetUnifiedPageUrlState(url, event.title));
        } catch (e) {
          emit(new UnifiedPageProgressState(false));
          // Only a `NetworkException` shows its own message; other errors are replaced by the
          // fallback text.
          emit(
            new UnifiedPageApiFailureState(e instanceof NetworkException ? e.message : this.fallbackText()),
          );
        }
      },
      droppable,
    );
  }
}

JWO_ACCOUNT_BLOC.register(
  (edition) => new UnifiedPageBloc(edition, () => "Oops something went wrong, Please try again"),
);
BOTTOM_BAR_BLOC.register(
  (edition) => new UnifiedPageBloc(edition, () => currentTexts().text("something_went_wrong")),
);
