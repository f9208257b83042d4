import type { Glue } from "../../core/feature/later_interface";
import { laterCalls } from "../../core/feature/later_calls";

const actions = () => import("./views/restaurant_page");

/** The restaurant list's members that load its code on first call. */
export const RESTAURANT_LIST_GLUE = {
  restaurant_list: (edition) =>
    laterCalls(edition, actions, ["askToClearCart", "routeChanged", "backClick", "refresh"]),
} satisfies Glue;
