import { Bloc } from "../../../core/bloc/bloc";
import { editionBloc } from "../../../core/bloc/edition_bloc";
import type { Edition } from "../../../core/edition/edition";
import { MenuRequest } from "../../../common/models/menu/menu_request";
import type { MenuItem } from "../../../common/models/menu/menu_item";
import { searchRequestExtras } from "../../../common/logic/scan_to_order";
import { currentTexts } from "../../../l10n/localization_store";
import { isRequestCancelled } from "../../../network/api_http_client";
import { NetworkException } from "../../../network/network_exceptions";
import { newRequest } from "../../../network/request_factory";
import { appUtils, type AppUtils } from "../../../utils/app_utils";
import type { CartV } from "../../../utils/cartv/cart_v";
import { cartV } from "../../../utils/cartv/cart_v_instance";
import { now } from "../../../utils/dates/clock";
import { sessionRecords } from "../../../utils/session_records";
import type { InfiniteMenuReply } from "../models/infinite_menu_records";
import { InfiniteMenuRepository } from "../repository/infinite_menu_repository";
import {
  allergenOptions,
  filterDisplay,
  foodTypeOptions,
  groupMenus,
  toggleChosen,
  type FilterOption,
  type InfiniteMenuEntry,
  type RestaurantHeader,
} from "./infinite_menu_grouping";
import { INFINITE_MENU_BLOC } from "./infinite_menu_bloc_key";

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
export class ClearInfiniteMenuFilterEvent extends InfiniteMenuEvent {}
export class InfiniteMenuBackClickEvent extends InfiniteMenuEvent {}
export class UpdateItemQuantity extends InfiniteMenuEvent {}
export class ViewMenuToggleEvent extends InfiniteMenuEvent {}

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
export class MenuItemQuantityUpdated extends InfiniteMenuState {}

type Emit = (s: InfiniteMenuState) => void;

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
}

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
  private running: AbortController | null = null;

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
    this.on(ClearInfiniteMenuFilterEvent, () => {
      this.selectedAllergens = [];
      this.selectedFoodTypes = [];
    });
    this.on(InfiniteMenuBackClickEvent, (_e, emit) => {
      this.reset();
      emit(new MenuBackClicked());
    });
    this.on(UpdateItemQuantity, (_e, emit) => emit(new MenuItemQuantityUpdated()));
    this.on(ViewMenuToggleEvent, (_e, emit) => {
      this.isViewMenu = !this.isViewMenu;
      this.refilter(emit);
    });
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
  }

  private async pageLaunch(emit: Emit): Promise<void> {
    const u = this.u;
    const cart = this.deps.cart;
    u.resetClearCartTimeStamp();
    this.reset();
    if (u.flow?.frontendExtras?.viewMenuOnly === true) this.isViewMenu = true;
    if (this.isViewMenu && !cart.menuFetchDate) cart.menuFetchDate = u.currentSqlDateTime;
    if (u.isPreOrderFlow) {
      const first = cart.selectedPreorderDates[0]?.id ?? null;
      cart.menuFetchDate = first;
      if (
        !preorderDatesOffered(u.selectedFoodCourt?.extras?.preorderDates ?? [], cart.selectedPreorderDates)
      ) {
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
      restaurants: reply.shared.restDetails ?? [],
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
      const request = newRequest(MenuRequest, this.deps.edition, {
        foodcourtid: u.selectedFoodCourt?.id ?? "",
        restaurantidlist: [],
        preorder: u.isPreOrderFlow,
        extras: searchRequestExtras(this.deps.edition, u, cart),
      });
      request.foodcourt = u.selectedFoodCourt?.id ?? null;
      if (this.isViewMenu || u.isPreOrderFlow) request.preordertimestamp = cart.menuFetchDate;
      const reply = await this.deps.repository().fetchFoodCourtMenus(request, running.signal);
      if (isRequestCancelled(reply) || running.signal.aborted) return;
      this.infiniteMenuResponse = reply;
      cart.setMenuResponseForInfiniteScrollFlow(reply.shared);
      // A reply without a user says nothing about who is signed in.
      if (reply.shared.user) u.user = sessionRecords.authUser.fromJson(reply.shared.user, this.deps.edition);
      cart.update((c) => {
        for (const [id, part] of reply.menu) {
          if (part.submenu) c.allsubmenu.set(id, part.submenu);
          for (const item of part.menu ?? []) c.foodIDDetailsHash.set(item.foodid, item);
        }
      });
      this.group(this.filtersApplied);
      if (this.restaurantHeaders.length === 0) {
        const message =
          u.selectedFoodCourt?.extras?.alertsAndNotifications?.allRestUnavailableMessage ??
          currentTexts().text("all_rest_unavailable_message");
        emit(new MenuAPIError(message, false));
        return;
      }
      if (!this.filtersApplied) {
        this.filtersApplied = true;
        this.group(true);
      }
      this.rebuildOptions();
      emit(new InfiniteMenuLoaded());
      this.emitFilters(emit);
    } catch (e) {
      this.reset();
      emit(
        new MenuAPIError(
          e instanceof NetworkException ? e.message : currentTexts().text("something_went_wrong"),
          false,
        ),
      );
    } finally {
      if (this.running === running) this.running = null;
    }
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
    }),
);
export { INFINITE_MENU_BLOC };

export function infiniteMenuBloc(edition: Edition): InfiniteMenuBloc {
  return editionBloc(edition, INFINITE_MENU_BLOC);
}
