import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ComponentType } from "react";
import { useBlocListener } from "../../../core/bloc/bloc_react";
import type { Edition } from "../../../core/edition/edition";
import type { NavigationService } from "../../../core/navigation/navigation_service";
import { useNavigation } from "../../../core/navigation/navigation_context";
import type { NavigationShell, ShellProps } from "../../../core/navigation/route_types";
import { appUtils, type AppUtils } from "../../../session/app_utils";
import { argbCss } from "../../../utils/theme/colors";
import { bottomNavBloc } from "../bloc/bottom_nav_bloc";
import { BottomNavItemSelected } from "../bloc/bottom_nav_event";
import type { BottomNavState } from "../bloc/bottom_nav_state";
import { BVCardWidget } from "../../../ui/components/bv_card_widget";
import { featureInterface } from "../../../core/feature/feature";
import type { AnalyticsProperties } from "../../../platform/analytics";
import { lazyAnalytics } from "../../../session/analytics/analytics_loader";
import { useLocalizations } from "../../../l10n/localization_react";
import styles from "./main_page.module.css";
import { useBarrierWithin } from "../../../ui/utilities/overlay";
import { TABS } from "./tabs";
import { boundComponent } from "../../../core/edition/edition_context";
import { nextTask } from "../../../core/tasks/next_task";
import { setUserTypeUpdate } from "../../../session/session_operations";

export { TABS } from "./tabs";

const UNSELECTED = "#6B6B6B";
const BRANDED_LABEL = "#1A1A1A";

/** What a tab selection asks of the features behind the tabs. */
export interface TabEffects {
  /** Items in the cart (the home component's count). */
  cartItemsCount(): number;
  /** Home tapped again with a full cart: the restaurant list asks whether to clear it. */
  askToClearCart(): void;
  /** India: the home tab was tapped while the restaurant list is shown. */
  restaurantRouteChanged(route: string): void;
  dismissSnackBar(): void;
  /** Clears the order-history search and fetches it again. */
  reloadOrderHistory(): void;
  restaurantsBackClick(): void;
  /** After a user-type change: empty the cart and reload the home page. */
  resetHomeAfterUserTypeChange(): void;
  updateNotificationCount(): void;
  trackEvent(source: string, event: string, properties?: AnalyticsProperties): void;
  /** True when a flow is selected. */
  hasFlow(): boolean;
}

/** The tab effects of an edition, through the interfaces the features behind the tabs offer. */
export function tabEffects(edition: Edition): TabEffects {
  const home = () => featureInterface("home", edition);
  const restaurants = () => featureInterface("restaurant_list", edition);
  return {
    cartItemsCount: () => home().cartItemsCount(),
    askToClearCart: () => restaurants().askToClearCart(),
    restaurantRouteChanged: (route) => restaurants().routeChanged(route),
    dismissSnackBar: () => home().dismissSnackBar(),
    reloadOrderHistory: () => {
      const history = featureInterface("order_history", edition);
      history.clearSearch();
      history.fetch("", "");
    },
    restaurantsBackClick: () => restaurants().backClick(),
    resetHomeAfterUserTypeChange: () => {
      appUtils(edition).ports.cart?.destroyCartData();
      home().initial();
    },
    updateNotificationCount: () => featureInterface("notifications", edition).updateCount(),
    trackEvent: (source, event, properties) => lazyAnalytics(edition).trackEvent(source, event, properties),
    hasFlow: () => appUtils(edition).flow !== null,
  };
}

export interface TabContext {
  readonly edition: Edition;
  readonly utils: AppUtils;
  readonly effects: TabEffects;
  readonly shell: NavigationShell;
  readonly nav: Pick<NavigationService, "goNamed" | "currentLocation">;
}

function goBranch(ctx: TabContext, index: number): void {
  // Choosing the branch already shown takes it back to its first page.
  ctx.shell.goBranch(index, { initialLocation: index === ctx.shell.currentIndex });
}

function namesOrderHistory(ctx: TabContext, next: string | null): boolean {
  if (!next) return false;
  return ctx.edition === "global"
    ? next.replaceAll("/", "") === "order_history"
    : next.includes("order_history");
}

function isHomeLocation(location: string): boolean {
  const path = location.split(/[?#]/)[0];
  return path === "/home" || path === "/uk/home" || path === "/india/home";
}

/** What a newly selected tab does: analytics, the branch switch and the tab's own side effects. */
export function applyTabSelection(ctx: TabContext, previous: number, state: BottomNavState): void {
  const next = state.index;
  console.debug(`BottomNavBloc listener: ${next}`);
  const refreshWish = ctx.edition === "india" ? (next === previous ? state.refresh : true) : true;
  if (next !== previous) {
    if (ctx.edition === "global") {
      const tab = TABS[next];
      if (tab) ctx.effects.trackEvent(tab.branch, tab.globalEvent);
    } else {
      ctx.effects.trackEvent("/main_page", "ge_page_load", {
        current_page: "/main_page",
        previous_index: previous,
        current_index: next,
      });
    }
  }
  if (next !== 0) {
    if (
      next === 1 &&
      ctx.utils.isQRJourneyFlow &&
      namesOrderHistory(ctx, ctx.utils.qrJourneyNextPageAfterLogin)
    ) {
      goBranch(ctx, 1);
      ctx.effects.dismissSnackBar();
      return;
    }
    goBranch(ctx, next);
    if (next === 1 && refreshWish) ctx.effects.reloadOrderHistory();
    ctx.effects.dismissSnackBar();
    return;
  }
  if (ctx.nav.currentLocation.includes("restaurant-list")) ctx.effects.restaurantsBackClick();
  if (ctx.utils.userTypeUpdate) {
    ctx.effects.resetHomeAfterUserTypeChange();
    setUserTypeUpdate(ctx.utils, false);
  }
  goBranch(ctx, 0);
  // Without a flow the home tab shows the home page itself; going there again would rebuild it.
  if (!ctx.effects.hasFlow() && !isHomeLocation(ctx.nav.currentLocation)) ctx.nav.goNamed("home");
  ctx.effects.updateNotificationCount();
}

/**
 * The edition's theme colour (the selected site's primary colour once a site theme is applied),
 * followed as the theme changes; India's themes are published through the root's store.
 */
function useEditionThemeColor(edition: Edition): string {
  const theme = appUtils(edition).theme;
  const subscribe = useCallback(
    (changed: () => void) => {
      const stores = new Set([theme, theme.publishTo]);
      const offs = [...stores].map((s) => s.subscribe(changed));
      return () => offs.forEach((off) => off());
    },
    [theme],
  );
  const read = () => argbCss(theme.colors.themeColor);
  return useSyncExternalStore(subscribe, read, read);
}

export function MainPage({ edition, shell, children }: ShellProps & { edition: Edition }) {
  const bloc = bottomNavBloc(edition);
  const nav = useNavigation();
  const utils = appUtils(edition);
  const [selected, setSelected] = useState(0);
  const selectedRef = useRef(0);
  const shellRef = useRef(shell);
  useEffect(() => {
    shellRef.current = shell;
  });
  useEffect(() => {
    console.debug("MainPage initState selectedIndex: 0");
  }, []);
  // A branch can also change by navigation (a link, the browser's back): the bar follows it.
  useEffect(() => {
    selectedRef.current = shell.currentIndex;
    setSelected(shell.currentIndex);
  }, [shell.currentIndex]);

  // A tap on the bar marks its tab at once; the tab's page follows in a task of its own, so
  // that the tap's task stays short. A selection made in code switches at once.
  const tapped = useRef(false);
  useBlocListener(bloc, (state: BottomNavState) => {
    const previous = selectedRef.current;
    selectedRef.current = state.index;
    setSelected(state.index);
    const select = () =>
      applyTabSelection(
        { edition, utils, effects: tabEffects(edition), shell: shellRef.current, nav },
        previous,
        state,
      );
    if (tapped.current) void nextTask().then(select);
    else select();
  });

  const onTap = (index: number) => {
    const effects = tabEffects(edition);
    if (effects.cartItemsCount() > 0 && index === 0 && selectedRef.current === 0) {
      effects.askToClearCart();
    } else {
      console.debug(`BottomNavBloc onTap: ${index}`);
      tapped.current = true;
      try {
        bloc.add(new BottomNavItemSelected(index, false));
      } finally {
        tapped.current = false;
      }
    }
    if (edition === "india" && index === 0) {
      setTimeout(() => {
        if (nav.currentLocation.includes("restaurant-list"))
          effects.restaurantRouteChanged("restaurant-list");
      }, 100);
    }
  };

  const texts = useLocalizations();
  const theme = useEditionThemeColor(edition);
  const body = useRef<HTMLDivElement>(null);
  const covered = useBarrierWithin(body);
  const branded = edition === "india" && utils.appType === "Brivant";
  return (
    <div className={styles.main}>
      <div ref={body} className={styles.body}>
        {children}
      </div>
      <nav
        className={`${styles.bar} ${styles[edition]}`}
        style={{ ["--tab-theme" as string]: theme }}
        inert={covered ? true : undefined}
      >
        {/* A branch's dialogs stay inside the branch: over the bar, their barrier's look and no input. */}
        {covered && (
          <div className={covered === "white" ? styles.coverWhite : styles.coverDim} aria-hidden="true" />
        )}
        <BVCardWidget
          resourceId="bottomNavBar"
          className={styles.card}
          backgroundColor="#FFFFFF"
          showBorder={false}
          cornerRadius={edition === "india" ? 16 : 0}
          {...(edition === "india"
            ? { borderSides: ["topLeft", "topRight"] as const, elevation: 0 }
            : {
                shadowSides: ["top"] as const,
                blurRadius: 12,
                shadowOffset: 2,
                shadowColor: "rgba(158, 158, 158, 0.35)",
              })}
        >
          <div className={styles.tabs} role="tablist">
            {TABS.map((tab, index) => {
              const title = texts.text(tab.title);
              const isSelected = index === selected;
              const color = isSelected ? theme : UNSELECTED;
              return (
                <button
                  key={tab.branch}
                  type="button"
                  role="tab"
                  aria-selected={isSelected}
                  aria-label={title}
                  className={`${styles.tab} ${isSelected ? styles.selected : ""}`}
                  onClick={() => onTap(index)}
                >
                  <svg
                    className={styles.icon}
                    viewBox="0 0 24 24"
                    width={24}
                    height={24}
                    aria-hidden="true"
                    data-resource-id={`${title} icon`}
                    fill={color}
                    stroke={branded && isSelected ? "#000000" : "none"}
                    strokeWidth={branded && isSelected ? 1 : 0}
                  >
                    <path d={tab.icon} />
                  </svg>
                  <span
                    className={`${styles.label} ${isSelected && edition === "india" ? styles.semibold : ""}`}
                    data-resource-id={`${title} title`}
                    style={{ color: branded ? BRANDED_LABEL : color }}
                  >
                    {title}
                  </span>
                </button>
              );
            })}
          </div>
        </BVCardWidget>
      </nav>
    </div>
  );
}

/** The shell page of one edition (one component per edition, so its identity is stable). */
export function mainPageFor(edition: Edition): ComponentType<ShellProps> {
  return boundComponent(MainPage, edition, { edition });
}
