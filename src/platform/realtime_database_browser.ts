import {
  DEFAULT_DATABASE_APP,
  joinPath,
  type DataSnapshot,
  type DatabaseApp,
  type DatabaseAppOptions,
  type DatabaseRef,
  type RealtimeDatabase,
  type Unsubscribe,
} from "./realtime_database";

type FirebaseAppModule = typeof import("firebase/app");
type FirebaseDatabaseModule = typeof import("firebase/database");
interface Modules {
  app: FirebaseAppModule;
  db: FirebaseDatabaseModule;
}

// Loaded on first use so that the database code stays out of the first-load bundle.
let modules: Promise<Modules> | null = null;
function loadModules(): Promise<Modules> {
  modules ??= Promise.all([import("firebase/app"), import("firebase/database")]).then(([app, db]) => ({
    app,
    db,
  }));
  return modules;
}

function wrapSnapshot(s: import("firebase/database").DataSnapshot): DataSnapshot {
  return { key: s.key, exists: () => s.exists(), val: () => s.val() as unknown };
}

class FirebaseRef implements DatabaseRef {
  constructor(
    private readonly m: Modules,
    private readonly database: import("firebase/database").Database,
    readonly path: string,
  ) {}
  private target() {
    return this.m.db.ref(this.database, this.path || undefined);
  }
  child(path: string): DatabaseRef {
    return new FirebaseRef(this.m, this.database, joinPath(this.path, path));
  }
  onValue(callback: (snapshot: DataSnapshot) => void, onError?: (error: Error) => void): Unsubscribe {
    try {
      return this.m.db.onValue(this.target(), (s) => callback(wrapSnapshot(s)), onError);
    } catch (e) {
      onError?.(e instanceof Error ? e : new Error(String(e)));
      return () => undefined;
    }
  }
  async get(): Promise<DataSnapshot> {
    return wrapSnapshot(await this.m.db.get(this.target()));
  }
  set(value: unknown): Promise<void> {
    return this.m.db.set(this.target(), value);
  }
}

class FirebaseDatabaseApp implements DatabaseApp {
  private database: import("firebase/database").Database | null = null;
  constructor(
    private readonly m: Modules,
    private readonly app: import("firebase/app").FirebaseApp,
    readonly options: DatabaseAppOptions,
  ) {}
  get name(): string {
    return this.app.name;
  }
  ref(path = ""): DatabaseRef {
    this.database ??= this.m.db.getDatabase(this.app);
    return new FirebaseRef(this.m, this.database, joinPath("", path));
  }
}

/** Firebase named apps (modular API); each app's database opens on first reference. */
export class FirebaseRealtimeDatabase implements RealtimeDatabase {
  private apps = new Map<string, FirebaseDatabaseApp>();

  async initializeApp(
    options: DatabaseAppOptions,
    name: string = DEFAULT_DATABASE_APP,
  ): Promise<DatabaseApp> {
    const known = this.apps.get(name);
    if (known) return known;
    if (!options.databaseURL) throw new Error(`database app ${name}: no database URL configured`);
    const m = await loadModules();
    const existing = m.app.getApps().find((a) => a.name === name);
    const app = existing ?? m.app.initializeApp({ ...options }, name);
    const wrapped = new FirebaseDatabaseApp(m, app, options);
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
