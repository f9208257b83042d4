type HomeAccess = typeof import("./home_access");

let loaded: HomeAccess | null = null;

/**
 * The home logic once its code is here. Every way into it (the home pages' loaders and the
 * feature's interfaces) loads it through `loadHomeCode`, so null means no home component exists.
 */
export function homeCode(): HomeAccess | null {
  return loaded;
}

export function loadHomeCode(): Promise<HomeAccess> {
  return import("./home_access").then((access) => (loaded = access));
}
