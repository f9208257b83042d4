/*
 * Shows the menus of all restaurants as one scrolling list, with a strip of restaurant tabs,
 * filter chips, offers and a cart bar around it. Menu data lives in the bloc: user actions become
 * events, and the listener turns the resulting states into dialogs, navigation and a redraw that
 * reads the bloc's fields again. Strip and list drive each other, a tap scrolling the list and a
 * scroll moving the strip, with lastTappedIndex deciding which one leads. Leaving or changing the
 * date goes through the clear-cart dialog when the cart holds items.
 */
import { useContext, useEffect, useMemo, useRef, useState } from "react";
import { useBlocListener, useEditionBloc } from "../../../core/bloc/bloc_react";
import { useEdition } from "../../../core/edition/edition_context";
import { NavigationContext } from "../../../core/navigation/navigation_context";
import { usePage } from "../../../core/navigation/page_helper";
import { typedRoutes } from "../../../core/navigation/route_registry";
import type { PageProps } from "../../../core/navigation/route_types";
import type { MenuItem } from "../../../records/menu/menu_item";
import { openInWebView } from "../../../shared/logic/web_view_link";
import { BottomCartView, useCart } from "../../../views/bottom_cart_view";
import { showClearCartDialog } from "../../../views/clear_cart_widget";
import { usePullToRefresh } from "../../../views/pull_to_refresh";
import { useScreenSize, WIDE_SCREEN_WIDTH } from "../../../views/screen_size";
import { useLocalizations } from "../../../l10n/localization_react";
import { showAlertDialog } from "../../../ui/components/bv_alert_box";
import { BVAppBar } from "../../../ui/components/bv_app_bar";
import { BVLoader } from "../../../ui/components/bv_loader";
import { BVSnackbar } from "../../../ui/components/bv_snackbar";
import { Icon } from "../../../ui/components/icons";
import { useBVContext } from "../../../ui/utilities/bv_context";
import type { OverlayHandle } from "../../../ui/utilities/overlay";
import { analyticsManager } from "../../../analytics/analytics_manager";
import { appUtils } from "../../../session/app_utils";
import {
  ALLERGENS_INFO_TITLE,
  CalorieAllergenInfoWidget,
  InternationalMenuItem,
  menuItemActions,
  menuNaMessage,
  MenuItemsPortContext,
} from "../../../views/menu_items/menu_item_views";
import { menuItemsPort } from "../../menu/interface";
import { ItemPositionsListener, ItemScrollController } from "../../../views/positioned_list/controllers";
import { PositionedList, useItemPositions } from "../../../views/positioned_list/positioned_list";
import * as B from "../bloc/infinite_menu_bloc";
import type { FilterOption } from "../bloc/infinite_menu_grouping";
import {
  chipOrder,
  ChooseDateFace,
  FoodCourtRow,
  InfiniteOffersStrip,
  MenuUnavailable,
  offersOf,
  promotionsExtra,
  RestaurantHeaderView,
} from "./infinite_menu_parts";
import { isItemRow, menuRows, stripIndexFor } from "./infinite_menu_rows";
import { leadingEdgeOffset, StripScroller } from "./strip_scroll";
import styles from "./infinite_menu_page.module.css";
import { campaignsEnabled } from "../../../session/session_later_switches";
import { clearSelectedFilters } from "../../../session/session_leave";

/** Items side by side in a row on a wide screen. */
const WIDE_ROW_ITEMS = 3;
/** The page this menu is to analytics and the cart bar. */
const PAGE_NAME = "infinite_menu";

/** The strip's animation to a tapped entry (a tenth of a millisecond: it lands on the next frame). */
const STRIP_TAP_MS = 0.1;
/** The strip's animation when it follows the list. */
const STRIP_FOLLOW_MS = 100;
/** The list's animation to a tapped restaurant. */
const LIST_TAP_MS = 100;

const later = (ms: number, run: () => void) => void setTimeout(run, ms);

/**
 * The body has three faces, tested in this order: placeholders while loading or before the first
 * load, MenuUnavailable when there are no restaurant headers, and otherwise the list. The loading
 * test comes first, so headers left from an earlier load don't show during a new one.
 */
export default function InfiniteMenuPage(props: PageProps) {
  const edition = useEdition();
  const texts = useLocalizations();
  const bv = useBVContext();
  const nav = useContext(NavigationContext);
  const bloc = useEditionBloc(B.INFINITE_MENU_BLOC);
  const menuPort = useMemo(() => menuItemsPort(edition), [edition]);
  const cart = useCart(edition);
  const u = appUtils(edition);
  const { width } = useScreenSize();
  const wide = width > WIDE_SCREEN_WIDTH;
  // The bloc's fields are read directly while rendering and React doesn't watch them. Raising this
  // counter after each state is what brings their new values to the screen.
  const [, redraw] = useState(0);
  // Null until the first filter update arrives. Until then the view-menu switch gets null as its
  // value too, just as after a failure.
  const [chips, setChips] = useState<{ options: FilterOption[]; count: number } | null>(null);
  // Kept apart from the bloc's state, because a later state would replace the MenuAPIError while
  // the message still has to be shown.
  const [error, setError] = useState<string | null>(null);
  const [allOutOfStock, setAllOutOfStock] = useState(false);
  // The restaurant last tapped in the strip: it holds the strip until the user touches the list.
  const lastTappedIndex = useRef(-1);
  const strip = useRef<HTMLDivElement | null>(null);
  // One scroller serves the page's whole life, and the effect below stops it on unmount so that no
  // animation goes on against a removed strip.
  const stripScroller = useMemo(() => new StripScroller(), []);
  useEffect(() => () => stripScroller.stop(), [stripScroller]);
  // The controller and the listener must keep their identity across renders, since the list and
  // useItemPositions are both tied to these instances.
  const controller = useMemo(() => new ItemScrollController(), []);
  const listener = useMemo(() => new ItemPositionsListener(), []);
  const positions = useItemPositions(listener);
  // A dialog of this page is open: a back press closes it rather than opening another.
  const dialog = useRef<OverlayHandle | null>(null);
  const loader = useRef<BVLoader | null>(null);
  // Null without a navigator, which is why the calls below use optional chaining and then simply
  // do nothing.
  const routes = nav ? typedRoutes(nav, edition) : null;
  const body = useRef<HTMLDivElement | null>(null);
  // A pull during a load does nothing.
  const pull = usePullToRefresh(body, () => {
    if (!(bloc.state instanceof B.InfiniteMenuLoading)) later(10, () => bloc.add(new B.LoadInfiniteMenu()));
  });

  usePage(props, {
    onFirstShow: () => {
      // Reloaded: home loads the flow and the food court's list again.
      if (B.sessionForgotten(u)) return void routes?.replace("home");
      bloc.add(new B.InfiniteMenuPageLaunch());
    },
    // Every back goes through the component.
    back: () => {
      bloc.add(new B.InfiniteMenuBackClickEvent());
      return true;
    },
  });

  // Clearing the reference matters as much as hiding: the allergen link creates a new loader only
  // when none is held here.
  const hideLoader = () => {
    loader.current?.hideLoader();
    loader.current = null;
  };
  // Returns hideLoader as the cleanup, so a full-screen loader doesn't outlive the page. The first
  // render's function is good enough because it works through a ref.
  useEffect(() => hideLoader, []);

  const leave = () => {
    if (nav?.canPop()) nav.pop();
  };

  // Remembers the open dialog so that back can close it. The identity check is for a dialog that
  // finishes closing after another has opened: it must not erase the newer one's handle.
  const openDialog = (open: () => OverlayHandle) => {
    const handle = open();
    dialog.current = handle;
    void handle.closed.then(() => {
      if (dialog.current === handle) dialog.current = null;
    });
  };

  const askToClearCart = (onCleared: () => void) =>
    openDialog(() => showClearCartDialog(bv, { edition, screenName: PAGE_NAME, onCartCleared: onCleared }));

  // Runs on the MenuBackClicked state. An open dialog uses up the press; otherwise a filled cart
  // asks first, and an empty one leaves at once.
  const backButtonPressed = () => {
    if (dialog.current) {
      dialog.current.close();
      return;
    }
    if (cart.cartFoodItemHash.length > 0) {
      // Everything, including leaving, sits in the callback, so a user who doesn't clear the cart
      // stays on the page with the load and the filters untouched.
      askToClearCart(() => {
        bloc.cancelLoad(B.MENU_BACK_PRESS);
        cart.destroyCartData();
        clearSelectedFilters(u.edition);
        leave();
      });
      return;
    }
    // Same steps as above without the question: the running load is cancelled first, so it isn't
    // left working for a page that is going away.
    bloc.cancelLoad(B.MENU_BACK_PRESS);
    clearSelectedFilters(u.edition);
    cart.destroyCartData();
    leave();
  };

  // The menu is loaded again only when the pre-order page returns exactly true. Any other result,
  // such as the undefined of a plain back, keeps the current menu.
  const navigateToPreorderPage = () =>
    void routes?.push("preorder", { extra: { should_pop: true } }).then((ok) => {
      if (ok === true) later(10, () => bloc.add(new B.LoadInfiniteMenu()));
    });

  // Ignored during a load. With an empty cart the date page opens directly; otherwise the cart has
  // to be cleared first, and the date page follows from the callback.
  const chooseDate = () => {
    if (bloc.state instanceof B.InfiniteMenuLoading) return;
    if (cart.cartFoodItemHash.length === 0) {
      navigateToPreorderPage();
      return;
    }
    // Unlike the way back, this stays on the page: the menu is told to take the cart's quantities
    // again, and the pre-order page opens 200 ms later.
    askToClearCart(() => {
      bloc.cancelLoad(B.MENU_BACK_PRESS);
      clearSelectedFilters(u.edition);
      bloc.add(new B.UpdateItemQuantity());
      later(200, navigateToPreorderPage);
    });
  };

  // The checks are independent ifs rather than a chain, and their order counts: the loader goes
  // first for whatever state arrives, and the redraw comes last.
  useBlocListener(bloc, (s) => {
    hideLoader();
    if (s instanceof B.MenuBackClicked) backButtonPressed();
    if (s instanceof B.InfiniteMenuFilterUpdated)
      setChips({ options: s.displayFilterOptions, count: s.selectedFiltersCount });
    if (s instanceof B.MenuAPIError) {
      // Stored before the pre-order page may open, so the message is in place underneath it.
      setError(s.errorMessage);
      // No valid pre-order date: the dates are chosen again, then the menu loads.
      if (s.openPreorderPage) navigateToPreorderPage();
    }
    // An empty address opens nothing; the loader has been hidden by then in either case.
    if (s instanceof B.AllergenAndCaloriesResponse && s.url !== "" && nav)
      void openInWebView(
        edition,
        (args) => typedRoutes(nav, edition).push("mobile-web-view", args),
        ALLERGENS_INFO_TITLE,
        s.url,
      );
    if (s instanceof B.ShowRestaurantPage) void routes?.replace("restaurant-list");
    // Stays set through later states until the next load begins, so the notice survives quantity
    // and filter updates.
    if (s instanceof B.AllItemsOFSState) setAllOutOfStock(true);
    // A new load drops the previous failure and the out-of-stock notice, so neither can describe
    // the menu that is about to arrive.
    if (s instanceof B.InfiniteMenuLoading) {
      setError(null);
      setAllOutOfStock(false);
    }
    if (s instanceof B.InfiniteMenuLoaded) setError(null);
    // The tapped restaurant is released before the strip is placed again. In the opposite order
    // followList would still see the old tap and could keep the strip on it.
    if (s instanceof B.InfiniteMenuStartedScrolling) {
      lastTappedIndex.current = -1;
      followList();
    }
    // The updater form counts correctly even when several states arrive before React renders.
    redraw((n) => n + 1);
  });

  useEffect(() => {
    // Runs when the tab becomes visible or hidden, and only the return is of interest. The menu is
    // loaded again then if the bloc reports it as expired.
    const listener = () => {
      if (document.visibilityState !== "visible") return;
      if (bloc.isExpiredOnResume()) bloc.add(new B.LoadInfiniteMenu());
    };
    document.addEventListener("visibilitychange", listener);
    return () => document.removeEventListener("visibilitychange", listener);
  }, [bloc]);

  // Memoized so that the tiles' handlers work on one set of actions across redraws, which happen
  // on each bloc state and each change of positions.
  const actions = useMemo(
    () =>
      menuItemActions({
        edition,
        appUtils: appUtils(edition),
        cart,
        texts,
        analytics: analyticsManager(edition),
        menu: {
          // Quantity changes go through the bloc as an event, so the resulting state also triggers
          // the redraw that shows them.
          updateQuantity: () => bloc.add(new B.UpdateItemQuantity()),
          enableRepeatAllDays: () => false,
        },
        snackbar: (message, resourceId, type = "error") => BVSnackbar.show(bv, { message, resourceId, type }),
        // Without a navigator a resolved promise stands in, so the caller can await the result in
        // both cases.
        openSubMenu: (extra) => routes?.push("sub_menu", { extra }) ?? Promise.resolve(),
        isReorder: false,
        clearSelectedFlow: () => undefined,
        pageName: PAGE_NAME,
        // The cart itself never goes past an item's maximum.
        refuseAtMaximum: false,
      }),
    // The routes follow the navigator.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [edition, cart, texts, bv, bloc, nav],
  );

  const headers = bloc.restaurantHeaders;
  const state = bloc.state;
  const loading = state instanceof B.InfiniteMenuLoading;
  // A stored error counts as a failure only while there are no headers. If restaurants are still
  // listed and the bloc has moved on from MenuAPIError, the list stays usable.
  const failed = state instanceof B.MenuAPIError || (error !== null && headers.length === 0);
  const entries = bloc.menuDisplayItems;

  const perRow = wide ? WIDE_ROW_ITEMS : 1;
  // Turns the flat entries into rows, together with the lookups the scrolling needs: sectionOf
  // gives a row's restaurant index, headerRow a restaurant's header row. The memo compares entries
  // by identity, so a new array is what makes the rows change.
  const { rows, sectionOf, headerRow } = useMemo(() => menuRows(entries, perRow), [entries, perRow]);
  // The stored index can be too large for a shorter list. With index 4 and three headers, 4 < 3
  // fails and the first tab is marked.
  const selected = bloc.selectedRestaurantIndex < headers.length ? bloc.selectedRestaurantIndex : 0;

  // Relies on the strip having exactly one child per header, in the same order. With fewer than
  // two headers the strip isn't drawn, the ref is null and nothing scrolls.
  const scrollStrip = (index: number, duration: number) => {
    const box = strip.current;
    const el = box?.children[index] as HTMLElement | undefined;
    if (box && el) void stripScroller.scrollTo(box, leadingEdgeOffset(box, el), duration);
  };

  // Moves the strip and tells the bloc, but leaves the list alone. That lets a tap and the
  // following of the list share it without one scroll setting off the other.
  const selectRestaurant = (index: number, stripDuration: number) => {
    const h = bloc.restaurantHeaders[index];
    if (!h) return;
    scrollStrip(index, stripDuration);
    bloc.add(new B.UpdateSelectedRestaurant(h.restaurantId, h.restaurantName, index));
  };

  // The strip follows the list: the first restaurant at the top, else a tapped one, else the
  // lowest restaurant on screen.
  const follow = useRef(() => {});
  // Replaced on each render, so a call from the listener or the effect uses the latest positions
  // and sections instead of those of an older render.
  follow.current = () => {
    const next = stripIndexFor(positions, sectionOf, lastTappedIndex.current);
    // Null means there is nothing to follow. The comparison with the current index keeps small
    // scrolls within one restaurant from sending an event and restarting the animation each time.
    if (next !== null && next !== bloc.selectedRestaurantIndex) selectRestaurant(next, STRIP_FOLLOW_MS);
  };
  const followList = () => follow.current();
  // Also runs when sectionOf changes, since new rows can put another restaurant at the same
  // positions without any scrolling.
  useEffect(followList, [positions, sectionOf]);

  // The index is the restaurant's place in the strip, which is also its place in headers and
  // headerRow.
  const openRestaurant = (i: number) => {
    const go = () => {
      // Set before either scroll starts, because the list's movement reports new positions and
      // followList must already know about the tap.
      lastTappedIndex.current = i;
      selectRestaurant(i, STRIP_TAP_MS);
      // The list counts rows, not restaurants, so the index is translated first; a restaurant
      // without a known row falls back to the top.
      void controller.scrollTo({ index: headerRow[i] ?? 0, duration: LIST_TAP_MS });
    };
    const h = headers[i]!;
    // An open restaurant is shown at once. For a closed one the dialog gives its message first,
    // and the jump happens only from the OK button.
    if (h.isAvailable) go();
    else
      openDialog(() =>
        showAlertDialog(bv, {
          resourceId: "menuPageAlertBoxid",
          content: {
            title: "",
            body: <p>{h.restNaMessage ?? ""}</p>,
            crossAxisAlignment: "center",
            positiveButtonTitle: texts.text("ok"),
            buttonAlignment: "horizontal",
          },
          onPositiveButtonPressed: go,
        }),
      );
  };

  // Sets the cart's restaurant before the item goes in, and only while the cart is empty, so later
  // dishes from other restaurants don't change it.
  const add = (item: MenuItem) => {
    // The first dish of an empty cart names the cart's restaurant.
    if (cart.cartFoodItemHash.length === 0) {
      // Drops the last colon-separated part of the food id. For example, "fc:a:12" splits into fc,
      // a and 12, and the first two join to "fc:a", the form that uniqid is compared with.
      const restaurantId = item.foodid.split(":").slice(0, -1).join(":");
      const restaurant = bloc.infiniteMenuResponse?.shared.restDetails?.find(
        (r) => r.uniqid === restaurantId,
      );
      // If no restaurant matches, the cart's selection is left as it is and the dish is still
      // handed on.
      if (restaurant) cart.setSelectedRestaurant(restaurant);
    }
    void actions.add(item);
  };

  // The offers strip: on a narrow screen only while the first restaurant is in view.
  const offers = bloc.infiniteMenuResponse
    ? offersOf(bloc.infiniteMenuResponse.shared.restDetails ?? [], campaignsEnabled(u.switches))
    : null;
  // Before the list has reported any positions the first restaurant counts as in view, so the
  // offers don't wait for the first measurement. A row without a known section counts as section
  // 0.
  const firstInView = positions.length === 0 || positions.some((p) => (sectionOf[p.index] ?? 0) < 1);
  const showOffers = offers !== null && !failed && (wide || firstInView);
  // Must be exactly true, so a food court without this setting gets no filter row.
  const filterRow = u.foodcourtDTO.extras?.constants?.menuFilterEnabled === true;
  const foodCourts = u.foodcourtDTO.foodcourtsList ?? [];

  return (
    <div className={styles.page} data-resource-id="infiniteMenuPage" ref={body} {...pull.handlers}>
      <BVAppBar
        resourceId="menupageappbarid"
        title={texts.text("select_menu")}
        toolbarHeight={wide ? 127 : 56}
        showBackButton
        onBackPressed={() => bloc.add(new B.InfiniteMenuBackClickEvent())}
        cornerRadius={0}
        actions={[
          ...(u.isPreOrderFlow
            ? [
                {
                  label: bloc.preorderViewMenuDisplayDate,
                  child: <ChooseDateFace displayDate={bloc.preorderViewMenuDisplayDate} disabled={loading} />,
                  onTap: chooseDate,
                },
              ]
            : []),
          {
            label: texts.text("search_menu"),
            child: (
              <span data-resource-id="globalSearchbuttonid" aria-hidden>
                <Icon name="search" size={24} color="#ffffff" />
              </span>
            ),
            // The quantities are taken from the cart again once the search page closes, since
            // dishes may have been added there.
            onTap: () => void routes?.push("global_search").then(() => bloc.add(new B.UpdateItemQuantity())),
          },
        ]}
      />
      <FoodCourtRow
        name={u.selectedFoodCourt?.name ?? ""}
        canSwitch={foodCourts.length > 1}
        tappable={foodCourts.length > 0}
        loading={loading}
        viewMenu={failed || chips === null ? null : bloc.isViewMenu}
        texts={texts}
        onSwitchFoodCourt={() =>
          void routes?.push("choose_foodcourt", { extra: { should_pop: true } }).then((changed) => {
            // Closing the page without a change gives something other than true, and the menu then
            // stays as it is.
            if (changed === true) bloc.add(new B.FoodcourtUpdateEvent());
          })
        }
        onViewMenu={(value) => bloc.add(new B.ViewMenuToggleEvent(value))}
      />
      {showOffers ? (
        <InfiniteOffersStrip
          choice={offers}
          loading={loading}
          texts={texts}
          onTap={() => void routes?.push("loyalty_promotions", { extra: promotionsExtra(offers) })}
        />
      ) : null}
      {filterRow && !failed ? (
        loading ? (
          <div className={`${styles.chips} ${styles.skeleton}`} aria-hidden />
        ) : (
          <div className={styles.chips} data-resource-id="menuFilterRow">
            <button
              type="button"
              className={`${styles.chip} ${(chips?.count ?? 0) > 0 ? styles.chipSelected : ""}`}
              data-resource-id="menuFilterButton"
              onClick={() => void routes?.push("infinite_menu_filter_page")}
            >
              {texts.text("txt_filters")}
              {(chips?.count ?? 0) >= 1 ? ` (${chips!.count})` : ""}
            </button>
            {chipOrder(chips?.options ?? []).map((o) => (
              <button
                key={o.id}
                type="button"
                aria-pressed={o.isSelected}
                data-resource-id={`filterChip_${o.id}`}
                className={`${styles.chip} ${o.isSelected ? styles.chipSelected : ""}`}
                onClick={() => bloc.add(new B.AddRemoveFilter({ ...o, isSelected: !o.isSelected }))}
              >
                {o.name}
              </button>
            ))}
          </div>
        )
      ) : null}
      {headers.length >= 2 ? (
        <div className={styles.strip} role="tablist" data-resource-id="restaurantStrip" ref={strip}>
          {headers.map((h, i) => (
            <button
              key={h.restaurantId}
              type="button"
              role="tab"
              aria-selected={i === selected}
              data-resource-id="cardWidgetId"
              className={`${styles.stripEntry} ${i === selected ? styles.stripSelected : ""}`}
              onClick={() => openRestaurant(i)}
            >
              <span data-resource-id="categoryHeaderId">{h.restaurantName}</span>
            </button>
          ))}
        </div>
      ) : null}
      {pull.indicator}
      {allOutOfStock && !loading ? (
        <p className={styles.notice} role="status" data-resource-id="allItemsOFS">
          {menuNaMessage(edition, texts.text("default_menu_na_message"))}
        </p>
      ) : null}
      {loading || state instanceof B.MenuInitial ? (
        <div className={styles.placeholders} aria-busy data-resource-id="id/skeletonLoader">
          {Array.from({ length: 5 }, (_v, i) =>
            wide ? (
              <div key={i} className={styles.placeholderRow}>
                {Array.from({ length: WIDE_ROW_ITEMS }, (_c, j) => (
                  <div
                    key={j}
                    className={`${styles.placeholder} ${styles.placeholderWide} ${styles.skeleton}`}
                  />
                ))}
              </div>
            ) : (
              <div key={i} className={`${styles.placeholder} ${styles.skeleton}`} />
            ),
          )}
        </div>
      ) : headers.length === 0 ? (
        <div className={styles.list} data-resource-id="globalsearchpageid5">
          <MenuUnavailable
            bloc={bloc}
            error={error}
            filtered={(chips?.count ?? 0) > 0}
            onModifyFilters={() => void routes?.push("infinite_menu_filter_page")}
          />
        </div>
      ) : (
        // Typed quantities of the tiles go to the menu, as on the menu page.
        <MenuItemsPortContext.Provider value={menuPort}>
          <PositionedList
            itemCount={rows.length}
            itemKey={(i) => {
              const r = rows[i]!;
              // A dish listed in two categories can start two rows, so its id alone wouldn't be
              // unique. The row index is added, giving for example "fc:a:12#4", while a header
              // needs just its restaurant id behind "h:".
              return isItemRow(r) ? `${r[0]?.foodid ?? ""}#${i}` : `h:${r.restaurantId}`;
            }}
            estimatedExtent={(i) => (isItemRow(rows[i]!) ? 170 : 52)}
            itemScrollController={controller}
            itemPositionsListener={listener}
            onUserScrollStart={() => bloc.add(new B.InfiniteMenuScrollStartEvent())}
            trailingSpace={60}
            resourceId="infiniteMenuList"
            className={styles.list}
            itemBuilder={(i) => {
              const r = rows[i]!;
              // The row type decides the drawing: a header is a single object, an item row an
              // array of up to perRow dishes.
              if (!isItemRow(r))
                return (
                  <RestaurantHeaderView
                    name={r.restaurantName}
                    index={sectionOf[i] ?? 0}
                    isAvailable={r.isAvailable}
                    texts={texts}
                  />
                );
              // The position is part of the key because the same dish may stand twice in one wide
              // row.
              const tiles = r.map((e, j) => (
                <InternationalMenuItem
                  key={`${e.foodid}#${j}`}
                  item={e}
                  pageName={PAGE_NAME}
                  allowFavouritesFeature
                  isViewMenuOnly={bloc.isViewMenu}
                  onAddButtonClicked={() => add(e)}
                  onRemoveButtonClicked={() => actions.remove(e)}
                />
              ));
              // Three cells a row; the missing ones stay empty.
              return wide ? (
                <div className={styles.wideRow} data-resource-id="desktopItemRow">
                  {tiles.map((t, j) => (
                    <div key={j} className={styles.wideCell}>
                      {t}
                    </div>
                  ))}
                </div>
              ) : (
                tiles
              );
            }}
          />
        </MenuItemsPortContext.Provider>
      )}
      {loading || failed ? null : !bloc.isViewMenu && cart.cartItemsCount > 0 ? (
        <BottomCartView
          screenName={PAGE_NAME}
          onCartCleared={() => {
            // The submenus are reassigned first and the quantities refreshed after that, so the
            // redraw that follows shows the emptied cart.
            bloc.add(new B.ReAssignSubMenuEvent());
            bloc.add(new B.UpdateItemQuantity());
          }}
        />
      ) : (
        <CalorieAllergenInfoWidget
          onTap={() => {
            // A second tap while the loader is showing doesn't put another on top. The event below
            // is still sent, and the next state of the bloc hides the loader.
            if (!loader.current) {
              loader.current = new BVLoader({
                loaderType: "normal",
                resourceId: "id/progressBar",
                resourceLabel: "loader",
              });
              loader.current.showFullScreenLoader(bv);
            }
            bloc.add(new B.ShowAllergenAndCalories());
          }}
        />
      )}
    </div>
  );
}
