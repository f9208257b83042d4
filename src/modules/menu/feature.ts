import type { ComponentType } from "react";
import type { FeatureDefinition } from "../../core/feature/feature";
import { lazyComponent } from "../../core/feature/lazy_component";
import { GLUE, later } from "../../core/feature/later_interface";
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

/** The menu's code once a call has loaded it (with its page, not with the app): answers are direct. */
export const MENU_ACTIONS: { loaded?: Actions } = {};

/** The menu's members that load its code on first call (the glue names them too). */
export const MENU_LATER = [
  "selectPreorderDate",
  "load",
  "turnRepeatAllDaysOff",
  "refreshFavourites",
  "updateCartOptions",
  "showSelectedPreorderDate",
  "clearFilters",
] as const;

// One component for the app, so that a page's tiles keep their state over its renders; the glue
// brings the tile's own loader.
const Tile = lazyComponent(() => GLUE.whenOnline().then((glue) => glue.menu_item_tile!("global").Tile!));

/** The menu screens: the menu page, its filter page and what they offer the others. */
export const MENU_FEATURE = {
  name: "menu",
  provides: {
    menu: later(
      "menu",
      MENU_LATER,
      // Before the menu was ever shown its component does not exist: repeat starts enabled.
      (edition) => ({
        isRepeatAllDaysEnabled: () => MENU_ACTIONS.loaded?.isRepeatAllDaysEnabled(edition) ?? true,
      }),
    ),
    menu_item_tile: () => ({ Tile }),
  },
} satisfies FeatureDefinition;
