import { loadCodeWhenOnline } from "../core/feature/code_loading";
import type { CameraScanner } from "../platform/camera_scanner";
import type { StoreUpdateChecker } from "../platform/store_update";
import type { ReverseGeocoder } from "../modules/choose_foodcourt/interface";
import { demoStoreChecker } from "./home/demo_store";

// What the demo's start plugs in that no first page calls: this comes once the first page has
// painted, with the in-memory database and the India counts the start then opens and moves on; a
// call before then waits for it. The other parts' own code comes on their first use.

export { MemoryAnalytics } from "../platform/analytics_memory";
export { openDemoDatabase } from "./demo_database";
export { startDemoPendingCounts } from "./restaurant_list/live_counts";
export { liveListeners, openCart, preorderCart } from "./test_hooks";

/** The demo's camera. */
export function camera(): Promise<CameraScanner> {
  return import("./scan_and_go/demo_camera").then((m) => m.demoCameraScanner);
}

/** The city of the food-court choice, from the demo's table; its code comes back online. */
export function geocoder(): Promise<ReverseGeocoder> {
  return loadCodeWhenOnline(() => import("./choose_foodcourt/demo_geocoder")).then(
    (m) => m.demoReverseGeocoder,
  );
}

let store: Promise<StoreUpdateChecker> | null = null;

/** The store's fixture, made once. */
export function storeChecker(appUpdate: boolean): Promise<StoreUpdateChecker> {
  return (store ??= demoStoreChecker(appUpdate));
}
