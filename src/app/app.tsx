import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from "react";
import { EDITIONS } from "../core/edition/edition";
import { LocalizationProvider } from "../l10n/localization_react";
import { appLocalizationStore } from "../l10n/localization_store";
import { tableLocaleFor } from "../l10n/locales";
import { loadAnalyticsManager } from "../analytics/analytics_loader";
import type { NavigationService } from "../core/navigation/navigation_service";
import { NavigatorView } from "../core/navigation/navigator_view";
import {
  PageLoadFailedView,
  PlainPageLoadFailed,
  type PageLoadFailedProps,
} from "../core/navigation/page_load_boundary";
import { NavigationContext } from "../core/navigation/navigation_context";
import type { PreferenceStore } from "../platform/preferences";
import { appUtils, clearCartOnResume } from "../session/app_utils";
import { themeCssVariables, type AppTheme } from "../utils/theme/theme_utility";
import { resolveLocale, saveLocale, storedLocale } from "../l10n/app_locale";
import { LocaleContext, setAppRoot, type AppLocale } from "../l10n/locale_context";
import { openDrawer } from "../views/scaffold/scaffold_key";
import { closeEditionBlocs } from "../core/bloc/edition_bloc";
import { wireSession } from "./session_wiring";
import { fetchLaterCodeAhead } from "./later_code";
import { KeptCode } from "../core/feature/code_loading";
import { fetchAheadAfterFirstPaint } from "../platform/first_paint";
import styles from "./app.module.css";
import { EditionScope } from "../views/edition_scope";
import { RootOverlayBridge } from "./root_overlay";
import { loadFollowUpCalls } from "../modules/order_follow_up/feature";
import { editionSetupCode } from "../editions/edition_setup_env";

/** A stream of themes: the last one set, and every one set after (the Global theme store). */
export interface ThemeSource {
  getSnapshot(): AppTheme;
  subscribe(listener: () => void): () => void;
}

/** The current theme; read again only when the store says it changed, so each read is stable. */
function useTheme(source: ThemeSource): AppTheme {
  const cache = useRef<{ source: ThemeSource; version: number; theme: AppTheme } | null>(null);
  const version = useRef(0);
  const subscribe = useCallback(
    (changed: () => void) =>
      source.subscribe(() => {
        version.current++;
        changed();
      }),
    [source],
  );
  const read = () => {
    const c = cache.current;
    if (!c || c.source !== source || c.version !== version.current) {
      cache.current = { source, version: version.current, theme: source.getSnapshot() };
    }
    return cache.current!.theme;
  };
  return useSyncExternalStore(subscribe, read, read);
}

export interface AppProps {
  readonly router: NavigationService;
  readonly preferences: PreferenceStore;
  readonly themes?: ThemeSource;
  /** What a return to the foreground runs (tests); by default the carts' automatic clearing. */
  readonly resume?: () => void;
  /** Runs when the root view goes away for good, after the analytics queue is flushed. */
  readonly onDispose?: () => void;
}

// Shown only where a page's code did not come: its own code is fetched ahead after the first
// paint, and until it is in (offline from the start) the plain view stands in.
const failedView = new KeptCode(() => import("../views/page_load_failed"));

/** Fetches the failure view's code (tests that need it in place at once). */
export const loadPageLoadFailed = failedView.load;

// Home asks for the order follow-ups' calls right after its first paint; a site of another
// country leads into the UK's or India's tree, whose entry has code of its own.
let aheadAsked = false;
function fetchAppCodeAhead(): void {
  if (aheadAsked) return;
  aheadAsked = true;
  fetchAheadAfterFirstPaint([failedView.load, loadFollowUpCalls, editionSetupCode.load]);
}

/** The app's failure view where its code has come, else the plain one until it does. */
export function PageLoadFailed(props: PageLoadFailedProps) {
  const [code, setCode] = useState(() => failedView.inPlace);
  useEffect(() => {
    if (code) return;
    let live = true;
    failedView
      .whenOnline()
      .then((m) => live && setCode(m))
      .catch(() => undefined);
    return () => void (live = false);
  }, [code]);
  const Failed = code?.PageLoadFailed ?? PlainPageLoadFailed;
  return <Failed {...props} />;
}

/**
 * Puts the texts of `locale` in place, unless they are asked for already: the start asks for its
 * locale's before the first render, so that the root view does not draw every text again, the
 * same English, as the first page paints.
 */
export function askForTexts(locale: AppLocale): void {
  const table = tableLocaleFor({ language: locale.languageCode, country: locale.countryCode ?? undefined });
  if (appLocalizationStore.requestedLocale !== table) void appLocalizationStore.setLocale(table);
}

/** The locale the root view starts in: the stored one, as far as a table serves it. */
export function startLocale(preferences: PreferenceStore): AppLocale {
  return resolveLocale(storedLocale(preferences));
}

/** The root view: locale, theme, the Global edition above every page, and the navigator. */
export const App = Object.assign(AppView, {
  /** Opens the end drawer of the page frame with this key (the desktop app bar's menu). */
  openDrawer,
});

function AppView({ router, preferences, themes, resume, onDispose }: AppProps) {
  const [locale, setLocaleState] = useState<AppLocale>(() => startLocale(preferences));
  const theme = useTheme(themes ?? appUtils("global").theme);

  const setLocale = useCallback(
    (next: AppLocale) => {
      try {
        setLocaleState(resolveLocale(next));
        saveLocale(preferences, next);
      } catch (e) {
        console.error("setLocale failed", e);
      }
    },
    [preferences],
  );

  useEffect(() => {
    setAppRoot({ locale, setLocale });
    askForTexts(locale);
  }, [locale, setLocale]);

  // Every edition's app state and web utilities navigate on this router.
  useEffect(() => {
    for (const edition of EDITIONS) wireSession(edition, router);
  }, [router]);

  useEffect(() => fetchLaterCodeAhead(), []);
  useEffect(fetchAppCodeAhead, []);

  const onResume = useMemo(() => resume ?? clearCartOnResume, [resume]);
  useEffect(() => {
    console.debug("App didChangeAppLifecycleState initState");
    const onVisibility = () => {
      const state = document.visibilityState === "visible" ? "resumed" : "hidden";
      console.debug(`App didChangeAppLifecycleState state = ${state}`);
      if (state === "resumed") onResume();
    };
    document.addEventListener("visibilitychange", onVisibility);
    return () => document.removeEventListener("visibilitychange", onVisibility);
  }, [onResume]);

  // StrictMode unmounts and mounts again at once: dispose only when the unmount sticks.
  const alive = useRef(false);
  const disposeRef = useRef(onDispose);
  useEffect(() => {
    disposeRef.current = onDispose;
  });
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      queueMicrotask(() => {
        if (alive.current) return;
        setAppRoot(null);
        void loadAnalyticsManager("global")
          .then((analytics) => analytics.flush())
          .catch((e: unknown) => console.debug("analytics flush", e))
          .finally(() => {
            disposeRef.current?.();
            closeEditionBlocs();
          });
      });
    };
  }, []);

  const style = themeCssVariables(theme) as CSSProperties;

  return (
    <LocaleContext.Provider value={locale}>
      <div className={styles.app} style={style} lang={locale.languageCode}>
        <LocalizationProvider>
          {/* The root's dialogs are entries of the router's stack too. */}
          <NavigationContext.Provider value={router}>
            <EditionScope edition="global">
              <PageLoadFailedView.Provider value={PageLoadFailed}>
                <RootOverlayBridge />
                <NavigatorView service={router} />
              </PageLoadFailedView.Provider>
            </EditionScope>
          </NavigationContext.Provider>
        </LocalizationProvider>
      </div>
    </LocaleContext.Provider>
  );
}
