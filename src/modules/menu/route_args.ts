import { extraFlag, type RouterState } from "../../core/navigation/route_types";

// The menu route's reader, loaded with the page: core's extra readers are not in the first load, and a route table
// that imported them would add its own and their files to the entry's lists of what to fetch
// with each table.

export function menuArgs(state: RouterState) {
  return { viewMenu: extraFlag(state, "view_menu"), isReorder: extraFlag(state, "isReorder") };
}
