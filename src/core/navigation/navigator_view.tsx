import {
  memo,
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
} from "react";
import { loadCodeNow } from "../feature/code_loading";
import styles from "./navigator_view.module.css";
import { PageLoadBoundary, PageLoadError } from "./page_load_boundary";
import { EntryContext, NavigationContext } from "./navigation_context";
import type { NavigationService, PageEntry, RootEntry, ShellEntry } from "./navigation_service";
import type { NavigationShell, PageLoader, PageProps, ShellProps, ShellRoute } from "./route_types";

// A page's code is followed by the page itself rather than by React's lazy and Suspense: a
// Suspense boundary that has just shown its fallback holds the page back for up to 300 ms more,
// even when the code was already in place. Followed here, the page shows in the first render
// after its code has come.

type CodeLoader<P> = () => Promise<{ default: ComponentType<P> }>;

/** One fetch of a page's code, as the views follow it: its component once loaded, or its failure. */
export interface CodeLoad<P> {
  component?: ComponentType<P>;
  error?: PageLoadError;
  readonly settled: Promise<void>;
}

/** The loads by loader: one per loader, so a page keeps its identity (and its state) across renders. */
export type CodeLoads<P> = WeakMap<CodeLoader<P>, CodeLoad<P>>;

const pageLoads: CodeLoads<PageProps> = new WeakMap();
const shellLoads: CodeLoads<ShellProps> = new WeakMap();

/**
 * The load of `loader`'s code, started on first ask. A failed fetch is forgotten, so that the next
 * try fetches again; offline nothing is fetched (the browser would remember the failure), the page
 * shows its failure view until the network is back.
 */
export function codeLoad<P>(cache: CodeLoads<P>, loader: CodeLoader<P>): CodeLoad<P> {
  let load = cache.get(loader);
  if (!load) {
    const started: CodeLoad<P> = {
      settled: loadCodeNow(loader).then(
        (module) => void (started.component = module.default),
        (e: unknown) => {
          cache.delete(loader);
          started.error = new PageLoadError(e);
        },
      ),
    };
    cache.set(loader, (load = started));
  }
  return load;
}

/**
 * Starts the loads of the code a named route shows with (its page, the shells and pages above
 * it) as its views will ask for them: code in place by the time the route shows renders in the
 * view's first render, not in one more after its loader's promise.
 */
export function warmRoute(service: NavigationService, name: string): void {
  for (const route of service.routeChain(name)) {
    const node = route.node;
    if (node.kind === "shell") codeLoad(shellLoads, node.shell);
    else if (node.page) codeLoad(pageLoads, node.page);
  }
}

/**
 * The component `loader` brings, or null while its code is on the way (the view renders again
 * when it comes). A failed fetch is thrown as `PageLoadError`, for the page's load boundary.
 */
export function useLoadedComponent<P>(cache: CodeLoads<P>, loader: CodeLoader<P>): ComponentType<P> | null {
  const load = useMemo(() => codeLoad(cache, loader), [cache, loader]);
  const [, settled] = useReducer((n: number) => n + 1, 0);
  // What this render saw: code that came between the render and the effect still renders again.
  const waiting = !load.component && !load.error;
  useEffect(() => {
    let live = waiting;
    if (live) void load.settled.then(() => live && settled());
    return () => {
      live = false;
    };
  }, [load, waiting]);
  if (load.error) throw load.error;
  return load.component ?? null;
}

const Loading = () => <div className={styles.loading} aria-busy="true" />;

/** The longest gap between the two taps of a double tap, and how far apart they may land. */
export const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP_PX = 48;

interface TapGuard {
  readonly x: number;
  readonly y: number;
}

/**
 * One tap is one action: when a tap changes the page on top, the second tap of a double tap
 * lands on the page that came up under the finger. For a moment that spot takes no tap.
 */
function useTapGuard(topKey: string | null): TapGuard | null {
  const lastTap = useRef<{ x: number; y: number; at: number } | null>(null);
  const shown = useRef(topKey);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [guard, setGuard] = useState<TapGuard | null>(null);
  useEffect(() => {
    const onUp = (e: PointerEvent) => {
      lastTap.current = { x: e.clientX, y: e.clientY, at: performance.now() };
    };
    window.addEventListener("pointerup", onUp, true);
    return () => {
      window.removeEventListener("pointerup", onUp, true);
      clearTimeout(timer.current);
    };
  }, []);
  // Before the browser handles the next input, so that the second tap already meets the guard.
  useLayoutEffect(() => {
    if (shown.current === topKey) return;
    shown.current = topKey;
    const tap = lastTap.current;
    if (!tap || performance.now() - tap.at > DOUBLE_TAP_MS) return;
    setGuard({ x: tap.x, y: tap.y });
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setGuard(null), DOUBLE_TAP_MS);
  }, [topKey]);
  return guard;
}

/** Renders the whole stack; pages below the top stay mounted (hidden) so they keep their state. */
export function NavigatorView({ service }: { service: NavigationService }) {
  const model = useSyncExternalStore(
    (cb) => service.subscribe(cb),
    () => service.current,
    () => service.current,
  );
  const guard = useTapGuard(service.topPage(model)?.key ?? null);
  const root = model.root;
  // A fade page lies over the page below, which stays visible underneath.
  let firstVisible = root.length - 1;
  while (firstVisible > 0 && isFade(root[firstVisible])) firstVisible--;
  return (
    <NavigationContext.Provider value={service}>
      <div className={styles.stack}>
        {root.map((entry, i) => (
          <RootEntryView
            key={entry.key}
            entry={entry}
            visible={i >= firstVisible}
            isTop={i === root.length - 1}
            service={service}
          />
        ))}
        {guard && (
          <div
            className={styles.tapGuard}
            data-resource-id="tapGuard"
            aria-hidden="true"
            style={{
              left: guard.x - DOUBLE_TAP_SLOP_PX,
              top: guard.y - DOUBLE_TAP_SLOP_PX,
              width: 2 * DOUBLE_TAP_SLOP_PX,
              height: 2 * DOUBLE_TAP_SLOP_PX,
            }}
          />
        )}
      </div>
    </NavigationContext.Provider>
  );
}

function isFade(e: RootEntry): boolean {
  return e.kind === "page" && e.transition === "fade";
}

function RootEntryView({
  entry,
  visible,
  isTop,
  service,
}: {
  entry: RootEntry;
  visible: boolean;
  isTop: boolean;
  service: NavigationService;
}) {
  if (entry.kind === "page") return <PageHost entry={entry} visible={visible} isCurrent={isTop} />;
  return <ShellHost entry={entry} visible={visible} isTop={isTop} service={service} />;
}

// A page draws again when it shows or hides, or comes to the top or leaves it, not each time
// another page is pushed: the pages kept hidden below (a tab's whole stack) drawn again held the
// tap that opens a page for tens of milliseconds.
const PageHost = memo(function PageHost({
  entry,
  visible,
  isCurrent,
  inBranch = false,
}: {
  entry: PageEntry;
  visible: boolean;
  isCurrent: boolean;
  inBranch?: boolean;
}) {
  const info = useMemo(() => ({ key: entry.key, state: entry.state, isCurrent }), [entry, isCurrent]);
  // Each page is a main landmark: the pages below the top one are hidden or out of reach, so
  // one main is there for assistive technology at a time.
  return (
    <main
      className={
        entry.transition === "fade"
          ? inBranch
            ? styles.fadeInBranch
            : styles.fade
          : inBranch
            ? styles.pageInBranch
            : styles.page
      }
      hidden={!visible}
      inert={!isCurrent && visible ? true : undefined}
      data-route={entry.route.name ?? entry.state.pathname}
    >
      <EntryContext.Provider value={info}>
        <PageLoadBoundary>
          {/* Whatever else a page waits for (a part of it loaded lazily) waits here. */}
          <Suspense fallback={<Loading />}>
            <LazyPage loader={entry.loader} state={entry.state} />
          </Suspense>
        </PageLoadBoundary>
      </EntryContext.Provider>
    </main>
  );
});

/**
 * The page, its code followed below the failure boundary: a retry renders it afresh, so a failed
 * fetch (forgotten by `codeLoad`) is tried again instead of shown again.
 */
function LazyPage({ loader, state }: { loader: PageLoader; state: PageEntry["state"] }) {
  const Page = useLoadedComponent(pageLoads, loader);
  return Page ? <Page state={state} /> : <Loading />;
}

function LazyShell({ loader, ...props }: ShellProps & { loader: ShellRoute["shell"] }) {
  const Shell = useLoadedComponent(shellLoads, loader);
  return Shell ? <Shell {...props} /> : <Loading />;
}

function ShellHost({
  entry,
  visible,
  isTop,
  service,
}: {
  entry: ShellEntry;
  visible: boolean;
  isTop: boolean;
  service: NavigationService;
}) {
  const def = entry.route.node as ShellRoute;
  const current = entry.current;
  const shell: NavigationShell = useMemo(
    () => ({ currentIndex: current, goBranch: (index, options) => service.goBranch(index, options) }),
    [current, service],
  );
  return (
    // Under a fade page the main page shows but is out of reach, as a page below is.
    <div
      className={styles.page}
      hidden={!visible}
      inert={!isTop && visible ? true : undefined}
      data-route="shell"
    >
      <PageLoadBoundary>
        <Suspense fallback={<Loading />}>
          <LazyShell loader={def.shell} shell={shell}>
            {entry.branches.map((branch, i) =>
              branch ? (
                <div
                  key={i}
                  className={styles.branch}
                  hidden={i !== current}
                  data-branch={def.branches[i].navigator}
                >
                  {branch.map((p, j) => (
                    <PageHost
                      key={p.key}
                      entry={p}
                      inBranch
                      visible={j === branch.length - 1 || isFadeAbove(branch, j)}
                      isCurrent={isTop && i === current && j === branch.length - 1}
                    />
                  ))}
                </div>
              ) : null,
            )}
          </LazyShell>
        </Suspense>
      </PageLoadBoundary>
    </div>
  );
}

function isFadeAbove(branch: readonly PageEntry[], index: number): boolean {
  for (let k = index + 1; k < branch.length; k++) if (branch[k].transition !== "fade") return false;
  return true;
}
