/*
 * Runs startOver against a fake window that logs each history and location call, so a test can
 * check both the calls and their order. The fake's go never fires popstate; a test calls pop to
 * play the browser's arrival at the earlier entry.
 */
import { describe, expect, it } from "vitest";
import { startOver, type StartOverWindow } from "./start_over";

/** A window whose history stands at an entry with `state`; it records what the page is told to do. */
function fakeWindow(state: unknown, length = 50) {
  const done: string[] = [];
  const listeners: ((e: Event) => void)[] = [];
  const win: StartOverWindow = {
    history: { state, length, go: (delta) => void done.push(`go ${delta}`) },
    location: { replace: (url) => void done.push(`replace ${url}`) },
    addEventListener: (_type, listener, options) => {
      expect(options).toEqual({ capture: true, once: true });
      listeners.push(listener);
    },
  };
  const pop = () => {
    const e = new Event("popstate");
    let stopped = false;
    // Shadows the event's own method so that pop can report whether the listener kept the event
    // from the app.
    e.stopImmediatePropagation = () => void (stopped = true);
    // Emptying the list while reading it gives the listeners their once behaviour.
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

  it.each([
    ["deeper in the visit", 4, 50, -4],
    // The browser dropped the visit's oldest entries: back as far as it kept.
    ["past the entries the browser kept", 60, 50, -49],
  ])(
    "from %s, goes back to the first entry kept, then puts the first page there unheard by the app",
    (_name, idx, length, delta) => {
      // With index 60 and 50 entries kept, the step is min(60, 49) = 49.
      const { win, done, pop } = fakeWindow({ idx, usr: null, key: "k" }, length);
      startOver(win);
      // No replace yet: before the move has landed it would overwrite the current entry instead of
      // the first one.
      expect(done).toEqual([`go ${delta}`]);
      expect(pop()).toBe(true);
      expect(done).toEqual([`go ${delta}`, "replace /"]);
    },
  );
});
