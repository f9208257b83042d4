/** Preference values the store keeps, with their kind. */
export type PreferenceValue = string | boolean | number | readonly string[];

/**
 * The app-wide preference store. Reads are synchronous from the loaded copy; writes update the
 * copy at once and persist in the background. Nothing secret belongs here.
 */
export interface PreferenceStore {
  /** Loads the persisted values; an unreadable store starts empty and never fails. */
  load(): Promise<void>;
  readonly loaded: boolean;
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  /** Whole numbers only. */
  getInt(key: string): number | null;
  getDouble(key: string): number | null;
  getStringList(key: string): string[] | null;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  has(key: string): boolean;
  keys(): string[];
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}
