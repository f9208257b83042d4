type HomeCode = typeof import("./home_access");

/**
 * The home logic once its code is here. Every way into it (the home pages' loaders and the
 * feature's interfaces) loads it through `loadHomeCode`, so null means no home component exists.
 */
export let homeCode: HomeCode | null = null;

export function loadHomeCode(): Promise<HomeCode> {
  return import("./home_access").then((code) => (homeCode = code));
}
