/*
 * Turns a receipt's order id into what the page should show: progress first, then one order, a
 * list of orders, or a failure with a message. The edition and the access code decide which
 * repository request is made, and the number of orders in the answer decides the state that
 * follows. Errors meet in one handler, which picks between the reply's own message, the
 * exception's message and a general text. Evaluating the module also registers the bloc's factory
 * under its key, which the lookup function at the end relies on.
 */
import { Bloc, restartable, type Emitter } from "../../../core/bloc/bloc";
import { editionBloc } from "../../../core/bloc/edition_bloc";
import type { JsonObject } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { currentTexts } from "../../../l10n/localization_store";
import { NetworkException } from "../../../network/network_exceptions";
import { QrReceiptRepository } from "../repository/qr_receipt_repository";
import { QR_RECEIPT_BLOC } from "./qr_receipt_bloc_key";

export class QrReceiptInitialEvent {
  constructor(
    readonly orderId: string,
    /** Global: the receipt link's access code. */
    readonly accessCode: string | null = null,
  ) {}
}

export class QrReceiptInitial {
  toString() {
    return "QrReceiptInitial";
  }
}
export class QROrderDetailsApiProgressState {
  toString() {
    return "QROrderDetailsApiProgressState";
  }
}
export class QROrderDetailsApiFailureState {
  constructor(readonly message: string) {}
  toString() {
    return "QROrderDetailsApiFailureState";
  }
}
export class NavigateToOrderDetailState {
  constructor(
    readonly order: JsonObject,
    /** Global: whether the order came from the order-detail request (no access code). */
    readonly isKioskInvoice: boolean,
  ) {}
  toString() {
    return "NavigateToOrderDetailState";
  }
}
export class NavigateTOOrderHistoryState {
  constructor(readonly orders: readonly JsonObject[]) {}
  toString() {
    return "NavigateTOOrderHistoryState";
  }
}

export type QrReceiptState =
  | QrReceiptInitial
  | QROrderDetailsApiProgressState
  | QROrderDetailsApiFailureState
  | NavigateToOrderDetailState
  | NavigateTOOrderHistoryState;

/**
 * Both members are functions, so the repository is built and the text looked up only when an event
 * needs them. The failure text thus comes from the texts current at that moment, not from those at
 * construction.
 */
export interface QrReceiptDeps {
  repository(): QrReceiptRepository;
  somethingWentWrong(): string;
}

function defaultDeps(edition: Edition): QrReceiptDeps {
  return {
    repository: () => new QrReceiptRepository(edition),
    somethingWentWrong: () => currentTexts().text("something_went_wrong"),
  };
}

/** The id goes into the request's path: it must stay one segment of it. */
export function isReceiptPathSegment(id: string): boolean {
  // Both kinds of slash are refused as well as the two dot names: "A-12" passes, while "a/b", ".."
  // and an empty id do not.
  return id !== "" && id !== "." && id !== ".." && !/[/\\]/.test(id);
}

/** The "message" of a reply body: a JSON object, or its UTF-8 bytes or text. */
export function replyMessage(details: unknown): string | null {
  let value = details;
  try {
    // With `fatal` set, bytes that are not valid UTF-8 throw and end as null, instead of turning
    // into replacement characters inside a message.
    if (value instanceof ArrayBuffer || ArrayBuffer.isView(value))
      value = new TextDecoder("utf-8", { fatal: true }).decode(value);
    // Decoded bytes are text by now, so they take this step too. Text that is not JSON throws and
    // gives null.
    if (typeof value === "string") value = JSON.parse(value) as unknown;
  } catch {
    return null;
  }
  // Valid JSON can still be null, a number or a list. This check stands outside the try, so a null
  // that got past it would throw on the property read.
  if (!value || typeof value !== "object" || Array.isArray(value)) return null;
  const message = (value as Record<string, unknown>).message;
  return typeof message === "string" ? message : null;
}

/**
 * An Error that is not a NetworkException, so that `_onException` answers it with the general
 * text.
 */
class UnusableReceiptId extends Error {}

/** Turns a receipt's order id into its order (or its orders). */
export class QrReceiptBloc extends Bloc<QrReceiptInitialEvent, QrReceiptState> {
  constructor(
    readonly edition: Edition,
    private readonly deps: QrReceiptDeps = defaultDeps(edition),
  ) {
    super(new QrReceiptInitial());
    // The UK edition carries the component, but nothing of it asks the server.
    if (edition === "uk") this.on(QrReceiptInitialEvent, () => {});
    else this.on(QrReceiptInitialEvent, (e, emit) => this._onQrReceiptInitial(e, emit), restartable);
  }

  private async _onQrReceiptInitial(e: QrReceiptInitialEvent, emit: Emitter<QrReceiptState>) {
    emit(new QROrderDetailsApiProgressState());
    try {
      const repository = this.deps.repository();
      // An empty access code counts as none, and outside the global edition the code is ignored;
      // both cases ask for the order details.
      const withCode = this.edition === "global" && !!e.accessCode;
      let orders: readonly JsonObject[] | null;
      if (withCode) {
        // Checked before the request is built. The throw lands in the catch below, so the user
        // sees a failure state rather than a loader that stays.
        if (!isReceiptPathSegment(e.orderId)) throw new UnusableReceiptId();
        orders = await emit.live(repository.orderHistory(e.orderId, emit.signal));
      } else orders = await emit.live(repository.orderDetails(e.orderId, emit.signal));
      // Null and an empty list end alike. Two or more orders go to the history; exactly one goes
      // to its detail page, so `orders[0]` exists there. The flag passed with it is false only for
      // a global event that carried an access code.
      if (!orders || orders.length === 0) {
        // India leaves this case open; both end on the failure so that the loader goes.
        emit(new QROrderDetailsApiFailureState(this.deps.somethingWentWrong()));
      } else if (orders.length > 1) emit(new NavigateTOOrderHistoryState(orders));
      else emit(new NavigateToOrderDetailState(orders[0]!, this.edition === "india" || !withCode));
    } catch (error) {
      // Once the emitter is done there is no one to tell, so the error is dropped without a state.
      if (emit.isDone) return;
      this._onException(error, emit);
    }
  }

  private _onException(error: unknown, emit: Emitter<QrReceiptState>): void {
    if (!(error instanceof Error)) throw error;
    emit(new QROrderDetailsApiProgressState());
    let message: string;
    // A 400 whose body is {"message":"Expired"} shows "Expired". A 400 without a text message, or
    // any other code, shows the exception's own message.
    if (error instanceof NetworkException)
      message = (error.code === 400 ? replyMessage(error.details) : null) ?? error.message;
    else message = this.deps.somethingWentWrong();
    emit(new QROrderDetailsApiFailureState(message));
  }
}

QR_RECEIPT_BLOC.register((edition) => new QrReceiptBloc(edition));

export { QR_RECEIPT_BLOC };

export function qrReceiptBloc(edition: Edition): QrReceiptBloc {
  return editionBloc(edition, QR_RECEIPT_BLOC);
}
