import { render, type RenderResult } from "@testing-library/react";
import type { ComponentType, ReactNode } from "react";
import { EditionScope } from "../views/edition_scope";
import { EDITION_NAME_PREFIX, EDITION_PREFIX, type Edition } from "../core/edition/edition";
import { NavigationService, type NavigateOptions } from "../core/navigation/navigation_service";
import { NavigatorView } from "../core/navigation/navigator_view";
import {
  page,
  type PageLoader,
  type PageProps,
  type PageRoute,
  type RouterState,
} from "../core/navigation/route_types";

/** A page the page under test may open: a stand-in that shows its route's name. */
export interface AroundPage {
  /** Without the edition prefix ("home"); the path is "/" and the name unless given. */
  readonly name: string;
  readonly path?: string;
  readonly children?: readonly AroundPage[];
  /** A real page in place of the stand-in. */
  readonly page?: PageLoader;
  /** The edition whose tree it is in, when not the page's own (the UK's country page is the Global one). */
  readonly edition?: Edition;
}

export interface RenderPageOptions<A> {
  readonly edition: Edition;
  readonly page: ComponentType<PageProps<A>>;
  /** The route's name without the edition prefix; its path is "/" and the name unless given. */
  readonly name: string;
  readonly path?: string;
  /** The route's argument reader, as its row has it; or the arguments themselves. */
  readonly args?: ((state: RouterState, edition: Edition) => A) | { readonly value: A };
  /** What the page is opened with. */
  readonly open?: NavigateOptions;
  /** The pages around it; the first is the one it is pushed over ("home" when none are given). */
  readonly around?: readonly (string | AroundPage)[];
  /** The page around it whose child the page is ("home" for "/home/restaurant-list"). */
  readonly childOf?: string;
  /** Pages around it pushed, in order, before the page itself. */
  readonly below?: readonly string[];
  /** The first page, with nothing under it to go back to (as where the app starts). */
  readonly first?: boolean;
  /** What a page around it shows when it brings no page of its own (`standInPage` unless given). */
  readonly standIn?: (name: string) => PageLoader;
  /**
   * Under StrictMode, as the app runs in development (its effects run twice on mount): the tests'
   * default; false renders it without.
   */
  readonly strict?: boolean;
  /** A provider of the test's own the whole tree is in (a localization store). */
  readonly wrapper?: ComponentType<{ children: ReactNode }>;
}

export interface RenderedPage {
  readonly nav: NavigationService;
  readonly view: RenderResult;
  /** What the page answered when it was popped (never, for the first page). */
  readonly result: Promise<unknown>;
  /** The page on top: its name without the edition prefix, its extra and its query. */
  top(): { name: string; extra: unknown; query: Record<string, string> };
  unmount(): void;
}

/** A stand-in page: "standIn_home" says the home page shows. */
export function standInPage(name: string): PageLoader {
  const Page = ({ state }: PageProps) => <div data-resource-id={`standIn_${name}`}>{state.name}</div>;
  return () => Promise.resolve({ default: Page });
}

function aroundRoute(
  given: string | AroundPage,
  edition: Edition,
  top: boolean,
  standIn: (name: string) => PageLoader,
): PageRoute {
  const p = typeof given === "string" ? { name: given } : given;
  const path = p.path ?? p.name;
  const tree = p.edition ?? edition;
  return page(
    top ? `${EDITION_PREFIX[tree]}/${path.replace(/^\//, "")}` : path.replace(/^\//, ""),
    EDITION_NAME_PREFIX[tree] + p.name,
    p.page ?? standIn(p.name),
    { children: (p.children ?? []).map((c) => aroundRoute(c, tree, false, standIn)) },
  );
}

/**
 * A page of an edition as its route shows it: in the edition's scope, in a navigator, with its
 * arguments read by the route's reader, pushed over stand-ins of the pages it may open.
 */
export function renderPage<A>(options: RenderPageOptions<A>): RenderedPage {
  const { edition, page: Page, args } = options;
  const prefix = EDITION_NAME_PREFIX[edition];
  const base = EDITION_PREFIX[edition];
  const own = (options.path ?? options.name).replace(/^\//, "");
  const read = (state: RouterState) =>
    args === undefined ? undefined : typeof args === "function" ? args(state, edition) : args.value;
  const Shown = (props: PageProps) => <Page {...props} args={read(props.state)} />;
  const standIn = options.standIn ?? standInPage;
  const around = (options.around ?? ["home"]).map((p) => aroundRoute(p, edition, true, standIn));
  const loader = () => Promise.resolve({ default: Shown });
  let path = `${base}/${own}`;
  const parent = options.childOf ? around.find((r) => r.name === prefix + options.childOf) : undefined;
  if (options.childOf && !parent) throw new Error(`renderPage: no page ${options.childOf} around the page`);
  if (parent) {
    around[around.indexOf(parent)] = {
      ...parent,
      children: [...(parent.children ?? []), page(own, prefix + options.name, loader)],
    };
    path = `${parent.path}/${own}`;
  }
  if (options.first && (parent || options.below?.length)) {
    throw new Error("renderPage: the first page is no child and has nothing below");
  }
  const nav = new NavigationService({
    routes: [...around, ...(parent ? [] : [page(path, prefix + options.name, loader)])],
    notFound: standInPage("not-found"),
    history: "memory",
    initialLocation: options.first ? path : around[0]!.path,
  });
  for (const name of options.below ?? []) {
    const under = around.find((r) => r.name === prefix + name);
    if (!under) throw new Error(`renderPage: no page ${name} around the page`);
    void nav.push(under.path);
  }
  if (options.first && options.open) nav.replace(path, options.open);
  const result = options.first ? new Promise<unknown>(() => {}) : nav.push(path, options.open);
  const tree = (
    <EditionScope edition={edition}>
      <NavigatorView service={nav} />
    </EditionScope>
  );
  const view = render(tree, { wrapper: options.wrapper, reactStrictMode: options.strict });
  return {
    nav,
    view,
    result,
    top() {
      const s = nav.currentState!;
      return { name: (s.name ?? "").slice(prefix.length), extra: s.extra, query: { ...s.query } };
    },
    unmount: () => view.unmount(),
  };
}
