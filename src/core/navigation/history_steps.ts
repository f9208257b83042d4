import { lastPush, topLevel } from "./history_router";

// The browser's steps through the page's own history: no first page takes one before it shows.

/**
 * Steps `delta` entries of the page's own history. `history.go` counts the joint history, where a
 * frame that navigated has entries of its own: a step back would only take the frame back, and the
 * page would never hear of it. The Navigation API counts the page's entries only.
 */
export function stepTopLevel(delta: number): void {
  const nav = topLevel();
  const at = nav?.currentEntry?.index ?? -1;
  const count = nav?.entries().length;
  const target = nav && at >= 0 && delta !== 0 ? nav.entries()[at + delta] : undefined;
  // Out of the entries it knows (leaving the app), or no such API: the joint history's step. So
  // is one back from the entry just pushed when no frame has added one since: a step by key
  // merges with a back press on its way to the same entry (the press is lost), a step by count
  // goes after it.
  const justPushed = delta === -1 && at + 1 === count && lastPush() === `${window.history.length} ${count}`;
  if (!nav || !target || justPushed) {
    window.history.go(delta);
    return;
  }
  const done = nav.traverseTo(target.key);
  // A later navigation may cut this one short; its own popstate tells what happened.
  done.committed.catch(() => undefined);
  done.finished.catch(() => undefined);
}
