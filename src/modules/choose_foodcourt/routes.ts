import type { Edition } from "../../core/edition/edition";
import {
  extraFlag,
  queryFlag,
  type NavigatorId,
  type PageLoader,
  type RouterState,
  type Transition,
} from "../../core/navigation/route_types";

/** One route of this feature, in the shape the route registry takes. */
export interface FeatureRoute<Args> {
  readonly path: string;
  readonly name: string;
  readonly editions: readonly Edition[];
  readonly parent: Readonly<Record<Edition, NavigatorId>>;
  readonly transition: Readonly<Record<Edition, Transition>>;
  readonly page: PageLoader;
  readonly args: (state: RouterState, edition: Edition) => Args;
  /** Where a page goes when its extra is missing after a reload; null: it needs none. */
  readonly safePage: string | null;
}

export interface ChooseFoodCourtArgs {
  /** Opened from favourites to switch the food court: the page hands the change back. */
  readonly favouritiesPage: boolean;
  /** The caller wants the page closed after the choice instead of moving on. */
  readonly shouldPop: boolean;
  /** Global: a choice resets the navigation to the home screen. */
  readonly toHome: boolean;
}

/** The extra map's "should_pop" and "favourities_page"; Global also the query's "toHome". */
export function chooseFoodCourtArgs(state: RouterState, edition: Edition): ChooseFoodCourtArgs {
  return {
    shouldPop: extraFlag(state, "should_pop"),
    favouritiesPage: extraFlag(state, "favourities_page"),
    toHome: edition === "global" ? queryFlag(state, "toHome") : false,
  };
}

const ALL: readonly Edition[] = ["global", "uk", "india"];

export const CHOOSE_FOODCOURT_ROUTES: readonly FeatureRoute<ChooseFoodCourtArgs>[] = [
  {
    path: "/choose_foodcourt",
    name: "choose_foodcourt",
    editions: ALL,
    // Global: a full-screen dialog page that fades in over the page below.
    parent: { global: "root", uk: "root", india: "root" },
    transition: { global: "fade", uk: "default", india: "default" },
    page: () => import("./views/choose_foodcourt_page"),
    args: chooseFoodCourtArgs,
    // Without its extra the page opens plainly, as from the home screen.
    safePage: null,
  },
];
