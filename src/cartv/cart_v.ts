import type { JsonObject, JsonValue } from "../core/codec/codec";
import type { Edition } from "../core/edition/edition";
import type { PaymentDetail } from "../records/cart/bill_records";
import { emptyOptionsItem, type CartOptions, type OptionsItem } from "../records/cart/cart_options";
import type { CartOrderItem } from "../records/cart/cart_order_item";
import type { QRCode } from "../records/cart/checkout_reply";
import type { AppliedDiscount } from "../records/cart/discounts";
import { type MenuItem } from "../records/menu/menu_item";
import {
  CartMenuResponse,
  FavouritesPageData,
  type InfiniteMenuResponse,
  type MenuResponse,
} from "../records/menu/menu_response";
import type { PlaceOrderFailResponse } from "../records/cart/place_order_fail";
import type { CollectionLocation, Collectionpoint } from "../records/cart/venue_min";
import type { FoodcourtsListResponseModel } from "../records/foodcourt/foodcourts_list_response";
import type { DynamicFlowExtras } from "../records/location/dynamic_flow";
import type { PreBooking } from "../records/prebooking/prebooking";
import type { PreorderDate } from "../records/restaurant/preorder_date";
import { Restaurant } from "../records/restaurant/restaurant";
import type { Labels } from "../records/menu/menu_response";
import type { SubMenu } from "../records/sub_menu/sub_menu";
import { flowExtrasFor, siteFrontendExtras, type CartAppState } from "./cart_app_state";
import { baseKeyOf } from "./cart_keys";
import "./cart_session_records";
import { itemMinorUnits, MINOR_UNITS } from "./cart_money";
import { CartVJson } from "./cart_v_json";
import { CartVMenu, type IncreaseOptions } from "./cart_v_menu";
import { removeOFSItems } from "./cart_v_ofs";
import { CartVPreorder } from "./cart_v_preorder";
import { CartVRestaurant } from "./cart_v_restaurant";
import { CartVSubMenu } from "./cart_v_sub_menu";
import type { ReadOnly } from "../core/read_only";

export const MULTIPLE_DATE_PREORDER = "multiple_date_preorder";
/** Limit of `isMaxQuantityReached` for an item without "item_count". */
export const NO_ITEM_COUNT_LIMIT = 2 ** 53;

function defaultRestaurant(): Restaurant {
  return Restaurant.create({
    uniqid: "",
    name: "",
    deliveredin: "",
    phonenumber: "",
    servingtime: "",
    thumbnail: "",
    hasdelivery: false,
    hasdinein: false,
  });
}

/**
 * One edition's in-memory cart; never stored or read back. Quantities and lines change only
 * through the operations here (each synchronous); other fields may be assigned directly, inside
 * `update` so that subscribers hear of it.
 */
export class CartV {
  isOrderPlaced = false;
  foodIDDetailsHash = new Map<string, MenuItem | null>();
  cartFoodQuantityHash = new Map<string, number>();
  cartOrderItemHash = new Map<string, CartOrderItem | null>();
  isAllPreOrderDatesSelected = false;
  selectedPreorderDate: PreorderDate | null = null;
  selectedPreorderDates: PreorderDate[] = [];
  selectedTime: string | null = null;
  preorderSlot = new Map<string, string>();
  multiPreOrderDateCart = new Map<string, Map<string, number>>();
  reorderFoodCourtResponse: FoodcourtsListResponseModel | null = null;
  reorderFoodCourtId: string | null = null;
  updateUserMobile = false;
  selectedCollectionLocationValue: CollectionLocation | null = null;
  selectedCollectionpointValue: Collectionpoint | null = null;
  /** Assign through `setSelectedRestaurant` (it prepares the cart), except where noted. */
  selectedRestaurant: ReadOnly<Restaurant> = defaultRestaurant();
  buffetRestaurants: string[] = [];
  allowMultiRestsOrdering = true;
  selectedPreBooking: PreBooking | null = null;
  menuFetchDate: string | null = null;
  selectedSlot: null = null;
  selectedSlotFutureDate: null = null;
  cartFoodItemHash: CartOrderItem[] = [];
  maxCustomIDAllocatedTillNow = 1;
  cartOptions: CartOptions | null = null;
  selectedCartOption = new Map<string, string>();
  configuredSession: string | null = "";
  selectedPaymentId: string | null = null;
  rewardedFoodItems: CartOrderItem[] = [];
  appliedDiscounts: PaymentDetail[] | null = null;
  creditCodes: string[] | null = null;
  cartOptionMobileNumberInfo = new Map<string, string>();
  minimumDeliveryAmount: number | null = null;
  cartDeliveryFee: number | null = null;
  deliveryConvenienceFee: number | null = null;
  hidePrice = false;
  menuResponse: CartMenuResponse | null = null;
  labels: Labels | null = null;
  restaurantCollectionDisclaimers = new Map<string, Labels | null>();
  noteToKitchenMap = new Map<string, string>();
  promoCode: string | null = null;
  appliedDiscount: AppliedDiscount | null = null;
  allsubmenu = new Map<string, SubMenu>();
  hideNoteToKitchen = new Map<string, string>();
  requestedActions: string[] = [];
  favouritesPageData: FavouritesPageData = FavouritesPageData.create({ favListItems: {} });
  favouritesFlow: JsonValue[] = [];
  scannedItems = new Map<string, boolean>();
  itemAddedFromNormalFlow = false;
  qrCodeList: QRCode[] = [];
  readonly deliveryDetailsOption: OptionsItem = emptyOptionsItem();

  private version = 0;
  private depth = 0;
  private dirty = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly edition: Edition,
    readonly appState: CartAppState,
  ) {}

  // -------------------------------------------------------------------------------------------
  // Change notification (one subscription, for useSyncExternalStore)

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Grows with every change; the snapshot for `useSyncExternalStore`. */
  getVersion = (): number => this.version;

  /** Runs a change; subscribers hear of it once, when the outermost change ends. */
  update<T>(change: (cart: this) => T): T {
    this.depth++;
    try {
      return change(this);
    } finally {
      this.dirty = true;
      if (--this.depth === 0) this.publish();
    }
  }

  private publish(): void {
    if (!this.dirty) return;
    this.dirty = false;
    this.version++;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (e) {
        console.error("cart listener failed", e);
      }
    }
  }

  /** A line for the log (the cart's own notes; never personal data). */
  log(message: string): void {
    console.debug(message);
  }

  // -------------------------------------------------------------------------------------------
  // Modes and keys

  get flowExtras(): DynamicFlowExtras {
    return flowExtrasFor(this.appState.flow, this.edition);
  }

  get isPreOrderFlow(): boolean {
    return this.appState.flow?.id === "preorder";
  }

  get isSubscriptionFlow(): boolean {
    return this.appState.flow?.id === "subscription";
  }

  get isDeliveryFlow(): boolean {
    return this.appState.flow?.id === "delivery";
  }

  get isMultiDatePreorderFlow(): boolean {
    return this.flowExtras.subflowid === MULTIPLE_DATE_PREORDER;
  }

  /** Quantities live per pre-order date (multi-date sub-flow without repeat for all days). */
  get isPerDateMode(): boolean {
    return !this.isAllPreOrderDatesSelected && this.isMultiDatePreorderFlow;
  }

  /** The selected restaurant and pre-order date: where per-date quantities are kept. */
  get perDateKey(): string {
    return `${this.selectedRestaurant.uniqid}~${this.selectedPreorderDate?.id ?? ""}`;
  }

  /** The re-order's food court when there is one, else the selected one ("" for none). */
  get selectedFoodcourtID(): string {
    if (this.reorderFoodCourtId) return this.reorderFoodCourtId;
    return this.appState.selectedFoodCourt?.id ?? "";
  }

  /** The site's "repeat_order_all_days_checked"; true when unset. */
  get isRepeatAllDaysChecked(): boolean {
    return siteFrontendExtras(this.appState)?.repeatOrderAllDaysChecked ?? true;
  }

  // -------------------------------------------------------------------------------------------
  // Resets and JSON

  /** Empties the cart; the ordering context (restaurant, dates, menu data) stays. */
  resetCart(): void {
    this.update(() => {
      this.cartFoodQuantityHash.clear();
      this.cartOrderItemHash.clear();
      this.cartFoodItemHash = [];
      this.rewardedFoodItems = [];
      this.selectedCartOption.clear();
      this.minimumDeliveryAmount = 0;
      this.deliveryConvenienceFee = 0;
      this.cartOptionMobileNumberInfo.clear();
      this.updateUserMobile = false;
      this.promoCode = null;
      this.creditCodes = null;
      this.cartDeliveryFee = null;
      this.appliedDiscounts = null;
      this.appliedDiscount = null;
      if (this.edition !== "india") this.labels = null;
      this.multiPreOrderDateCart.clear();
      this.selectedPreorderDate = null;
      this.resetRepeatForAllDays();
      this.buffetRestaurants = [];
      this.allsubmenu.clear();
      this.hideNoteToKitchen.clear();
      this.clearReOrderInstances();
    });
  }

  /** `resetCart` and the end of the ordering context. */
  destroyCartData(): void {
    this.update(() => {
      this.resetCart();
      this.selectedPreBooking = null;
      this.menuResponse = null;
      this.log("destroyCartData selectedFoodCourt");
      const frontendExtras = siteFrontendExtras(this.appState);
      if (this.edition !== "global" || frontendExtras?.flow2 !== true) this.appState.clearSelectedFoodCourt();
      if (this.edition !== "india") this.selectedCollectionpointValue = null;
      if (this.edition === "uk") this.selectedCollectionLocationValue = null;
      this.selectedTime = null;
      this.selectedPreorderDates = [];
      CartVRestaurant.setSelectedSlotFutureDate(this, null);
      this.preorderSlot.clear();
      if (this.edition === "global") this.log("clearAllPreviousData");
    });
  }

  clearReOrderInstances(): void {
    this.update(() => {
      this.reorderFoodCourtId = null;
      this.reorderFoodCourtResponse = null;
    });
  }

  resetRepeatForAllDays(): void {
    this.update(() => {
      this.isAllPreOrderDatesSelected = this.isRepeatAllDaysChecked;
    });
  }

  toJson(): JsonObject {
    return CartVJson.toJson(this as never, this.edition);
  }

  // -------------------------------------------------------------------------------------------
  // Queries

  private quantityMap(): Map<string, number> | undefined {
    return this.isPerDateMode ? this.multiPreOrderDateCart.get(this.perDateKey) : this.cartFoodQuantityHash;
  }

  /** The current quantity of a key (per date in the multi-date sub-flow). */
  getFoodQuantity(key: string): number {
    return this.quantityMap()?.get(key) ?? 0;
  }

  /** The quantity in the all-dates map, whatever the mode. */
  getItemQuantity(key: string): number {
    return this.cartFoodQuantityHash.get(key) ?? 0;
  }

  /** A line's current quantity: per-date lines under their own restaurant and first date. */
  lineQuantity(line: CartOrderItem, perDate = this.isPerDateMode): number {
    if (!perDate) return this.cartFoodQuantityHash.get(line.foodid) ?? 0;
    const dateKey = `${line.restaurantId ?? ""}~${line.scheduledDates?.[0] ?? ""}`;
    return this.multiPreOrderDateCart.get(dateKey)?.get(line.foodid) ?? 0;
  }

  /** Pieces over all lines (base totals of customised items have no line, so count once). */
  get cartItemsCount(): number {
    const perDate = this.isPerDateMode;
    let count = 0;
    for (const line of this.cartFoodItemHash) count += this.lineQuantity(line, perDate);
    return count;
  }

  /** Unit price times quantity over the lines, each line rounded to minor units once, summed. */
  get totalCartAmount(): number {
    return this.totalAmountOf(this.cartFoodItemHash);
  }

  /**
   * `totalCartAmount` of some of the lines (a request's bill amount counts the lines it sends).
   * Lines without pieces and lines of price-hiding restaurants add nothing.
   */
  totalAmountOf(lines: readonly CartOrderItem[]): number {
    const drs = this.appState.isDrsEnabled;
    const perDate = this.isPerDateMode;
    let minor = 0;
    for (const line of lines) {
      if (line.restaurant?.extras?.hidePrice === true) continue;
      const quantity = this.lineQuantity(line, perDate);
      if (quantity <= 0) continue;
      // Prices and quantities are checked on the way in, so every line can be counted.
      minor += itemMinorUnits(line, quantity, drs) ?? 0;
    }
    return minor / MINOR_UNITS;
  }

  /** Whether adding `count` would reach the item's per-cart limit ("item_count"). */
  isMaxQuantityReached(key: string, count: number): boolean {
    const itemCount = this.foodDetailsByFoodID(key)?.extras?.itemCount ?? 0;
    const maximum = itemCount > 0 ? itemCount : NO_ITEM_COUNT_LIMIT;
    this.log(`isMaxQuantityReached ${maximum}`);
    return count + this.getFoodQuantity(key) >= maximum;
  }

  /** The menu item of a key; a customised key by its base key. */
  foodDetailsByFoodID(key: string): MenuItem | null {
    return this.foodIDDetailsHash.get(baseKeyOf(key)) ?? null;
  }

  /** The line last built for the full key (kept after the line leaves the cart). */
  getCartOrderItemByFoodId(key: string): CartOrderItem | null {
    return this.cartOrderItemHash.get(key) ?? null;
  }

  subMenuByRestaurantID(id: string): SubMenu | null {
    return this.allsubmenu.get(id) ?? null;
  }

  /** Every line's restaurant hides prices (UK, India; true for an empty cart). */
  areAllItemsHidePrice(): boolean {
    return this.cartFoodItemHash.every((l) => l.restaurant?.extras?.hidePrice === true);
  }

  /** The removable promo code the user applied, or "". */
  getUserAppliedPromoCode(): string {
    const line = this.appliedDiscount?.salesData?.find(
      (d) => d.id === "discount" && d.isCorIconOffer !== true && d.canRemove === true,
    );
    return line?.code ?? "";
  }

  isAppliedDiscount(code: string): boolean {
    return this.appliedDiscount?.salesData?.some((d) => d.id === "discount" && d.code === code) ?? false;
  }

  /**
   * The answers as the success page's delivery details show them: the mobile number cleaned and
   * prefixed with its dial code. Requests send the answers as held.
   */
  get selectedCartOptionFormatted(): Record<string, string> {
    const copy: Record<string, string> = {};
    if (this.selectedCartOption.size === 0) return copy;
    for (const [k, v] of this.selectedCartOption) copy[k] = v;
    const options = this.cartOptions?.options;
    const mobile = options
      ? (options.find((o) => o.id === "mobileno") ?? emptyOptionsItem("mobileno"))
      : null;
    const number = Object.hasOwn(copy, "mobileno") ? copy.mobileno.replace(/([^a-zA-Z0-9]|\s)+/g, "") : null;
    if (number !== null) copy.mobileno = number;
    if (mobile === null) return copy;
    let code = mobile.code;
    if (this.edition === "uk")
      code = this.cartOptionMobileNumberInfo.get("cart_option_country_dail_code") ?? mobile.code;
    const ownCodeBlank = mobile.code !== null && mobile.code.trim() === "";
    if (ownCodeBlank || code === null || code === "") return copy;
    if (number !== null) copy.mobileno = `${code}#${number}`;
    return copy;
  }

  /**
   * Clears the answers that depend on an option, and theirs in turn. Links that loop back are
   * followed once.
   */
  resetSelectedOptionsIfNeeded(optionId: string): void {
    this.update(() => {
      const visited = new Set<string>([optionId]);
      let id = optionId;
      for (;;) {
        const dependant = this.cartOptions?.options?.find((o) => o.mappingPath?.includes(id));
        if (!dependant || visited.has(dependant.id)) return;
        visited.add(dependant.id);
        this.selectedCartOption.delete(dependant.id);
        id = dependant.id;
      }
    });
  }

  /** Keeps the menu reply's data the cart needs. */
  setMenuResponseFromMenuResponse(response: MenuResponse | null): void {
    this.update(() => {
      this.menuResponse = CartMenuResponse.create({
        submenu: response?.submenu ?? null,
        allergenimages: response?.allergenimages ?? null,
        ratings: response?.ratings ?? null,
        user: response?.user ?? null,
        labels: response?.labels ?? null,
        wellbeingimages: this.edition === "global" ? (response?.wellbeingimages ?? null) : null,
        appPopups:
          this.edition === "uk" ? (response?.extras?.restextras?.otherdetails?.appPopups ?? null) : null,
      });
    });
  }

  /** Global: the all-restaurants menu's data; its labels are the first restaurant's messages. */
  setMenuResponseForInfiniteScrollFlow(response: InfiniteMenuResponse | null): void {
    this.update(() => {
      this.menuResponse = CartMenuResponse.create({
        allergenimages: response?.allergenimages ?? null,
        ratings: response?.ratings ?? null,
        user: response?.user ?? null,
        labels: response?.restDetails?.[0]?.messages ?? null,
      });
    });
  }

  /** Global: marks a key as added by scanning (marks survive resets). */
  markItemAsScanned(key: string): void {
    if (key.trim() === "") return;
    this.update(() => this.scannedItems.set(key, true));
  }

  isItemFromScanFlow(key: string): boolean {
    return this.scannedItems.get(key) ?? false;
  }

  /** Distinct restaurants among the lines and rewarded lines. */
  get restaurantCount(): number {
    const ids = new Set<string | null>();
    for (const l of this.cartFoodItemHash) ids.add(l.restaurantId);
    for (const l of this.rewardedFoodItems) ids.add(l.restaurantId);
    return ids.size;
  }

  /**
   * Asks the cart summary for a full reload when a change of the time-based flow added or
   * dropped a restaurant (Global, UK); India only clears the list.
   */
  updateRequestedActions(countBefore = 0, countAfter = 0): void {
    this.update(() => {
      this.requestedActions = [];
      if (this.edition === "india" || countBefore === countAfter) return;
      const extras = this.flowExtras;
      if (extras.timeBasedFlow === true && extras.liveOrder !== true)
        this.requestedActions = ["time_based_flow"];
    });
  }

  /** India: whether repeat for all days shows one line per date. */
  get isShowDetailCartitemsForRepeatOrderAllDays(): boolean {
    return siteFrontendExtras(this.appState)?.showDetailCartitemsForRepeatOrderAllDays ?? false;
  }

  // -------------------------------------------------------------------------------------------
  // Restaurants and pre-order slots

  setSelectedRestaurant(restaurant: ReadOnly<Restaurant>): void {
    this.update(() => CartVRestaurant.setSelectedRestaurant(this, restaurant));
  }

  setupCart(restaurant: ReadOnly<Restaurant>): void {
    this.update(() => CartVRestaurant.setupCart(this, restaurant));
  }

  getRestaurant(id: string): ReadOnly<Restaurant> {
    return CartVRestaurant.getRestaurant(this, id);
  }

  setPreorderScheduledSlot(slot: PreorderDate): void {
    this.update(() => CartVPreorder.setPreorderScheduledSlot(this, slot));
  }

  getPreorderScheduledSlot(): string {
    return CartVPreorder.getPreorderScheduledSlot(this);
  }

  get isAllMultiPreOrderDatesOrdered(): boolean {
    return CartVPreorder.isAllMultiPreOrderDatesOrdered(this);
  }

  // -------------------------------------------------------------------------------------------
  // Menu items
  //
  // Quantities are whole numbers from 1 to the item's maximum and prices finite amounts of zero
  // or more: a change that would store anything else throws `CartChangeRefused` and leaves the
  // cart as it was (a refused price carries the configuration-error text to show).

  addMenuItem(
    key: string,
    subitems: CartOrderItem["subitems"],
    linkedSubitems: CartOrderItem["linkedSubitems"],
    quantity: number,
    price: number,
    priceWithDRS: number,
  ): void {
    this.update(() =>
      CartVMenu.addMenuItem(this, key, subitems, linkedSubitems, quantity, price, priceWithDRS),
    );
  }

  increaseMenuItemQuantity(key: string, options: IncreaseOptions = {}): number {
    return this.update(() => CartVMenu.increaseMenuItemQuantity(this, key, options));
  }

  decreaseMenuItemQuantity(key: string): void {
    this.update(() => CartVMenu.decreaseMenuItemQuantity(this, key));
  }

  updateMenuItem(key: string, quantity: number, price: number, priceWithDRS: number): void {
    this.update(() => CartVMenu.updateMenuItem(this, key, quantity, price, priceWithDRS));
  }

  removeMenuItem(key: string): void {
    this.update(() => CartVMenu.removeMenuItem(this, key));
  }

  checkAllowOnlySingleItem(key: string): boolean {
    return CartVMenu.checkAllowOnlySingleItem(this, key);
  }

  get checkMealPerWeekAvailability(): boolean {
    return CartVMenu.checkMealPerWeekAvailability(this);
  }

  // -------------------------------------------------------------------------------------------
  // Customised items

  addMenuItemWithSubMenu(
    foodId: string,
    subitems: CartOrderItem["subitems"],
    linkedSubitems: CartOrderItem["linkedSubitems"],
    quantity: number,
    price: number,
    priceWithDRS: number,
    options: { repeatForAllDays?: boolean } = {},
  ): string {
    return this.update(() =>
      CartVSubMenu.addMenuItemWithSubMenu(
        this,
        foodId,
        subitems,
        linkedSubitems,
        quantity,
        price,
        priceWithDRS,
        options,
      ),
    );
  }

  updateMenuItemWithSubMenu(
    key: string,
    subitems: CartOrderItem["subitems"],
    linkedSubitems: CartOrderItem["linkedSubitems"],
    quantity: number,
    price: number,
    priceWithDRS: number,
  ): void {
    this.update(() =>
      CartVSubMenu.updateMenuItemWithSubMenu(
        this,
        key,
        subitems,
        linkedSubitems,
        quantity,
        price,
        priceWithDRS,
      ),
    );
  }

  increaseMenuItemWithSubMenu(key: string): number {
    return this.update(() => CartVSubMenu.increaseMenuItemWithSubMenu(this, key));
  }

  decreaseMenuItemWithSubMenu(key: string): void {
    this.update(() => CartVSubMenu.decreaseMenuItemWithSubMenu(this, key));
  }

  // -------------------------------------------------------------------------------------------
  // Out of stock

  /** Drops or lowers the lines a refused order reported short. */
  removeOFSItems(ofsInfo: Readonly<Record<string, number>>, response: PlaceOrderFailResponse): void {
    this.update(() => removeOFSItems(this, ofsInfo, response));
  }
}
