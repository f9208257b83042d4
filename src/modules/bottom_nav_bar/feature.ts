import type { FeatureDefinition } from "../../core/feature/feature";
import { BOTTOM_NAV_BLOC, bottomNavBloc } from "./bloc/bottom_nav_bloc";
import { BottomNavItemSelected } from "./bloc/bottom_nav_event";
import { mainPageLoader } from "./views/main_page_loader";

declare module "../../core/feature/feature" {
  interface FeatureInterfaces {
    /** The main page's tab bar. */
    bottom_nav: {
      /** Selects a tab; `refresh` asks its page to load again (India). */
      selectTab(index: number, refresh: boolean): void;
      selectedTab(): number;
    };
  }
}

/** The main page with the bottom navigation: the shell around the four tabs. */
export const BOTTOM_NAV_FEATURE = {
  name: "bottom_nav_bar",
  shell: { page: mainPageLoader, tabs: ["home", "order_history", "feed", "account"] },
  blocs: [BOTTOM_NAV_BLOC],
  provides: {
    bottom_nav: (edition) => ({
      selectTab: (index, refresh) => bottomNavBloc(edition).add(new BottomNavItemSelected(index, refresh)),
      selectedTab: () => bottomNavBloc(edition).state.index,
    }),
  },
} satisfies FeatureDefinition;
