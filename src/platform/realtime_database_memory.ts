import {
  DEFAULT_DATABASE_APP,
  joinPath,
  pathSegments,
  type DataSnapshot,
  type DatabaseApp,
  type DatabaseAppOptions,
  type DatabaseRef,
  type RealtimeDatabase,
  type Unsubscribe,
} from "./realtime_database";

type Json = unknown;

function copy<T>(v: T): T {
  return v === undefined || v === null ? v : (JSON.parse(JSON.stringify(v)) as T);
}

/** Drops nulls and empty objects, as the real database does not keep them. */
function normalise(v: Json): Json {
  if (v === undefined || v === null) return null;
  if (Array.isArray(v)) {
    const obj: Record<string, Json> = {};
    v.forEach((x, i) => (obj[String(i)] = x));
    return normalise(obj);
  }
  if (typeof v === "object") {
    const out: Record<string, Json> = {};
    for (const [k, x] of Object.entries(v as Record<string, Json>)) {
      const n = normalise(x);
      if (n !== null) out[k] = n;
    }
    return Object.keys(out).length ? out : null;
  }
  return v;
}

function readAt(root: Json, segs: string[]): Json {
  let node = root;
  for (const s of segs) {
    if (node === null || typeof node !== "object") return null;
    node = (node as Record<string, Json>)[s] ?? null;
  }
  return node;
}

function writeAt(root: Json, segs: string[], value: Json): Json {
  if (segs.length === 0) return normalise(value);
  const base = root !== null && typeof root === "object" ? { ...(root as Record<string, Json>) } : {};
  const [head, ...rest] = segs;
  base[head] = writeAt(base[head] ?? null, rest, value);
  return normalise(base);
}

class Snapshot implements DataSnapshot {
  constructor(
    readonly key: string | null,
    private readonly value: Json,
  ) {}
  exists(): boolean {
    return this.value !== null;
  }
  val(): unknown {
    return copy(this.value);
  }
}

interface Listener {
  segs: string[];
  callback: (s: DataSnapshot) => void;
  onError?: (e: Error) => void;
  last: string | undefined;
  active: boolean;
}

/** One app's database held in memory; listeners fire (asynchronously) when their value changes. */
export class MemoryDatabaseApp implements DatabaseApp {
  private data: Json = null;
  private listeners = new Set<Listener>();

  constructor(
    readonly name: string,
    readonly options: DatabaseAppOptions,
  ) {}

  ref(path = ""): DatabaseRef {
    return new MemoryRef(this, pathSegments(path).join("/"));
  }

  /** The value at a path (a copy). */
  read(path: string): unknown {
    return copy(readAt(this.data, pathSegments(path)));
  }

  /** Sets a value and fires the listeners whose value changed (tests and the demo script use it). */
  write(path: string, value: unknown): void {
    this.data = writeAt(this.data, pathSegments(path), copy(value));
    for (const l of this.listeners) this.deliver(l);
  }

  /** Fails every listener at or under a path (the real database cancels them on a permission error). */
  failListeners(path: string, error: Error): void {
    const segs = pathSegments(path);
    for (const l of [...this.listeners]) {
      if (segs.every((s, i) => l.segs[i] === s)) {
        l.active = false;
        this.listeners.delete(l);
        l.onError?.(error);
      }
    }
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  listen(segs: string[], callback: (s: DataSnapshot) => void, onError?: (e: Error) => void): Unsubscribe {
    const l: Listener = { segs, callback, onError, last: undefined, active: true };
    this.listeners.add(l);
    this.deliver(l);
    return () => {
      l.active = false;
      this.listeners.delete(l);
    };
  }

  private deliver(l: Listener): void {
    const value = readAt(this.data, l.segs);
    const text = JSON.stringify(value);
    if (text === l.last) return;
    l.last = text;
    const snap = new Snapshot(l.segs.length ? l.segs[l.segs.length - 1] : null, copy(value));
    queueMicrotask(() => {
      if (l.active) l.callback(snap);
    });
  }
}

class MemoryRef implements DatabaseRef {
  constructor(
    private readonly app: MemoryDatabaseApp,
    readonly path: string,
  ) {}
  child(path: string): DatabaseRef {
    return new MemoryRef(this.app, joinPath(this.path, path));
  }
  onValue(callback: (snapshot: DataSnapshot) => void, onError?: (error: Error) => void): Unsubscribe {
    return this.app.listen(pathSegments(this.path), callback, onError);
  }
  async get(): Promise<DataSnapshot> {
    const segs = pathSegments(this.path);
    return new Snapshot(segs.length ? segs[segs.length - 1] : null, this.app.read(this.path));
  }
  async set(value: unknown): Promise<void> {
    this.app.write(this.path, value);
  }
}

/** Named in-memory database apps with the same paths and listeners as the real one. */
export class MemoryRealtimeDatabase implements RealtimeDatabase {
  private apps = new Map<string, MemoryDatabaseApp>();
  /** Set to make the next initializeApp fail (tests of start-up failures). */
  failNextInitialize: Error | null = null;

  async initializeApp(
    options: DatabaseAppOptions,
    name: string = DEFAULT_DATABASE_APP,
  ): Promise<MemoryDatabaseApp> {
    if (this.failNextInitialize) {
      const e = this.failNextInitialize;
      this.failNextInitialize = null;
      throw e;
    }
    return this.ensureApp(name, options);
  }

  getApp(name: string = DEFAULT_DATABASE_APP): MemoryDatabaseApp | null {
    return this.apps.get(name) ?? null;
  }

  appNames(): string[] {
    return [...this.apps.keys()];
  }

  /** The app of that name, created when missing (the demo seeds data before start-up). */
  ensureApp(name: string = DEFAULT_DATABASE_APP, options: DatabaseAppOptions = {}): MemoryDatabaseApp {
    let app = this.apps.get(name);
    if (!app) {
      app = new MemoryDatabaseApp(name, options);
      this.apps.set(name, app);
    }
    return app;
  }
}
