/*
 * Turns a scanned code into the matching menu items and brings the shared cart and session up to
 * date before the page is told of them. A fetch goes from request to restaurant check, empty
 * check, cart updates and list state, and for a single match on to a decision state. The scanned
 * item is not added here: the page receives it in a state, and only the bulk quantity handler
 * changes an item's quantity. Which events are handled, and which cart fields are written, depends
 * on the edition.
 */
import { Bloc } from "../../../core/bloc/bloc";
import { editionBloc } from "../../../core/bloc/edition_bloc";
import { lazyBlocKey } from "../../../core/bloc/lazy_bloc_key";
import type { Edition } from "../../../core/edition/edition";
import type { MenuItem } from "../../../records/menu/menu_item";
import { MenuRequestExtras } from "../../../records/menu/menu_request";
import { VenueCartOptions } from "../../../records/cart/venue_min";
import { ScantoOrderRequest } from "../../../records/scan_and_go/scan_records";
import { currentTexts } from "../../../l10n/localization_store";
import { formatPrintf } from "../../../l10n/printf_text";
import type { AppLocalizations } from "../../../l10n/language_table";
import { NetworkException } from "../../../network/network_exceptions";
import { newRequest } from "../../../network/request_factory";
import { appUtils, type AppUtils } from "../../../session/app_utils";
import { cartV } from "../../../cartv/cart_v_instance";
import type { CartV } from "../../../cartv/cart_v";
import { sessionRecords } from "../../../session/session_records";
import {
  allowedRestaurantIds,
  decideSingleMatch,
  restaurantIdOfFood,
  shouldAllowScannedItemToAdd,
  userAllergensFromItem,
} from "../logic/scan_to_order_rules";
import { GenericAppControllerRequest } from "../../../records/request/generic_app_controller_request";
import { ScanRepository } from "../repository/scan_repository";
import {
  FetchScantoItemsEvent,
  QuantityChangeforBlukOrderQuantityEvent,
  RefreshUIEvent,
  ScantoOrderBackButtonPressedEvent,
  ScanToOrderEvent,
  ShowAllergenAndCalories,
} from "./scan_to_order_event";
import {
  InvalidScannedItemPopup,
  MaxQuantityReachedForItem,
  RefreshUIState,
  ScanMenuInProgress,
  ScanmenuFailure,
  ScantoOrderAllergenPopupState,
  ScantoOrderBackButtonPressedstate,
  ScantoOrderHandleMenuData,
  ScantoOrderItemsState,
  ScanToOrderInitial,
  ScanToOrderOFSReloadState,
  ScanToOrderState,
  ShowAllergenAndCaloriesInScanMenu,
} from "./scan_to_order_state";
import { refreshUser } from "../../../session/session_operations";

type Emit = (s: ScanToOrderState) => void;

export const NOT_FROM_CURRENT_RESTAURANTS =
  "Item not found. Please scan the barcode from the current restaurants menu.";
export const BARCODE_IS_INVALID = "Barcode is invalid";

/**
 * The repository, texts and clock are functions called at each use, so a language change or a new
 * request takes effect at once; the session and the cart are objects held for the bloc's life.
 */
export interface ScanToOrderDeps {
  readonly repository: () => ScanRepository;
  readonly appUtils: AppUtils;
  readonly cart: CartV;
  readonly texts: () => AppLocalizations;
  readonly now: () => Date;
}

function defaultDeps(edition: Edition): ScanToOrderDeps {
  return {
    repository: () => new ScanRepository(edition),
    appUtils: appUtils(edition),
    cart: cartV(edition),
    texts: currentTexts,
    now: () => new Date(),
  };
}

/** ScanToOrderBloc: one scan becomes the matching items of an allowed restaurant. */
export class ScanToOrderBloc extends Bloc<ScanToOrderEvent, ScanToOrderState> {
  readonly deps: ScanToOrderDeps;
  /**
   * The list behind ScantoOrderItemsState, which carries no items itself. It is emptied at the
   * start of each fetch and filled before the restaurant check, so read it on the list state and
   * not after a refusal.
   */
  matchedItems: MenuItem[] = [];

  constructor(
    readonly edition: Edition,
    deps: Partial<ScanToOrderDeps> = {},
  ) {
    super(new ScanToOrderInitial());
    // Given deps replace the defaults key by key. A key passed as undefined replaces its default
    // too, so leave out what is not overridden.
    this.deps = { ...defaultDeps(edition), ...deps };
    this.on(FetchScantoItemsEvent, (e, emit) => this.fetchScantoMenuItems(e, emit));
    this.on(RefreshUIEvent, (e, emit) =>
      emit(this.edition === "uk" && e.isOfsReload ? new ScanToOrderOFSReloadState() : new RefreshUIState()),
    );
    this.on(ScantoOrderBackButtonPressedEvent, (_e, emit) =>
      emit(new ScantoOrderBackButtonPressedstate(this.deps.now())),
    );
    if (edition !== "uk")
      this.on(QuantityChangeforBlukOrderQuantityEvent, (e, emit) => this.bulkOrderQuantityChange(e, emit));
    if (edition === "global")
      this.on(ShowAllergenAndCalories, (_e, emit) => this.showAllergenAndCalories(emit));
  }

  private request(e: FetchScantoItemsEvent): ScantoOrderRequest {
    const u = this.deps.appUtils;
    const cart = this.deps.cart;
    const extras = MenuRequestExtras.create({
      flowid: u.flow?.id ?? null,
      flowExtras: u.flow?.extras ?? null,
      qrJourneyCode: u.qrJourneyCode,
      viewMenu: false,
    });
    const fx = u.flowExtras;
    // Collection point and location go along only for Global's time-based flows, except a delivery
    // flow with live orders. A delivery flow whose liveOrder is not true still sends them.
    if (
      this.edition === "global" &&
      fx.timeBasedFlow === true &&
      !(u.isDeliveryFlow && fx.liveOrder === true)
    ) {
      extras.cartOptions = VenueCartOptions.create({
        collectionpoint: cart.selectedCollectionpointValue?.id ?? null,
        collectionLocation: cart.selectedCollectionLocationValue?.id ?? null,
      });
    }
    // Decides two fields together: the menu date is sent only with a preorder and is null
    // otherwise.
    const preorder = u.isPreOrderFlow;
    return newRequest(ScantoOrderRequest, this.edition, {
      action: "restaurantmenu",
      foodid: e.foodId,
      preorder,
      extras,
      itemcode: e.itemCode,
      foodcourtid: e.foodCourtId,
      preordertimestamp: preorder ? cart.menuFetchDate : null,
    });
  }

  private async fetchScantoMenuItems(e: FetchScantoItemsEvent, emit: Emit): Promise<void> {
    const u = this.deps.appUtils;
    const cart = this.deps.cart;
    // Emptied before the progress state goes out, so that the page cannot show the previous scan's
    // items while loading.
    this.matchedItems = [];
    emit(new ScanMenuInProgress());
    let reply;
    try {
      // The request is built inside the try as well, so an error while building it reaches the
      // page like a failed call.
      reply = await this.deps.repository().getScanToOrderMenu(this.request(e));
    } catch (err) {
      this.onException(err, emit);
      return;
    }
    // Only the first restaurant of the reply is used. An empty reply gives the id "" and a null
    // menu, which the two checks below turn into a popup.
    const first = reply.menuData ? [...reply.menuData][0] : undefined;
    const restaurantId = first?.[0] ?? "";
    const menu = first?.[1] ?? null;
    this.matchedItems = [...(menu?.menu ?? [])];
    if (this.edition === "india") cart.hidePrice = menu?.extras?.restextras?.hidePrice ?? false;
    // Only an explicit false turns multi-restaurant orders off; a missing setting counts as on.
    const multi = u.selectedFoodCourt?.extras?.enableMultiRestOrders !== false;
    const allowed = allowedRestaurantIds(e.flowType, e.restaurantIds, multi);
    if (!shouldAllowScannedItemToAdd(restaurantId, allowed)) {
      emit(new InvalidScannedItemPopup(NOT_FROM_CURRENT_RESTAURANTS));
      return;
    }
    if (this.matchedItems.length === 0 || !menu) {
      emit(new InvalidScannedItemPopup(BARCODE_IS_INVALID));
      return;
    }
    let key = e.foodId;
    // Without a food id, UK finds the restaurant through the first match. The other editions then
    // keep the restaurant already selected.
    if (this.edition === "uk" && key === "") key = this.matchedItems[0]?.foodid ?? "";
    if (key !== "") {
      const id = restaurantIdOfFood(key);
      const restaurants = u.foodcourtDTO.restuarantDetails?.[u.selectedFoodcourtID] ?? [];
      const restaurant = id ? restaurants.find((r) => r.uniqid === id) : undefined;
      // Must come before the labels and price switches below, which read cart.selectedRestaurant.
      // A restaurant not listed in the selected food court leaves the selection as it was.
      if (restaurant) cart.setSelectedRestaurant(restaurant);
    }
    cart.setMenuResponseFromMenuResponse(menu);
    const empty = cart.cartFoodItemHash.length === 0;
    // On Global a cart that already has lines keeps its options and session; the other editions
    // take those of each accepted scan.
    if (this.edition !== "global" || empty) {
      cart.cartOptions = menu.cartoptions ?? null;
      cart.configuredSession = menu.extras?.configuredSession ?? null;
    }
    // A reply without its user leaves the signed-in one in place.
    if (menu.user) refreshUser(u, sessionRecords.authUser.fromJson(menu.user, this.edition));
    cart.labels = menu.labels ?? null;
    const selected = cart.selectedRestaurant;
    if (this.edition === "india" && selected.uniqid)
      cart.restaurantCollectionDisclaimers.set(selected.uniqid, menu.labels ?? null);
    for (const item of this.matchedItems) {
      // India uses the reply's switch stored in the cart above, the others that of the selected
      // restaurant, or null when it has none.
      item.hidePrice = this.edition === "india" ? cart.hidePrice : (selected.extras?.hidePrice ?? null);
      // Filled before the list state is emitted, so the items can be looked up by id as soon as
      // the page reacts.
      cart.foodIDDetailsHash.set(item.foodid, item);
      if (this.edition === "global") cart.markItemAsScanned(item.foodid);
    }
    emit(new ScantoOrderItemsState());
    const only = this.matchedItems.length === 1 ? this.matchedItems[0] : undefined;
    // Several matches leave the choice to the user, and a reload only shows the list again.
    if (!only || e.isReload) return;
    const inCart = cart.getItemQuantity(only.foodid);
    const decision = decideSingleMatch({
      item: only,
      inCart,
      allowOnlySingleItem: u.flowExtras.allowOnlySingleItem === true,
      cartHasLines: cart.cartFoodItemHash.length > 0,
      breaksSingleItemRule: cart.checkAllowOnlySingleItem(only.foodid),
      allergens: userAllergensFromItem(only, cart.menuResponse?.user, cart.menuResponse?.allergenimages),
    });
    // Each scan ends in at most one of these states; a decision that fits no branch leaves the
    // list state as the last one.
    const texts = this.deps.texts();
    if (decision.kind === "stock")
      emit(new InvalidScannedItemPopup(`Oops, we have only ${decision.inCart} items left in stock!`));
    else if (decision.kind === "singleItem")
      emit(new InvalidScannedItemPopup(texts.text("only_one_item_add_message")));
    else if (decision.kind === "allergens") emit(new ScantoOrderAllergenPopupState(decision.allergens, only));
    else if (decision.kind === "add") emit(new ScantoOrderHandleMenuData(only));
  }

  private bulkOrderQuantityChange(e: QuantityChangeforBlukOrderQuantityEvent, emit: Emit): void {
    const cart = this.deps.cart;
    // An item without a stock figure gets a limit of 10000. The maximum itself is allowed: with 10
    // in stock, 10 passes and 12 is refused.
    const maximum = e.item.quantity ?? 10000;
    if (maximum < e.quantity) {
      // The state carries the amount now in the cart, not the refused one, so the page can put the
      // field back.
      const current = cart.isAllMultiPreOrderDatesOrdered
        ? cart.getFoodQuantity(e.foodId)
        : cart.getItemQuantity(e.foodId);
      // The text marks the maximum's place ("%s"); one that marks none takes it after a blank.
      const limit = this.deps.texts().text("a_maximum_limit_for_item");
      // Matches "%s" as well as a numbered form such as "%1$s". With a maximum of 10, a text
      // ending in "is %s" ends in "is 10".
      const message = /%\S*s/.test(limit) ? formatPrintf(limit, maximum) : `${limit} ${maximum}`;
      emit(new MaxQuantityReachedForItem(message, e.foodId, current));
    } else {
      cart.increaseMenuItemQuantity(e.item.foodid, { quantity: e.quantity });
      if (this.edition === "global") cart.markItemAsScanned(e.item.foodid);
    }
    // Follows a refusal too, so a listener has to act on MaxQuantityReachedForItem when it arrives
    // and not wait for the last state.
    emit(new RefreshUIState());
  }

  private async showAllergenAndCalories(emit: Emit): Promise<void> {
    const u = this.deps.appUtils;
    try {
      const request = newRequest(GenericAppControllerRequest, this.edition, {
        action: "allergenspage",
        baseurl: u.baseUrl,
        cookie: u.apiHeaders.cookie ?? null,
        restauarantid: this.deps.cart.selectedRestaurant.uniqid ?? null,
      });
      emit(new ShowAllergenAndCaloriesInScanMenu(await this.deps.repository().fetchAllergenPageUrl(request)));
    } catch (err) {
      // The request body carries the cookie: only the failure's message is logged.
      const message = this.onException(err, emit);
      console.debug(`Allergen and Calories Exception: ${message}`);
    }
  }

  /**
   * Reports an error to the page and returns the text shown, for the caller to log. Only a
   * NetworkException shows its own message; other errors get the general one. A thrown value that
   * is not an Error is thrown on and emits no state.
   */
  private onException(err: unknown, emit: Emit): string {
    if (!(err instanceof Error)) throw err;
    const message =
      err instanceof NetworkException ? err.message : "Oops something went wrong, Please try again";
    emit(new ScanmenuFailure(message));
    return message;
  }
}

export const SCAN_TO_ORDER_BLOC = lazyBlocKey<ScanToOrderBloc>("ScanToOrderBloc");
// Runs as the module loads, which ties the key to its constructor before scanToOrderBloc can be
// called.
SCAN_TO_ORDER_BLOC.register((edition) => new ScanToOrderBloc(edition));

export function scanToOrderBloc(edition: Edition): ScanToOrderBloc {
  return editionBloc(edition, SCAN_TO_ORDER_BLOC);
}
