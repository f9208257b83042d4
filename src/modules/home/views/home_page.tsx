/*
 * Draws the home page for one edition and connects it to the home bloc. The router gets a cached
 * component per edition, which sets the edition scope, picks the bloc and turns route arguments
 * and user actions into events. States come back along two paths: a listener handles snack bars,
 * loaders, sign-out and navigation, while a builder redraws the landing just for the states that
 * rebuildsLanding accepts. Handles that must outlive a render sit in refs and are released when
 * the page is gone for good. Parts such as the favourites card and the flow screen title are drawn
 * once their late code has come.
 */
import { useEffect, useMemo, useRef, useState, type ComponentProps, type ReactNode } from "react";
import { isOffline, KeptCode } from "../../../core/feature/code_loading";
import type { FavouritesEntryCard as FavouritesCard } from "./favourites_entry";
import { BadgeWidget, CartBagImage, NotificationBadge } from "../../../views/badge_widget";
import { DesktopAppBar } from "../../../views/desktop_app_bar";
import { EditionScope } from "../../../views/edition_scope";
import { isWideWidth, useScreenSize } from "../../../views/screen_size";
import { useBlocListener, useEditionBloc } from "../../../core/bloc/bloc_react";
import { BlocBuilder } from "../../../core/bloc/bloc_builder";
import type { Edition } from "../../../core/edition/edition";
import { usePage } from "../../../core/navigation/page_helper";
import type { PageComponent, PageProps, RouterState } from "../../../core/navigation/route_types";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVAppBar, type BVAppBarAction } from "../../../ui/components/bv_app_bar";
import { BVLoader, BVLoaderView } from "../../../ui/components/bv_loader";
import { BVSkeletonLoader } from "../../../ui/components/skeleton/bv_skeleton_loader";
import type { BVSnackbarProps } from "../../../ui/components/bv_snackbar";
import { useBVContext } from "../../../ui/utilities/bv_context";
import type { OverlayHandle } from "../../../ui/utilities/overlay";
import { appUtils } from "../../../session/app_utils";
import {
  BaseScaffoldWithDrawer,
  createScaffoldKey,
  openDrawer,
} from "../../../views/scaffold/base_scaffold_with_drawer";
import { HOME_BLOC, type HomeBloc } from "../bloc/home_bloc";
import { HomeInitialEvent, ReloadHomePageEvent } from "../bloc/home_event";
import {
  ApiSuccess,
  DismissSnackBar,
  HomeApiFailure,
  HomeApiInProgress,
  HomeLaterState,
  IncompleteQrJourney,
  MoveToLoginPage,
  rebuildsLanding,
  ShowFullScreenLoader,
  ShowProfilePage,
  type HomeState,
} from "../bloc/home_state";
import { useHomeNavigator } from "../logic/home_navigator";
import { landingSite, visibleLanding } from "../logic/landing";
import { fetchTapCodeAhead, tapCodeInPlace, tapCodeWhenOnline } from "../logic/tap_code_loader";
import { editionRoute } from "../logic/links";
import { whenIdle } from "../../../platform/first_paint";
import { AutoScrollBannerListWidget } from "./banner_list";
import { fetchEditionCarousel } from "../../../views/banner_carousel/edition_carousel_code";
import { fetchLateTiles, FlowList, useLateCode } from "./flow_list";
import { flowScreenHomeCode } from "../logic/flow_screen_code";
import { homePagePorts } from "./home_page_ports";
import { PullToRefresh } from "./pull_to_refresh";
import type { HomeReactionScope, PushRoute } from "./home_reactions";
import styles from "./home_page.module.css";
import { clearQrJourneyReply, leaveFlow, takeOrdersShortcut } from "../../../session/session_operations";
import { editionProfile } from "../../../core/edition/edition_profile";

export interface HomeArgs {
  readonly locationid: string | null;
  /** Global only. */
  readonly selectedFoodcourt: string | null;
}

/** What the page reads of its route's query. */
export function homeArgs(state: RouterState, edition: Edition): HomeArgs {
  // A query of selectedFoodcourt=F1 gives "F1" in the global edition and null in the others, so
  // the bloc gets no food court from a route that should not carry one.
  return {
    locationid: state.query.locationid ?? null,
    selectedFoodcourt: edition === "global" ? (state.query.selectedFoodcourt ?? null) : null,
  };
}

/** The error snack bar stays until something hides it. */
export const SNACKBAR_STAYS_MS = 86_400_000;
/**
 * Used in place of the day-long stay when a food court is already selected on the global flow
 * screen, even though the bar offers Retry.
 */
const SNACKBAR_FLOW_SCREEN_MS = 5_000;

export interface HomePageProps extends PageProps {
  edition: Edition;
  /** The edition's home logic unless given (tests, harnesses). */
  bloc?: HomeBloc;
}

/**
 * One component per edition, kept for the life of the module. React compares component types by
 * identity, so a new function on each call would remount the page and lose its refs.
 */
const pages = new Map<Edition, PageComponent>();

/**
 * Shapes the tap code loader the way useLateCode expects. inPlace is a getter so that each read
 * asks the loader again; a plain value would freeze the answer at module load.
 */
const tapCodeKept = {
  get inPlace() {
    return tapCodeInPlace();
  },
  whenOnline: tapCodeWhenOnline,
};

/**
 * The error bar. No landing shows one before it paints: its look comes with the code of home's
 * taps, fetched ahead once the landing shows, and a bar before it has come (offline from the
 * start, say) is a plain one until then.
 */
function HomeSnackbar(props: BVSnackbarProps) {
  // Null until the code is there; its arrival redraws an open bar in its full look with the same
  // props, so message and Retry carry over.
  const code = useLateCode(tapCodeKept);
  if (code) return <code.BVSnackbarView {...props} />;
  return (
    <div
      role="alert"
      data-snackbar="error"
      data-resource-id={props.resourceId}
      className={styles.plainSnackbar}
    >
      <span>{props.message}</span>
      {props.rightWidget}
    </div>
  );
}

/**
 * The favourites card, which only a site with favourites shows: such a start fetches its file
 * beside home's, the other sites' starts never do.
 */
const favouritesCode = new KeptCode<typeof import("./favourites_entry")>(() => import("./favourites_entry"));

/**
 * Draws nothing until the card's code has come. The props type comes from a type-only import,
 * which adds no code to home's own file.
 */
function LateFavouritesEntry(props: ComponentProps<typeof FavouritesCard>) {
  const code = useLateCode(favouritesCode);
  return code ? <code.FavouritesEntryCard {...props} /> : null;
}

/** The route's page for one edition. */
export function homePageFor(edition: Edition): PageComponent {
  let page = pages.get(edition);
  if (!page) {
    // These fetches run on the first request for an edition only, since later calls find the page
    // in the map. They start before the page renders, so the code loads alongside it.
    fetchEditionCarousel(edition);
    fetchLateTiles(edition);
    // This is just a head start, so a failed load is swallowed here instead of surfacing as an
    // unhandled rejection.
    if (appUtils(edition).isFavouritiesEnabled && !isOffline()) favouritesCode.load().catch(() => undefined);
    page = (props: PageProps) => <HomePage {...props} edition={edition} />;
    page.displayName = `HomePage(${edition})`;
    pages.set(edition, page);
  }
  return page;
}

/**
 * The scope has to wrap EditionHome from outside: the bloc lookup is a hook, and it must run in a
 * component below the scope to see this edition.
 */
export function HomePage(props: HomePageProps) {
  return (
    <EditionScope edition={props.edition}>
      <EditionHome {...props} />
    </EditionScope>
  );
}

function EditionHome(props: HomePageProps) {
  // Called even when a bloc is passed in, because hooks may not be conditional. The bloc set after
  // the spread below then wins over the optional one in props.
  const own = useEditionBloc(HOME_BLOC);
  return <HomeView {...props} bloc={props.bloc ?? own} />;
}

function HomeView(props: HomePageProps & { bloc: HomeBloc }) {
  const { edition, bloc } = props;
  const utils = appUtils(edition);
  const bv = useBVContext();
  const nav = useHomeNavigator();
  const texts = useLocalizations();
  const ports = useMemo(() => homePagePorts(edition), [edition]);
  // The full-screen loader now up, or null. At most one is held, so one hideLoader call is enough
  // however often it was shown.
  const loader = useRef<BVLoader | null>(null);
  // Handle of the last error bar shown by this page. It may still be set after the bar has timed
  // out; hideSnackBar then closes it once more and clears it.
  const snack = useRef<OverlayHandle | null>(null);
  // The dialogs open now (their reactions come with the code of home's taps).
  const dialogs = useRef(0);
  // Last food court change that was answered with a reload, as "from>to".
  const reloadedFor = useRef<string | null>(null);
  // What the first show started and the final unmount must end: the QR journey's stop function and
  // the timer of the orders shortcut.
  const running = useRef<{ stop: (() => void) | null; shortcut: ReturnType<typeof setTimeout> | null }>({
    stop: null,
    shortcut: null,
  });
  // The initializer runs once per mounted page, so the app bar's menu button and the scaffold
  // share one key across renders.
  const [scaffoldKey] = useState(() => createScaffoldKey("home"));

  const hideSnackBar = () => {
    snack.current?.close();
    snack.current = null;
  };
  const hideLoader = () => {
    loader.current?.hideLoader();
    loader.current = null;
  };
  const showLoader = () => {
    // Reuses the loader already held, so repeated progress reports do not stack several. After
    // hideLoader the ref is null and the next call builds a new one.
    loader.current ??= new BVLoader({
      loaderType: editionProfile(edition).pageLoader,
      resourceId: "id/progressBar",
      resourceLabel: "loader",
    });
    loader.current.showFullScreenLoader(bv);
  };
  const showError = (message: string, onRetry: (() => void) | null, resourceId = "homePageSnackBarId") => {
    // Closes the earlier bar first; otherwise its handle would be overwritten below and nothing
    // could close it any more.
    hideSnackBar();
    // Decides how long a bar with Retry stays: 5,000 ms on a global flow screen with a selected
    // food court, otherwise 86,400,000 ms, which is 24 hours. A bar without Retry goes after 3,000
    // ms in every edition.
    const flowScreenCourt = edition === "global" && utils.isFlowScreen && utils.selectedFoodCourt !== null;
    const handle = bv.overlay.showSnackbar(
      () => (
        <HomeSnackbar
          resourceId={resourceId}
          type="error"
          message={message}
          rightWidget={
            onRetry ? (
              <button
                type="button"
                className={styles.retry}
                data-resource-id="homePageSnackBarRetry"
                onClick={() => {
                  // A retry that emits HomeApiInProgress already hides the bar through the
                  // listener; the call after it covers a retry that emits something else.
                  onRetry();
                  hideSnackBar();
                }}
              >
                Retry
              </button>
            ) : undefined
          }
        />
      ),
      onRetry ? (flowScreenCourt ? SNACKBAR_FLOW_SCREEN_MS : SNACKBAR_STAYS_MS) : 3000,
    );
    snack.current = handle;
  };
  // Maps a page name to the edition's own route and returns the navigator's promise, whose result
  // callers use to decide on a reload after the page closes.
  const push: PushRoute = (name, options) =>
    nav.push(editionRoute(edition, name), options as { query?: Record<string, string>; extra?: unknown });

  // Rebuilt on each render, but dialogs is a ref, so reactions started from different renders
  // share the same value.
  const reactions: HomeReactionScope = { bloc, utils, bv, texts, push, nav, dialogs, ports };
  // What follows the landing is answered with the code of home's taps: at once where it is in
  // place (fetched ahead once the landing shows), else as soon as it has come.
  const later = (s: HomeState) => {
    // A state heard before the code is there is answered later with the scope of the render that
    // heard it. If the code fails to load, the error is logged at debug level and that state gets
    // no reaction.
    const code = tapCodeInPlace();
    if (code) return code.reactToHomeState(reactions, s);
    tapCodeWhenOnline().then(
      (c) => c.reactToHomeState(reactions, s),
      (e: unknown) => console.debug(e instanceof Error ? e.message : e),
    );
  };
  // Heard from before the first event: it runs with the first commit, and what it emits at once
  // reaches this listener too.
  useBlocListener(bloc, (s: HomeState) => {
    if (s instanceof DismissSnackBar) hideSnackBar();
    else if (s instanceof HomeApiFailure) {
      // Runs ahead of the India check below, so the loader comes down even when the port decides
      // that the message gets no bar.
      hideLoader();
      if (edition === "india" && !ports.shouldShowErrorSnackbar(s.message)) return;
      if (edition === "global") bloc.deps.analytics.trackEvent("home", "ge_error", { message: s.message });
      // start is a const declared further down, so this listener must not be called before the
      // render body has passed that line.
      showError(s.message, start);
    } else if (s instanceof IncompleteQrJourney) showError(s.message, null, "IncompleteFlowErrorSnackBarId");
    else if (s instanceof MoveToLoginPage) {
      // Sign-out begins here for every edition and host; the branch below merely waits for it, so
      // that starting over finds the session already signed out.
      const signedOut = utils.logoutUser();
      // Without a host nobody leads the signed-out user on (home would stand empty): the web app
      // starts over at its first page, as after a sign-out. A QR journey signs in again itself.
      if (!utils.methodChannel && !utils.isQRJourneyFlow)
        void signedOut.then(() => import("../../../session/start_over")).then((m) => m.startOver());
    } else if (s instanceof ShowProfilePage)
      void push("profile", { extra: { saveProfileMandatory: s.saveProfileMandatory } });
    else if (s instanceof ApiSuccess) {
      hideLoader();
      hideSnackBar();
    } else if (s instanceof HomeApiInProgress) hideSnackBar();
    else if (s instanceof ShowFullScreenLoader) {
      // Clears the bar and any older loader first. As hideLoader empties the ref, showLoader then
      // puts up a fresh loader instead of reusing the old one.
      hideSnackBar();
      hideLoader();
      showLoader();
    } else if (s instanceof HomeLaterState) later(s);
  });

  const page = usePage<HomeArgs>(props, {
    firstShowBeforePaint: true,
    args: (state) => homeArgs(state, edition),
    onFirstShow: (args) => {
      // Uses the arguments handed to the first show, not the outer start, which belongs to a
      // render.
      const start = () => bloc.add(new HomeInitialEvent(args.locationid, args.selectedFoodcourt));
      if (edition === "india") ports.startOngoingOrders();
      const journey = utils.qrJourneyResponse;
      // Without a journey the landing loads at once. With one, loading waits for the journey:
      // progress drives the loader, an incomplete journey shows a bar without Retry, and any other
      // outcome loads the landing without route ids.
      if (!journey) start();
      else {
        running.current.stop = ports.startQrJourney(journey, journey.qrJourneyCode ?? "", (s) => {
          if (s.kind === "progress") {
            // The loader closes by its own handle; nothing else on top is popped with it.
            if (s.busy) showLoader();
            else hideLoader();
          } else if (s.kind === "incomplete") {
            // The stored reply is cleared before the message shows, so it is not left in the
            // session as a journey still to be handled.
            clearQrJourneyReply(utils);
            showError(s.message, null, "IncompleteFlowErrorSnackBarId");
          } else bloc.add(new HomeInitialEvent());
        });
        // Without the QR-journey logic the home logic checks the journey itself.
        if (!running.current.stop) start();
        // Either way the journey leads on with the code of home's taps: it comes beside.
        fetchTapCodeAhead();
      }
      if (edition === "india") {
        // Zero delay moves the check behind the work of the current call, and the pending flag and
        // user are read only then. The shortcut is taken before navigating, and the tab is
        // selected after going home.
        running.current.shortcut = setTimeout(() => {
          if (!utils.shortcutRedirectionPending || !utils.user) return;
          takeOrdersShortcut(utils);
          nav.goHome(edition);
          ports.selectBottomTab(1);
        }, 0);
      }
    },
  });
  const { locationid, selectedFoodcourt } = page.args;
  // Loads the landing for the route's current arguments; this is what Retry on a failed load runs.
  const start = () => bloc.add(new HomeInitialEvent(locationid, selectedFoodcourt));

  // Taken down when the page goes for good (StrictMode's passing unmount comes straight back).
  const mounted = useRef(false);
  // On a trial remount the order is cleanup (false), mount (true), then the timer, which sees true
  // and leaves everything running. On a real unmount the flag stays false and the timer cleans up.
  // The first render's hide functions still work then, because they read the refs.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      setTimeout(() => {
        if (mounted.current) return;
        const { stop, shortcut } = running.current;
        if (shortcut) clearTimeout(shortcut);
        stop?.();
        running.current = { stop: null, shortcut: null };
        hideLoader();
        hideSnackBar();
      }, 0);
    };
  }, []);

  // Global flow screen: a food court chosen elsewhere reloads the landing, once per change.
  const storedCourt =
    edition === "global" && utils.isFlowScreen ? (utils.prefs.getFoodcourt()?.id ?? null) : null;
  const loadedFor = utils.homeFoodcourtName;
  useEffect(() => {
    if (!storedCourt || !loadedFor || storedCourt === loadedFor) return;
    // Going from F1 to F2 gives "F1>F2". A rerun of the effect while that reload is still under
    // way finds the same text and adds no second event; a later return gives "F2>F1" and reloads
    // again.
    const change = `${loadedFor}>${storedCourt}`;
    if (reloadedFor.current === change) return;
    reloadedFor.current = change;
    bloc.add(new HomeInitialEvent());
  }, [storedCourt, loadedFor, bloc]);

  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={(_p, next) => rebuildsLanding(next)}
      builder={(built) => (
        <Landing
          edition={edition}
          bloc={bloc}
          loading={built instanceof HomeApiInProgress}
          built={built}
          scaffoldKey={scaffoldKey}
          onRefresh={() => {
            // The flow is left before the reload is asked for. Unlike Retry, a pull sends no route
            // ids with the event.
            leaveFlow(utils);
            bloc.add(new HomeInitialEvent());
          }}
          push={push}
        />
      )}
    />
  );
}

/**
 * built is the last state that rebuildsLanding accepted, and loading is derived from it. Its
 * identity matters: Landing counts a new object as a new drawing.
 */
interface LandingProps {
  edition: Edition;
  bloc: HomeBloc;
  loading: boolean;
  built: HomeState;
  scaffoldKey: ReturnType<typeof createScaffoldKey>;
  onRefresh: () => void;
  push: PushRoute;
}

/** How long home's work put off until its landing has painted waits at most for idle time. */
const AFTER_PAINT_CAP_MS = 1000;

function Landing({ edition, bloc, loading, built, scaffoldKey, onRefresh, push }: LandingProps) {
  const utils = appUtils(edition);
  const ports = useMemo(() => homePagePorts(edition), [edition]);
  const { width } = useScreenSize();
  const global = edition === "global";
  // Wide layout exists in the global edition alone; elsewhere a wide screen still gets the narrow
  // lists.
  const wide = global && isWideWidth(width);
  const site = landingSite(utils);
  const visible = visibleLanding(site, wide);
  // Child flows are those of an opened parent. They are read from the bloc at render time, so a
  // change shows with the next redraw.
  const childFlows = bloc.childFlows ?? [];
  const heldChildren = childFlows.length > 0;
  const flowScreen = global && utils.isFlowScreen;
  // False while loading, so the app bar keeps its rounded corners until banners really sit beneath
  // it.
  const bannersShown = visible.banners.length > 0 && !loading;

  // Neither is in the landing: both wait until it has painted. The tiles' code goes ahead of the
  // notifications' code: a tile is often tapped as soon as it shows.
  useEffect(() => whenIdle(fetchTapCodeAhead, AFTER_PAINT_CAP_MS), []);
  // Once per landing drawn: StrictMode's trial remount draws none.
  const drawnFor = useRef<HomeState | null>(null);
  useEffect(() => {
    // The effect can rerun for other dependencies; comparing the state object keeps tracking and
    // the notification count to one run per drawn state.
    if (drawnFor.current === built) return;
    drawnFor.current = built;
    // Tracking waits for a landing that is not loading, whereas the count below is refreshed for
    // loading states too.
    if (global && !loading) bloc.trackHomePageOnLoadEvent(utils.foodcourtDTO.locations);
    whenIdle(() => ports.updateNotificationCount(), AFTER_PAINT_CAP_MS);
  }, [built, global, loading, bloc, utils, ports, edition]);

  // With 3 horizontal flows and 2 child flows held, the row is hidden on an ordinary landing but
  // stays on a flow screen.
  const showHorizontal = visible.hflows.length > 0 && (flowScreen || !heldChildren);
  const showVertical = visible.vflows.length > 0;
  const skeleton = (resourceId: string, label: string, child: ReactNode) => (
    <BVSkeletonLoader
      child={child}
      isLoading
      resourceId={resourceId}
      resourceLabel={label}
      semanticRequired
    />
  );
  // Draws n placeholder boxes side by side or stacked. Index keys suffice, as the boxes hold no
  // state and do not change order.
  const boxes = (n: number, row: boolean) => (
    <div className={row ? styles.skeletonRow : styles.skeletonColumn}>
      {Array.from({ length: n }, (_, i) => (
        <span key={i} className={styles.skeletonBox} />
      ))}
    </div>
  );

  let content: ReactNode;
  // Editions whose profile has no skeletons show one centred loader in place of the whole content.
  if (loading && !editionProfile(edition).skeletons) {
    content = (
      <div className={styles.centred}>
        <BVLoaderView loaderType="animatedLoader" resourceId="id/progressBar" resourceLabel="loader" />
      </div>
    );
  } else if (loading) {
    // Global reserves the banner space even before it knows of any banner; other editions do so
    // when banners are already known, as on a reload. The vertical part gets 9 boxes when wide, 5
    // stacked otherwise.
    content = (
      <>
        {(global || visible.banners.length > 0) &&
          skeleton("id/banner/skeletonLoader", "banner_SkeletonLoader", boxes(1, true))}
        {utils.isFavouritiesEnabled &&
          skeleton("id/favoruitesprogressBar", "fav_SkeletonLoader", boxes(1, true))}
        {skeleton("id/HorizontalFlow_skeletonLoader", "hFlow SkeletonLoader", boxes(5, true))}
        {skeleton(
          "id/VerticalFlow_skeletonLoader",
          "V Flow SkeletonLoader",
          wide ? boxes(9, true) : boxes(5, false),
        )}
      </>
    );
  } else {
    // Child flows take the place of the vertical ones. On a flow screen the wide grid keeps the
    // vertical flows, while the narrow list swaps in the child flows there too.
    content = (
      <>
        {visible.banners.length > 0 && (
          <AutoScrollBannerListWidget
            edition={edition}
            banners={visible.banners}
            analytics={bloc.deps.analytics}
          />
        )}
        {utils.isFavouritiesEnabled && (
          <LateFavouritesEntry
            edition={edition}
            analytics={bloc.deps.analytics}
            onTap={() =>
              void push("favourities").then((changed) => {
                // Only a result of exactly true reloads; closing the favourites page without a
                // change leaves the landing alone.
                if (changed === true) bloc.add(new ReloadHomePageEvent());
              })
            }
          />
        )}
        {showHorizontal &&
          (wide ? (
            <div className={styles.wideHorizontal}>
              <FlowList home={bloc} flows={visible.hflows} layout="horizontal" />
            </div>
          ) : (
            <FlowList home={bloc} flows={visible.hflows} layout="horizontal" />
          ))}
        {wide ? (
          <div className={styles.wideGrid}>
            <FlowList
              home={bloc}
              flows={heldChildren && !flowScreen ? childFlows : visible.vflows}
              layout="grid"
            />
          </div>
        ) : (
          showVertical && (
            <FlowList home={bloc} flows={heldChildren ? childFlows : visible.vflows} layout="vertical" />
          )
        )}
      </>
    );
  }

  // Capitalised so that JSX treats it as a component. The port may give none, and then no bar is
  // drawn.
  const BottomBar = ports.bottomBar();
  // A pull during loading is ignored, so it cannot add a second load on top of the running one.
  const body = (
    <div className={styles.body}>
      <PullToRefresh className={styles.pull} onRefresh={() => (loading ? undefined : onRefresh())}>
        <div className={styles.content} data-resource-id="homePageContent">
          {content}
          <div style={{ height: edition === "india" ? 120 : 100 }} />
        </div>
      </PullToRefresh>
      {BottomBar && (
        <div className={styles.bottomBar}>
          <BottomBar />
        </div>
      )}
    </div>
  );
  const appBar = (
    <HomeAppBar
      edition={edition}
      bloc={bloc}
      bannersShown={bannersShown}
      wide={wide}
      push={push}
      scaffoldKey={scaffoldKey}
      site={site?.name ?? ""}
    />
  );
  // The scaffold and the app bar must get the same key, since the bar's menu button opens the
  // drawer through it. The other editions have no drawer and use a plain page.
  if (global)
    return (
      <BaseScaffoldWithDrawer
        scaffoldKey={scaffoldKey}
        desktopAppBar={appBar}
        body={body}
        backgroundColor="#ffffff"
      />
    );
  return (
    <div className={styles.page} data-resource-id="homePage">
      {appBar}
      {body}
    </div>
  );
}

function HomeAppBar({
  edition,
  bloc,
  bannersShown,
  wide,
  push,
  scaffoldKey,
  site,
}: {
  edition: Edition;
  bloc: HomeBloc;
  bannersShown: boolean;
  wide: boolean;
  push: LandingProps["push"];
  scaffoldKey: LandingProps["scaffoldKey"];
  site: string;
}) {
  const utils = appUtils(edition);
  const count = bloc.cartItemsCount;
  // An item count alone is not enough: sites without favourites show no cart.
  const withCart = count > 0 && utils.isFavouritiesEnabled;
  // Reloads whenever the cart page closes, whatever it returns, because the count and tiles may
  // have changed there.
  const openCart = () =>
    void push("cart_summary", { extra: "favourites" }).then(() => bloc.add(new ReloadHomePageEvent()));
  const actions: BVAppBarAction[] = [
    { child: <NotificationBadge />, onTap: () => void push("notification"), label: "Notification" },
  ];
  if (withCart)
    actions.push({
      child: <BadgeWidget count={count} showBadge image={<CartBagImage />} />,
      onTap: openCart,
      label: "cartIcon",
    });
  // Banners join the bar with square corners; without them the bar is rounded by 24.
  const corner = bannersShown ? 0 : 24;
  const childFlows = bloc.childFlows ?? [];
  if (edition !== "global") {
    return (
      <BVAppBar
        resourceId={edition === "india" ? "homePageTitle" : "homePageAppBarId"}
        title={site}
        toolbarHeight={56}
        showBackButton={childFlows.length > 0}
        onBackPressed={() => {
          // Reads the bloc at tap time instead of the list from the render, so a second quick tap
          // finds no child flows and does nothing.
          if ((bloc.childFlows?.length ?? 0) === 0) return;
          bloc.showTopFlows();
        }}
        cornerRadius={corner}
        borderSides={["bottomLeft", "bottomRight"]}
        actions={actions}
      />
    );
  }
  const flowScreen = utils.isFlowScreen;
  const storedName = utils.prefs.getFoodcourt()?.name ?? "";
  // Wide wins with 120. On a narrow flow screen a stored name of 26 characters or more gives 120 +
  // 50 = 170, and one of 25 gives 90 + 50 = 140. Any other bar is 56.
  const height = wide ? 120 : flowScreen ? (storedName.length >= 26 ? 120 : 90) + 50 : 56;
  const title = flowScreen ? <LateFlowScreenTitle edition={edition} push={push} /> : undefined;
  return (
    <DesktopAppBar
      resourceId="homePageAppBarId"
      title={flowScreen ? "" : site}
      titleWidget={title}
      height={height}
      cornerRadius={corner}
      roundedCorners={["bottomLeft", "bottomRight"]}
      onBack={() => {
        if ((bloc.childFlows?.length ?? 0) > 0) bloc.showTopFlows();
      }}
      showBackButton={childFlows.length > 0}
      mobileActions={actions}
      showNotification
      onNotificationTap={() => void push("notification")}
      showCart={withCart}
      cartCount={count}
      onCartTap={openCart}
      onMenuTap={() => openDrawer(scaffoldKey)}
      reserveFlowSpace
    />
  );
}

/**
 * Empty until the title's code has come. The bar's height is worked out from the stored name, not
 * from this element, so it is the same before and after.
 */
function LateFlowScreenTitle(props: { edition: Edition; push: PushRoute }) {
  const code = useLateCode(flowScreenHomeCode);
  return code ? <code.FlowScreenTitle {...props} /> : null;
}
