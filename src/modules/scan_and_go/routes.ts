import { routeAt, type RouteDef } from "../../core/navigation/route_registry";
import type { ScanGoDataPass } from "../../records/scan_and_go/scan_records";

declare module "../../core/navigation/route_registry" {
  interface RouteArgs {
    /** A `ScanGoData` ("flowType" or "flow_type", "restaurantIds"); without one, neither. */
    scan_go: { extra?: unknown };
    scannedlist: { extra: ScanGoDataPass };
    "qr-journey": { query?: { code?: string } };
  }
}

// The readers load with the pages, not with the app.
const readers = () => import("./route_args");

const isMap = (v: unknown) => !!v && typeof v === "object";

export const SCAN_AND_GO_ROUTES: readonly RouteDef[] = [
  routeAt("/scan_go", { global: "fade", uk: "", india: "" }, () => import("./views/scan_go_page"), {
    args: { load: () => readers().then((r) => r.scanGoArgs) },
  }),
  // Without its scan (gone after a reload) the list gives way to scanning; a reload leaves no
  // page beneath it to go back to.
  routeAt("/scannedlist", { global: "fade", uk: "", india: "" }, () => import("./views/scanned_list_page"), {
    args: { load: () => readers().then((r) => r.scannedListArgs) },
    withoutExtra: { has: isMap, goTo: "scan_go" },
  }),
  routeAt("/qr-journey", { global: "", uk: "", india: "" }, () => import("./views/qr_journey_web_page"), {
    args: { load: () => readers().then((r) => r.qrJourneyPageArgs) },
  }),
];
