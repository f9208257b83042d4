import type { Glue } from "../../core/feature/later_interface";
import { laterCalls } from "../../core/feature/later_calls";

const calls = () => import("./infinite_menu_calls");

/** The infinite menu's members that load its code on first call. */
export const INFINITE_MENU_GLUE = {
  infinite_menu: (edition) => laterCalls(edition, calls, ["clearFilters", "updateFromCart"]),
} satisfies Glue;
