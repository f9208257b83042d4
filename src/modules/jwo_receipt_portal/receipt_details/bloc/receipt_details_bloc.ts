/*
 * Drives the list of found receipts: it repeats the search, sorts the trips and handles viewing,
 * downloading and e-mailing a receipt. The list page first hands over its reply and query through
 * setSearch; events then change these fields and emit states for the pages. View, download and
 * e-mail requests are checked against the ids of the current reply before anything is sent.
 * Failures pass through shared states, in which a flag separates a failed search from a failed
 * action on one receipt.
 */
import { Bloc, droppable } from "../../../../core/bloc/bloc";
import type { Edition } from "../../../../core/edition/edition";
import { currentTexts } from "../../../../l10n/localization_store";
import { NetworkException } from "../../../../network/network_exceptions";
import { appUtils } from "../../../../session/app_utils";
import { RECEIPT_DETAILS_BLOC } from "../../bloc/portal_bloc_keys";
import { OrderDetailsDTO, type OrderResponse } from "../../model/jwo_order_response";
import { JWOOrderViewRequest } from "../../model/jwo_request_extras";
import type {
  SearchOrderDataResponse,
  SearchOrderDetailsDTO,
  SearchQuerryDetailsDTO,
  StoreDetailsResponse,
} from "../../model/jwo_search_data";
import { JwoReceiptRepository } from "../../repository/jwo_receipt_repository";

export const NO_TRANSACTION_FOUND = "No Transaction found";
export const RECEIPT_DOWNLOAD_MESSAGE = "Receipt will get downloaded.";
export const RECEIPT_EMAIL_SENT = "Your receipt has been sent to the mail";
const EMAIL_PATTERN = /^[\w.]+@([\w-]+\.)+[\w-]{2,4}$/;

export class ReceiptDetailsLaunchEvent {
  constructor(readonly searchQuerryDetailsDTO: SearchQuerryDetailsDTO) {}
}
export class ReceiptDetailsSearchForOrdersApiEvent {}
export class JwoOutletSelectedEvent {
  constructor(readonly searchQuerryDetailsDTO: SearchQuerryDetailsDTO) {}
}
export class JwoDateSelectedEvent {
  constructor(readonly date: string) {}
}
export class ViewDetailsApiEvent {
  constructor(readonly searchOrderDetailsDTO: SearchOrderDetailsDTO) {}
}
export class JWOReceiptDownloadEvent {
  constructor(readonly jwoOrderViewRequest: JWOOrderViewRequest) {}
}
export class JWOEmailRequestEvent {
  constructor(readonly jwoOrderViewRequest: JWOOrderViewRequest) {}
}
export class ValidateEmailEvent {
  constructor(readonly email: string) {}
}
export class JWOReceiptEmailEvent {
  constructor(readonly jwoOrderViewRequest: JWOOrderViewRequest) {}
}
export class SortOrderDataEvent {}

export type ReceiptDetailsEvent =
  | ReceiptDetailsLaunchEvent
  | ReceiptDetailsSearchForOrdersApiEvent
  | JwoOutletSelectedEvent
  | JwoDateSelectedEvent
  | ViewDetailsApiEvent
  | JWOReceiptDownloadEvent
  | JWOEmailRequestEvent
  | ValidateEmailEvent
  | JWOReceiptEmailEvent
  | SortOrderDataEvent;

export class ReceiptDetailsInitialState {}
export class ScreenLaunchState {
  constructor(readonly screenName: "Home" | "view") {}
}
export class ReceiptDetailsSearchForOrdersInitState {
  constructor(readonly searchOrderDataResponse: SearchOrderDataResponse | null) {}
}
/**
 * Also emitted by download and e-mail, not just by a search.
 */
export class ReceiptDetailsSearchForOrdersApiLoadingState {
  readonly isLoading = true;
}
export class ReceiptDetailsSearchForOrdersApiSuccessState {
  constructor(readonly searchOrderDataResponse: SearchOrderDataResponse) {}
}
/**
 * A request failed or a search found nothing. `fromSearch` tells the lists apart from a failed
 * view, download or e-mail, which keep the list and only show their message.
 */
export class ReceiptDetailsSearchForOrdersApiFailureState {
  constructor(
    readonly message: string,
    readonly fromSearch: boolean,
  ) {}
}
export class EnableSearchButtonState {
  constructor(readonly isEnabled: boolean) {}
}
/**
 * Carries the same response object as before, with its trips reordered.
 */
export class SortedItemState {
  constructor(readonly searchOrderDataResponse: SearchOrderDataResponse | null) {}
}
export class ViewDetailsApiLoadingState {
  readonly isLoading = true;
}
export class ViewDetailsApiSuccessState {}
export class ViewDetailsApiFailureState {
  constructor(readonly message: string) {}
}
/**
 * Hands the URL to whoever listens; the component itself does not fetch the file.
 */
export class ReceiptDownloadRedirectState {
  constructor(readonly url: string) {}
}
export class ReceiptDownloadSuccessState {
  constructor(readonly message: string) {}
}
export class ReceiptEmailRequestState {
  constructor(readonly jwoOrderViewRequest: JWOOrderViewRequest) {}
}
export class ReceiptEmailSuccessState {
  constructor(readonly message: string) {}
}
export class ValidateEmailIdState {
  constructor(readonly isValid: boolean) {}
}

export type ReceiptDetailsState =
  | ReceiptDetailsInitialState
  | ScreenLaunchState
  | ReceiptDetailsSearchForOrdersInitState
  | ReceiptDetailsSearchForOrdersApiLoadingState
  | ReceiptDetailsSearchForOrdersApiSuccessState
  | ReceiptDetailsSearchForOrdersApiFailureState
  | EnableSearchButtonState
  | SortedItemState
  | ViewDetailsApiLoadingState
  | ViewDetailsApiSuccessState
  | ViewDetailsApiFailureState
  | ReceiptDownloadRedirectState
  | ReceiptDownloadSuccessState
  | ReceiptEmailRequestState
  | ReceiptEmailSuccessState
  | ValidateEmailIdState;

type Emit = (state: ReceiptDetailsState) => void;

/** Whether the address has the form the receipt e-mail accepts. */
export function isValidReceiptEmail(email: string): boolean {
  // The pattern has no global flag, so repeated tests keep no position between calls.
  return EMAIL_PATTERN.test(email);
}

/** Sorts the trips in place by their timestamp text, code unit by code unit. */
export function sortTrips(trips: SearchOrderDetailsDTO[], descending: boolean): void {
  trips.sort((a, b) => {
    // Plain text comparison gives time order only when the texts run from year to day at fixed
    // width: "2024-09-30" comes before "2024-10-01".
    const c = a.timestamp < b.timestamp ? -1 : a.timestamp > b.timestamp ? 1 : 0;
    // Equal texts compare as zero in both directions and keep their order, since the sort is
    // stable.
    return descending ? -c : c;
  });
}

/** The receipt file's address: the edition's base URL, the order-detail path and the query, encoded. */
export function downloadUrl(
  query: Readonly<Record<string, unknown>>,
  baseUrl: string | null,
  origin: string,
): string {
  const url = new URL(`${baseUrl ?? `${origin}/`}v2/app/order_detail`);
  const params = new URLSearchParams();
  // Null and undefined values are skipped; otherwise they would be sent as the words "null" and
  // "undefined".
  for (const [k, v] of Object.entries(query)) if (v !== null && v !== undefined) params.append(k, String(v));
  url.search = params.toString();
  return url.toString();
}

/** The result list's component: search again, sort, view, download and e-mail of receipts. */
export class ReceiptDetailsBloc extends Bloc<ReceiptDetailsEvent, ReceiptDetailsState> {
  searchOrderDataResponse: SearchOrderDataResponse | null = null;
  orderResponse: OrderResponse | null = null;
  searchOrderDetailsDTO: SearchOrderDetailsDTO | null = null;
  storeDetailsResponse: StoreDetailsResponse | null = null;
  /**
   * The object is shared with the pages, so a change made here is visible to them as well.
   */
  searchQuerryDetailsDTO: SearchQuerryDetailsDTO | null = null;
  /**
   * The direction of the last sort. It starts false, so the first sort event gives descending
   * order.
   */
  isSortedDescending = false;
  /**
   * Starts as an empty record so that readers need no null check; hasViewedReceipt tells whether
   * it holds a real receipt.
   */
  orderDetailsDTO: OrderDetailsDTO = OrderDetailsDTO.create({});
  /** Whether a receipt was viewed in this list (the view page needs one). */
  hasViewedReceipt = false;

  /**
   * The repository and the origin come from functions called at the time of use, which lets tests
   * replace them and avoids reading the location during construction.
   */
  constructor(
    readonly edition: Edition,
    private readonly repository: () => JwoReceiptRepository = () => new JwoReceiptRepository(edition),
    private readonly origin: () => string = () => globalThis.location?.origin ?? "",
  ) {
    super(new ReceiptDetailsInitialState());
    // Replaces the query but not the reply, so the trips emitted here are those that setSearch
    // stored earlier.
    this.on(ReceiptDetailsLaunchEvent, (e, emit) => {
      this.searchQuerryDetailsDTO = e.searchQuerryDetailsDTO;
      emit(new ScreenLaunchState("Home"));
      emit(new ReceiptDetailsSearchForOrdersInitState(this.searchOrderDataResponse));
    });
    // Dropping events while a search runs keeps two replies from racing for the same field.
    this.on(ReceiptDetailsSearchForOrdersApiEvent, (_e, emit) => this.searchAgain(emit), droppable);
    this.on(JwoOutletSelectedEvent, (e, emit) => {
      // Changes the query in place, so the next search uses the new store; the store's code is the
      // one value taken from the event's query.
      if (this.searchQuerryDetailsDTO) this.searchQuerryDetailsDTO.code = e.searchQuerryDetailsDTO.code;
      emit(new EnableSearchButtonState(true));
    });
    this.on(JwoDateSelectedEvent, (e, emit) => {
      // The button is switched off and on around the change, so a date choice emits two states.
      emit(new EnableSearchButtonState(false));
      if (this.searchQuerryDetailsDTO) this.searchQuerryDetailsDTO.date = e.date;
      emit(new EnableSearchButtonState(true));
    });
    // A second tap while a receipt loads is ignored.
    this.on(ViewDetailsApiEvent, (e, emit) => this.view(e.searchOrderDetailsDTO, emit), droppable);
    this.on(JWOReceiptDownloadEvent, (e, emit) => {
      emit(new ReceiptDetailsSearchForOrdersApiLoadingState());
      const request = e.jwoOrderViewRequest;
      // Checked before the URL is built, so an id from outside the current reply never gets into a
      // download address.
      if (!this.isCurrentOrder(request.orderId)) {
        emit(new ReceiptDetailsSearchForOrdersApiFailureState(this.sorry(), false));
        return;
      }
      // Stays empty for any other action, which still ends in a success state but without a
      // redirect.
      let message = "";
      if (request.action === "download_invoice") {
        // Built by hand from two fields, which keeps an e-mail address in the request out of the
        // URL.
        const query = { order_id: request.orderId, action: request.action };
        emit(
          new ReceiptDownloadRedirectState(downloadUrl(query, appUtils(this.edition).baseUrl, this.origin())),
        );
        message = RECEIPT_DOWNLOAD_MESSAGE;
      }
      emit(new ReceiptDownloadSuccessState(message));
    });
    this.on(JWOEmailRequestEvent, (e, emit) => emit(new ReceiptEmailRequestState(e.jwoOrderViewRequest)));
    this.on(ValidateEmailEvent, (e, emit) => emit(new ValidateEmailIdState(isValidReceiptEmail(e.email))));
    this.on(JWOReceiptEmailEvent, (e, emit) => this.email(e.jwoOrderViewRequest, emit), droppable);
    this.on(SortOrderDataEvent, (_e, emit) => {
      const trips = this.searchOrderDataResponse?.orderdatas;
      // Sorts the array inside the stored response, so other holders of that response see the new
      // order too.
      if (trips) sortTrips(trips, !this.isSortedDescending);
      emit(new SortedItemState(this.searchOrderDataResponse));
      // Flipped after the sort, even if there were no trips: the first event sorts descending, the
      // second ascending.
      this.isSortedDescending = !this.isSortedDescending;
    });
  }

  /** The list page hands over its search reply, query and stores before its first event. */
  setSearch(
    reply: SearchOrderDataResponse,
    query: SearchQuerryDetailsDTO,
    stores: StoreDetailsResponse | null,
  ): void {
    this.searchOrderDataResponse = reply;
    this.searchQuerryDetailsDTO = query;
    this.storeDetailsResponse = stores;
    // A new reply means that no receipt of this list has been viewed yet.
    this.hasViewedReceipt = false;
  }

  private sorry(): string {
    // Looked up at each call, so the text follows the language in use at that moment.
    return currentTexts().text("something_went_wrong");
  }

  /** Only ids of the trips of the current reply are sent. */
  private isCurrentOrder(orderId: string | null): orderId is string {
    // An empty or null id is refused outright, and without a reply no id matches. The full id is
    // compared, not the shortened one on display.
    return !!orderId && (this.searchOrderDataResponse?.orderdatas ?? []).some((t) => t.orderid === orderId);
  }

  private async searchAgain(emit: Emit): Promise<void> {
    emit(new ReceiptDetailsSearchForOrdersApiLoadingState());
    try {
      const query = this.searchQuerryDetailsDTO;
      // Thrown inside the try, so a missing query ends in the general failure message and the
      // loading state is followed by a result.
      if (!query) throw new Error("no query to search with");
      const reply = await this.repository().searchOrders(query);
      // Stored even when it holds no trips. From then on the ids of the earlier reply are refused.
      this.searchOrderDataResponse = reply;
      this.hasViewedReceipt = false;
      if ((reply.orderdatas?.length ?? 0) > 0) emit(new ReceiptDetailsSearchForOrdersApiSuccessState(reply));
      else emit(new ReceiptDetailsSearchForOrdersApiFailureState(NO_TRANSACTION_FOUND, true));
      // Reached with or without trips, but not after an exception: the button is switched off only
      // once a reply has come.
      emit(new EnableSearchButtonState(false));
    } catch (e) {
      this.onException(e, emit, true);
    }
  }

  /**
   * Emits the loading state first, so each way out below has to end in a success or failure state.
   */
  private async view(trip: SearchOrderDetailsDTO, emit: Emit): Promise<void> {
    emit(new ViewDetailsApiLoadingState());
    if (!this.isCurrentOrder(trip.orderid)) {
      emit(new ViewDetailsApiFailureState(this.sorry()));
      return;
    }
    this.searchOrderDetailsDTO = trip;
    try {
      const request = JWOOrderViewRequest.create({ orderId: trip.orderid, action: "view" });
      const reply = await this.repository().fetchOrderDetailsData(request);
      this.orderResponse = reply;
      // Only the first order is used; a missing or empty list leads to the failure branch.
      const first = reply.orders?.[0];
      if (first) {
        // The receipt and the flag are set before the screen change is emitted, because the view
        // page reads them.
        this.orderDetailsDTO = first;
        this.hasViewedReceipt = true;
        emit(new ScreenLaunchState("view"));
        emit(new ViewDetailsApiSuccessState());
      } else {
        emit(new ViewDetailsApiFailureState(this.sorry()));
      }
    } catch (e) {
      // The view's own failure comes first with the general text; onException then adds a failure
      // that can carry the network's message. Passing false keeps the list in place.
      emit(new ViewDetailsApiFailureState(this.sorry()));
      this.onException(e, emit, false);
    }
  }

  private async email(request: JWOOrderViewRequest, emit: Emit): Promise<void> {
    emit(new ReceiptDetailsSearchForOrdersApiLoadingState());
    // Without an address nothing is sent, and the loader is closed by the failure.
    if (!request.userEmail || !this.isCurrentOrder(request.orderId)) {
      emit(new ReceiptDetailsSearchForOrdersApiFailureState(this.sorry(), false));
      return;
    }
    try {
      // Returning without an exception is what counts as sent.
      await this.repository().fetchEmailReceipt(request);
      emit(new ReceiptEmailSuccessState(RECEIPT_EMAIL_SENT));
    } catch (e) {
      // For a network error this general text is followed by a second failure state with that
      // error's own message.
      emit(new ReceiptDetailsSearchForOrdersApiFailureState(this.sorry(), false));
      this.onException(e, emit, false);
    }
  }

  /**
   * Shared end of the three requests. A NetworkException brings its own message; anything else,
   * such as the missing query above, gets the general text and also a view failure.
   */
  private onException(e: unknown, emit: Emit, fromSearch: boolean): void {
    if (e instanceof NetworkException) {
      emit(new ReceiptDetailsSearchForOrdersApiFailureState(e.message, fromSearch));
    } else {
      emit(new ReceiptDetailsSearchForOrdersApiFailureState(this.sorry(), fromSearch));
      emit(new ViewDetailsApiFailureState(this.sorry()));
    }
  }
}

// Runs when the module is loaded, so it has to be imported before the key is used to get a
// component. The edition is passed on to the new instance.
RECEIPT_DETAILS_BLOC.register((edition) => new ReceiptDetailsBloc(edition));
