import { useEffect, useMemo, useRef, useState } from "react";
import { EDITION_NAME_PREFIX, type Edition } from "../../core/edition/edition";
import { RouteArgumentsError, type ArgsReader, type RouteDef } from "../../core/navigation/route_registry";
import type { PageLoader, PageProps, RouterState } from "../../core/navigation/route_types";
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
  return () =>
    Promise.all([page(), readerOf(def)]).then(([{ default: Page }, read]) => {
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
        return <Page {...props} args={args} />;
      };
      RoutePage.displayName = `RoutePage(${fullName})`;
      return { default: RoutePage };
    });
}
