import { EDITIONS, type Edition } from "./edition";

/**
 * A key for one single instance per edition. Declared next to the class it builds, so the
 * container knows nothing about features.
 */
export interface Single<T> {
  readonly name: string;
  readonly create: (container: EditionContainer) => T;
  /** Called when the container is reset or disposed. */
  readonly dispose?: (value: T) => void;
}

export function single<T>(
  name: string,
  create: (c: EditionContainer) => T,
  dispose?: (value: T) => void,
): Single<T> {
  return { name, create, dispose };
}

/** Holds one edition's single instances, each created on first use. */
export class EditionContainer {
  private readonly values = new Map<Single<unknown>, unknown>();
  private readonly creating = new Set<Single<unknown>>();

  constructor(readonly edition: Edition) {}

  get<T>(key: Single<T>): T {
    const k = key as Single<unknown>;
    if (this.values.has(k)) return this.values.get(k) as T;
    if (this.creating.has(k)) throw new Error(`${this.edition}: ${key.name} depends on itself`);
    this.creating.add(k);
    try {
      const value = key.create(this);
      this.values.set(k, value);
      return value;
    } finally {
      this.creating.delete(k);
    }
  }

  has<T>(key: Single<T>): boolean {
    return this.values.has(key as Single<unknown>);
  }

  /** Replaces an instance (tests and the demo use it to plug in fakes). */
  set<T>(key: Single<T>, value: T): void {
    this.values.set(key as Single<unknown>, value);
  }

  /** Disposes one instance, if it was created, and forgets it: the next lookup makes a new one. */
  release<T>(key: Single<T>): void {
    const k = key as Single<unknown>;
    if (!this.values.has(k)) return;
    const value = this.values.get(k);
    this.values.delete(k);
    try {
      k.dispose?.(value);
    } catch (e) {
      console.error(`dispose ${key.name} failed`, e);
    }
  }

  /** Disposes every created instance, newest first, and forgets them. */
  reset(): void {
    const entries = [...this.values.entries()].reverse();
    this.values.clear();
    for (const [key, value] of entries) {
      try {
        key.dispose?.(value);
      } catch (e) {
        console.error(`dispose ${key.name} failed`, e);
      }
    }
  }
}

const containers: Record<Edition, EditionContainer> = {
  global: new EditionContainer("global"),
  uk: new EditionContainer("uk"),
  india: new EditionContainer("india"),
};

export function container(edition: Edition): EditionContainer {
  return containers[edition];
}

/** Disposes every edition's instances (app disposal and test isolation). */
export function resetAllEditions(): void {
  for (const e of EDITIONS) containers[e].reset();
}
