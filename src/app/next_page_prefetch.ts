import { EDITION_NAME_PREFIX, EDITIONS, type Edition } from "../core/edition/edition";
import type { FeatureDefinition } from "../core/feature/feature";
import type { ObservedRoute, RouteObserver } from "../core/navigation/navigation_service";
import type { RouteName } from "../core/navigation/route_registry";
import { onNextRequest, whenNoRequestsInFlight } from "../network/requests_in_flight";
import { isOffline } from "../core/feature/code_loading";
import { FILES_AT_ONCE, prefetchCode, type FileLanes, type FileTurn } from "../core/feature/code_prefetch";
import { whenCartHasLines } from "../cartv/cart_presence";
import { whenIdle } from "../platform/first_paint";
import { routeLoads } from "./route_preload";

// The likely next page's code, fetched once the page that shows has settled. Loaded after the
// first page has painted: no first page waits for it.

/**
 * Fetches a route's code ahead of its use (a likely next page): into the cache first, imported
 * once it is all there, so a fetch the network cuts leaves nothing refused behind.
 */
export function preloadRoute(
  features: readonly FeatureDefinition[],
  name: RouteName,
  edition: Edition,
  turn?: FileTurn,
  lanes?: FileLanes,
): Promise<void> {
  const full = features.flatMap((f) => f.routes ?? []).find((r) => r.name === name)?.full;
  const loads = () => prefetchCode(routeLoads(features, name, edition), undefined, turn, lanes);
  if (!full || full.inPlace) return loads();
  // The feature's table is fetched ahead as its pages are, and tells them once it is in.
  return prefetchCode([full.load], undefined, turn, lanes).then(() => (full.inPlace ? loads() : undefined));
}

/** The page most often opened next from a page, by route name. */
export const NEXT_PAGE: Readonly<Partial<Record<RouteName, RouteName>>> = {
  // The orders tab of the bar under home: its code in place, the tap only draws.
  home: "order_history",
  "restaurant-list": "menu",
  menu: "cart_summary",
  // The wallet's "View all transactions": the tap draws the page at once instead of fetching it.
  wallet: "transaction_history",
};

/**
 * What a next page's code also waits for: the cart summary's comes with the first line in the
 * cart (a menu looked at without ordering does not fetch it).
 */
export type NextPageGate = (edition: Edition, run: () => void) => void;
export const NEXT_PAGE_GATES: Readonly<Partial<Record<RouteName, NextPageGate>>> = {
  cart_summary: whenCartHasLines,
};

type Idle = (run: () => void) => void;

/** Runs in the browser's idle time (soon, where it has none). */
const whenIdleSoon: Idle = (run) => whenIdle(run, 3000, 200);

/** The edition and the plain name of a full route name ("uk_menu"). */
export function splitRouteName(fullName: string): { edition: Edition; name: string } {
  for (const edition of EDITIONS) {
    const prefix = EDITION_NAME_PREFIX[edition];
    if (prefix && fullName.startsWith(prefix)) return { edition, name: fullName.slice(prefix.length) };
  }
  return { edition: "global", name: fullName };
}

/** How long a page that has just opened may take to send its first request. */
export const FIRST_REQUEST_MS = 1500;
/** How long pictures still loading may hold back the next page's code. */
export const PICTURES_MS = 5000;

/** Runs `run` once every picture in the page has loaded or failed, or after `PICTURES_MS`. */
function whenPicturesLoaded(run: () => void): void {
  const loading = [...document.images].filter((image) => !image.complete);
  if (loading.length === 0) return run();
  let left = loading.length;
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    clearTimeout(cap);
    run();
  };
  const cap = setTimeout(once, PICTURES_MS);
  const one = () => {
    left--;
    if (left === 0) once();
  };
  for (const image of loading) {
    image.addEventListener("load", one, { once: true });
    image.addEventListener("error", one, { once: true });
  }
}

/**
 * Runs `run` now, or once the connection is back: code fetched offline fails, and the browser
 * would keep that failure for the page's own load later.
 */
function whenOnline(run: () => void): void {
  if (!isOffline()) return run();
  window.addEventListener("online", () => run(), { once: true });
}

/**
 * Runs `run` in idle time once the page that has just opened has its data and pictures: its
 * first request sent (or none within `FIRST_REQUEST_MS`), every request answered, every picture
 * loaded. On a phone's connection the next page's code would otherwise share the link (and its
 * few connections) with what the user is waiting for.
 */
export const afterPageSettles: Idle = (run) => {
  let waited = false;
  const settle = () => {
    if (waited) return;
    waited = true;
    clearTimeout(timer);
    dropWatch();
    whenNoRequestsInFlight(() =>
      // A frame later: the answered data is drawn, and its pictures are in the page.
      setTimeout(() => whenPicturesLoaded(() => whenIdleSoon(() => whenOnline(run))), 50),
    );
  };
  const timer = setTimeout(settle, FIRST_REQUEST_MS);
  const dropWatch = onNextRequest(settle);
};

/**
 * A fetch-ahead: the page whose it is (by its count of pages shown), the page it fetches, and
 * whether it is carried on for a page left behind.
 */
interface FetchAhead {
  page: number;
  readonly route: string;
  aside: boolean;
}

/**
 * The files at once of a fetch-ahead carried on for a page left behind: two of the browser's
 * connections stay free, so that a tap on the page showing sends its first requests at once (a
 * menu asks for its items and the favourites together) instead of behind code it may never need.
 */
export const LEFT_BEHIND_FILES_AT_ONCE = FILES_AT_ONCE - 2;

/**
 * Who has the link for code fetched ahead. The page the user opened comes first: a fetch-ahead
 * for a page left behind, whether it has not begun or is between two files, waits until the page
 * showing has settled and its own fetch-ahead is done, then carries on as that page's. Left
 * behind, its code still comes, later. One that fetches the page opened goes on: that page needs it.
 */
function fetchAheadTurns(idle: Idle) {
  let page = 0;
  let settled = false;
  const running = new Set<FetchAhead>();
  let waiting: { job: FetchAhead; run: () => void; begins: boolean }[] = [];

  const whenFree = (job: FetchAhead, begins: boolean, run: () => void): void => {
    const own = job.page === page;
    // A running fetch-ahead of the page showing goes on; one that begins waits for the page to settle.
    if (own && (!begins || settled)) return run();
    if (!own && settled && ![...running].some((j) => j.page === page)) {
      job.page = page;
      job.aside = true;
      return run();
    }
    waiting.push({ job, run, begins });
  };

  const flush = (): void => {
    // The page's own first: a page left behind takes what it leaves.
    const own = waiting.filter((w) => w.job.page === page);
    const others = waiting.filter((w) => w.job.page !== page);
    waiting = [];
    for (const w of [...own, ...others]) whenFree(w.job, w.begins, w.run);
  };

  return {
    /** A page shows (`route`, as fetch-aheads name it): it has the link until it settles. */
    pageShown: (route: string): void => {
      const shown = ++page;
      settled = false;
      for (const job of running)
        if (job.route === route) {
          job.page = shown;
          job.aside = false;
        }
      idle(() => {
        if (shown !== page) return;
        settled = true;
        flush();
      });
      flush();
    },
    /** A fetch-ahead of `route` for the page showing. */
    fetchAhead: (route: string): FetchAhead => ({ page, route, aside: false }),
    /** Runs `run` (the start of `job`) once `job` may begin: its page settled, else as a page left behind. */
    begin: (job: FetchAhead, run: () => void): void => whenFree(job, true, run),
    /** What a fetch-ahead waits for before each of its files. */
    turn:
      (job: FetchAhead): FileTurn =>
      () =>
        new Promise<void>((resolve) => whenFree(job, false, resolve)),
    /** How many of its files `job` may have on the wire now. */
    lanes:
      (job: FetchAhead): FileLanes =>
      () =>
        job.aside ? LEFT_BEHIND_FILES_AT_ONCE : FILES_AT_ONCE,
    /** `job` is under way until `done` settles. */
    track: (job: FetchAhead, done: Promise<unknown>): void => {
      running.add(job);
      void done.finally(() => {
        running.delete(job);
        flush();
      });
    },
  };
}

/** Fetches, once the page that shows has settled, the code of the page likely opened next. */
export function nextPagePrefetcher(
  features: readonly FeatureDefinition[],
  idle: Idle = afterPageSettles,
  preload: typeof preloadRoute = preloadRoute,
  gates: Readonly<Partial<Record<RouteName, NextPageGate>>> = NEXT_PAGE_GATES,
): RouteObserver {
  const fetched = new Set<string>();
  const turns = fetchAheadTurns(idle);
  let showing: string | undefined;
  const shows = (route: ObservedRoute | null) => {
    // Dialogs and loaders over a page leave the link to it; the page again after one is no new page.
    if (!route || route.isPage === false || (route.key !== undefined && route.key === showing)) return;
    showing = route.key;
    const shown = route.name ? splitRouteName(route.name) : null;
    turns.pageShown(shown ? `${shown.edition} ${shown.name}` : "");
    if (!shown) return;
    const { edition, name } = shown;
    const next = NEXT_PAGE[name as RouteName];
    if (!next || fetched.has(`${edition} ${next}`)) return;
    fetched.add(`${edition} ${next}`);
    const job = turns.fetchAhead(`${edition} ${next}`);
    const gate = gates[next] ?? ((_edition, run) => run());
    turns.begin(job, () =>
      gate(edition, () =>
        // Opened later (the first cart line), on another page perhaps: the turns say when.
        turns.begin(job, () =>
          turns.track(job, preload(features, next, edition, turns.turn(job), turns.lanes(job))),
        ),
      ),
    );
  };
  return {
    didPush: (route) => shows(route),
    didReplace: (route) => shows(route),
    didPop: (_popped, shown) => shows(shown),
  };
}
