import { http, HttpResponse, type RequestHandler } from "msw";

/** What each feature's folder of the demo exports from its `handlers.ts`. */
interface DemoFeature {
  readonly handlers: readonly RequestHandler[];
  /**
   * Its handlers answer only the requests of the feature's own demo site and let every other
   * request through, so they stand before the folders that answer a path for any site.
   */
  readonly ownSiteOnly?: boolean;
  /** Its handlers stand before all others (the demo's faults, which then let the request go on). */
  readonly first?: boolean;
  /** What the feature's demo reads from the address of each page load (a variant, say). */
  readonly visit?: (address: URLSearchParams) => void;
}

// One folder per feature (src/demo/<feature>/handlers.ts); each is collected here on its own.
const features = import.meta.glob<DemoFeature>("./*/handlers.ts", { eager: true });

/** Folders of the demo that hold no feature's API: its own pages and its server. */
const NOT_FEATURES = new Set(["pages", "server"]);

/** The folders among the files' that are a feature's but have no `handlers.ts` (a "handler.ts", say). */
export function foldersWithoutHandlers(files: readonly string[]): string[] {
  const folder = (path: string) => path.split("/")[1]!;
  const withHandlers = new Set(files.filter((f) => /^\.\/[^/]+\/handlers\.ts$/.test(f)).map(folder));
  const all = new Set(files.map(folder));
  return [...all].filter((f) => !withHandlers.has(f) && !NOT_FEATURES.has(f)).sort();
}

// A folder whose handlers would be skipped stops the demo (the dev server, the tests) at once.
if (import.meta.env.DEV) {
  const files = Object.keys(import.meta.glob(["./*/*.{ts,tsx}", "!./*/*.test.{ts,tsx}"]));
  const missing = foldersWithoutHandlers(files);
  if (missing.length > 0)
    throw new Error(`src/demo/${missing.join(", src/demo/")}: no handlers.ts, so no handlers are collected`);
}

// The network folder's replies are the older stand-ins: every feature's own replies go first,
// and those of a feature's own site before those for any site.
const STAND_INS = "./network/handlers.ts";
const rank = (path: string) =>
  path === STAND_INS ? 2 : features[path].first ? -1 : features[path].ownSiteOnly ? 0 : 1;
const folders = Object.keys(features)
  .sort()
  .sort((a, b) => rank(a) - rank(b));

/**
 * The demo API. Plain request handlers with no browser-only code: the demo server (in the dev
 * and preview servers) and Vitest (msw/node) run the same set.
 */
export const demoHandlers: RequestHandler[] = [
  ...folders.flatMap((path) => features[path].handlers),
  // Anything the demo does not serve yet answers in the API's own failure shape.
  http.all("*/v2/app/*", ({ request }) => {
    const path = new URL(request.url).pathname;
    return HttpResponse.json(
      { message: `The demo does not serve ${path} yet`, extras: null },
      { status: 404 },
    );
  }),
];

/** A page of the session loads: each feature reads what it takes from the address. */
export function visitDemoFeatures(address: URLSearchParams): void {
  for (const path of folders) features[path].visit?.(address);
}
