/*
 * Checks the hooks that tie work to a page's lifetime: making and closing an owned component, its
 * first event, the first show and the leave. The point of each is StrictMode's trial unmount,
 * which must count neither as a leave nor as a second start. Leaves are decided in a microtask, so
 * the tests call `settle` before they look at the result.
 */
import { act, render, screen } from "@testing-library/react";
import { useEffect, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { Bloc } from "./bloc";
import { useBlocState } from "./bloc_react";
import { useOnLeave, usePageBloc } from "./page_bloc";
import { useOnFirstShow } from "./first_show";

class Load {}

/** A page's component: its first event loads, and the page shows what it loaded. */
class Loader extends Bloc<Load, string> {
  static made = 0;
  /**
   * Numbers instances from 1, so the text "loaded by 1" tells which instance did the loading. The
   * counter is static and runs on between tests, so tests that need fixed numbers set it back to
   * 0.
   */
  readonly id = ++Loader.made;
  loads = 0;
  constructor() {
    super("empty");
    // The load is counted before the wait and emitted after it, so a second start shows in `loads`
    // even if its result never does.
    this.on(Load, async (_e, emit) => {
      this.loads++;
      await Promise.resolve();
      emit(`loaded by ${this.id}`);
    });
  }
}

function Shown({ bloc }: { bloc: Loader }) {
  return <p data-resource-id="shown">{useBlocState(bloc)}</p>;
}

/** Lets the microtasks run (a leave is told after the unmount's own turn). */
const settle = () => act(async () => {});

describe("a page's own component under StrictMode", () => {
  it("is made once, outlives the trial unmount and gets its first event once", async () => {
    Loader.made = 0;
    let held: Loader | null = null;
    function Page() {
      const bloc = usePageBloc(
        () => new Loader(),
        (b) => b.add(new Load()),
      );
      held = bloc;
      return <Shown bloc={bloc} />;
    }
    render(<Page />);
    await settle();
    expect(screen.getByTestId("shown")).toHaveTextContent("loaded by 1");
    expect(Loader.made).toBe(1);
    expect(held!.isClosed).toBe(false);
    // A second first event after the trial remount would make this 2.
    expect(held!.loads).toBe(1);
  });

  it("is closed when the page goes for good, and only then", async () => {
    let held: Loader | null = null;
    function Page() {
      held = usePageBloc(() => new Loader());
      return null;
    }
    const view = render(<Page />);
    await settle();
    // By now the check queued by the trial unmount has run and found the page mounted again.
    expect(held!.isClosed).toBe(false);
    view.unmount();
    // The unmount only queues the check that closes the component, so the result is there after
    // this wait.
    await settle();
    expect(held!.isClosed).toBe(true);
  });

  // The pattern that left the search page dead under StrictMode: closed in an effect's cleanup.
  it("is made again when something closed it on the trial unmount, and the new one gets the first event", async () => {
    Loader.made = 0;
    const first = vi.fn((b: Loader) => b.add(new Load()));
    let held: Loader | null = null;
    function Page() {
      const bloc = usePageBloc(() => new Loader(), first);
      held = bloc;
      // On the trial unmount this closes the first instance. The remount then finds it closed and
      // asks for another render, which makes the second.
      useEffect(() => () => void bloc.close(), [bloc]);
      return <Shown bloc={bloc} />;
    }
    render(<Page />);
    await settle();
    expect(held!.isClosed).toBe(false);
    // The first instance may have had its event before it was closed, so only the last call is
    // compared.
    expect(first).toHaveBeenLastCalledWith(held);
    expect(screen.getByTestId("shown")).toHaveTextContent(`loaded by ${held!.id}`);
  });

  it("may be none in a page that owns one only sometimes", async () => {
    function Page() {
      const bloc = usePageBloc<Loader | null>(() => null);
      return <p data-resource-id="shown">{bloc === null ? "none" : "one"}</p>;
    }
    const view = render(<Page />);
    await settle();
    expect(screen.getByTestId("shown")).toHaveTextContent("none");
    // Leaving with null held must not throw: there is nothing to close.
    view.unmount();
    await settle();
  });
});

describe("the page's lifetime hooks under StrictMode", () => {
  it("a leave runs once when the component goes, not on the trial unmount", async () => {
    const left = vi.fn();
    function Part() {
      useOnLeave(left);
      return null;
    }
    // The holder stays mounted while `Part` goes, so the leave comes from removing one child and
    // not from tearing down the whole tree.
    function Holder() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button onClick={() => setShown(false)}>hide</button>
          {shown && <Part />}
        </>
      );
    }
    render(<Holder />);
    await settle();
    expect(left).not.toHaveBeenCalled();
    act(() => screen.getByText("hide").click());
    await settle();
    expect(left).toHaveBeenCalledOnce();
  });

  it("the first show runs once, with the latest render's values", async () => {
    const first = vi.fn();
    function Part({ n }: { n: number }) {
      useOnFirstShow(() => first(n));
      return null;
    }
    const view = render(<Part n={1} />);
    view.rerender(<Part n={2} />);
    await settle();
    // The first show had already run with 1 when the second render brought 2, so the later value
    // starts nothing.
    expect(first.mock.calls).toEqual([[1]]);
  });
});
