import { loadCodeWhenOnline } from "../core/feature/code_loading";
import type { HostChannel } from "./host_channel";
import { platform } from "./platform";
import { chosenStoreUpdateChecker, type StoreUpdateChecker } from "./store_update";
import { webPackageInfo } from "./store_update_web";

/** Stand-alone: a web page is always the newest version. */
export const noStoreUpdate: StoreUpdateChecker = {
  appInfo: () => Promise.resolve(webPackageInfo()),
  check: () => Promise.resolve({ canUpdate: false, storeVersion: null, storeUrl: null }),
};

/** The checker in use: the one set, else the host's when embedded, else "no update". */
export function storeUpdateChecker(): StoreUpdateChecker {
  const chosen = chosenStoreUpdateChecker();
  if (chosen) return chosen;
  const host = platform().host;
  return host.available ? hostStoreUpdate(host) : noStoreUpdate;
}

/** The host's check, whose code (the answer's reader) comes with the first check. */
function hostStoreUpdate(host: HostChannel): StoreUpdateChecker {
  return {
    appInfo: () => Promise.resolve(webPackageInfo()),
    check: (packageName) =>
      loadCodeWhenOnline(() => import("./store_update_host")).then((m) =>
        new m.HostStoreUpdateChecker(host).check(packageName),
      ),
  };
}
