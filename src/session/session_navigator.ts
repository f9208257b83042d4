/*
 * Gives the session state a narrow view of the navigation service, and picks which navigator a
 * step should use. Calls pass straight through to the one service, so the view holds no navigation
 * state of its own.
 */
import type { Edition } from "../core/edition/edition";
import { popUntilPathWeb } from "../core/navigation/stack_helpers";
import type { NavigationService } from "../core/navigation/navigation_service";
import type { NavOptions, SessionNavigator, SessionPorts } from "./session_ports";

/** The root navigator, else the page navigator of the edition. */
export function rootOrCurrent(u: { readonly ports: SessionPorts }): SessionNavigator | null {
  return u.ports.rootNavigator ?? u.ports.navigator;
}

/** The navigation service as the session state of one edition uses it. */
export function sessionNavigatorOf(nav: NavigationService, edition: Edition): SessionNavigator {
  // The edition matters only to popUntilPath, whose matching rule differs by edition.
  return {
    canPop: () => nav.canPop(),
    pop: (value) => void nav.pop(value),
    // Only goNamed forwards the history choice; a push or a replace carries just query and extra.
    goNamed: (name, options?: NavOptions) =>
      nav.goNamed(name, { query: options?.query, extra: options?.extra, history: options?.history }),
    pushNamed: (name, options?: NavOptions) =>
      nav.pushNamed(name, { query: options?.query, extra: options?.extra }),
    replaceNamed: (name, options?: NavOptions) =>
      nav.replaceNamed(name, { query: options?.query, extra: options?.extra }),
    currentMatches: () => nav.currentMatches(),
    popUntilPath: (path) => popUntilPathWeb(nav, edition, path),
    back: (fallback) => nav.back(fallback),
    currentArguments: () => {
      // With no page on top the result is an empty object, so callers can read its fields without
      // a null check.
      const s = nav.topPage()?.state;
      return s ? { params: s.params, query: s.query, extra: s.extra } : {};
    },
    closeDialogs: () => nav.closeDialogs(),
    // Outside a browser there is no window, and the width reads as 0.
    screenWidth: () => (typeof window === "undefined" ? 0 : window.innerWidth),
  };
}
