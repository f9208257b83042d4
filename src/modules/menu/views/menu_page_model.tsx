import type { Key, ReactNode } from "react";
import type { Restaurant } from "../../../records/restaurant/restaurant";
import { showClearCartDialog } from "../../../views/clear_cart_widget";
import { MessageAlert, openPageDialog, PreorderWarning } from "../../../views/message_alert";
import type { Edition } from "../../../core/edition/edition";
import { featureInterface } from "../../../core/feature/feature";
import type { AppLocalizations } from "../../../l10n/language_table";
import { BVLoader } from "../../../ui/components/bv_loader";
import { BVSnackbar } from "../../../ui/components/bv_snackbar";
import type { BVContext } from "../../../ui/utilities/bv_context";
import type { OverlayHandle } from "../../../ui/utilities/overlay";
import { analyticsManager } from "../../../analytics/analytics_manager";
import { appUtils } from "../../../session/app_utils";
import { MULTIPLE_DATE_PREORDER } from "../../../cartv/cart_v";
import { cartV } from "../../../cartv/cart_v_instance";
import { now } from "../../../utils/dates/clock";
import type { MenuItem } from "../../../records/menu/menu_item";
import { newRequest } from "../../../network/request_factory";
import type { MenuBloc } from "../bloc/menu_bloc";
import { GenericAppControllerRequest } from "../models/menu_side_requests";
import { MenuRepository } from "../repository/menu_repository";
import {
  FetchPreorderMenu,
  LoadMenu,
  MenuPageLaunch,
  MenuScrollEvent,
  PreorderDateSelectEvent,
  ShowAllergenAndCalories,
  UpdateMenuItemQuantity,
  UpdateSelectedCategory,
} from "../bloc/menu_event";
import { CategoryHeader, FAVOURITES_CATEGORY } from "../../../shared/logic/menu_filter";
import {
  AllergenAndCaloriesResponse,
  AllItemsOFSState,
  FavouriteCategoryUpdated,
  MaxQuantityReachedForItem,
  MenuAPIError,
  MenuBackClicked,
  MenuLoaded,
  MenuLoading,
  MultiPreorderClearCart,
  type MenuState,
} from "../bloc/menu_state";
import { showAllItemsOFS } from "../../../views/menu_items/empty_menu_views";
import { firstTilesPictures, safePictureUrls } from "../../../views/menu_items/menu_item_rules";
import type { MenuNavigator } from "./menu_navigation";
import type { PlacedRow } from "./menu_rows";
import { ItemPositionsListener, ItemScrollController } from "../../../views/positioned_list/controllers";
import { leaveFlow } from "../../../session/session_operations";
import { editionProfile } from "../../../core/edition/edition_profile";
import { menuPolicies } from "../bloc/menu_policy";
import { menuPagePolicies, type MenuPagePolicy } from "./menu_page_policy";
import type { ReadOnly } from "../../../core/read_only";
import { multiRestaurantOrdersEnabled } from "../../../session/session_later_switches";

/** Whole minutes after the last load from which coming back to the app loads the menu again. */
const EXPIRY_MINUTES = 4;
const UK_SCROLL_THROTTLE_MS = 150;
/** The browser's connections to one server: the pictures fetched ahead of the first tiles. */
const PICTURES_AT_ONCE = 6;

export interface MenuPageArgs {
  viewMenu: boolean;
  isReorder: boolean;
}

/** What the page's model needs from the view each time it is drawn. */
export interface MenuPageView {
  bv: BVContext;
  texts: AppLocalizations;
  navigator: MenuNavigator;
}

function log(line: string): void {
  console.debug(line);
}

/**
 * The menu page's own state and reactions: its list controllers and category indexes, its dialogs,
 * the scroll synchronisation of the category bar, the back handling and the reload on resume. The
 * view draws from it and from the menu's component; nothing here owns menu data.
 */
export class MenuPageModel {
  readonly itemScrollController = new ItemScrollController();
  readonly itemPositionsListener = new ItemPositionsListener();
  readonly categoryScrollController = new ItemScrollController();
  readonly categoryPositionsListener = new ItemPositionsListener();
  readonly preorderDateScrollController = new ItemScrollController();
  readonly preorderDatePositionsListener = new ItemPositionsListener();

  selectedCategoryIndex = 0;
  /** The category the list is scrolling to after a tap; -1 when none. */
  tappedCategoryIndex = -1;
  isDialogShown = false;
  fullScreenLoader: BVLoader | null = null;
  /** UK: when the last list movement was handled. */
  lastScrollUpdateTime = now().getTime();
  /** UK: a list movement is being handled. */
  isHandlingScroll = false;
  /** UK: the first pictures were fetched. */
  areImagesPreloaded = false;
  /** The restaurant whose menu this page shows, as it was when the page opened. */
  readonly restaurant: ReadOnly<Restaurant>;
  view: MenuPageView | null = null;
  /** The page's own open dialog, closed by its own handle. */
  private dialog: OverlayHandle | null = null;
  private stops: (() => void)[] = [];
  /** India: the rows on screen before a favourite redraw, which the redrawn list puts back. */
  private placeToKeep: readonly PlacedRow[] | null = null;

  constructor(
    readonly edition: Edition,
    readonly bloc: MenuBloc,
    readonly args: MenuPageArgs,
  ) {
    this.restaurant = cartV(edition).selectedRestaurant;
  }

  private get cart() {
    return cartV(this.edition);
  }

  private get utils() {
    return appUtils(this.edition);
  }

  private get policy(): MenuPagePolicy {
    return menuPagePolicies[this.edition];
  }

  // Start and end ----------------------------------------------------------------------------

  /** The page's first show: the scroll handling, the launch, the lifecycle and (India) favourites. */
  start(): void {
    const scrolling = this.policy.categoryScrolling;
    const handler =
      scrolling === "tappedHolds"
        ? this.handleItemScrollIndia
        : scrolling === "grid"
          ? this.handleItemScrollGlobal
          : this.performItemScrollUpdate;
    if (this.policy.listensAfterFirstFrame) {
      // The UK page hears the list only once it has drawn its first frame.
      const frame = setTimeout(() => this.itemPositionsListener.addListener(handler), 0);
      this.stops.push(() => clearTimeout(frame));
    } else {
      this.itemPositionsListener.addListener(handler);
    }
    this.stops.push(() => this.itemPositionsListener.removeListener(handler));
    this.applyViewMenuMode();
    this.bloc.lastMenuLoadTime = now();
    this.bloc.add(new MenuPageLaunch());
    if (typeof document !== "undefined") {
      const onVisibility = () => {
        if (document.visibilityState === "visible") this.refreshExpiredMenu();
      };
      document.addEventListener("visibilitychange", onVisibility);
      this.stops.push(() => document.removeEventListener("visibilitychange", onVisibility));
    }
    if (menuPolicies[this.edition].tellsFavouriteCategory) {
      this.stops.push(
        this.bloc.subscribe((state) => {
          if (state instanceof FavouriteCategoryUpdated) this.favouritesShift(state.isAdded);
        }),
      );
    }
  }

  /** The page went: its handlers, the lifecycle and the loader end; the menu and cart stay. */
  stop(): void {
    for (const s of this.stops.splice(0)) s();
    if (this.policy.fixedSearch) this.bloc.searchText = "";
    this.hideFullScreenLoader();
  }

  /** View-menu mode: forced by the flow (with today's date as the menu's), else the route's wish. */
  applyViewMenuMode(): void {
    if (this.utils.flow?.frontendExtras?.viewMenuOnly === true) {
      this.cart.menuFetchDate = formatMenuFetchDate(now());
      this.bloc.isViewMenuMode = true;
    } else {
      this.bloc.isViewMenuMode = this.args.viewMenu;
    }
  }

  /** Coming back to the app more than four whole minutes after the last load loads again. */
  refreshExpiredMenu(): void {
    const minutes = Math.trunc((now().getTime() - this.bloc.lastMenuLoadTime.getTime()) / 60_000);
    log(`Time Difference: ${minutes}`);
    // A load that the clock puts ahead was made before the clock went back: it may be old.
    if (minutes > EXPIRY_MINUTES || minutes < 0) {
      log("Menu Refreshed");
      this.bloc.add(new LoadMenu(false));
    }
  }

  /** Pull-to-refresh: nothing while loading; India also empties the search. */
  refresh(clearSearchField: () => void): void {
    if (this.bloc.state instanceof MenuLoading) return;
    setTimeout(() => {
      if (this.policy.fixedSearch) {
        clearSearchField();
        this.bloc.searchText = "";
      }
      this.bloc.add(new LoadMenu(false));
    }, 10);
  }

  hideFullScreenLoader(): void {
    if (!this.fullScreenLoader) return;
    if (this.policy.logsLoaderHide) log("hide loader is calling");
    this.fullScreenLoader.hideLoader();
    this.fullScreenLoader = null;
  }

  /** The allergen and calorie link: a loader until the page's address arrives. */
  showAllergensAndCalories(): void {
    const bv = this.view?.bv;
    if (!bv) return;
    this.fullScreenLoader ??= new BVLoader({
      resourceId: "id/progressBar",
      loaderType: editionProfile(this.edition).pageLoader,
    });
    this.fullScreenLoader.showFullScreenLoader(bv);
    if (!this.policy.allergenStrip) this.bloc.add(new ShowAllergenAndCalories());
  }

  /** UK: the strip asks for the allergen and calorie page's address itself; "" when there is none. */
  async fetchAllergenPageUrl(): Promise<string> {
    const u = this.utils;
    const request = newRequest(GenericAppControllerRequest, this.edition, {
      baseurl: u.baseUrl,
      cookie: u.apiHeaders.cookie ?? null,
      restauarantid: this.cart.selectedRestaurant.uniqid,
    });
    request.action = "allergenspage";
    const reply = await new MenuRepository(this.edition).fetchGenericAppControllerUrl(request);
    return reply.url ?? "";
  }

  /**
   * The first pictures of the menu are fetched once per page as its reply is read, ahead of their
   * tiles (drawing them takes a while on a phone): the UK's first ten item pictures; elsewhere
   * what the first tiles show, no more than the browser fetches at once, so that none of them
   * waits behind a picture further down.
   */
  preloadMenuItemImages(): void {
    if (this.areImagesPreloaded) return;
    const items = this.bloc.menuItems.filter((e): e is MenuItem => !(e instanceof CategoryHeader));
    const urls = this.policy.preloadsFirstTen
      ? safePictureUrls(items.slice(0, 10).map((item) => item.imageurl))
      : firstTilesPictures(this.edition, this.utils, this.cart, items, PICTURES_AT_ONCE);
    if (typeof Image !== "undefined") for (const url of urls) new Image().src = url;
    this.areImagesPreloaded = true;
  }

  // Dialogs ---------------------------------------------------------------------------------

  /** Opens a dialog of the page; back reaches the page's back handling, which closes it. */
  openDialog(render: (close: () => void) => ReactNode): OverlayHandle | null {
    const bv = this.view?.bv;
    if (!bv) return null;
    this.isDialogShown = true;
    const handle = openPageDialog(bv, render, {
      onBack: () => {
        void this.backButtonPressed();
        return false;
      },
    });
    this.dialog = handle;
    void handle.closed.then(() => {
      if (this.dialog !== handle) return;
      this.dialog = null;
      this.isDialogShown = false;
    });
    return handle;
  }

  private alert(message: string, onOk?: () => void): void {
    const texts = this.view?.texts;
    if (!texts) return;
    this.openDialog((close) => (
      <MessageAlert
        resourceId="menuPageAlertBoxid"
        close={close}
        onPositive={onOk}
        messageId="menuPageAlertMessage"
        message={message}
        textColor={0xff171717}
        align="center"
        positive={texts.text("ok")}
      />
    ));
  }

  /** The reactions to the menu's one-off states. */
  react(state: MenuState): void {
    this.hideFullScreenLoader();
    const { edition, bloc } = this;
    if (state instanceof MenuLoaded) this.preloadMenuItemImages();
    if (state instanceof MenuAPIError) {
      if (this.policy.tracksErrors)
        analyticsManager(edition).trackEvent("menu", "ge_error", { message: state.message });
      // Its button leaves the page the way the system's back does.
      this.alert(state.message, () => void this.utils.systemBackButtonAction());
    } else if (state instanceof MaxQuantityReachedForItem) {
      this.cart.increaseMenuItemQuantity(state.foodId, { quantity: state.quantity });
      this.alert(state.message);
      bloc.add(new UpdateMenuItemQuantity());
    } else if (state instanceof MenuBackClicked) {
      void this.backButtonPressed();
    } else if (state instanceof MultiPreorderClearCart) {
      this.clearCartAlert(state);
    } else if (state instanceof AllItemsOFSState) {
      const bv = this.view?.bv;
      if (bv) {
        // "Okay" and back both close the card through its own handle, then leave the menu.
        this.isDialogShown = true;
        const handle = showAllItemsOFS(bv, () => this.view?.navigator.customPop());
        this.dialog = handle;
        void handle.closed.then(() => {
          if (this.dialog !== handle) return;
          this.dialog = null;
          this.isDialogShown = false;
        });
      }
    } else if (state instanceof AllergenAndCaloriesResponse) {
      if (state.url !== "") void this.view?.navigator.openWebView("Allergens Info", state.url);
    }
    if (this.policy.centresPreorderDate) this.centreChosenPreorderDate();
  }

  private clearCartAlert(state: MultiPreorderClearCart): void {
    const texts = this.view?.texts;
    if (!texts) return;
    this.openDialog((close) => (
      <MessageAlert
        resourceId="menuPageAlertBoxid2"
        close={close}
        onPositive={() => {
          this.cart.resetCart();
          if (state.isRepeatAllDays) {
            this.bloc.enableRepeatAllDays = !this.bloc.enableRepeatAllDays;
          } else {
            this.bloc.enableRepeatAllDays = false;
            this.bloc.selectedPreorderDateIndex = state.dateIndex;
          }
          this.bloc.add(new FetchPreorderMenu(true));
        }}
        messageId="claerAllItemsInCartLabelid"
        message={texts.text("clear_all_the_items_in_your_cart")}
        positive={texts.text("clear_cart")}
        negative={texts.text("cancel")}
      />
    ));
  }

  /** India: the chosen pre-order date's chip is brought to the middle of the strip. */
  centreChosenPreorderDate(): void {
    if (this.utils.flowExtras.subflowid !== MULTIPLE_DATE_PREORDER) return;
    if (this.cart.selectedPreorderDates.length < 2) return;
    if (!this.preorderDateScrollController.isAttached) return;
    void this.preorderDateScrollController.scrollTo({
      index: this.bloc.selectedPreorderDateIndex ?? 0,
      duration: 100,
      alignment: 0.5,
    });
  }

  // Leaving ---------------------------------------------------------------------------------

  /** Back, from the app bar, the system or the host: dialogs first, then the clear-cart guard. */
  async backButtonPressed(): Promise<void> {
    const navigator = this.view?.navigator;
    if (!navigator) return;
    if (this.isDialogShown) {
      this.isDialogShown = false;
      const dialog = this.dialog;
      this.dialog = null;
      dialog?.close();
      if (this.bloc.areAllItemsOFS(this.bloc.menuResponse?.menu ?? [])) navigator.customPop();
      return;
    }
    const cart = this.cart;
    if (!multiRestaurantOrdersEnabled(this.utils.switches) && cart.cartFoodItemHash.length > 0) {
      const bv = this.view?.bv;
      if (!bv) return;
      this.isDialogShown = true;
      const handle = showClearCartDialog(
        bv,
        {
          edition: this.edition,
          screenName: "menu",
          onCartCleared: () => {
            this.isDialogShown = false;
            this.bloc.cancelToken?.abort("Menu BackPress is called");
            navigator.customPopWithValue();
          },
          onCancel: () => (this.isDialogShown = false),
        },
        { dismissible: false },
      );
      this.dialog = handle;
      return;
    }
    this.bloc.cancelToken?.abort("Menu BackPress is called");
    if (!navigator.isPageInStack("cart_summary")) {
      navigator.customPopWithValue();
      return;
    }
    if (this.args.isReorder && cart.cartFoodItemHash.length === 0) {
      await navigator.popUntilPath("order_history");
      return;
    }
    navigator.customPop();
  }

  /** After the bar emptied the cart: redraw; a re-order also forgets its flow and cart. */
  onCartCleared(): void {
    this.isDialogShown = false;
    this.bloc.add(new UpdateMenuItemQuantity());
    if (this.args.isReorder) {
      leaveFlow(this.utils);
      this.cart.destroyCartData();
    }
  }

  /** Global: the cart icon of the wide app bar. */
  async handleCartIconTap(): Promise<void> {
    const view = this.view;
    if (!view) return;
    const cart = this.cart;
    if (cart.cartItemsCount === 0) {
      BVSnackbar.error(view.bv, {
        message: view.texts.text("no_item_found"),
        resourceId: "emptyCartErrorSnackBarErrorId",
      });
      return;
    }
    const multiDate = this.utils.flowExtras.subflowid === MULTIPLE_DATE_PREORDER;
    if (multiDate && !(cart.isAllPreOrderDatesSelected || cart.isAllMultiPreOrderDatesOrdered)) {
      this.openDialog((close) => <PreorderWarning close={close} texts={view.texts} sizeType="bodyM" />);
      return;
    }
    await this.navigateToCartSummary();
  }

  private async navigateToCartSummary(): Promise<void> {
    const navigator = this.view?.navigator;
    if (!navigator) return;
    const summary = featureCartSummary(this.edition);
    if (navigator.isPageInStack("cart_summary")) {
      await navigator.popUntilPath("/cart_summary");
      summary.reset();
      summary.load();
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
    summary.reset();
    summary.load();
    const result = await navigator.push("cart_summary", "restaurant");
    const multiDate = this.utils.flowExtras.subflowid === MULTIPLE_DATE_PREORDER;
    if (multiDate && !this.cart.isAllPreOrderDatesSelected) this.bloc.add(new PreorderDateSelectEvent(0));
    if (isRecord(result) && result.isRefreshNeeded === true) this.bloc.add(new LoadMenu(false));
  }

  // The category bar and the list ------------------------------------------------------------

  /** Highlights chip `i` and holds the bar there until a finger moves the list; its header. */
  private holdCategory(i: number): CategoryHeader | null {
    const header = this.bloc.categoryHeaders[i];
    if (!header) return null;
    this.selectedCategoryIndex = i;
    this.tappedCategoryIndex = i;
    this.bloc.add(new UpdateSelectedCategory(header.name, i));
    return header;
  }

  /** A chip was tapped: highlight it and bring its section into view. */
  tapCategory(i: number): void {
    const header = this.holdCategory(i);
    if (!header) return;
    if (this.policy.categoryScrolling === "tappedHolds") {
      this.scrollToCategoryIndex(i);
      const positions = this.itemPositionsListener.itemPositions;
      if (positions.length - 1 === this.bloc.menuItems.length) return;
      if (this.headerInsideViewport(header)) return;
      this.scrollToCategoryItemInMenuList(header.name);
      return;
    }
    void this.categoryScrollController.scrollTo({ index: i, duration: 0.1 });
    if (this.policy.categoryScrolling === "throttled") {
      if (this.headerInsideViewport(header)) return;
      if (header.index !== null)
        void this.itemScrollController.scrollTo({ index: header.index, duration: 100 });
      return;
    }
    void this.itemScrollController.scrollTo({ index: i, duration: 100 });
  }

  private headerInsideViewport(header: CategoryHeader): boolean {
    const positions = this.itemPositionsListener.itemPositions;
    if (positions.length === 0 || header.index === null) return false;
    return positions[0].index < header.index && header.index < positions[positions.length - 1].index;
  }

  getCategoryIndexInMenuList(name: string): number {
    return this.bloc.menuItems.findIndex((e) => e instanceof CategoryHeader && e.name === name);
  }

  scrollToCategoryItemInMenuList(name: string): void {
    const row = this.getCategoryIndexInMenuList(name);
    if (row >= 0) void this.itemScrollController.scrollTo({ index: row, duration: 100 });
  }

  /** India: a chip clipped at an edge of the bar is brought into full view. */
  scrollToCategoryIndex(a: number): void {
    const headers = this.bloc.categoryHeaders;
    if (headers.length === 0) return;
    const positions = this.categoryPositionsListener.itemPositions;
    if (positions.length === 0) return;
    const first = positions[0];
    const last = positions[positions.length - 1];
    if (a < first.index || a > last.index) return;
    if (a !== first.index && a !== last.index) return;
    if (first.index === 0 && last.index === headers.length - 1) return;
    const p = a === first.index ? first : last;
    if (p.itemLeadingEdge < 0 || p.itemTrailingEdge > 1) {
      void this.categoryScrollController.scrollTo({ index: a, duration: 100 });
    }
  }

  /** India: whether the start of the first ordinary category (or anything above it) shows. */
  shouldAddMenuScrollEvent(): boolean {
    const headers = this.bloc.categoryHeaders;
    if (headers.length === 0) return false;
    let name = headers[0].name ?? "";
    if (name === FAVOURITES_CATEGORY && headers[1]) name = headers[1].name;
    const row = this.getCategoryIndexInMenuList(name);
    const first = this.itemPositionsListener.itemPositions[0]?.index ?? 0;
    return row >= first;
  }

  /** The category a list movement arrives at (India, UK); null when the list shows nothing. */
  private arrivedCategory(): number | null {
    const positions = this.itemPositionsListener.itemPositions;
    if (positions.length === 0) return null;
    let lo = positions[0].index;
    let hi = positions[positions.length - 1].index;
    if (hi < lo) [lo, hi] = [hi, lo];
    const headers = this.bloc.categoryHeaders;
    const visible: number[] = [];
    headers.forEach((h, i) => {
      if (h.index !== null && h.index >= lo && h.index <= hi) visible.push(i);
    });
    const current = headers[this.selectedCategoryIndex];
    const currentShown = visible.find((i) => current && headers[i].index === current.index);
    if (currentShown !== undefined) return currentShown;
    if (visible.length > 0) return visible[0];
    const after = headers.findIndex((h) => h.index !== null && h.index > hi);
    if (after >= 0) return after > 0 ? after - 1 : after;
    return this.selectedCategoryIndex;
  }

  readonly handleItemScrollIndia = (): void => {
    try {
      const next = this.arrivedCategory();
      if (next === null) return;
      log(`Tapped Category Index: ${this.tappedCategoryIndex} :::: New Category Index: ${next}`);
      if (this.tappedCategoryIndex >= 0 && this.tappedCategoryIndex !== next) return;
      this.tappedCategoryIndex = -1;
      const headers = this.bloc.categoryHeaders;
      if (next < 0 || next >= headers.length) return;
      this.selectedCategoryIndex = next;
      this.bloc.add(new UpdateSelectedCategory(headers[next].name, next));
      this.scrollToCategoryIndex(next);
      if (this.shouldAddMenuScrollEvent()) this.bloc.add(new MenuScrollEvent());
    } catch (e) {
      log(`Menu Scrolling Exception ${String(e)}`);
    }
  };

  readonly performItemScrollUpdate = (): void => {
    const at = now().getTime();
    const passed = at - this.lastScrollUpdateTime;
    // A clock set back has let no time pass by its face: the throttle must not hold for that long.
    if (passed >= 0 && passed <= UK_SCROLL_THROTTLE_MS) return;
    this.lastScrollUpdateTime = at;
    this.handleItemScrollUk();
  };

  private handleItemScrollUk(): void {
    if (this.isHandlingScroll) return;
    this.isHandlingScroll = true;
    try {
      const next = this.arrivedCategory();
      if (next === null) return;
      if (this.tappedCategoryIndex >= 0 && this.tappedCategoryIndex !== next) return;
      this.tappedCategoryIndex = -1;
      if (next === this.selectedCategoryIndex) return;
      this.selectedCategoryIndex = next;
      queueMicrotask(() => {
        const i = this.selectedCategoryIndex;
        const header = this.bloc.categoryHeaders[i];
        if (header) this.bloc.add(new UpdateSelectedCategory(header.name, i));
        void this.categoryScrollController.scrollTo({ index: i, duration: 100 });
      });
    } catch (e) {
      log(`Menu Scrolling Exception ${String(e)}`);
    } finally {
      this.isHandlingScroll = false;
    }
  }

  readonly handleItemScrollGlobal = (): void => {
    try {
      const positions = this.itemPositionsListener.itemPositions;
      if (positions.length === 0) return;
      let next: number;
      if (positions.some((p) => p.index === 0 && p.itemLeadingEdge >= 0)) next = 0;
      else if (this.tappedCategoryIndex >= 0) next = this.tappedCategoryIndex;
      else next = positions[positions.length - 1].index;
      this.selectedCategoryIndex = next;
      void this.categoryScrollController.scrollTo({ index: next, duration: 100 });
      const header = this.bloc.categoryHeaders[next];
      this.bloc.add(new UpdateSelectedCategory(header?.name ?? "", next));
    } catch (e) {
      log(`Menu Scrolling Exception ${String(e)}`);
    }
  };

  /**
   * India: the next rows keep the place of those on screen now (given by their keys): a favourite
   * adds or takes a row above them, which would move the tile under the user's finger.
   */
  keepListPlace(keys: readonly Key[]): void {
    this.placeToKeep = this.itemPositionsListener.itemPositions
      .filter((p) => keys[p.index] !== undefined)
      .map((p) => ({ key: keys[p.index], edge: p.itemLeadingEdge }));
  }

  /** The place to keep, once. */
  takeListPlace(): readonly PlacedRow[] | null {
    const place = this.placeToKeep;
    this.placeToKeep = null;
    return place;
  }

  /**
   * Global: a favourite mark jumped the list to entry `i`, its category. The page is scrolling to
   * that category as after a chip tap, so the bar shows it until a finger moves the list.
   */
  favouriteJumped(i: number): void {
    if (this.holdCategory(i)) void this.categoryScrollController.scrollTo({ index: i, duration: 100 });
  }

  /** Global: a touch on the list started a scroll, so a pending tap no longer holds the bar. */
  scrollStarted(): void {
    this.tappedCategoryIndex = -1;
  }

  /** India: "Favourites" came or went before the categories. */
  favouritesShift(isAdded: boolean): void {
    this.selectedCategoryIndex = Math.max(0, this.selectedCategoryIndex + (isAdded ? 1 : -1));
    this.tappedCategoryIndex = this.selectedCategoryIndex;
    const header = this.bloc.categoryHeaders[this.selectedCategoryIndex];
    if (header) this.bloc.currentCategoryName = header.name;
    if (!isAdded) this.scrollToCategoryIndex(this.selectedCategoryIndex);
  }

  /** India's end-of-list footer: back to the top with the first category chosen. */
  backToTop(): void {
    this.selectedCategoryIndex = 0;
    this.tappedCategoryIndex = 0;
    const first = this.bloc.categoryHeaders[0];
    if (first) this.bloc.currentCategoryName = first.name;
    this.scrollToCategoryIndex(0);
    void this.itemScrollController.scrollTo({ index: 0, duration: 300 });
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function featureCartSummary(edition: Edition) {
  return featureInterface("cart_summary", edition);
}

/** "dd-MM-yyyy HH:mm" of the device's time. */
export function formatMenuFetchDate(d: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;
}
