import type { Edition } from "../../core/edition/edition";
import type { NavigatorId, PageLoader, RouterState, Transition } from "../../core/navigation/route_types";

/** One route of this feature, in the shape the route registry takes. */
export interface FeatureRoute<Args> {
  readonly path: string;
  readonly name: string;
  readonly editions: readonly Edition[];
  /** Served once from the root tree, for every edition, without an edition prefix. */
  readonly rootOnly?: boolean;
  readonly parent: Readonly<Record<Edition, NavigatorId>>;
  readonly transition: Readonly<Record<Edition, Transition>>;
  readonly page: PageLoader;
  readonly args: (state: RouterState, edition: Edition) => Args;
  /** Where a page goes when its extra is missing after a reload; null: it needs none. */
  readonly safePage: string | null;
}

const ALL: readonly Edition[] = ["global", "uk", "india"];

/** "locations": the site list, in the root tree and in each edition's tree. */
export const LOCATION_ROUTES: readonly FeatureRoute<Record<string, never>>[] = [
  {
    path: "/locations",
    name: "locations",
    editions: ALL,
    parent: { global: "root", uk: "root", india: "root" },
    transition: { global: "default", uk: "default", india: "default" },
    page: () => import("./views/locations_page"),
    args: () => ({}),
    safePage: null,
  },
];
