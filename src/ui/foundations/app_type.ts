import type { AppTypes } from "../../core/edition/app_types";

/** The library's own app types: they choose the design-token values (index order matters). */
export const BV_APP_TYPES = ["brivant", "norvane", "lumora", "kyv"] as const;
export type BVAppType = (typeof BV_APP_TYPES)[number];

/** Lower-cased name to app type; anything unknown is brivant. Never fails. */
export function bvAppTypeFromString(value: string | null | undefined): BVAppType {
  const v = (value ?? "").toLowerCase();
  return (BV_APP_TYPES as readonly string[]).includes(v) ? (v as BVAppType) : "brivant";
}

/** The brand's app type: Lumora and Norvane have their own tokens, every other brand uses brivant's. */
export function bvAppTypeFor(appType: AppTypes): BVAppType {
  return bvAppTypeFromString(appType);
}

/**
 * Library-wide values the app shell keeps current (app type, loader messages). Components inside an
 * EditionProfileProvider read the app type from the profile instead; this is for code outside React.
 */
export const BVConstants = {
  apptype: "brivant" as BVAppType,
  _loaderMessages: null as readonly string[] | null,
  _workingLoaderMessages: [] as string[],
  get loaderMessages(): readonly string[] | null {
    return this._loaderMessages;
  },
  set loaderMessages(list: readonly string[] | null) {
    this._loaderMessages = list;
    this._workingLoaderMessages = [...(list ?? [])];
    loaderMessageListeners.forEach((l) => l());
  },
};

const loaderMessageListeners = new Set<() => void>();

/**
 * Tells `listener` whenever the loader messages are set (India's come in a file of their own, so a
 * loader may be built before them); returns the undo.
 */
export function onLoaderMessages(listener: () => void): () => void {
  loaderMessageListeners.add(listener);
  return () => loaderMessageListeners.delete(listener);
}
