// Matches a pathname against the navigation service's route tree: the ranking and patterns of
// react-router's matchRoutes (static segments, ":name" parameters, a trailing "*"), with the
// branches ranked once instead of on every match. Optional segments ("?") are refused.

export interface MatchRoute {
  readonly id: string;
  /** Absolute (starting with its parents' path) or relative; none for a route that only holds children. */
  readonly path?: string;
  readonly caseSensitive?: boolean;
  readonly children?: readonly MatchRoute[];
}

export interface RouteMatch {
  readonly route: MatchRoute;
  /** The part of the (decoded) pathname this route matched. */
  readonly pathname: string;
  readonly params: Readonly<Record<string, string | undefined>>;
}

interface Segment {
  readonly route: MatchRoute;
  readonly relativePath: string;
  readonly childrenIndex: number;
  readonly caseSensitive: boolean;
}

interface Compiled {
  readonly matcher: RegExp;
  readonly params: readonly string[];
}

interface Branch {
  readonly score: number;
  readonly segments: readonly Segment[];
  /** Each segment's index among its siblings, for the ranking. */
  readonly indexes: readonly number[];
  /** What a matching pathname starts with: the path up to its first parameter or "*". */
  readonly prefix: string;
  readonly anyCase: boolean;
  /** Compiled on the first match that reaches them: most branches of a start are never tried. */
  readonly compiled: Compiled[];
}

const joinPaths = (paths: readonly string[]) => paths.join("/").replace(/[\\/]{2,}/g, "/");

function trimTrailingSlashes(path: string, minLength = 0): string {
  let end = path.length;
  while (end > minLength && path.charCodeAt(end - 1) === 47) end--;
  return path.slice(0, end);
}

function flatten(
  routes: readonly MatchRoute[],
  branches: Branch[],
  parents: readonly Segment[],
  parentPath: string,
  parentIndexes: readonly number[] = [],
  parentAnyCase = false,
): Branch[] {
  routes.forEach((route, childrenIndex) => {
    let relativePath = route.path ?? "";
    // The app's trees are fixed when it is built: the tests and the development server check them.
    if (import.meta.env.DEV) checkPath(relativePath, parentPath);
    if (relativePath.startsWith("/")) relativePath = relativePath.slice(parentPath.length);
    const path = joinPaths([parentPath, relativePath]);
    const caseSensitive = route.caseSensitive === true;
    const segments = [...parents, { route, relativePath, childrenIndex, caseSensitive }];
    const indexes = [...parentIndexes, childrenIndex];
    const anyCase = parentAnyCase || !caseSensitive;
    if (route.children?.length) flatten(route.children, branches, segments, path, indexes, anyCase);
    // A route without a path only holds its children.
    if (route.path == null) return;
    const parts = path.split("/");
    branches.push({
      score: scoreOf(parts),
      segments,
      indexes,
      prefix: staticPrefix(parts, anyCase),
      anyCase,
      compiled: [],
    });
  });
  return branches;
}

function checkPath(relativePath: string, parentPath: string): void {
  if (relativePath.includes("?")) throw new Error(`Route path "${relativePath}" has an optional segment`);
  if (relativePath.startsWith("/") && !relativePath.startsWith(parentPath))
    throw new Error(`Absolute route path "${relativePath}" does not start with its parents' "${parentPath}"`);
}

function staticPrefix(parts: readonly string[], anyCase: boolean): string {
  const dynamic = parts.findIndex((part) => part === "*" || part.startsWith(":"));
  const prefix = trimTrailingSlashes((dynamic < 0 ? parts : parts.slice(0, dynamic)).join("/"));
  return anyCase ? prefix.toLowerCase() : prefix;
}

function scoreOf(parts: readonly string[]): number {
  let score = parts.length - (parts.includes("*") ? 2 : 0);
  for (const part of parts) if (part !== "*") score += /^:[\w-]+$/.test(part) ? 3 : part === "" ? 1 : 10;
  return score;
}

/** Higher scores first; siblings of one parent keep their declared order; others tie. */
function compareBranches(a: Branch, b: Branch): number {
  if (a.score !== b.score) return b.score - a.score;
  const ai = a.indexes;
  const bi = b.indexes;
  const siblings = ai.length === bi.length && ai.slice(0, -1).every((n, i) => n === bi[i]);
  return siblings ? ai[ai.length - 1] - bi[bi.length - 1] : 0;
}

// The segments of the parents recur in every branch below them: one compile for each.
const compiledSegments = new Map<string, Compiled>();

function compiledOf(branch: Branch, i: number): Compiled {
  const done = branch.compiled[i];
  if (done) return done;
  const { relativePath, caseSensitive } = branch.segments[i];
  const end = i === branch.segments.length - 1;
  const key = `${caseSensitive ? 1 : 0}${end ? 1 : 0}${relativePath}`;
  let found = compiledSegments.get(key);
  if (!found) compiledSegments.set(key, (found = compile(relativePath, caseSensitive, end)));
  return (branch.compiled[i] = found);
}

function compile(path: string, caseSensitive: boolean, end: boolean): Compiled {
  const params: string[] = [];
  let source =
    "^" +
    path
      .replace(/\/*\*?$/, "")
      .replace(/^\/*/, "/")
      .replace(/[\\.*+^${}|()[\]]/g, "\\$&")
      .replace(/\/:([\w-]+)/g, (_m, name: string) => {
        params.push(name);
        return "/([^\\/]+)";
      });
  if (path.endsWith("*")) {
    params.push("*");
    source += path === "*" || path === "/*" ? "(.*)$" : "(?:\\/(.+)|\\/*)$";
  } else if (end) source += "\\/*$";
  else if (path !== "" && path !== "/") source += "(?:(?=\\/|$))";
  return { matcher: new RegExp(source, caseSensitive ? undefined : "i"), params };
}

function matchBranch(branch: Branch, pathname: string): RouteMatch[] | null {
  const params: Record<string, string | undefined> = {};
  const matches: RouteMatch[] = [];
  let matched = "/";
  for (let at = 0; at < branch.segments.length; at++) {
    const segment = branch.segments[at];
    const rest = matched === "/" ? pathname : pathname.slice(matched.length) || "/";
    const compiled = compiledOf(branch, at);
    const found = compiled.matcher.exec(rest);
    if (!found) return null;
    const whole = found[0];
    let base = trimTrailingSlashes(whole, 1);
    compiled.params.forEach((name, i) => {
      const value = found[i + 1];
      if (name === "*") base = trimTrailingSlashes(whole.slice(0, whole.length - (value || "").length), 1);
      params[name] = (value || "").replace(/%2F/g, "/");
    });
    matches.push({ route: segment.route, pathname: joinPaths([matched, whole]), params });
    if (base !== "/") matched = joinPaths([matched, base]);
  }
  return matches;
}

/** Each segment decoded, a "/" inside one kept encoded so that it stays within its segment. */
function decodePath(value: string): string {
  try {
    return value
      .split("/")
      .map((v) => decodeURIComponent(v).replace(/\//g, "%2F"))
      .join("/");
  } catch {
    return value;
  }
}

/** A matcher for `routes`: the matched chain from the top, or null when no route matches. */
export function pathMatcher(routes: readonly MatchRoute[]): (location: string) => RouteMatch[] | null {
  const branches = flatten(routes, [], [], "").sort(compareBranches);
  return (location) => {
    const pathname = decodePath(location.split(/[?#]/)[0] || "/");
    const lower = pathname.toLowerCase();
    for (const branch of branches) {
      // Most branches are told apart by their start, without a regular expression.
      if (!(branch.anyCase ? lower : pathname).startsWith(branch.prefix)) continue;
      const matches = matchBranch(branch, pathname);
      if (matches) return matches;
    }
    return null;
  };
}
