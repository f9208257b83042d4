/*
 * Exercises the event core through small Bloc subclasses: how overlapping events of one class are
 * scheduled, in what order listeners hear states, and what replacement, failure or closing does to
 * a handler still running. Where a handler must be held, it waits on a promise the test settles by
 * hand, and a zero-delay timer lets the released continuations finish before the assertions. The
 * observer is a static shared by all components, so a test that swaps it puts an empty one back as
 * its last step.
 */
import { describe, expect, it, vi } from "vitest";
import { Bloc, droppable, restartable, sequential, type Transformer } from "./bloc";
import { structuralEqual } from "./structural_equal";

class Ev {
  constructor(readonly n: number) {}
}
class Other {}

// Handlers wait on gates the test opens, so the order never depends on timer load.
class Counter extends Bloc<Ev | Other, { n: number }> {
  log: string[] = [];
  /**
   * Resolvers by event number. An entry exists only once that event's handler has started, which
   * is how open can tell a waiting run from a queued or dropped one.
   */
  gates = new Map<number, () => void>();
  constructor(transformer: Transformer = "concurrent", equality = false, gated = false) {
    super({ n: 0 }, { equality: equality ? structuralEqual : undefined });
    this.on(
      Ev,
      async (e, emit) => {
        this.log.push(`start ${e.n}`);
        if (gated) await new Promise<void>((r) => this.gates.set(e.n, r));
        emit({ n: e.n });
        this.log.push(`end ${e.n}`);
      },
      transformer,
    );
  }
  async open(...ns: number[]) {
    for (const n of ns) {
      // A number without a gate is skipped, and a gate opened twice does nothing. The timer turn
      // after each number lets a sequential queue start its next handler, and so register its
      // gate, before the next number is tried.
      this.gates.get(n)?.();
      await new Promise((r) => setTimeout(r, 0));
    }
  }
}

// The handlers here wait on promises only: one task later, all of their work is done.
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("Bloc", () => {
  it.each([
    [false, [1, 1]],
    [true, [1]],
  ] as const)("value equality %s delivers %j", async (equality, expected) => {
    // Both events emit a fresh object with n 1. By identity they differ and both are delivered; by
    // value the second equals the current state and is dropped. The first still passes, since the
    // initial n is 0.
    const b = new Counter("concurrent", equality);
    const seen: number[] = [];
    b.subscribe((s) => seen.push(s.n));
    b.add(new Ev(1));
    b.add(new Ev(1));
    await flush();
    expect(seen).toEqual(expected);
  });

  // Each row gives what has started right after three adds, then the states heard. Droppable loses
  // 2 and 3 while 1 runs; restartable starts all three, but the emits of the replaced 1 and 2 are
  // ignored.
  it.each([
    ["concurrent", ["start 1", "start 2", "start 3"], [3, 2, 1]],
    ["sequential", ["start 1"], [1, 2, 3]],
    ["droppable", ["start 1"], [1]],
    ["restartable", ["start 1", "start 2", "start 3"], [3]],
  ] as const)("%s handlers", async (transformer, started, emitted) => {
    const b = new Counter(transformer, false, true);
    const seen: number[] = [];
    b.subscribe((s) => seen.push(s.n));
    b.add(new Ev(1));
    b.add(new Ev(2));
    b.add(new Ev(3));
    expect(b.log).toEqual(started);
    // Opened newest first; a sequential handler only starts the next one after the last ends.
    await b.open(3, 2, 1, 2, 3);
    expect(seen).toEqual(emitted);
  });

  it("handles an add made by a listener after the current delivery reached every listener", () => {
    class B extends Bloc<Ev, number> {
      constructor() {
        super(0);
        this.on(Ev, (e, emit) => emit(e.n));
      }
    }
    const b = new B();
    const order: string[] = [];
    b.subscribe((s) => {
      order.push(`first ${s}`);
      // This add happens during a delivery, so it is queued. Run at once, it would make the second
      // listener hear 2 before 1.
      if (s === 1) b.add(new Ev(2));
    });
    b.subscribe((s) => order.push(`second ${s}`));
    b.add(new Ev(1));
    expect(order).toEqual(["first 1", "second 1", "first 2", "second 2"]);
  });

  it("stops delivering, aborts running handlers and drops events after close", async () => {
    let signal: AbortSignal | undefined;
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    class B extends Bloc<Ev, number> {
      constructor() {
        super(0);
        this.on(Ev, async (e, emit) => {
          signal = emit.signal;
          await held;
          emit(e.n);
        });
      }
    }
    const b = new B();
    const seen = vi.fn();
    b.subscribe(seen);
    b.add(new Ev(1));
    await b.close();
    // Were this event still dispatched, its run would overwrite signal with one that is not
    // aborted, and the check below would fail.
    b.add(new Ev(2));
    release();
    await flush();
    expect(seen).not.toHaveBeenCalled();
    expect(signal?.aborted).toBe(true);
    expect(b.isClosed).toBe(true);
  });

  it("reports handler errors and events without a handler to the observer", async () => {
    const onError = vi.fn();
    Bloc.observer = { onError };
    class B extends Bloc<Ev | Other, number> {
      constructor() {
        super(0);
        this.on(
          Ev,
          async () => {
            throw new Error("boom");
          },
          sequential,
        );
      }
    }
    const b = new B();
    b.add(new Ev(1));
    b.add(new Other());
    await flush();
    // The unhandled event comes first although it was added last: it is reported inside add, while
    // the rejection is heard in a later microtask.
    expect(onError.mock.calls.map((c) => (c[1] as Error).message)).toEqual([
      "B: no handler for Other",
      "boom",
    ]);
    Bloc.observer = {};
  });

  describe("a superseded run of a restartable handler", () => {
    // A load whose requests the test answers, in any order.
    class Load extends Bloc<Ev, string> {
      /**
       * Assigned after the wait with no isDone check, so a replaced run would overwrite it if live
       * handed over its reply.
       */
      items: string[] = [];
      failures = 0;
      readonly requests: { n: number; signal: AbortSignal; answer(ok: boolean): void }[] = [];
      constructor() {
        super("initial");
        this.on(
          Ev,
          async (e, emit) => {
            emit(`loading ${e.n}`);
            try {
              const reply = await emit.live(this.request(e.n, emit.signal));
              this.items = reply;
              emit(`loaded ${reply.join()}`);
            } catch (error) {
              // A replaced run arrives here with live's AbortError even when its request
              // succeeded; without the return it would count as a failure.
              if (emit.isDone) return;
              this.failures++;
              emit(`failed ${String(error)}`);
            }
          },
          restartable,
        );
      }
      private request(n: number, signal: AbortSignal): Promise<string[]> {
        return new Promise((resolve, reject) =>
          this.requests.push({
            n,
            signal,
            answer: (ok) => (ok ? resolve([`item ${n}`]) : reject(new Error(`no ${n}`))),
          }),
        );
      }
      answer(n: number, ok = true) {
        this.requests.find((r) => r.n === n)!.answer(ok);
        // One task: every continuation the answer releases has run.
        return new Promise((r) => setTimeout(r, 0));
      }
    }

    it.each([
      ["its reply arrives after the newer one", [2, 1], true],
      ["its reply arrives before the newer one", [1, 2], true],
      ["its request fails after the newer reply", [2, 1], false],
    ] as const)("changes nothing when %s", async (_name, order, oldOk) => {
      const onError = vi.fn();
      Bloc.observer = { onError };
      const b = new Load();
      const seen: string[] = [];
      b.subscribe((s) => seen.push(s));
      b.add(new Ev(1));
      b.add(new Ev(2));
      // Both requests exist already, because a handler runs synchronously up to its first wait.
      // The second add ended the first run before starting its own, hence one aborted signal and
      // one live.
      const [first, second] = b.requests;
      expect([first.signal.aborted, second.signal.aborted]).toEqual([true, false]);
      // Request 2 succeeds in each row; oldOk decides only how request 1 settles.
      for (const n of order) await b.answer(n, n === 2 || oldOk);
      expect(b.items).toEqual(["item 2"]);
      expect(b.failures).toBe(0);
      expect(seen).toEqual(["loading 1", "loading 2", "loaded item 2"]);
      expect(onError).not.toHaveBeenCalled();
      Bloc.observer = {};
    });

    it("changes nothing once the component closed, and its request is aborted", async () => {
      const b = new Load();
      b.add(new Ev(1));
      await b.close();
      expect(b.requests[0].signal.aborted).toBe(true);
      await b.answer(1);
      expect(b.items).toEqual([]);
      expect(b.state).toBe("loading 1");
    });

    it("a current run gets its request's failure as it is", async () => {
      const b = new Load();
      b.add(new Ev(1));
      // Nothing replaced this run, so live rethrows the request's own error and the catch goes on
      // to count and emit it.
      await b.answer(1, false);
      expect([b.failures, b.state]).toEqual([1, "failed Error: no 1"]);
    });
  });

  // The clash is found by class alone, so a different transformer does not help, and the error
  // comes out of the constructor.
  it("refuses a second handler for one event class", () => {
    class B extends Bloc<Ev, number> {
      constructor() {
        super(0);
        this.on(Ev, () => {}, droppable);
        this.on(Ev, () => {}, restartable);
      }
    }
    expect(() => new B()).toThrow(/already registered/);
  });
});
