import type { ComponentType } from "react";
import type { FeatureDefinition } from "../core/feature/feature";
import { standIn } from "../core/feature/stand_in";
import {
  perEdition,
  route,
  type ArgsReader,
  type EditionColumns,
  type LazyArgsReader,
  type RouteDef,
  type RouteOptions,
} from "../core/navigation/route_registry";

import { placeholder } from "./pages/placeholder";

// What still waits: every route whose page is not built yet (one line each, shown by the
// stand-in page) and the interfaces other code already calls on features not built yet, with
// their stand-ins. A feature that lands takes its lines from here into its own folder.

declare module "../core/navigation/route_registry" {
  interface RouteArgs {
    order_receipt: { query?: { order_id?: string; accesscode?: string } };
  }
}

/** The stand-in page, naming its route with the edition's prefix ("uk_menu"). */
const soon = perEdition((_edition, fullName) => placeholder(fullName));

function waiting(name: RouteDef["name"], path: string, editions: EditionColumns, options?: RouteOptions) {
  return route(name, path, editions, soon, options);
}

// Placements per edition: "root" is the root navigator, "fade" the fade page (Global only).
const GLOBAL_INDIA_ROOT = { global: "root", india: "root" } as const;

type Readers = typeof import("../common/routes/route_args");

/** A reader of the shared route readers, loaded with the stand-in page (not in the first load). */
function read<A>(pick: (readers: Readers) => ArgsReader<A>): LazyArgsReader<A> {
  return { load: () => import("../common/routes/route_args").then(pick) };
}

const WAITING_ROUTES: readonly RouteDef[] = [
  waiting("order_receipt", "/order_receipt", GLOBAL_INDIA_ROOT, { args: read((r) => r.orderReceiptArgs) }),
];

declare module "../core/feature/feature" {
  interface FeatureInterfaces {
    /** OngoingOrderStatusBloc (India). */
    ongoing_orders: {
      fetchTodaysOrders(force: boolean): void;
      /** OngoingOrderInitialEvent. */
      start(): void;
      /** Whether a failure's snack bar may show over the ongoing-order bar. */
      shouldShowErrorSnackbar(message: string): boolean;
      /** OngoingOrderBar, pinned to the bottom of the home page; null while it is not built. */
      bar(): ComponentType | null;
    };
  }
}

const nothing = () => {};

export const WAITING_FEATURE = {
  name: "waiting",
  routes: WAITING_ROUTES,
  provides: {
    ongoing_orders: () =>
      standIn("ongoing_orders", {
        fetchTodaysOrders: nothing,
        start: nothing,
        shouldShowErrorSnackbar: () => true,
        bar: () => null,
      }),
  },
} satisfies FeatureDefinition;
