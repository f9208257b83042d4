import { useEffect, useMemo, useRef, useState, type ComponentType } from "react";
import { EDITION_NAME_PREFIX, type Edition } from "../../core/edition/edition";
import type { ArgsReader, RouteDef } from "../../core/navigation/route_registry";
import { RouteArgumentsError } from "../../core/navigation/route_arguments_error";
import type { PageLoader, PageProps, RouterState } from "../../core/navigation/route_types";
import { useLoadedComponent, type CodeLoads } from "../../core/navigation/navigator_view";
import { navigationHelpers } from "../session_wiring";

// The page around a route's own that reads its arguments and sends it to its safe page when its
// extra is missing: no first page has arguments, so it comes with the first page that does.

function readerOf(def: RouteDef): Promise<ArgsReader | null> {
  if (!def.args) return Promise.resolve(null);
  return typeof def.args === "function" ? Promise.resolve(def.args) : def.args.load();
}

export function extraMissing(def: RouteDef, extra: unknown, edition: Edition): boolean {
  const rule = def.withoutExtra;
  if (!rule) return false;
  return rule.has ? !rule.has(extra, edition) : extra === undefined || extra === null;
}

/**
 * The route's page for `routePageLoader`, given the page shown when it was asked for (undefined
 * before the router was wired). Shown without its extra, the page leaves at once: its code is not
 * fetched for that (a reload on the menu would fetch the whole menu before going home).
 */
export function routePageLoaded(
  def: RouteDef,
  edition: Edition,
  fullName: string,
  page: PageLoader,
  shown: RouterState | null | undefined,
): Promise<{ default: ComponentType<PageProps> }> {
  const leaves =
    shown === undefined
      ? extraMissing(def, undefined, edition)
      : shown?.name === fullName && extraMissing(def, shown.extra, edition);
  return Promise.all([leaves ? null : page(), readerOf(def)]).then(([loaded, read]) =>
    routePageView(def, edition, fullName, page, loaded?.default, read),
  );
}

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

/** The page's code fetched at its first show, when the route's loader left it out. */
const laterPages: CodeLoads<PageProps> = new WeakMap();

function LaterPage({ page, ...props }: PageProps & { page: PageLoader }) {
  const Page = useLoadedComponent(laterPages, page);
  return Page ? <Page {...props} /> : <section aria-busy="true" />;
}

/** The route's page with its arguments read by `read`; `Loaded` is absent when its code was left out. */
export function routePageView(
  def: RouteDef,
  edition: Edition,
  fullName: string,
  page: PageLoader,
  Loaded: ComponentType<PageProps> | undefined,
  read: ArgsReader | null,
): { default: ComponentType<PageProps> } {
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
