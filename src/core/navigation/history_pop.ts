import type { HistoryRouter } from "./history_router";
import { nextHistoryId, type NavigationModel, type PageEntry } from "./navigation_service";

// The browser's own steps through the history (its back and forward buttons), which no first
// page takes: the navigation service hands each one here once this code is in.

/** The parts of the navigation service a step through the history reads and moves. */
export interface PopHost {
  readonly router: HistoryRouter;
  readonly disposed: boolean;
  readonly model: NavigationModel;
  readonly steps: { readonly then?: () => void }[];
  readonly held: (() => void)[];
  readonly dropped: Set<string>;
  readonly historyIds: string[];
  historyIndex: number;
  readonly snapshots: Map<string, NavigationModel>;
  readonly backHandlers: Map<string, (() => boolean)[]>;
  topPage(): PageEntry | null;
  currentDialog(): unknown;
  back(fallback?: () => void): void;
  pop(): boolean;
  buildGo(location: string, extra: unknown, from: NavigationModel | null): NavigationModel;
  setModel(next: NavigationModel, how: "push" | "replace" | "pop", popped?: PageEntry): void;
  toRouter(run: () => void): void;
  routerTo(location: string, replace: boolean, navId: string): void;
  stepRouter(delta: number, then?: () => void): void;
  allPages(model: NavigationModel): PageEntry[];
  settle(key: string, value: unknown): void;
}

/** Each service's back presses under way. */
interface Presses {
  /** A browser back press is being taken; presses meanwhile wait (see `takeBackPress`). */
  turn: boolean;
  waiting: number;
  /** Browser steps back that go through without asking the page (it has been asked). */
  passing: number;
}

const pressesOf = new WeakMap<PopHost, Presses>();

function presses(nav: PopHost): Presses {
  let p = pressesOf.get(nav);
  if (!p) pressesOf.set(nav, (p = { turn: false, waiting: 0, passing: 0 }));
  return p;
}

/**
 * One press of the browser's back. Presses come faster than pages leave (a page's back may pop
 * a moment later), so each waits its turn: it then goes to what is on top by then, never twice
 * to a page already on its way out.
 */
function takeBackPress(nav: PopHost): void {
  const p = presses(nav);
  if (p.turn) {
    p.waiting++;
    return;
  }
  p.turn = true;
  nav.back(() => browserBack(nav));
  setTimeout(() => {
    p.turn = false;
    if (nav.disposed || p.waiting === 0) return;
    p.waiting--;
    takeBackPress(nav);
  }, 0);
}

/**
 * The browser's back where neither a dialog nor the page took it: a pop, else the step back the
 * browser was asked for (to the entry before, or out of the app), never the host's hand-back.
 */
function browserBack(nav: PopHost): void {
  if (nav.pop()) return;
  presses(nav).passing++;
  nav.toRouter(() => void nav.router.navigate(-1));
}

/** A step through the history has arrived at `location`. */
export function takePop(nav: PopHost, location: { pathname: string; search: string; state: unknown }): void {
  const step = nav.steps.shift();
  if (step) {
    // A step of our own has arrived: what waited for it goes on.
    step.then?.();
    while (nav.steps.length === 0 && nav.held.length > 0) nav.held.shift()!();
    return;
  }
  const navId = (location.state as { navId?: string } | null)?.navId;
  if (navId && nav.dropped.has(navId)) {
    // Forward onto an entry a restart dropped: back to the one shown (they follow it).
    nav.stepRouter(-1);
    return;
  }
  const p = presses(nav);
  const passing = p.passing > 0;
  if (passing) p.passing--;
  const index = navId ? nav.historyIds.indexOf(navId) : -1;
  const snapshot = navId ? nav.snapshots.get(navId) : undefined;
  if (index < 0 || !snapshot) {
    // An entry from before a reload: its extras are gone, so rebuild it from the address. Where
    // it lies among ours is unknown, so the history known starts again from it.
    const next = nav.buildGo(location.pathname + location.search, undefined, nav.model);
    const id = nextHistoryId();
    nav.snapshots.clear();
    nav.snapshots.set(id, next);
    nav.historyIds.splice(0, nav.historyIds.length, id);
    nav.historyIndex = 0;
    nav.setModel(next, "replace");
    nav.routerTo(location.pathname + location.search, true, id);
    return;
  }
  const top = nav.topPage();
  if (index < nav.historyIndex && top && !passing) {
    const handlers = nav.backHandlers.get(top.key);
    if (nav.currentDialog() || (handlers && handlers.length > 0)) {
      // A dialog or the page takes back itself: put the entry back, then back as any other.
      const currentId = nav.historyIds[nav.historyIndex];
      nav.historyIndex = index;
      nav.historyIds.splice(index + 1);
      nav.historyIds.push(currentId);
      nav.historyIndex = nav.historyIds.length - 1;
      // Only once the entry is back may back step the history again (a pop does).
      void nav.router.navigate(top.state.location, { state: { navId: currentId } }).then(() => {
        if (!nav.disposed) takeBackPress(nav);
      });
      return;
    }
  }
  const before = nav.model;
  nav.historyIndex = index;
  const kept = new Set(nav.allPages(snapshot).map((page) => page.key));
  for (const page of nav.allPages(before)) if (!kept.has(page.key)) nav.settle(page.key, undefined);
  nav.setModel(snapshot, "pop", top ?? undefined);
}
