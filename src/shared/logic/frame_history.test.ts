// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { FrameHistory } from "./frame_history";

/** A frame whose page is of another origin (unreadable), or reads as `href`. */
function frameShowing(href: string | null): HTMLIFrameElement {
  const frame = document.createElement("iframe");
  const location = {
    get href() {
      if (href === null) throw new DOMException("cross-origin", "SecurityError");
      return href;
    },
  };
  // Shadows contentWindow on this one element, so the frame reports the chosen address without
  // loading anything.
  Object.defineProperty(frame, "contentWindow", { value: { location } });
  return frame;
}

describe("the frame's entries of the tab's history", () => {
  // The steps are the counted loads less one, never below zero: about:blank and then the posted
  // page count as 1, giving 0, while three pages with an unreadable one count as 3, giving 2.
  it.each([
    ["no load at all", [], 0],
    ["its first page only", ["https://a.example/"], 0],
    ["a form posted from the empty page", ["about:blank", "https://a.example/post"], 0],
    ["two pages of its own", ["https://a.example/", "https://a.example/done"], 1],
    ["three pages, one of another origin", ["https://a.example/", null, "https://a.example/done"], 2],
  ] as const)("%s: %s step(s) back before the page leaves", async (_n, loads, steps) => {
    const h = new FrameHistory();
    let last = frameShowing("about:blank");
    for (const href of loads) h.loaded((last = frameShowing(href)));
    // The load event fires inside go itself, so unwind must be listening before it calls go;
    // otherwise only its timeout would resolve it.
    const go = vi.fn(() => last.dispatchEvent(new Event("load")));
    await h.unwind(last, { go });
    expect(go.mock.calls).toEqual(steps === 0 ? [] : [[-steps]]);
    // Unwound once: nothing is left to step over.
    expect(h.added).toBe(0);
  });

  it("resolves even when the frame never reports going back", async () => {
    // Fake timers have to be in place before unwind sets its timeout.
    vi.useFakeTimers();
    const h = new FrameHistory();
    const frame = frameShowing("https://a.example/");
    h.loaded(frame);
    // A second load makes one added entry; with a single load unwind would resolve at once and
    // never wait.
    h.loaded(frame);
    const done = h.unwind(frame, { go: () => undefined });
    await vi.advanceTimersByTimeAsync(1000);
    await expect(done).resolves.toBeUndefined();
    vi.useRealTimers();
  });
});
