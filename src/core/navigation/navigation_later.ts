import { NavigationService, nextHistoryId, splitLocation, withQuery } from "./navigation_service";
import type {
  DialogEntry,
  NavigateOptions,
  NavigationModel,
  ObservedRoute,
  PageEntry,
  RootEntry,
} from "./navigation_service";
import type { Edition } from "../edition/edition";
import type { DialogRegistration, RouteStack } from "./route_stack";
import { checkCurrentScreen, type BackPorts } from "./stack_helpers";
import type { RouterState } from "./route_types";

// What the navigator does that no first page needs before it shows: pushing, replacing, back,
// dialogs and the browser's own steps through the history. It comes in a file fetched right after
// the first paint; the navigator runs it on itself (never constructed: its methods only, so they
// call each other through `later`).

type HistoryLocation = { pathname: string; search: string; state: unknown };

export class LaterNavigation extends NavigationService {
  /** Pushes the page of `location`; resolves with the value it is popped with. */
  pushPage<T>(location: string, options: NavigateOptions): Promise<T | undefined> {
    const built = later.buildPush.call(this, withQuery(location, options.query), options.extra);
    const key = this.topPage(built)?.key;
    const result = new Promise<T | undefined>((resolve) => {
      if (key) this.resolvers.set(key, resolve as (v: unknown) => void);
    });
    this.commit(built, "push");
    return result;
  }

  /** Replaces the top page. */
  replacePage(location: string, options: NavigateOptions): void {
    const old = this.topPage();
    const next = later.buildPush.call(this, withQuery(location, options.query), options.extra, true);
    if (old) this.settle(old.key, undefined);
    this.commit(next, "replace");
  }

  /** Pops the top page with `value` as its result; false when nothing can be popped. */
  popPage(value?: unknown): boolean {
    if (!this.canPop()) return false;
    const popped = this.topPage()!;
    const next = later.popModel.call(this, this.model);
    this.settle(popped.key, value);
    // Step the browser back to the entry that shows this stack; without one, rewrite this entry.
    const at = this.entryShowing(next, this.historyIndex - 1);
    if (at >= 0) this.stepBackTo(at, next, popped, "push");
    else this.commit(next, "replace", popped);
    return true;
  }

  popModel(model: NavigationModel, allowEmpty = false): NavigationModel {
    const root = model.root.slice();
    const top = root[root.length - 1];
    if (top?.kind === "shell") {
      const branch = top.branches[top.current] ?? [];
      if (branch.length > 1 || (allowEmpty && branch.length === 1 && root.length === 1)) {
        const branches = top.branches.slice();
        branches[top.current] = branch.slice(0, -1);
        root[root.length - 1] = { ...top, branches };
        return { root };
      }
    }
    if (root.length > 1 || allowEmpty) root.pop();
    return { root };
  }

  /**
   * Back, as the browser, the host and in-page buttons press it: the dialog on top first (it
   * closes unless it refuses, as a loader does), else the top page's handler (which may take it
   * or refuse it), else `fallback` when the caller has its own (the host's back action), else a
   * pop, else the root fall-back.
   */
  takeBack(fallback?: () => void): void {
    const dialog = this.currentDialog();
    if (dialog) {
      if (dialog.registration.onBack()) later.dismissDialog.call(this, dialog);
      return;
    }
    const top = this.topPage();
    const handlers = top ? this.backHandlers.get(top.key) : undefined;
    if (handlers && handlers.length > 0 && handlers[handlers.length - 1]()) return;
    if (fallback) {
      fallback();
      return;
    }
    if (this.pop()) return;
    this.options.onRootBack?.();
  }

  /**
   * One press of the browser's back. Presses come faster than pages leave (a page's back may pop
   * a moment later), so each waits its turn: it then goes to what is on top by then, never twice
   * to a page already on its way out.
   */
  takeBackPress(): void {
    if (this.backTurn) {
      this.waitingPresses++;
      return;
    }
    this.backTurn = true;
    later.takeBack.call(this, () => later.browserBack.call(this));
    setTimeout(() => {
      this.backTurn = false;
      if (this.disposed || this.waitingPresses === 0) return;
      this.waitingPresses--;
      later.takeBackPress.call(this);
    }, 0);
  }

  /**
   * The browser's back where neither a dialog nor the page took it: a pop, else the step back the
   * browser was asked for (to the entry before, or out of the app), never the host's hand-back.
   */
  browserBack(): void {
    if (this.pop()) return;
    this.passingBack++;
    this.toRouter(() => void this.router.navigate(-1));
  }

  /**
   * Changes only the address shown for the top page (and its recorded state), keeping the page;
   * used to drop a sign-in token from the address once it has been read.
   */
  replaceAddress(location: string): void {
    const top = this.topPage();
    if (!top) return;
    const { pathname, query } = splitLocation(location);
    const state: RouterState = { ...top.state, location, pathname, query };
    const swap = (p: PageEntry): PageEntry => (p.key === top.key ? { ...p, state } : p);
    const root = this.model.root.map((e): RootEntry =>
      e.kind === "page" ? swap(e) : { ...e, branches: e.branches.map((b) => b?.map(swap) ?? null) },
    );
    this.commit({ root }, "replace");
  }

  /** The stack with the page of `location` pushed (or put in place of the top page). */
  buildPush(location: string, extra: unknown, replaceTop = false): NavigationModel {
    const { chain, states, location: resolved } = this.resolve(location, extra);
    const leaf = chain[chain.length - 1];
    let root = this.model.root.slice();
    if (replaceTop) root = later.popModel.call(this, { root }, true).root.slice();
    if (!leaf || leaf.node.kind !== "page" || !leaf.node.page) {
      root.push(this.notFoundEntry(resolved, extra));
      return { root };
    }
    const inBranch = leaf.shellId !== null && leaf.navigator !== "root" && leaf.branchIndex !== null;
    if (inBranch && !root.some((e) => e.kind === "shell" && e.route.id === leaf.shellId)) {
      // A branch page with no shell in the stack comes with its shell, as going there would.
      root.push(...this.buildGo(location, extra, null).root);
      return { root };
    }
    const ancestors = chain.slice(0, -1).filter((r) => r.node.kind === "page" && !r.node.page);
    const entry = this.makePage(leaf, states[states.length - 1], ancestors, true);
    const top = root[root.length - 1];
    if (inBranch && top?.kind === "shell" && leaf.shellId === top.route.id) {
      const branches = top.branches.slice();
      const branch = leaf.branchIndex;
      branches[branch] = [...(branches[branch] ?? []), entry];
      root[root.length - 1] = { ...top, branches, current: branch };
    } else {
      root.push(entry);
    }
    return { root };
  }

  /** The visit's history folds into its first entry, which then shows `next`. */
  restartHistory(next: NavigationModel, report: "push" | "replace"): void {
    const back = this.historyIndex;
    const ahead = this.historyIds.length > 1;
    for (const old of this.historyIds) this.dropped.add(old);
    const id = later.freshHistory.call(this, next, report);
    const location = this.topPage(next)?.state.location ?? "/";
    const settle = () => {
      this.routerTo(location, true, id);
      if (!ahead) return;
      // The entries ahead (what led here) give way to one copy of this page, also after a
      // reload, when the marks of this page's life are gone: forward finds no sign-in page.
      const copy = nextHistoryId();
      this.dropped.add(copy);
      this.routerTo(location, false, copy);
      this.stepRouter(-1);
    };
    if (back > 0) this.stepRouter(-back, settle);
    else settle();
  }

  /** The history known is one entry again, which shows `next`; returns its id. */
  freshHistory(next: NavigationModel, report: "push" | "replace"): string {
    const id = nextHistoryId();
    this.snapshots.clear();
    this.snapshots.set(id, next);
    this.historyIds.splice(0, Infinity, id);
    this.historyIndex = 0;
    this.setModel(next, report);
    return id;
  }

  /** A step through the history that the app did not ask for: the browser's back or forward. */
  browserPop(location: HistoryLocation): void {
    const navId = (location.state as { navId?: string } | null)?.navId;
    if (navId && this.dropped.has(navId)) {
      // Forward onto an entry a restart dropped: back to the one shown (they follow it).
      this.stepRouter(-1);
      return;
    }
    const passing = this.passingBack > 0;
    if (passing) this.passingBack--;
    const index = navId ? this.historyIds.indexOf(navId) : -1;
    const snapshot = navId ? this.snapshots.get(navId) : undefined;
    if (index < 0 || !snapshot) {
      // An entry from before a reload: its extras are gone, so rebuild it from the address. Where
      // it lies among ours is unknown, so the history known starts again from it.
      const address = location.pathname + location.search;
      const next = this.buildGo(address, undefined, this.model);
      this.routerTo(address, true, later.freshHistory.call(this, next, "replace"));
      return;
    }
    const top = this.topPage();
    if (index < this.historyIndex && top && !passing) {
      const handlers = this.backHandlers.get(top.key);
      if (this.currentDialog() || (handlers && handlers.length > 0)) {
        // A dialog or the page takes back itself: put the entry back, then back as any other.
        this.historyIds.splice(index + 1, Infinity, this.historyIds[this.historyIndex]);
        const currentId = this.historyIds[(this.historyIndex = index + 1)];
        // Only once the entry is back may back step the history again (a pop does).
        void this.router.navigate(top.state.location, { state: { navId: currentId } }).then(() => {
          if (!this.disposed) later.takeBackPress.call(this);
        });
        return;
      }
    }
    const before = this.model;
    this.historyIndex = index;
    const kept = new Set(this.allPages(snapshot).map((p) => p.key));
    for (const p of this.allPages(before)) if (!kept.has(p.key)) this.settle(p.key, undefined);
    this.setModel(snapshot, "pop", top ?? undefined);
  }

  // ---------------------------------------------------------------- dialogs

  /**
   * Puts a dialog, loader or sheet on the stack over the current top. It is closed by its own
   * handle (`remove`), by back while it is on top, or when the entry under it leaves the stack;
   * never by a pop meant for a page.
   */
  addDialogEntry(key: string, registration: DialogRegistration): void {
    const previous = this.currentObserved();
    const entry: DialogEntry = { key, ownerKey: this.model.root.at(-1)?.key ?? null, registration };
    this.dialogs = [...this.dialogs, entry];
    this.notifyObservers("push", later.describeDialog.call(this, entry), previous);
    this.emit();
  }

  closeAllDialogs(): void {
    for (let d = this.currentDialog(); d; d = this.currentDialog()) later.dismissDialog.call(this, d);
  }

  dismissDialog(entry: DialogEntry): void {
    try {
      entry.registration.dismiss();
    } finally {
      // A dialog whose dismiss did not come back through its handle still leaves the stack.
      later.removeDialog.call(this, entry.key);
    }
  }

  removeDialog(key: string): void {
    const entry = this.dialogs.find((d) => d.key === key);
    if (!entry) return;
    this.dialogs = this.dialogs.filter((d) => d !== entry);
    this.notifyObservers("pop", later.describeDialog.call(this, entry), this.currentObserved());
    this.emit();
  }

  /** Dialogs whose page left the stack close with it. */
  dropOrphanDialogs(): void {
    const keys = new Set(this.model.root.map((e) => e.key));
    const orphans = this.dialogs.filter((d) => d.ownerKey !== null && !keys.has(d.ownerKey));
    if (orphans.length === 0) return;
    this.dialogs = this.dialogs.filter((d) => !orphans.includes(d));
    for (const d of orphans.reverse()) {
      this.notifyObservers("pop", later.describeDialog.call(this, d), this.currentObserved());
      try {
        d.registration.dismiss();
      } catch (e) {
        console.error("dialog dismiss failed", e);
      }
    }
  }

  /** A dialog as route observers see it: a route that is not a page, at the address under it. */
  describeDialog(d: DialogEntry): ObservedRoute {
    const under = this.topPage();
    return {
      name: d.registration.name ?? null,
      location: under?.state.location ?? "/",
      fullPath: under?.route.fullPath ?? "/",
      navigator: "root",
      key: d.key,
      isPage: false,
    };
  }
}

/** The methods the navigator calls on itself. */
export const later = LaterNavigation.prototype;

export { stepTopLevel } from "./history_steps";

// The walks of pops over a stack (stack_helpers.ts names them), in turn with the navigator's calls.

export function popUntilPath(stack: RouteStack, edition: Edition, path: string): void {
  const target = path.includes("/") ? path : `/${path}`;
  for (;;) {
    const routes = stack.currentMatches();
    const location = routes[routes.length - 1]?.path ?? "";
    const reached = edition === "global" ? location === target : location.endsWith(target);
    if (reached || !stack.canPop()) return;
    if (stack.pop() === false) throw new Error("There is nothing to pop");
  }
}

export function popUntilPathWeb(stack: RouteStack, edition: Edition, path: string): Promise<void> {
  return new Promise((resolve, reject) => {
    try {
      popUntilPath(stack, edition, path);
      resolve();
    } catch (e) {
      reject(e instanceof Error ? e : new Error(String(e)));
    }
  });
}

const OTHER_TABS = ["order_history", "feed", "account_page"];

export function customPop(stack: RouteStack, ports: BackPorts): void {
  if (stack.canPop()) {
    stack.pop();
    return;
  }
  if (OTHER_TABS.some((s) => checkCurrentScreen(stack, ports.edition, s))) {
    ports.selectHomeTab?.();
    return;
  }
  ports.hostBack?.();
}
