import {
  routeAt,
  type ArgsReader,
  type LazyArgsReader,
  type RouteDef,
} from "../../core/navigation/route_registry";
import type { AccountItem } from "../../records/location/account_settings";
import type { RefundStatus } from "./models/refund_records";
import { NOT_FOUND_PAGE } from "../not_found/feature";

declare module "../../core/navigation/route_registry" {
  interface RouteArgs {
    /** An account-menu entry (or its JSON form), or nothing from the host. */
    wallet: { extra?: AccountItem | Readonly<Record<string, unknown>> };
    /** The wallet flag map: {}, {"prodelfi_enable": true} or {"tcposcard_enable": true}. */
    transaction_history: { extra?: Readonly<Record<string, boolean>> };
    "refund-status": { extra?: AccountItem | Readonly<Record<string, unknown>> };
    "refund-details": { extra: RefundStatus };
  }
}

type Readers = typeof import("../../shared/routes/route_args");

/** A shared route reader, loaded with the page (not in the first load). */
function read<A>(pick: (readers: Readers) => ArgsReader<A>): LazyArgsReader<A> {
  return { load: () => import("../../shared/routes/route_args").then(pick) };
}

const ALL = { global: "", uk: "", india: "" } as const;
const ROOT = { global: "root", uk: "root", india: "root" } as const;
// The refund pages are the UK's and India's; the Global tree shows the page-not-found page there.
const UK_INDIA = { global: { page: NOT_FOUND_PAGE }, uk: "", india: "" } as const;

export const WALLET_ROUTES: readonly RouteDef[] = [
  routeAt("/wallet", ALL, () => import("./views/wallet_page"), {
    args: read((r) => r.walletArgs),
  }),
  routeAt("/transaction_history", ROOT, () => import("./views/transaction_history_page"), {
    args: read((r) => r.transactionHistoryFlags),
  }),
  routeAt("/refund-status", UK_INDIA, () => import("./views/refund_status_page"), {
    args: read((r) => r.refundStatusArgs),
  }),
  // Without its refund the page goes back instead.
  routeAt("/refund-details", UK_INDIA, () => import("./views/refund_details_page"), {
    withoutExtra: { goTo: "back" },
  }),
];
