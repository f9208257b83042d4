/*
 * Keeps preferences in a second map that plays the part of the disk, while the base class serves
 * reads from its own loaded copy. Initial values go into the second map and become readable after
 * a load; later writes and removals reach both.
 */
import type { PreferenceValue } from "./preferences";
import { TypedPreferenceStore, type PreferenceEntry } from "./preferences_core";

function entryOf(value: PreferenceValue): PreferenceEntry {
  if (typeof value === "string") return { t: "string", v: value };
  if (typeof value === "boolean") return { t: "bool", v: value };
  // The kind follows the value: 3 becomes an int and 0.5 a double. A whole number meant as a
  // double can still be read as one.
  if (typeof value === "number")
    return Number.isInteger(value) ? { t: "int", v: value } : { t: "double", v: value };
  return { t: "list", v: [...value] };
}

/** An in-memory preference store; starts with the given values. */
export class MemoryPreferences extends TypedPreferenceStore {
  private persisted = new Map<string, PreferenceEntry>();

  constructor(initial: Readonly<Record<string, PreferenceValue>> = {}) {
    super();
    for (const [k, v] of Object.entries(initial)) this.persisted.set(k, entryOf(v));
  }

  protected async readAll(): Promise<Map<string, PreferenceEntry>> {
    return new Map(this.persisted);
  }

  protected async persist(key: string, entry: PreferenceEntry | null): Promise<void> {
    if (entry) this.persisted.set(key, entry);
    else this.persisted.delete(key);
  }

  protected async persistClear(): Promise<void> {
    this.persisted.clear();
  }
}
