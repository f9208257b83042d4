import { TypedPreferenceStore, type PreferenceEntry } from "./preferences_core";

/**
 * Checks a persisted entry (the in-memory stores hold what they were given); anything malformed
 * gives null and is dropped.
 */
function validEntry(raw: unknown): PreferenceEntry | null {
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) return null;
  const { t, v } = raw as { t?: unknown; v?: unknown };
  switch (t) {
    case "string":
      return typeof v === "string" ? { t, v } : null;
    case "bool":
      return typeof v === "boolean" ? { t, v } : null;
    case "int":
      return typeof v === "number" && Number.isSafeInteger(v) ? { t, v } : null;
    case "double":
      return typeof v === "number" && Number.isFinite(v) ? { t, v } : null;
    case "list":
      return Array.isArray(v) && v.every((s) => typeof s === "string")
        ? { t, v: [...(v as string[])] }
        : null;
    default:
      return null;
  }
}

const PREFIX = "canteen.pref.";

/**
 * Preferences in localStorage, one item per key. A store that cannot be read starts empty; a
 * malformed item is dropped (and removed) on load. Write failures (quota, disabled storage)
 * keep the value in memory for this session.
 */
export class LocalStoragePreferences extends TypedPreferenceStore {
  constructor(private readonly storage: () => Storage | null = defaultStorage) {
    super();
  }

  protected async readAll(): Promise<Map<string, PreferenceEntry>> {
    const out = new Map<string, PreferenceEntry>();
    const s = this.safeStorage();
    if (!s) return out;
    let names: string[];
    try {
      names = Array.from({ length: s.length }, (_, i) => s.key(i)).filter((k): k is string => k !== null);
    } catch {
      return out;
    }
    for (const name of names) {
      if (!name.startsWith(PREFIX)) continue;
      let entry: PreferenceEntry | null = null;
      try {
        const text = s.getItem(name);
        entry = text === null ? null : validEntry(JSON.parse(text));
      } catch {
        entry = null;
      }
      if (entry) out.set(name.slice(PREFIX.length), entry);
      else this.tryRemove(s, name);
    }
    return out;
  }

  protected async persist(key: string, entry: PreferenceEntry | null): Promise<void> {
    const s = this.safeStorage();
    if (!s) return;
    try {
      if (entry) s.setItem(PREFIX + key, JSON.stringify(entry));
      else s.removeItem(PREFIX + key);
    } catch {
      // Kept in memory only.
    }
  }

  protected async persistClear(): Promise<void> {
    const s = this.safeStorage();
    if (!s) return;
    try {
      const ours = Array.from({ length: s.length }, (_, i) => s.key(i)).filter((k) => k?.startsWith(PREFIX));
      for (const k of ours) if (k) s.removeItem(k);
    } catch {
      // Nothing more to do.
    }
  }

  private safeStorage(): Storage | null {
    try {
      return this.storage();
    } catch {
      return null;
    }
  }

  private tryRemove(s: Storage, name: string): void {
    try {
      s.removeItem(name);
    } catch {
      // Ignored: the item is skipped either way.
    }
  }
}

function defaultStorage(): Storage | null {
  return typeof window === "undefined" ? null : window.localStorage;
}
