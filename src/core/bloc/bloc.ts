// The event/state core every business-logic component is built on.
// Events go in through `add`, states come out through `subscribe`.

export type Listener<S> = (state: S) => void;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventClass<E> = abstract new (...args: any[]) => E;

export interface Emitter<S> {
  (state: S): void;
  /** True once the handler finished, was cancelled or the component closed. */
  readonly isDone: boolean;
  /**
   * Aborted when a restartable handler is replaced or the component closes: hand it to the
   * run's requests so that the network layer abandons them.
   */
  readonly signal: AbortSignal;
  /**
   * Waits for `work` on the run's behalf: its result while the run is current; once the run was
   * replaced or the component closed, an `AbortError` instead, whichever way `work` settled. The
   * core ends a run on that error without a report, so nothing after the wait writes a field.
   * A `catch` around the wait begins with `if (emit.isDone) return;` for the same reason.
   */
  live<T>(work: PromiseLike<T>): Promise<T>;
}

export type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/** How a handler treats events that arrive while an earlier one of its kind still runs. */
export type Transformer = "concurrent" | "sequential" | "droppable" | "restartable";

export const concurrent: Transformer = "concurrent";
export const sequential: Transformer = "sequential";
export const droppable: Transformer = "droppable";
export const restartable: Transformer = "restartable";

export interface BlocOptions<S> {
  /**
   * Value equality: a state equal to the current one is not delivered again (`structuralEqual`
   * compares by value). Off by default.
   */
  equality?: (a: S, b: S) => boolean;
}

export interface BlocObserver {
  /** A handler or a state listener failed. */
  onError?(bloc: Bloc<unknown, unknown>, error: unknown): void;
  /** An event arrived for which the component has no handler; without this, `onError` hears of it. */
  onUnhandledEvent?(bloc: Bloc<unknown, unknown>, event: unknown): void;
  onChange?(bloc: Bloc<unknown, unknown>, previous: unknown, next: unknown): void;
}

interface Registration<E, S> {
  type: EventClass<E>;
  handler: Handler<E, S>;
  transformer: Transformer;
  running: Set<Run<S>>;
  queue: E[];
}

interface Run<S> {
  emitter: Emitter<S>;
  finish(): void;
  controller: AbortController;
}

export class Bloc<Event, State> {
  static observer: BlocObserver = {};

  #state: State;
  readonly #listeners = new Set<Listener<State>>();
  // A plain private: the tests' idle check (testing/bloc_idle) reads it.
  private readonly registrations: Registration<Event, State>[] = [];
  readonly #equals: ((a: State, b: State) => boolean) | null;
  #closed = false;
  // Work queued while states are being delivered, so that an `add` made from a listener
  // or a handler runs only after every state emitted so far has reached every listener.
  readonly #pending: (() => void)[] = [];
  #depth = 0;

  constructor(initialState: State, options: BlocOptions<State> = {}) {
    this.#state = initialState;
    this.#equals = options.equality ?? null;
  }

  get state(): State {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Registers the handler for one event class (and its subclasses). One handler per class. */
  protected on<E extends Event>(
    type: EventClass<E>,
    handler: Handler<E, State>,
    transformer: Transformer = concurrent,
  ): void {
    if (this.registrations.some((r) => r.type === type)) {
      throw new Error(`${this.constructor.name}: a handler for ${type.name} is already registered`);
    }
    this.registrations.push({
      type: type as EventClass<Event>,
      handler: handler as Handler<Event, State>,
      transformer,
      running: new Set(),
      queue: [],
    });
  }

  /** Subscribes to state changes; returns the unsubscribe function. */
  subscribe(listener: Listener<State>): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  add(event: Event): void {
    if (this.#closed) return; // a late event from an unmounted page is dropped
    this.#schedule(() => this.#dispatch(event));
  }

  /** Emits a state outside any handler (used by subclasses for direct updates). */
  protected emit(state: State): void {
    this.#setState(state);
  }

  async close(): Promise<void> {
    if (this.#closed) return;
    this.#closed = true;
    for (const r of this.registrations) {
      r.queue.length = 0;
      for (const run of [...r.running]) run.finish();
    }
    this.#listeners.clear();
  }

  protected onError(error: unknown): void {
    Bloc.observer.onError?.(this as Bloc<unknown, unknown>, error);
  }

  #schedule(work: () => void): void {
    if (this.#depth > 0) {
      this.#pending.push(work);
      return;
    }
    this.#depth++;
    try {
      work();
      while (this.#pending.length > 0) this.#pending.shift()!();
    } finally {
      this.#depth--;
    }
  }

  #setState(state: State): void {
    if (this.#closed) return;
    if (this.#equals && this.#equals(this.#state, state)) return;
    const previous = this.#state;
    this.#state = state;
    Bloc.observer.onChange?.(this as Bloc<unknown, unknown>, previous, state);
    const deliver = () => {
      for (const l of [...this.#listeners]) {
        try {
          l(state);
        } catch (e) {
          this.onError(e);
        }
      }
    };
    if (this.#depth > 0) {
      // Deliver now, but keep further adds queued behind the delivery.
      this.#depth++;
      try {
        deliver();
      } finally {
        this.#depth--;
      }
    } else {
      this.#schedule(deliver);
    }
  }

  #dispatch(event: Event): void {
    const reg = this.registrations.find((r) => event instanceof r.type);
    if (!reg) {
      const observer = Bloc.observer;
      if (observer.onUnhandledEvent) observer.onUnhandledEvent(this as Bloc<unknown, unknown>, event);
      else this.onError(new Error(`${this.constructor.name}: no handler for ${eventName(event)}`));
      return;
    }
    switch (reg.transformer) {
      case "droppable":
        if (reg.running.size > 0) return;
        break;
      case "sequential":
        if (reg.running.size > 0) {
          reg.queue.push(event);
          return;
        }
        break;
      case "restartable":
        for (const run of [...reg.running]) run.finish();
        break;
      case "concurrent":
        break;
    }
    this.#start(reg, event);
  }

  #start(reg: Registration<Event, State>, event: Event): void {
    const controller = new AbortController();
    let done = false;
    const emitter = ((state: State) => {
      if (done || this.#closed) return;
      this.#setState(state);
    }) as Emitter<State>;
    Object.defineProperty(emitter, "isDone", { get: () => done || this.#closed });
    Object.defineProperty(emitter, "signal", { get: () => controller.signal });
    const gone = () => done || this.#closed;
    emitter.live = async <T>(work: PromiseLike<T>): Promise<T> => {
      let value: T;
      try {
        value = await work;
      } catch (e) {
        if (gone()) throw supersededError();
        throw e;
      }
      if (gone()) throw supersededError();
      return value;
    };
    const run: Run<State> = {
      emitter,
      controller,
      finish: () => {
        if (done) return;
        done = true;
        reg.running.delete(run);
        controller.abort();
      },
    };
    reg.running.add(run);
    const next = () => {
      run.finish();
      if (reg.transformer === "sequential" && !this.#closed) {
        const queued = reg.queue.shift();
        if (queued !== undefined) this.#schedule(() => this.#start(reg, queued));
      }
    };
    let result: void | Promise<void>;
    try {
      result = reg.handler(event, emitter);
    } catch (e) {
      this.onError(e);
      next();
      return;
    }
    if (result && typeof (result as Promise<void>).then === "function") {
      (result as Promise<void>).then(next, (e: unknown) => {
        if (!controller.signal.aborted || !isAbort(e)) this.onError(e);
        next();
      });
    } else {
      next();
    }
  }
}

function supersededError(): DOMException {
  return new DOMException("The run was replaced or its component closed", "AbortError");
}

function isAbort(e: unknown): boolean {
  return e instanceof DOMException
    ? e.name === "AbortError"
    : (e as { name?: string })?.name === "CanceledError";
}

/** The class name of an event, for logs. */
export function eventName(event: unknown): string {
  return (event as object)?.constructor?.name ?? String(event);
}
