/*
 * Runs the overlay host while the import of its frames is held pending by a mock, so dialogs and
 * bars are exercised without that code, and in some cases with it brought in midway. Before each
 * test the module registry is reset, the mock registered and the overlay imported afresh, in that
 * order. The mock's factory hands its resolver to `framesCome`; a test that wants the real code
 * waits for that resolver and calls it with the actual module.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import type { DialogStack } from "../../core/navigation/route_stack";
import type { OverlayApi } from "./overlay";

// The frames' code has not come (the connection dropped right after the first page): what opens
// meanwhile still shows, takes its taps, moves the focus and closes.
type Frames = typeof import("./overlay_frames");
/**
 * Taken anew for each test, so `showHost` and the tests must reach the host and the hook through
 * this variable; a static import would keep one instance with its state across tests.
 */
let overlay: typeof import("./overlay");
/**
 * Resolver of the current test's pending import; null until the overlay has asked for the frames.
 */
let framesCome: ((code: Frames) => void) | null;
/** Once the frames' code has been asked for: what brings it. */
async function framesAsked(): Promise<(code: Frames) => void> {
  // The factory runs only when the import is made, at a moment the test does not control, so this
  // polls until the resolver is there.
  await vi.waitFor(() => expect(framesCome).not.toBeNull());
  return framesCome!;
}
let generation = 0;
beforeEach(async () => {
  // Each factory closes over its own number. One from the first test that runs during the second
  // holds 1 while `generation` is 2, so it leaves `framesCome` alone and its promise stays
  // pending.
  const mine = ++generation;
  framesCome = null;
  vi.resetModules();
  // An earlier test's modules can still ask, late (their fetch ahead): that ask is not this test's.
  vi.doMock(
    "./overlay_frames",
    () =>
      new Promise<Frames>((resolve) => {
        if (mine === generation) framesCome = resolve;
      }),
  );
  overlay = await import("./overlay");
});

/**
 * Renders a page with a button and a text field under the host and returns the API that the page's
 * hook call put in `api` during that render.
 */
function showHost(): OverlayApi {
  let api: OverlayApi | null = null;
  const Page = () => {
    api = overlay.useOverlay();
    return (
      <div>
        <button type="button">page button</button>
        <input aria-label="note" />
      </div>
    );
  };
  render(
    <overlay.BVOverlayHost>
      <Page />
    </overlay.BVOverlayHost>,
  );
  return api!;
}

describe("dialogs and bars before the frames' code has come", () => {
  it("a dialog shows over an inert page, a tap beside it closes it, and the focus comes back", async () => {
    const api = showHost();
    const button = screen.getByText("page button");
    button.focus();
    let closed = false;
    act(() => {
      void api
        .openDialog(() => <p>question</p>, { barrierDismissible: true })
        .closed.then(() => (closed = true));
    });
    // The dialog's content is a bare paragraph, so its parent is the frame element itself, which
    // is both the barrier and, with no control inside, the holder of the focus.
    const frame = screen.getByText("question").parentElement!;
    expect(frame).toHaveAttribute("data-overlay-barrier", "dim");
    expect(button.closest("[inert]")).not.toBeNull();
    expect(document.activeElement).toBe(frame);
    // A click on the content bubbles up to the frame too, yet must not count as a tap beside the
    // dialog.
    fireEvent.click(screen.getByText("question"));
    expect(screen.getByText("question")).toBeInTheDocument();
    // The async `act` lets the `closed` promise settle before `closed` is read on the next line.
    await act(async () => void fireEvent.click(frame));
    expect(closed).toBe(true);
    expect(screen.queryByText("question")).toBeNull();
    expect(document.activeElement).toBe(button);
  });

  it("a dialog with a control gives it the focus, as the full frame does", () => {
    const api = showHost();
    act(() => {
      void api.openDialog(() => (
        <div>
          <p>sold out</p>
          <button type="button">Return to cart</button>
        </div>
      ));
    });
    expect(document.activeElement).toBe(screen.getByText("Return to cart"));
  });

  it.each([
    { focused: "the field being typed in", label: "note", keeps: true },
    { focused: "a button", label: "page button", keeps: false },
  ])("a loader that comes while $focused has the focus", ({ label, keeps }) => {
    const api = showHost();
    const before = label === "note" ? screen.getByLabelText(label) : screen.getByText(label);
    before.focus();
    // `modal: false` makes this a loader: the text field keeps the focus so typing can go on,
    // while a button loses it.
    act(() => void api.openDialog(() => <span>loading</span>, { modal: false }));
    expect(document.activeElement === before).toBe(keeps);
  });

  // The barrier's own display would outdo its hidden state, and the dialog would take the new page's taps.
  it.each([{ frame: "the plain frame" }, { frame: "the full frame" }])(
    "a dialog under a page pushed over it is not on screen in $frame, and shows again once that page has gone",
    async ({ frame }) => {
      if (frame === "the full frame") {
        // `importActual` goes past the mock; a plain import here would wait on the pending
        // promise.
        const code = await vi.importActual<Frames>("./overlay_frames");
        void overlay.loadOverlayFrames();
        const come = await framesAsked();
        // The code arrives before the host is rendered, so the dialog opens straight into the full
        // frame.
        await act(async () => come(code));
      }
      let shown = true;
      const listeners = new Set<() => void>();
      const stack: DialogStack = {
        addDialog: () => ({ key: "d1", remove: () => undefined }),
        isDialogShown: () => shown,
        currentEntryKey: () => (shown ? "d1" : "page"),
        back: () => undefined,
        subscribe: (l) => (listeners.add(l), () => void listeners.delete(l)),
      };
      // The barrier's own style, as the app's style sheet gives it.
      const sheet = document.head.appendChild(document.createElement("style"));
      sheet.textContent = "[data-overlay-barrier] { display: flex; }";
      onTestFinished(() => sheet.remove());
      const api = showHost();
      act(() => void api.openDialog(() => <button type="button">Logout</button>, { navigator: stack }));
      // Looked up again for each check, so it holds even if the element is replaced. `getByText`
      // also finds text that is not displayed, which the middle check relies on.
      const barrier = () => screen.getByText("Logout").closest<HTMLElement>("[data-overlay-barrier]")!;
      expect(barrier()).toHaveStyle({ display: "flex" });
      act(() => ((shown = false), listeners.forEach((l) => l())));
      expect(barrier()).toHaveStyle({ display: "none" });
      act(() => ((shown = true), listeners.forEach((l) => l())));
      expect(barrier()).toHaveStyle({ display: "flex" });
    },
  );

  it("a bar whose code cannot come (offline) shows for its time and goes", async () => {
    // `onLine` is a getter, so it is spied on rather than assigned. The mocked import is never
    // resolved in this test either.
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    vi.useFakeTimers();
    try {
      const api = showHost();
      act(() => void api.showSnackbar(() => <span>saved</span>, 4000));
      // Advancing by zero lets pending promises settle without using up any of the bar's 4000 ms.
      await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
      expect(screen.getByText("saved")).toBeInTheDocument();
      await act(async () => void vi.advanceTimersByTime(4000));
      expect(screen.queryByText("saved")).toBeNull();
    } finally {
      // In `finally`, so a failed check does not leave the next test on a fake clock.
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });

  it("a bar waits for the code on its way, then shows for its whole time, the next one after it", async () => {
    const code = await vi.importActual<Frames>("./overlay_frames");
    const api = showHost();
    act(() => {
      api.showSnackbar(() => <span>first</span>, 4000);
      api.showSnackbar(() => <span>second</span>, 4000);
    });
    const come = await framesAsked();
    // Installed before the code is let in, so the time the bar counts from its arrival runs on the
    // fake clock.
    vi.useFakeTimers();
    try {
      // Longer than the bar's own 4000 ms: if its time ran from the request, the first bar would
      // be over before it was ever seen.
      await act(async () => void vi.advanceTimersByTime(5000));
      expect(screen.queryByText("first")).toBeNull();
      await act(async () => come(code));
      expect(screen.getByText("first")).toBeInTheDocument();
      expect(screen.queryByText("second")).toBeNull();
      // Ends the first bar's full time, counted from the code's arrival, and frees the slot for
      // the second.
      await act(async () => void vi.advanceTimersByTime(4000));
      expect(screen.queryByText("first")).toBeNull();
      expect(screen.getByText("second")).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });
});
