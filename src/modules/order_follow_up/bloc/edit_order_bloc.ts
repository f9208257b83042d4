/*
 * Keeps one order under edit and turns the events of its page into states. setup must load the
 * order before any quantity event, because steps, totals and the changed lines are worked out from
 * editableItems by the functions in edit_order_logic. A quantity step is answered at once, while
 * confirming, cancelling and opening the refund policy emit a loading state and then one outcome.
 * For the two submissions that outcome separates a change that may be tried again from one whose
 * result is unknown.
 */
import { Bloc, droppable } from "../../../core/bloc/bloc";
import { editionBloc } from "../../../core/bloc/edition_bloc";
import type { Edition } from "../../../core/edition/edition";
import { GenericAppControllerRequest } from "../../../records/request/generic_app_controller_request";
import { currentTexts } from "../../../l10n/localization_store";
import { appUtils } from "../../../session/app_utils";
import { newRequest } from "../../../network/request_factory";
import { requireJsonMap } from "../../../network/repository_frame";
import { InternetException } from "../../../network/network_exceptions";
import { isPlaceOrderRefusal } from "../../../shared/logic/place_order_refusal";
import { PartialCancelOrderResponse, type EditLine, type EditOrder } from "../models/edit_order_models";
import { EditOrderRepository } from "../repository/edit_order_repository";
import * as L from "./edit_order_logic";
import { EDIT_ORDER_BLOC } from "./edit_order_bloc_key";

export class EditOrderInitialEvent {}
/**
 * The item only has to match an editable line by foodid and sequenceId: stepLine looks the line up
 * by both and steps the passed item itself when none matches.
 */
export class EditOrderQuantityUpdateEvent {
  constructor(
    readonly item: EditLine,
    readonly quantityChange: 1 | -1,
  ) {}
}
/**
 * modifiedItems is sent as given. getModifiedItems builds it in the expected form, with each
 * changed combo expanded to all its lines.
 */
export class ConfirmEditEvent {
  constructor(
    readonly orderId: string,
    readonly modifiedItems: readonly EditLine[],
  ) {}
}
export class CancelAllOrderEvent {
  constructor(
    readonly orderId: string,
    readonly cancelReason: string,
  ) {}
}
export class RefundPolicyClickEvent {}
type EditOrderEvent =
  | EditOrderInitialEvent
  | EditOrderQuantityUpdateEvent
  | ConfirmEditEvent
  | CancelAllOrderEvent
  | RefundPolicyClickEvent;

export class EditOrderInitialState {}
export class EditOrderLoadingState {}
/** Both in minor units. */
export class RefundSubTotalUpdateState {
  /**
   * A refund is counted as a negative number: one line of 2 at 3.50 with one taken off gives
   * refundValue -350 and subTotal 350.
   */
  constructor(
    readonly refundValue: number,
    readonly subTotal: number,
  ) {}
}
/**
 * Increase is enabled only while the line differs from what was ordered, so a line ordered twice
 * can go 2, 1, 0 and back up to 2; decrease is disabled at 0.
 */
export class OrderModifyState {
  constructor(
    readonly item: EditLine,
    readonly isDecreaseEnabled: boolean,
    readonly isIncreaseEnabled: boolean,
  ) {}
}
export class PartialOrderSuccessState {
  constructor(readonly response: PartialCancelOrderResponse) {}
}
/** The reply could not be read: whether the change went through is unknown. */
export class PartialOrderUnknownState {
  constructor(readonly message: string) {}
}
export class CancelAllOrderSuccessState {
  constructor(readonly message: string) {}
}
export class EditOrderErrorState {
  constructor(readonly message: string) {}
}
export class OpenRefundPolicyWebView {
  constructor(readonly url: string) {}
  /**
   * Looked up on each read, so the title follows the texts current at that moment, not those at
   * the time of the emit.
   */
  get title(): string {
    return currentTexts().text("refund_policy");
  }
}
export type EditOrderState =
  | EditOrderInitialState
  | EditOrderLoadingState
  | RefundSubTotalUpdateState
  | OrderModifyState
  | PartialOrderSuccessState
  | PartialOrderUnknownState
  | CancelAllOrderSuccessState
  | EditOrderErrorState
  | OpenRefundPolicyWebView;

/**
 * Its own class lets a caller of getModifiedItems tell "nothing changed" from other errors.
 */
export class EditOrderError extends Error {}

/**
 * Each member is a function, so the location, base URL and cookie are read when a request is built
 * and not when the bloc is created.
 */
export interface EditOrderDeps {
  repository(): EditOrderRepository;
  cancelReasonEnabled(): boolean;
  selectedLocation(): string | null;
  baseUrl(): string;
  cookie(): string | null;
}

function defaultDeps(edition: Edition): EditOrderDeps {
  const u = () => appUtils(edition);
  return {
    repository: () => new EditOrderRepository(edition),
    // Only an explicit true turns this on; a missing location or settings block counts as off.
    cancelReasonEnabled: () =>
      u().foodcourtDTO.locations?.generalsettings?.frontendExtras?.enableOrderCancelReason === true,
    selectedLocation: () => u().foodcourtDTO.locations?.locationid ?? null,
    baseUrl: () => u().baseUrl ?? "",
    cookie: () => u().apiHeaders.cookie ?? null,
  };
}

/**
 * Only the line list is filled in, and the cast hides that from the type checker: no other field
 * of an empty order may be relied on.
 */
const emptyOrder = (): EditOrder => ({ foodorderlist: [] }) as unknown as EditOrder;
const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * A change the server refused in words, or that never left the phone, stays for another try.
 * Past that the server may have made it though its reply was lost: a second Confirm would take
 * the lines off (and refund them) twice, so the page goes back to the history, which reloads.
 */
function failureState(error: unknown): EditOrderErrorState | PartialOrderUnknownState {
  // An error that neither test recognises falls on the unknown side, so a new kind of failure does
  // not invite a second submission.
  const kept = isPlaceOrderRefusal(error) || error instanceof InternetException;
  return kept ? new EditOrderErrorState(messageOf(error)) : new PartialOrderUnknownState(messageOf(error));
}

export class EditOrderBloc extends Bloc<EditOrderEvent, EditOrderState> {
  /**
   * These are the line objects of `order` itself, not copies. stepLine writes the quantity and the
   * change into them, so a step shows in both fields.
   */
  editableItems: EditLine[] = [];
  order: EditOrder = emptyOrder();

  constructor(
    readonly edition: Edition,
    private readonly deps: EditOrderDeps = defaultDeps(edition),
  ) {
    super(new EditOrderInitialState());
    // Sums the lines as they stand, which gives 0 and 0 before setup.
    this.on(EditOrderInitialEvent, (_e, emit) => emit(this.totalsState()));
    this.on(EditOrderQuantityUpdateEvent, (e, emit) => {
      // The step has to come first, since totalsState reads the line it changes. One tap therefore
      // emits two states, the line and then the totals.
      const r = L.stepLine(this.editableItems, e.item, e.quantityChange);
      emit(new OrderModifyState(r.item, r.isDecreaseEnabled, r.isIncreaseEnabled));
      emit(this.totalsState());
    });
    // Submissions drop a second tap while one runs.
    this.on(ConfirmEditEvent, (e, emit) => this.confirm(e, emit), droppable);
    this.on(CancelAllOrderEvent, (e, emit) => this.cancelAll(e, emit), droppable);
    this.on(RefundPolicyClickEvent, (_e, emit) => this.refundPolicy(emit), droppable);
  }

  get orderedFoodOrderList(): EditLine[] | null {
    return this.order.foodorderlist;
  }

  get isOrderCanceReasonEnabled(): boolean {
    return this.deps.cancelReasonEnabled();
  }

  /**
   * Nothing is reset on the lines: the edit starts from the quantity and change they already
   * carry, so an order object stepped earlier brings its changes along.
   */
  setup(order: EditOrder): void {
    this.destroyData();
    this.order = order;
    this.editableItems = L.editableLines(order);
  }

  /**
   * Lets go of the order without undoing steps on its lines and without emitting a state.
   */
  destroyData(): void {
    this.editableItems = [];
    this.order = emptyOrder();
  }

  /** Throws `EditOrderError` when no line changed. */
  getModifiedItems(order: EditOrder): EditLine[] {
    // Null means that every change is zero, also after a step down and up again. For a changed
    // combo this call also writes the new quantity onto the combo's other lines in the given
    // order.
    const lines = L.modifiedLines(this.editableItems, order);
    if (!lines) throw new EditOrderError(currentTexts().text("no_items_modified"));
    return lines;
  }

  getDisplayStrings(line: EditLine): L.DisplayStrings {
    // The order is needed to find the other parts of a combo, so before setup a combo without
    // sub-menu choices gets an empty description.
    return L.displayStrings(line, this.order);
  }

  private totalsState(): RefundSubTotalUpdateState {
    const t = L.totals(this.editableItems);
    return new RefundSubTotalUpdateState(t.refundValue, t.subTotal);
  }

  private async confirm(e: ConfirmEditEvent, emit: (s: EditOrderState) => void): Promise<void> {
    emit(new EditOrderLoadingState());
    let raw: unknown;
    // Only the request sits in this try. Once a reply has arrived, an error in reading it says
    // nothing about a refusal, so the second try reports it as unknown without asking
    // failureState.
    try {
      raw = await this.deps.repository().partialCancelOrder(e.orderId, e.modifiedItems);
    } catch (error) {
      emit(failureState(error));
      return;
    }
    try {
      const reply = PartialCancelOrderResponse.fromJson(
        requireJsonMap(raw, "PartialCancelOrderResponse"),
        this.edition,
      );
      // The server says the change did not go through (the order stays as it was): the edit is
      // kept for another try, not shown as done.
      if (reply.isSuccess === false) {
        emit(new EditOrderErrorState(currentTexts().text("something_went_wrong")));
        return;
      }
      // Anything but an explicit false in isSuccess ends here.
      emit(new PartialOrderSuccessState(reply));
    } catch {
      // The server answered but not as expected: the change may have gone through.
      emit(new PartialOrderUnknownState(currentTexts().text("something_went_wrong")));
    }
  }

  private async cancelAll(e: CancelAllOrderEvent, emit: (s: EditOrderState) => void): Promise<void> {
    emit(new EditOrderLoadingState());
    try {
      const reply = await this.deps.repository().cancelOrder(e.orderId, e.cancelReason);
      const message = reply.message;
      // Thrown into the catch below, so a reply without a text message is sorted by failureState
      // just like a failed request.
      if (typeof message !== "string") throw new Error(currentTexts().text("something_went_wrong"));
      emit(new CancelAllOrderSuccessState(message));
    } catch (error) {
      emit(failureState(error));
    }
  }

  /**
   * Opening the policy changes nothing on the order, so a failure here is a plain error and needs
   * no unknown state.
   */
  private async refundPolicy(emit: (s: EditOrderState) => void): Promise<void> {
    emit(new EditOrderLoadingState());
    try {
      const request = newRequest(GenericAppControllerRequest, this.edition, {
        baseurl: this.deps.baseUrl(),
        cookie: this.deps.cookie(),
      });
      request.action = "refund_policy";
      const location = this.deps.selectedLocation();
      // A null or empty location leaves the field unset on the request.
      if (location) request.location = location;
      const reply = await this.deps.repository().fetchGenericAppControllerUrl(request);
      emit(new OpenRefundPolicyWebView(reply.url ?? ""));
    } catch (error) {
      emit(new EditOrderErrorState(messageOf(error)));
    }
  }
}

// Runs when this module is loaded; the key module alone registers nothing.
EDIT_ORDER_BLOC.register((edition) => new EditOrderBloc(edition));

export { EDIT_ORDER_BLOC };

/**
 * Taking the bloc through this function also loads this module, so the factory is registered by
 * the time it is looked up.
 */
export function editOrderBloc(edition: Edition): EditOrderBloc {
  return editionBloc(edition, EDIT_ORDER_BLOC);
}
