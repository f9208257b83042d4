// React access to the texts: a provider over a store, and hooks that re-render
// when the locale (or the over-the-air texts) change.
import { createContext, useContext, useSyncExternalStore, type ReactNode } from "react";
import { englishTable, type AppLocalizations } from "./language_table";
import { appLocalizationStore, type LocalizationStore } from "./localization_store";

const StoreContext = createContext<LocalizationStore>(appLocalizationStore);

export interface LocalizationProviderProps {
  store?: LocalizationStore;
  /** Shown until the first locale has loaded; without it the children read English meanwhile. */
  fallback?: ReactNode;
  children: ReactNode;
}

export function LocalizationProvider({
  store = appLocalizationStore,
  fallback,
  children,
}: LocalizationProviderProps) {
  const snapshot = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  if (snapshot.localizations === null && fallback !== undefined) return <>{fallback}</>;
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

/** The current string table; components re-render when it changes. */
export function useLocalizations(): AppLocalizations {
  const store = useContext(StoreContext);
  const snapshot = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  return snapshot.localizations ?? englishTable;
}

/** The store behind the texts, to change the locale (the language selection). */
export function useLocalizationStore(): LocalizationStore {
  return useContext(StoreContext);
}
