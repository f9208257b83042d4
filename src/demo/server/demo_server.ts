import { randomUUID } from "node:crypto";
import { readFile } from "node:fs/promises";
import { createServer as createHttpServer, type IncomingMessage, type ServerResponse } from "node:http";
import { extname, join, resolve, sep } from "node:path";
import { gzipSync } from "node:zlib";
import { createServer, type Connect, type Plugin } from "vite";
import {
  DEMO_CLOCK_HEADER,
  DEMO_SESSION_PATH,
  DEMO_SITE_PARAM,
  DEMO_ZONE_HEADER,
  DEMO_ZONE_NAME_HEADER,
  pageConfigScript,
} from "./demo_protocol.ts";
import { DEMO_PROVIDER_PORT_ENV } from "./provider_origin.ts";
import { attribute, firstPageFor, paintFirstPage, readFirstPages } from "./first_page.ts";
import { editionForCountry } from "../../core/edition/edition.ts";
import { editionPathCountry } from "../fixtures.ts";

/**
 * The same server on a second port: the demo's payment providers answer from there, another
 * origin than the app's, as a real gateway does. Its port goes to the handlers through the
 * environment (DEMO_PROVIDER_PORT, else a free one).
 */
function providerPortConfig(): { providerPort?: number } {
  const port = Number(process.env[DEMO_PROVIDER_PORT_ENV]);
  return Number.isInteger(port) && port > 0 ? { providerPort: port } : {};
}

/** The providers' server of this process and the server whose middleware it answers with. */
interface ProviderMirror {
  app: Connect.Server;
  close(): void;
}
const MIRROR = Symbol.for("canteen.demo.providerMirror");

function providerPort(
  app: Connect.Server,
  httpServer: { once(e: "close", f: () => void): unknown } | null,
): void {
  // A restart of the dev server (its config saved, "r") builds the new server before the old one
  // closes, while the port is still held: the process keeps one mirror, which answers with the
  // newest server's middleware.
  const held = globalThis as { [MIRROR]?: ProviderMirror };
  let mirror = held[MIRROR];
  if (!mirror) {
    const server = createHttpServer((req, res) => kept.app(req, res));
    const kept: ProviderMirror = { app, close: () => void server.close() };
    const wanted = Number(process.env[DEMO_PROVIDER_PORT_ENV] ?? 0);
    // The port asked for may still be held (by a mirror of a server started before this code): a
    // free one then.
    server.once("error", (error: NodeJS.ErrnoException) => {
      if (error.code !== "EADDRINUSE") throw error;
      server.listen(0);
    });
    server.on("listening", () => {
      const address = server.address();
      if (typeof address === "object" && address) process.env[DEMO_PROVIDER_PORT_ENV] = String(address.port);
    });
    server.listen(Number.isInteger(wanted) ? wanted : 0);
    server.unref();
    mirror = held[MIRROR] = kept;
  }
  const own = mirror;
  own.app = app;
  httpServer?.once("close", () => {
    // Closed for a restart, the mirror is the new server's already.
    if (own.app !== app || held[MIRROR] !== own) return;
    delete held[MIRROR];
    own.close();
  });
}

// The demo server: the demo API (src/demo/<feature>/handlers.ts) answered in Node as middleware
// of the dev server (`npm start`) and of the preview server (`npm run preview:demo`, the browser
// tests, `npm run perf`). It keeps one browser session per session cookie, which it sets itself
// (HttpOnly), and tells the page at start-up that it is the demo.

type DemoApi = typeof import("./demo_api");

const API_ENTRY = "/src/demo/server/demo_api.ts";
const COOKIE = "session";
/** Paths the demo's handlers never answer: the app's own code and Vite's. */
const NOT_THE_API = /^\/(@|src\/|node_modules\/|assets\/)/;

function sessionIdOf(req: IncomingMessage): string | null {
  for (const part of (req.headers.cookie ?? "").split(";")) {
    const [name, ...value] = part.trim().split("=");
    if (name === COOKIE) return value.join("=") || null;
  }
  return null;
}

function isHttps(req: IncomingMessage): boolean {
  const forwarded = req.headers["x-forwarded-proto"];
  return Boolean((req.socket as { encrypted?: boolean }).encrypted) || forwarded === "https";
}

/** The session cookie as a real API sets it: out of page script's reach. */
function sessionCookie(req: IncomingMessage, id: string | null): string {
  const attributes = ["Path=/", "HttpOnly", "SameSite=Lax", ...(isHttps(req) ? ["Secure"] : [])];
  return [`${COOKIE}=${id ?? ""}`, ...(id === null ? ["Max-Age=0"] : []), ...attributes].join("; ");
}

function originOf(req: IncomingMessage): string {
  return `${isHttps(req) ? "https" : "http"}://${req.headers.host ?? "localhost"}`;
}

async function bodyOf(req: IncomingMessage): Promise<Buffer | undefined> {
  if (req.method === "GET" || req.method === "HEAD") return undefined;
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

function fetchRequest(req: IncomingMessage, body: Buffer | undefined): Request {
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (name.startsWith(":") || value === undefined) continue;
    for (const v of Array.isArray(value) ? value : [value]) headers.append(name, v);
  }
  return new Request(new URL(req.url ?? "/", originOf(req)), {
    method: req.method,
    headers,
    body: body ? new Uint8Array(body) : undefined,
  });
}

/** The API's own paths: a tab opened on one (a receipt's file) loads the API's reply. */
const API_PATH = /^\/v2\//;

/** Whether the request is a page load of the app (a route of the single-page app). */
// Vite decodes a page's address to find its file: a path cut inside an escape ("/home%") would
// fail the page load itself, where the app's own page-not-found page takes it.
function pageAddress(url: string): string {
  try {
    decodeURIComponent(url.split("?")[0] ?? "");
    return url;
  } catch {
    return "/";
  }
}

function isPageLoad(req: IncomingMessage, path: string): boolean {
  if (req.method !== "GET" && req.method !== "HEAD") return false;
  if (!(req.headers.accept ?? "").includes("text/html")) return false;
  if (API_PATH.test(path)) return false;
  return path === "/index.html" || !/\.[a-z0-9]+$/i.test(path);
}

/**
 * What only a signed-in user may do: order and pay, top up, change the profile or delete the
 * account, and the other writes of the user's own records.
 */
const SIGNED_IN_WRITES =
  /^\/v2\/app\/(service\/(placemultipleorders|checkandpushmultipleorders|orderserved|captureorderfeedback|linksodexocard)|user\/(recharge|profile|preference)|payments\/|favourites|reward\/add|gift_cards|order\/(cancel|partialordermodify))(\/|$)/;

/** Whether a request is one of a signed-in user's writes, which a signed-out session is refused. */
export function isSignedInUsersWrite(method: string | undefined, path: string): boolean {
  return method !== "GET" && method !== "HEAD" && SIGNED_IN_WRITES.test(path);
}

interface Session {
  readonly id: string;
  readonly cookies: string[];
}

function sessionFor(api: DemoApi, req: IncomingMessage): Session {
  const given = sessionIdOf(req);
  // Only ids the server gave out are taken; any other starts a new session.
  if (given && api.knownSession(given)) return { id: given, cookies: [] };
  // Sent with the cookie a sign-in or sign-out has since renewed: it belongs to the renewed session.
  const after = given ? api.sessionAfter(given) : null;
  if (after) return { id: after, cookies: [sessionCookie(req, after)] };
  const id = randomUUID();
  api.openSession(id);
  return { id, cookies: [sessionCookie(req, id)] };
}

/** Replies smaller than this go as they are: compressing them saves less than it costs. */
const COMPRESS_FROM_BYTES = 1024;

/** Whether a reply of this type is worth compressing (text; pictures other than SVG are packed already). */
function compressible(type: string | null): boolean {
  return /^(application\/(json|javascript)|text\/|image\/svg\+xml)/.test(type ?? "");
}

/** Whether the request takes gzip (an explicit `q=0` refuses it). */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  for (const part of [header ?? ""].flat().join(",").split(",")) {
    const [coding, ...params] = part.trim().toLowerCase().split(";");
    if (coding !== "gzip" && coding !== "*") continue;
    return !params.some((p) => /^\s*q=0(\.0*)?\s*$/.test(p));
  }
  return false;
}

// A real API compresses its JSON: at a phone's bandwidth a menu reply's 12 KB would cost as
// much as the code fetched for the page.
async function send(
  req: IncomingMessage,
  res: ServerResponse,
  reply: Response,
  cookies: readonly string[],
): Promise<void> {
  res.statusCode = reply.status;
  reply.headers.forEach((value, name) => {
    if (name !== "set-cookie" && name !== "content-length" && name !== "content-encoding")
      res.setHeader(name, value);
  });
  if (cookies.length > 0) res.setHeader("Set-Cookie", [...cookies]);
  res.setHeader("Cache-Control", "no-store");
  const body = Buffer.from(await reply.arrayBuffer());
  res.end(compressible(reply.headers.get("content-type")) ? packed(req, res, body) : body);
}

/** `body` as the browser takes it: gzipped where it takes gzip and the body is worth it. */
function packed(req: IncomingMessage, res: ServerResponse, body: Buffer): Buffer {
  res.setHeader("Vary", "Accept-Encoding");
  if (body.length < COMPRESS_FROM_BYTES || !acceptsGzip(req.headers["accept-encoding"])) return body;
  res.setHeader("Content-Encoding", "gzip");
  return gzipSync(body);
}

/**
 * A handler's session cookie (a sign-in reply) becomes the server's own: the session goes on
 * under a new id, signed in, and the handler's cookie is not passed on.
 */
function cookiesOf(api: DemoApi, req: IncomingMessage, reply: Response, session: Session): string[] {
  const signsIn = reply.headers.getSetCookie().some((c) => c.trim().startsWith(`${COOKIE}=`));
  if (!signsIn) return [...session.cookies];
  const renewed = randomUUID();
  api.signIn(session.id, renewed);
  return [sessionCookie(req, renewed)];
}

export interface DemoMiddlewareOptions {
  /** The demo API, loaded through Vite. */
  readonly load: () => Promise<DemoApi>;
  /** The page's markup for a page load (the dev server's transformed index.html, the build's). */
  readonly page: (url: string) => Promise<string>;
  /** What goes into the page's head beside the start configuration (preloads), by visitor and address. */
  readonly head?: (visitor: Visitor, address: URL, api: DemoApi) => string;
  /** The page as sent, from the page with its head (a first page painted in it). */
  readonly paint?: (html: string, load: PageLoad) => string;
}

/** What the server knows of a page load. */
export interface PageLoad {
  readonly newcomer: boolean;
  /** The visit's first page load: the server has just opened its session. */
  readonly firstVisit: boolean;
  readonly address: URL;
}

interface ManifestChunk {
  readonly file: string;
  readonly name?: string;
  readonly imports?: readonly string[];
  readonly css?: readonly string[];
  readonly isEntry?: boolean;
}

/** Who the page is for: the demo's stand-in host leads a newcomer and a member on differently. */
export type Visitor = "new" | "member";

/**
 * The code the page will ask for first, by visitor: the demo start, the start page, and the page
 * the stand-in host leads on to (the access-code page, or home); by source file, or by the name
 * of the chunk the build gathers them in. The server preloads it, and the build's budget counts
 * it as what each start fetches before its first page.
 */
export const FIRST_CODE: Record<Visitor, readonly string[]> = {
  new: [
    // React's renderer, the largest file, in the first wave of the browser's six connections:
    // asked for later, it came last, and the first render waited for it.
    "react_dom",
    "src/demo/demo_start.ts",
    "demo_start",
    "src/modules/setup/views/setup_page.tsx",
    "start_pages",
    "src/session/host_session.ts",
    "src/modules/access_code/views/access_code_page.tsx",
    "newcomer_pages",
    "newcomer_pages_shared",
  ],
  member: [
    "react_dom",
    // Home's code first: asked for after the start's, it waited for a third round of the
    // browser's connections and came last.
    "src/modules/bottom_nav_bar/views/main_page.tsx",
    "src/modules/home/views/home_page.tsx",
    "home_pages",
    // Home's first requests go through the network layer (a newcomer's first page sends none).
    "network",
    "src/demo/demo_start.ts",
    "demo_start",
    "src/modules/setup/views/setup_page.tsx",
    "start_pages",
  ],
};

/**
 * What a UK or India member's home loads before its first page beyond a Global one's (the chunk
 * the build gathers it in): the session's JSON form, with which the edition takes the Global
 * session over when its tree is entered, the entry into the edition, and the home's banners'
 * carousel (a Global home draws another).
 */
export const EDITION_SESSION_CODE = "edition_session";

/**
 * Whether a member's start at `address` opens the UK or India home: at an edition's root or its
 * home, or at Global's with a UK or India country ("?demo_country=GB"), which wins.
 */
export function editionHomeStart(address: URL): boolean {
  const path = address.pathname.replace(/\/+$/, "");
  const page = path.replace(/^\/(uk|india)(?=\/|$)/, "");
  if (page !== "" && page !== "/home") return false;
  const country = address.searchParams.get("demo_country") || editionPathCountry(path);
  return editionForCountry(country) !== "global";
}

/** The code that enters the site an address names ("?demo_site="): it comes with that page too. */
export const SITE_CODE = "src/demo/choose_foodcourt/demo_site.ts";

/**
 * The chunks of a build's `keys` (source files, or names of shared chunks) and those they import,
 * less what the entry loads anyway, as preloads: fetched beside the entry rather than in waves
 * after it. They go out in the keys' order, each chunk's styles after it and the chunks it imports
 * that no key names right behind it: the browser's six connections take them in that order, so
 * the keys say what goes out first. Empty without the build's manifest.
 */
export async function demoPreloads(outDir: string, keys: readonly string[]): Promise<string> {
  let manifest: Record<string, ManifestChunk>;
  try {
    manifest = JSON.parse(await readFile(join(outDir, ".vite", "manifest.json"), "utf8")) as typeof manifest;
  } catch {
    return "";
  }
  const byName = new Map<string, string>();
  for (const [key, chunk] of Object.entries(manifest))
    if (chunk.name && key.startsWith("_")) byName.set(chunk.name, key);
  const keyOf = (key: string) => (manifest[key] ? key : (byName.get(key) ?? key));
  const reach = (key: string, seen: Set<string>, order: string[], skip: ReadonlySet<string>) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    order.push(key);
    for (const next of manifest[key].imports ?? []) if (!skip.has(next)) reach(next, seen, order, skip);
  };
  const withEntry = new Set<string>();
  for (const [key, chunk] of Object.entries(manifest))
    if (chunk.isEntry) reach(key, withEntry, [], new Set());
  const listed = new Set(keys.map(keyOf));
  const order: string[] = [];
  const seen = new Set<string>();
  for (const key of keys) reach(keyOf(key), seen, order, listed);
  const links: string[] = [];
  const styled = new Set<string>();
  for (const key of order) {
    if (withEntry.has(key)) continue;
    const chunk = manifest[key];
    links.push(`<link rel="modulepreload" crossorigin href="/${chunk.file}">`);
    for (const file of chunk.css ?? [])
      if (!styled.has(file)) {
        styled.add(file);
        links.push(`<link rel="preload" as="style" crossorigin href="/${file}">`);
      }
  }
  return links.join("");
}

/**
 * A member's home shows its landing list first, which the page asks for only once its code has
 * come and run, one round trip more, and then its first banner, one more: the server, knowing
 * the session, asks for both with the page instead (the list at the same address, on the
 * session's cookie; the page's own request takes the reply). The banner as the page picks it:
 * the wide strip above 800 px (the page's WIDE_SCREEN_WIDTH), else the phone's. Both go ahead of
 * the code's preloads, the banner at a script's priority: small, they are through in the first
 * wave of the browser's six connections; an image's own priority held it until the entry had come.
 */
export function landingPreload(
  visitor: Visitor,
  address: URL,
  api: Pick<DemoApi, "memberLandingAddress" | "memberHomePicture">,
): string {
  if (visitor !== "member") return "";
  const landing = api.memberLandingAddress(address.pathname, address.searchParams);
  if (!landing) return "";
  const picture = api.memberHomePicture();
  const image = (href: string, media: string) =>
    `<link rel="preload" as="image" fetchpriority="high" href="${attribute(href)}" media="${media}">`;
  return (
    `<link rel="preload" as="fetch" crossorigin="use-credentials" href="${attribute(landing)}">` +
    (picture
      ? image(picture.phone, "(max-width: 800px)") + image(picture.wide, "not all and (max-width: 800px)")
      : "")
  );
}

/** The visitor of a page load: as the address says, else by the session's sign-in. */
function visitorOf(address: URLSearchParams, signedIn: boolean): Visitor {
  const given = address.get("demo_user");
  if (given === "new" || given === "member") return given;
  return signedIn ? "member" : "new";
}

export function demoMiddleware({
  load,
  page,
  head = () => "",
  paint = (html) => html,
}: DemoMiddlewareOptions): Connect.NextHandleFunction {
  return (req, res, next) => {
    const path = (req.url ?? "/").split("?")[0];
    if (NOT_THE_API.test(path)) return next();
    void (async () => {
      const api = await load();
      const session = sessionFor(api, req);
      if (path === DEMO_SESSION_PATH && req.method === "DELETE") {
        // Sign-out: the session and its state end; the browser goes on under a new one, signed out.
        const next = randomUUID();
        api.signOut(session.id, next);
        res.statusCode = 204;
        res.setHeader("Set-Cookie", sessionCookie(req, next));
        res.end();
        return;
      }
      if (api.isSignedOut(session.id) && isSignedInUsersWrite(req.method, path)) {
        // As a real API refuses a request without a signed-in session: another tab of the browser
        // may still show the user who signed out.
        res.statusCode = 401;
        res.setHeader("Content-Type", "application/json");
        res.setHeader("Cache-Control", "no-store");
        if (session.cookies.length > 0) res.setHeader("Set-Cookie", session.cookies);
        res.end(JSON.stringify({ message: "Unauthorized!", extras: null }));
        return;
      }
      if (isPageLoad(req, path)) {
        const url = new URL(req.url ?? "/", originOf(req));
        api.visit(url.searchParams, session.id);
        const signedIn = api.isSignedIn(session.id);
        const visitor = visitorOf(url.searchParams, signedIn);
        const extra = head(visitor, url, api);
        const html = paint(
          (await page(pageAddress(req.url ?? "/"))).replace(
            /<\/head>/i,
            (tag) => `${pageConfigScript({ demo: { signedIn, ...providerPortConfig() } })}${extra}${tag}`,
          ),
          { newcomer: visitor === "new", firstVisit: session.cookies.length > 0, address: url },
        );
        res.statusCode = 200;
        res.setHeader("Content-Type", "text/html; charset=utf-8");
        res.setHeader("Cache-Control", "no-store");
        if (session.cookies.length > 0) res.setHeader("Set-Cookie", session.cookies);
        const body = packed(req, res, Buffer.from(html));
        res.end(req.method === "HEAD" ? undefined : body);
        return;
      }
      const clock = Number(req.headers[DEMO_CLOCK_HEADER]);
      const zone = Number(req.headers[DEMO_ZONE_HEADER] ?? NaN);
      const zoneName = req.headers[DEMO_ZONE_NAME_HEADER];
      const request = fetchRequest(req, await bodyOf(req));
      const reply = await api.answer(
        request,
        session.id,
        Number.isFinite(clock) && clock > 0 ? clock : null,
        Number.isFinite(zone) ? zone : null,
        typeof zoneName === "string" && zoneName !== "" ? zoneName : null,
      );
      if (!reply) {
        if (path.startsWith("/__demo/")) {
          res.statusCode = 404;
          res.end();
          return;
        }
        // Not the demo's: the server's own files. The new session's cookie goes with them.
        if (session.cookies.length > 0) res.setHeader("Set-Cookie", session.cookies);
        return next();
      }
      // The API down: the request fails as a refused one does for the page. A connection closed
      // without a reply would be tried again by the browser, and a browser reads a line that is
      // not HTTP as an old-style reply (a 200); a reply whose length is given twice, differently,
      // every client refuses and none tries again.
      if (reply.type === "error")
        return void req.socket.end("HTTP/1.1 200 OK\r\nContent-Length: 1\r\nContent-Length: 2\r\n\r\n");
      await send(req, res, reply, cookiesOf(api, req, reply, session));
    })().catch((error: unknown) => next(error));
  };
}

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".json": "application/json",
  ".js": "text/javascript",
  ".css": "text/css",
};

/** The demo's own files (demo-public/) beside a build that does not carry them. */
export function demoFilesMiddleware(dir: string): Connect.NextHandleFunction {
  const base = resolve(dir);
  return (req, res, next) => {
    const path = decodeURIComponent((req.url ?? "/").split("?")[0]);
    const file = resolve(base, `.${path}`);
    const type = TYPES[extname(file)];
    if (!type || !file.startsWith(`${base}${sep}`) || (req.method !== "GET" && req.method !== "HEAD"))
      return next();
    readFile(file).then(
      (content) => {
        res.setHeader("Content-Type", type);
        // Compressed as the demo build's own copies are, and as a CDN sends an SVG.
        const body = compressible(type) ? packed(req, res, content) : content;
        res.end(req.method === "HEAD" ? undefined : body);
      },
      () => next(),
    );
  };
}

export interface DemoServerOptions {
  readonly enabled: boolean;
  /** Where the demo's own files are, when the build served does not carry them. */
  readonly demoFiles: string | null;
}

/**
 * The demo server as a Vite plugin. On for `--mode demo`; `DEMO_SERVER=1` puts it in front of
 * the production build too (`npm run perf`, the production road's browser test).
 */
export function demoServer({ enabled, demoFiles }: DemoServerOptions): Plugin {
  return {
    name: "demo-server",
    configureServer(server) {
      if (!enabled) return;
      const indexHtml = join(server.config.root, "index.html");
      server.middlewares.use(
        demoMiddleware({
          load: () => server.ssrLoadModule(API_ENTRY) as Promise<DemoApi>,
          page: async (url) => server.transformIndexHtml(url, await readFile(indexHtml, "utf8")),
        }),
      );
      providerPort(server.middlewares, server.httpServer);
    },
    async configurePreviewServer(server) {
      if (!enabled) return;
      const root = server.config.root;
      const outDir = resolve(root, server.config.build.outDir);
      const indexHtml = join(outDir, "index.html");
      // The handlers are collected by Vite: a server of its own, without a browser side, loads them.
      const loader = await createServer({
        root,
        configFile: false,
        logLevel: "error",
        appType: "custom",
        server: { middlewareMode: true, hmr: false, ws: false, watch: null },
        optimizeDeps: { noDiscovery: true, include: [] },
      });
      server.httpServer.once("close", () => void loader.close());
      if (demoFiles) server.middlewares.use(demoFilesMiddleware(resolve(root, demoFiles)));
      let api: Promise<DemoApi> | null = null;
      const firstPages = await readFirstPages(outDir);
      const preloads: Record<Visitor, string> = {
        new: await demoPreloads(outDir, FIRST_CODE.new),
        member: await demoPreloads(outDir, FIRST_CODE.member),
      };
      const sitePreloads: Record<Visitor, string> = {
        new: await demoPreloads(outDir, [...FIRST_CODE.new, SITE_CODE]),
        member: await demoPreloads(outDir, [...FIRST_CODE.member, SITE_CODE]),
      };
      // A UK or India member's home: the edition's session code and carousel behind the member's
      // code, in the same wave.
      const editionHomePreloads = {
        plain: await demoPreloads(outDir, [...FIRST_CODE.member, EDITION_SESSION_CODE]),
        site: await demoPreloads(outDir, [...FIRST_CODE.member, SITE_CODE, EDITION_SESSION_CODE]),
      };
      const codePreloads = (visitor: Visitor, address: URL) => {
        const site = address.searchParams.has(DEMO_SITE_PARAM);
        if (visitor === "member" && editionHomeStart(address))
          return site ? editionHomePreloads.site : editionHomePreloads.plain;
        return (site ? sitePreloads : preloads)[visitor];
      };
      server.middlewares.use(
        demoMiddleware({
          load: () => (api ??= loader.ssrLoadModule(API_ENTRY) as Promise<DemoApi>),
          page: () => readFile(indexHtml, "utf8"),
          head: (visitor, address, api) =>
            landingPreload(visitor, address, api) + codePreloads(visitor, address),
          paint: (html, load) => {
            const first = firstPageFor(firstPages, load);
            return first ? paintFirstPage(html, first) : html;
          },
        }),
      );
      providerPort(server.middlewares, server.httpServer);
    },
  };
}
