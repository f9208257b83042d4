import { readdirSync } from "node:fs";
import { readFile, stat, writeFile } from "node:fs/promises";
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from "node:http";
import { extname, join, resolve, sep } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { Connect, Plugin } from "vite";

// The build's text files as a production host or CDN sends them: compressed once, at the build,
// at the highest levels (brotli 11, gzip 9), beside each file as `<file>.br` and `<file>.gz`. The
// preview server sends them where the browser takes them instead of gzipping each request at
// level 6; on a phone's connection every kilobyte counts. Pages stay the server's own: the demo
// server writes index.html per visitor.

/** Content types as the preview server gives them for the same files. */
const TYPES: Record<string, string> = {
  ".js": "text/javascript",
  ".css": "text/css",
  ".svg": "image/svg+xml",
  ".json": "application/json",
  ".html": "text/html;charset=utf-8",
};
/**
 * The build's code files carry their content's hash in their names (a chunk's name is the hash
 * alone), so a copy is never stale:
 * the browser keeps them without asking again, and code fetched ahead of a tap is read from its
 * cache with no network. Everything else is checked each time.
 */
const HASHED_CODE = /^\/assets\/(?:[^/]+-)?[\w-]{7,8}\.(?:js|css)$/;
const KEPT_LONG = "public, max-age=31536000, immutable";

/** How long the browser may keep a build file, by its address. */
export function cacheControlFor(path: string): string {
  return HASHED_CODE.test(path) ? KEPT_LONG : "no-cache";
}

/** Below this a compressed copy saves less than its headers cost. */
const MIN_BYTES = 1024;

export type Coding = "br" | "gzip";
/** In the order the server prefers them where the browser takes both alike. */
const CODINGS: readonly Coding[] = ["br", "gzip"];
const SUFFIX: Record<Coding, string> = { br: ".br", gzip: ".gz" };

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Whether the build writes compressed copies of a file (by its path relative to the build's folder). */
export function isCompressible(file: string, bytes: number): boolean {
  // Dot folders (.vite/) are the build's own records, never served.
  return bytes >= MIN_BYTES && extname(file) in TYPES && !file.split(/[\\/]/).some((p) => p.startsWith("."));
}

/** Writes the `.br` and `.gz` copies of the folder's text files; a copy no smaller is left out. */
export async function writeCompressedSiblings(dir: string): Promise<{ files: number; bytes: number }> {
  const files = readdirSync(dir, { recursive: true, encoding: "utf8" });
  let count = 0;
  let bytes = 0;
  await Promise.all(
    files.map(async (file) => {
      const path = join(dir, file);
      const info = await stat(path);
      if (!info.isFile() || !isCompressible(file, info.size)) return;
      const content = await readFile(path);
      const copies: [Coding, Buffer][] = await Promise.all([
        brotli(content, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: 11,
            [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
          },
        }).then((b): [Coding, Buffer] => ["br", b]),
        gzipped(content, { level: 9 }).then((b): [Coding, Buffer] => ["gzip", b]),
      ]);
      const smaller = copies.filter(([, copy]) => copy.length < content.length);
      await Promise.all(smaller.map(([coding, copy]) => writeFile(path + SUFFIX[coding], copy)));
      bytes += smaller.reduce((sum, [, copy]) => sum + copy.length, 0);
      if (smaller.length > 0) count += 1;
    }),
  );
  return { files: count, bytes };
}

/**
 * The coding to send among those there are copies of, by the request's Accept-Encoding: the one
 * it weighs highest, brotli before gzip where it weighs them alike; null for none (q=0 refuses).
 */
export function preferredCoding(
  acceptEncoding: string | undefined,
  available: readonly Coding[],
): Coding | null {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? "").split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    if (!name) continue;
    const q = params.map((p) => /^\s*q\s*=(.*)$/.exec(p)?.[1]).find((v) => v !== undefined);
    const weight = q === undefined ? 1 : Number(q);
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  let best: Coding | null = null;
  let bestWeight = 0;
  for (const coding of CODINGS) {
    if (!available.includes(coding)) continue;
    const weight = weights.get(coding) ?? weights.get("*") ?? 0;
    if (weight > bestWeight) [best, bestWeight] = [coding, weight];
  }
  return best;
}

function addVary(res: ServerResponse, name: string): void {
  const vary = res.getHeader("Vary");
  const given = Array.isArray(vary) ? vary.join(", ") : vary === undefined ? "" : String(vary);
  if (
    given
      .toLowerCase()
      .split(/\s*,\s*/)
      .includes(name.toLowerCase())
  )
    return;
  res.setHeader("Vary", given ? `${given}, ${name}` : name);
}

async function fileStat(path: string) {
  try {
    const info = await stat(path);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

/** The file under `dir` a request asks for, or null where it is not one the build compresses. */
function requestedFile(req: IncomingMessage, dir: string): string | null {
  if (req.method !== "GET" && req.method !== "HEAD") return null;
  let path: string;
  try {
    path = decodeURIComponent((req.url ?? "/").split("?")[0]);
  } catch {
    return null;
  }
  const file = resolve(dir, `.${path}`);
  if (!file.startsWith(`${dir}${sep}`) || extname(file) === ".html") return null;
  return isCompressible(file.slice(dir.length + 1), MIN_BYTES) ? file : null;
}

/**
 * Serves a build file's compressed copy where the request takes one, with the headers the
 * preview server gives the file itself (its type, its caching as `cacheControlFor` says, its modification
 * time, the configured headers). Anything else goes on as before: to the preview server's own
 * file serving, which compresses as it sends.
 */
export function precompressedMiddleware(
  outDir: string,
  headers: OutgoingHttpHeaders = {},
): Connect.NextHandleFunction {
  const dir = resolve(outDir);
  return (req, res, next) => {
    // Set before the preview server's own file serving, which keeps a header already set.
    const path = (req.url ?? "/").split("?")[0];
    if (HASHED_CODE.test(path)) res.setHeader("Cache-Control", KEPT_LONG);
    const file = requestedFile(req, dir);
    if (!file) return next();
    void (async () => {
      const original = await fileStat(file);
      if (!original) return next();
      addVary(res, "Accept-Encoding");
      if (req.headers.range) {
        // A range counts bytes of the file itself: sent as it is, never compressed on the way.
        delete req.headers["accept-encoding"];
        return next();
      }
      const copies = new Map<Coding, string>();
      for (const coding of CODINGS) {
        const copy = await fileStat(file + SUFFIX[coding]);
        // A copy older than its file is from an earlier build.
        if (copy && copy.mtimeMs >= original.mtimeMs) copies.set(coding, file + SUFFIX[coding]);
      }
      const coding = preferredCoding(req.headers["accept-encoding"], [...copies.keys()]);
      if (!coding) return next();
      const etag = `W/"${original.size}-${original.mtime.getTime()}-${coding}"`;
      if (req.headers["if-none-match"] === etag) {
        res.statusCode = 304;
        res.setHeader("ETag", etag);
        res.end();
        return;
      }
      const content = await readFile(copies.get(coding)!);
      res.statusCode = 200;
      res.setHeader("Content-Type", TYPES[extname(file)]);
      res.setHeader("Content-Encoding", coding);
      res.setHeader("Content-Length", content.length);
      res.setHeader("Last-Modified", original.mtime.toUTCString());
      res.setHeader("ETag", etag);
      res.setHeader("Cache-Control", cacheControlFor(path));
      for (const [name, value] of Object.entries(headers))
        if (value !== undefined) res.setHeader(name, value);
      res.end(req.method === "HEAD" ? undefined : content);
    })().catch((error: unknown) => next(error));
  };
}

/**
 * Writes the compressed copies after every build and has the preview server (`vite preview`)
 * send them; the dev server is left as it is.
 */
export function precompressed(): Plugin {
  let outDir = "dist";
  let write = true;
  let log = (message: string) => console.log(message);
  return {
    name: "precompressed",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      write = config.build.write;
      log = (message) => config.logger.info(message);
    },
    writeBundle: {
      order: "post",
      async handler() {
        if (!write) return;
        const { files, bytes } = await writeCompressedSiblings(outDir);
        log(`Compressed copies (brotli 11, gzip 9) of ${files} files: ${(bytes / 1024).toFixed(0)} KB`);
      },
    },
    configurePreviewServer(server) {
      server.middlewares.use(precompressedMiddleware(outDir, server.config.preview.headers));
    },
  };
}
