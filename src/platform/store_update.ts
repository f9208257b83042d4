// The setter and types alone: the demo's start sets its checker, and only home checks.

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

let chosen: StoreUpdateChecker | null = null;

/** Puts a checker in place (the demo's fixture, tests); null goes back to the default. */
export function setStoreUpdateChecker(checker: StoreUpdateChecker | null): void {
  chosen = checker;
}

/** The checker set, if any (home takes its own through `storeUpdateChecker`). */
export function chosenStoreUpdateChecker(): StoreUpdateChecker | null {
  return chosen;
}
