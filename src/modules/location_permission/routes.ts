import type { Edition } from "../../core/edition/edition";
import type { NavigatorId, PageLoader, RouterState, Transition } from "../../core/navigation/route_types";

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

/** "location_permission", on the root navigator; Global fades in as a full-screen dialog. */
export const LOCATION_PERMISSION_ROUTES: readonly FeatureRoute<Record<string, never>>[] = [
  {
    path: "/location_permission",
    name: "location_permission",
    editions: ["global", "uk", "india"],
    parent: { global: "root", uk: "root", india: "root" },
    transition: { global: "fade", uk: "default", india: "default" },
    page: () => import("./views/location_permission_page"),
    args: () => ({}),
    safePage: null,
  },
];
