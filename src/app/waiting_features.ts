import type { ComponentType } from "react";
import type { JsonValue } from "../core/codec/codec";
import type { FeatureDefinition } from "../core/feature/feature";
import { standIn } from "../core/feature/stand_in";
import {
  perEdition,
  route,
  type EditionColumns,
  type RouteDef,
  type RouteOptions,
} from "../core/navigation/route_registry";

import { NOT_FOUND_PAGE } from "../modules/not_found/routes";
import { placeholder } from "./pages/placeholder";

// What still waits: every route whose page is not built yet (one line each, shown by the
// stand-in page) and the interfaces other code already calls on features not built yet, with
// their stand-ins. A feature that lands takes its lines from here into its own folder.

declare module "../core/navigation/route_registry" {
  interface RouteArgs {
    order_feedback: { extra?: unknown };
  }
}

/** The stand-in page, naming its route with the edition's prefix ("uk_menu"). */
const soon = perEdition((_edition, fullName) => placeholder(fullName));

function waiting(name: RouteDef["name"], path: string, editions: EditionColumns, options?: RouteOptions) {
  return route(name, path, editions, soon, options);
}

// Placements per edition: "root" is the root navigator, "fade" the fade page (Global only).
// The Global tree shows the page-not-found page where only the UK (and India) have the route.
const NOT_IN_GLOBAL = { page: NOT_FOUND_PAGE };
const UK = { global: NOT_IN_GLOBAL, uk: "" } as const;

const WAITING_ROUTES: readonly RouteDef[] = [waiting("order_feedback", "/order_feedback", UK)];

declare module "../core/feature/feature" {
  interface FeatureInterfaces {
    /** OrderBannerBloc (UK). */
    order_banner: {
      /** ShowOrderBannerViewEvent with the user's active orders. */
      show(orders: readonly JsonValue[]): void;
      /** HideOrderBannerViewEvent: the banner's listeners stop and it hides. */
      hide(): void;
      /** OrderBannerView, pinned to the bottom of the home page; null while it is not built. */
      view(): ComponentType | null;
    };
  }
}

const nothing = () => {};

export const WAITING_FEATURE = {
  name: "waiting",
  routes: WAITING_ROUTES,
  provides: {
    order_banner: () => standIn("order_banner", { show: nothing, hide: nothing, view: () => null }),
  },
} satisfies FeatureDefinition;
