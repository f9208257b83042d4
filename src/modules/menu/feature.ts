import type { ComponentType } from "react";
import type { FeatureDefinition } from "../../core/feature/feature";
import { laterCalls } from "../../core/feature/later_calls";
import { lazyComponent } from "../../core/feature/lazy_component";
import type { InternationalMenuItemProps } from "../../views/menu_items/international_menu_item";

declare module "../../core/feature/feature" {
  interface FeatureInterfaces {
    /** MenuBloc: what the cart bar and the cart summary ask of the menu. */
    menu: {
      selectPreorderDate(index: number): void;
      /** Loads again; `reuse` false fetches anew. */
      load(reuse: boolean): void;
      /** India: repeat for all days shows as enabled. */
      isRepeatAllDaysEnabled(): boolean;
      turnRepeatAllDaysOff(): void;
      /** The favourites may have changed: the menu regroups its favourites category. */
      refreshFavourites(reloadImmediately: boolean): void;
      /** Global: the menu's cart options go back into the cart. */
      updateCartOptions(): void;
      /**
       * Multi-date pre-order: sets repeat for all days when given, then a menu holding a reply
       * shows the selected date's menu again.
       */
      showSelectedPreorderDate(repeatAllDays?: boolean): void;
      /** The user signed out: the chosen food types and allergens go. */
      clearFilters(): void;
    };
    /** The menu-item tile, for the pages of features the menu itself shows (the favourites). */
    menu_item_tile: { readonly Tile: ComponentType<InternationalMenuItemProps> };
  }
}

type Actions = typeof import("./menu_actions");

// The menu's code loads with its page, not with the app; once it is there, answers are direct.
let loaded: Actions | null = null;
const actions = (): Promise<Actions> =>
  import("./menu_actions").then((m) => {
    loaded = m;
    return m;
  });

// One component for the app, so that a page's tiles keep their state over its renders.
const Tile = lazyComponent(() => import("./views/menu_page").then((m) => m.MenuItemTile));

/** The menu screens: the menu page, its filter page and what they offer the others. */
export const MENU_FEATURE = {
  name: "menu",
  provides: {
    menu: (edition) => ({
      ...laterCalls(edition, actions, [
        "selectPreorderDate",
        "load",
        "turnRepeatAllDaysOff",
        "refreshFavourites",
        "updateCartOptions",
        "showSelectedPreorderDate",
        "clearFilters",
      ]),
      // Before the menu was ever shown its component does not exist: repeat starts enabled.
      isRepeatAllDaysEnabled: () => loaded?.isRepeatAllDaysEnabled(edition) ?? true,
    }),
    menu_item_tile: () => ({ Tile }),
  },
} satisfies FeatureDefinition;
