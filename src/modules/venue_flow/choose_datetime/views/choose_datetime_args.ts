import { extraFlag, type RouterState } from "../../../../core/navigation/route_types";

/** "/choose_datetime": whether the page reopens the venue list when it closes. */
export function chooseDatetimeArgs(state: RouterState): { reopenVenues: boolean } {
  return { reopenVenues: extraFlag(state, "reopen_venues") };
}
