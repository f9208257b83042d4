/**
 * The app's name and package id as the platform reports them, and the store page once the store
 * check has found a newer version.
 */
export class AppBundleInfo {
  constructor(
    readonly appName: string,
    readonly packageName: string,
    public storeUrl: string = "",
  ) {}

  /** The numeric store id the configured table gives the package; any other id unchanged. */
  getAppID(table: Readonly<Record<string, string>> = configuredStoreIds()): string {
    return Object.hasOwn(table, this.packageName) ? table[this.packageName] : this.packageName;
  }
}

/**
 * The package-to-store-id pairs, from the setting `VITE_APP_STORE_IDS`
 * ("com.example.app=123456789,com.example.other=987654321"); none when unset.
 */
export function configuredStoreIds(
  raw: unknown = import.meta.env.VITE_APP_STORE_IDS,
): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof raw !== "string") return out;
  for (const pair of raw.split(",")) {
    const [pkg, id] = pair.split("=").map((p) => p.trim());
    if (pkg && id && /^\d+$/.test(id)) out[pkg] = id;
  }
  return out;
}
