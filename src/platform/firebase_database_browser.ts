/*
 * Puts the Firebase SDK behind the database interfaces of realtime_database. openApp hands the
 * imported modules to openFirebaseApp, which finds or creates the named app and wraps it; ref() on
 * that wrapper opens the database and gives refs that hold a path. A ref builds its Firebase
 * reference anew for each operation, and snapshots are wrapped on the way back.
 */
import {
  joinPath,
  type DataSnapshot,
  type DatabaseApp,
  type DatabaseAppOptions,
  type DatabaseRef,
  type Unsubscribe,
} from "./realtime_database";

import * as firebaseApp from "firebase/app";
import * as firebaseDatabase from "firebase/database";

type FirebaseAppModule = typeof import("firebase/app");
type FirebaseDatabaseModule = typeof import("firebase/database");
/** Firebase's modules, loaded by the caller. */
export interface FirebaseModules {
  app: FirebaseAppModule;
  db: FirebaseDatabaseModule;
}

function wrapSnapshot(s: import("firebase/database").DataSnapshot): DataSnapshot {
  return { key: s.key, exists: () => s.exists(), val: () => s.val() as unknown };
}

class FirebaseRef implements DatabaseRef {
  constructor(
    private readonly m: FirebaseModules,
    private readonly database: import("firebase/database").Database,
    readonly path: string,
  ) {}
  private target() {
    // An empty path means the root, which Firebase's ref takes as an undefined path.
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
      // onValue can throw at once, for example on an invalid path; the error goes to onError and
      // the caller still gets a function to call.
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
    private readonly m: FirebaseModules,
    private readonly app: import("firebase/app").FirebaseApp,
    readonly options: DatabaseAppOptions,
  ) {}
  get name(): string {
    return this.app.name;
  }
  ref(path = ""): DatabaseRef {
    // Opened at the first ref() and reused, so wrapping an app does not touch its database.
    this.database ??= this.m.db.getDatabase(this.app);
    return new FirebaseRef(this.m, this.database, joinPath("", path));
  }
}

/** The Firebase app of that name, created with the options unless it exists, with its database. */
export function openFirebaseApp(m: FirebaseModules, name: string, options: DatabaseAppOptions): DatabaseApp {
  // initializeApp throws when the name is taken with different options, so an app already there is
  // reused as it was created.
  const existing = m.app.getApps().find((a) => a.name === name);
  const app = existing ?? m.app.initializeApp({ ...options }, name);
  return new FirebaseDatabaseApp(m, app, options);
}

/** `openFirebaseApp` with Firebase's modules, which come with this file. */
export function openApp(name: string, options: DatabaseAppOptions): DatabaseApp {
  return openFirebaseApp({ app: firebaseApp, db: firebaseDatabase }, name, options);
}
