/*
 * Looks components up by key, through the hook under a provider and directly through
 * `editionBloc`, and checks that each edition makes its own instance once and closes it on reset.
 * The containers outlive a single test, so they are reset before each one.
 */
import { render } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { container, resetAllEditions } from "../edition/container";
import { EditionProvider } from "../edition/edition_context";
import { Bloc } from "./bloc";
import { useEditionBloc } from "./bloc_react";
import { blocKey, editionBloc } from "./edition_bloc";
import { lazyBlocKey } from "./lazy_bloc_key";

class Tick {}
class Counter extends Bloc<Tick, number> {
  constructor(readonly edition: string) {
    super(0);
    this.on(Tick, (_e, emit) => emit(this.state + 1));
  }
}

/**
 * Logs the edition of every creation through `COUNTER`, so its calls tell how many instances were
 * made and where.
 */
const made = vi.fn();
const COUNTER = blocKey("Counter", (c) => {
  made(c.edition);
  return new Counter(c.edition);
});
const INDIA_ONLY = blocKey("IndiaOnly", (c) => new Counter(c.edition), { editions: ["india"] });

// An instance left from an earlier test would be found again, and `made` would then stay uncalled.
beforeEach(() => {
  resetAllEditions();
  made.mockClear();
});

function Page({ seen }: { seen: (b: Counter) => void }) {
  seen(useEditionBloc(COUNTER));
  return null;
}

describe("components by key", () => {
  it("are made on the first lookup, once per edition, and kept across renders", () => {
    const seen: Counter[] = [];
    const { rerender } = render(
      <EditionProvider edition="uk">
        <Page seen={(b) => seen.push(b)} />
      </EditionProvider>,
    );
    rerender(
      <EditionProvider edition="uk">
        <Page seen={(b) => seen.push(b)} />
      </EditionProvider>,
    );
    // This must come before the global lookup below, which creates a second instance and would add
    // its own call.
    expect(made.mock.calls).toEqual([["uk"]]);
    expect(seen[0]).toBe(seen[1]);
    expect(seen[0].edition).toBe("uk");
    expect(editionBloc("global", COUNTER)).not.toBe(seen[0]);
  });

  it("a lookup in an edition without the component fails", () => {
    // The edition is checked before the container is asked, so the refused lookup creates nothing.
    expect(() => editionBloc("uk", INDIA_ONLY)).toThrow("The uk edition has no IndiaOnly");
    expect(editionBloc("india", INDIA_ONLY).edition).toBe("india");
  });

  it("a lookup outside any edition's tree fails", () => {
    // React also logs an error thrown while rendering; the silenced console keeps that out of the
    // test output.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Page seen={() => {}} />)).toThrow(/no edition above/);
    error.mockRestore();
  });

  it("a reset of the edition closes the component", () => {
    const b = editionBloc("india", COUNTER);
    container("india").reset();
    // Read without waiting for the promise of `close`, so the flag has to be set as soon as the
    // reset returns.
    expect(b.isClosed).toBe(true);
  });
});

describe("a lazy key", () => {
  it("is an error before its code registers the maker, then makes one per edition", () => {
    const LAZY = lazyBlocKey<Counter>("LazyCounter");
    expect(() => editionBloc("uk", LAZY)).toThrow("LazyCounter is looked up before its code is loaded");
    LAZY.register((edition) => new Counter(edition));
    // The same edition as in the failed lookup: that failure must not have left anything behind in
    // the container.
    const uk = editionBloc("uk", LAZY);
    expect(uk.edition).toBe("uk");
    expect(editionBloc("uk", LAZY)).toBe(uk);
    expect(editionBloc("india", LAZY)).not.toBe(uk);
  });
});
