import type { AppUpdate } from "../../../records/foodcourt/foodcourts_list_response";
import type { StoreUpdateChecker } from "../../../platform/store_update";
import { safeWebUrl } from "../../../platform/safe_url";
import { storeUpdateChecker } from "../../../platform/store_update_in_use";
import { openOutside } from "./outside_links";
import { AppBundleInfo } from "../models/app_bundle_info";

// The app-update check follows the landing's reply: it comes with the code of home's taps.

/** Whether the app-update prompt is due: never shown, or shown `frequency` hours ago or longer. */
export function appUpdateDue(
  lastShownSeconds: number | null,
  frequencyHours: number | null,
  now: Date,
): boolean {
  const t = lastShownSeconds ?? 0;
  if (t === 0) return true;
  const dueMs = Math.trunc(t) * 1000 + (frequencyHours ?? 0) * 3_600_000;
  return dueMs / 1000 - now.getTime() / 1000 < 0;
}

/**
 * The app to offer the store's newer version of: when the prompt is due and the store (the
 * checker in use unless given) has one.
 */
export async function appUpdateOffer(
  appUpdate: AppUpdate,
  lastShownSeconds: number | null,
  now: Date,
  store: StoreUpdateChecker = storeUpdateChecker(),
): Promise<AppBundleInfo | null> {
  if (!appUpdateDue(lastShownSeconds, appUpdate.frequency, now)) return null;
  const info = await store.appInfo();
  const bundle = new AppBundleInfo(info.appName, info.packageName, "");
  const answer = await store.check(bundle.packageName);
  if (!answer.canUpdate) return null;
  bundle.storeUrl = answer.storeUrl ?? "";
  return bundle;
}

/** The store page, outside the app (by the outside opener unless given); only a web address opens. */
export async function openStorePage(
  url: string,
  openExternal: (href: string) => Promise<boolean> = async (href) => openOutside(href),
): Promise<void> {
  const href = safeWebUrl(url);
  if (href === null || !(await openExternal(href))) throw new Error(`Could not launch ${url}`);
}
