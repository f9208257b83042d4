import {
  DEFAULT_DATABASE_APP,
  type DatabaseApp,
  type DatabaseAppOptions,
  type RealtimeDatabase,
} from "./realtime_database";
import type { FirebaseModules } from "./firebase_database_browser";

type Opener = typeof import("./firebase_database_browser");

// Loaded on first use, all at once, so that the database code stays out of the first-load bundle.
let modules: Promise<[Opener, FirebaseModules]> | null = null;
function loadModules(): Promise<[Opener, FirebaseModules]> {
  modules ??= Promise.all([
    import("./firebase_database_browser"),
    import("firebase/app"),
    import("firebase/database"),
  ]).then(([opener, app, db]) => [opener, { app, db }]);
  return modules;
}

/** Firebase named apps (modular API); each app's database opens on first reference. */
export class FirebaseRealtimeDatabase implements RealtimeDatabase {
  private apps = new Map<string, DatabaseApp>();

  async initializeApp(
    options: DatabaseAppOptions,
    name: string = DEFAULT_DATABASE_APP,
  ): Promise<DatabaseApp> {
    const known = this.apps.get(name);
    if (known) return known;
    if (!options.databaseURL) throw new Error(`database app ${name}: no database URL configured`);
    const [opener, m] = await loadModules();
    const wrapped = opener.openFirebaseApp(m, name, options);
    this.apps.set(name, wrapped);
    return wrapped;
  }

  getApp(name: string = DEFAULT_DATABASE_APP): DatabaseApp | null {
    return this.apps.get(name) ?? null;
  }

  appNames(): string[] {
    return [...this.apps.keys()];
  }
}
