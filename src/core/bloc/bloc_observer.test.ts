/*
 * Checks how component failures travel from a Bloc through the installed observer to a sink that
 * prints and records them. A bloc with one failing handler and no handler for a second event
 * supplies both kinds of error, and a recording sink keeps what arrives. The last suite covers an
 * observer loaded on demand, with the test deciding when the load fails or completes. Installing
 * replaces the static observer shared by all components, so each installation has to be undone
 * before the next test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Bloc } from "./bloc";
import { defaultBlocObserver, type BlocErrorSink } from "./bloc_observer";
import { installBlocObserver, laterBlocObserver } from "./later_bloc_observer";

class Load {}
class Unknown {}

class FailingBloc extends Bloc<Load | Unknown, number> {
  constructor() {
    super(0);
    this.on(Load, async () => {
      // Failing after a wait makes the error a rejected promise, so tests must let microtasks run
      // before they look for it.
      await Promise.resolve();
      throw new Error("load failed");
    });
  }
}

const flush = () => new Promise((r) => setTimeout(r, 0));

function recordingSink() {
  const printed: string[] = [];
  const recorded: { error: unknown; reason: string; information: readonly string[] }[] = [];
  const sink: BlocErrorSink = {
    print: (t) => printed.push(t),
    record: (error, d) => recorded.push({ error, ...d }),
  };
  return { sink, printed, recorded };
}

/**
 * Undone in afterEach rather than in the test body, so a failed assertion cannot leave its
 * observer installed for later tests.
 */
let uninstall: (() => void) | null = null;
afterEach(() => {
  uninstall?.();
  uninstall = null;
});

describe("the default component observer", () => {
  it("a handler error reaches the console and crash reporting", async () => {
    const { sink, printed, recorded } = recordingSink();
    uninstall = installBlocObserver(defaultBlocObserver(sink));
    new FailingBloc().add(new Load());
    await flush();
    expect(printed).toHaveLength(1);
    expect(printed[0]).toMatch(/^FailingBloc: handler error: Error: load failed/);
    expect(recorded).toEqual([
      {
        error: expect.objectContaining({ message: "load failed" }),
        reason: "handler error",
        information: ["bloc: FailingBloc"],
      },
    ]);
  });

  it("an event without a handler is reported as such", () => {
    const { sink, printed, recorded } = recordingSink();
    uninstall = installBlocObserver(defaultBlocObserver(sink));
    new FailingBloc().add(new Unknown());
    // No flush is needed: an event without a handler is reported before add returns.
    expect(printed[0]).toMatch(/^FailingBloc: unhandled event: Error: FailingBloc: no handler for Unknown/);
    expect(recorded.map((r) => r.reason)).toEqual(["unhandled event"]);
  });

  it("a state listener that throws is reported and the others still hear the state", async () => {
    const { sink, recorded } = recordingSink();
    uninstall = installBlocObserver(defaultBlocObserver(sink));
    class Counter extends Bloc<Load, number> {
      constructor() {
        super(0);
        this.on(Load, (_e, emit) => emit(this.state + 1));
      }
    }
    const b = new Counter();
    const second = vi.fn();
    b.subscribe(() => {
      throw new Error("listener");
    });
    b.subscribe(second);
    // The handler is synchronous, so 0 becomes 1 and both listeners are called within this add.
    // The first one's throw is caught per listener, which lets the second still run.
    b.add(new Load());
    expect(second).toHaveBeenCalledWith(1);
    expect((recorded[0].error as Error).message).toBe("listener");
  });

  it("a failing sink is printed, never thrown into the component", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    uninstall = installBlocObserver(
      defaultBlocObserver({
        print: () => {},
        record: () => {
          throw new Error("no crash reporting");
        },
      }),
    );
    // The report happens on add's own call stack, so an error escaping from the sink would surface
    // right here.
    expect(() => new FailingBloc().add(new Unknown())).not.toThrow();
    expect(error).toHaveBeenCalledWith("bloc observer: Error: no crash reporting");
    error.mockRestore();
  });

  it("uninstalling puts the earlier observer back", () => {
    const before = Bloc.observer;
    const off = installBlocObserver(defaultBlocObserver(recordingSink().sink));
    expect(Bloc.observer).not.toBe(before);
    off();
    expect(Bloc.observer).toBe(before);
  });
});

describe("the observer whose code comes with the first error", () => {
  it("hands what it heard before its code came on in order, and tries again after a failed load", async () => {
    const { sink, printed } = recordingSink();
    // The first load rejects; later ones wait until the test calls arrive, which is assigned only
    // once such a load has begun.
    let fail = true;
    let arrive!: () => void;
    const load = vi.fn(async () => {
      if (fail) throw new Error("offline");
      await new Promise<void>((r) => (arrive = r));
      return defaultBlocObserver(sink);
    });
    const shown = vi.spyOn(console, "error").mockImplementation(() => undefined);
    uninstall = installBlocObserver(laterBlocObserver(load));
    const bloc = new FailingBloc();
    bloc.add(new Load());
    // Waiting for the failed load to show on the console makes sure the next error meets an
    // observer that has to load again.
    await vi.waitFor(() => expect(shown).toHaveBeenCalledWith("bloc error:", expect.any(Error)));
    fail = false;
    bloc.add(new Load());
    bloc.add(new Unknown());
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    await flush();
    // The second load is still held, so both new errors must be waiting. The flush gives a
    // premature hand-over time to show.
    expect(printed).toEqual([]);
    arrive();
    // Two, not three: the error heard before the failed load went to the console and is not
    // replayed to the sink.
    await vi.waitFor(() => expect(printed).toHaveLength(2));
    // As heard: the unknown event at once, the load's failure a turn later.
    expect(printed[0]).toContain("unhandled event");
    expect(printed[1]).toContain("handler error: Error: load failed");
    shown.mockRestore();
  });
});
