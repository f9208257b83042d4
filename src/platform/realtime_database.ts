export type Unsubscribe = () => void;

/** The option set of one database project. */
export interface DatabaseAppOptions {
  readonly apiKey?: string;
  readonly appId?: string;
  readonly messagingSenderId?: string;
  readonly projectId?: string;
  readonly authDomain?: string;
  readonly databaseURL?: string;
  readonly storageBucket?: string;
  readonly measurementId?: string;
}

/** Name the default app is registered under. */
export const DEFAULT_DATABASE_APP = "[DEFAULT]";

export interface DataSnapshot {
  /** Last path segment, null at the root. */
  readonly key: string | null;
  exists(): boolean;
  /** The value at the path (plain JSON: objects, arrays, strings, numbers, booleans), null when absent. */
  val(): unknown;
}

export interface DatabaseRef {
  /** Slash-separated path without leading or trailing slashes ("" is the root). */
  readonly path: string;
  child(path: string): DatabaseRef;
  /** Calls back with the current value and every change; returns the detach function. */
  onValue(callback: (snapshot: DataSnapshot) => void, onError?: (error: Error) => void): Unsubscribe;
  get(): Promise<DataSnapshot>;
  set(value: unknown): Promise<void>;
}

export interface DatabaseApp {
  readonly name: string;
  readonly options: DatabaseAppOptions;
  /** A reference to a path of this app's database ("" or omitted: the root). */
  ref(path?: string): DatabaseRef;
}

/** Named database apps, one per country and environment. */
export interface RealtimeDatabase {
  /** Initialises an app under a name (default app when omitted); an existing name gives the existing app. */
  initializeApp(options: DatabaseAppOptions, name?: string): Promise<DatabaseApp>;
  /** The app of that name (default app when omitted), null when none is initialised. */
  getApp(name?: string): DatabaseApp | null;
  /** Names of the initialised apps. */
  appNames(): string[];
}

/** Splits and normalises a path ("/a//b/" -> ["a", "b"]). */
export function pathSegments(path: string): string[] {
  return path.split("/").filter((s) => s.length > 0);
}

export function joinPath(base: string, child: string): string {
  return [...pathSegments(base), ...pathSegments(child)].join("/");
}
