import type { Edition } from "../edition/edition";
import { lastPush, topLevel } from "./history_router";
import type { RouteStack } from "./route_stack";
import type { BackPorts } from "./stack_helpers";

// The steps that only a tap or a later page takes, no first page before it shows: the browser's
// through the page's own history, and the walks over the stack (a page's own back, pops to a
// path, a look at the screen on top). One file, fetched ahead after the first paint.

/**
 * How each edition's routes read a screen: the leads of a screen name it rewrites (to `to`), what
 * may come before the name in a route's name, and whether a location is the path itself (Global's
 * locations carry no prefix).
 */
const SCREENS: Record<
  Edition,
  { readonly leads: readonly string[]; readonly to: string; readonly after?: string; readonly whole?: true }
> = {
  global: { leads: [], to: "", whole: true },
  uk: { leads: ["uk"], to: "uk_", after: "uk_" },
  india: { leads: ["india", "in"], to: "in_", after: "" },
};

/**
 * Whether a route of the edition's tree is the screen `screenName` (a name or a path): every "/"
 * is dropped, a leading "uk" becomes "uk_" (UK) and a leading "india", else "in", becomes "in_"
 * (India); then the names are equal, or the route's ends with "uk_" and the name (UK) or with the
 * name (India).
 */
export function routeNameIs(edition: Edition, routeName: string, screenName: string): boolean {
  const names = SCREENS[edition];
  let name = screenName.replaceAll("/", "");
  const lead = names.leads.find((l) => name.startsWith(l));
  if (lead !== undefined) name = names.to + name.slice(lead.length);
  return routeName === name || (names.after !== undefined && routeName.endsWith(names.after + name));
}

/** Whether the page on screen is the screen `name`; false when a shell or nothing is on top. */
export function checkCurrentScreen(stack: RouteStack | null, edition: Edition, name: string): boolean {
  console.debug(`checkCurrentScreen ${name}`);
  const routes = stack?.currentMatches() ?? [];
  const last = routes[routes.length - 1];
  if (!last || last.kind !== "page" || last.name === null) return false;
  const hit = routeNameIs(edition, last.name, name);
  if (hit) console.debug("recentRoute.name == screenName: true");
  return hit;
}

/**
 * Pops until the page on screen is at `path` (a path without "/" gets one in front): its location
 * equals the path in the Global edition and ends with it in the UK and India, whose locations
 * carry their prefix. Fails with "There is nothing to pop" when a pop the stack allowed fails.
 */
export function popUntilPath(stack: RouteStack, edition: Edition, path: string): void {
  const target = path.includes("/") ? path : `/${path}`;
  const whole = SCREENS[edition].whole;
  for (;;) {
    const routes = stack.currentMatches();
    const location = routes[routes.length - 1]?.path ?? "";
    const reached = whole ? location === target : location.endsWith(target);
    if (reached || !stack.canPop()) return;
    if (stack.pop() === false) throw new Error("There is nothing to pop");
  }
}

/** `popUntilPath` as an operation whose failure completes the promise. */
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

/**
 * Back for a page's own button: pops; with nothing to pop, on the order-history, feed or account
 * tab it selects the home tab, anywhere else it hands the back key to the host.
 */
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
