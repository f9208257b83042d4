/*
 * Runs the search page's logic: it loads the compact menu of the selected food court, matches
 * typed text against dishes, categories or counters, and adds dishes to the cart. A launch repeats
 * the last search on what is already held, fetches the menu, keeps it, and searches again through
 * the same event the tabs use. Tab, text and menu are fields shared by these handlers, so a text
 * typed during loading is the one searched when the reply arrives. Adding a dish works on the
 * shared cart: a dish already there is raised directly, a new one is fetched first. Pages learn of
 * everything through emitted states.
 */
import { Bloc, restartable, type Emitter } from "../../../core/bloc/bloc";
import type { Edition } from "../../../core/edition/edition";
import type { MenuItem } from "../../../records/menu/menu_item";
import type { Restaurant } from "../../../records/restaurant/restaurant";
import { MenuCompactRequest } from "../../../records/scan_and_go/scan_records";
import {
  applyScanReply,
  searchRequestExtras,
  selectedFoodCourtRestaurants,
} from "../../../shared/logic/scan_to_order";
import { currentTexts } from "../../../l10n/localization_store";
import { NetworkException } from "../../../network/network_exceptions";
import { newRequest } from "../../../network/request_factory";
import { analyticsManager } from "../../../analytics/analytics_manager";
import { appUtils, type AppUtils } from "../../../session/app_utils";
import type { CartV } from "../../../cartv/cart_v";
import { cartV } from "../../../cartv/cart_v_instance";
import { GlobalSearchRepository } from "../repository/global_search_repository";
import {
  Dish,
  filterRestaurants,
  formatCategories,
  formatDishes,
  matchItems,
  prepareCompactMenu,
  restaurantKeyOf,
  type SearchAction,
} from "./search_rows";
import * as E from "./global_search_event";
import * as S from "./global_search_state";
import type { ReadOnly } from "../../../core/read_only";
import { allowOnlySingleItem } from "../../../session/session_later_switches";

type Emit = (state: S.GlobalSearchState) => void;

export interface GlobalSearchDeps {
  readonly edition: Edition;
  readonly appUtils: AppUtils;
  readonly cart: CartV;
  /**
   * A function rather than an instance: it is called anew for each launch and each item fetch, and
   * the default builds a fresh repository every time.
   */
  repository(): GlobalSearchRepository;
}

export function defaultGlobalSearchDeps(edition: Edition): GlobalSearchDeps {
  return {
    edition,
    appUtils: appUtils(edition),
    cart: cartV(edition),
    repository: () => new GlobalSearchRepository(edition),
  };
}

/** The search of one page visit: dishes, categories and counters of the selected food court. */
export class GlobalSearchBloc extends Bloc<E.GlobalSearchEvent, S.GlobalSearchState> {
  selectedSearchAction: SearchAction = "dishes";
  searchText = "";
  /**
   * Null until a launch brings a menu with at least one item; a later empty reply leaves the
   * earlier menu in place.
   */
  compactMenuItems: MenuItem[] | null = null;
  /**
   * Set by launch and reused when a dish is fetched, so both requests name the same preorder date.
   * Empty outside the preorder flow or when no date is chosen.
   */
  preorderTimestamp = "";
  /** Food ids whose add is running: a second tap waits for the first to end. */
  readonly pendingAdds = new Set<string>();

  constructor(readonly deps: GlobalSearchDeps) {
    super(new S.GlobalSearchInitial());
    // A new launch replaces the running one: only the newest reply fills the search.
    this.on(E.GlobalSearchLaunchEvent, (_e, emit) => this.launch(emit), restartable);
    this.on(E.GlobalSearchButtonSelectedEvent, (e, emit) => this.selectTab(e, emit));
    this.on(E.UpdateMenuItemQuantityEvent, (e, emit) => this.updateMenuItemQuantity(e.foodId, emit));
    this.on(E.CartUpdateEvent, (_e, emit) => emit(new S.CartUpdateState()));
    this.on(E.ClearCardClickEvent, (_e, emit) => emit(new S.CartUpdateState()));
    // The cart learns of the restaurant before the state goes out, so a listener that reads the
    // cart already finds it there.
    this.on(E.RestaurantSelectedEvent, (e, emit) => {
      this.deps.cart.setSelectedRestaurant(e.restaurant);
      emit(new S.RestaurantSelectedState(e.restaurant));
    });
  }

  private get u(): AppUtils {
    return this.deps.appUtils;
  }

  private get edition(): Edition {
    return this.deps.edition;
  }

  /**
   * Read from the session on every access, not kept here, so a search sees the current list. It
   * may be null, which the searches treat as an empty list.
   */
  get restaurants(): readonly ReadOnly<Restaurant>[] | null {
    return selectedFoodCourtRestaurants(this.u);
  }

  /**
   * Only an explicit true switches hiding on; a missing location or setting counts as off.
   */
  private siteSwitch(name: "hideUnavailableMenu" | "hideUnavailableRestaurant"): boolean {
    return this.u.foodcourtDTO.locations?.generalsettings?.frontendExtras?.[name] === true;
  }

  private async launch(emit: Emitter<S.GlobalSearchState>): Promise<void> {
    emit(new S.CartUpdateState());
    // Reads tab and text when it is called, not when the launch starts. If "chai" is typed while
    // the menu loads, the second call searches for "chai".
    const again = () =>
      this.add(new E.GlobalSearchButtonSelectedEvent(this.selectedSearchAction, this.searchText.trim()));
    again();
    emit(S.SHOW_LOADER);
    try {
      const cart = this.deps.cart;
      const preorder = this.u.isPreOrderFlow;
      this.preorderTimestamp =
        cart.selectedPreorderDates.length > 0 && preorder ? (cart.selectedPreorderDates[0]!.id ?? "") : "";
      const request = newRequest(MenuCompactRequest, this.edition, {
        foodcourtid: this.u.selectedFoodcourtID,
        preorder,
        extras: searchRequestExtras(this.edition, this.u, cart),
        restaurantidlist: [],
        preordertimestamp: preorder ? this.preorderTimestamp : null,
        qrJourneyCode: this.u.qrJourneyCode,
      });
      request.foodcourt = this.u.selectedFoodCourt?.id ?? null;
      // The signal lets a replaced launch's request be given up, and the live wait keeps its late
      // reply from reaching the lines below, where it would overwrite the newer menu.
      const reply = await emit.live(this.deps.repository().fetchCompactMenuSearch(request, emit.signal));
      const prepared = prepareCompactMenu(reply, this.restaurants, this.edition);
      // Kept whole: narrowed to a text typed while the reply was on its way, every later search
      // (another text, the categories tab) would look only among the items that text named.
      if (prepared && prepared.length > 0) this.compactMenuItems = prepared;
      this.updateNoteToKitchenMap();
      emit(S.HIDE_LOADER);
      again();
    } catch (e) {
      // A replaced launch ends here without a state; going on would hide the newer launch's loader
      // and show an error nobody needs to see.
      if (emit.isDone) return;
      this.onException(e, emit);
    }
  }

  /**
   * Gives each restaurant that takes kitchen notes an empty entry. Notes already present are kept,
   * so launching again does not wipe what the user wrote.
   */
  private updateNoteToKitchenMap(): void {
    const notes = this.deps.cart.noteToKitchenMap;
    for (const r of this.restaurants ?? [])
      if (r.extras?.hidenotetokitchen !== true && !notes.has(r.uniqid)) notes.set(r.uniqid, "");
  }

  private selectTab(e: E.GlobalSearchButtonSelectedEvent, emit: Emit): void {
    emit(new S.CartUpdateState());
    // Stored before searching, even for an empty text, because launch repeats the search from
    // these two fields.
    this.searchText = e.searchText;
    this.selectedSearchAction = e.searchAction;
    const tab = (a: SearchAction, on: boolean) =>
      a === "dishes"
        ? new S.DishesSelectedState(on, e.searchText)
        : a === "categories"
          ? new S.CategoriesSelectedState(on, e.searchText)
          : new S.CountersSelectedState(on, e.searchText);
    // The chosen tab is announced first, then the other two as off: "categories" gives categories
    // on, dishes off, counters off. The search result follows these three.
    emit(tab(e.searchAction, true));
    for (const a of ["dishes", "categories", "counters"] as const)
      if (a !== e.searchAction) emit(tab(a, false));
    if (e.searchAction === "counters") this.searchCounters(e.searchText, emit);
    else this.searchDishes(e.searchAction, e.searchText, emit);
  }

  /**
   * Without a menu or a text it answers with the empty state and reports nothing to analytics; a
   * search that finds nothing is still reported, with a count of 0.
   */
  private searchDishes(action: SearchAction, text: string, emit: Emit): void {
    if (!this.compactMenuItems || text === "") {
      emit(new S.EmptySearchState());
      return;
    }
    const hide = this.siteSwitch("hideUnavailableMenu");
    const restaurants = this.restaurants;
    // Indexed once per search, so each matching dish finds its restaurant without walking the
    // whole list.
    const byKey = new Map((restaurants ?? []).map((r) => [r.uniqid, r] as const));
    const dishes: Dish[] = [];
    for (const item of matchItems(this.compactMenuItems, text, action)) {
      // Only an explicit false hides a dish; one whose availability is not given stays in the
      // results.
      if (item.isAvailable === false && hide) continue;
      const key = restaurantKeyOf(item.foodid);
      // A dish whose restaurant key is missing or unknown is still listed, with null as its
      // restaurant.
      dishes.push(new Dish(item, key === null ? null : (byKey.get(key) ?? null)));
    }
    if (dishes.length === 0) emit(new S.NoResultsFoundSearchState());
    else
      emit(
        new S.FilterDataForDisplayState(
          action === "dishes" ? formatDishes(dishes) : formatCategories(dishes, text),
        ),
      );
    const list = dishes.map((d, i) =>
      action === "dishes"
        ? {
            item_name: d.menuItem.foodname ?? null,
            price: d.menuItem.displayPrice ?? null,
            rank: String(i + 1),
          }
        : { category_name: d.menuItem.foodname ?? "", rank: String(i + 1) },
    );
    this.trackSearch(text, action, dishes.length, { categories: list, dishes: list, counters: [] });
  }

  /**
   * Needs no menu, since the counters come from the session. Unavailable ones are removed before
   * matching, so they count neither in the results nor in the ranks.
   */
  private searchCounters(text: string, emit: Emit): void {
    let restaurants = this.restaurants ?? [];
    if (this.siteSwitch("hideUnavailableRestaurant"))
      restaurants = restaurants.filter((r) => r.isAvailable !== false);
    if (text === "") {
      emit(new S.EmptySearchState());
      return;
    }
    const found = filterRestaurants(restaurants, text);
    emit(found.length > 0 ? new S.FilterDataForDisplayState(found) : new S.NoResultsFoundSearchState());
    this.trackSearch(text, "counters", found.length, {
      categories: [],
      dishes: [],
      counters: found.map((r, i) => ({
        counter_id: r.uniqid,
        counter_name: r.name ?? null,
        rank: String(i + 1),
      })),
    });
  }

  private trackSearch(
    text: string,
    action: SearchAction,
    count: number,
    results: Record<string, unknown[]>,
  ): void {
    // The results are already on screen at this point; a throw from the tracking is only logged,
    // so it cannot fail the search.
    try {
      analyticsManager(this.edition).trackEvent("global_search", "fd_global_search_completed", {
        search_string: text,
        search_category: action,
        results_count: count,
        source: "global_search",
        result_details: { type: "global_search", results } as never,
      });
    } catch (e) {
      console.debug("global search analytics failed", e);
    }
  }

  /** One unit of the dish; one add per food id at a time. */
  private async updateMenuItemQuantity(foodId: string, emit: Emit): Promise<void> {
    // A second tap on the same dish is dropped, not queued, and emits nothing. Other dishes are
    // not held up. No await lies between this check and the entry made below, so two taps cannot
    // both pass.
    if (this.pendingAdds.has(foodId)) return;
    const texts = currentTexts();
    const cart = this.deps.cart;
    const cached = cart.foodIDDetailsHash.get(foodId) ?? null;
    const q = cart.getFoodQuantity(foodId);
    const singleItem =
      this.edition === "india"
        ? allowOnlySingleItem(this.u.switches)
        : this.u.flowExtras.allowOnlySingleItem === true;
    // Refuses only a dish that is not in the cart while something else is. Raising the one already
    // there goes on to the limits below.
    if (singleItem && cart.cartFoodItemHash.length > 0 && q === 0) {
      emit(new S.GlobalSearchErrorState(texts.text("only_one_item_add_message")));
      return;
    }
    if (q > 0) {
      // An item without a maximum counts as 10000, a dish without cached details as 9999. The test
      // is q > limit, so with a maximum of 2 a quantity of 2 still passes and the cart has to hold
      // the maximum itself.
      const limit = cached ? (cached.quantity ?? 10000) : 9999;
      if (q > limit) {
        emit(
          new S.GlobalSearchErrorState(texts.message("app_you_can_add_maximum", { value: String(limit) })),
        );
        return;
      }
      // A count below 1 sets no limit here, and a missing one counts as 10000. With 3 left and 3
      // in the cart the tap is refused, as it would ask for a fourth.
      const count = cached?.extras?.itemCount ?? 10000;
      if (count >= 1 && q >= count) {
        emit(
          new S.GlobalSearchErrorState(
            texts.message("app_oops_we_have_only_x_items_left_in_stock", { value: String(count) }),
          ),
        );
        return;
      }
      // A dish with a submenu needs choices from the user, so no unit is added here; the state
      // carries the order item already in the cart.
      if (cached && (cached.submenu?.length ?? 0) > 0) {
        if (cached.isAvailable === false)
          emit(new S.GlobalSearchApiFailureState(texts.text("item_not_available")));
        else emit(new S.AddSubMenuForGlobalSearchState(foodId, cart.getCartOrderItemByFoodId(foodId)));
        return;
      }
      cart.increaseMenuItemQuantity(foodId);
      this.add(new E.CartUpdateEvent());
      return;
    }
    // Entered before the first await and removed in the finally block, so a failed fetch does not
    // leave the dish blocked.
    this.pendingAdds.add(foodId);
    emit(S.SHOW_LOADER);
    try {
      const reply = await this.deps.repository().fetchItem({
        foodId,
        barcode: cached?.barcode ?? null,
        preorder: this.u.isPreOrderFlow,
        preorderTimestamp: this.preorderTimestamp,
      });
      emit(S.HIDE_LOADER);
      // Must come before the lookup below: it puts the fetched details into the cart's map,
      // whereas cached was read before the request and is null for a dish the cart did not know.
      applyScanReply(this.edition, reply, false);
      const item = cart.foodIDDetailsHash.get(foodId) ?? null;
      if (!item || item.isAvailable === false)
        emit(new S.GlobalSearchApiFailureState(texts.text("item_not_available")));
      else if ((item.submenu?.length ?? 0) > 0)
        emit(new S.AddSubMenuForGlobalSearchState(foodId, cart.getCartOrderItemByFoodId(foodId)));
      else {
        // A tap that came meanwhile must not add a second unit: the first add is the one asked for.
        if (cart.getFoodQuantity(foodId) === 0) cart.increaseMenuItemQuantity(foodId);
        emit(new S.CartUpdateState());
      }
    } catch (e) {
      // Nothing was added by this add before it failed, so nothing is taken back.
      this.onException(e, emit);
    } finally {
      this.pendingAdds.delete(foodId);
      // Sent after success as well as failure, once the dish can be tapped again, and so it is the
      // last state of every add that reached the fetch.
      emit(new S.CartUpdateState());
    }
  }

  /**
   * Hides the loader before showing the message. A network exception brings its own text; anything
   * else gets the general localized one, so internal error texts do not reach the page.
   */
  private onException(e: unknown, emit: Emit): void {
    emit(S.HIDE_LOADER);
    emit(
      new S.GlobalSearchApiFailureState(
        e instanceof NetworkException ? e.message : currentTexts().text("something_went_wrong"),
      ),
    );
  }
}
