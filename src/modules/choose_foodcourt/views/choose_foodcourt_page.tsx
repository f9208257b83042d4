/*
 * Draws the page for choosing a food court and leads the user on once one is picked. Bloc states
 * are consumed along two paths: useRegion turns them into what the search band, list area,
 * location bar and country part display, while one listener runs the side effects such as dialogs,
 * navigation, the permission page and the loader. User actions go back as bloc events, whose
 * resulting states feed both paths again. The regions and the listener are set up before usePage
 * adds the initial event, so the first states are not missed. Refs hold what must outlive a render
 * without causing one: the changed flag, the loader and the opened permission page.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { DialogSurface, showClearCartDialog } from "../../../views/clear_cart_widget";
import { EditionScope } from "../../../views/edition_scope";
import { SkeletonListView } from "../../../views/skeleton_views";
import { useBlocListener, useEditionBloc } from "../../../core/bloc/bloc_react";
import { EDITION_NAME_PREFIX, editionOfPath, type Edition } from "../../../core/edition/edition";
import { featureInterface } from "../../../core/feature/feature";
import { usePage } from "../../../core/navigation/page_helper";
import type { PageProps } from "../../../core/navigation/route_types";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVAlertBox } from "../../../ui/components/bv_alert_box";
import { BVAppBar } from "../../../ui/components/bv_app_bar";
import { BVLoader, BVLoaderView } from "../../../ui/components/bv_loader";
import { BVUISearchbar } from "../../../ui/components/bv_search_bar";
import { BVSkeletonLoader } from "../../../ui/components/skeleton/bv_skeleton_loader";
import { useBVContext, type BVContext } from "../../../ui/utilities/bv_context";
import { analyticsManager } from "../../../analytics/analytics_manager";
import { appUtils } from "../../../session/app_utils";
import { cartV } from "../../../cartv/cart_v_instance";
import { sendToHost } from "../../../session/host_bridge";
import { webUtil } from "../../../session/web_util";
import {
  ANALYTICS_MODULE,
  CHOOSE_FOOD_COURT_BLOC,
  type ChooseFoodCourtBloc,
} from "../bloc/choose_foodcourt_bloc";
import {
  CheckGeoLocationEvent,
  ChooseFoodCourtFetchEvent,
  ChooseFoodCourtInitialEvent,
  FoodCourtSelectedEvent,
  GeoLocationTurnOnEvent,
  LocationPermissionChangeEvent,
  LogoutApiEvent,
  RefreshBasedOnLocationStatusEvent,
  SearchFoodCourtEvent,
  UpdateCityCodeEvent,
} from "../bloc/choose_foodcourt_event";
import {
  ChooseFoodCourtInitial,
  ChooseFoodCourtIsLoading,
  ChooseFoodCourtListFetched,
  ChooseFoodShowInfiniteMenuPage,
  ChooseFoodShowPreorderPage,
  ChooseFoodShowVenuePage,
  ChoosefoodcourtNewLoading,
  CityCodeChangeState,
  DismissLoaderSameStatus,
  FoodcourtShowClearCartAlert,
  LocationPermissionDeniedForever,
  LogoutSuccess,
  PopToFavoritePage,
  SearchedFoodCourts,
  ShowChooseFoodcourtError,
  ShowGeoFencingPopUp,
  ShowGeoLocationTurnedOff,
  ShowGeolocationPopUp,
  ShowRestaurantSelectionPage,
  ShowScanAndGoPage,
  UserLocation,
  type ChooseFoodCourtState,
} from "../bloc/choose_foodcourt_state";
import type { FoodCourtGroup } from "../models/food_court_group";
import { chooseFoodCourtArgs } from "../route_args";
import type { ChooseFoodCourtArgs } from "../routes";
import { CountryAndCityView } from "./country_and_city_view";
import { EmptyFoodCourtMessage } from "./empty_food_court_message";
import { FoodCourtListWidget } from "./food_court_list_widget";
import { LocationBar, showLocationSettingsHelp } from "./location_bar";
import { useAppResumed, useNavigationHelpers } from "./page_wiring";
import styles from "./choose_foodcourt_page.module.css";
import { leaveFlow } from "../../../session/session_operations";
import { editionProfile } from "../../../core/edition/edition_profile";
import { isGeoFencingEnabled, isGeoLocationEnabled } from "../../../session/session_later_switches";
import { clearSelectedFilters } from "../../../session/session_leave";
import { startOver } from "../../../session/start_over";

/**
 * A unique symbol cannot collide with a region's own value, so a rule may return false or null as
 * real content and still have a separate answer for "leave it as it is".
 */
const KEEP = Symbol("keep");
type Keep = typeof KEEP;

/** Follows the component's states, keeping its content for the states its rule leaves alone. */
function useRegion<T>(
  bloc: ChooseFoodCourtBloc,
  decide: (s: ChooseFoodCourtState) => T | Keep,
  initial: T,
): T {
  // The subscription below is made once per bloc, but the rule is a new closure on each render.
  // Refreshing this ref lets the old subscription run the newest rule without subscribing again.
  const latest = useRef(decide);
  latest.current = decide;
  // The state the bloc already has at mount is judged too, so a page mounted late starts with
  // matching content. The given initial value is used only when the rule answers KEEP for that
  // state.
  const [value, setValue] = useState<T>(() => {
    const first = decide(bloc.state);
    return first === KEEP ? initial : first;
  });
  useEffect(
    () =>
      bloc.subscribe((s) => {
        const next = latest.current(s);
        // React calls a function passed to a setter as an updater. Wrapping the value stores it
        // unchanged even if T were itself a function type.
        if (next !== KEEP) setValue(() => next);
      }),
    [bloc],
  );
  return value;
}

type Band = "shown" | "hidden" | "loading";
/**
 * The two empty kinds stay apart because they lead to different messages: emptyList means the
 * fetch brought no groups, emptySearch that a search matched none.
 */
type ListArea =
  | { kind: "blank" }
  | { kind: "loading" }
  | { kind: "groups"; groups: readonly FoodCourtGroup[] }
  | { kind: "emptyList" }
  | { kind: "emptySearch" };
/**
 * The message and isTurnedOff exist only while the bar is shown, so the render code must test
 * shown before reading them.
 */
type Bar = { shown: false } | { shown: true; isTurnedOff: boolean; message: string };

/**
 * One shared object for all blank answers: setting the same reference again lets React skip the
 * update.
 */
const BLANK: ListArea = { kind: "blank" };

/**
 * Decides whether the search field shows. A state that matches no line keeps the current band, so
 * opening a loader or a permission page does not make the field vanish. A fetch with 0 groups
 * hides it, as there is nothing to search.
 */
function searchBandOf(edition: Edition, s: ChooseFoodCourtState, geofencing: boolean): Band | Keep {
  if (s instanceof ChooseFoodCourtInitial) return "hidden";
  if (s instanceof ChooseFoodCourtIsLoading) return "loading";
  if (s instanceof ChooseFoodCourtListFetched) return s.foodCourtGroups.length > 0 ? "shown" : "hidden";
  // A search without hits must not remove the field the user is typing in. Global sets it to shown
  // even from hidden, the other editions leave the band as it was.
  if (s instanceof SearchedFoodCourts) return edition === "global" ? "shown" : KEEP;
  if (s instanceof FoodcourtShowClearCartAlert) return "shown";
  if (
    s instanceof ShowChooseFoodcourtError ||
    s instanceof ShowRestaurantSelectionPage ||
    s instanceof ShowScanAndGoPage ||
    s instanceof ShowGeoFencingPopUp ||
    s instanceof DismissLoaderSameStatus
  )
    return "hidden";
  // A permanent denial hides the field only with geofencing on. With it off, the call falls
  // through to KEEP and the user can go on searching.
  if (s instanceof LocationPermissionDeniedForever && geofencing) return "hidden";
  return KEEP;
}

/**
 * Decides the content of the list area from the same states as the search band, but not always in
 * step with it: a clear-cart alert sets the band to shown and leaves the list alone.
 */
function listAreaOf(
  edition: Edition,
  s: ChooseFoodCourtState,
  geofencing: boolean,
  bloc: ChooseFoodCourtBloc,
): ListArea | Keep {
  // Turns an empty array into the caller's empty kind, so that "groups" always carries at least
  // one group.
  const groups = (g: readonly FoodCourtGroup[], empty: ListArea): ListArea =>
    g.length > 0 ? { kind: "groups", groups: g } : empty;
  if (s instanceof ChooseFoodCourtInitial) return BLANK;
  if (s instanceof ChooseFoodCourtIsLoading) return { kind: "loading" };
  if (s instanceof ChooseFoodCourtListFetched) return groups(s.foodCourtGroups, { kind: "emptyList" });
  if (s instanceof SearchedFoodCourts) return groups(s.foodCourtGroups, { kind: "emptySearch" });
  if (
    s instanceof ShowChooseFoodcourtError ||
    s instanceof ShowGeoFencingPopUp ||
    s instanceof DismissLoaderSameStatus
  )
    return BLANK;
  // With geofencing, global falls back on the groups the bloc still holds, or the empty message if
  // it has none, while the other editions clear the area. Without geofencing the list stays.
  if (s instanceof LocationPermissionDeniedForever && geofencing)
    return edition === "global" ? groups(bloc.foodCourtGroups, { kind: "emptyList" }) : BLANK;
  return KEEP;
}

/**
 * Decides the location bar. Loading, a known position and a dismissed loader take it away; a
 * fetched list or a search result keeps it, so a warning stays visible beside the groups.
 */
function barOf(s: ChooseFoodCourtState): Bar | Keep {
  if (s instanceof ChooseFoodCourtInitial || s instanceof ChooseFoodCourtIsLoading) return { shown: false };
  if (s instanceof UserLocation || s instanceof DismissLoaderSameStatus) return { shown: false };
  // This state reports both directions: isTurnedOff true shows the bar with its message, false
  // removes it.
  if (s instanceof ShowGeoLocationTurnedOff)
    return s.isTurnedOff ? { shown: true, isTurnedOff: true, message: s.message } : { shown: false };
  if (s instanceof LocationPermissionDeniedForever)
    return { shown: true, isTurnedOff: s.isTurnedOff, message: s.message };
  return KEEP;
}

const APP_BAR: Record<Edition, { id: string }> = {
  india: { id: "foodcourtPageTitle" },
  uk: { id: "choosefoodcourtappbarid" },
  global: { id: "choosefoodcourtappbarid" },
};

/** The route "choose_foodcourt" of each edition. */
export default function ChooseFoodCourtPage(props: PageProps) {
  const edition = editionOfPath(props.state.pathname);
  return (
    <EditionScope edition={edition}>
      <ChooseFoodCourtView edition={edition} pageProps={props} />
    </EditionScope>
  );
}

/**
 * Notes about one opened permission page, shared between the function that awaits its result and
 * the one that may close it early. Both must hold the same object, since closedForPosition is set
 * by one and read by the other.
 */
interface PermissionPageEntry {
  key: string | undefined;
  /** Closed by this page because the position arrived: the user gave no answer to act on. */
  closedForPosition: boolean;
}

function ChooseFoodCourtView({ edition, pageProps }: { edition: Edition; pageProps: PageProps }) {
  const bloc = useEditionBloc(CHOOSE_FOOD_COURT_BLOC);
  const u = appUtils(edition);
  const texts = useLocalizations();
  const bv = useBVContext();
  const { nav, helpers, routes } = useNavigationHelpers(edition);
  const full = (name: string) => EDITION_NAME_PREFIX[edition] + name;
  // Set when a pick leaves the page and handed to the opener by back. A ref suffices because
  // nothing drawn depends on it, and back reads the current value even from an older closure.
  const foodCourtChanged = useRef(false);
  const global = edition === "global";
  const back = () => {
    if (global) helpers.customPop();
    else helpers.customPopWithValue(foodCourtChanged.current);
  };
  const { state: routeState } = pageProps;
  // Memoised on route state and edition, so the arguments are worked out again only when one of
  // them changes.
  const { favouritiesPage, shouldPop, toHome } = useMemo(
    () => chooseFoodCourtArgs(routeState, edition),
    [routeState, edition],
  );
  const geofencing = isGeoFencingEnabled(u.switches);
  const flowScreen = global && u.isFlowScreen;
  const loader = useRef<BVLoader | null>(null);
  const permissionPage = useRef<PermissionPageEntry | null>(null);

  // The switch is read again for each state rather than taken from the render, so the rule uses
  // its value at the moment the state arrives.
  const band = useRegion(
    bloc,
    (s) => searchBandOf(edition, s, isGeoFencingEnabled(u.switches)),
    "hidden" as Band,
  );
  const list = useRegion(bloc, (s) => listAreaOf(edition, s, isGeoFencingEnabled(u.switches), bloc), BLANK);
  const bar = useRegion(bloc, barOf, { shown: false } as Bar);
  // Becomes true when loading starts and false only on a fetched list or a dismissed loader. Other
  // states, an error included, leave it unchanged.
  const countryLoading = useRegion(
    bloc,
    (s) =>
      s instanceof ChooseFoodCourtIsLoading
        ? true
        : s instanceof ChooseFoodCourtListFetched || s instanceof DismissLoaderSameStatus
          ? false
          : KEEP,
    false,
  );

  // Clearing the ref after hiding makes a repeated call harmless: with no loader the optional call
  // does nothing.
  const hideFullScreenLoader = () => {
    loader.current?.hideLoader();
    loader.current = null;
  };
  // The returned function is the effect's cleanup, so a loader still showing is removed when the
  // page unmounts.
  useEffect(() => hideFullScreenLoader, []);

  // Opens the permission page and turns its result into bloc events. selectedManually tells a
  // request by the user from one raised by geofencing; it reaches the bloc only in global and only
  // when the page closes without a result.
  const openPermissionPage = async (selectedManually: boolean) => {
    const pushed = routes.push("location_permission", { extra: true });
    // The entry must be recorded before the await, while the new page is on top. Otherwise a
    // position arriving while that page is open would find nothing to dismiss.
    const entry: PermissionPageEntry = { key: nav.topPage()?.key, closedForPosition: false };
    permissionPage.current = entry;
    const result = await pushed;
    // Compared by identity, because another permission page may have been opened in the meantime;
    // its entry must not be wiped by the end of this one.
    if (permissionPage.current === entry) permissionPage.current = null;
    // The UserLocation branch has already asked for the fetch, so reporting an unanswered page
    // here would start location handling a second time.
    if (entry.closedForPosition) return;
    if (result === undefined || result === null) {
      bloc.add(new GeoLocationTurnOnEvent(global && selectedManually));
      return;
    }
    bloc.add(new RefreshBasedOnLocationStatusEvent(result));
    // A browser's prompt does not send the page to the background as a system dialog does; its
    // answer stands for the return to the foreground that reads the new status.
    if (result === "always" || result === "whileInUse") bloc.add(new LocationPermissionChangeEvent());
  };

  /** Closes the permission page this page opened, and only that one. */
  const dismissPermissionPage = (forPosition: boolean) => {
    const entry = permissionPage.current;
    if (!entry) return;
    // Released before the pop, so a second dismissal finds no entry and cannot pop another page.
    permissionPage.current = null;
    entry.closedForPosition = forPosition;
    // The keys must match: if another page now lies on top, popping would close that one instead.
    // An unknown key also means no pop.
    if (entry.key !== undefined && nav.topPage()?.key === entry.key) nav.pop();
  };

  // Leaves the page after a pick in the UK and India editions. The changed flag is stored first,
  // then a caller that asked for a pop gets it back; only without such a caller is a next page
  // chosen here.
  const leaveAfterPick = (s: ShowRestaurantSelectionPage | ShowScanAndGoPage) => {
    foodCourtChanged.current = s.isFoodCourtChanged;
    if (shouldPop) {
      helpers.customPopWithValue(s.isFoodCourtChanged);
      return;
    }
    if (s instanceof ShowScanAndGoPage) {
      popToHome();
      // The push waits for a later task, so the navigation to home is issued first and scan_go
      // ends up on top of it.
      setTimeout(
        () =>
          void routes.push("scan_go", {
            extra: { flowType: "home", restaurantIds: [] },
          }),
      );
      return;
    }
    const extras = u.flowExtras;
    const preorder = u.isPreOrderFlow;
    // UK time-based flow. A delivery with a live order goes to restaurant-list. A delivery without
    // one, neither preorder nor later today, falls to the second test and goes to
    // collection-venue. Preorder or later today gives preorder, unless the first test already
    // matched.
    if (edition === "uk" && extras.timeBasedFlow === true) {
      if (u.isDeliveryFlow && extras.liveOrder === true) routes.go("restaurant-list");
      else if (!preorder && !u.isOrderLaterToday) routes.go("collection-venue");
      else routes.replace("preorder");
      return;
    }
    if (preorder) routes.replace("preorder");
    else routes.go("restaurant-list");
  };

  const popToHome = () => {
    helpers.popUntilPath("home");
    // If home was not in the stack, popping cannot reach it, so it is opened directly. The query
    // is cut off before the test: a location ending in "/home?tab=1" still counts as home.
    if (!nav.currentLocation.split("?")[0].endsWith("/home")) routes.go("home");
  };

  // Leaves the page after a pick in global, and for the preorder, venue and infinite menu states
  // in whichever edition emits them. The order of the tests matters: a return to home wins over
  // everything, then an unchanged pick with a filled cart, then the choice between replacing this
  // page and popping it.
  const redirectToNextScreen = (route: string, changed: boolean) => {
    if (toHome) {
      webUtil(edition).resetHistory("home");
      featureInterface("home", edition).initial();
      return;
    }
    // The same food court with, say, 2 items in the cart just returns to the page below, leaving
    // that page and the cart as they are. With 0 items the normal redirect follows.
    if (!changed && cartV(edition).cartItemsCount > 0) {
      helpers.customPop();
      return;
    }
    if (!shouldPop) {
      nav.replaceNamed(full(route));
      return;
    }
    // A scan_go page already in the stack is returned to and told to fetch its menu again, instead
    // of putting a second one on top.
    if (route === "scan_go" && helpers.isPageInStack("scan_go")) {
      helpers.customPop();
      featureInterface("scan_go", edition).fetchMenuCompact();
      return;
    }
    helpers.customPopAndPushReplacementNamed(full(route));
  };

  // India must answer with the button, as a tap outside does not close the dialog there. Its
  // button ends the ordering: the cart is destroyed and the flow left before going home. The other
  // editions only pop.
  const showErrorAlert = (message: string) => {
    const india = edition === "india";
    const handle = bv.overlay.openDialog((h) => (
      <DialogSurface dismissible={!india} onOutside={() => h.close()}>
        <BVAlertBox
          resourceId="chooseFoodcourtErrorAlertBox"
          close={() => h.close()}
          content={{
            title: message,
            body: null,
            crossAxisAlignment: "center",
            buttonAlignment: "horizontal",
            positiveButtonTitle: india ? texts.text("ok") : "Okay",
          }}
          onPositiveButtonPressed={() => {
            if (india) {
              cartV(edition).destroyCartData();
              leaveFlow(u);
              popToHome();
            } else {
              helpers.customPop();
            }
          }}
        />
      </DialogSurface>
    ));
    return handle;
  };

  // Runs the one-off effects of a state. What is drawn from the same state is left to the regions
  // above.
  useBlocListener(bloc, (s) => {
    // Has to come before the branches: in global each state takes down the previous loader, and
    // the new-loading branch below may then put up a fresh one. Done afterwards, it would remove
    // the loader just shown.
    if (global) hideFullScreenLoader();
    if (s instanceof ChooseFoodCourtListFetched) {
      if (s.checkGeoLocation) bloc.add(new CheckGeoLocationEvent());
    } else if (s instanceof FoodcourtShowClearCartAlert) {
      showClearCartDialog(
        bv,
        {
          edition,
          screenName: ANALYTICS_MODULE,
          message: favouritiesPage ? texts.text("clear_cart_foodcourt") : "",
          // Repeats the selection for the food court carried by the alert once the cart is
          // cleared, so the user need not pick it again.
          onCartCleared: () => bloc.add(new FoodCourtSelectedEvent(s.foodcourt)),
        },
        { dismissible: edition !== "uk" },
      );
    } else if (s instanceof ShowChooseFoodcourtError) {
      showErrorAlert(s.message);
    } else if (s instanceof ShowRestaurantSelectionPage || s instanceof ShowScanAndGoPage) {
      if (global)
        redirectToNextScreen(
          s instanceof ShowScanAndGoPage ? "scan_go" : "restaurant-list",
          s.isFoodCourtChanged,
        );
      else leaveAfterPick(s);
    } else if (s instanceof ChooseFoodShowPreorderPage) {
      redirectToNextScreen("preorder", s.isFoodCourtChanged);
    } else if (s instanceof ChooseFoodShowVenuePage) {
      redirectToNextScreen("collection-venue", s.isFoodCourtChanged);
    } else if (s instanceof ChooseFoodShowInfiniteMenuPage) {
      redirectToNextScreen("infinite_menu", s.isFoodCourtChanged);
    } else if (s instanceof ShowGeoFencingPopUp) {
      void openPermissionPage(false);
    } else if (s instanceof ShowGeolocationPopUp) {
      void openPermissionPage(true);
    } else if (s instanceof UserLocation) {
      // The page is closed as answered by the position, which stops openPermissionPage from
      // sending its own event. The fetch then runs with the position known.
      dismissPermissionPage(true);
      bloc.add(new ChooseFoodCourtFetchEvent());
    } else if (s instanceof LocationPermissionDeniedForever) {
      // Passing false leaves closedForPosition unset, so openPermissionPage still evaluates the
      // result after this closing.
      dismissPermissionPage(false);
      if (flowScreen) {
        // A flow screen goes on by city when the position is denied. The stored city is used only
        // with geolocation switched on; otherwise, or with none stored, the event carries an empty
        // city.
        const city = u.prefs.getString("selectedCity") ?? "";
        bloc.add(new UpdateCityCodeEvent(isGeoLocationEnabled(u.switches) && city !== "" ? city : ""));
      }
    } else if (s instanceof PopToFavoritePage) {
      helpers.customPopWithValue(s.isFoodCourtChanged);
    } else if (s instanceof ChoosefoodcourtNewLoading) {
      loader.current = new BVLoader({
        loaderType: "normal",
        resourceId: "id/progressBar",
        resourceLabel: "loader",
      });
      loader.current.showFullScreenLoader(bv);
    } else if (s instanceof LogoutSuccess) {
      clearSelectedFilters(u.edition);
      sendToHost(u, "logout");
      // Without a host nobody leads the signed-out user on to choose the country: the web app
      // starts over at its first page, as after a sign-out from the account page.
      if (!u.methodChannel) startOver();
    } else if (s instanceof CityCodeChangeState) {
      // After the fetch that announced the city has finished its own states.
      queueMicrotask(() => bloc.add(new UpdateCityCodeEvent(s.city)));
    }
  });

  // After the regions and the listener: they follow the component from its first state on.
  usePage<ChooseFoodCourtArgs>(pageProps, {
    args: (state) => chooseFoodCourtArgs(state, edition),
    // The two arguments are opposites of one flag: opened from favourites gives (false, true),
    // otherwise (true, false).
    onFirstShow: (args) =>
      bloc.add(new ChooseFoodCourtInitialEvent(!args.favouritiesPage, args.favouritiesPage)),
    // UK and India hand back whether the food court changed, whichever way the page is left.
    back: global
      ? undefined
      : () => {
          back();
          return true;
        },
  });

  // Coming back to the foreground may mean the user changed the permission in the settings, so the
  // status is checked again. Two cases come first: a cart due for clearing stops everything, and a
  // flow screen with groups and a selected category asks for that category again instead.
  useAppResumed(() => {
    if (u.isNeedToClearCart()) return;
    if (flowScreen && bloc.foodCourtGroups.length > 0 && (u.selectedCategoryName ?? "") !== "") {
      bloc.add(new UpdateCityCodeEvent(u.selectedCategoryName ?? ""));
      return;
    }
    bloc.add(new LocationPermissionChangeEvent());
  });

  // Back is missing only on a flow screen with neither a QR journey nor a selected food court.
  // Either one of them, or a page outside the flow screen, brings the button back.
  const showBack = !(flowScreen && !u.qrJourneyResponse && !u.selectedFoodCourt);
  const title = global && flowScreen ? texts.text("location") : texts.text("title_filter_foodcourt");

  return (
    <div className={styles.page} data-edition={edition}>
      <BVAppBar
        resourceId={APP_BAR[edition].id}
        title={title}
        toolbarHeight={56}
        showBackButton={showBack}
        onBackPressed={back}
        cornerRadius={global && flowScreen ? 24 : 0}
        borderSides={["bottomLeft", "bottomRight"]}
      />
      <div className={`${styles.body} ${global ? styles.spread : ""}`}>
        <div>
          <SearchBand edition={edition} band={band} flowScreen={flowScreen} bloc={bloc} />
          {flowScreen && (
            <CountryAndCityView
              bloc={bloc}
              loading={countryLoading}
              onChangeCountry={() =>
                showChangeCountryAlert(bv, texts.text("yes"), texts.text("no"), () =>
                  bloc.add(new LogoutApiEvent()),
                )
              }
            />
          )}
        </div>
        <div className={styles.listArea}>
          <ListAreaView
            edition={edition}
            list={list}
            bloc={bloc}
            geofencing={geofencing}
            flowScreen={flowScreen}
          />
        </div>
        {bar.shown && (
          <LocationBar
            edition={edition}
            isTurnedOff={bar.isTurnedOff}
            message={bar.message}
            geofencing={geofencing}
            onTurnOn={() => {
              // The bloc is told of the request before the permission page opens. The page's own
              // result follows later as a separate event.
              bloc.add(new GeoLocationTurnOnEvent());
              void openPermissionPage(true);
            }}
            onSettings={() => showLocationSettingsHelp(edition, bv)}
          />
        )}
      </div>
    </div>
  );
}

/**
 * Draws the search field for the band chosen above. Typed text goes to the bloc on each change,
 * while analytics hear only of focus gained and, with the final text, focus lost.
 */
function SearchBand({
  edition,
  band,
  flowScreen,
  bloc,
}: {
  edition: Edition;
  band: Band;
  flowScreen: boolean;
  bloc: ChooseFoodCourtBloc;
}) {
  const texts = useLocalizations();
  // Hidden renders nothing, whereas a flow screen gets an empty band element even while loading,
  // since the city chooser takes the place of the search there.
  if (band === "hidden") return null;
  if (flowScreen) return <div className={styles.bandEmpty} />;
  const loading = band === "loading";
  const track = (event: string, props?: Record<string, unknown>) =>
    analyticsManager(edition).trackEvent(ANALYTICS_MODULE, event, props);
  // One element serves both branches below. Where the edition uses skeletons, the field moves out
  // of its wrapper when loading ends, so React mounts it anew with empty text; without skeletons
  // the same instance stays.
  const field = (
    <BVUISearchbar
      hintText={texts.text("search")}
      resourceId="filterSearchView"
      initialText=""
      backgroundColor={0xffffffff}
      onChanged={(text) => bloc.add(new SearchFoodCourtEvent(text))}
      onFocus={() => track("fd_foodcourt_search_clicked")}
      onFocusLost={(text) => track("fd_foodcourt_search_completed", { search_string: text })}
    />
  );
  return (
    <div className={styles.band} aria-hidden={loading ? true : undefined}>
      <div className={styles.bandField}>
        {loading && editionProfile(edition).skeletons ? (
          <BVSkeletonLoader
            isLoading
            resourceId="id/skeletonLoader"
            resourceLabel="SkeletonLoader"
            semanticRequired
            child={field}
          />
        ) : (
          field
        )}
      </div>
    </div>
  );
}

/**
 * Maps each kind of list content to its view. The switch covers the whole ListArea union, so a new
 * kind needs a case here as well.
 */
function ListAreaView({
  edition,
  list,
  bloc,
  geofencing,
  flowScreen,
}: {
  edition: Edition;
  list: ListArea;
  bloc: ChooseFoodCourtBloc;
  geofencing: boolean;
  flowScreen: boolean;
}): ReactNode {
  const texts = useLocalizations();
  switch (list.kind) {
    case "blank":
      return null;
    case "loading":
      return edition === "india" ? (
        <div className={styles.centred}>
          <BVLoaderView loaderType="animatedLoader" resourceId="id/progressBar" resourceLabel="loader" />
        </div>
      ) : (
        <SkeletonListView />
      );
    case "groups":
      return <FoodCourtListWidget groups={list.groups} bloc={bloc} edition={edition} />;
    case "emptySearch":
      return (
        <EmptyFoodCourtMessage
          edition={edition}
          title={texts.text("no_cafe_found")}
          description={texts.text("message_currently_search_error")}
          forSearch
        />
      );
    case "emptyList":
      // Geofencing is tested before the flow screen: with both on, the geofencing message appears.
      // A flow screen alone shows nothing for an empty list, and other pages get the general
      // message.
      if (geofencing)
        return (
          <EmptyFoodCourtMessage
            edition={edition}
            title={texts.text("geofencing_error_text_title")}
            description={texts.text("geofencing_error_text_desc")}
            forSearch={false}
          />
        );
      if (flowScreen) return null;
      return (
        <EmptyFoodCourtMessage
          edition={edition}
          title=""
          description={texts.text("message_currently_there_are_no_locations_available")}
          forSearch={false}
        />
      );
  }
}

/** Global: changing the country logs the user out, so it is asked first. */
function showChangeCountryAlert(bv: BVContext, yes: string, no: string, onYes: () => void) {
  // A tap outside is ignored, so the user must choose a button. Only yes runs the callback that
  // adds the logout event.
  return bv.overlay.openDialog((h) => (
    <DialogSurface dismissible={false} onOutside={() => undefined}>
      <BVAlertBox
        resourceId="alertBox"
        close={() => h.close()}
        content={{
          title: "Are you sure you want to change your country?",
          body: <p data-resource-id="alertMessageLabel">It will log you out of the application.</p>,
          crossAxisAlignment: "start",
          buttonAlignment: "horizontal",
          positiveButtonTitle: yes,
          negativeButtonTitle: no,
        }}
        onPositiveButtonPressed={onYes}
      />
    </DialogSurface>
  ));
}
