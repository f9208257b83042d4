import { loadCodeWhenOnline } from "../../core/feature/code_loading";
import { setStoreUpdateChecker, type StoreUpdateChecker } from "../../platform/store_update";

/** The store's answer in the demo's app-update variant. */
export const demoStoreAnswer = {
  canUpdate: true,
  storeVersion: "9.9.0",
  storeUrl: "https://store.example.com/apps/canteen",
};

/** The store's fixture: an update in the app-update variant, none otherwise; its code comes now. */
export function demoStoreChecker(appUpdate: boolean): Promise<StoreUpdateChecker> {
  const answer = appUpdate ? demoStoreAnswer : { canUpdate: false, storeVersion: null, storeUrl: null };
  return loadCodeWhenOnline(() => import("../../platform/store_update_memory")).then(
    (m) => new m.FixtureStoreUpdateChecker(answer),
  );
}

/** In the page: the store offers an update in the app-update variant, none otherwise. */
export function installDemoStoreUpdate(appUpdate: boolean): void {
  // The fixture's code comes with home's first check, as the host's would.
  let fixture: Promise<StoreUpdateChecker> | null = null;
  const load = () => (fixture ??= demoStoreChecker(appUpdate));
  setStoreUpdateChecker({
    appInfo: () => load().then((c) => c.appInfo()),
    check: (packageName) => load().then((c) => c.check(packageName)),
  });
}
