import type { PreferenceStore } from "../platform/preferences";

// The demo's preferences live in memory; a few are kept for the browser session, as the app's
// own store keeps them on a device, so that a reload finds them again.

function session(): Storage | null {
  try {
    return typeof window === "undefined" ? null : window.sessionStorage;
  } catch {
    return null;
  }
}

/** Some preference keys kept for the session under one session-storage entry. */
export interface SessionKept {
  /** The kept values of those keys from earlier pages of the session. */
  read(): Record<string, string>;
  /** Forgets them all. */
  forget(): void;
  /** Keeps these values too, as if the store had written them. */
  remember(values: Record<string, string>): void;
  /** From now on the store's writes of those keys are kept too; with `wiped`, so are its removals. */
  keepOf(prefs: PreferenceStore, wiped?: boolean): void;
}

export function sessionKept(entry: string, keys: readonly string[]): SessionKept {
  const read = (): Record<string, string> => {
    try {
      const kept: unknown = JSON.parse(session()?.getItem(entry) ?? "{}");
      if (!kept || typeof kept !== "object") return {};
      return Object.fromEntries(
        Object.entries(kept).filter(([k, v]) => keys.includes(k) && typeof v === "string"),
      ) as Record<string, string>;
    } catch {
      return {};
    }
  };
  const write = (kept: Record<string, string>): void => {
    try {
      if (Object.keys(kept).length === 0) session()?.removeItem(entry);
      else session()?.setItem(entry, JSON.stringify(kept));
    } catch {
      // Full or refused: the values are kept for this page only.
    }
  };
  return {
    read,
    forget: () => write({}),
    remember: (values) => write({ ...read(), ...values }),
    keepOf(prefs, wiped = false) {
      const setString = prefs.setString.bind(prefs);
      prefs.setString = (key, value) => {
        if (keys.includes(key)) write({ ...read(), [key]: value });
        return setString(key, value);
      };
      if (!wiped) return;
      const remove = prefs.remove.bind(prefs);
      prefs.remove = (key) => {
        if (keys.includes(key)) write(Object.fromEntries(Object.entries(read()).filter(([k]) => k !== key)));
        return remove(key);
      };
      const clear = prefs.clear.bind(prefs);
      prefs.clear = () => {
        write({});
        return clear();
      };
    },
  };
}
