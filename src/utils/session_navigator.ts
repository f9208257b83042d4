import type { MatchInfo, NavigationService } from "../core/navigation/navigation_service";
import type { NavOptions, RouteMatchInfo, SessionNavigator } from "./session_ports";

function flatten(matches: readonly MatchInfo[], out: RouteMatchInfo[] = []): RouteMatchInfo[] {
  for (const m of matches) {
    if (m.kind === "shell") {
      out.push({ kind: "shell", name: null, path: m.location });
      flatten(m.children, out);
    } else if (m.hasPage) {
      out.push({ kind: "page", name: m.route.name, path: m.location });
    }
  }
  return out;
}

/** The navigation service as the session state uses it. */
export function sessionNavigatorOf(nav: NavigationService): SessionNavigator {
  return {
    canPop: () => nav.canPop(),
    pop: (value) => void nav.pop(value),
    goNamed: (name, options?: NavOptions) =>
      nav.goNamed(name, { query: options?.query, extra: options?.extra }),
    pushNamed: (name, options?: NavOptions) =>
      nav.pushNamed(name, { query: options?.query, extra: options?.extra }),
    replaceNamed: (name, options?: NavOptions) =>
      nav.replaceNamed(name, { query: options?.query, extra: options?.extra }),
    currentMatches: () => flatten(nav.currentMatches()),
    async popUntilPath(path) {
      const wanted = path.startsWith("/") ? path : `/${path}`;
      // Pops while the page on top is not the one asked for and something can still pop.
      while (!(nav.topPage()?.state.pathname ?? "").endsWith(wanted) && nav.canPop()) {
        if (!nav.pop()) break;
      }
    },
    currentArguments: () => {
      const s = nav.topPage()?.state;
      return s ? { params: s.params, query: s.query, extra: s.extra } : {};
    },
    // Dialogs are pages of the same stack, closed by their own handles.
    closeDialogs: () => undefined,
    screenWidth: () => (typeof window === "undefined" ? 0 : window.innerWidth),
  };
}
