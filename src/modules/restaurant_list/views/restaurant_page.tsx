/*
 * Shows the restaurant list screen and carries out what its bloc asks for. A state from the bloc
 * takes two paths: BlocBuilder redraws the page from it, and a listener passes it to react, which
 * turns one-off states into dialogs, snack bars or route changes. User actions and pages that come
 * back return to the bloc as events. Two refs keep this in order, one holding the open dialog and
 * one refusing a second push while a pushed page is still out. The first show has to re-enter the
 * flow before it adds the launch event, and leaving undoes what that show set up.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { useBlocListener, useEditionBloc } from "../../../core/bloc/bloc_react";
import { BlocBuilder } from "../../../core/bloc/bloc_builder";
import type { Edition } from "../../../core/edition/edition";
import { useEdition } from "../../../core/edition/edition_context";
import { usePage } from "../../../core/navigation/page_helper";
import type { PageProps } from "../../../core/navigation/route_types";
import type { RouteName } from "../../../core/navigation/route_registry";
import { showClearCartDialog } from "../../../views/clear_cart_widget";
import { MessageAlert, openPageDialog } from "../../../views/message_alert";
import { EndOfScrollWidget } from "../../../views/small_views";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVAlertBox } from "../../../ui/components/bv_alert_box";
import { BVLoaderView } from "../../../ui/components/bv_loader";
import { BVSnackbar } from "../../../ui/components/bv_snackbar";
import { BVSkeletonLoader } from "../../../ui/components/skeleton/bv_skeleton_loader";
import { useEditionProfile } from "../../../ui/foundations/edition_profile";
import { useBVContext, type BVContext } from "../../../ui/utilities/bv_context";
import { cssColor } from "../../../ui/utilities/color";
import type { OverlayHandle } from "../../../ui/utilities/overlay";
import { analyticsRouteObserver } from "../../../analytics/analytics_route_observer";
import type { CartV } from "../../../cartv/cart_v";
import { RESTAURANTS_BLOC, type RestaurantsBloc } from "../bloc/restaurants_bloc";
import { destroyFlow2CartData } from "../bloc/restaurant_selection";
import { startEarlyMenu } from "../../menu/interface";
import {
  FetchRestaurantListEvent,
  RestaurantSelectionEvent,
  RestaurantsBackClickEvent,
  RestaurantsPageLaunchEvent,
  RestaurantsPageRefresh,
  RouteChangedEvent,
} from "../bloc/restaurants_event";
import {
  APIInProgress,
  FetchRestaurantsFailure,
  ImcompleteQRJourney,
  NavigateToMenuPage,
  PendingOrdersUpdatedState,
  RestaurantListScreenRefresh,
  RestaurantScreenPop,
  RestaurantShowClearCartAlert,
  ShowAdsPageState,
  ShowGenericAlert,
  ShowMultiPreOrderCartAlert,
  ShowSlotInfoAlert,
  ViewOffers,
  type RestaurantsState,
} from "../bloc/restaurants_state";
import { enableGlobalSearch, enableScanButton, sessionForgotten } from "../bloc/restaurants_bloc_variables";
import { debugLine } from "../restaurant_list_log";
import {
  useRestaurantListNavigator,
  type ExtraOf,
  type RestaurantListNavigator,
} from "../restaurant_list_navigation";
import { restaurantListPorts } from "../restaurant_list_ports";
import { OfferAlertView } from "./offer_alert_view";
import { usePullToRefresh } from "../../../views/pull_to_refresh";
import { RestaurantAppBar } from "./restaurant_appbar";
import { RestaurantHeaderView } from "./restaurant_header_view";
import { RestaurantSearchView } from "./restaurant_search_view";
import { EmptyRestaurantView, RestaurantsListView } from "./restaurants_list_view";
import { SlotInfoView } from "./slot_info_view";
import styles from "./restaurant_page.module.css";
import { useOnLeave } from "../../../ui/utilities/use_on_leave";
import { setCartItemsCount } from "../../../session/session_later_operations";
import { campaignsEnabled } from "../../../session/session_later_switches";
import { followFlowPage, reenterFlowPage } from "../../../shared/logic/flow_page_reentry";

const MODULE = "restaurant-list";
/**
 * Furthest scroll position, in pixels, at which the search bar stays open: a scrollTop of 16 still
 * shows it, 17 folds it away.
 */
const SEARCH_BAR_OFFSET = 16;

/** Empties the cart as the flow asks when the list is left (Global, UK). */
function clearCartByFlow(bloc: RestaurantsBloc, cart: CartV): void {
  const u = bloc.deps.appUtils;
  const extras = u.flowExtras;
  // The whole cart goes when the flow is not time based, or when it is a live delivery order. With
  // timeBasedFlow true, a delivery flow and liveOrder false, neither half holds and
  // destroyFlow2CartData runs instead. An unset timeBasedFlow counts as not time based.
  if (extras.timeBasedFlow !== true || (u.isDeliveryFlow && extras.liveOrder === true))
    cart.destroyCartData();
  else destroyFlow2CartData(cart);
}

/** Opens a dialog of the page; with `dismissible` a tap beside it closes it. */
function openDialog(
  bv: BVContext,
  render: (close: () => void) => ReactNode,
  dismissible = true,
): OverlayHandle {
  return openPageDialog(bv, render, { dismissible });
}

/**
 * What react and its helpers need from the page. The object is built anew on each render, but
 * dialog and navigating are refs, so what they hold outlasts a render and is the same for a
 * callback that started under an earlier one.
 */
interface Reactions {
  bloc: RestaurantsBloc;
  edition: Edition;
  bv: BVContext;
  navigator: RestaurantListNavigator;
  texts: ReturnType<typeof useLocalizations>;
  /** The page's open dialog, if any. */
  dialog: { current: OverlayHandle | null };
  /** A page pushed from here that has not come back yet: taps meanwhile open nothing more. */
  navigating: { current: boolean };
  /**
   * Takes the end-of-list note away; the next scroll event brings it back.
   */
  hideEndOfList: () => void;
}

/** Pushes a route once at a time; the one-shot flag resets when the page comes back. */
function pushOnce<N extends RouteName>(r: Reactions, name: N, extra?: ExtraOf<N>): Promise<unknown> | null {
  // A refused push gives null, not a settled promise, so that a caller's "?.then" is skipped and
  // the work meant for the page's return does not run for a page that was not opened.
  if (r.navigating.current) return null;
  r.navigating.current = true;
  // The reset sits in finally so that a push that fails frees the flag too; otherwise no later tap
  // could open a page through here.
  return r.navigator.push(name, extra).finally(() => (r.navigating.current = false));
}

/**
 * The list is launched again only if the pre-order page comes back with exactly true; with another
 * result the list stays as it was. Both a cleared cart and a list refresh with the "preorder"
 * target end up here.
 */
function openPreorder(r: Reactions): void {
  void pushOnce(r, "preorder", { should_pop: true })?.then((result) => {
    if (result === true) r.bloc.add(new RestaurantsPageLaunchEvent());
  });
}

function showDialog(
  r: Reactions,
  render: (close: () => void) => ReactNode,
  dismissible = true,
): OverlayHandle {
  const handle = openDialog(r.bv, render, dismissible);
  // Remembered so that the next state reaching react can close this dialog.
  r.dialog.current = handle;
  void handle.closed.then(() => {
    // The closing is reported later, when a newer dialog may already be stored. If A closes after
    // B was opened, the handles differ and B stays registered; without the check B could no longer
    // be closed by react.
    if (r.dialog.current === handle) r.dialog.current = null;
  });
  return handle;
}

/** Turns the component's one-off states into dialogs, snack bars and navigation. */
function react(r: Reactions, state: RestaurantsState): void {
  const { bloc, edition, texts } = r;
  const u = bloc.deps.appUtils;
  const cart = bloc.deps.cart;
  const ports = restaurantListPorts(edition);
  // Comes before the check for an open dialog, so showing the ads page leaves such a dialog open.
  if (edition === "india" && state instanceof ShowAdsPageState) {
    void r.navigator.openWebView("", state.url, { showAppbar: false, showBottomCloseButton: true });
    return;
  }
  // A state that arrives while a dialog is open is used up by closing it: the return keeps it from
  // the branches below, so one state never both closes a dialog and opens another.
  if (r.dialog.current?.isOpen()) {
    r.dialog.current.close();
    r.dialog.current = null;
    return;
  }
  if (state instanceof ImcompleteQRJourney) {
    BVSnackbar.error(r.bv, { message: state.message, resourceId: "IncompleteFlowErrorSnackBarId" });
  } else if (state instanceof ShowGenericAlert) {
    if (edition === "global") bloc.deps.analytics.trackEvent(MODULE, "ge_error", { message: state.message });
    const handle = showDialog(r, (close) => (
      <MessageAlert
        resourceId="alertBox"
        close={close}
        messageId="alertContentMessageDialog"
        message={state.message ?? ""}
        textAlign="center"
        textColor={0xff171717}
        align="center"
        positive={texts.text("ok")}
      />
    ));
    // Tied to the closing of the dialog and not to its OK button, so a tap beside the alert brings
    // the refresh as well.
    void handle.closed.then(() => bloc.add(new RestaurantsPageRefresh(false)));
  } else if (state instanceof ShowSlotInfoAlert) {
    // The name may be missing. The resource id then ends in "null", while the title falls back to
    // the general alert text, which it also does for an empty name because it uses || and not ??.
    const name = state.restaurant.name;
    showDialog(r, (close) => (
      <BVAlertBox
        resourceId={`restaurantSlotInfoAlertBox_${name ?? "null"}`}
        close={close}
        content={{
          title: name || texts.text("alert"),
          body: <SlotInfoView bloc={bloc} restaurant={state.restaurant} />,
          crossAxisAlignment: "stretch",
          buttonAlignment: "horizontal",
          positiveButtonTitle: texts.text("ok"),
        }}
      />
    ));
  } else if (state instanceof ViewOffers) {
    // With campaigns on, the offers get a page of their own. Without them a dialog shows just the
    // first offer, so of three offers the user sees offers[0], and an empty list opens nothing.
    if (campaignsEnabled(u.switches)) {
      const data =
        edition === "global"
          ? { offers: state.offers, expandOffers: false, isFullScreen: true }
          : { offers: state.offers };
      void pushOnce(r, "loyalty_promotions", data)?.then(() => {
        // Switched off before the event is added, so the bloc already sees the new value when it
        // handles the refresh.
        bloc.autoRedirectToMenu = false;
        bloc.add(new RestaurantsPageRefresh(true));
      });
    } else if (state.offers.length > 0) {
      showDialog(r, (close) => <OfferAlertView offer={state.offers[0]} close={close} />);
    }
  } else if (state instanceof ShowMultiPreOrderCartAlert) {
    showDialog(r, (close) => (
      <MessageAlert
        resourceId="clearCartAlertBox"
        close={close}
        messageId="clearCartLabel"
        message={texts.text("preorder_with_multipledays_warning")}
        textColor={0xff171717}
        positive={texts.text("ok")}
      />
    ));
  } else if (state instanceof RestaurantShowClearCartAlert) {
    // This dialog is opened by a shared helper and not by showDialog, so its handle has to be
    // stored and released by hand below. In the UK a tap beside it does not close it.
    const handle = showClearCartDialog(
      r.bv,
      {
        edition,
        screenName: MODULE,
        onCartCleared: () => {
          // Three ways on from a cleared cart: the pre-order page, the restaurant that was being
          // chosen, or out of the list. The order counts: a state with nextScreen "preorder" and a
          // restaurant goes to pre-order.
          if (state.nextScreen === "preorder") {
            bloc.add(new RestaurantsPageRefresh(false));
            openPreorder(r);
          } else if (state.restaurant) {
            bloc.add(new RestaurantSelectionEvent(state.restaurant));
          } else {
            if (edition === "india") cart.destroyCartData();
            else {
              const extras = u.flowExtras;
              // Same test as in clearCartByFlow, but the other case is narrower: a time-based flow
              // that is neither pre-order nor later today leaves the cart data as it is here.
              if (extras.timeBasedFlow !== true || (u.isDeliveryFlow && extras.liveOrder === true)) {
                cart.destroyCartData();
              } else if (u.isPreOrderFlow || u.isOrderLaterToday) {
                destroyFlow2CartData(cart);
              }
            }
            r.navigator.customPop();
            ports.reloadHomePage();
          }
        },
      },
      { dismissible: edition !== "uk" },
    );
    r.dialog.current = handle;
    void handle.closed.then(() => {
      if (r.dialog.current === handle) r.dialog.current = null;
    });
  } else if (state instanceof NavigateToMenuPage) {
    // The menu's requests go with its code rather than after it.
    startEarlyMenu(edition, bloc.viewMenu);
    void pushOnce(r, "menu", { view_menu: bloc.viewMenu, isReorder: false })?.then(() => {
      bloc.autoRedirectToMenu = false;
      // Global reloads the list and is done. The other editions keep the list as drawn and bring
      // only the cart count and the app bar up to date.
      if (edition === "global") {
        debugLine("screen refresh ");
        bloc.add(new RestaurantsPageRefresh(true));
        return;
      }
      setCartItemsCount(u, cart.cartItemsCount);
      ports.refreshAppBar();
    });
  } else if (state instanceof RestaurantListScreenRefresh) {
    if (edition === "india") r.hideEndOfList();
    if (edition === "global" && u.isInfiniteScrollEnabled) r.navigator.replace("infinite_menu");
    // The refresh state can also name a page to open next. Any other target, or none, opens
    // nothing; the redraw itself is done by the builder, not here.
    if (state.target === "preorder") openPreorder(r);
    else if (state.target === "cart_summary") {
      // Unlike the pre-order page, the cart summary brings a refresh whatever result it returns.
      void pushOnce(r, "cart_summary", "restaurant")?.then(() => bloc.add(new RestaurantsPageRefresh(true)));
    }
  } else if (state instanceof RestaurantScreenPop) {
    // India empties the whole cart, the others follow the flow. India and the UK then pop the page
    // with a value, while Global does not pop at all but goes to the first tab.
    if (edition === "india") {
      cart.destroyCartData();
      r.navigator.customPopWithValue();
    } else if (edition === "uk") {
      clearCartByFlow(bloc, cart);
      r.navigator.customPopWithValue();
    } else {
      clearCartByFlow(bloc, cart);
      ports.selectFirstTab();
    }
  }
}

/** The restaurants of the selected flow at the selected food court. */
export function RestaurantPage(props: PageProps) {
  const edition = useEdition();
  const bloc = useEditionBloc(RESTAURANTS_BLOC);
  const navigator = useRestaurantListNavigator(edition);
  const bv = useBVContext();
  const texts = useLocalizations();
  const { theme } = useEditionProfile();
  const dialog = useRef<OverlayHandle | null>(null);
  const navigating = useRef(false);
  // Turned off on leaving, so that a state arriving afterwards opens no dialog or page; the first
  // show turns it on.
  const mounted = useRef(true);
  // The function that ends followFlowPage. It stays null if the first show turned back before
  // following began, hence the optional call on leaving.
  const unfollow = useRef<(() => void) | null>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const [searchBarVisible, setSearchBarVisible] = useState(true);
  const [endOfListVisible, setEndOfListVisible] = useState(false);
  const india = edition === "india";

  const reactions: Reactions = {
    bloc,
    edition,
    bv,
    navigator,
    texts,
    dialog,
    navigating,
    hideEndOfList: () => setEndOfListVisible(false),
  };
  // The listener is separate from the buildWhen test further down: a RestaurantScreenPop that
  // causes no redraw in India or the UK still gets to react.
  useBlocListener(bloc, (state) => {
    if (mounted.current) react(reactions, state);
  });

  const { isCurrent } = usePage(props, {
    onFirstShow: () => {
      mounted.current = true;
      const u = bloc.deps.appUtils;
      // Opened by a reload: back to home (rebuilt beneath the list), which loads the session again.
      // Shown again by the browser's forward, its back having taken the food court and the
      // pre-order dates: those come back, unless the session has left the flow since (home again too).
      const cart = bloc.deps.cart;
      // Either test failing ends the first show here, before the flow is followed, the route hook
      // is set or the launch event is added.
      if (!reenterFlowPage(props.state, u, cart) || sessionForgotten(bloc)) return navigator.customPop();
      unfollow.current = followFlowPage(props.state, u, cart);
      if (india) {
        // The observer has a single slot for this callback, so it is set on the first show and
        // emptied on leaving. Calls without a route are dropped.
        analyticsRouteObserver.onRouteChanged = (route) => {
          if (route) bloc.add(new RouteChangedEvent(route));
        };
        bloc.clearData();
      }
      // Has to be set before the launch event is added, so that the bloc finds it when it handles
      // the launch. The flag is only raised here; the returns from the menu and the offers page
      // lower it.
      if (bloc.flowFrontendExtras?.shouldRedirectToMenu === true) bloc.autoRedirectToMenu = true;
      if (india) debugLine("RestaurantsPage initState");
      bloc.add(new RestaurantsPageLaunchEvent());
    },
    // A back press pops nothing by itself. It becomes an event, and the list is left when a
    // RestaurantScreenPop state comes back to react.
    back: () => {
      bloc.add(new RestaurantsBackClickEvent());
      return true;
    },
  });
  useOnLeave(() => {
    // First of all, so that states set off by the cleanup below no longer start a reaction.
    mounted.current = false;
    unfollow.current?.();
    if (!india) return;
    if (analyticsRouteObserver.onRouteChanged) analyticsRouteObserver.onRouteChanged = null;
    bloc.clearData();
    // Leaving the list leaves no count listener behind.
    bloc.stopFollowingAll();
  });

  // India: counts are followed only while the list is the page on screen and the app is in front.
  useEffect(() => {
    if (!india) return;
    // Runs again whenever the page is covered or uncovered: opening the menu sends "another-page",
    // coming back sends "restaurant-list".
    bloc.add(new RouteChangedEvent(isCurrent ? "restaurant-list" : "another-page"));
  }, [india, bloc, isCurrent]);
  useEffect(() => {
    if (!india || typeof document === "undefined") return;
    const onVisibility = () => {
      // The observer's route wins; isCurrent decides only when that route is null or undefined.
      // With the menu in front, hiding the browser tab sends nothing, because the route does not
      // contain "restaurant-list".
      const current = analyticsRouteObserver.currentRoute ?? (isCurrent ? "restaurant-list" : "");
      if (!current.includes("restaurant-list")) return;
      bloc.add(new RouteChangedEvent(document.hidden ? "background" : "restaurant-list"));
    };
    document.addEventListener("visibilitychange", onVisibility);
    // The effect runs again when isCurrent changes. Without the removal the older listener would
    // stay and answer with its outdated value.
    return () => document.removeEventListener("visibilitychange", onVisibility);
  }, [india, bloc, isCurrent]);

  const onScroll = () => {
    // The scroller is not in the tree while India shows its loader, so the ref may be null; the
    // position then counts as 0.
    const offset = scroller.current?.scrollTop ?? 0;
    setSearchBarVisible(offset <= SEARCH_BAR_OFFSET);
    // The note at the end appears only after the user has scrolled, and then only with at least 4
    // restaurants in the filtered list.
    if (india) setEndOfListVisible(true);
  };

  const refresh = () => {
    // A pull while a request is running adds no second fetch.
    if (bloc.state instanceof APIInProgress) return;
    bloc.add(new FetchRestaurantListEvent(false));
  };
  const pull = usePullToRefresh(scroller, refresh);

  const scrollUp = () => scroller.current?.scrollTo({ top: 0, behavior: "smooth" });
  const barColour = india ? "#ffffff" : (cssColor(theme.appBarBackground) ?? "var(--bv-theme-primary)");
  // The edition's port decides which banner there is; when it gives none, the slot below is left
  // out altogether.
  const OrderBanner = restaurantListPorts(edition).orderBannerView();

  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={(_previous, next) =>
        // A count reaches only its own tile; a pop needs no drawing outside the Global edition.
        !(next instanceof PendingOrdersUpdatedState) &&
        (edition === "global" || !(next instanceof RestaurantScreenPop))
      }
      builder={(state) => {
        const loading = state instanceof APIInProgress;
        debugLine(`RestaurantPage getFoodcourtID ${bloc.deps.appUtils.selectedFoodCourt?.id ?? ""}`);
        const filtered = bloc.filteredRestaurants;
        // An empty list is not yet an empty result. Before the first response the list view is
        // shown, so the user does not read "nothing found" too early. EmptyRestaurantView comes
        // once a response has arrived with 0 matches, or when the fetch failed.
        const showList =
          filtered.length > 0 ||
          (bloc.foodcourtResponse === null && !(state instanceof FetchRestaurantsFailure));
        // The bar is needed if either of its two parts is enabled; with neither, the slot takes up
        // no room.
        const withSearch = enableGlobalSearch(bloc) || enableScanButton(bloc);
        const searchSlot = withSearch ? (
          <div className={`${styles.searchSlot} ${searchBarVisible ? styles.open : ""}`}>
            <div
              className={styles.searchInner}
              style={edition === "uk" && loading ? { height: 100 } : undefined}
            >
              <RestaurantSearchView
                bloc={bloc}
                navigator={navigator}
                loading={loading}
                backgroundColor={barColour}
              />
            </div>
          </div>
        ) : null;
        const list = (
          <>
            <RestaurantHeaderView bloc={bloc} navigator={navigator} loading={loading} />
            <div style={{ height: 16 }} />
            {showList ? (
              <RestaurantsListView bloc={bloc} state={state} />
            ) : (
              <EmptyRestaurantView bloc={bloc} state={state} />
            )}
            {india && filtered.length >= 4 && endOfListVisible && (
              <EndOfScrollWidget onScrollUp={scrollUp} insets="24px 36px" />
            )}
            {edition === "global" && <div style={{ height: 60 }} />}
            {edition === "uk" && <div style={{ height: 160 }} />}
          </>
        );
        const listArea = (
          <div
            ref={scroller}
            className={`${styles.scroller} ${india ? styles.bounce : ""}`}
            data-resource-id="restaurantListScroll"
            onScroll={onScroll}
            {...pull.handlers}
          >
            {pull.indicator}
            {edition === "uk" && loading ? skeleton(true, list) : list}
          </div>
        );
        // Loading looks different in each edition. India replaces the whole body with a loader,
        // Global puts the skeleton over the search bar and the list, and the UK covers only the
        // list, which listArea has already done.
        let body: ReactNode;
        if (india && loading) {
          body = (
            <div className={styles.loader}>
              <BVLoaderView
                loaderType="animatedLoader"
                resourceId="id/skeletonLoader"
                resourceLabel="SkeletonLoader"
                isFullScreen={false}
              />
            </div>
          );
        } else {
          const column = (
            <div className={styles.column}>
              {searchSlot}
              {listArea}
            </div>
          );
          body = edition === "global" && loading ? skeleton(true, column) : column;
        }
        // App bar and order banner stand outside the body, so they stay in place while the body is
        // loading.
        return (
          <div className={styles.page} data-resource-id="restaurantPage">
            <div className={styles.bar}>
              <RestaurantAppBar bloc={bloc} navigator={navigator} loading={loading} toolbarHeight={56} />
            </div>
            <div className={styles.body}>{body}</div>
            {OrderBanner ? (
              <div className={styles.orderBanner}>
                <OrderBanner />
              </div>
            ) : null}
          </div>
        );
      }}
    />
  );
}

/**
 * The wrapper uses display "contents" so that it adds no box of its own and the flex layout around
 * it still reaches the child. While loading, the placeholder is hidden from screen readers;
 * otherwise the attribute is left out, not set to false.
 */
function skeleton(loading: boolean, child: ReactNode): ReactNode {
  return (
    <div aria-hidden={loading || undefined} style={{ display: "contents" }}>
      <BVSkeletonLoader
        isLoading={loading}
        resourceId="id/skeletonLoader"
        resourceLabel="SkeletonLoader"
        semanticRequired={false}
        child={child}
      />
    </div>
  );
}

export default RestaurantPage;

// What the main page's tabs ask of the list comes in the page's chunk (see feature.ts).
export { askToClearCart, backClick, refresh, routeChanged } from "../tab_actions";
