/*
 * Draws a customer's favourite dishes, grouped by restaurant, with search, food court and flow
 * switching, and adding to the cart. Taps become events on the bloc, and _listenBlocStates sorts
 * the states that come back: some are stored for drawing, others only open a dialog, an alert or
 * another page. The lists, the selected tab and the search text live on the bloc as mutable
 * fields, so the page shows a change to them only when a new state makes it render again. Cart
 * changes made outside the bloc are therefore followed by a refresh event. The edition decides the
 * loading look, the search reset and whether dialogs can be dismissed.
 */
import { useContext, useEffect, useRef, useState } from "react";
import { useBlocListener } from "../../../core/bloc/bloc_react";
import { featureInterface } from "../../../core/feature/feature";
import type { Edition } from "../../../core/edition/edition";
import { useEdition } from "../../../core/edition/edition_context";
import { NavigationContext } from "../../../core/navigation/navigation_context";
import { usePage } from "../../../core/navigation/page_helper";
import { typedRoutes } from "../../../core/navigation/route_registry";
import type { PageProps } from "../../../core/navigation/route_types";
import { isSubMenuItem, type MenuItem } from "../../../records/menu/menu_item";
import { BottomCartView } from "../../../views/bottom_cart_view";
import { showClearCartDialog } from "../../../views/clear_cart_widget";
import { useLocalizations } from "../../../l10n/localization_react";
import type { AppLocalizations } from "../../../l10n/language_table";
import { showAlertDialog } from "../../../ui/components/bv_alert_box";
import { BVAppBar } from "../../../ui/components/bv_app_bar";
import { BVLoader, BVLoaderView } from "../../../ui/components/bv_loader";
import { BVSkeletonLoader } from "../../../ui/components/skeleton/bv_skeleton_loader";
import { BVUISearchbar } from "../../../ui/components/bv_search_bar";
import { BVSnackbar } from "../../../ui/components/bv_snackbar";
import { useBVContext, type BVContext } from "../../../ui/utilities/bv_context";
import { useOnLeave } from "../../../ui/utilities/use_on_leave";
import { analyticsManager } from "../../../analytics/analytics_manager";
import { appUtils } from "../../../session/app_utils";
import { cartV } from "../../../cartv/cart_v_instance";
import { favouritiesBloc, type FavouritiesBloc } from "../bloc/favourites_bloc";
import * as E from "../bloc/favourites_event";
import * as S from "../bloc/favourites_state";
import type { FavouritesArgs } from "../routes";
import { LoadFailedView } from "../../../views/load_failed_view";
import { favouriteItemParams } from "./fav_icon_widget";
import { FavPicture } from "./fav_icons";
import styles from "./favourites_page.module.css";
import { selectFoodCourt } from "../../../session/session_later_operations";

/**
 * One name serves as analytics module, as screen name for the cart views and as page name for the
 * tiles, so changing it alters what all three receive.
 */
const MODULE = "favourities";

/**
 * Upper-cases the first letter of each word and leaves the rest alone: "dine in" becomes "Dine
 * In". Two spaces in a row yield an empty word, which is passed through because it has no first
 * letter to read.
 */
const capitalise = (s: string) =>
  s
    .split(" ")
    .map((w) => (w === "" ? w : w[0]!.toUpperCase() + w.slice(1)))
    .join(" ");

/** The add rules the page checks before it asks for one unit; a message when one refuses. */
export function addRefusal(
  edition: Edition,
  item: MenuItem,
  texts: AppLocalizations,
): { message: string; resourceId: string } | null {
  // The checks run in a fixed order and the first refusal wins, so a single-item conflict is
  // reported before any stock limit.
  const u = appUtils(edition);
  const cart = cartV(edition);
  const single = u.flowExtras.allowOnlySingleItem === true;
  // The pre-order cart is looked at before the ordinary one. Both give the same text, and only the
  // resource id tells which cart caused the refusal.
  if (single && cart.multiPreOrderDateCart.size > 0 && cart.checkAllowOnlySingleItem(item.foodid))
    return { message: texts.text("only_one_item_add_message"), resourceId: "snackbarErrorid" };
  if (single && cart.cartFoodItemHash.length > 0 && cart.checkAllowOnlySingleItem(item.foodid))
    return { message: texts.text("only_one_item_add_message"), resourceId: "snackbarErrorid2" };
  const q = cart.getFoodQuantity(item.foodid);
  // A dish without a quantity counts as having 10000, which in practice switches this limit off.
  const quantity = item.quantity ?? 10000;
  if (q > quantity)
    return {
      message: texts.message("app_you_can_add_maximum", { value: String(quantity) }),
      resourceId: "ItemQuantityError",
    };
  // This limit is tested against what the cart already holds, before the new unit: with itemCount
  // 3, a cart holding 2 may add one more and a cart holding 3 is refused. An itemCount of 0 fails
  // the first half of the condition, so it sets no limit here.
  const limit = item.extras?.itemCount ?? 10000;
  if (limit >= 1 && q >= limit)
    return {
      message: texts.message("app_oops_we_have_only_x_items_left_in_stock", { value: String(limit) }),
      resourceId: "ItemQuantityError",
    };
  return null;
}

/**
 * Within this module the name hides the browser's own alert function; calls here open the app's
 * dialog with a single OK button.
 */
function alert(bv: BVContext, texts: AppLocalizations, message: string) {
  showAlertDialog(bv, {
    resourceId: "offerDiscountAlertBoxid",
    content: {
      title: texts.text("alert"),
      body: <p data-resource-id="offerDiscountErrorTextid">{message}</p>,
      crossAxisAlignment: "center",
      positiveButtonTitle: texts.text("ok"),
      buttonAlignment: "horizontal",
    },
  });
}

/**
 * Ten blocks alternate by index: even ones are 48 by 200 like a heading, odd ones are 200 high
 * like a tile. They are hidden from screen readers because they carry no content.
 */
function Skeleton() {
  return (
    <div aria-hidden data-resource-id="id/skeletonLoader">
      {Array.from({ length: 10 }, (_, i) => (
        <div
          key={i}
          className={styles.skeleton}
          style={i % 2 === 0 ? { height: 48, width: 200 } : { height: 200 }}
        />
      ))}
    </div>
  );
}

export default function FavouritiesPage(props: PageProps<FavouritesArgs>) {
  const edition = useEdition();
  const texts = useLocalizations();
  const bv = useBVContext();
  const nav = useContext(NavigationContext);
  // The initialiser runs on mount only, so the page keeps one bloc for its whole life and the
  // listener stays attached to the same object.
  const [bloc] = useState<FavouritiesBloc>(() => favouritiesBloc(edition));
  // Starting in the loading state means the first render already shows placeholders, before the
  // bloc has answered the initial event.
  const [state, setState] = useState<S.FavouritiesState>(() => new S.FavouritiesLoadingState());
  // Used as the search bar's React key. Raising it makes React discard the bar and mount a new
  // one, which takes its initial text from the bloc again.
  const [searchKey, setSearchKey] = useState(0);
  // Kept in a ref because the listener that shows the loader and the one that hides it can belong
  // to different renders.
  const loader = useRef<BVLoader | null>(null);
  const india = edition === "india";
  const u = appUtils(edition);
  // The menu's tile, handed over by the menu: the menu shows the favourites' heart on it.
  const MenuItemTile = featureInterface("menu_item_tile", edition).Tile;

  // The page below receives isCartUpdated as the result of its push and can tell from it whether
  // the cart may have changed.
  const close = () => nav?.pop(bloc.isCartUpdated);
  const hideSnackbar = () => {
    featureInterface("app_shell", edition).dismissSnackbar();
    bv.overlay.hideCurrentSnackbar();
  };
  // Leaving is held up in one case: the cart has items, and the tab of the current flow exists but
  // lists no favourites. The customer is then asked to clear the cart, and the page closes from
  // onCartCleared. In the other cases it closes at once, also when no tab matches the current
  // flow.
  const _backButtonPressed = () => {
    hideSnackbar();
    const tab = bloc.flowDetailsList.find((t) => t.flowKey === (u.flow?.id ?? ""));
    if (cartV(edition).cartItemsCount > 0 && tab && tab.items.length === 0) {
      showClearCartDialog(
        bv,
        { edition, screenName: MODULE, message: "", onCartCleared: close },
        { dismissible: edition !== "uk" },
      );
    } else close();
  };

  // The fields are reset and the bloc disposed before the initial event goes in. Disposing after
  // it could drop what that first load sets.
  const page = usePage(props, {
    onFirstShow: (args) => {
      bloc.isCartUpdated = true;
      bloc.selectedFlowIndex = 0;
      bloc.dispose();
      bloc.add(new E.FavouritiesInitialEvent(args?.showAllFoodCourts ?? true));
    },
    // The app bar's button and this back handler share one function, so both ask the same
    // clear-cart question.
    back: () => {
      _backButtonPressed();
      return true;
    },
  });
  // Must use the same default as onFirstShow, since a retry after a failed load passes this value
  // on.
  const showAll = page.args?.showAllFoodCourts ?? true;

  // When the page goes for good: StrictMode's trial unmount would drop what the first load set.
  useOnLeave(() => {
    // The loader is drawn through the overlay rather than inside this page, so it has to be taken
    // down explicitly. The query is emptied so that the next visit starts with a blank search bar.
    loader.current?.hideLoader();
    bloc.searchQuery = "";
    bloc.dispose();
  });

  // Runs after every render, and the guard leaves a court that is already chosen alone. The
  // variable court is declared further down, which works because effects run once the whole
  // component function has finished.
  useEffect(() => {
    if (!u.selectedFoodCourt && court) selectFoodCourt(u, court);
  });

  // The full-page loader state is handled alone and returns early, leaving the drawn list as it
  // was. Whatever state comes next first removes the loader, then goes through the checks below.
  const _listenBlocStates = (s: S.FavouritiesState) => {
    if (s instanceof S.FullPageLoadedState) {
      // Creates a loader only if none is held, so two such states in a row reuse the same one and
      // a single hide is enough.
      loader.current ??= new BVLoader({
        loaderType: india ? "animatedLoader" : "normal",
        resourceId: "id/progressBar",
        resourceLabel: "loader",
      });
      loader.current.showFullScreenLoader(bv);
      return;
    }
    loader.current?.hideLoader();
    loader.current = null;
    // After a change of food court the search bar is mounted afresh. India also drops the query,
    // so its new bar is empty; the other editions keep the query and the new bar shows it again.
    if (s instanceof S.FavouritiesSearchState && s.foodCourtChanged) {
      setSearchKey((k) => k + 1);
      if (india) {
        bloc.isSearchActive = false;
        bloc.searchQuery = "";
      }
    }
    // Only states that describe the list are stored. One-off states, such as opening a sub menu or
    // a failed add, would otherwise replace the state the list is chosen by, for instance ending a
    // search view.
    if (
      s instanceof S.FavouritiesLoadingState ||
      s instanceof S.FavouritiesLoadedState ||
      s instanceof S.FavouritiesSearchState ||
      s instanceof S.FavouritesFoodCourtEmptyState ||
      s instanceof S.UpdateFavouriteMenuItemQuantityState
    )
      setState(s);
    if (!nav) return;
    const routes = typedRoutes(nav, edition);
    // The choice of sub items happens on its own page. The refresh waits for that page to be
    // popped, because the cart may have changed there.
    if (s instanceof S.FavouritiesSubMenuItemState) {
      void routes
        .push("sub_menu", {
          extra: {
            foodId: s.foodId,
            cartSubMenu: {},
            linkedSubItems: {},
            itemQuantity: 1,
            ...(india ? { isRepeatForAllDaysChecked: false } : {}),
          },
        })
        .then(() => bloc.add(new E.RefreshFavouritiesLoadedEvent()));
    } else if (s instanceof S.FavouritiesClearCartDialogState) {
      showClearCartDialog(
        bv,
        {
          edition,
          screenName: MODULE,
          message: s.message,
          // Once the cart is empty, the add that raised the question is sent again for the same
          // dish, so the customer need not tap twice. It goes straight to the bloc without passing
          // addRefusal.
          onCartCleared: () => {
            bloc.isCartUpdated = true;
            bloc.add(new E.RefreshFavouritiesLoadedEvent());
            bloc.add(new E.UpdateFavouriteMenuItemQuantityEvent(s.menuItem));
          },
        },
        { dismissible: edition !== "uk" },
      );
    } else if (s instanceof S.FavouritiesLoadedState && s.message !== "") {
      // A load failure is announced in a dialog, and the list area shows the same message with a
      // retry, which remains after the dialog is closed.
      alert(bv, texts, s.message);
    } else if (s instanceof S.FavouritiesAddFailedState) {
      alert(bv, texts, s.message);
    }
  };
  useBlocListener(bloc, _listenBlocStates);

  const loading = state instanceof S.FavouritiesLoadingState;
  // Read from the bloc at each render, not from the stored state. Storing a new state object is
  // what triggers the render that picks up new groups.
  const groups = bloc.restaurantGroups;
  // Without a chosen food court the site's first one stands in (and is chosen, below).
  const court = u.selectedFoodCourt ?? u.foodcourtDTO.foodcourtsList?.[0] ?? null;
  // An empty title also hides the dropdown arrow beside it.
  const _foodcourtTitle = court?.name ?? "";
  // Global and UK keep the bars in place under placeholders while loading; India shows none.
  const placeholder = loading && !india;
  // Wraps a bar in a skeleton during loading outside India, and otherwise returns it untouched.
  // Hiding bars while India loads is left to the callers.
  const bone = (id: string, child: React.ReactNode) =>
    placeholder ? (
      <BVSkeletonLoader isLoading resourceId={id} semanticRequired={false} child={child} />
    ) : (
      child
    );

  // The index is set before the event is added, so the highlighted tab and the flow key sent both
  // come from entry i. The index must lie within flowDetailsList.
  const switchFlow = (i: number) => {
    bloc.selectedFlowIndex = i;
    bloc.add(new E.FlowSwitchEvent(bloc.flowDetailsList[i]!.flowKey));
  };

  // A refusal stops here with a snackbar and the bloc hears nothing; otherwise the bloc is asked
  // for one more unit.
  const onAdd = (item: MenuItem) => {
    const refused = addRefusal(edition, item, texts);
    if (refused) BVSnackbar.error(bv, refused);
    else bloc.add(new E.UpdateFavouriteMenuItemQuantityEvent(item));
  };

  // The order of the branches matters: a failed load and an unavailable flow can both come with no
  // groups, so they are tested before the plain empty case.
  let list: React.ReactNode = null;
  // What "favourites_onload" reports for the list drawn for this state; undefined: nothing.
  let onloadCount: number | null | undefined = undefined;
  if (loading)
    list = india ? (
      <div className={styles.loader}>
        <BVLoaderView loaderType="animatedLoader" resourceId="id/progressBar" />
      </div>
    ) : (
      <Skeleton />
    );
  else if (state instanceof S.FavouritiesLoadedState && state.message !== "")
    // The favourites could not be read: not "no favourites added".
    list = (
      <LoadFailedView
        message={state.message}
        onRetry={() => bloc.add(new E.FavouritiesInitialEvent(showAll))}
      />
    );
  else if (state instanceof S.FavouritesFoodCourtEmptyState) list = _createItemNotAvailableWidget(texts);
  else if (groups.length === 0) {
    // An empty result during a search says that nothing matched and leaves out the hint about the
    // heart icon. It also reports no onload count, because the customer may well have favourites.
    const searching = state instanceof S.FavouritiesSearchState && bloc.isSearchActive;
    if (!searching) onloadCount = 0;
    list = (
      <div className={styles.empty} data-resource-id="id/emptyFavIcon">
        <FavPicture name={india ? "lib/assets/icons/fav_selected.svg" : "lib/assets/images/fav_empty.png"} />
        <h2 data-resource-id="id/noFavouritesLabel">
          {texts.text(searching ? "no_item_found_favourities" : "no_found_favourities")}
        </h2>
        {searching ? null : (
          <p data-resource-id="id/addFavouritesLabel">{texts.text("tap_heart_icon_on_the_menu_page")}</p>
        )}
      </div>
    );
  } else {
    // Counts the dishes in the server's response, not the tiles drawn: with 8 in the response and
    // 3 left by a search, 8 is reported. Without a response or menu it is null.
    onloadCount = bloc.favouritesResponse?.menu?.length ?? null;
    // A tile whose dish is in pendingAdds is inert, so it takes no further taps until the bloc
    // removes the id and the page renders again.
    list = groups.map((g) => (
      <section key={g.restaurantName}>
        <h2 className={styles.restaurant} data-resource-id="id/restaurantName">
          {g.restaurantName}
        </h2>
        {g.items.map((item) => (
          <div key={item.foodid} inert={bloc.pendingAdds.has(item.foodid)}>
            <MenuItemTile
              item={item}
              pageName={MODULE}
              allowFavouritesFeature
              isUndo
              enableBulkOrdering={false}
              onAddButtonClicked={() => onAdd(item)}
              onRemoveButtonClicked={() => {
                // Dishes with a sub menu are left alone here, since the food id by itself does not
                // say which chosen variant to take away.
                if (isSubMenuItem(item)) return;
                // The cart is changed directly rather than through the bloc, so the refresh event
                // below is needed for the tile to show the new quantity.
                cartV(edition).decreaseMenuItemQuantity(item.foodid);
                bloc.isCartUpdated = true;
                bloc.add(new E.RefreshFavouritiesLoadedEvent());
              }}
              onFavButtonClicked={() => bloc.add(new E.RefreshFavouritiesLoadedEvent())}
              onUndoButtonClicked={() => {
                // Only the tracking and the redraw are done here, together with hiding the
                // snackbar that is still on screen.
                analyticsManager(edition).trackEvent(
                  MODULE,
                  "undo_remove_favourite_item",
                  favouriteItemParams(edition, item),
                );
                bloc.add(new E.RefreshFavouritiesLoadedEvent());
                bv.overlay.hideCurrentSnackbar();
              }}
            />
          </div>
        ))}
      </section>
    ));
  }

  // Once per state the list is drawn for (not on every render of the page).
  const onload = useRef<{ state: S.FavouritiesState | null }>({ state: null });
  // Has no dependency list and so runs after every render. Comparing state objects by identity
  // limits it to one report per state; a render caused by searchKey, for example, sends nothing.
  useEffect(() => {
    if (onloadCount === undefined || onload.current.state === state) return;
    onload.current.state = state;
    analyticsManager(edition).trackEvent(MODULE, "favourites_onload", {
      selected_flow_id: u.flow?.id ?? null,
      selected_foodcourt_id: u.selectedFoodcourtID,
      favourites_count: onloadCount,
    });
  });

  // Decides whether switching is offered: the arrow and the push both need at least two courts.
  const foodcourtsCount = bloc.foodCourtFlowItems.size;
  const _foodcourtSwitch = () => (
    <button
      type="button"
      className={styles.courtRow}
      data-resource-id="foodcourtLabel"
      aria-label={india ? `foodcourt name ${_foodcourtTitle}, Double tap to change foodcourt` : undefined}
      onClick={() => {
        // Done before the count is checked, so a tap clears the snackbar even when there is no
        // other court to choose.
        hideSnackbar();
        if (foodcourtsCount < 2 || !nav) return;
        void typedRoutes(nav, edition)
          .push("choose_foodcourt", { extra: { favourities_page: true } })
          .then((changed) => {
            // Any result other than true, such as backing out of the chooser, keeps the current
            // court. After a real change the tabs may differ, so the selection returns to the
            // first one before the event is added.
            if (changed !== true) return;
            bloc.selectedFlowIndex = 0;
            bloc.add(new E.FoodCourtSwitchEvent());
          });
      }}
    >
      <span className={styles.courtTitle}>{_foodcourtTitle}</span>
      {foodcourtsCount > 1 && _foodcourtTitle !== "" ? (
        <span data-resource-id="dropdownIcon" aria-hidden>
          ▾
        </span>
      ) : null}
    </button>
  );
  const _buildFlow = () => (
    <div className={styles.tabs} role="tablist" data-resource-id="cardWidgetId">
      {bloc.flowDetailsList.map((t, i) => (
        <button
          key={t.flowKey}
          type="button"
          role="tab"
          aria-selected={i === bloc.selectedFlowIndex}
          data-resource-id="id/label"
          className={`${styles.tab} ${i === bloc.selectedFlowIndex ? (india ? styles.tabSelectedIndia : styles.tabSelected) : ""}`}
          onClick={() => {
            // Moving to another flow with a filled cart needs consent: with tab 0 selected and 2
            // items in the cart, tapping tab 1 opens the dialog, and switchFlow(1) runs only after
            // clearing. Tapping the selected tab skips the question and sends the switch event
            // again.
            if (i !== bloc.selectedFlowIndex && cartV(edition).cartItemsCount > 0)
              showClearCartDialog(
                bv,
                {
                  edition,
                  screenName: MODULE,
                  message: texts.message("clear_cart_flow_details", {
                    flowdetails: capitalise(t.flowTitle ?? ""),
                  }),
                  onCartCleared: () => switchFlow(i),
                },
                { dismissible: edition !== "uk" },
              );
            else switchFlow(i);
          }}
        >
          {t.flowTitle ?? ""}
        </button>
      ))}
    </div>
  );
  // The bar stays while a search is active even if nothing matches; otherwise it would vanish
  // under the customer's typing and the query could not be corrected.
  const _buildSearchBar = () =>
    groups.length > 0 || bloc.isSearchActive
      ? bone(
          "id/skeletonLoader",
          <div className={styles.search}>
            <BVUISearchbar
              key={searchKey}
              hintText="Search"
              resourceId={india ? "filterSearchBar" : "menuPageSearchBar"}
              initialText={bloc.searchQuery}
              onChanged={(text) => {
                // Tracked on each change of the text. The flag and the query are written before
                // the event, so a render that follows already sees the search as active.
                analyticsManager(edition).trackEvent(MODULE, "favourites_search_clicked");
                bloc.isSearchActive = true;
                bloc.searchQuery = text;
                bloc.add(new E.SearchFavouritiesEvent(text));
              }}
              onFocusLost={(text) => void (bloc.isSearchActive = text !== "")}
            />
          </div>,
        )
      : null;
  // Takes the place of the court switch and the tabs when the page was opened for a single food
  // court.
  const _buildFoodCourtName = () =>
    loading && india
      ? null
      : bone(
          "id/skeletonLoader",
          <h2 className={styles.courtName} data-resource-id="id/foodName">
            {_foodcourtTitle}
          </h2>,
        );
  // Held back during loading. Clearing the cart from here leaves the page open, so the tiles have
  // to be refreshed to drop their quantities.
  const _buildBottomCartWidget = () =>
    loading ? null : (
      <BottomCartView
        screenName={MODULE}
        flowType="favourites"
        onCartCleared={() => {
          bloc.isCartUpdated = true;
          bloc.add(new E.RefreshFavouritiesLoadedEvent());
        }}
      />
    );
  // The app bar has rounded lower corners only when nothing follows from the groups or a search.
  // With showAll, the court row and tabs are left out while India loads, and also when a finished
  // load found no courts.
  return (
    <div className={styles.page} data-resource-id="favouritesPage">
      <BVAppBar
        resourceId="loyaltypromotionoffersansdiscounts"
        title={texts.text("favourites")}
        toolbarHeight={56}
        showBackButton
        onBackPressed={_backButtonPressed}
        cornerRadius={groups.length === 0 && !(state instanceof S.FavouritiesSearchState) ? 24 : 0}
        borderSides={["bottomLeft", "bottomRight"]}
      />
      {_buildSearchBar()}
      {showAll ? (
        (loading && india) || (state instanceof S.FavouritiesLoadedState && foodcourtsCount === 0) ? null : (
          <>
            {bone("id/skeletonLoader", _foodcourtSwitch())}
            {placeholder
              ? bone("id/skeletonLoader", _buildFlow())
              : bloc.flowDetailsList.length > 0
                ? _buildFlow()
                : null}
          </>
        )
      ) : (
        _buildFoodCourtName()
      )}
      <div className={styles.list} data-resource-id="favouritesList">
        {list}
      </div>
      {_buildBottomCartWidget()}
    </div>
  );
}

/** The selected flow has favourites here, all of them hidden as unavailable. */
function _createItemNotAvailableWidget(texts: AppLocalizations) {
  return (
    <div className={styles.empty}>
      <FavPicture name="lib/assets/images/fav_item_not_available.svg" />
      <h2 data-resource-id="id/noFavouritesLabel">{texts.text("items_not_available")}</h2>
    </div>
  );
}
