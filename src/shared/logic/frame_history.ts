/**
 * A frame's own navigations are entries of the tab's history: a back step taken to close the
 * page would only take the frame back a page. The frame's loads after its first are counted, and
 * before the page leaves, the tab steps back over them (traversals that only the frame sees).
 */
export class FrameHistory {
  private loads = 0;

  /** A load of the frame; the empty page a form is posted from is no entry of its own. */
  loaded(frame: HTMLIFrameElement | null): void {
    let blank = false;
    try {
      blank = frame?.contentWindow?.location.href === "about:blank";
    } catch {
      // Another origin's page: a page of its own.
    }
    if (!blank) this.loads++;
  }

  /** The entries the frame added. */
  get added(): number {
    return Math.max(0, this.loads - 1);
  }

  /** Steps back over the frame's entries; resolves once the frame has gone back (or after a while). */
  unwind(
    frame: HTMLIFrameElement | null,
    history: Pick<History, "go"> = window.history,
    pageEntriesOnly: boolean = hasNavigationApi(),
  ): Promise<void> {
    const steps = this.added;
    this.loads = 0;
    // Where the navigation layer steps over the page's own entries, the frame's are skipped.
    if (steps === 0 || frame === null || pageEntriesOnly) return Promise.resolve();
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        frame.removeEventListener("load", done);
        resolve();
      };
      const timer = setTimeout(done, 1000);
      frame.addEventListener("load", done);
      history.go(-steps);
    });
  }
}

/** Whether the browser's history steps can count the page's own entries only (its Navigation API). */
function hasNavigationApi(): boolean {
  const nav = (globalThis as { navigation?: { traverseTo?: unknown } }).navigation;
  return typeof nav?.traverseTo === "function";
}
