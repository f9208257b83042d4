import { useEffect, useMemo, useRef, useState } from "react";
import { EDITION_NAME_PREFIX, type Edition } from "../../core/edition/edition";
import type { ArgsReader, RouteDef } from "../../core/navigation/route_registry";
import type { PageLoader, PageProps } from "../../core/navigation/route_types";
import { useLoadedComponent, type CodeLoads } from "../../core/navigation/navigator_view";
import { navigationHelpers } from "../session_wiring";
import { extraMissing, readRouteArgs } from "./route_page";

/** The page's code fetched at its first show, when the route's loader left it out. */
const laterPages: CodeLoads<PageProps> = new WeakMap();

function LaterPage({ page, ...props }: PageProps & { page: PageLoader }) {
  const Page = useLoadedComponent(laterPages, page);
  return Page ? <Page {...props} /> : <section aria-busy="true" />;
}

/** The page of a route with arguments or a safe page, once its code and its reader are in. */
export function routePageOf(
  def: RouteDef,
  edition: Edition,
  fullName: string,
  page: PageLoader,
  loaded: Awaited<ReturnType<PageLoader>> | null,
  read: ArgsReader | null,
): Awaited<ReturnType<PageLoader>> {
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
}
