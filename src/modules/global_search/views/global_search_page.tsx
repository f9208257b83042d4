/*
 * Draws the search page and links it to its bloc: user input goes in as events, and states come
 * back along two paths. Tab and result states are kept as React state and drawn, while loader,
 * navigation, snackbar and dialog states run once as effects in a listener. The bloc lives for one
 * visit and is handed down to the result tiles, which add events to it themselves. The launch
 * event goes out on first show, unless the session has lost its flow; then the page gives way to
 * home.
 */
import { useContext, useEffect, useRef, useState } from "react";
import { useBlocListener, useBlocState } from "../../../core/bloc/bloc_react";
import { useEdition } from "../../../core/edition/edition_context";
import { NavigationContext } from "../../../core/navigation/navigation_context";
import { usePage } from "../../../core/navigation/page_helper";
import type { PageProps } from "../../../core/navigation/route_types";
import { typedRoutes } from "../../../core/navigation/route_registry";
import { isSubMenuItem, type MenuItem } from "../../../records/menu/menu_item";
import type { Restaurant } from "../../../records/restaurant/restaurant";
import { BottomCartView } from "../../../views/bottom_cart_view";
import { useLocalizations } from "../../../l10n/localization_react";
import { showAlertDialog } from "../../../ui/components/bv_alert_box";
import { BVAppBar } from "../../../ui/components/bv_app_bar";
import { BVLoader } from "../../../ui/components/bv_loader";
import { BVUISearchbar } from "../../../ui/components/bv_search_bar";
import { BVSnackbar } from "../../../ui/components/bv_snackbar";
import { useBVContext } from "../../../ui/utilities/bv_context";
import { useOnLeave, usePageBloc } from "../../../core/bloc/page_bloc";
import { analyticsManager } from "../../../analytics/analytics_manager";
import { appUtils } from "../../../session/app_utils";
import { cartV } from "../../../cartv/cart_v_instance";
import { HandNoItemIcon, InternationalMenuItem } from "../../../views/menu_items/menu_item_views";
import { BVEmptyState } from "../../../ui/components/bv_empty_state";
import { defaultGlobalSearchDeps, GlobalSearchBloc } from "../bloc/global_search_bloc";
import * as E from "../bloc/global_search_event";
import * as S from "../bloc/global_search_state";
import { Dish, SearchHeader, type SearchAction, type SearchRow } from "../bloc/search_rows";
import styles from "./global_search_page.module.css";
import { editionProfile } from "../../../core/edition/edition_profile";
import type { ReadOnly } from "../../../core/read_only";
import { flowSessionForgotten } from "../../../shared/logic/flow_page_reentry";

const MODES: readonly { action: SearchAction; key: "dishes" | "categories" | "counters" }[] = [
  { action: "dishes", key: "dishes" },
  { action: "categories", key: "categories" },
  { action: "counters", key: "counters" },
];

/**
 * Text keys for the word put into the no-results message, looked up by the bloc's current search
 * action.
 */
const SMALLER = {
  dishes: "dish_smaller",
  categories: "categories_smaller",
  counters: "counters_smaller",
} as const;

/**
 * Null means that no result state has arrived yet, and the results area stays blank.
 */
type Results = S.EmptySearchState | S.NoResultsFoundSearchState | S.FilterDataForDisplayState | null;

/**
 * Keeps the last value that `select` picked from the bloc's states. Returning undefined means the
 * state is of no interest and leaves the value alone: a result list followed by a loader state
 * stays on screen. Null, by contrast, counts as a value and would be stored.
 */
function useLatest<T>(
  select: (s: S.GlobalSearchState) => T | undefined,
  bloc: GlobalSearchBloc,
  initial: T,
): T {
  const [value, setValue] = useState<T>(initial);
  useBlocListener(bloc, (s) => {
    const next = select(s);
    if (next !== undefined) setValue(next);
  });
  return value;
}

function DishTile({ bloc, item }: { bloc: GlobalSearchBloc; item: MenuItem }) {
  const edition = useEdition();
  // Rebuilt on every cart change of the page, so quantities and the pending add show.
  useBlocState(bloc, (s) => (s instanceof S.CartUpdateState ? s : null));
  // This writes to the item object the row carries, not to a copy, and does so on each draw before
  // the item view reads it.
  item.allergens = [];
  const pending = bloc.pendingAdds.has(item.foodid);
  return (
    <div inert={pending} aria-busy={pending}>
      <InternationalMenuItem
        item={item}
        pageName="global_search"
        allowFavouritesFeature
        isViewMenuOnly={false}
        isGlobalSearch
        onAddButtonClicked={() => {
          // `pending` dates from the last draw, so the bloc is asked again at the moment of the
          // tap. A second tap that comes before the tile is redrawn as inert is dropped here.
          if (bloc.pendingAdds.has(item.foodid)) return;
          analyticsManager(edition).trackMenuAddEvent(item, "global_search");
          bloc.add(new E.UpdateMenuItemQuantityEvent(item.foodid));
        }}
        onRemoveButtonClicked={() => {
          const cart = cartV(edition);
          // An item with a sub menu is not reduced from this list, whether the cart's entry or the
          // menu item shows that it has one. The return also skips the cart event and the
          // analytics.
          if (isSubMenuItem(cart.foodIDDetailsHash.get(item.foodid)) || isSubMenuItem(item)) return;
          cart.decreaseMenuItemQuantity(item.foodid);
          // Unlike adding, which the bloc handles, removing changes the cart right here, so the
          // bloc has to be told afterwards for the tiles to redraw.
          bloc.add(new E.CartUpdateEvent());
          analyticsManager(edition).trackMenuRemoveEvent(item, "global_search");
        }}
      />
    </div>
  );
}

function RestaurantTile({ bloc, restaurant }: { bloc: GlobalSearchBloc; restaurant: ReadOnly<Restaurant> }) {
  const bv = useBVContext();
  const texts = useLocalizations();
  // Only an explicit `true` counts; a missing or null value makes the counter unavailable.
  const available = restaurant.isAvailable === true;
  return (
    <button
      type="button"
      className={`${styles.restaurant} ${available ? "" : styles.unavailable}`}
      data-resource-id="restaurantTile"
      onClick={() => {
        // An unavailable counter stays clickable, since the tap is what brings up its message. The
        // dialog body is empty when the restaurant has none.
        if (available) bloc.add(new E.RestaurantSelectedEvent(restaurant));
        else
          showAlertDialog(bv, {
            resourceId: "alertBox",
            content: {
              title: "",
              body: (
                <p data-resource-id="alertContentMessageDialog">{restaurant.extras?.restNaMessage ?? ""}</p>
              ),
              crossAxisAlignment: "center",
              positiveButtonTitle: texts.text("ok"),
              buttonAlignment: "horizontal",
            },
          });
      }}
    >
      <strong>{restaurant.name ?? ""}</strong>
      {restaurant.extras?.description ? <span>{restaurant.extras.description}</span> : null}
    </button>
  );
}

/**
 * The two class checks leave a restaurant as the only remaining type. A new kind of row has to be
 * tested before the last return, or it would be drawn as a restaurant.
 */
function Row({ bloc, row }: { bloc: GlobalSearchBloc; row: SearchRow }) {
  if (row instanceof Dish) return <DishTile bloc={bloc} item={row.menuItem} />;
  if (row instanceof SearchHeader)
    return (
      <div className={styles.header} data-resource-id="searchHeader">
        <h2>{row.title}</h2>
        {row.subTitle ? <p>{row.subTitle}</p> : null}
      </div>
    );
  return <RestaurantTile bloc={bloc} restaurant={row} />;
}

export default function GlobalSearchPage(props: PageProps) {
  const edition = useEdition();
  const texts = useLocalizations();
  const bv = useBVContext();
  const nav = useContext(NavigationContext);
  // Each visit has its own component, closed with the page.
  const bloc = usePageBloc(() => new GlobalSearchBloc(defaultGlobalSearchDeps(edition)));
  // Holds the loader from the show state to the hide state. A ref is enough, because the loader is
  // shown through its own calls and not by this component's drawing.
  const loader = useRef<BVLoader | null>(null);
  const page = usePage(props, {
    onFirstShow: () => {
      // Reloaded, the flow and its food court's restaurants are gone with the session: every
      // search would find nothing, with no page below to go back to. Home, as the restaurant list.
      if (flowSessionForgotten(appUtils(edition))) {
        // Replacing rather than pushing keeps this page out of the back path. The return below
        // then skips the launch event.
        if (nav) void typedRoutes(nav, edition).replace("home");
        return;
      }
      bloc.add(new E.GlobalSearchLaunchEvent());
    },
  });

  // What the field holds now: a mode tapped right after typing searches for it, not for the text
  // the last drawn state knew.
  const typed = useRef<string | null>(null);
  // Dishes starts as selected so that the buttons are right before the first tab state arrives.
  // Each mode keeps its own text, used when nothing has been typed during this visit.
  const [modes, setModes] = useState<Record<SearchAction, { selected: boolean; text: string }>>({
    dishes: { selected: true, text: "" },
    categories: { selected: false, text: "" },
    counters: { selected: false, text: "" },
  });
  const results = useLatest<Results>(
    (s) =>
      s instanceof S.EmptySearchState ||
      s instanceof S.NoResultsFoundSearchState ||
      s instanceof S.FilterDataForDisplayState
        ? s
        : undefined,
    bloc,
    null,
  );

  useBlocListener(bloc, (s) => {
    if (
      s instanceof S.DishesSelectedState ||
      s instanceof S.CategoriesSelectedState ||
      s instanceof S.CountersSelectedState
    ) {
      // The state has no field for its tab, so the action is derived from its class.
      const action: SearchAction =
        s instanceof S.DishesSelectedState
          ? "dishes"
          : s instanceof S.CategoriesSelectedState
            ? "categories"
            : "counters";
      // Only the named tab changes, so a switch from dishes to categories takes two states: one
      // with `isSelected` false for dishes and one with true for categories. The updater form lets
      // both count even when they arrive before a redraw.
      setModes((m) => ({ ...m, [action]: { selected: s.isSelected, text: s.searchText } }));
      return;
    }
    // Without a navigation context the effects below are all skipped, the loader and dialogs
    // included; the tab update above still works.
    if (!nav) return;
    const routes = typedRoutes(nav, edition);
    if (s instanceof S.ShowLoaderState) {
      // A second show state before a hide reuses the loader already held. A new one would
      // overwrite the only reference through which the first can be hidden.
      loader.current ??= new BVLoader({
        loaderType: editionProfile(edition).pageLoader,
        resourceId: "id/progressBar",
        resourceLabel: "loader",
      });
      loader.current.showFullScreenLoader(bv);
    } else if (s instanceof S.HideLoaderState) {
      loader.current?.hideLoader();
      // Cleared so that the next show state builds a new loader and the leave handler does not
      // hide this one again.
      loader.current = null;
    } else if (s instanceof S.AddSubMenuForGlobalSearchState) {
      // Takes the focus from the element that holds it, such as the search field, before the next
      // page opens. On touch devices this also closes the on-screen keyboard.
      (document.activeElement as HTMLElement | null)?.blur?.();
      // With no cart item the sub menu gets empty maps for its choices. The quantity passed is 1
      // whatever the cart holds.
      void routes
        .push("sub_menu", {
          extra: {
            foodId: s.foodId,
            cartOrderItem: s.cartOrderItem,
            cartSubMenu: s.cartOrderItem?.subitems ?? {},
            linkedSubItems: s.cartOrderItem?.linkedSubitems ?? {},
            itemQuantity: 1,
            ...(edition === "india" ? { isRepeatForAllDaysChecked: false } : {}),
          },
        })
        .then((result) => {
          // Any other result, null included, adds no cart event.
          if ((result as { status?: unknown } | null)?.status === "success")
            bloc.add(new E.CartUpdateEvent());
        });
    } else if (s instanceof S.RestaurantSelectedState) {
      (document.activeElement as HTMLElement | null)?.blur?.();
      // Here the cart event follows whatever the menu page returns, since the cart may have
      // changed during the visit and the result is not examined.
      void routes
        .push("menu", { extra: { view_menu: false, isReorder: false } })
        .then(() => bloc.add(new E.CartUpdateEvent()));
    } else if (s instanceof S.GlobalSearchErrorState) {
      BVSnackbar.error(bv, { message: s.errorMessage, resourceId: "ItemQuantityError" });
    } else if (s instanceof S.GlobalSearchApiFailureState) {
      // A failed request is shown in a dialog that the user has to confirm, while the error state
      // above gets only a snackbar.
      showAlertDialog(bv, {
        resourceId: "globalSearchPageAppBar",
        content: {
          title: "",
          body: <p data-resource-id="globalSearchErrrorMsg">{s.errorMessage}</p>,
          crossAxisAlignment: "center",
          positiveButtonTitle: texts.text("ok"),
          buttonAlignment: "horizontal",
        },
      });
    }
  });

  useEffect(() => {
    // Coming back into view asks for a cart update, and going out of view does nothing. The
    // listener sits on the document, which outlives the page, so the cleanup has to remove it.
    const listener = () => {
      if (document.visibilityState === "visible") bloc.add(new E.CartUpdateEvent());
    };
    document.addEventListener("visibilitychange", listener);
    return () => document.removeEventListener("visibilitychange", listener);
  }, [bloc]);
  // When the page goes for good: StrictMode's trial unmount would take down the first load's loader.
  useOnLeave(() => loader.current?.hideLoader());

  const u = appUtils(edition);
  // This global-only layout drops the mode buttons and changes the hint and the prompt. Without
  // the buttons nothing on the page picks another action: typing just sends back the one the bloc
  // holds.
  const infinite = edition === "global" && u.isInfiniteScrollEnabled;
  const hint = infinite ? "Search Dishes" : texts.text("global_search_hint");
  const filled = edition !== "india";
  // Read from the bloc on each draw rather than from `modes`; it serves only to choose the word in
  // the no-results text.
  const mode = bloc.selectedSearchAction;

  return (
    <div className={styles.page} data-resource-id="globalSearchPage">
      <BVAppBar
        resourceId={edition === "india" ? "globalSearchPageTitle" : "appbaridglobalsearchpage1"}
        title={texts.text("search")}
        toolbarHeight={56}
        showBackButton
        onBackPressed={() => page.back()}
        cornerRadius={0}
      />
      <div className={styles.search}>
        <BVUISearchbar
          hintText={hint}
          resourceId={edition === "india" ? "filterSearchBar" : "searchbaridglobalsearchpage1"}
          resourceLabel={edition === "india" ? `${hint} , double tap to enter text` : undefined}
          // Opened from a search box: what the user types next goes into this field.
          autoFocus
          onChanged={(text) => {
            // An empty text is stored as "" and not as null. The `??` in the mode buttons
            // therefore keeps it, and a mode tapped next searches for "" instead of returning to
            // that mode's older text.
            typed.current = text;
            bloc.add(new E.GlobalSearchButtonSelectedEvent(bloc.selectedSearchAction, text));
          }}
        />
      </div>
      {infinite ? null : (
        <div className={styles.modes} role="group" aria-label={texts.text("search")}>
          {MODES.map(({ action, key }) => {
            // `m.text` is only the fallback for a tap made before anything was typed; after that
            // the field's current text goes to whichever mode is chosen.
            const m = modes[action];
            const name = texts.text(key);
            // Global and UK: the chosen filter is the filled button.
            const filledNow = filled && m.selected;
            return (
              <button
                key={action}
                type="button"
                data-resource-id={filledNow ? "filledbuttonwidgetid" : `${action}ModeButton`}
                aria-pressed={m.selected}
                aria-label={
                  edition === "india"
                    ? `${name}${m.selected ? ", selected" : " not selected, double tap to select"}`
                    : undefined
                }
                className={`${styles.mode} ${m.selected ? (filled ? styles.selected : styles.outlinedSelected) : ""}`}
                onClick={() =>
                  bloc.add(new E.GlobalSearchButtonSelectedEvent(action, typed.current ?? m.text))
                }
              >
                {filledNow ? <span data-resource-id="filledbuttonwidgetid2">{name}</span> : name}
              </button>
            );
          })}
        </div>
      )}
      <div className={styles.results} data-resource-id="globalSearchResults">
        {results instanceof S.EmptySearchState ? (
          <SearchEmptyView
            imageId={edition === "india" ? "emptySearchResults" : "emptyuiimageidglobalsearchpage1"}
            textId="globalsearchpageid5"
            text={infinite ? "Search dishes for quick order" : texts.text("search_dishes")}
            announced={edition === "india"}
          />
        ) : results instanceof S.NoResultsFoundSearchState ? (
          <SearchEmptyView
            imageId={edition === "india" ? "noResultsFound" : "emptyuiimageidglobalsearchpage1"}
            textId="globelsearcherrrmsgid1"
            text={texts.message("app_looking_for_is_not_available", { value: texts.text(SMALLER[mode]) })}
            announced={edition === "india"}
          />
        ) : results instanceof S.FilterDataForDisplayState ? (
          results.displayItems.map((row, i) => <Row key={i} bloc={bloc} row={row} />)
        ) : null}
      </div>
      <BottomCartView
        screenName="global_search"
        onCartCleared={() => {
          // Repeats the current search with the action and text the bloc holds, then asks for the
          // cart update, so the results are requested anew after the cart is emptied.
          bloc.add(new E.GlobalSearchButtonSelectedEvent(bloc.selectedSearchAction, bloc.searchText));
          bloc.add(new E.CartUpdateEvent());
        }}
      />
    </div>
  );
}

/** The picture and text of an empty or fruitless search; it takes no touches. */
function SearchEmptyView(p: { imageId: string; textId: string; text: string; announced: boolean }) {
  // With `announced` set, the "status" role makes this a live region that screen readers can read
  // out without focus moving to it. Otherwise neither role nor label is set, and the text is an
  // ordinary heading.
  return (
    <div
      className={styles.empty}
      style={{ pointerEvents: "none" }}
      role={p.announced ? "status" : undefined}
      aria-label={p.announced ? p.text : undefined}
    >
      <BVEmptyState
        scrollable={false}
        image={<HandNoItemIcon size={100} color="#9e9e9e" resourceId={p.imageId} />}
        title={<h2 data-resource-id={p.textId}>{p.text}</h2>}
      />
    </div>
  );
}
