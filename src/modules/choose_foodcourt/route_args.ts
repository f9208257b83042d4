import type { Edition } from "../../core/edition/edition";
import { extraFlag, queryFlag, type RouterState } from "../../core/navigation/route_types";
import type { ChooseFoodCourtArgs } from "./routes";

// The food-court page reads its arguments itself, with its own code: core's extra readers are not
// in the first load, and a route table that imported them would add its own and their files to
// the entry's lists of what to fetch with each table.

export function chooseFoodCourtArgs(state: RouterState, edition: Edition): ChooseFoodCourtArgs {
  return {
    shouldPop: extraFlag(state, "should_pop"),
    favouritiesPage: extraFlag(state, "favourities_page"),
    toHome: edition === "global" ? queryFlag(state, "toHome") : false,
  };
}
