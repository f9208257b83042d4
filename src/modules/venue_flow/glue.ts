import type { Glue } from "../../core/feature/later_interface";
import { laterCalls } from "../../core/feature/later_calls";

const code = () => import("./venues_list/bloc/venues_list_bloc");
const restaurants = () => import("./restaurants_list/restaurants_list_calls");

/** The venue flow's members that load its code on first call. */
export const VENUE_FLOW_GLUE = {
  restaurants_list: (edition) => laterCalls(edition, restaurants, ["refresh", "fetch"]),
  venues_list: (edition) => laterCalls(edition, code, ["fetchSelected"]),
} satisfies Glue;
