import { Bloc } from "../../../core/bloc/bloc";
import { editionBloc } from "../../../core/bloc/edition_bloc";
import type { Edition } from "../../../core/edition/edition";
import { MenuRequest } from "../../../records/menu/menu_request";
import type { MenuItem } from "../../../records/menu/menu_item";
import { searchRequestExtras } from "../../../shared/logic/scan_to_order";
import { currentTexts } from "../../../l10n/localization_store";
import { isRequestCancelled } from "../../../network/api_http_client";
import { NetworkException } from "../../../network/network_exceptions";
import { newRequest } from "../../../network/request_factory";
import { appUtils, type AppUtils } from "../../../session/app_utils";
import type { CartV } from "../../../cartv/cart_v";
import { cartV } from "../../../cartv/cart_v_instance";
import { now } from "../../../utils/dates/clock";
import { formatDate, formatDisplayMenuDate } from "../../../utils/dates/date_formatting";
import { formatPattern } from "../../../utils/dates/date_format";
import { appLanguageLocaleId } from "../../../utils/dates/date_locales";
import { PreorderDate } from "../../../records/restaurant/preorder_date";
import type { Restaurant } from "../../../records/restaurant/restaurant";
import { sessionRecords } from "../../../session/session_records";
import type { InfiniteMenuReply } from "../models/infinite_menu_records";
import { InfiniteMenuRepository } from "../repository/infinite_menu_repository";
import {
  allergenOptions,
  filterDisplay,
  foodTypeOptions,
  groupMenus,
  sortByAvailability,
  toggleChosen,
  type FilterOption,
  type InfiniteMenuEntry,
  type RestaurantHeader,
} from "./infinite_menu_grouping";
import { INFINITE_MENU_BLOC } from "./infinite_menu_bloc_key";
import { refreshUser } from "../../../session/session_operations";
import { setRestaurantCurrency } from "../../../session/session_later_operations";
import { currentSqlDateTime } from "../../../session/session_clock";
import { sessionDateContext } from "../../../session/session_dates";
import { flowSessionForgotten } from "../../../shared/logic/flow_page_reentry";

export abstract class InfiniteMenuEvent {}
export class InfiniteMenuPageLaunch extends InfiniteMenuEvent {}
export class LoadInfiniteMenu extends InfiniteMenuEvent {}
export class AddRemoveFilter extends InfiniteMenuEvent {
  constructor(readonly filterState: FilterOption) {
    super();
  }
}
export class UpdateMenuFilter extends InfiniteMenuEvent {
  constructor(
    readonly allergens: FilterOption[],
    readonly foodTypes: FilterOption[],
  ) {
    super();
  }
}
export class ClearMenuFilters extends InfiniteMenuEvent {}
/** The strip's restaurant changed: tapped, or followed from the list's scroll. */
export class UpdateSelectedRestaurant extends InfiniteMenuEvent {
  constructor(
    readonly restaurantId: string,
    readonly name: string,
    readonly index: number,
  ) {
    super();
  }
}
export class ClearInfiniteMenuFilterEvent extends InfiniteMenuEvent {}
export class InfiniteMenuBackClickEvent extends InfiniteMenuEvent {}
export class UpdateItemQuantity extends InfiniteMenuEvent {}
export class ViewMenuToggleEvent extends InfiniteMenuEvent {
  constructor(readonly value: boolean) {
    super();
  }
}
export class ShowAllergenAndCalories extends InfiniteMenuEvent {}
/** Another food court was chosen. */
export class FoodcourtUpdateEvent extends InfiniteMenuEvent {}
/** The cart was emptied: the restaurants' option groups go back into it. */
export class ReAssignSubMenuEvent extends InfiniteMenuEvent {}
/** A finger or pointer came down on the list. */
export class InfiniteMenuScrollStartEvent extends InfiniteMenuEvent {}

export abstract class InfiniteMenuState {}
export class MenuInitial extends InfiniteMenuState {}
export class InfiniteMenuLoading extends InfiniteMenuState {}
export class InfiniteMenuLoaded extends InfiniteMenuState {}
export class MenuAPIError extends InfiniteMenuState {
  constructor(
    readonly errorMessage: string,
    readonly openPreorderPage: boolean,
  ) {
    super();
  }
}
export class InfiniteMenuFilterUpdated extends InfiniteMenuState {
  constructor(
    readonly displayFilterOptions: FilterOption[],
    readonly selectedFiltersCount: number,
  ) {
    super();
  }
}
export class MenuBackClicked extends InfiniteMenuState {}
/** The strip's selection changed: it redraws with `selectedRestaurantIndex` marked. */
export class SelectedRestaurantUpdated extends InfiniteMenuState {
  constructor(readonly name: string) {
    super();
  }
}
export class MenuItemQuantityUpdated extends InfiniteMenuState {}
/** Every item of the reply is out of stock (first load after a launch only). */
export class AllItemsOFSState extends InfiniteMenuState {}
export class AllergenAndCaloriesResponse extends InfiniteMenuState {
  constructor(readonly url: string) {
    super();
  }
}
/** The new food court has no all-restaurants menu: the restaurant list takes the page's place. */
export class ShowRestaurantPage extends InfiniteMenuState {}
/** The user touched the list: a tapped restaurant no longer holds the strip. */
export class InfiniteMenuStartedScrolling extends InfiniteMenuState {}

/** Why the page abandons a running load. */
export const MENU_BACK_PRESS = "Menu BackPress is called";

/** True when no item is available (an absent flag is not available; an empty list counts). */
export function areAllItemsOFS(items: readonly MenuItem[]): boolean {
  return !items.some((i) => i.isAvailable === true);
}

/** The menu stands on the flow and the food court's list home put into the session (see there). */
export const sessionForgotten = flowSessionForgotten;

type Emit = (s: InfiniteMenuState) => void;

const VIEW_MENU_DATE = "dd-MM-yyyy HH:mm";

/** The pause before the menu says the chosen dates are not offered. */
const PREORDER_CHECK_MS = 150;

interface DateLike {
  readonly id?: string | null;
  readonly isAvailable?: boolean | null;
}

/** Every chosen date is one the food court offers, and the first of them is available. */
export function preorderDatesOffered(configured: readonly DateLike[], chosen: readonly DateLike[]): boolean {
  const day = (d: DateLike) => (d.id ?? "").split(" ")[0];
  const wanted = new Set(chosen.map(day));
  const matching = configured.filter((d) => wanted.has(day(d)));
  if (configured.length === 0 || chosen.length === 0 || matching.length !== chosen.length) return false;
  return matching[0]!.isAvailable !== false;
}

export interface InfiniteMenuDeps {
  readonly edition: Edition;
  readonly appUtils: AppUtils;
  readonly cart: CartV;
  /** The clock the serving times are read on. */
  now(): Date;
  repository(): InfiniteMenuRepository;
  /** Answers the address of the site's allergen and calorie page. */
  allergenPageUrl(): Promise<string>;
}

/** A reload on resume after more than this many whole minutes. */
const RELOAD_AFTER_MINUTES = 4;

/** Global: every restaurant of the food court in one list, with food-type and allergen filters. */
export class InfiniteMenuBloc extends Bloc<InfiniteMenuEvent, InfiniteMenuState> {
  filtersApplied = false;
  isViewMenu = false;
  lastLoadTime: Date;
  infiniteMenuResponse: InfiniteMenuReply | null = null;
  menuDisplayItems: InfiniteMenuEntry[] = [];
  restaurantHeaders: RestaurantHeader[] = [];
  foodTypeFilterOptions: FilterOption[] = [];
  selectedFoodTypes: FilterOption[] = [];
  allergenFilterOptions: FilterOption[] = [];
  selectedAllergens: FilterOption[] = [];
  /** The strip entry marked as the current restaurant (an index into `restaurantHeaders`). */
  selectedRestaurantIndex = 0;
  /** The reply's restaurants that are shown, available ones first. */
  private restaurants: Restaurant[] = [];
  private running: AbortController | null = null;

  /**
   * Coming back to the app reloads a menu loaded more than four whole minutes ago, or one the
   * clock puts ahead: the clock has gone back since, and how old the menu is is not known.
   */
  isExpiredOnResume(): boolean {
    const elapsed = Math.floor((this.deps.now().getTime() - this.lastLoadTime.getTime()) / 60000);
    return elapsed > RELOAD_AFTER_MINUTES || elapsed < 0;
  }

  constructor(readonly deps: InfiniteMenuDeps) {
    super(new MenuInitial());
    this.lastLoadTime = deps.now();
    this.on(InfiniteMenuPageLaunch, (_e, emit) => this.pageLaunch(emit));
    this.on(LoadInfiniteMenu, (_e, emit) => this.load(emit));
    this.on(AddRemoveFilter, (e, emit) => {
      this.selectedFoodTypes = toggleChosen(this.selectedFoodTypes, e.filterState);
      this.refilter(emit);
    });
    this.on(UpdateMenuFilter, (e, emit) => {
      this.selectedAllergens = e.allergens.filter((a) => a.isSelected);
      this.selectedFoodTypes = e.foodTypes.filter((t) => t.isSelected);
      this.refilter(emit);
    });
    this.on(ClearMenuFilters, (_e, emit) => {
      this.selectedAllergens = [];
      this.selectedFoodTypes = [];
      this.refilter(emit);
    });
    this.on(UpdateSelectedRestaurant, (e, emit) => {
      this.selectedRestaurantIndex = e.index;
      emit(new SelectedRestaurantUpdated(e.name));
    });
    this.on(ClearInfiniteMenuFilterEvent, () => {
      this.selectedAllergens = [];
      this.selectedFoodTypes = [];
    });
    // The menu stays as it is: the user may stay when asked whether to empty the cart, and the
    // next launch starts from a reset.
    this.on(InfiniteMenuBackClickEvent, (_e, emit) => emit(new MenuBackClicked()));
    this.on(UpdateItemQuantity, (_e, emit) => emit(new MenuItemQuantityUpdated()));
    this.on(ViewMenuToggleEvent, (e, emit) => this.viewMenuToggle(e.value, emit));
    this.on(ShowAllergenAndCalories, (_e, emit) => this.showAllergenAndCalories(emit));
    this.on(FoodcourtUpdateEvent, (_e, emit) => {
      this.isViewMenu = false;
      if (this.u.isInfiniteScrollEnabled) this.add(new LoadInfiniteMenu());
      else emit(new ShowRestaurantPage());
    });
    this.on(ReAssignSubMenuEvent, () => this.storeSubMenus());
    this.on(InfiniteMenuScrollStartEvent, (_e, emit) => emit(new InfiniteMenuStartedScrolling()));
  }

  /** The page leaves or changes the date: the running load is abandoned. */
  cancelLoad(reason: string): void {
    if (!this.running) return;
    console.debug(reason);
    this.running.abort();
    this.running = null;
  }

  /** Pre-order: the first chosen date, as "dd-MM-yyyy HH:mm"; null outside it or without one. */
  get preorderViewMenuDate(): string | null {
    if (!this.u.isPreOrderFlow) return null;
    return this.deps.cart.selectedPreorderDates[0]?.id ?? null;
  }

  /** The chosen pre-order date as the app bar shows it ("Sun, 20th Dec"); "" without one. */
  get preorderViewMenuDisplayDate(): string {
    const ctx = sessionDateContext(this.u);
    return formatDisplayMenuDate(ctx, formatDate(ctx, this.preorderViewMenuDate ?? ""));
  }

  private nowText(): string {
    try {
      return formatPattern(this.deps.now(), VIEW_MENU_DATE, appLanguageLocaleId(this.u.appSelectedLocale));
    } catch {
      return formatPattern(this.deps.now(), VIEW_MENU_DATE);
    }
  }

  /** The cart's pre-order slot and menu date become the first chosen date ("" / none without one). */
  private takeFirstPreorderDate(): void {
    const cart = this.deps.cart;
    const first = cart.selectedPreorderDates[0]?.id ?? null;
    cart.update((c) => (c.menuFetchDate = first));
    cart.setPreorderScheduledSlot(PreorderDate.create({ id: first ?? "" }));
  }

  private storeSubMenus(): void {
    const reply = this.infiniteMenuResponse;
    if (!reply) return;
    this.deps.cart.update((c) => {
      for (const [id, part] of reply.menu) if (part.submenu) c.allsubmenu.set(id, part.submenu);
    });
  }

  private viewMenuToggle(value: boolean, emit: Emit): void {
    const cart = this.deps.cart;
    this.isViewMenu = value;
    if (value && !cart.menuFetchDate) {
      cart.setPreorderScheduledSlot(PreorderDate.create({ id: cart.selectedPreorderDates[0]?.id ?? "" }));
      const stamp = this.u.isPreOrderFlow ? (cart.selectedPreorderDates[0]?.id ?? null) : this.nowText();
      cart.update((c) => (c.menuFetchDate = stamp));
    }
    this.group(this.filtersApplied);
    this.rebuildOptions();
    emit(new InfiniteMenuLoaded());
    this.emitFilters(emit);
  }

  private async showAllergenAndCalories(emit: Emit): Promise<void> {
    try {
      emit(new AllergenAndCaloriesResponse(await this.deps.allergenPageUrl()));
    } catch (e) {
      emit(new MenuAPIError(this.failureText(e), false));
    } finally {
      emit(new InfiniteMenuLoaded());
      this.emitFilters(emit);
    }
  }

  private failureText(e: unknown): string {
    return e instanceof NetworkException ? e.message : currentTexts().text("something_went_wrong");
  }

  private get u(): AppUtils {
    return this.deps.appUtils;
  }

  private get menuFilterModel() {
    return this.u.foodcourtDTO.locations?.generalsettings?.frontendExtras?.menuFilters ?? null;
  }

  /** Every item of every restaurant of the last reply. */
  get allMenuItems(): MenuItem[] {
    return [...(this.infiniteMenuResponse?.menu.values() ?? [])].flatMap((r) => r.menu ?? []);
  }

  reset(): void {
    this.filtersApplied = false;
    this.infiniteMenuResponse = null;
    this.menuDisplayItems = [];
    this.foodTypeFilterOptions = [];
    this.allergenFilterOptions = [];
    this.restaurantHeaders = [];
    this.restaurants = [];
    this.selectedRestaurantIndex = 0;
  }

  private async pageLaunch(emit: Emit): Promise<void> {
    const u = this.u;
    const cart = this.deps.cart;
    // A resume reloads from the page's start on, even before the first load.
    this.lastLoadTime = this.deps.now();
    u.resetClearCartTimeStamp();
    this.reset();
    const viewMenuOnly = u.flow?.frontendExtras?.viewMenuOnly === true;
    const viewMenuFromNow = () => {
      const stamp = this.nowText();
      cart.update((c) => (c.menuFetchDate = stamp));
      this.isViewMenu = true;
    };
    if (viewMenuOnly) viewMenuFromNow();
    if (this.isViewMenu && !cart.menuFetchDate) {
      const stamp = currentSqlDateTime();
      cart.update((c) => (c.menuFetchDate = stamp));
    }
    if (u.isPreOrderFlow) {
      this.takeFirstPreorderDate();
      if (
        !preorderDatesOffered(u.selectedFoodCourt?.extras?.preorderDates ?? [], cart.selectedPreorderDates)
      ) {
        if (viewMenuOnly) viewMenuFromNow();
        await new Promise((resolve) => setTimeout(resolve, PREORDER_CHECK_MS));
        const configured = u.foodcourtDTO.locations?.generalsettings?.frontendExtras?.menuNaMessage ?? "";
        const message =
          configured.trim() !== "" ? configured : currentTexts().text("default_menu_na_message");
        emit(new MenuAPIError(message, true));
        return;
      }
    }
    this.add(new LoadInfiniteMenu());
  }

  private group(withFilters: boolean): void {
    const reply = this.infiniteMenuResponse;
    if (!reply) return;
    const grouped = groupMenus({
      restaurants: this.restaurants,
      menus: reply.menu,
      now: this.deps.now(),
      isViewMenu: this.isViewMenu,
      hideUnavailableMenu:
        this.u.foodcourtDTO.locations?.generalsettings?.frontendExtras?.hideUnavailableMenu === true,
      filters: withFilters
        ? {
            foodTypes: this.selectedFoodTypes,
            allergens: this.selectedAllergens,
            asFoodType: this.menuFilterModel?.checkAllergenAsFoodType === true,
          }
        : null,
    });
    this.menuDisplayItems = grouped.entries;
    this.restaurantHeaders = grouped.headers;
    // A filter may leave fewer restaurants than the strip had.
    if (this.selectedRestaurantIndex >= grouped.headers.length) this.selectedRestaurantIndex = 0;
  }

  private rebuildOptions(): void {
    this.foodTypeFilterOptions = foodTypeOptions(this.menuFilterModel, this.selectedFoodTypes);
    const names = new Map(
      Object.entries(this.infiniteMenuResponse?.shared.allergenimages ?? {}).map(([k, v]) => [
        k,
        v.name ?? k,
      ]),
    );
    this.allergenFilterOptions = allergenOptions(
      this.allMenuItems,
      names,
      this.menuFilterModel,
      this.selectedAllergens,
    );
  }

  private refilter(emit: Emit): void {
    this.rebuildOptions();
    this.group(this.filtersApplied);
    emit(new InfiniteMenuLoaded());
    this.emitFilters(emit);
  }

  private emitFilters(emit: Emit): void {
    const shown = filterDisplay(this.foodTypeFilterOptions, this.allergenFilterOptions);
    emit(new InfiniteMenuFilterUpdated(shown.displayFilterOptions, shown.selectedFiltersCount));
  }

  private async load(emit: Emit): Promise<void> {
    this.lastLoadTime = this.deps.now();
    emit(new InfiniteMenuLoading());
    // The newest load wins: the one before is abandoned.
    this.running?.abort();
    const running = new AbortController();
    this.running = running;
    const u = this.u;
    const cart = this.deps.cart;
    try {
      if (u.isPreOrderFlow) this.takeFirstPreorderDate();
      const listed = u.foodcourtDTO.restuarantDetails?.[u.selectedFoodcourtID];
      const request = newRequest(MenuRequest, this.deps.edition, {
        foodcourtid: u.selectedFoodCourt?.id ?? "",
        restaurantidlist: listed ? listed.map((r) => r.uniqid) : null,
        preorder: u.isPreOrderFlow,
        extras: searchRequestExtras(this.deps.edition, u, cart),
      });
      request.foodcourt = u.selectedFoodCourt?.id ?? null;
      if (this.isViewMenu || u.isPreOrderFlow) request.preordertimestamp = cart.menuFetchDate;
      if (u.isPreOrderFlow) request.scheduledslotsArray = cart.selectedPreorderDates.map((d) => d.id);
      const reply = await this.deps.repository().fetchFoodCourtMenus(request, running.signal);
      if (isRequestCancelled(reply) || running.signal.aborted) return;
      this.handleReply(reply, emit);
    } catch (e) {
      this.reset();
      if (running.signal.aborted) return;
      emit(new MenuAPIError(this.failureText(e), false));
    } finally {
      if (this.running === running) this.running = null;
    }
  }

  private handleReply(reply: InfiniteMenuReply, emit: Emit): void {
    const u = this.u;
    const cart = this.deps.cart;
    const at = this.deps.now();
    const hideClosed =
      u.foodcourtDTO.locations?.generalsettings?.frontendExtras?.hideUnavailableRestaurant === true;
    const restaurants = sortByAvailability(reply.shared.restDetails ?? [], at, this.isViewMenu).filter(
      (r) => !hideClosed || r.isAvailable !== false,
    );
    if (restaurants.length === 0) {
      this.infiniteMenuResponse = null;
      emit(new MenuAPIError(this.noRestaurantsFoundMessage, false));
      return;
    }
    this.infiniteMenuResponse = reply;
    this.restaurants = restaurants;
    const first = restaurants[0]!;
    cart.setMenuResponseForInfiniteScrollFlow(reply.shared);
    cart.update((c) => {
      c.cartOptions = first.cartoptions ?? null;
      c.configuredSession = first.configuredSession ?? null;
      c.labels = first.messages ?? null;
    });
    // A reply without a user says nothing about who is signed in.
    if (reply.shared.user)
      refreshUser(u, sessionRecords.authUser.fromJson(reply.shared.user, this.deps.edition));
    const byId = new Map(restaurants.map((r) => [r.uniqid, r]));
    cart.update((c) => {
      for (const [id, part] of reply.menu) {
        if (part.submenu) c.allsubmenu.set(id, part.submenu);
        const restaurant = byId.get(id);
        // Items of a restaurant that is hidden or not listed stay out of the cart.
        if (!restaurant) continue;
        for (const item of part.menu ?? []) {
          item.currency = restaurant.extras?.currency ?? null;
          // The session's currency follows the last restaurant whose dishes were taken in.
          setRestaurantCurrency(u, restaurant.extras?.currency ?? null);
          item.hidePrice = restaurant.extras?.hidePrice ?? null;
          c.foodIDDetailsHash.set(item.foodid, item);
        }
      }
      for (const r of restaurants)
        if (r.extras?.hidenotetokitchen === false && !c.hideNoteToKitchen.has(r.uniqid))
          c.hideNoteToKitchen.set(r.uniqid, "");
    });
    this.group(this.filtersApplied);
    if (!this.isViewMenu && !this.filtersApplied && areAllItemsOFS(this.allMenuItems))
      emit(new AllItemsOFSState());
    if (!this.filtersApplied) {
      this.filtersApplied = true;
      this.group(true);
    }
    this.rebuildOptions();
    emit(new InfiniteMenuLoaded());
    this.emitFilters(emit);
  }

  /** The food court's own text when no restaurant can be shown, else the app's. */
  get noRestaurantsFoundMessage(): string {
    const own = this.u.selectedFoodCourt?.extras?.alertsAndNotifications?.allRestUnavailableMessage ?? "";
    return own !== "" ? own : currentTexts().text("all_rest_unavailable_message");
  }
}

INFINITE_MENU_BLOC.register(
  (edition) =>
    new InfiniteMenuBloc({
      edition,
      appUtils: appUtils(edition),
      cart: cartV(edition),
      now: () => now(),
      repository: () => new InfiniteMenuRepository(edition),
      // The menu's own request for the page, loaded when first asked for.
      allergenPageUrl: () => import("../../menu/interface").then((m) => m.fetchAllergenPageUrl(edition)),
    }),
);
export { INFINITE_MENU_BLOC };

export function infiniteMenuBloc(edition: Edition): InfiniteMenuBloc {
  return editionBloc(edition, INFINITE_MENU_BLOC);
}
