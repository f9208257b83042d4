/*
 * Supplies the menu's calls and its item tile through dynamic imports, so loading this module does
 * not itself load the menu page or its actions.
 */
import type { Glue } from "../../core/feature/later_interface";
import { laterCalls } from "../../core/feature/later_calls";
import { lazyComponent } from "../../core/feature/lazy_component";
import { MENU_ACTIONS, MENU_LATER } from "./feature";

const menuActions = () =>
  import("./menu_actions").then((m) => {
    // From here on isRepeatAllDaysEnabled reads the component instead of answering its default
    // true.
    MENU_ACTIONS.loaded = m;
    return m;
  });

const Tile = lazyComponent(() => import("./views/menu_page").then((m) => m.MenuItemTile));

/** The menu's members that load its code on first call. */
export const MENU_GLUE = {
  menu: (edition) => laterCalls(edition, menuActions, MENU_LATER),
  menu_item_tile: () => ({ Tile }),
} satisfies Glue;
