import { createHistoryRouter, type HistoryRouter } from "./history_router";
import { pathMatcher, type MatchRoute, type RouteMatch } from "./path_match";
import type {
  NavigatorId,
  PageLoader,
  PageRoute,
  RouteNode,
  RouterState,
  ShellRoute,
  Transition,
} from "./route_types";
import type { DialogRegistration, DialogStack, RouteStack, StackRoute } from "./route_stack";

// A push/pop stack navigator over the browser history. The stack model is the truth;
// the browser history follows it, each history entry pointing at a snapshot of the stack.
// Extras live only in those in-memory snapshots, never in history state or the address.

/** A route of the tree with what the tree around it says about it. */
export interface CompiledRoute {
  readonly id: string;
  readonly node: RouteNode;
  /** Full path pattern from the root; the shell's is its parent's. */
  readonly fullPath: string;
  /** The route's own path as declared (the shell has none). */
  readonly path: string;
  readonly name: string | null;
  readonly navigator: NavigatorId;
  readonly shellId: string | null;
  readonly branchIndex: number | null;
  readonly parentId: string | null;
}

export interface PageEntry {
  readonly kind: "page";
  readonly key: string;
  readonly route: CompiledRoute;
  readonly state: RouterState;
  readonly transition: Transition;
  readonly loader: PageLoader;
  /** Routes above this page in its match that have no page of their own ("/uk", "/india"). */
  readonly ancestors: readonly CompiledRoute[];
  /** Pushed over the stack (not reached by going to its location): one match, without its ancestors. */
  readonly pushed?: boolean;
}

export interface ShellEntry {
  readonly kind: "shell";
  readonly key: string;
  readonly route: CompiledRoute;
  /** One page stack per branch; null until the branch is first shown. */
  readonly branches: readonly (readonly PageEntry[] | null)[];
  readonly current: number;
  readonly ancestors: readonly CompiledRoute[];
}

export type RootEntry = PageEntry | ShellEntry;

export interface NavigationModel {
  readonly root: readonly RootEntry[];
}

/** A page description handed to route observers. */
export interface ObservedRoute {
  readonly name: string | null;
  readonly location: string;
  readonly fullPath: string;
  readonly navigator: NavigatorId;
  readonly key: string;
  /** False for dialogs and loaders; pages leave it out. */
  readonly isPage?: boolean;
}

export interface RouteObserver {
  didPush?(route: ObservedRoute, previous: ObservedRoute | null): void;
  didPop?(route: ObservedRoute, previous: ObservedRoute | null): void;
  didReplace?(route: ObservedRoute, old: ObservedRoute | null): void;
}

export interface NavigateOptions {
  query?: Record<string, string | number | boolean | null | undefined>;
  extra?: unknown;
}

export interface GoOptions extends NavigateOptions {
  /**
   * "restart": the visit's history folds into the one entry of the new stack, so back does not
   * return to what led there (a finished sign-in); "neglect": the shown entry is rewritten, so the
   * navigation leaves no entry of its own (the start page that led on is no page to go back to).
   */
  history?: "restart" | "neglect";
}

export interface RedirectContext {
  readonly service: NavigationService;
  readonly matchedRoutes: readonly CompiledRoute[];
}

export interface NavigationServiceOptions {
  routes: readonly RouteNode[];
  /** The page shown for a location that no route matches. */
  notFound: PageLoader;
  /** Runs before every navigation; returns another location, or null to stay. */
  redirect?: (state: RouterState, context: RedirectContext) => string | null;
  observers?: readonly RouteObserver[];
  /** "browser" follows the address bar; "memory" is for tests and embedded use (see memory_history.ts). */
  history?: "browser" | "memory";
  initialLocation?: string;
  /** Gives a page the state it is built from (edition pages take the caller's recorded one). */
  stateFor?: (route: PageRoute, state: RouterState) => RouterState;
  /** Called when back is pressed with nothing to pop and no page handled it. */
  onRootBack?: () => void;
}

type BackHandler = () => boolean;

interface DialogEntry {
  readonly key: string;
  /** The root entry it lies over; it closes when that entry leaves the stack. */
  readonly ownerKey: string | null;
  readonly registration: DialogRegistration;
}

const NOT_FOUND_ROUTE_ID = "__not_found__";
const MAX_REDIRECTS = 20;

let keySeq = 0;
const nextKey = () => `e${++keySeq}`;

// History entries outlive the page (a reload keeps them): their ids carry a mark of this page's
// life, so an entry from before a reload never passes for one of ours.
const HISTORY_MARK = Math.random().toString(36).slice(2, 8);
let historySeq = 0;
const nextHistoryId = () => `${HISTORY_MARK}.${++historySeq}`;

export class NavigationError extends Error {}

export class NavigationService implements RouteStack, DialogStack {
  readonly #routesById = new Map<string, CompiledRoute>();
  readonly #routesByName = new Map<string, CompiledRoute>();
  readonly #match: (pathname: string) => RouteMatch[] | null;
  readonly #router: HistoryRouter;
  readonly #observers: RouteObserver[];
  readonly #listeners = new Set<() => void>();
  readonly #resolvers = new Map<string, (value: unknown) => void>();
  readonly #backHandlers = new Map<string, BackHandler[]>();
  readonly #snapshots = new Map<string, NavigationModel>();
  readonly #historyIds: string[] = [];
  #historyIndex = 0;
  /** Steps through the history asked of the browser and not yet arrived, each with what follows it. */
  readonly #steps: { readonly then?: () => void }[] = [];
  /** Router navigations held back until those steps have arrived (else the browser would reorder them). */
  readonly #held: (() => void)[] = [];
  /** Entries a restart left ahead of the one shown: going forward onto one comes straight back. */
  readonly #dropped = new Set<string>();
  /** A browser back press is being taken; presses meanwhile wait (see `takeBackPress`). */
  #backTurn = false;
  #waitingPresses = 0;
  /** Browser steps back that go through without asking the page (it has been asked). */
  #passingBack = 0;
  /** Inside `withoutHistory`: what would add a history entry rewrites the shown one. */
  #neglecting = 0;
  #model: NavigationModel = { root: [] };
  #dialogs: readonly DialogEntry[] = [];
  #disposed = false;
  readonly #unsubscribeRouter: () => void;

  readonly #options: NavigationServiceOptions;

  constructor(options: NavigationServiceOptions) {
    this.#options = options;
    this.#observers = [...(options.observers ?? [])];
    this.#match = pathMatcher(this.#compile(options.routes, null, "", "root", null, null));
    this.#router = createHistoryRouter(options.history ?? "memory", options.initialLocation);
    this.#unsubscribeRouter = this.#router.subscribe((s) =>
      this.#onRouterChange(s.historyAction, s.location),
    );
    const start = this.#router.state.location;
    const initial =
      options.history === "browser" ? start.pathname + start.search : (options.initialLocation ?? "/");
    this.#commit(this.#buildGo(initial, undefined, null), "replace", undefined, "push");
  }

  // ---------------------------------------------------------------- queries

  get current(): NavigationModel {
    return this.#model;
  }

  /** The shown page's location, e.g. "/uk/cart_summary?x=1". */
  get currentLocation(): string {
    return this.topPage()?.state.location ?? "/";
  }

  get currentState(): RouterState | null {
    return this.topPage()?.state ?? null;
  }

  /** The page entry shown on top (for the shell, its open branch's top page). */
  topPage(model: NavigationModel = this.#model): PageEntry | null {
    const top = model.root.at(-1);
    if (top?.kind !== "shell") return top ?? null;
    return top.branches[top.current]?.at(-1) ?? null;
  }

  canPop(): boolean {
    const top = this.#model.root.at(-1);
    if (top?.kind === "shell" && (top.branches[top.current]?.length ?? 0) > 1) return true;
    return this.#model.root.length > 1;
  }

  /**
   * The routes of the current match list, top-level first: a shell is followed by its open
   * branch's routes, each page by the routes above it that have no page (once each).
   */
  currentMatches(): StackRoute[] {
    const out: StackRoute[] = [];
    const seen = new Set<string>();
    const add = (route: CompiledRoute, path: string, topLevel: boolean, hasPage = true) =>
      out.push({ kind: "page", name: route.name, path, routePath: route.path, hasPage, topLevel });
    const addAncestors = (ancestors: readonly CompiledRoute[], location: string, topLevel: boolean) => {
      for (const a of ancestors) {
        if (seen.has(a.id)) continue;
        seen.add(a.id);
        add(a, trimToPattern(location, a.fullPath), topLevel, false);
      }
    };
    const addPage = (p: PageEntry, topLevel: boolean) => {
      if (!p.pushed) addAncestors(p.ancestors, p.state.pathname, topLevel);
      add(p.route, p.state.pathname, topLevel);
    };
    for (const entry of this.#model.root) {
      if (entry.kind === "page") addPage(entry, true);
      else {
        const branch = entry.branches[entry.current] ?? [];
        const path = branch.at(-1)?.state.pathname ?? "";
        addAncestors(entry.ancestors, path, true);
        out.push({
          kind: "shell",
          name: null,
          path,
          routePath: entry.route.path,
          hasPage: false,
          topLevel: true,
        });
        for (const p of branch) addPage(p, false);
      }
    }
    return out;
  }

  route(name: string): CompiledRoute | undefined {
    return this.#routesByName.get(name);
  }

  /** A named route with the routes above it, outermost first; empty for an unknown name. */
  routeChain(name: string): CompiledRoute[] {
    const chain: CompiledRoute[] = [];
    for (
      let r = this.#routesByName.get(name);
      r;
      r = r.parentId ? this.#routesById.get(r.parentId) : undefined
    )
      chain.unshift(r);
    return chain;
  }

  /** The location of a named route with its query; throws for an unknown name. */
  namedLocation(name: string, query?: NavigateOptions["query"]): string {
    const route = this.#routesByName.get(name);
    if (!route) throw new NavigationError(`No route named "${name}"`);
    return withQuery(route.fullPath, query);
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  // ------------------------------------------------------------- operations

  /** Replaces the stack with the pages of `location` (the shell keeps its other branches). */
  go(location: string, options: GoOptions = {}): void {
    const next = this.#buildGo(withQuery(location, options.query), options.extra, this.#model);
    const commit = () => this.#commit(next, options.history === "restart" ? "restart" : "push");
    if (options.history === "neglect") this.withoutHistory(commit);
    else commit();
  }

  /** Runs `action`, whose navigations leave no entry in the browser's history (each rewrites the shown one). */
  withoutHistory(action: () => void): void {
    this.#neglecting++;
    try {
      action();
    } finally {
      this.#neglecting--;
    }
  }

  goNamed(name: string, options: GoOptions = {}): void {
    this.go(this.namedLocation(name, options.query), { extra: options.extra, history: options.history });
  }

  /** Pushes the page of `location`; resolves with the value it is popped with. */
  push<T = unknown>(location: string, options: NavigateOptions = {}): Promise<T | undefined> {
    const built = this.#buildPush(withQuery(location, options.query), options.extra);
    const key = this.topPage(built)?.key;
    const result = new Promise<T | undefined>((resolve) => {
      if (key) this.#resolvers.set(key, resolve as (v: unknown) => void);
    });
    this.#commit(built, "push");
    return result;
  }

  pushNamed<T = unknown>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    return this.push<T>(this.namedLocation(name, options.query), { extra: options.extra });
  }

  /** Replaces the top page. */
  replace(location: string, options: NavigateOptions = {}): void {
    const old = this.topPage();
    const next = this.#buildPush(withQuery(location, options.query), options.extra, true);
    if (old) this.#settle(old.key, undefined);
    this.#commit(next, "replace");
  }

  replaceNamed(name: string, options: NavigateOptions = {}): void {
    this.replace(this.namedLocation(name, options.query), { extra: options.extra });
  }

  /** Pops the top page with `value` as its result; false when nothing can be popped. */
  pop(value?: unknown): boolean {
    if (!this.canPop()) return false;
    const popped = this.topPage()!;
    const next = this.#popModel(this.#model);
    this.#settle(popped.key, value);
    this.#showBehind(next, popped);
    return true;
  }

  /** A way back: steps the browser back to the entry that shows `next`; without one, rewrites this entry. */
  #showBehind(next: NavigationModel, popped?: PageEntry): void {
    const at = this.#entryShowing(next, this.#historyIndex - 1);
    if (at >= 0) this.#stepBackTo(at, next, popped, "push");
    else this.#commit(next, "replace", popped, "push");
  }

  /** Shows branch `index` of the shell on top; re-selecting the shown branch returns it to its first page. */
  goBranch(index: number, options: { initialLocation?: boolean } = {}): void {
    const at = lastShellIndex(this.#model);
    if (at < 0) return;
    const shell = this.#model.root[at] as ShellEntry;
    const def = shell.route.node as ShellRoute;
    if (index < 0 || index >= def.branches.length) return;
    const reset = options.initialLocation === true || index === shell.current;
    let branch = shell.branches[index];
    if (!branch || reset) {
      const first = def.branches[index].routes[0];
      const firstRoute = this.#findByNode(first);
      const location = firstRoute ? firstRoute.fullPath : "/";
      const pages = this.#buildGo(location, undefined, this.#model);
      const built = pages.root.find((e): e is ShellEntry => e.kind === "shell");
      branch = built?.branches[index] ?? [];
      for (const p of shell.branches[index] ?? []) if (!branch.includes(p)) this.#settle(p.key, undefined);
    }
    if (branch === shell.branches[index] && index === shell.current && at === this.#model.root.length - 1)
      return;
    const branches = shell.branches.slice();
    branches[index] = branch;
    for (const e of this.#model.root.slice(at + 1)) this.#settleEntry(e);
    const next = { root: [...this.#model.root.slice(0, at), { ...shell, branches, current: index }] };
    // The shown branch back at its first page is a way back, as a pop is: an entry ahead of the
    // pages it left would let back show them again, and their back return here, for good.
    if (index === shell.current) this.#showBehind(next);
    else this.#commit(next, "push");
  }

  /**
   * Back, as the browser, the host and in-page buttons press it: the dialog on top first (it
   * closes unless it refuses, as a loader does), else the top page's handler (which may take it
   * or refuse it), else `fallback` when the caller has its own (the host's back action), else a
   * pop, else the root fall-back.
   */
  back(fallback?: () => void): void {
    const dialog = this.#currentDialog();
    if (dialog) {
      if (dialog.registration.onBack()) this.#dismissDialog(dialog);
      return;
    }
    const top = this.topPage();
    const handlers = top ? this.#backHandlers.get(top.key) : undefined;
    if (handlers && handlers.length > 0 && handlers[handlers.length - 1]()) return;
    if (fallback) {
      fallback();
      return;
    }
    if (this.pop()) return;
    this.#options.onRootBack?.();
  }

  /**
   * One press of the browser's back. Presses come faster than pages leave (a page's back may pop
   * a moment later), so each waits its turn: it then goes to what is on top by then, never twice
   * to a page already on its way out.
   */
  #takeBackPress(): void {
    if (this.#backTurn) {
      this.#waitingPresses++;
      return;
    }
    this.#backTurn = true;
    this.back(() => this.#browserBack());
    setTimeout(() => {
      this.#backTurn = false;
      if (this.#disposed || this.#waitingPresses === 0) return;
      this.#waitingPresses--;
      this.#takeBackPress();
    }, 0);
  }

  /**
   * The browser's back where neither a dialog nor the page took it: a pop, else the step back the
   * browser was asked for (to the entry before, or out of the app), never the host's hand-back.
   */
  #browserBack(): void {
    if (this.pop()) return;
    this.#passingBack++;
    this.#toRouter(() => void this.#router.navigate(-1));
  }

  // ---------------------------------------------------------------- dialogs

  /**
   * Puts a dialog, loader or sheet on the stack over the current top. It is closed by its own
   * handle (`remove`), by back while it is on top, or when the entry under it leaves the stack;
   * never by a pop meant for a page.
   */
  addDialog(registration: DialogRegistration): { readonly key: string; remove(): void } {
    const previous = this.#currentObserved();
    const top = this.#model.root.at(-1);
    const entry: DialogEntry = { key: nextKey(), ownerKey: top?.key ?? null, registration };
    this.#dialogs = [...this.#dialogs, entry];
    this.#notifyObservers("push", describeDialog(entry, this.topPage()), previous);
    this.#emit();
    return { key: entry.key, remove: () => this.#removeDialog(entry.key) };
  }

  /** The dialog on top of the stack, if nothing has been pushed over it. */
  #currentDialog(): DialogEntry | undefined {
    const topKey = this.#model.root.at(-1)?.key ?? null;
    for (let i = this.#dialogs.length - 1; i >= 0; i--) {
      if (this.#dialogs[i].ownerKey === topKey) return this.#dialogs[i];
    }
    return undefined;
  }

  isDialogShown(key: string): boolean {
    const topKey = this.#model.root.at(-1)?.key ?? null;
    return this.#dialogs.some((d) => d.key === key && d.ownerKey === topKey);
  }

  /** True while the dialog on top is named `name`. */
  isDialogOpen(name: string): boolean {
    return (this.#currentDialog()?.registration.name ?? null) === name;
  }

  currentEntryKey(): string | null {
    return this.#currentDialog()?.key ?? this.topPage()?.key ?? null;
  }

  /** Closes every dialog over the page on top (loaders too), the newest first. */
  closeDialogs(): void {
    for (let d = this.#currentDialog(); d; d = this.#currentDialog()) this.#dismissDialog(d);
  }

  #dismissDialog(entry: DialogEntry): void {
    try {
      entry.registration.dismiss();
    } finally {
      // A dialog whose dismiss did not come back through its handle still leaves the stack.
      this.#removeDialog(entry.key);
    }
  }

  #removeDialog(key: string): void {
    const entry = this.#dialogs.find((d) => d.key === key);
    if (!entry) return;
    this.#dialogs = this.#dialogs.filter((d) => d !== entry);
    this.#notifyObservers("pop", describeDialog(entry, this.topPage()), this.#currentObserved());
    this.#emit();
  }

  /** Dialogs whose page left the stack close with it. */
  #dropOrphanDialogs(): void {
    const keys = new Set(this.#model.root.map((e) => e.key));
    const orphans = this.#dialogs.filter((d) => d.ownerKey !== null && !keys.has(d.ownerKey));
    if (orphans.length === 0) return;
    this.#dialogs = this.#dialogs.filter((d) => !orphans.includes(d));
    for (const d of orphans.reverse()) {
      this.#notifyObservers("pop", describeDialog(d, this.topPage()), this.#currentObserved());
      try {
        d.registration.dismiss();
      } catch (e) {
        console.error("dialog dismiss failed", e);
      }
    }
  }

  /** The entry on screen as observers see it: the top dialog, else the top page. */
  #currentObserved(): ObservedRoute | null {
    const dialog = this.#currentDialog();
    if (dialog) return describeDialog(dialog, this.topPage());
    const top = this.topPage();
    return top ? describe(top) : null;
  }

  #notifyObservers(how: "push" | "pop" | "replace", route: ObservedRoute, other: ObservedRoute | null): void {
    for (const o of this.#observers) {
      try {
        if (how === "pop") o.didPop?.(route, other);
        else if (how === "replace") o.didReplace?.(route, other);
        else o.didPush?.(route, other);
      } catch (e) {
        console.error("route observer failed", e);
      }
    }
  }

  #emit(): void {
    for (const l of [...this.#listeners]) l();
  }

  /** Lets a page intercept back; the handler returns true when it took care of it. */
  registerBackHandler(entryKey: string, handler: BackHandler): () => void {
    const list = this.#backHandlers.get(entryKey) ?? [];
    list.push(handler);
    this.#backHandlers.set(entryKey, list);
    return () => {
      const l = this.#backHandlers.get(entryKey);
      if (!l) return;
      const i = l.indexOf(handler);
      if (i >= 0) l.splice(i, 1);
      if (l.length === 0) this.#backHandlers.delete(entryKey);
    };
  }

  /**
   * Changes only the address shown for the top page (and its recorded state), keeping the page;
   * used to drop a sign-in token from the address once it has been read.
   */
  replaceCurrentAddress(location: string): void {
    const top = this.topPage();
    if (!top) return;
    const { pathname, query } = splitLocation(location);
    const state: RouterState = { ...top.state, location, pathname, query };
    const swap = (p: PageEntry): PageEntry => (p.key === top.key ? { ...p, state } : p);
    const root = this.#model.root.map((e): RootEntry =>
      e.kind === "page" ? swap(e) : { ...e, branches: e.branches.map((b) => b?.map(swap) ?? null) },
    );
    this.#commit({ root }, "replace");
  }

  /** Moves through the history as the browser's back and forward buttons do. */
  historyGo(delta: number): void {
    this.#toRouter(() => void this.#router.navigate(delta));
  }

  /** Where the shown stack's entry lies in this visit's history, and how many entries it knows. */
  historyPosition(): { readonly index: number; readonly length: number } {
    return { index: this.#historyIndex, length: this.#historyIds.length };
  }

  dispose(): void {
    this.#disposed = true;
    this.#unsubscribeRouter();
    this.#router.dispose();
    this.#listeners.clear();
    this.#dialogs = [];
  }

  // --------------------------------------------------------------- building

  #compile(
    nodes: readonly RouteNode[],
    parent: CompiledRoute | null,
    parentPath: string,
    navigator: NavigatorId,
    shellId: string | null,
    branchIndex: number | null,
  ): MatchRoute[] {
    return nodes.map((node) => {
      const id = `r${this.#routesById.size}`;
      if (node.kind === "shell") {
        const compiled: CompiledRoute = {
          id,
          node,
          fullPath: parentPath || "/",
          path: "",
          name: null,
          navigator,
          shellId: null,
          branchIndex: null,
          parentId: parent?.id ?? null,
        };
        this.#routesById.set(id, compiled);
        const children = node.branches.flatMap((b, i) =>
          this.#compile(b.routes, compiled, parentPath, b.navigator, id, i),
        );
        return { id, children } satisfies MatchRoute;
      }
      const fullPath = joinPath(parentPath, node.path);
      const compiled: CompiledRoute = {
        id,
        node,
        fullPath,
        path: node.path,
        name: node.name ?? null,
        navigator: node.parent ?? navigator,
        shellId,
        branchIndex,
        parentId: parent?.id ?? null,
      };
      this.#routesById.set(id, compiled);
      if (compiled.name) {
        // The app's trees are fixed when it is built: the tests and the development server check them.
        if (import.meta.env.DEV && this.#routesByName.has(compiled.name))
          throw new NavigationError(`Duplicate route name "${compiled.name}"`);
        this.#routesByName.set(compiled.name, compiled);
      }
      const children = node.children
        ? this.#compile(node.children, compiled, fullPath, compiled.navigator, shellId, branchIndex)
        : undefined;
      return { id, path: fullPath, children, caseSensitive: true } satisfies MatchRoute;
    });
  }

  #findByNode(node: RouteNode): CompiledRoute | undefined {
    for (const r of this.#routesById.values()) if (r.node === node) return r;
    return undefined;
  }

  /** Matches a location, running the redirects until they settle. */
  #resolve(
    location: string,
    extra: unknown,
  ): { chain: CompiledRoute[]; states: RouterState[]; location: string } {
    let current = location;
    for (let i = 0; i < MAX_REDIRECTS; i++) {
      const { pathname, query } = splitLocation(current);
      const matches = this.#match(pathname) ?? [];
      const chain = matches.map((m) => this.#routesById.get(m.route.id)!);
      const params = matches.length ? (matches[matches.length - 1].params as Record<string, string>) : {};
      const stateFor = (r: CompiledRoute | null, at = matches.length - 1): RouterState => ({
        // A page above the leaf shows its own part of the path, without the query.
        location: at === matches.length - 1 ? current : matches[at].pathname,
        pathname: at === matches.length - 1 ? pathname : matches[at].pathname,
        path: r?.path ?? pathname,
        fullPath: r ? r.fullPath : pathname,
        name: r?.name ?? null,
        query,
        params,
        extra,
      });
      const leaf = chain[chain.length - 1] ?? null;
      const leafState = stateFor(leaf);
      const root = this.#options.redirect?.(leafState, { service: this, matchedRoutes: chain }) ?? null;
      if (root && root !== current) {
        current = root;
        continue;
      }
      let routeRedirect: string | null = null;
      for (const r of chain) {
        if (r.node.kind === "page" && r.node.redirect) {
          routeRedirect = r.node.redirect(leafState);
          if (routeRedirect && routeRedirect !== current) break;
          routeRedirect = null;
        }
      }
      if (routeRedirect) {
        current = routeRedirect;
        continue;
      }
      return { chain, states: chain.map((r, at) => stateFor(r, at)), location: current };
    }
    throw new NavigationError(`Too many redirects from "${location}"`);
  }

  #makePage(route: CompiledRoute, state: RouterState, ancestors: CompiledRoute[], pushed = false): PageEntry {
    const node = route.node as PageRoute;
    return {
      kind: "page",
      key: nextKey(),
      route,
      state: this.#options.stateFor ? this.#options.stateFor(node, state) : state,
      transition: node.transition ?? "default",
      loader: node.page!,
      ancestors,
      ...(pushed ? { pushed } : {}),
    };
  }

  /** The page already shown at this place when it is the same route at the same address; else a new one. */
  #pageFor(
    old: PageEntry | undefined,
    route: CompiledRoute,
    state: RouterState,
    ancestors: CompiledRoute[],
    above = false,
  ): PageEntry {
    if (
      old &&
      old.route.id === route.id &&
      // A page that comes to stand under the new leaf is the same page whatever query it was opened with.
      (old.state.location === state.location || (above && old.state.pathname === state.pathname)) &&
      (state.extra === undefined || state.extra === old.state.extra)
    ) {
      return old;
    }
    return this.#makePage(route, state, ancestors);
  }

  #notFoundEntry(location: string, extra: unknown): PageEntry {
    const { pathname, query } = splitLocation(location);
    const route: CompiledRoute = {
      id: NOT_FOUND_ROUTE_ID,
      node: { kind: "page", path: pathname },
      fullPath: pathname,
      path: pathname,
      name: null,
      navigator: "root",
      shellId: null,
      branchIndex: null,
      parentId: null,
    };
    return {
      kind: "page",
      key: nextKey(),
      route,
      state: { location, pathname, path: pathname, fullPath: pathname, name: null, query, params: {}, extra },
      transition: "default",
      loader: this.#options.notFound,
      ancestors: [],
    };
  }

  /** The stack for going to `location`; an existing shell of the same route keeps its other branches. */
  #buildGo(location: string, extra: unknown, from: NavigationModel | null): NavigationModel {
    const { chain, states, location: resolved } = this.#resolve(location, extra);
    const leaf = chain[chain.length - 1];
    if (!leaf || leaf.node.kind !== "page" || !leaf.node.page) {
      return { root: [this.#notFoundEntry(resolved, extra)] };
    }
    const root: RootEntry[] = [];
    let shellAt = -1;
    const built = new Set<number>();
    let pending: CompiledRoute[] = [];
    chain.forEach((route, i) => {
      if (route.node.kind === "shell") {
        const previous = from?.root.find(
          (e): e is ShellEntry => e.kind === "shell" && e.route.id === route.id,
        );
        const count = route.node.branches.length;
        shellAt = root.length;
        root.push({
          kind: "shell",
          key: previous?.key ?? nextKey(),
          route,
          branches: previous ? previous.branches.slice() : new Array(count).fill(null),
          current: 0,
          ancestors: pending,
        });
        pending = [];
        return;
      }
      if (!route.node.page) {
        pending = [...pending, route];
        return;
      }
      const shell = shellAt >= 0 ? (root[shellAt] as ShellEntry) : null;
      if (
        shell &&
        route.shellId === shell.route.id &&
        route.navigator !== "root" &&
        route.branchIndex !== null
      ) {
        const index = route.branchIndex;
        const branches = shell.branches.slice();
        const before = built.has(index) ? (branches[index] ?? []) : [];
        const old = from?.root.find(
          (e): e is ShellEntry => e.kind === "shell" && e.route.id === shell.route.id,
        )?.branches[index]?.[before.length];
        const entry = this.#pageFor(old, route, states[i], pending, i < chain.length - 1);
        // The first page of a branch built now replaces what the branch held.
        branches[index] = [...before, entry];
        built.add(index);
        root[shellAt] = { ...shell, branches, current: index };
      } else {
        const old = from?.root[root.length];
        root.push(
          this.#pageFor(
            old?.kind === "page" ? old : undefined,
            route,
            states[i],
            pending,
            i < chain.length - 1,
          ),
        );
      }
      pending = [];
    });
    return { root };
  }

  /** The stack with the page of `location` pushed (or put in place of the top page). */
  #buildPush(location: string, extra: unknown, replaceTop = false): NavigationModel {
    const { chain, states, location: resolved } = this.#resolve(location, extra);
    const leaf = chain[chain.length - 1];
    let root = this.#model.root.slice();
    if (replaceTop) root = this.#popModel({ root }, true).root.slice();
    if (!leaf || leaf.node.kind !== "page" || !leaf.node.page) {
      root.push(this.#notFoundEntry(resolved, extra));
      return { root };
    }
    const inBranch = leaf.shellId !== null && leaf.navigator !== "root" && leaf.branchIndex !== null;
    if (inBranch && !root.some((e) => e.kind === "shell" && e.route.id === leaf.shellId)) {
      // A branch page with no shell in the stack comes with its shell, as going there would.
      root.push(...this.#buildGo(location, extra, null).root);
      return { root };
    }
    const ancestors = chain.slice(0, -1).filter((r) => r.node.kind === "page" && !r.node.page);
    const entry = this.#makePage(leaf, states[states.length - 1], ancestors, true);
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

  #popModel(model: NavigationModel, allowEmpty = false): NavigationModel {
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

  #allPages(model: NavigationModel = this.#model): PageEntry[] {
    return model.root.flatMap((e) => (e.kind === "page" ? [e] : e.branches.flatMap((b) => b ?? [])));
  }

  // ---------------------------------------------------------------- history

  /**
   * Shows `next` and records it in the history: "push" adds an entry, unless an entry behind (or
   * the one shown) already shows this stack, which is then stepped back to, so that going back
   * and forth never lengthens the history; "replace" rewrites the shown entry; "restart" folds
   * the whole visit into one entry.
   */
  #commit(
    next: NavigationModel,
    mode: "push" | "replace" | "restart",
    popped?: PageEntry,
    report: "push" | "replace" = mode === "replace" ? "replace" : "push",
  ): void {
    if (mode === "restart") {
      this.#restartHistory(next, report);
      return;
    }
    if (this.#neglecting > 0) mode = "replace";
    if (mode === "push" && this.#historyIds.length > 0) {
      const at = this.#entryShowing(next, this.#historyIndex);
      if (at >= 0 && at < this.#historyIndex) {
        this.#stepBackTo(at, next, popped, report);
        return;
      }
      if (at === this.#historyIndex) mode = "replace";
    }
    const id = nextHistoryId();
    this.#snapshots.set(id, next);
    if (mode === "push" && this.#historyIds.length > 0) {
      this.#historyIds.splice(++this.#historyIndex, Infinity, id);
      for (const stale of this.#snapshots.keys())
        if (!this.#historyIds.includes(stale)) this.#snapshots.delete(stale);
    } else {
      // The first entry lands in the empty list the same way.
      const old = this.#historyIds[this.#historyIndex];
      this.#historyIds[this.#historyIndex] = id;
      if (!this.#historyIds.includes(old)) this.#snapshots.delete(old);
    }
    const location = this.topPage(next)?.state.location ?? "/";
    this.#setModel(next, popped ? "pop" : report, popped);
    this.#routerTo(location, mode === "replace", id);
  }

  /** The newest entry at or before `from` whose stack is `model`'s; -1 when none. */
  #entryShowing(model: NavigationModel, from: number): number {
    for (let i = Math.min(from, this.#historyIds.length - 1); i >= 0; i--) {
      const snapshot = this.#snapshots.get(this.#historyIds[i]);
      if (snapshot && sameStack(snapshot, model)) return i;
    }
    return -1;
  }

  /** Shows `next` by stepping the browser back to entry `at`, which shows the same stack. */
  #stepBackTo(
    at: number,
    next: NavigationModel,
    popped: PageEntry | undefined,
    report: "push" | "replace",
  ): void {
    const delta = at - this.#historyIndex;
    const id = this.#historyIds[at];
    const before = this.topPage(this.#snapshots.get(id));
    this.#historyIndex = at;
    this.#snapshots.set(id, next);
    this.#setModel(next, popped ? "pop" : report, popped);
    const location = this.topPage(next)?.state.location ?? "/";
    // The same pages may show another address by now (a token dropped from it).
    const moved = before?.state.location !== location;
    this.#stepRouter(delta, moved ? () => this.#routerTo(location, true, id) : undefined);
  }

  /** The visit's history folds into its first entry, which then shows `next`. */
  #restartHistory(next: NavigationModel, report: "push" | "replace"): void {
    const back = this.#historyIndex;
    const ahead = this.#historyIds.length > 1;
    for (const old of this.#historyIds) this.#dropped.add(old);
    const id = this.#freshHistory(next, report);
    const location = this.topPage(next)?.state.location ?? "/";
    const settle = () => {
      this.#routerTo(location, true, id);
      if (!ahead) return;
      // The entries ahead (what led here) give way to one copy of this page, also after a
      // reload, when the marks of this page's life are gone: forward finds no sign-in page.
      const copy = nextHistoryId();
      this.#dropped.add(copy);
      this.#routerTo(location, false, copy);
      this.#stepRouter(-1);
    };
    if (back > 0) this.#stepRouter(-back, settle);
    else settle();
  }

  /** The history known is one entry again, which shows `next`; returns its id. */
  #freshHistory(next: NavigationModel, report: "push" | "replace"): string {
    const id = nextHistoryId();
    this.#snapshots.clear();
    this.#snapshots.set(id, next);
    this.#historyIds.splice(0, Infinity, id);
    this.#historyIndex = 0;
    this.#setModel(next, report);
    return id;
  }

  /** Runs a router navigation now, or once the history steps on their way have arrived. */
  #toRouter(run: () => void): void {
    if (this.#disposed) return;
    if (this.#steps.length > 0) this.#held.push(run);
    else run();
  }

  #routerTo(location: string, replace: boolean, navId: string): void {
    this.#toRouter(() => void this.#router.navigate(location, { replace, state: { navId } }));
  }

  /** Steps the browser through its history; `then` runs when it has arrived. */
  #stepRouter(delta: number, then?: () => void): void {
    this.#toRouter(() => {
      this.#steps.push({ then });
      void this.#router.navigate(delta);
    });
  }

  #onRouterChange(action: string, location: { pathname: string; search: string; state: unknown }): void {
    if (action !== "POP") return;
    const step = this.#steps.shift();
    if (step) {
      // A step of our own has arrived: what waited for it goes on.
      step.then?.();
      while (this.#steps.length === 0 && this.#held.length > 0) this.#held.shift()!();
      return;
    }
    const navId = (location.state as { navId?: string } | null)?.navId;
    if (navId && this.#dropped.has(navId)) {
      // Forward onto an entry a restart dropped: back to the one shown (they follow it).
      this.#stepRouter(-1);
      return;
    }
    const passing = this.#passingBack > 0;
    if (passing) this.#passingBack--;
    const index = navId ? this.#historyIds.indexOf(navId) : -1;
    const snapshot = navId ? this.#snapshots.get(navId) : undefined;
    if (index < 0 || !snapshot) {
      // An entry from before a reload: its extras are gone, so rebuild it from the address. Where
      // it lies among ours is unknown, so the history known starts again from it.
      const address = location.pathname + location.search;
      const next = this.#buildGo(address, undefined, this.#model);
      this.#routerTo(address, true, this.#freshHistory(next, "replace"));
      return;
    }
    const top = this.topPage();
    if (index < this.#historyIndex && top && !passing) {
      const handlers = this.#backHandlers.get(top.key);
      if (this.#currentDialog() || (handlers && handlers.length > 0)) {
        // A dialog or the page takes back itself: put the entry back, then back as any other.
        this.#historyIds.splice(index + 1, Infinity, this.#historyIds[this.#historyIndex]);
        const currentId = this.#historyIds[(this.#historyIndex = index + 1)];
        // Only once the entry is back may back step the history again (a pop does).
        void this.#router.navigate(top.state.location, { state: { navId: currentId } }).then(() => {
          if (!this.#disposed) this.#takeBackPress();
        });
        return;
      }
    }
    const before = this.#model;
    this.#historyIndex = index;
    const kept = new Set(this.#allPages(snapshot).map((p) => p.key));
    for (const p of this.#allPages(before)) if (!kept.has(p.key)) this.#settle(p.key, undefined);
    this.#setModel(snapshot, "pop", top ?? undefined);
  }

  #setModel(next: NavigationModel, how: "push" | "replace" | "pop", popped?: PageEntry): void {
    const previousTop = this.topPage();
    const previous = this.#currentObserved();
    this.#model = next;
    const newTop = this.topPage();
    // A page the stack dropped unanswered (a go, a restart) frees what waits for its answer: the
    // page that pushed it, with its model, else held for the rest of the visit.
    for (const map of [this.#backHandlers, this.#resolvers])
      for (const key of [...map.keys()]) if (!this.#allPages().some((p) => p.key === key)) map.delete(key);
    this.#dropOrphanDialogs();
    if (newTop && newTop.key !== previousTop?.key) {
      // A page pushed over a dialog has that dialog as its previous route; a pop shows what is on top now.
      const route = describe(newTop);
      if (how === "pop" && popped) this.#notifyObservers("pop", describe(popped), this.#currentObserved());
      else this.#notifyObservers(how === "replace" ? "replace" : "push", route, previous);
    }
    this.#emit();
  }

  #settle(key: string, value: unknown): void {
    const resolve = this.#resolvers.get(key);
    if (resolve) {
      this.#resolvers.delete(key);
      resolve(value);
    }
  }

  #settleEntry(entry: RootEntry): void {
    if (entry.kind === "page") this.#settle(entry.key, undefined);
    else for (const b of entry.branches) for (const p of b ?? []) this.#settle(p.key, undefined);
  }
}

// ---------------------------------------------------------------- helpers

function describe(p: PageEntry): ObservedRoute {
  return {
    name: p.route.name,
    location: p.state.location,
    fullPath: p.route.fullPath,
    navigator: p.route.navigator,
    key: p.key,
  };
}

function describeDialog(d: DialogEntry, under: PageEntry | null): ObservedRoute {
  return {
    name: d.registration.name ?? null,
    location: under?.state.location ?? "/",
    fullPath: under?.route.fullPath ?? "/",
    navigator: "root",
    key: d.key,
    isPage: false,
  };
}

function lastShellIndex(model: NavigationModel): number {
  for (let i = model.root.length - 1; i >= 0; i--) if (model.root[i].kind === "shell") return i;
  return -1;
}

function sameStack(a: NavigationModel, b: NavigationModel): boolean {
  if (a.root.length !== b.root.length) return false;
  return a.root.every((e, i) => {
    const o = b.root[i];
    if (e.kind !== o.kind || e.key !== o.key) return false;
    if (e.kind === "page" || o.kind === "page") return true;
    if (e.current !== o.current) return false;
    return e.branches.every((br, j) => {
      const ob = o.branches[j];
      if (!br || !ob) return br === ob || (br?.length ?? 0) === (ob?.length ?? 0);
      return br.length === ob.length && br.every((p, k) => p.key === ob[k].key);
    });
  });
}

export function joinPath(parent: string, path: string): string {
  if (path.startsWith("/")) {
    // Edition tables declare absolute paths that live below their prefix.
    if (parent && parent !== "/" && !(path === parent || path.startsWith(parent + "/"))) return parent + path;
    return path;
  }
  const base = parent.endsWith("/") ? parent.slice(0, -1) : parent;
  return `${base}/${path}`;
}

export function splitLocation(location: string): { pathname: string; query: Record<string, string> } {
  const url = new URL(location, "http://app.local");
  const query: Record<string, string> = {};
  url.searchParams.forEach((v, k) => {
    if (!(k in query)) query[k] = v;
  });
  return { pathname: decodedPath(url.pathname), query };
}

// A path cut inside an escape ("/home%", a shared link cut short) matches no route rather than
// stopping the app.
function decodedPath(pathname: string): string {
  try {
    return decodeURI(pathname);
  } catch {
    return pathname;
  }
}

export function withQuery(location: string, query?: NavigateOptions["query"]): string {
  if (!query) return location;
  const entries = Object.entries(query).filter(([, v]) => v !== null && v !== undefined);
  if (entries.length === 0) return location;
  const url = new URL(location, "http://app.local");
  for (const [k, v] of entries) url.searchParams.set(k, String(v));
  return url.pathname + url.search;
}

/** The part of `location` that a pattern of the same depth covers ("/india/home" for "/india"). */
function trimToPattern(location: string, pattern: string): string {
  const depth = pattern.split("/").filter(Boolean).length;
  const parts = location.split("/").filter(Boolean).slice(0, depth);
  return "/" + parts.join("/");
}
