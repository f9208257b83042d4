import type { Edition } from "../../core/edition/edition";
import { routeAt, type RouteDef } from "../../core/navigation/route_registry";
import type { RouterState } from "../../core/navigation/route_types";
import { AccountItem, AccountItemExtras } from "../../records/location/account_settings";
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

/** A plain object, as `push` hands on a map (the table's own: the shared readers load with the pages). */
const isMap = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === "object" && Object.getPrototypeOf(value) === Object.prototype;

export function walletArgs(
  state: RouterState,
  edition: Edition,
  log: (line: string) => void = console.debug,
) {
  try {
    if (state.extra !== undefined && state.extra !== null && !isMap(state.extra)) {
      throw new TypeError("the wallet takes an account item");
    }
    const item = state.extra ? AccountItem.fromJson(state.extra, edition) : null;
    return { title: item?.title ?? null, extras: item ? item.extras : AccountItemExtras.create({}) };
  } catch (e) {
    log(`Wallet State AppRouter error : ${String(e)}`);
    return { title: null, extras: AccountItemExtras.create({}) };
  }
}

/** The wallet flags of "/transaction_history"; anything unreadable is no flags. */
export function transactionHistoryFlags(state: RouterState): Record<string, boolean> {
  const extra = state.extra;
  if (!isMap(extra)) return {};
  const flags: Record<string, boolean> = {};
  for (const [key, value] of Object.entries(extra)) {
    if (typeof value !== "boolean") return {};
    flags[key] = value;
  }
  return flags;
}

/** "/refund-status": the title of the account item, else the empty text. */
export function refundStatusArgs(state: RouterState, edition: Edition) {
  return { title: isMap(state.extra) ? (AccountItem.fromJson(state.extra, edition).title ?? "") : "" };
}

const ALL = { global: "", uk: "", india: "" } as const;
const ROOT = { global: "root", uk: "root", india: "root" } as const;
// The refund pages are the UK's and India's; the Global tree shows the page-not-found page there.
const UK_INDIA = { global: { page: NOT_FOUND_PAGE }, uk: "", india: "" } as const;

export const WALLET_ROUTES: readonly RouteDef[] = [
  routeAt("/wallet", ALL, () => import("./views/wallet_page"), {
    args: walletArgs,
  }),
  routeAt("/transaction_history", ROOT, () => import("./views/transaction_history_page"), {
    args: transactionHistoryFlags,
  }),
  routeAt("/refund-status", UK_INDIA, () => import("./views/refund_status_page"), {
    args: refundStatusArgs,
  }),
  // Without its refund the page goes back instead.
  routeAt("/refund-details", UK_INDIA, () => import("./views/refund_details_page"), {
    withoutExtra: { goTo: "back" },
  }),
];
