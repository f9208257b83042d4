import { setStoreUpdateChecker } from "../../platform/store_update";
import { FixtureStoreUpdateChecker } from "../../platform/store_update_memory";

/** The store's answer in the demo's app-update variant. */
export const demoStoreAnswer = {
  canUpdate: true,
  storeVersion: "9.9.0",
  storeUrl: "https://store.example.com/apps/canteen",
};

/** In the page: the store offers an update in the app-update variant, none otherwise. */
export function installDemoStoreUpdate(appUpdate: boolean): void {
  setStoreUpdateChecker(
    new FixtureStoreUpdateChecker(
      appUpdate ? demoStoreAnswer : { canUpdate: false, storeVersion: null, storeUrl: null },
    ),
  );
}
