/*
 * Runs the landing flow of the portal: it loads the stores, remembers the chosen one, holds the
 * query and performs the order search. Pages add events, and the handlers registered in the
 * constructor answer with a sequence of states, in which the order matters because a later state
 * replaces the earlier one for whoever reads the current state. The fields outlive single states,
 * so partial updates of the form flags can be merged into a full button state. Both network paths
 * raise the loading state first and lower it before they report a result or a failure.
 */
import { Bloc, droppable, restartable } from "../../../../core/bloc/bloc";
import type { Edition } from "../../../../core/edition/edition";
import { currentTexts } from "../../../../l10n/localization_store";
import { NetworkException } from "../../../../network/network_exceptions";
import { STORE_DETAILS_BLOC } from "../../bloc/portal_bloc_keys";
import {
  SearchQuerryDetailsDTO,
  type SearchOrderDataResponse,
  type Store,
  type StoreDetailsResponse,
} from "../../model/jwo_search_data";
import { JwoReceiptRepository } from "../../repository/jwo_receipt_repository";

export class ReceiptPortalScreenLaunchEvent {}
export class SelectOutletProceedEvent {
  constructor(
    readonly screenName: string,
    readonly storeCode: string,
  ) {}
}
export class SearchOrderApiEvent {
  constructor(readonly searchQuerryDetailsDTO: SearchQuerryDetailsDTO) {}
}
/**
 * A flag left out keeps its stored value, so each field of the e-mail form can report on its own.
 */
export class JwoUpdateButtonEvent {
  constructor(readonly flags: { isEmailEntered?: boolean; isDateSelected?: boolean }) {}
}
/**
 * The same partial update for the card form, whose flags are stored apart from those of the e-mail
 * form.
 */
export class JwoUpdateButtonCreditEvent {
  constructor(
    readonly flags: {
      isCardNumberValid?: boolean;
      isExpiryMonthSelected?: boolean;
      isExpiryYearSelected?: boolean;
      isDateSelected?: boolean;
    },
  ) {}
}
export class JwoInitialEvent {}
export class ShowSnackBarEvent {
  constructor(readonly message: string) {}
}
export class SelectJwoStoreEvent {
  constructor(readonly store: Store) {}
}

export type StoreDetailsEvent =
  | ReceiptPortalScreenLaunchEvent
  | SelectOutletProceedEvent
  | SearchOrderApiEvent
  | JwoUpdateButtonEvent
  | JwoUpdateButtonCreditEvent
  | JwoInitialEvent
  | ShowSnackBarEvent
  | SelectJwoStoreEvent;

export class ReceiptScreenLaunchState {}
export class LandingScreenState {
  constructor(
    readonly screenName: string,
    readonly searchQuerryDetailsDTO: SearchQuerryDetailsDTO | null,
  ) {}
}
export class JwoStoresApiInProgressState {
  constructor(readonly isLoading: boolean) {}
}
export class JwoStoresApiFetchedState {
  constructor(readonly stores: readonly Store[]) {}
}
export class JwoStoreSelectedState {
  constructor(readonly storeCode: string) {}
}
export class JwoStoresApiFailureState {
  constructor(readonly message: string) {}
}
/** The store list itself could not be read: nothing can be chosen until it is read again. */
export class JwoStoresLoadFailedState extends JwoStoresApiFailureState {}
export class JwoUiInitialState {}
export class JwoUiButtonState {
  constructor(
    readonly isEmailEntered: boolean,
    readonly isDateSelected: boolean,
  ) {}
}
export class JwoUpdateButtonForCreditState {
  constructor(
    readonly isCardNumberValid: boolean,
    readonly isDateSelected: boolean,
  ) {}
}
export class JwoOrderSearchApiSuccessState {
  constructor(readonly searchOrderDataResponse: SearchOrderDataResponse) {}
}
export class ShowSnackBarState {
  constructor(readonly message: string) {}
}

export type StoreDetailsState =
  | ReceiptScreenLaunchState
  | LandingScreenState
  | JwoStoresApiInProgressState
  | JwoStoresApiFetchedState
  | JwoStoreSelectedState
  | JwoStoresApiFailureState
  | JwoStoresLoadFailedState
  | JwoUiInitialState
  | JwoUiButtonState
  | JwoUpdateButtonForCreditState
  | JwoOrderSearchApiSuccessState
  | ShowSnackBarState;

/**
 * The search and the error path need only this plain function, not the signal and helpers that the
 * launch handler uses on its emitter.
 */
type Emit = (state: StoreDetailsState) => void;

/** The landing pages' component: the store list, the chosen store, the query and the search. */
export class StoreDetailsBloc extends Bloc<StoreDetailsEvent, StoreDetailsState> {
  /**
   * Survives a new launch, which is how the earlier choice can be announced again once the list is
   * reloaded.
   */
  selectedStore: Store | null = null;
  storeDetailsResponse: StoreDetailsResponse | null = null;
  /**
   * A mutable object: the search normalises the expiry in place on the query it is handed.
   */
  searchQuerryDetailsDTO: SearchQuerryDetailsDTO | null = null;
  isEmailEntered = false;
  isEmailDateSelected = false;
  isCardNumberValid = false;
  isExpiryMonthSelected = false;
  isExpiryYearSelected = false;
  isCardDateSelected = false;

  constructor(
    readonly edition: Edition,
    private readonly repository: () => JwoReceiptRepository = () => new JwoReceiptRepository(edition),
  ) {
    super(new ReceiptScreenLaunchState());
    // A new launch (back from the search) replaces the running one: the newest list shows.
    this.on(
      ReceiptPortalScreenLaunchEvent,
      async (_e, emit) => {
        // The landing screen is announced before the request starts, so it can show while the
        // stores load.
        emit(new LandingScreenState("Home", null));
        emit(new JwoStoresApiInProgressState(true));
        try {
          const reply = await emit.live(this.repository().fetchJwoStores(emit.signal));
          this.storeDetailsResponse = reply;
          emit(new JwoStoresApiInProgressState(false));
          emit(new JwoStoresApiFetchedState(reply.storedata));
          // Sent after the list, so the choice refers to stores already delivered; an empty code
          // means none was chosen yet.
          emit(new JwoStoreSelectedState(this.selectedStore?.code ?? ""));
        } catch (e) {
          // A run that has already ended stays silent; otherwise its error would overwrite the
          // states of the launch that replaced it.
          if (emit.isDone) return;
          this.onException(e, emit, JwoStoresLoadFailedState);
        }
      },
      restartable,
    );
    this.on(SelectOutletProceedEvent, (e, emit) => {
      // Each time a store is confirmed a new query starts with nothing but its code, so entries
      // from an earlier search do not carry over.
      const query = SearchQuerryDetailsDTO.create({ code: e.storeCode });
      this.searchQuerryDetailsDTO = query;
      emit(new LandingScreenState(e.screenName, query));
    });
    // A second tap on search while one runs is ignored.
    this.on(SearchOrderApiEvent, (e, emit) => this.searchOrderApi(e.searchQuerryDetailsDTO, emit), droppable);
    this.on(JwoUpdateButtonEvent, (e, emit) => {
      // The test is against undefined, not truthiness, because false is a real update: clearing
      // the address must switch the button off again.
      if (e.flags.isEmailEntered !== undefined) this.isEmailEntered = e.flags.isEmailEntered;
      if (e.flags.isDateSelected !== undefined) this.isEmailDateSelected = e.flags.isDateSelected;
      emit(new JwoUiButtonState(this.isEmailEntered, this.isEmailDateSelected));
    });
    this.on(JwoUpdateButtonCreditEvent, (e, emit) => {
      const f = e.flags;
      if (f.isCardNumberValid !== undefined) this.isCardNumberValid = f.isCardNumberValid;
      if (f.isExpiryMonthSelected !== undefined) this.isExpiryMonthSelected = f.isExpiryMonthSelected;
      if (f.isExpiryYearSelected !== undefined) this.isExpiryYearSelected = f.isExpiryYearSelected;
      if (f.isDateSelected !== undefined) this.isCardDateSelected = f.isDateSelected;
      // The expiry flags are stored but not passed on, since the expiry is optional: card number
      // and date alone decide the button.
      emit(new JwoUpdateButtonForCreditState(this.isCardNumberValid, this.isCardDateSelected));
    });
    this.on(JwoInitialEvent, (_e, emit) => {
      // Clears the flags of both forms; the chosen store, the store list and the query stay.
      this.isEmailEntered = false;
      this.isEmailDateSelected = false;
      this.isCardNumberValid = false;
      this.isExpiryMonthSelected = false;
      this.isExpiryYearSelected = false;
      this.isCardDateSelected = false;
      emit(new JwoUiInitialState());
    });
    this.on(ShowSnackBarEvent, (e, emit) => {
      // The message state by itself would leave the search button disabled, so a button state with
      // both flags set follows at once and lets the shopper try again.
      emit(new ShowSnackBarState(e.message));
      emit(new JwoUiButtonState(true, true));
    });
    this.on(SelectJwoStoreEvent, (e, emit) => {
      this.selectedStore = e.store;
      emit(new JwoStoreSelectedState(e.store.code));
    });
  }

  private async searchOrderApi(query: SearchQuerryDetailsDTO, emit: Emit): Promise<void> {
    emit(new JwoStoresApiInProgressState(true));
    // Only a fully blank expiry becomes null. With month "07" and year "" both values stay as they
    // are; the card form refuses such a half-filled pair before it gets here.
    if (query.expiryMonth === "" && query.expiryYear === "") {
      query.expiryMonth = null;
      query.expiryYear = null;
    }
    try {
      const reply = await this.repository().searchOrders(query);
      emit(new JwoStoresApiInProgressState(false));
      emit(new JwoOrderSearchApiSuccessState(reply));
    } catch (e) {
      this.onException(e, emit);
    }
    // Reached after success and failure alike, because the catch above does not rethrow. Without
    // it the last state would be a result or an error, and the button would stay disabled.
    emit(new JwoUiButtonState(true, true));
  }

  /**
   * Ends the loading state, then reports the error. A NetworkException shows its own message,
   * anything else the general localized text. The class passed in lets the launch mark a failed
   * store list; as that class extends the default one, an instanceof test for the default matches
   * both, so the narrower one must be tested first.
   */
  private onException(
    e: unknown,
    emit: Emit,
    failure: new (message: string) => JwoStoresApiFailureState = JwoStoresApiFailureState,
  ): void {
    emit(new JwoStoresApiInProgressState(false));
    emit(
      new failure(e instanceof NetworkException ? e.message : currentTexts().text("something_went_wrong")),
    );
  }
}

// Loading this module has the side effect of registering the factory under the key, which is how
// pages obtain the component without constructing it.
STORE_DETAILS_BLOC.register((edition) => new StoreDetailsBloc(edition));
