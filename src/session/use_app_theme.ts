import { useSyncExternalStore } from "react";
import type { Edition } from "../core/edition/edition";
import { appUtils } from "./app_utils";
import type { AppTheme } from "../utils/theme/theme_utility";
import { bindThemeToDocument } from "../utils/theme/theme_utility";

/** The edition's current theme; re-renders when a site theme arrives. */
export function useAppTheme(edition: Edition): AppTheme {
  const store = appUtils(edition).theme;
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

/**
 * India publishes its themes through the Global store, so the root app re-themes from them
 * (the India set-up calls this on the edition's first entry).
 */
export function shareThemeWithRoot(edition: Exclude<Edition, "global">): void {
  if (edition === "india") appUtils("india").theme.publishTo = appUtils("global").theme;
}

/** Start-up: the document's custom properties follow the Global theme. */
export function bindRootThemeToDocument(root?: HTMLElement | null): () => void {
  return bindThemeToDocument(appUtils("global").theme, root ?? undefined);
}
