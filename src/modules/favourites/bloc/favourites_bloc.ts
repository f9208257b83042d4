import { Bloc, restartable, type Emitter } from "../../../core/bloc/bloc";
import { editionBloc } from "../../../core/bloc/edition_bloc";
import type { Edition } from "../../../core/edition/edition";
import type { Foodcourt } from "../../../records/foodcourt/foodcourt";
import { DynamicFlowExtras, type DynamicFlow } from "../../../records/location/dynamic_flow";
import { FavouritesFlowDetails, MenuItem, restaurantNameOf } from "../../../records/menu/menu_item";
import {
  FavouritesResponse,
  FavouritiesDeleteRequest,
  FavouritiesRequest,
} from "../../../records/favourites/favourites_records";
import { applyScanReply } from "../../../shared/logic/scan_to_order";
import { currentTexts } from "../../../l10n/localization_store";
import { InternetException, NetworkException } from "../../../network/network_exceptions";
import { newRequest } from "../../../network/request_factory";
import { appUtils, type AppUtils } from "../../../session/app_utils";
import type { CartV } from "../../../cartv/cart_v";
import { cartV } from "../../../cartv/cart_v_instance";
import { toldRefusal } from "../../../cartv/cart_checks";
import { FavouritesRepository } from "../repository/favourites_repository";
import { FAVOURITIES_BLOC } from "./favourites_bloc_keys";
import * as E from "./favourites_event";
import * as S from "./favourites_state";
import { enterFlow, setFoodcourtList } from "../../../session/session_operations";
import { replaceFavouriteFoodIds, selectFoodCourt } from "../../../session/session_later_operations";
import { storeFoodCourtIdByFlowInLocal } from "../../../session/site_choice";

type Emit = (state: S.FavouritiesState) => void;

/** One flow tab: its items are the very list held under its food court and flow key. */
export interface FavouritesDetailsList {
  flowKey: string;
  flowTitle: string | null;
  items: MenuItem[];
}

/** The favourites of one restaurant, as the favourites page lists them. */
export interface FavouritesRestuarant {
  restaurantName: string;
  items: MenuItem[];
}

export interface FavouritiesDeps {
  readonly edition: Edition;
  readonly appUtils: AppUtils;
  /** A repository per request, over the edition's single HTTP client. */
  repository(): FavouritesRepository;
  readonly cart?: CartV;
}

export function defaultFavouritiesDeps(edition: Edition): FavouritiesDeps {
  return { edition, appUtils: appUtils(edition), repository: () => new FavouritesRepository(edition) };
}

/** A flow's extras text decoded; none when it is absent or unreadable. */
export function convertStringToFlowExtras(text: string | null | undefined, edition: Edition) {
  if (!text) return null;
  try {
    return DynamicFlowExtras.fromJsonText(text, edition);
  } catch {
    return null;
  }
}

/** A flow key: the flow id, with ":" and the sub-flow id when there is one. */
export function flowKeyOf(flowId: string | null | undefined, subflowId: string | null | undefined): string {
  return subflowId ? `${flowId ?? ""}:${subflowId}` : (flowId ?? "");
}

/** A flow key read back: its first part and, with two parts or more, its last. */
function splitFlowKey(key: string): { flowId: string; subflowId: string } {
  const parts = key.split(":");
  return { flowId: parts[0] ?? "", subflowId: parts.length >= 2 ? parts[parts.length - 1]! : "" };
}

/**
 * The items of the list matching every word of the text, each in the name or the description.
 * A favourite without a name or a description matches nothing there; the others are still found.
 */
export function filterFavourites(items: readonly MenuItem[], text: string): MenuItem[] {
  if (text === "") return [...items];
  let set = [...items];
  for (const word of text.split(" ")) {
    const w = word.toLowerCase();
    set = set.filter(
      (i) =>
        (i.foodname ?? "").toLowerCase().includes(w) || (i.shortdescription ?? "").toLowerCase().includes(w),
    );
  }
  return set;
}

type Intent = "add" | "remove";

/** A dish's write on its way, with the latest wish and the dish and flow it was made for. */
interface Write {
  sent: Intent;
  latest: Intent;
  request: () => Promise<unknown>;
  item: MenuItem;
  flowid: string | null;
  subflowid: string | null;
}

/** A listed flow of a favourite that a write is about: the same flow, and sub-flow when it names one. */
function writeConcerns(d: FavouritesFlowDetails, w: Write): boolean {
  return (d.flowid ?? "") === (w.flowid ?? "") && (!w.subflowid || (d.subflowid ?? "") === w.subflowid);
}

/**
 * Gives the reply each write's last wish, landed or not (a failed one is not undone); every
 * other dish stays as the server lists it.
 */
function applyWrites(reply: FavouritesResponse, writes: ReadonlyMap<string, Write>): void {
  if (writes.size === 0) return;
  let menu = reply.menu ?? [];
  for (const [foodId, w] of writes) {
    const listed = menu.filter((i) => i.foodid === foodId);
    if (w.latest === "remove") {
      const gone = new Set<MenuItem>();
      for (const i of listed) {
        const kept = (i.flowDetails ?? []).filter((d) => !writeConcerns(d, w));
        if (kept.length === (i.flowDetails?.length ?? 0)) continue;
        i.flowDetails = kept;
        if (kept.length === 0) gone.add(i);
      }
      menu = menu.filter((i) => !gone.has(i));
    } else if (!listed.some((i) => i.flowDetails?.some((d) => writeConcerns(d, w)))) {
      const detail = FavouritesFlowDetails.create({ flowid: w.flowid, subflowid: w.subflowid });
      if (listed[0]) listed[0].flowDetails = [...(listed[0].flowDetails ?? []), detail];
      else menu = [...menu, MenuItem.create({ ...w.item, flowDetails: [detail] })];
    }
  }
  reply.menu = menu;
}

/**
 * The favourites' business logic, one per edition for the life of the app: the favourites page's
 * lists by food court, flow and restaurant, the heart's marks and unmarks, and the one-unit add.
 */
export class FavouritiesBloc extends Bloc<E.FavouritiesEvent, S.FavouritiesState> {
  /** Food-court id, then flow key, to the favourites listed there. */
  readonly foodCourtFlowItems = new Map<string, Map<string, MenuItem[]>>();
  readonly flowTitles = new Map<string, string>();
  /** The flow tabs of the selected food court. */
  flowDetailsList: FavouritesDetailsList[] = [];
  restaurantGroups: FavouritesRestuarant[] = [];
  readonly itemsByRestaurant = new Map<string, MenuItem[]>();
  foodCourts: Foodcourt[] = [];
  searchQuery = "";
  isCartUpdated = false;
  showAllFoodCourts = true;
  selectedFlowIndex = 0;
  /** Where the last removed favourite stood in its flow's list, for its undo. */
  removedItemIndex = 0;
  favouritesResponse: FavouritesResponse | null = null;
  isSearchActive = false;
  /** Per food id: the request on its way and the latest wish, so the server ends as the screen. */
  private readonly sending = new Map<string, Write>();
  /** Per running load: the writes on its way while it waits, whose wishes its reply may miss. */
  private readonly loadsWaiting = new Set<Map<string, Write>>();
  /** Food ids whose one-unit add is running. */
  readonly pendingAdds = new Set<string>();

  constructor(readonly deps: FavouritiesDeps) {
    super(new S.FavouritesEntryState());
    // A new launch replaces the running one: only the newest reply fills the page.
    this.on(
      E.FavouritiesInitialEvent,
      (e, emit) => this._screenLaunch(e.showAllFoodCourts, emit),
      restartable,
    );
    this.on(E.UpdateFavouriteMenuItemQuantityEvent, (e, emit) =>
      this._updateMenuItemQuantity(e.menuItem, emit),
    );
    this.on(E.AddOrRemoveFavouritiesEvent, (e) => this._addorremovefavouritiesItems(e));
    this.on(E.SearchFavouritiesEvent, (e, emit) => this._searchFavourites(e.query, emit));
    this.on(E.RefreshFavouritiesLoadedEvent, (_e, emit) => this._refreshMenuItems(emit));
    this.on(E.FlowSwitchEvent, (e, emit) => this._flowSwitch(e.flowKey, emit));
    this.on(E.FoodCourtSwitchEvent, (_e, emit) => this._foodCourtSwitch(emit));
    this.on(E.ShowClearCartDialogEvent, (e, emit) => this._clearCart(e, emit));
  }

  get edition(): Edition {
    return this.deps.edition;
  }

  private get u(): AppUtils {
    return this.deps.appUtils;
  }

  private get cart(): CartV {
    return this.deps.cart ?? cartV(this.edition);
  }

  /** The selected flow's key: its id, with ":" and its sub-flow id when it has one. */
  get getFlowId(): string {
    const flow = this.u.flow;
    if (!flow) return "";
    return flowKeyOf(flow.id, convertStringToFlowExtras(flow.extras, this.edition)?.subflowid);
  }

  /** The selected flow's favourite ids hold the food id; no entry holds nothing. */
  isMenuItemFavourite(foodId: string): boolean {
    return this.u.favFoodIDsWithFlow[this.u.flow?.id ?? ""]?.includes(foodId) ?? false;
  }

  /** Resets the page's data; the component itself lives on. */
  dispose(): void {
    this.foodCourtFlowItems.clear();
    this.restaurantGroups = [];
    this.itemsByRestaurant.clear();
    this.favouritesResponse = null;
    this.flowDetailsList = [];
    this.searchQuery = "";
    this.isSearchActive = false;
    this.removedItemIndex = 0;
  }

  /** The reply's flow of a food court for a flow key; never a "web" flow. */
  fetchFlowData(flowKey: string, foodCourtId?: string): DynamicFlow | null {
    const list = this.favouritesResponse?.flows?.[foodCourtId ?? this.u.selectedFoodcourtID] ?? [];
    const { flowId, subflowId } = splitFlowKey(flowKey);
    return (
      list.find(
        (f) =>
          f.id === flowId &&
          f.action !== "web" &&
          (subflowId === "" ||
            (convertStringToFlowExtras(f.extras, this.edition)?.subflowid ?? "") === subflowId),
      ) ?? null
    );
  }

  private _updateFlowDetails(flowKey: string): void {
    const flow = this.fetchFlowData(flowKey);
    if (flow) enterFlow(this.u, flow);
  }

  private async _screenLaunch(showAll: boolean, emit: Emitter<S.FavouritiesState>): Promise<void> {
    this.favouritesResponse = FavouritesResponse.create({});
    this.restaurantGroups = [];
    emit(new S.FavouritiesLoadingState());
    this.showAllFoodCourts = showAll;
    // The server may answer before a write on its way lands (or answer it after the write ran).
    const writes = new Map(this.sending);
    this.loadsWaiting.add(writes);
    try {
      const flow = this.u.flow;
      const request = newRequest(
        FavouritiesRequest,
        this.edition,
        showAll
          ? { idOnly: false }
          : {
              idOnly: false,
              foodcourtid: this.u.selectedFoodcourtID,
              flowExtras: flow?.extras ?? null,
              flowid: flow?.id ?? null,
            },
      );
      const reply = await emit.live(this.deps.repository().getFavouritiesList(request, emit.signal));
      this.loadsWaiting.delete(writes);
      applyWrites(reply, writes);
      this.favouritesResponse = reply;
      if (showAll)
        setFoodcourtList(this.u, { ...this.u.foodcourtDTO, foodcourtsList: reply.foodcourtList ?? [] });
      if ((reply.menu?.length ?? 0) > 0) this.buildFavoritesList(emit);
      else emit(new S.FavouritiesLoadedState(""));
    } catch (e) {
      if (emit.isDone) return;
      if (e instanceof NetworkException) {
        if (e.code === 401 && !(e instanceof InternetException) && this.u.isQRJourneyFlow === true) return;
        emit(new S.FavouritiesLoadedState(e.message));
      } else emit(new S.FavouritiesLoadedState(currentTexts().text("something_went_wrong")));
    } finally {
      this.loadsWaiting.delete(writes);
    }
  }

  /** Every list from the reply, then the page's loaded state. */
  private buildFavoritesList(emit: Emit): void {
    this._mapFoodCourtsToFlowList();
    emit(new S.FavouritiesLoadedState(""));
    if (this.isMarkedFavItemsUnavailable()) emit(new S.FavouritesFoodCourtEmptyState());
  }

  private _searchFavourites(query: string, emit: Emit): void {
    this._getFilteredMenuItemsBySearch(query);
    emit(new S.FavouritiesSearchState(false));
  }

  private _refreshMenuItems(emit: Emit): void {
    this._getFilteredMenuItemsBySearch(this.searchQuery);
    emit(new S.FavouritiesSearchState(false));
  }

  private _flowSwitch(flowKey: string, emit: Emit): void {
    this._updateFlowDetails(flowKey);
    this._getFilteredMenuItemsBySearch(this.searchQuery);
    emit(new S.FavouritiesSearchState(false));
  }

  private _clearCart(e: E.ShowClearCartDialogEvent, emit: Emit): void {
    emit(new S.FavouritiesClearCartDialogState(e.message, e.isRestaurantClear, e.menuItem));
  }

  private get hideUnavailableRestaurant(): boolean {
    return this.u.foodcourtDTO.locations?.generalsettings?.frontendExtras?.hideUnavailableRestaurant === true;
  }

  /** Every favourite under its food court and flows, the tabs of the selected food court. */
  private _mapFoodCourtsToFlowList(): void {
    const reply = this.favouritesResponse!;
    const items = reply.menu ?? [];
    this.foodCourts = reply.foodcourtList ?? [];
    this.foodCourtFlowItems.clear();
    const hide = this.hideUnavailableRestaurant;
    const shown: MenuItem[] = [];
    for (const item of items) {
      const f = item.foodid.split(":")[0] ?? "";
      let byFlow = this.foodCourtFlowItems.get(f);
      if (!byFlow) this.foodCourtFlowItems.set(f, (byFlow = new Map()));
      const visible = !(item.isRestaurantsAvailable !== true && hide);
      if (visible) shown.push(item);
      for (const d of item.flowDetails ?? []) {
        const k = flowKeyOf(d.flowid, d.subflowid);
        const flow = this.fetchFlowData(k, f);
        if (!flow) continue;
        const list = byFlow.get(k);
        if (list) {
          if (!this.flowTitles.has(k)) this.flowTitles.set(k, flow.title ?? "");
          if (visible) list.push(item);
        } else {
          this.flowTitles.set(k, flow.title ?? "");
          byFlow.set(k, visible ? [item] : []);
        }
      }
    }
    // The visible favourites go into the cart's item cache in one change.
    this.cart.update((c) => {
      for (const item of shown) c.foodIDDetailsHash.set(item.foodid, item);
    });
    this.chooseFoodCourt();
    const s = this.u.selectedFoodCourt?.id ?? "";
    this.flowDetailsList = [];
    const forS = this.foodCourtFlowItems.get(s);
    if (forS) {
      for (const [flowKey, list] of forS)
        this.flowDetailsList.push({ flowKey, flowTitle: this.flowTitles.get(flowKey) ?? null, items: list });
      if (this.showAllFoodCourts) {
        const before = this.getFlowId;
        enterFlow(this.u, this.fetchFlowData(before, s));
        const t = this.flowDetailsList.findIndex((tab) => tab.flowKey === this.getFlowId);
        if (!this.u.flow || t === -1) {
          if (this.flowDetailsList.length > 0) {
            enterFlow(this.u, this.fetchFlowData(this.flowDetailsList[0]!.flowKey, s));
            this.selectedFlowIndex = 0;
          } else if (this.edition === "india") {
            enterFlow(this.u, this.fetchFlowData("", s));
            this.selectedFlowIndex = 0;
          }
        } else this.selectedFlowIndex = t;
        void storeFoodCourtIdByFlowInLocal(this.u, this.u.selectedFoodCourt?.id ?? "");
      }
    }
    const ids = new Map<string, Set<string>>();
    for (const item of items)
      for (const d of item.flowDetails ?? []) {
        const key = d.flowid ?? "";
        let set = ids.get(key);
        if (!set) ids.set(key, (set = new Set()));
        set.add(item.foodid);
      }
    replaceFavouriteFoodIds(this.u, Object.fromEntries([...ids].map(([k, v]) => [k, [...v]])));
    this.flowDetailsList = this.flowDetailsList.filter((t) => t.items.length > 0);
    this._getFilteredMenuItemsBySearch("");
  }

  private chooseFoodCourt(): void {
    const reply = this.favouritesResponse!;
    const u = this.u;
    let s = (this.showAllFoodCourts ? reply.selectedFoodcourt : u.selectedFoodCourt?.id) ?? "";
    if (this.cart.cartItemsCount > 0) s = u.selectedFoodCourt?.id ?? "";
    if (!u.selectedFoodCourt) s = reply.selectedFoodcourt ?? u.selectedFoodcourtID;
    if (this.showAllFoodCourts && !this.foodCourts.some((f) => f.id === s)) s = this.foodCourts[0]?.id ?? "";
    const fromApp = u.foodcourtDTO.foodcourtsList?.find((f) => f.id === s);
    const fromReply = reply.foodcourtList?.find((f) => f.id === s);
    if (fromApp) selectFoodCourt(u, fromApp);
    else if (fromReply) selectFoodCourt(u, fromReply);
    const selected = u.selectedFoodCourt?.id ?? "";
    if (this.foodCourtFlowItems.size > 0 && !this.foodCourtFlowItems.has(selected)) {
      const first = [...this.foodCourtFlowItems.keys()][0]!;
      const court = u.foodcourtDTO.foodcourtsList?.find((f) => f.id === first);
      if (court) selectFoodCourt(u, court);
    }
  }

  /** The selected flow's favourites with a food id among the flow's favourites, by restaurant. */
  private _getFilteredMenuItemsBySearch(query: string): void {
    this.itemsByRestaurant.clear();
    const key = this.getFlowId;
    const base = key === "" ? [] : (this.flowDetailsList.find((t) => t.flowKey === key)?.items ?? []);
    const ids = new Set(this.u.favFoodIDsWithFlow[this.u.flow?.id ?? ""] ?? []);
    for (const item of filterFavourites(base, query)) {
      if (!ids.has(item.foodid)) continue;
      const name = restaurantNameOf(item) ?? "";
      const group = this.itemsByRestaurant.get(name);
      if (group) group.push(item);
      else this.itemsByRestaurant.set(name, [item]);
    }
    this.restaurantGroups = [...this.itemsByRestaurant].map(([restaurantName, list]) => ({
      restaurantName,
      items: list,
    }));
  }

  /** True when the selected flow has favourites here, but every one is hidden as unavailable. */
  isMarkedFavItemsUnavailable(): boolean {
    const f = this.u.selectedFoodcourtID;
    const byFlow = this.foodCourtFlowItems.get(f);
    const p = this.u.flow?.id;
    if (!byFlow || byFlow.size === 0 || p === undefined || p === null) return false;
    const list = byFlow.get(p);
    if (!list || list.length > 0) return false;
    return (this.favouritesResponse?.menu ?? []).some(
      (i) => i.foodid.split(":")[0] === f && i.isRestaurantsAvailable !== true,
    );
  }

  private _foodCourtSwitch(emit: Emit): void {
    this._handleFoodCourtSwitchData();
    emit(new S.FavouritiesSearchState(true));
    if (this.isMarkedFavItemsUnavailable()) emit(new S.FavouritesFoodCourtEmptyState());
  }

  /** The tabs of the newly selected food court, its first flow, the groups without a search. */
  private _handleFoodCourtSwitchData(): void {
    this.searchQuery = "";
    const f = this.u.selectedFoodcourtID;
    this.flowDetailsList = [...(this.foodCourtFlowItems.get(f) ?? new Map<string, MenuItem[]>())].map(
      ([flowKey, items]) => ({ flowKey, flowTitle: this.flowTitles.get(flowKey) ?? null, items }),
    );
    this._updateFlowDetails(this.flowDetailsList[0]?.flowKey ?? "");
    this._getFilteredMenuItemsBySearch("");
  }

  private _addorremovefavouritiesItems(event: E.AddOrRemoveFavouritiesEvent): void {
    this._manageFavoritesList(event.menuItem, event.isAdd, event.isUndo);
    this.tellServer(event.foodId, event.isAdd ? "add" : "remove", event.menuItem);
  }

  /**
   * One request per food id at a time; a change made meanwhile goes after it, and only the last
   * wish, so the server ends as the screen shows.
   */
  private tellServer(foodId: string, intent: Intent, item: MenuItem): void {
    const request = intent === "add" ? () => this.sendAdd(foodId) : () => this.sendRemove(foodId);
    const flow = this.u.flow;
    const wish = {
      latest: intent,
      request,
      item,
      flowid: flow?.id ?? null,
      subflowid: convertStringToFlowExtras(flow?.extras, this.edition)?.subflowid ?? null,
    };
    const running = this.sending.get(foodId);
    if (running) {
      Object.assign(running, wish);
      return;
    }
    const entry: Write = { sent: intent, ...wish };
    this.sending.set(foodId, entry);
    for (const writes of this.loadsWaiting) writes.set(foodId, entry);
    const send = (call: () => Promise<unknown>) => {
      void call()
        .catch(() => {})
        .then(() => {
          if (entry.latest !== entry.sent) {
            entry.sent = entry.latest;
            send(entry.request);
          } else this.sending.delete(foodId);
        });
    };
    send(request);
  }

  private _manageFavoritesList(item: MenuItem, isAdd: boolean, isUndo: boolean): void {
    const flowKey = this.getFlowId;
    const list = this.foodCourtFlowItems.get(this.u.selectedFoodcourtID)?.get(flowKey);
    const at = list?.findIndex((i) => i.foodid === item.foodid) ?? -1;
    if (isAdd && list && at < 0) {
      const flow = this.u.flow;
      item.flowDetails?.push(
        FavouritesFlowDetails.create({
          flowid: flow?.id ?? null,
          subflowid: convertStringToFlowExtras(flow?.extras, this.edition)?.subflowid ?? null,
        }),
      );
      if (isUndo && this.removedItemIndex < list.length) list.splice(this.removedItemIndex, 0, item);
      else list.push(item);
    } else if (!isAdd && list && at >= 0) {
      this.removedItemIndex = at;
      // Only this very record leaves; another record of the same dish stays until the next load.
      const own = list.indexOf(item);
      if (own >= 0) list.splice(own, 1);
    }
    this._getFilteredMenuItemsBySearch("");
  }

  private selectedFlowFields() {
    const flow = this.u.flow;
    return {
      foodcourtid: this.u.selectedFoodcourtID,
      flowExtras: flow?.extras ?? null,
      flowid: flow?.id ?? null,
    };
  }

  private sendAdd(foodId: string): Promise<unknown> {
    const request = newRequest(FavouritiesRequest, this.edition, {
      idOnly: true,
      ...this.selectedFlowFields(),
      foodid: [foodId],
    });
    return this.deps.repository().updateFavouritiesList(request);
  }

  private sendRemove(foodId: string): Promise<unknown> {
    const request = newRequest(FavouritiesDeleteRequest, this.edition, {
      idOnly: false,
      ...this.selectedFlowFields(),
      foodid: foodId,
    });
    return this.deps.repository().removeFavouritiesList(request);
  }

  /** One unit of a favourite; its restaurant's menu first when the cart does not hold it. */
  private async _updateMenuItemQuantity(item: MenuItem, emit: Emit): Promise<void> {
    const foodId = item.foodid;
    if (this.pendingAdds.has(foodId)) return;
    const cart = this.cart;
    const cached = cart.foodIDDetailsHash.get(foodId) ?? null;
    const restaurantId = foodId.split(":").slice(0, -1).join(":");
    const q = cart.getFoodQuantity(foodId);
    const isNew =
      (restaurantId !== cart.selectedRestaurant.uniqid || cart.cartFoodQuantityHash.size === 0) && q === 0;
    if (isNew) {
      const court = this.u.selectedFoodCourt;
      const multi = court?.enableMultiRestOrders ?? court?.extras?.enableMultiRestOrders;
      if (multi !== true && cart.cartItemsCount > 0) {
        this.add(new E.ShowClearCartDialogEvent(currentTexts().text("clear_cart_resturant"), true, item));
        return;
      }
      this.pendingAdds.add(foodId);
      emit(new S.FullPageLoadedState());
      try {
        const reply = await this.deps.repository().fetchItem({
          foodId,
          barcode: cached?.barcode ?? null,
          preorder: false,
          preorderTimestamp: null,
        });
        applyScanReply(this.edition, reply, true);
        if (!cart.foodIDDetailsHash.has(foodId)) {
          // The reply does not offer the dish (sold out, gone): nothing goes into the cart.
          emit(new S.FavouritiesAddFailedState(currentTexts().text("item_not_available")));
          return;
        }
      } catch (e) {
        // The loader ends with the failure's message; nothing was added.
        emit(
          new S.FavouritiesAddFailedState(
            e instanceof NetworkException ? e.message : currentTexts().text("something_went_wrong"),
          ),
        );
        return;
      } finally {
        this.pendingAdds.delete(foodId);
      }
    }
    this.isCartUpdated = true;
    if ((item.submenu?.length ?? 0) > 0) {
      emit(new S.FavouritiesSubMenuItemState(foodId));
      return;
    }
    const refused = toldRefusal(() => cart.increaseMenuItemQuantity(foodId));
    if (refused) {
      emit(new S.FavouritiesAddFailedState(currentTexts().text(refused)));
      return;
    }
    emit(new S.UpdateFavouriteMenuItemQuantityState());
  }
}

FAVOURITIES_BLOC.register((edition) => new FavouritiesBloc(defaultFavouritiesDeps(edition)));
export { FAVOURITIES_BLOC };

/** The edition's favourites component (created on first lookup). */
export function favouritiesBloc(edition: Edition): FavouritiesBloc {
  return editionBloc(edition, FAVOURITIES_BLOC);
}
