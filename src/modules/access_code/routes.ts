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

/** "accessCode": one root route serving all three editions, never given an edition prefix. */
export const ACCESS_CODE_ROUTES: readonly FeatureRoute<Record<string, never>>[] = [
  {
    path: "/accessCode",
    name: "accessCode",
    editions: ["global", "uk", "india"],
    rootOnly: true,
    parent: { global: "root", uk: "root", india: "root" },
    transition: { global: "default", uk: "default", india: "default" },
    page: () => import("./views/access_code_page"),
    args: () => ({}),
    safePage: null,
  },
];
