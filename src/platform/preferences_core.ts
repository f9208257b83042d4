import type { PreferenceStore, PreferenceValue } from "./preferences";

/** A stored value with its kind, as persisted. */
export type PreferenceEntry =
  | { t: "string"; v: string }
  | { t: "bool"; v: boolean }
  | { t: "int"; v: number }
  | { t: "double"; v: number }
  | { t: "list"; v: string[] };

function finite(value: number, key: string): number {
  if (!Number.isFinite(value)) throw new RangeError(`preference ${key}: not a finite number`);
  return value;
}

/**
 * The typed store over a loaded copy; subclasses persist entries. Reads of the wrong kind give
 * null, as a missing value does.
 */
export abstract class TypedPreferenceStore implements PreferenceStore {
  protected values = new Map<string, PreferenceEntry>();
  private loading: Promise<void> | null = null;
  private _loaded = false;

  get loaded(): boolean {
    return this._loaded;
  }

  /** Reads every persisted entry; must not throw. */
  protected abstract readAll(): Promise<Map<string, PreferenceEntry>>;
  protected abstract persist(key: string, entry: PreferenceEntry | null): Promise<void>;
  protected abstract persistClear(): Promise<void>;

  load(): Promise<void> {
    this.loading ??= this.readAll()
      .catch(() => new Map<string, PreferenceEntry>())
      .then((read) => {
        // Values written before the load finished win over the stored ones.
        for (const [k, e] of read) if (!this.values.has(k)) this.values.set(k, e);
        this._loaded = true;
      });
    return this.loading;
  }

  private read(key: string, kind: PreferenceEntry["t"]): unknown {
    const e = this.values.get(key);
    return e && e.t === kind ? e.v : null;
  }

  getString(key: string): string | null {
    return this.read(key, "string") as string | null;
  }
  getBool(key: string): boolean | null {
    return this.read(key, "bool") as boolean | null;
  }
  getInt(key: string): number | null {
    return this.read(key, "int") as number | null;
  }
  getDouble(key: string): number | null {
    const e = this.values.get(key);
    // A whole number written as int reads as a double too.
    return e && (e.t === "double" || e.t === "int") ? e.v : null;
  }
  getStringList(key: string): string[] | null {
    const v = this.read(key, "list") as string[] | null;
    return v ? [...v] : null;
  }

  private write(key: string, entry: PreferenceEntry): Promise<void> {
    this.values.set(key, entry);
    return this.persist(key, entry);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, { t: "string", v: String(value) });
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, { t: "bool", v: value === true });
  }
  setInt(key: string, value: number): Promise<void> {
    return this.write(key, { t: "int", v: Math.trunc(finite(value, key)) });
  }
  setDouble(key: string, value: number): Promise<void> {
    return this.write(key, { t: "double", v: finite(value, key) });
  }
  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, { t: "list", v: value.map(String) });
  }
  has(key: string): boolean {
    return this.values.has(key);
  }
  keys(): string[] {
    return [...this.values.keys()];
  }
  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist(key, null);
  }
  clear(): Promise<void> {
    this.values.clear();
    return this.persistClear();
  }

  /** The value in its own kind, for the debug view and tests. */
  rawValue(key: string): PreferenceValue | null {
    return this.values.get(key)?.v ?? null;
  }
}
