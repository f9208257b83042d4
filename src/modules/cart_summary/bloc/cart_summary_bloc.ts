import { Bloc, droppable, restartable, sequential, type Emitter } from "../../../core/bloc/bloc";
import { editionBloc } from "../../../core/bloc/edition_bloc";
import type { Edition } from "../../../core/edition/edition";
import type { UnifiedCartSummaryResponse } from "../../../common/models/cart/cart_summary";
import type { AppliedDiscount } from "../../../common/models/cart/discounts";
import type { CartOrderItem } from "../../../common/models/cart/cart_order_item";
import { CART_SUMMARY_BLOC, registerBlocMaker } from "./cart_summary_bloc_keys";
import { defaultCartSummaryDeps, type CartSummaryDeps } from "./cart_summary_deps";
import {
  ApplyPromoCodeEvent,
  CartSummeryBackClickEvent,
  ClearCartEvent,
  LoadCartSummaryEvent,
  NonPaymentSiteOrderPendingEvent,
  PlaceOrderEvent,
  RefreshCartOptions,
  RefreshPreOrderCartItems,
  RemoveDiscountEvent,
  ResetCartSummary,
  ShowOtherOffersEvent,
  UpdateCartItemQuantityEvent,
  UpdateSelectedCartOptionEvent,
  ViewAllergensInfoEvent,
  type CartSummaryEvent,
} from "./cart_summary_event";
import {
  CartOptionsUpdated,
  CartSummaryInitial,
  CartSummeryBackClicked,
  NavigateToMenuScreen,
  type CartSummaryState,
} from "./cart_summary_state";

type Emit = Emitter<CartSummaryState>;

/**
 * The cart summary: prices the edition's cart on the server, keeps the checkout answers,
 * applies discounts and places the order. One instance per edition for the app's life.
 */
export class CartSummaryBloc extends Bloc<CartSummaryEvent, CartSummaryState> {
  /** The last summary reply; null before the first one. */
  cartSummaryResponse: UnifiedCartSummaryResponse | null = null;
  /** The discount in force: the summary reply's, replaced by each recalculation. */
  appliedDiscount: AppliedDiscount | null = null;
  /** Null after construction and after `ResetCartSummary`: the next load starts with `CartSummaryInitial`. */
  isFirstLoad: boolean | null = null;
  /** The restaurants of the list's sections, in their order. */
  restaurantIds: string[] = [];
  /** Set by the page while its clear-cart alert is open; back clicks are ignored meanwhile. */
  isClearCartAlertShown = false;

  readonly edition: Edition;

  constructor(private readonly _dependencies: CartSummaryDeps) {
    super(new CartSummaryInitial());
    this.edition = _dependencies.edition;
    this.on(LoadCartSummaryEvent, (e, emit) => this._loadUnifiedCartSummary(e, emit), restartable);
    this.on(UpdateCartItemQuantityEvent, (e, emit) => this._updateCartItemQuantity(e, emit), restartable);
    this.on(UpdateSelectedCartOptionEvent, (e, emit) => this._updateSelectedCartOption(e, emit), sequential);
    this.on(ViewAllergensInfoEvent, (e, emit) => this._callGenericAPI(e, emit), droppable);
    this.on(ApplyPromoCodeEvent, (e, emit) => this._applyPromoCode(e, emit));
    this.on(RemoveDiscountEvent, (e, emit) => this._removeDiscount(e, emit));
    this.on(ShowOtherOffersEvent, (e, emit) => this._showOtherOffers(e, emit));
    this.on(PlaceOrderEvent, (e, emit) => this._placeOrder(e, emit), droppable);
    this.on(ClearCartEvent, (_e, emit) => emit(new NavigateToMenuScreen()));
    this.on(ResetCartSummary, () => {
      this.isFirstLoad = null;
    });
    this.on(RefreshCartOptions, (_e, emit) => emit(new CartOptionsUpdated()));
    this.on(CartSummeryBackClickEvent, (_e, emit) => emit(new CartSummeryBackClicked()));
    this.on(NonPaymentSiteOrderPendingEvent, (e, emit) => this._handleOrderPendingForNonPaymentSite(e, emit));
    if (this.edition === "india") this.on(RefreshPreOrderCartItems, (_e, emit) => this._sendCartItems(emit));
  }

  private get cart() {
    return this._dependencies.cart;
  }

  // ---------------------------------------------------------------------------------------------
  // Read by the page and the tiles

  /** The quantity of a cart line (per date in the multi-date pre-order). */
  getCartItemQuantity(line: CartOrderItem): number {
    return this.cart.lineQuantity(line);
  }

  /** Distinct restaurants over the cart lines and the free lines. */
  restaurantsCountBeforeOrAfterUpdatingTheCart(): number {
    return this.cart.restaurantCount;
  }

  get siteType(): string | null {
    return (
      this.appliedDiscount?.extras?.sitetype ??
      this._dependencies.appUtils.foodcourtDTO.locations?.sitetype ??
      null
    );
  }

  /** The order goes through the payment page. */
  get isSiteTypePayment(): boolean {
    return this.siteType === "payment" || this.siteType === "mixed";
  }

  checkSelectedIdIsAvailableInCartOptionIds(id: string): boolean {
    return this.cartSummaryResponse?.cartoptionids?.includes(id) ?? false;
  }

  // ---------------------------------------------------------------------------------------------
  // Handlers

  private async _loadUnifiedCartSummary(_e: LoadCartSummaryEvent, emit: Emit): Promise<void> {
    this.isClearCartAlertShown = false;
    if (this.isFirstLoad === null) {
      this.isFirstLoad = false;
      emit(new CartSummaryInitial());
    }
    if (this.cart.cartFoodItemHash.length === 0) this.add(new CartSummeryBackClickEvent());
    await Promise.resolve();
  }

  private async _updateCartItemQuantity(_e: UpdateCartItemQuantityEvent, _emit: Emit): Promise<void> {}

  private async _updateSelectedCartOption(_e: UpdateSelectedCartOptionEvent, _emit: Emit): Promise<void> {}

  private async _callGenericAPI(_e: ViewAllergensInfoEvent, _emit: Emit): Promise<void> {}

  private async _applyPromoCode(_e: ApplyPromoCodeEvent, _emit: Emit): Promise<void> {}

  private async _removeDiscount(_e: RemoveDiscountEvent, _emit: Emit): Promise<void> {}

  private _showOtherOffers(_e: ShowOtherOffersEvent, _emit: Emit): void {}

  private async _placeOrder(_e: PlaceOrderEvent, _emit: Emit): Promise<void> {}

  private _handleOrderPendingForNonPaymentSite(_e: NonPaymentSiteOrderPendingEvent, _emit: Emit): void {}

  private _sendCartItems(_emit: Emit): void {}
}

registerBlocMaker("CartSummaryBloc", (edition) => new CartSummaryBloc(defaultCartSummaryDeps(edition)));
export { CART_SUMMARY_BLOC };

/** The edition's cart summary component (created on first lookup). */
export function cartSummaryBloc(edition: Edition): CartSummaryBloc {
  return editionBloc(edition, CART_SUMMARY_BLOC);
}
