import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ComponentType } from "react";
import { useBlocListener } from "../../../core/bloc/bloc_react";
import type { Edition } from "../../../core/edition/edition";
import { useNavigation } from "../../../core/navigation/navigation_context";
import type { ShellProps } from "../../../core/navigation/route_types";
import { appUtils } from "../../../session/app_utils";
import { argbCss } from "../../../utils/theme/colors";
import { bottomNavBloc } from "../bloc/bottom_nav_bloc";
import { BottomNavItemSelected } from "../bloc/bottom_nav_event";
import type { BottomNavState } from "../bloc/bottom_nav_state";
import { BVCardWidget } from "../../../ui/components/bv_card_widget";
import { featureInterface } from "../../../core/feature/feature";
import { useLocalizations } from "../../../l10n/localization_react";
import styles from "./main_page.module.css";
import { useBarrierWithin } from "../../../ui/utilities/barrier_within";
import { goBranch, TABS } from "./tabs";
import { boundComponent } from "../../../core/edition/edition_context";
import { nextTask } from "../../../core/tasks/next_task";
import { KeptCode } from "../../../core/feature/code_loading";
import { prefetchCode } from "../../../core/feature/code_prefetch";
import { whenIdle } from "../../../platform/first_paint";

// Only Global's bar has a style of its own (read by name, the build drops the style module's map).
const BAR_STYLES: Readonly<Record<Edition, string>> = {
  global: styles.global,
  uk: "",
  india: "",
};

export { TABS } from "./tabs";

type TabCode = typeof import("./tab_selection");

const tabCode = new KeptCode<TabCode>(() => import("./tab_selection"));

/** How long the tab code waits at most for idle time once the first page has painted. */
const AFTER_PAINT_CAP_MS = 1000;

/** Fetches the tab code once the page has painted, so that a tap finds it in place. */
function fetchTabCodeAhead(): void {
  if (!tabCode.inPlace) void prefetchCode([tabCode.load]);
}

const UNSELECTED = "#6B6B6B";
// The library's active label colour (its text-input label token) of the brivant brand.
const BRANDED_LABEL = "#333333";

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
    bloc.branchShown(shell.currentIndex);
  }, [shell.currentIndex, bloc]);

  // A tap on the bar marks its tab at once; the tab's page follows in a task of its own, so
  // that the tap's task stays short. A selection made in code switches at once.
  const tapped = useRef(false);
  useEffect(() => whenIdle(fetchTabCodeAhead, AFTER_PAINT_CAP_MS), []);
  useBlocListener(bloc, (state: BottomNavState) => {
    const previous = selectedRef.current;
    selectedRef.current = state.index;
    setSelected(state.index);
    const select = () => {
      const apply = (code: TabCode, shown?: boolean, at?: number) =>
        code.applyTabSelection(
          { edition, utils, effects: code.tabEffects(edition), shell: shellRef.current, nav },
          previous,
          state,
          shown,
          at,
        );
      if (tabCode.inPlace) return apply(tabCode.inPlace);
      // Selected before the tab code came (a tap or a host shortcut as the app starts): the
      // branch shows at once, and what the tab does besides follows with the code. Leaving the
      // restaurant list for home waits for it: the list is told first.
      const shown = state.index !== 0 || !nav.currentLocation.includes("restaurant-list");
      const at = performance.now();
      if (shown) goBranch(shellRef.current, state.index);
      tabCode.whenOnline().then(
        (code) => apply(code, shown, at),
        (e: unknown) => console.debug(e instanceof Error ? e.message : e),
      );
    };
    if (tapped.current) void nextTask().then(select);
    else select();
  });

  const onTap = (index: number) => {
    const restaurants = () => featureInterface("restaurant_list", edition);
    if (featureInterface("home", edition).cartItemsCount() > 0 && index === 0 && selectedRef.current === 0) {
      restaurants().askToClearCart();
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
        if (nav.currentLocation.includes("restaurant-list")) restaurants().routeChanged("restaurant-list");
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
        className={`${styles.bar} ${BAR_STYLES[edition]}`}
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
