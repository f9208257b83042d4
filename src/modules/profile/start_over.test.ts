/*
 * Runs startOver against a fake window that logs each history and location call in order. On the
 * visit's first entry, or with an unusable index, the page is replaced at once; deeper in, the
 * replacement must wait for the popstate that the step back causes.
 */
import { describe, expect, it } from "vitest";
import { startOver, type StartOverWindow } from "./start_over";

/** A window whose history stands at an entry with `state`; it records what the page is told to do. */
function fakeWindow(state: unknown) {
  const done: string[] = [];
  const listeners: ((e: Event) => void)[] = [];
  const win: StartOverWindow = {
    history: { state, go: (delta) => void done.push(`go ${delta}`) },
    location: { replace: (url) => void done.push(`replace ${url}`) },
    addEventListener: (_type, listener, options) => {
      expect(options).toEqual({ capture: true, once: true });
      listeners.push(listener);
    },
  };
  const pop = () => {
    const e = new Event("popstate");
    let stopped = false;
    e.stopImmediatePropagation = () => void (stopped = true);
    // Emptying the list while firing imitates the once option: a second pop would reach no
    // listener.
    for (const l of listeners.splice(0)) l(e);
    return stopped;
  };
  return { win, done, pop };
}

describe("starting the signed-out app over", () => {
  it.each([
    ["the visit's first entry", { idx: 0 }],
    ["an entry the app did not write", null],
    ["an index that is no count", { idx: "3" }],
    ["a negative index", { idx: -2 }],
  ])("from %s, the first page takes the entry's place at once", (_name, state) => {
    const { win, done } = fakeWindow(state);
    startOver(win);
    expect(done).toEqual(["replace /"]);
  });

  it("from deeper in the visit, goes back to its first entry, then puts the first page there unheard by the app", () => {
    const { win, done, pop } = fakeWindow({ idx: 4, usr: null, key: "k" });
    startOver(win);
    // Index 4 means four steps back, and nothing is replaced until pop fires the event.
    expect(done).toEqual(["go -4"]);
    expect(pop()).toBe(true);
    expect(done).toEqual(["go -4", "replace /"]);
  });
});
