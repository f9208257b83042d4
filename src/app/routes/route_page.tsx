import { useEffect, useMemo, useRef, useState } from "react";
import { EDITION_NAME_PREFIX, type Edition } from "../../core/edition/edition";
import { RouteArgumentsError, type ArgsReader, type RouteDef } from "../../core/navigation/route_registry";
import type { PageLoader, PageProps, RouterState } from "../../core/navigation/route_types";
import { useLoadedComponent, type CodeLoads } from "../../core/navigation/navigator_view";
import { navigationHelpers } from "../session_wiring";

/** Reads a route's arguments; a reader that fails gives the error, so the page can say so. */
export function readRouteArgs(
  read: ArgsReader | null,
  state: RouterState,
  edition: Edition,
  fullName: string,
): unknown {
  if (!read) return undefined;
  try {
    return read(state, edition);
  } catch (e) {
    return new RouteArgumentsError(fullName, e);
  }
}

function readerOf(def: RouteDef): Promise<ArgsReader | null> {
  if (!def.args) return Promise.resolve(null);
  return typeof def.args === "function" ? Promise.resolve(def.args) : def.args.load();
}

function extraMissing(def: RouteDef, extra: unknown, edition: Edition): boolean {
  const rule = def.withoutExtra;
  if (!rule) return false;
  return rule.has ? !rule.has(extra, edition) : extra === undefined || extra === null;
}

/** The page's code fetched at its first show, when the route's loader left it out. */
const laterPages: CodeLoads<PageProps> = new WeakMap();

function LaterPage({ page, ...props }: PageProps & { page: PageLoader }) {
  const Page = useLoadedComponent(laterPages, page);
  return Page ? <Page {...props} /> : <section aria-busy="true" />;
}

/**
 * The route's page with its arguments read; without the extra it needs (a reload keeps none)
 * the page is not built and the route goes to its safe page instead.
 */
export function routePageLoader(
  def: RouteDef,
  edition: Edition,
  fullName: string,
  page: PageLoader,
): PageLoader {
  if (!def.args && !def.withoutExtra) return page;
  return () => {
    // Shown without its extra, the page leaves at once: its code is not fetched for that (a
    // reload on the menu would fetch the whole menu before going home). Before the router is
    // wired the app is drawing its first page, which its address alone made: it has no extra.
    const helpers = navigationHelpers(edition);
    const shown = helpers ? helpers.shownState() : null;
    const leaves = helpers
      ? shown?.name === fullName && extraMissing(def, shown.extra, edition)
      : extraMissing(def, undefined, edition);
    return Promise.all([leaves ? null : page(), readerOf(def)]).then(([loaded, read]) => {
      const Loaded = loaded?.default;
      const RoutePage = (props: PageProps) => {
        const { state } = props;
        // Decided once, when the page opens: what the page later does must not send it away.
        const [missing] = useState(() => extraMissing(def, state.extra, edition));
        const goTo = def.withoutExtra?.goTo;
        const keep = def.withoutExtra?.keepQuery;
        const [kept] = useState(() =>
          keep ? Object.fromEntries(Object.entries(state.query).filter(([k]) => keep.includes(k))) : null,
        );
        const left = useRef(false);
        useEffect(() => {
          // Once per page, also under StrictMode's second effect run.
          if (!missing || !goTo || left.current) return;
          left.current = true;
          const helpers = navigationHelpers(edition);
          // After a reload nothing lies beneath the page: back would leave it empty, home instead.
          const to = goTo === "back" && helpers?.canPop() === false ? "home" : goTo;
          if (to === "back") helpers?.customPop();
          else if (kept) helpers?.customPushReplacementNamed(EDITION_NAME_PREFIX[edition] + to, kept);
          else helpers?.customPushReplacementNamed(EDITION_NAME_PREFIX[edition] + to);
        }, [missing, goTo, kept]);
        const args = useMemo(() => readRouteArgs(read, state, edition, fullName), [state]);
        // An empty view until the safe page is shown.
        if (missing) return <section aria-busy="true" data-resource-id={`waitingForExtra_${fullName}`} />;
        // A later visit with its extra, after the first one left without fetching the code.
        if (!Loaded) return <LaterPage page={page} {...props} args={args} />;
        return <Loaded {...props} args={args} />;
      };
      RoutePage.displayName = `RoutePage(${fullName})`;
      return { default: RoutePage };
    });
  };
}
