import {
  DEFAULT_DATABASE_APP,
  type DatabaseApp,
  type DatabaseAppOptions,
  type RealtimeDatabase,
} from "./realtime_database";
// Loaded on first use, with Firebase's modules, so that the database code stays out of the
// first-load bundle.
const opener = () => import("./firebase_database_browser");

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
    const wrapped = (await opener()).openApp(name, options);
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
