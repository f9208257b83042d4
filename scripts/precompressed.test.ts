// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { createServer, request, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import {
  cacheControlFor,
  preferredCoding,
  precompressedMiddleware,
  writeCompressedSiblings,
  type Coding,
} from "./precompressed";

const BOTH: Coding[] = ["br", "gzip"];

describe("preferredCoding", () => {
  // A coding without a q weighs 1, and `*` stands in only for codings the header does not name: in
  // `br;q=0, *` brotli stays refused and gzip takes the weight of the star. A q that is no number
  // counts as 0, so `br;q=nonsense` is a refusal too. The list of copies limits the choice
  // whatever the header prefers.
  it.each<[string | undefined, Coding[], Coding | null]>([
    ["gzip, deflate, br, zstd", BOTH, "br"],
    ["gzip", BOTH, "gzip"],
    ["", BOTH, null],
    [undefined, BOTH, null],
    ["identity", BOTH, null],
    ["br;q=0, gzip", BOTH, "gzip"],
    ["br, gzip;q=0", ["gzip"], null],
    ["gzip;q=0.000, br;q=0", BOTH, null],
    ["gzip;q=1, br;q=0.5", BOTH, "gzip"],
    ["br", ["gzip"], null],
    ["gzip, br", ["gzip"], "gzip"],
    ["*", BOTH, "br"],
    ["*;q=0", BOTH, null],
    ["br;q=0, *", BOTH, "gzip"],
    ["BR, GZIP", BOTH, "br"],
    ["br;q=nonsense, gzip", BOTH, "gzip"],
  ])("%j with copies %j gives %s", (accept, available, coding) => {
    expect(preferredCoding(accept, available)).toBe(coding);
  });
});

// A build folder: a script and a style with both copies, one with its brotli copy gone, a small
// file, a picture, a page and the build's own record.
const script = `export const menu = ${JSON.stringify(Array.from({ length: 300 }, (_, i) => ({ id: i, name: `Dish ${i}` })))};`;
/**
 * Filled in by `beforeAll` and shared by the tests below, which only read the folder and send
 * requests.
 */
let dir = "";
let server: Server;
let port = 0;

// The order matters: the sources come first, then their copies, and only then is one copy removed
// and one source made newer. Done earlier, writing the copies would undo both.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "precompressed-"));
  mkdirSync(join(dir, "assets"));
  mkdirSync(join(dir, ".vite"));
  writeFileSync(join(dir, "assets/app.js"), script);
  writeFileSync(join(dir, "assets/app.css"), `.card { color: red; }\n`.repeat(100));
  // Only the first `menu` is replaced, the export's name, so the file stays far above the 1024
  // bytes a copy needs.
  writeFileSync(join(dir, "assets/no_br.js"), script.replace("menu", "list"));
  writeFileSync(join(dir, "assets/stale.js"), script.replace("menu", "old"));
  // Under 1024 bytes, so no copies are written.
  writeFileSync(join(dir, "assets/small.js"), "export const a = 1;");
  // Large enough at 4096 bytes, but `.png` is not among the compressed types.
  writeFileSync(join(dir, "assets/picture.png"), Buffer.alloc(4096, 7));
  writeFileSync(join(dir, "index.html"), `<html><head></head><body>${"<p>hi</p>".repeat(200)}</body></html>`);
  // Large enough and of a compressed type: only its dot folder keeps it from getting copies.
  writeFileSync(join(dir, ".vite/manifest.json"), JSON.stringify({ a: "x".repeat(4000) }));
  await writeCompressedSiblings(dir);
  // The gzip copy stays, so this file can be sent in one coding only.
  rmSync(join(dir, "assets/no_br.js.br"));
  // The file rebuilt after its copies were written.
  const later = new Date(Date.now() + 60_000);
  // The middleware takes a copy only if it is at least as new as its file. A minute ahead puts the
  // file clearly after both copies.
  utimesSync(join(dir, "assets/stale.js"), later, later);

  const middleware = precompressedMiddleware(dir, { "X-Served-By": "preview" });
  server = createServer((req, res) =>
    middleware(req, res, () => {
      // The preview server's own file serving stands behind it.
      res.setHeader("X-Next", "1");
      // Sends back the Accept-Encoding that reached this handler, empty if the middleware removed
      // it, so a test can see what was passed on.
      res.setHeader("X-Accept-Encoding", req.headers["accept-encoding"] ?? "");
      res.end("plain");
    }),
  );
  // Port 0 has the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  port = (server.address() as AddressInfo).port;
});
afterAll(async () => {
  // The server is closed before its folder is removed, so no request is still reading from it.
  await new Promise<void>((resolve) => server.close(() => resolve()));
  rmSync(dir, { recursive: true, force: true });
});

/** A raw request: fetch would ask for and undo the compression itself. */
function get(
  path: string,
  headers: Record<string, string> = {},
  method = "GET",
): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // The path goes out exactly as written. A URL parser would resolve `%2e%2e` before sending,
    // and the case with it would not reach the middleware in that form.
    const req = request({ host: "127.0.0.1", port, path, method, headers }, (res) => {
      // Kept as raw bytes, since a compressed body would not survive being read as text.
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on("error", reject);
    req.end();
  });
}

describe("writeCompressedSiblings", () => {
  // The page gets copies as well, although the middleware never sends them: it passes `.html` on.
  it.each([
    ["assets/app.js", true],
    ["assets/app.css", true],
    ["index.html", true],
    ["assets/small.js", false],
    ["assets/picture.png", false],
    [".vite/manifest.json", false],
  ])("writes copies of %s: %s", (file, copied) => {
    expect(existsSync(join(dir, `${file}.br`))).toBe(copied);
    expect(existsSync(join(dir, `${file}.gz`))).toBe(copied);
  });

  it("writes copies that decode to the file", () => {
    const original = readFileSync(join(dir, "assets/app.js"));
    expect(brotliDecompressSync(readFileSync(join(dir, "assets/app.js.br")))).toEqual(original);
    expect(gunzipSync(readFileSync(join(dir, "assets/app.js.gz")))).toEqual(original);
  });
});

describe("precompressedMiddleware", () => {
  // Null means the request went on to the next handler. The stale file has two copies, but both
  // are older than it, so neither is offered. `/home` and `/v2/app/menu` have no extension to
  // match. The path with `%2e%2e` decodes to one that resolves outside the build folder, and is
  // passed on before any file is looked up.
  it.each<[string, string, Coding | null]>([
    ["/assets/app.js", "gzip, deflate, br, zstd", "br"],
    ["/assets/app.js?v=1", "gzip, deflate", "gzip"],
    ["/assets/app.css", "br", "br"],
    ["/assets/app.js", "", null],
    ["/assets/app.js", "identity", null],
    ["/assets/app.js", "br;q=0, gzip;q=0", null],
    ["/assets/app.js", "br;q=0, gzip", "gzip"],
    ["/assets/no_br.js", "br, gzip", "gzip"],
    ["/assets/no_br.js", "br", null],
    ["/assets/stale.js", "br, gzip", null],
    ["/assets/small.js", "br, gzip", null],
    ["/assets/missing.js", "br, gzip", null],
    ["/assets/picture.png", "br, gzip", null],
    ["/index.html", "br, gzip", null],
    ["/.vite/manifest.json", "br, gzip", null],
    ["/home", "br, gzip", null],
    ["/v2/app/menu", "br, gzip", null],
    ["/assets/%2e%2e/%2e%2e/etc/passwd.js", "br, gzip", null],
  ])("%s with Accept-Encoding %j: %s", async (path, accept, coding) => {
    const reply = await get(path, { "accept-encoding": accept });
    expect(reply.headers["content-encoding"]).toBe(coding ?? undefined);
    // The next handler sets this header, so it tells who answered: missing with a compressed copy,
    // `1` otherwise.
    expect(reply.headers["x-next"]).toBe(coding ? undefined : "1");
  });

  it.each<[Coding, (b: Buffer) => Buffer]>([
    ["br", brotliDecompressSync],
    ["gzip", gunzipSync],
  ])("sends the %s copy with the file's headers, and it decodes to the file", async (coding, decode) => {
    // Only one coding is offered, so the server's preference for brotli cannot decide the gzip
    // case.
    const reply = await get("/assets/app.js", { "accept-encoding": coding });
    expect(reply.status).toBe(200);
    // The length is that of the compressed body, while the type is the original file's. `app` is
    // too short to pass for a hash, hence `no-cache`.
    expect(reply.headers).toMatchObject({
      "content-type": "text/javascript",
      "content-encoding": coding,
      "content-length": String(reply.body.length),
      "cache-control": "no-cache",
      vary: "Accept-Encoding",
      "x-served-by": "preview",
    });
    expect(reply.headers["last-modified"]).toBeTruthy();
    expect(decode(reply.body).toString()).toBe(script);
  });

  // A hash is 7 or 8 letters, digits, `_` or `-` right before `.js` or `.css`, either the whole
  // name or after a dash. `D_x-9Qa1` shows that the hash may hold a dash itself. `app` has three
  // characters, and a file in a deeper folder does not match, because the name may not contain a
  // slash.
  it.each([
    ["/assets/cart_summary_page-BBfZ0aba.js", "public, max-age=31536000, immutable"],
    ["/assets/index-D_x-9Qa1.css", "public, max-age=31536000, immutable"],
    ["/assets/BE8H_DB1.js", "public, max-age=31536000, immutable"],
    ["/assets/BE8H_DB.js", "public, max-age=31536000, immutable"],
    ["/assets/CxVkoRcw.css", "public, max-age=31536000, immutable"],
    ["/assets/BE8H_DB1.json", "no-cache"],
    ["/assets/app.js", "no-cache"],
    ["/assets/picture-BBfZ0aba.png", "no-cache"],
    ["/index.html", "no-cache"],
    ["/assets/nested/x-BBfZ0aba.js", "no-cache"],
  ])("keeps %s as %j", (path, expected) => {
    expect(cacheControlFor(path)).toBe(expected);
  });

  it("has the preview server's own file serving keep a hashed code file long", async () => {
    // Too small for a compressed copy: served behind the middleware, with the header set ahead.
    const reply = await get("/assets/tiny-BBfZ0aba.js?v=1", { "accept-encoding": "br" });
    expect(reply.headers["x-next"]).toBe("1");
    // The middleware sets this header before it looks for a file, so it also holds for requests it
    // passes on. The query is cut off first; with `?v=1` the name would not match.
    expect(reply.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
  });

  it("answers a HEAD with the copy's headers and no body", async () => {
    const reply = await get("/assets/app.js", { "accept-encoding": "br" }, "HEAD");
    expect(reply.headers["content-encoding"]).toBe("br");
    // With no body to measure, the length is checked against the brotli copy on disk.
    expect(reply.headers["content-length"]).toBe(String(readFileSync(join(dir, "assets/app.js.br")).length));
    expect(reply.body.length).toBe(0);
  });

  it("says a cached copy is still good", async () => {
    const first = await get("/assets/app.js", { "accept-encoding": "br" });
    // The ETag is made of the original's size, its modification time and the coding. The same
    // request therefore matches and gets 304, while the gzip request below compares against a tag
    // ending in `-gzip` and gets the full answer.
    const again = await get("/assets/app.js", {
      "accept-encoding": "br",
      "if-none-match": first.headers.etag!,
    });
    expect(again.status).toBe(304);
    // Another coding is another response.
    const gzip = await get("/assets/app.js", {
      "accept-encoding": "gzip",
      "if-none-match": first.headers.etag!,
    });
    expect(gzip.status).toBe(200);
  });

  it("leaves a range to the file itself, uncompressed", async () => {
    const reply = await get("/assets/app.js", { "accept-encoding": "br, gzip", range: "bytes=0-99" });
    // The empty echo shows that Accept-Encoding was removed before the request went on, so the
    // handler behind has no reason to compress the range. Vary is set before that step and so is
    // present here too.
    expect(reply.headers).toMatchObject({ "x-next": "1", "x-accept-encoding": "", vary: "Accept-Encoding" });
  });

  it("leaves other methods alone", async () => {
    const reply = await get("/assets/app.js", { "accept-encoding": "br" }, "POST");
    // Only GET and HEAD can get a copy; a POST goes on even though a brotli copy of this file
    // exists.
    expect(reply.headers["x-next"]).toBe("1");
  });
});
