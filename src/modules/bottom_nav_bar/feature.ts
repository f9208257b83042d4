import type { ComponentType, ReactNode } from "react";
import type { Edition } from "../../core/edition/edition";
import type { FeatureDefinition } from "../../core/feature/feature";
import { later } from "../../core/feature/later_interface";
import { BOTTOM_NAV_SHELL } from "./routes";

declare module "../../core/feature/feature" {
  interface FeatureInterfaces {
    /** The main page's tab bar. */
    bottom_nav: {
      /** Selects a tab; `refresh` asks its page to load again (India). */
      selectTab(index: number, refresh: boolean): void;
      selectedTab(): number;
    };
    /** The wide page frame's end drawer, loaded once its menu is to open. */
    end_drawer: {
      load(): Promise<{ EndDrawer: ComponentType<{ onClose: () => void; children?: ReactNode }> }>;
    };
  }
}

/** What the tab component's file hands over when it loads. */
export interface BottomNavCode {
  selectTab(edition: Edition, index: number, refresh: boolean): void;
  selectedTab(edition: Edition): number;
}

// The component's code registers itself when it loads (with the main page or the session's
// wiring), so the answers stay direct without the feature list holding that code.
let code: BottomNavCode | null = null;

export function registerBottomNavCode(next: BottomNavCode): void {
  code = next;
}

/** The component's code where it has registered, else null. */
export const bottomNavCode = (): BottomNavCode | null => code;

/** The main page with the bottom navigation: the shell around the four tabs. */
export const BOTTOM_NAV_FEATURE = {
  name: "bottom_nav_bar",
  shell: BOTTOM_NAV_SHELL,
  provides: {
    bottom_nav: later("bottom_nav", ["selectTab"], (edition) => ({
      // Before the component's code has loaded no component exists: the first tab is selected.
      selectedTab: () => code?.selectedTab(edition) ?? 0,
    })),
    end_drawer: () => ({ load: () => import("./views/end_drawer") }),
  },
} satisfies FeatureDefinition;
