/*
 * Emits states from inside the commit that mounts a view and checks that they are not lost. Each
 * test renders a builder or a listener next to `EmitOnCommit`, so the state changes after the
 * first render has read 0 and before passive effects run. What the view made of it is then read
 * from the page's text.
 */
import { render, screen } from "@testing-library/react";
import { useLayoutEffect, useState } from "react";
import { describe, expect, it } from "vitest";
import { Bloc } from "./bloc";
import { useBlocListener } from "./bloc_react";
import { BlocBuilder } from "./bloc_builder";

class Counter extends Bloc<object, number> {
  constructor() {
    super(0);
  }
  set(n: number): void {
    this.emit(n);
  }
}

/** Emits in its commit, before any passive effect of that commit has run (a reply landing then). */
function EmitOnCommit({ bloc, value }: { bloc: Counter; value: number | readonly number[] }) {
  // React runs the layout effects of siblings in their order in the tree, so an emitter placed
  // last emits after the siblings above it have run theirs.
  useLayoutEffect(() => {
    for (const n of typeof value === "number" ? [value] : value) bloc.set(n);
  }, [bloc, value]);
  return null;
}

function Heard({ bloc }: { bloc: Counter }) {
  const [heard, setHeard] = useState<number[]>([]);
  // The updater form appends to the newest list, so two states heard before one re-render would
  // both be kept.
  useBlocListener(bloc, (s) => setHeard((h) => [...h, s]));
  return <span data-resource-id="heard">{heard.join(",")}</span>;
}

describe("a state emitted in the commit that mounts the view", () => {
  it("is built by BlocBuilder, unless buildWhen refuses it", () => {
    const shown = new Counter();
    const refused = new Counter();
    render(
      <>
        <BlocBuilder bloc={shown} builder={(s) => <span data-resource-id="shown">{s}</span>} />
        <BlocBuilder
          bloc={refused}
          buildWhen={(_, next) => next !== 1}
          builder={(s) => <span data-resource-id="refused">{s}</span>}
        />
        <EmitOnCommit bloc={shown} value={1} />
        <EmitOnCommit bloc={refused} value={1} />
      </>,
    );
    expect(screen.getByTestId("shown")).toHaveTextContent("1");
    // The refused builder stays at 0, the state of its first render.
    expect(screen.getByTestId("refused")).toHaveTextContent("0");
  });

  // A page's load can emit its data and then a message state the builder skips, in one go.
  it("builds the last state buildWhen takes when a refused one follows it", () => {
    const bloc = new Counter();
    // 1 passes `next >= 0` and -1 does not, so looking at the last state alone would leave 0 on
    // the page.
    const steps = [1, -1];
    render(
      <>
        <BlocBuilder
          bloc={bloc}
          buildWhen={(_, next) => next >= 0}
          builder={(s) => <span data-resource-id="shown">{s}</span>}
        />
        <EmitOnCommit bloc={bloc} value={steps} />
      </>,
    );
    expect(screen.getByTestId("shown")).toHaveTextContent("1");
  });

  it("reaches a listener mounted before it", () => {
    const bloc = new Counter();
    render(
      <>
        <Heard bloc={bloc} />
        <EmitOnCommit bloc={bloc} value={1} />
      </>,
    );
    expect(screen.getByTestId("heard")).toHaveTextContent("1");
  });
});
