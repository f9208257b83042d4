import { loadCodeWhenOnline } from "../core/feature/code_loading";
import type { HostChannel } from "./host_channel";
import { platform } from "./platform";
import { webPackageInfo } from "./store_update_web";

/** The app's name and package id as the platform knows them. */
export interface AppPackageInfo {
  readonly appName: string;
  readonly packageName: string;
}

/** What the store says about a package: whether the published version is newer, and where. */
export interface StoreUpdateAnswer {
  readonly canUpdate: boolean;
  readonly storeVersion: string | null;
  readonly storeUrl: string | null;
}

/**
 * The store update check: given the app's package id, whether the store holds a newer version,
 * the store version and the store page. Embedded, the host answers; stand-alone there is none.
 */
export interface StoreUpdateChecker {
  appInfo(): Promise<AppPackageInfo>;
  /** Rejects when no usable answer comes (the caller treats that as a failure of the check). */
  check(packageName: string): Promise<StoreUpdateAnswer>;
}

/** Stand-alone: a web page is always the newest version. */
export const noStoreUpdate: StoreUpdateChecker = {
  appInfo: () => Promise.resolve(webPackageInfo()),
  check: () => Promise.resolve({ canUpdate: false, storeVersion: null, storeUrl: null }),
};

let chosen: StoreUpdateChecker | null = null;

/** Puts a checker in place (the demo's fixture, tests); null goes back to the default. */
export function setStoreUpdateChecker(checker: StoreUpdateChecker | null): void {
  chosen = checker;
}

/** The checker in use: the one set, else the host's when embedded, else "no update". */
export function storeUpdateChecker(): StoreUpdateChecker {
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
