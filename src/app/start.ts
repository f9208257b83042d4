import { createElement, StrictMode } from "react";
import { EDITION_NAME_PREFIX, editionForCountry, editionOfPath, type Edition } from "../core/edition/edition";
import type { NavigationService, RouteObserver } from "../core/navigation/navigation_service";
import { platform, setPlatform, type Platform } from "../platform/platform";
import { appUtils, restoreStoredSession } from "../session/app_utils";
import { storedLocale } from "../l10n/app_locale";
import { webUtil } from "../session/web_util";
import { App, askForTexts, startLocale } from "./app";
import { fetchEditionCarousel } from "../views/banner_carousel/edition_carousel_code";
import { deferredCrashlytics } from "./deferred_crashlytics";
import { DialogObserver } from "../core/navigation/stack_helpers";
import { warmRoute } from "../core/navigation/navigator_view";
import { navigationHelpers, wireSession } from "./session_wiring";
import { appLocalizationStore, currentTexts } from "../l10n/localization_store";
import type { TextKey } from "../l10n/text_keys";
import { setCountryNameLookup } from "../utils/country_names";
import { loadCountryTableFor } from "../utils/country_table";
import { lazyOverTheAirTexts } from "../l10n/over_the_air";
import { createAppRouter } from "./app_router";
import { featureInterface, installFeatures, type FeatureDefinition } from "../core/feature/feature";
import { applyLanguageChoice } from "../session/session_operations";
import { canonicalLanguage } from "../utils/dates/date_locale_loading";
import { unmatchedPage } from "../modules/not_found/routes";
import { FEATURES } from "./features";
import { rootRoutes } from "./routes/route_tree";
import { installBlocObserver, laterBlocObserver } from "../core/bloc/later_bloc_observer";
import { firstPageStillLoading, pageAfterStart, START_SPINNER_ID } from "./start_spinner";
import {
  firstRoute,
  laterRouteObserver,
  loadRoute,
  NEWCOMER_FIRST_ROUTE,
  nextPageFetchAhead,
} from "./route_preload";
import { isOffline, loadCodeUntilItComes, loadCodeWhenOnline } from "../core/feature/code_loading";
import { editionSetup } from "../editions/edition_setup_env";
import { loadIndiaLoaderTexts } from "../utils/constants/app_constants";
import { readStartConfig } from "../platform/start_config";
import {
  afterFirstPaint,
  firstPaintIsOwnPage,
  inBackground,
  LATER,
  settleAfter,
  SOON,
  whenIdle,
} from "../platform/first_paint";
import { isWideWidth } from "../views/screen_size";
import { editionProfile } from "../core/edition/edition_profile";
import { holdRepliesUntil } from "../network/reply_holds";
import { siteThemesApplied } from "../utils/theme/theme_utility";

/** The start-up steps, in the order they run. */
export interface StartUpSteps {
  /** Sets up the over-the-air text client, once for the process. */
  setUpTexts(): void;
  loadPreferences(): Promise<void>;
  /** Starts loading the first page's code, so that it comes while the app starts. */
  preloadFirstPage?(): void;
  /** The web utilities' start-up log. */
  webUtilLoad(): void;
  /** Database app and analytics configuration; runs in the background. */
  webAndAppSetUp(): Promise<void>;
  initializeCrashReporting(): void;
  runApp(): void;
  log(line: string): void;
}

/**
 * Runs the start-up: the rest waits for the preference store; the database set-up is started and
 * not waited for, so the root view comes up while it runs. A store that cannot be loaded leaves
 * the app starting with an empty one.
 */
export async function runStartUp(steps: StartUpSteps): Promise<void> {
  steps.setUpTexts();
  try {
    await steps.loadPreferences();
  } catch (e) {
    steps.log(`Preferences could not be loaded, starting with an empty store: ${String(e)}`);
  }
  steps.preloadFirstPage?.();
  steps.webUtilLoad();
  void steps.webAndAppSetUp().catch((e: unknown) => steps.log(`Fail setup: ${String(e)}`));
  steps.initializeCrashReporting();
  steps.runApp();
}

/**
 * The route observers, chosen once from the country selected when the router is built: the UK
 * tracks its named dialogs, India reports every page load.
 */
export function rootRouteObservers(edition: Edition): RouteObserver[] {
  // Analytics wait for the first paint anyway: their observers' code comes then too.
  const analytics = (pick: (m: typeof import("../analytics/analytics_route_observer")) => RouteObserver) =>
    // India's restaurant list follows the route changes through its observer: it comes with the
    // first paint, as the pages after the first need it.
    laterRouteObserver(() => import("../analytics/analytics_route_observer").then(pick), "analytics", SOON);
  const observers: RouteObserver[] = [analytics((m) => m.createGlobalRouteObserver())];
  if (edition === "uk") observers.push(DialogObserver.instance);
  if (edition === "india") observers.push(analytics((m) => m.analyticsRouteObserver));
  return observers;
}

/** The root router over the three editions' route trees, built from the features' routes. */
export function createRootRouter(
  history: "browser" | "memory" = "browser",
  initialLocation?: string,
): NavigationService {
  const router = createAppRouter({
    routes: rootRoutes(FEATURES),
    notFound: unmatchedPage(),
    redirect: {
      // Read again on every navigation: the host may change the country at any time.
      selectedEdition: () => editionForCountry(appUtils("global").baseCountryCode),
      onGlobalNavigation: () => {
        // Only inside a host: the Global state holds the channel then.
        appUtils("global").methodChannel?.invoke("current_router", JSON.stringify({ router: "Global" }));
        webUtil("global").locationDataEmptyRedirectToHome();
      },
    },
    observers: [
      ...rootRouteObservers(editionForCountry(appUtils("global").baseCountryCode)),
      nextPageFetchAhead(FEATURES),
    ],
    history,
    initialLocation,
    // Back with nothing left to pop: the selected edition's back (home tab, else the host).
    onRootBack: () => navigationHelpers(editionForCountry(appUtils("global").baseCountryCode))?.customPop(),
  });
  // Dialogs are entries of the stack: the one on top is current.
  DialogObserver.instance.currentKey = () => router.currentEntryKey();
  return router;
}

export interface StartOptions {
  /** Overrides of single steps (the pieces other features own plug in here). */
  readonly steps?: Partial<StartUpSteps>;
}

/** Starts the app into `root`. */
export async function main(root: HTMLElement, options: StartOptions = {}): Promise<void> {
  // Work no first page needs waits for the page's own reply and pictures.
  const firstShown = pageAfterStart(root);
  settleAfter(firstShown, (first) => firstPageStillLoading(root, first));
  // A start the server painted: what waits for the first paint waits for the app's own page.
  if (root.ownerDocument.getElementById(START_SPINNER_ID)?.hasAttribute("data-first-page"))
    firstPaintIsOwnPage(firstShown);
  // React's renderer is the largest file of the start and the last thing the start needs: the
  // rest of the start runs while it comes. A connection that cut it is waited for, rather than
  // the start spinning for good.
  const renderer = loadCodeUntilItComes(() => import("react-dom/client"));
  installFeatures(FEATURES);
  // The demo's page-side parts load only where the serving demo server asks for them.
  const config = readStartConfig(typeof document === "undefined" ? null : document);
  const demo = config.demo ? await loadCodeUntilItComes(() => import("../demo/demo_start")) : null;
  if (demo) await demo.startDemo(config.demo);
  let p: Platform;
  try {
    p = platform();
  } catch {
    p = (await import("../platform/platform_browser")).browserPlatform();
    setPlatform(p);
  }
  // Analytics wait until the first page has its content in: their library is no part of the way there.
  p.analytics.startAfter?.(new Promise<void>((settled) => inBackground(settled, LATER)));
  const log = (line: string) => console.debug(line);
  const crashlytics = deferredCrashlytics(() => p.crash);
  // The first page's route, once the preferences tell which: its views take its code as it comes.
  let firstPage: string | null = null;
  // Resolves once the first page's code is in place (or failed): the first render then draws the
  // page itself rather than a placeholder, a render and a frame later. A newcomer's first page
  // comes after the hand-over, which its code does not hold up.
  let firstPageCode: Promise<void> = Promise.resolve();
  let earlyLandingCode: Promise<typeof import("../shared/logic/early_landing")> | null = null;
  // Whether the stored session (or the demo's member visit) holds a signed-in user.
  const sessionHeld = () => {
    const global = appUtils("global");
    return (
      global.prefs.getBool("isUserLoggedIn") ||
      global.prefs.getString("appState") === "AppState.loggedIn" ||
      (demo?.demoMemberVisit() ?? false)
    );
  };
  const steps: StartUpSteps = {
    setUpTexts: () => {
      // A build whose settings name no over-the-air service has none: it fetches no code for one.
      if (import.meta.env.VITE_OTA_BASE_URL)
        appLocalizationStore.useService(
          lazyOverTheAirTexts(() =>
            import("../l10n/over_the_air_http").then((m) => m.overTheAirFromSettings(import.meta.env)),
          ),
        );
      // Country names follow the language the texts are in.
      setCountryNameLookup((key) => currentTexts().text(key as TextKey) || null);
    },
    loadPreferences: async () => {
      await p.preferences.load();
      // A member's start at home asks for the landing list once the stored site is restored; its
      // code (a file the page preloads) is taken now, so that the list goes out before the first
      // render rather than after it, and its reply is read before home's first event asks for it.
      if (sessionHeld() && firstRoute(FEATURES, window.location.pathname, true) === "home" && !isOffline()) {
        earlyLandingCode = import("../shared/logic/early_landing");
        // Its failure is told where the list is asked for; a start that asks none drops it.
        earlyLandingCode.catch(() => undefined);
      }
      // A start at a deep address (a reload, a receipt link) has no landing reply: the stored site
      // stands in, in the Global state an edition copies when entered and in the selected one's
      // (a page above the tabs asks before its edition is entered).
      await restoreStoredSession(
        editionForCountry(appUtils("global").baseCountryCode),
        editionOfPath(window.location.pathname),
      );
      // A base country outside the working ones has its name in the whole table: it comes first.
      await loadCountryTableFor(appUtils("global").baseCountryCode);
      const stored = storedLocale(p.preferences);
      const chosen = Boolean(p.preferences.getString("language_code"));
      if (!chosen && p.host.available) return;
      const global = appUtils("global");
      const editions = new Set([global, appUtils(editionForCountry(global.baseCountryCode))]);
      // A language chosen on an earlier visit stays the selected one until the host says otherwise.
      if (chosen) for (const u of editions) u.selectLocale(stored);
      if (p.host.available) return;
      // Without a host nobody hands the requests their language: the stored choice is theirs as
      // the language page made it (a first visit's, the English the app starts in, as the app
      // stores it once home shows), and its server texts' translations come back from their
      // cache before the first replies go on to the pages (those wait for them).
      const code = stored.countryCode ? `${stored.languageCode}-${stored.countryCode}` : stored.languageCode;
      const language = canonicalLanguage(stored.languageCode);
      for (const u of editions) {
        applyLanguageChoice(u, code);
        if (language !== "en")
          holdRepliesUntil(u.edition, featureInterface("language", u.edition).loadTranslationData(language));
      }
    },
    preloadFirstPage: () => {
      const global = appUtils("global");
      const edition = editionForCountry(global.baseCountryCode);
      const held = sessionHeld();
      const first = firstRoute(FEATURES, window.location.pathname, held);
      firstPage = EDITION_NAME_PREFIX[edition] + first;
      const code = loadRoute(FEATURES, first, edition);
      if (first !== NEWCOMER_FIRST_ROUTE) firstPageCode = code;
      // The first page's requests need the HTTP library (fetched here, taken by the first request);
      // a newcomer's first page sends none. Offline nothing is fetched, as for the page's code.
      if (first !== NEWCOMER_FIRST_ROUTE && !isOffline())
        void import("../network/http_client").catch(() => undefined);
      // India's loaders rotate texts of their own file: it comes beside the first page's code, so
      // that the first page's loader (a QR journey's, say) finds them there. India's tree is
      // entered by its address (a printed code) or by the selected country.
      const india = edition === "india" || editionOfPath(window.location.pathname) === "india";
      if (india && !isOffline()) void loadIndiaLoaderTexts().catch(() => undefined);
      // The UK and India homes draw their banners in a carousel of its own file: it comes beside
      // home's code, wherever the server did not send it with the page.
      if (first === "home") fetchEditionCarousel(edition);
      // A wide window draws the wide app bar and the picture beside the sign-in form, whose code a
      // phone never fetches: it comes beside the first page's, so that the page draws them at once.
      if (isWideWidth(window.innerWidth) && !isOffline()) {
        if (first === NEWCOMER_FIRST_ROUTE)
          void import("../views/form_with_image").then((m) => m.loadFormHero()).catch(() => undefined);
        else void import("../views/desktop_app_bar").then((m) => m.loadWideAppBar()).catch(() => undefined);
        // So does the grid a wide layout's home draws its tiles in.
        if (first === "home" && editionProfile(edition).wideLayouts)
          void import("../modules/home/views/flow_grid").catch(() => undefined);
      }
      // Home's landing list goes out now rather than after home's code has come and run; home
      // takes the reply if it asks for the same list (a QR journey or a flow screen asks another).
      const selected = appUtils(edition);
      // A site with favourites draws their card from a file of its own, and a flow-screen site its
      // landing and title: they come beside home's code rather than after it.
      if (first === "home" && !isOffline()) {
        if (selected.isFlowScreen && editionProfile(edition).flowScreenHome)
          void import("../modules/home/views/flow_screen_home").catch(() => undefined);
        if (selected.isFavouritiesEnabled)
          void import("../modules/home/views/favourites_entry").catch(() => undefined);
      }
      if (first === "home" && held && !isOffline() && !selected.isFlowScreen && !selected.qrJourneyResponse) {
        const early = earlyLandingCode ?? import("../shared/logic/early_landing");
        // A UK or India start asks once the edition's tree is entered, as home does: from the
        // edition's page, with the session that entering copies into the edition.
        void early
          .then((m) => editionSetup().whenEntered(edition, () => m.startEarlyLanding(edition)))
          .catch((e: unknown) => log(`early landing ${String(e)}`));
      }
    },
    webUtilLoad: () => webUtil("global").load(),
    // The database apps and their per-country options wait for the first page: it needs neither.
    webAndAppSetUp: () =>
      new Promise<void>((resolve, reject) =>
        afterFirstPaint(() => void appUtils("global").webAndAppSetUp().then(resolve, reject)),
      ),
    initializeCrashReporting: () => {
      crashlytics.initialize();
      // Its code comes in idle time after the first page, so that an error later, offline too, finds it in.
      inBackground(() => whenIdle(() => void crashlytics.load().catch(() => undefined), 5000), LATER);
      // The observer's code comes with the first error, as the crash manager it hands errors to does.
      installBlocObserver(
        laterBlocObserver(() =>
          loadCodeWhenOnline(() => import("./bloc_error_sink")).then((m) =>
            m.crashReportingObserver(
              () => p.crash,
              () => crashlytics.logCustomKeys(),
              (text) => crashlytics.print(text),
            ),
          ),
        ),
      );
    },
    runApp: () => {
      const router = createRootRouter("browser");
      if (firstPage) warmRoute(router, firstPage);
      for (const feature of FEATURES as readonly FeatureDefinition[]) feature.onStart?.(router);
      const render = ({ createRoot }: typeof import("react-dom/client")) =>
        createRoot(root, crashlytics.reactRootCallbacks).render(
          createElement(StrictMode, null, createElement(App, { router, preferences: p.preferences })),
        );
      // The texts are in place by the first render: their load would draw every text again.
      askForTexts(startLocale(p.preferences));
      const led = demo?.leadOn(router, () => wireSession("global", router));
      // A stored site's own theme is in place by the first render, as its page is.
      // The account pages read the app's version when they draw: a start away from "/" (a reload,
      // a bookmark) passes no start page to store it.
      void Promise.all([renderer, led, firstPageCode, siteThemesApplied()]).then(([dom]) => {
        void appUtils(editionForCountry(appUtils("global").baseCountryCode)).storeVersion();
        render(dom);
      });
      // Inside a host, a start away from "/" (a reload of the web view) opens the Global channel
      // as the start page does; without it the host's calls and the app's went nowhere.
      if (p.host.available && editionForCountry(appUtils("global").baseCountryCode) === "global")
        void import("../session/host_dispatch")
          .then((bridge) => bridge.mobileMethodChannelSetup(appUtils("global")))
          .catch((e: unknown) => log(`mobileMethodChannelSetup ${String(e)}`));
    },
    log,
    ...options.steps,
  };
  await runStartUp(steps);
}
