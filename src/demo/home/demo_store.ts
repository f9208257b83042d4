import { setStoreUpdateChecker } from "../../platform/store_update";
import { FixtureStoreUpdateChecker } from "../../platform/store_update_memory";
import { demoStoreAnswer } from "./fixtures";

/** In the page: the store offers an update in the app-update variant, none otherwise. */
export function installDemoStoreUpdate(appUpdate: boolean): void {
  setStoreUpdateChecker(
    new FixtureStoreUpdateChecker(
      appUpdate ? demoStoreAnswer : { canUpdate: false, storeVersion: null, storeUrl: null },
    ),
  );
}
