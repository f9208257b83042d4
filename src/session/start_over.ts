/** What `startOver` reads and moves of the page's window. */
export interface StartOverWindow {
  readonly history: { readonly state: unknown; readonly length: number; go(delta: number): void };
  readonly location: { replace(url: string): void };
  addEventListener(type: "popstate", listener: (e: Event) => void, options: AddEventListenerOptions): void;
}

/**
 * Starts the signed-out web app over at its first page, in place of the visit's pages: one more
 * entry on top would leave the last user's pages behind it, for a back from the next user's home
 * to walk through one by one. The app's entries carry their index ("idx") from the first one; the
 * page goes back there, out of the app's hearing, and puts the first page in its place.
 */
export function startOver(win: StartOverWindow = window): void {
  const idx = (win.history.state as { idx?: unknown } | null)?.idx;
  // The browser keeps a long visit's latest entries only: a step past the oldest kept one would
  // go nowhere, and the page would stay as it is.
  const steps =
    typeof idx === "number" && Number.isInteger(idx) && idx > 0 ? Math.min(idx, win.history.length - 1) : 0;
  if (steps === 0) {
    win.location.replace("/");
    return;
  }
  win.addEventListener(
    "popstate",
    (e) => {
      e.stopImmediatePropagation();
      win.location.replace("/");
    },
    { capture: true, once: true },
  );
  win.history.go(-steps);
}
