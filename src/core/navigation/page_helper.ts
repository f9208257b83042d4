import { useContext, useEffect, useMemo, useRef } from "react";
import { useOnFirstShow } from "../bloc/first_show";
import { EntryContext, NavigationContext, useBackHandler } from "./navigation_context";
import { useReopenWhenRouteReset } from "./stack_helpers";
import type { NavigationService } from "./navigation_service";
import type { PageProps, RouterState } from "./route_types";

export interface PageOptions<A> {
  /** Reads the page's arguments from its route state; without it the props' own `args` are used. */
  readonly args?: (state: RouterState) => A;
  /**
   * The page's first event: once per page, after its first render, StrictMode's second run
   * included. A component the page owns comes from `usePageBloc`, which keeps it live through
   * StrictMode's remount, so the event reaches the instance the page holds.
   */
  readonly onFirstShow?: (args: A) => void;
  /**
   * The first event runs with the first commit, not a task later, so that the states it emits at
   * once are in the page's first frame. The page's own listeners must be subscribed above `usePage`.
   */
  readonly firstShowBeforePaint?: boolean;
  /**
   * Opens the page again when a route reset left it alone in the stack (after a reload, say):
   * once, 100 ms after it first shows. `beforeReopen` runs when the reopen is scheduled.
   */
  readonly reopen?: (args: A) => void;
  readonly beforeReopen?: () => void;
  /** Back on this page: true when the page took it (or refuses it), false to let back go on. */
  readonly back?: () => boolean;
}

export interface PageHandle<A> {
  readonly args: A;
  readonly state: RouterState;
  /** Null when the page is shown outside a navigator (a gallery, a test). */
  readonly nav: NavigationService | null;
  readonly isCurrent: boolean;
  /**
   * The page's back button: the one back path (a dialog on top, this page's handler, then
   * `fallback` or a pop, else the host).
   */
  back(fallback?: () => void): void;
}

/**
 * What every page needs from the navigation: its arguments, its first event, the reopen after
 * a reset stack and its back handler, so that no page hand-rolls them.
 */
export function usePage<A>(
  props: PageProps,
  options: PageOptions<A> & { readonly args: (state: RouterState) => A },
): PageHandle<A>;
/** The arguments are those the route's reader gave the page, of the type of the page's props. */
export function usePage<A = unknown>(props: PageProps<A>, options?: PageOptions<A>): PageHandle<A>;
export function usePage<A>(props: PageProps<A>, options: PageOptions<A> = {}): PageHandle<A> {
  const nav = useContext(NavigationContext);
  const entry = useContext(EntryContext);
  const { state, args: given } = props;
  const reader = options.args;
  // Shown outside a route (a gallery, a test) a page may get no arguments at all.
  const args = useMemo(() => (reader ? reader(state) : (given as A)), [reader, state, given]);

  const latest = useRef({ options, args });
  useEffect(() => {
    latest.current = { options, args };
  });

  useOnFirstShow(
    () => latest.current.options.onFirstShow?.(latest.current.args),
    options.firstShowBeforePaint,
  );

  useBackHandler(options.back);

  useReopenWhenRouteReset(
    nav,
    options.reopen ? () => latest.current.options.reopen?.(latest.current.args) : undefined,
    options.beforeReopen,
  );

  return {
    args,
    state,
    nav,
    isCurrent: entry?.isCurrent ?? false,
    back: (fallback) => nav?.back(fallback),
  };
}
