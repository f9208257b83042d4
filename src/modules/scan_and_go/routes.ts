import { routeAt, type RouteDef } from "../../core/navigation/route_registry";
import { extraValue, type RouterState } from "../../core/navigation/route_types";
import type { ScanAndGoFlowType, ScanGoData, ScanGoDataPass } from "../../records/scan_and_go/scan_records";

declare module "../../core/navigation/route_registry" {
  interface RouteArgs {
    /** A `ScanGoData` ("flowType" or "flow_type", "restaurantIds"); without one, neither. */
    scan_go: { extra?: unknown };
    scannedlist: { extra: ScanGoDataPass };
    "qr-journey": { query?: { code?: string } };
  }
}

const FLOW_TYPES: readonly ScanAndGoFlowType[] = [
  "restaurant",
  "menu",
  "cartSummary",
  "reOrder",
  "home",
  "favourites",
];

function flowType(value: unknown): ScanAndGoFlowType | null {
  return FLOW_TYPES.find((t) => t === value) ?? null;
}

function texts(value: unknown): string[] | null {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === "string") : null;
}

export function scanGoArgs(state: RouterState): ScanGoData {
  return {
    flowType: flowType(extraValue(state, "flowType") ?? extraValue(state, "flow_type")),
    restaurantIds: texts(extraValue(state, "restaurantIds")),
  };
}

export function scannedListArgs(state: RouterState): ScanGoDataPass {
  const text = (k: string) => {
    const v = extraValue(state, k);
    return typeof v === "string" ? v : null;
  };
  return {
    foodId: text("foodId") ?? "",
    itemCode: text("itemCode"),
    restaurantIds: texts(extraValue(state, "restaurantIds")),
    flowType: flowType(extraValue(state, "flowType")),
  };
}

export function qrJourneyPageArgs(state: RouterState): { code: string } {
  return { code: state.query.code ?? "" };
}

const isMap = (v: unknown) => !!v && typeof v === "object";

export const SCAN_AND_GO_ROUTES: readonly RouteDef[] = [
  routeAt("/scan_go", { global: "fade", uk: "", india: "" }, () => import("./views/scan_go_page"), {
    args: scanGoArgs,
  }),
  // Without its scan (gone after a reload) the list gives way to scanning; a reload leaves no
  // page beneath it to go back to.
  routeAt("/scannedlist", { global: "fade", uk: "", india: "" }, () => import("./views/scanned_list_page"), {
    args: scannedListArgs,
    withoutExtra: { has: isMap, goTo: "scan_go" },
  }),
  routeAt("/qr-journey", { global: "", uk: "", india: "" }, () => import("./views/qr_journey_web_page"), {
    args: qrJourneyPageArgs,
  }),
];
