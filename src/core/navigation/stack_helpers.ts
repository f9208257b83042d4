import { useEffect, useRef } from "react";
import type { Edition } from "../edition/edition";
import type { ObservedRoute, RouteObserver } from "./navigation_service";
import type { RouteStack } from "./route_stack";

// The navigation helpers that the app's frame, the session and the first pages use (back, the
// reopen after a reset, the dialog observer, a look at the stack). The helpers bound to an
// edition and those only later pages use are in navigation_helpers.ts, which offers these too.

/** What back needs beyond the stack. */
export interface BackPorts {
  readonly edition: Edition;
  /** Hands the back key to the host ("back_button_click"); absent when the app runs stand-alone. */
  readonly hostBack?: () => void;
  /** Selects the home tab when another tab is selected. */
  readonly selectHomeTab?: () => void;
}

/**
 * Whether a route of the edition's tree is the screen `screenName` (a name or a path): every "/"
 * is dropped, a leading "uk" becomes "uk_" (UK) and a leading "india", else "in", becomes "in_"
 * (India); then the names are equal, or the route's ends with "uk_" and the name (UK) or with the
 * name (India).
 */
export function routeNameIs(edition: Edition, routeName: string, screenName: string): boolean {
  let name = screenName.replaceAll("/", "");
  if (edition === "uk" && name.startsWith("uk")) name = `uk_${name.slice(2)}`;
  if (edition === "india") {
    if (name.startsWith("india")) name = `in_${name.slice(5)}`;
    else if (name.startsWith("in")) name = `in_${name.slice(2)}`;
  }
  if (routeName === name) return true;
  if (edition === "uk") return routeName.endsWith(`uk_${name}`);
  if (edition === "india") return routeName.endsWith(name);
  return false;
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
 * Whether a route of the stack (the shell aside) declares a path containing `text`: the path as
 * its table gives it, so "restaurant-list" finds the child "restaurant-list" and "menu" also
 * finds "/menu_filter_page".
 */
export function isPageInStack(stack: RouteStack | null, text: string): boolean {
  const found = (stack?.currentMatches() ?? []).some((r) => r.kind === "page" && r.routePath.includes(text));
  console.debug(found ? "isPageInStack true" : "isPageInStack false");
  return found;
}

/** Whether the stack holds at most one top-level route (the page is all there is, as after a reload). */
export function isRouteReset(stack: RouteStack | null): boolean {
  return (stack?.currentMatches() ?? []).filter((r) => r.topLevel).length <= 1;
}

/**
 * Pops until the page on screen is at `path` (a path without "/" gets one in front): its location
 * equals the path in the Global edition and ends with it in the UK and India, whose locations
 * carry their prefix. Fails with "There is nothing to pop" when a pop the stack allowed fails.
 */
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
 * For pages that must be opened again after a reset route stack: once, after the first
 * render, when the page is alone in the stack, `reopen` runs 100 ms later.
 */
export function useReopenWhenRouteReset(
  stack: RouteStack | null,
  reopen: (() => void) | undefined,
  beforeReopen?: () => void,
): void {
  const done = useRef(false);
  const latest = useRef({ reopen, beforeReopen });
  useEffect(() => {
    latest.current = { reopen, beforeReopen };
  });
  const wanted = reopen !== undefined;
  useEffect(() => {
    if (done.current || !wanted) return;
    if (!stack || !isRouteReset(stack)) {
      done.current = true;
      return;
    }
    latest.current.beforeReopen?.();
    // Done only once the timer ran: StrictMode's immediate unmount must not swallow the reopen.
    const timer = setTimeout(() => {
      done.current = true;
      latest.current.reopen?.();
    }, 100);
    return () => clearTimeout(timer);
  }, [stack, wanted]);
}

/** Keeps the pushed routes, dialogs included, so a page can ask whether a named dialog is open (UK). */
export class DialogObserver implements RouteObserver {
  static #instance: DialogObserver | null = null;
  readonly #routes: ObservedRoute[] = [];

  private constructor() {}

  static get instance(): DialogObserver {
    return (DialogObserver.#instance ??= new DialogObserver());
  }

  /** The key of the entry on screen (a dialog when one is on top). */
  currentKey: () => string | null = () => null;

  didPush(route: ObservedRoute): void {
    this.#routes.push(route);
  }

  didPop(route: ObservedRoute): void {
    const i = this.#routes.findIndex((r) => r.key === route.key);
    if (i >= 0) this.#routes.splice(i, 1);
  }

  isCustomDialogOpened(name: string): boolean {
    const current = this.currentKey();
    return this.#routes.some((r) => r.key === current && r.name === name);
  }
}
