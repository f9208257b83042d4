import { useEffect, useRef } from "react";
import type { Edition } from "../edition/edition";
import { navigationSteps } from "./history_router";
import type { ObservedRoute, RouteObserver } from "./navigation_service";
import type { RouteStack } from "./route_stack";

// The navigation helpers that the app's frame, the session and the first pages use (back, the
// reopen after a reset, the dialog observer, a look at the stack). The helpers bound to an
// edition and those only later pages use are in navigation_helpers.ts, which offers these too,
// and the walks a tap starts in navigation_steps.ts.

/** What back needs beyond the stack. */
export interface BackPorts {
  readonly edition: Edition;
  /** Hands the back key to the host ("back_button_click"); absent when the app runs stand-alone. */
  readonly hostBack?: () => void;
  /** Selects the home tab when another tab is selected. */
  readonly selectHomeTab?: () => void;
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

// The walks a tap starts come with the history's steps, fetched ahead after the first paint; one
// asked for before then runs once they have come, in turn.

/** `popUntilPath` (see navigation_steps.ts) as an operation whose failure completes the promise. */
export function popUntilPathWeb(stack: RouteStack, edition: Edition, path: string): Promise<void> {
  return new Promise((resolve, reject) =>
    navigationSteps.use((code) => void code.popUntilPathWeb(stack, edition, path).then(resolve, reject)),
  );
}

/** A page's own back (see navigation_steps.ts). */
export function customPop(stack: RouteStack, ports: BackPorts): void {
  navigationSteps.use((code) => code.customPop(stack, ports));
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
