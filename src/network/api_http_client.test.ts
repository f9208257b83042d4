// @vitest-environment node
import {
  ApiHttpClient,
  DOWNLOAD_TIMEOUT_MS,
  isRequestCancelled,
  REQUEST_TIMEOUT_MS,
  queryTexts,
  resetFailureMapping,
  type FailureMapping,
  type Method,
} from "./api_http_client";
import { createHttpClient } from "./http_client";
import { hasTranslationInterceptor } from "./translation_gate";
import { setDynamicTranslator } from "./translation_walk";
import { AppHeaders } from "../records/request/app_headers";
import { networkAppState } from "./network_app_state";
import { appUtils } from "../session/app_utils";
import { setRequestHeaders } from "../session/session_operations";
import { InternetException, NetworkException } from "./network_exceptions";
import { loadHttpLibrary, resetHttpLibrary, type HttpLibrary } from "./http_library";
import { requestsInFlight } from "./requests_in_flight";
import { API_BASE, HttpResponse, setSession, setUpNetworkTests } from "./testing/network_test_support";

/**
 * Both texts serve the failure-mapping tests near the end. The same 404 must end in this one or in
 * the internet one, depending on whether the browser counts as offline when the mapping can't be
 * fetched.
 */
const SOMETHING = "Oops something went wrong, Please try again";
const INTERNET = "Please check your Internet Connection";
import type { Edition } from "../core/edition/edition";
import { orderedKeys } from "../core/codec/json_text";
import { setPlatform } from "../platform/platform";
import { memoryPlatform } from "../platform/platform_memory";
import { readSettings } from "../platform/settings";

/**
 * Shared by all the tests here. Handlers wrapped in env.record add each request to env.requests in
 * order of arrival, and tests read that list from index 0, so a test must count its own earlier
 * calls: the second request of a test is env.requests[1].
 */
const env = setUpNetworkTests();

/**
 * Each call passes a fresh HTTP client, so an interceptor attached in one call is gone in the
 * next. The session headers live in networkAppState per edition instead, which is why two
 * client("uk") calls in one test still share a cookie.
 */
function client(edition: Edition = "global"): ApiHttpClient {
  return ApiHttpClient.instance(edition, createHttpClient());
}

/**
 * Replaces the edition's stored headers as a whole, so a field left out of the json doesn't linger
 * from an earlier call.
 */
function headers(edition: Edition, json: Record<string, string>): void {
  networkAppState(edition).apiHeaders = AppHeaders.fromJson(json, edition);
}

describe("URL building", () => {
  // Null is treated differently by depth. As a query value of its own it drops the key, but inside
  // a list it stays as text: [1, "x", null] is written "[1, x, null]" and then encoded, with a
  // plus for each space. A map takes the JSON route instead, so its keys keep their quotes.
  it.each([
    ["a relative path goes after the base URL", "v2/app/menu", null, "https://api.test/v2/app/menu"],
    [
      "a query map becomes the query",
      "v2/app/menu",
      { a: "1", b: 2, c: true },
      "https://api.test/v2/app/menu?a=1&b=2&c=true",
    ],
    [
      "a query map replaces a query written into the path",
      "v2/app/menu?old=1",
      { a: "1" },
      "https://api.test/v2/app/menu?a=1",
    ],
    [
      "without a map a query in the path stays",
      "v2/app/menu?old=1",
      null,
      "https://api.test/v2/app/menu?old=1",
    ],
    [
      "a null value is left out, not sent as null",
      "v2/app/x",
      { a: null, b: undefined, c: "3" },
      "https://api.test/v2/app/x?c=3",
    ],
    [
      "a list goes as its bracketed text",
      "v2/app/x",
      { ids: [1, "x", null] },
      "https://api.test/v2/app/x?ids=%5B1%2C+x%2C+null%5D",
    ],
    ["a map goes as JSON", "v2/app/x", { f: { k: 1 } }, "https://api.test/v2/app/x?f=%7B%22k%22%3A1%7D"],
    [
      "a whole URL in the path is used unchanged",
      "https://files.example.com/a/b?q=1",
      null,
      "https://files.example.com/a/b?q=1",
    ],
    ["an http URL in the path too", "http://files.example.com/a", null, "http://files.example.com/a"],
  ])("%s", (_name, path, query, expected) => {
    expect(client().getUrl(path, query).url.toString()).toBe(expected);
  });

  // The trusted flag decides whether session headers and the cookie may travel with a request. The
  // scheme counts as well as the host, so the API's own host under http is refused. A custom base
  // URL from the host counts as the API for that session and makes its own address trusted.
  it.each([
    ["the API origin", API_BASE, null, "v2/app/menu", true],
    ["another host named in the path", API_BASE, null, "https://evil.example.com/v2/app/menu", false],
    ["the API host under another scheme", API_BASE, null, "http://api.test/v2/app/menu", false],
    ["the host's custom base URL", API_BASE, "https://custom.test/", "https://custom.test/v2/app/x", true],
  ])("session headers may go to %s: %s", (_name, baseUrl, customBaseUrl, path, trusted) => {
    setSession("global", { baseUrl, customBaseUrl });
    expect(client().getUrl(path, null).trusted).toBe(trusted);
  });

  // This file runs in the node environment, where no window exists, so there is no page origin to
  // fall back on. With no base URL in the session and no configured default, both editions must
  // throw rather than build a relative or wrong address.
  it("without a base URL India uses its configured default and Global fails clearly outside a page", () => {
    setSession("india", { baseUrl: null });
    setSession("global", { baseUrl: null });
    expect(() => client("global").getUrl("v2/app/menu", null)).toThrow(/no API base URL/);
    expect(() => client("india").getUrl("v2/app/menu", null)).toThrow(/no API base URL/);
    // Must follow the two throwing checks, because this setting is what gives India a base. It is
    // written without a trailing slash, and the joined address still gets exactly one.
    setPlatform(
      memoryPlatform({
        settings: readSettings({ MODE: "test", VITE_INDIA_DEFAULT_API_BASE_URL: "https://in.example.com" }),
      }),
    );
    // The fallback base counts as the API's own address, so a session without a base URL still
    // sends its headers there.
    expect(client("india").getUrl("v2/app/menu", null)).toMatchObject({ trusted: true });
    expect(client("india").getUrl("v2/app/menu", null).url.toString()).toBe(
      "https://in.example.com/v2/app/menu",
    );
  });

  // The order of fallbacks: in the demo the page's origin wins even over a configured India
  // default. Outside the demo India takes its configured default, while UK takes the page's
  // origin. The configured value ends in a slash here, and the result must not double it.
  it.each<[string, Edition, Record<string, string>, string]>([
    ["India in the demo", "india", { VITE_DEMO: "true" }, "https://demo.example/v2/app/menu"],
    [
      "India in the demo, with a default configured",
      "india",
      { VITE_DEMO: "true", VITE_INDIA_DEFAULT_API_BASE_URL: "https://in.example.com/" },
      "https://demo.example/v2/app/menu",
    ],
    [
      "India outside the demo",
      "india",
      { VITE_INDIA_DEFAULT_API_BASE_URL: "https://in.example.com/" },
      "https://in.example.com/v2/app/menu",
    ],
    ["Global in the demo", "global", { VITE_DEMO: "true" }, "https://demo.example/v2/app/menu"],
    ["UK outside the demo", "uk", {}, "https://demo.example/v2/app/menu"],
  ])("without a base URL in a page: %s", (_name, edition, settings, expected) => {
    // Gives the node environment a page to be in. The stub has to go in the finally block below,
    // since a failed expectation would otherwise leave a window behind and change how later tests
    // resolve their base URL.
    vi.stubGlobal("window", { location: { origin: "https://demo.example" } });
    try {
      setPlatform(memoryPlatform({ settings: readSettings({ MODE: "test", ...settings }) }));
      setSession(edition, { baseUrl: null });
      const built = client(edition).getUrl("v2/app/menu", null);
      expect([built.url.toString(), built.trusted]).toEqual([expected, true]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  // The rewrite needs both the India edition and a path under v2/app/service/. With sender "web",
  // India's paymentinfo gets "app", while India's menu and UK's paymentinfo keep "web".
  it("India marks service requests as sent by the app, in query and body, on a copy", async () => {
    const query = { sender: "web", id: "1" };
    expect(client("india").getUrl("v2/app/service/paymentinfo", query).url.searchParams.get("sender")).toBe(
      "app",
    );
    // The caller may reuse its map for another call, so the rewrite must not reach back into it.
    // The two checks that follow depend on this too, as they pass the same object again.
    expect(query.sender).toBe("web");
    expect(client("india").getUrl("v2/app/menu", query).url.searchParams.get("sender")).toBe("web");
    expect(client("uk").getUrl("v2/app/service/paymentinfo", query).url.searchParams.get("sender")).toBe(
      "web",
    );

    env.server.use(env.record("post", "*/v2/app/*", () => HttpResponse.json({})));
    await client("india").postApiCall("v2/app/service/paymentinfo", { sender: "web", a: 1 });
    await client("india").postApiCall("v2/app/menu", { sender: "web" });
    expect(env.requests.map((r) => JSON.parse(r.bodyText).sender)).toEqual(["app", "web"]);
  });

  // PUT and DELETE build their bodies through methods of their own, so the sender rule is checked
  // for them separately, both for the paths it covers and for those it must leave alone.
  it.each<[Edition, "PUT" | "DELETE", string, string]>([
    ["india", "PUT", "v2/app/service/x", "app"],
    ["india", "DELETE", "v2/app/service/x", "app"],
    ["india", "PUT", "v2/app/favourites", "web"],
    ["uk", "DELETE", "v2/app/service/x", "web"],
    ["global", "PUT", "v2/app/service/x", "web"],
  ])("%s %s to %s sends sender %s", async (edition, method, path, sender) => {
    env.server.use(env.record("all", "*/v2/app/*", () => HttpResponse.json({})));
    const body = { sender: "web" };
    if (method === "PUT") await client(edition).putApiCall(path, body);
    else await client(edition).deleteApiCall(path, body);
    expect(JSON.parse(env.requests[0].bodyText).sender).toBe(sender);
    expect(body.sender).toBe("web");
  });

  // Only null and undefined are dropped from a query. Zero, false and the empty string are real
  // values, and a filter on truthiness would lose all three.
  it("writes query values in their text form", () => {
    expect(queryTexts({ n: 1.5, z: 0, f: false, s: "" })).toEqual({ n: "1.5", z: "0", f: "false", s: "" });
  });
});

describe("header building", () => {
  // Listed in a different order from the one expected on the way out: brivant_sender stands last
  // here and must come first among the session headers. A getHeader that merely copied the stored
  // object would fail the order test.
  const session = {
    brivant_lang: "en",
    brivant_appid: "brivant",
    "User-Agent": "ua",
    cookie: "session=abc",
    brivant_sender: "app",
  };

  // Object.keys gives string keys in insertion order, so comparing the arrays checks the order as
  // well as the set. GET is the one method without Accept and Content-Type; DELETE has them
  // because it can carry a JSON body.
  it.each<[Method, string[]]>([
    ["GET", ["brivant_sender", "brivant_appid", "brivant_lang", "User-Agent", "cookie"]],
    [
      "POST",
      ["Accept", "Content-Type", "brivant_sender", "brivant_appid", "brivant_lang", "User-Agent", "cookie"],
    ],
    [
      "PUT",
      ["Accept", "Content-Type", "brivant_sender", "brivant_appid", "brivant_lang", "User-Agent", "cookie"],
    ],
    [
      "DELETE",
      ["Accept", "Content-Type", "brivant_sender", "brivant_appid", "brivant_lang", "User-Agent", "cookie"],
    ],
  ])("%s carries, in order: %j", (method, keys) => {
    headers("global", session);
    expect(Object.keys(client().getHeader(undefined, method, true))).toEqual(keys);
  });

  // The last argument of getHeader is the trusted flag. When it is false the stored headers are
  // skipped and a cookie passed by the caller is removed too, while a neutral header such as
  // X-Trace still goes through.
  it("sends no session headers and no cookie to another host, even a caller's cookie", () => {
    headers("global", session);
    expect(client().getHeader({ cookie: "session=x", "X-Trace": "1" }, "POST", false)).toEqual({
      Accept: "application/json",
      "Content-Type": "application/json",
      "X-Trace": "1",
    });
  });

  it("lets a caller's header replace a stored one for that request only", () => {
    headers("global", session);
    expect(client().getHeader({ cookie: "session=other" }, "GET", true).cookie).toBe("session=other");
    // The override belongs to one request. Were it written to the stored headers, the next call
    // would go out under the other session.
    expect(networkAppState("global").apiHeaders.cookie).toBe("session=abc");
  });

  it.each<[keyof AppHeaders, string]>([
    ["sender", "brivant_sender"],
    ["os", "brivant_os"],
    ["foodcourt", "brivant_foodcourt"],
    ["location", "brivant_location"],
    ["appVersion", "brivant_appversion"],
    ["appId", "brivant_appid"],
    ["appModel", "brivant_appModel"],
    ["lang", "brivant_lang"],
  ])("the session's %s header goes out as %s", (field, wire) => {
    // Only one field is set, and the exact comparison below shows that unset fields are left out
    // of the request instead of being sent empty.
    setRequestHeaders(appUtils("uk"), { [field]: "v-1" });
    expect(client("uk").getHeader(undefined, "GET", true)).toEqual({ [wire]: "v-1" });
  });

  it.each<[Edition, boolean]>([
    ["global", false],
    ["uk", true],
    ["india", true],
  ])("%s: headers go to the host's log (%s) without the cookie", (edition, logged) => {
    // The in-memory host has to be marked available, so that the missing log lines for Global come
    // from the edition's rule and not from an absent host.
    env.platform().host.isAvailable = true;
    headers(edition, session);
    client(edition).getHeader(undefined, "GET", true);
    const lines = env
      .platform()
      .host.callsOf("flutter_log")
      .map((c) => String(c.args));
    expect(lines.length > 0).toBe(logged);
    // Looks for the cookie's value rather than its header name, which catches a leak in whatever
    // form the line is written. For Global the list is empty, so the length check above carries
    // that case.
    for (const l of lines) expect(l).not.toContain("abc");
  });

  it.each<Edition>(["uk", "india"])(
    "%s in a production build: the host's log gets method, path and status only",
    async (edition) => {
      // The production setting is what cuts the log down. The exact list expected below holds two
      // lines, one for the request and one for the reply, so the linkid, the paymentid and the
      // header values would each break the test if they appeared.
      const prod = memoryPlatform({ settings: readSettings({ MODE: "production", PROD: true }) });
      prod.host.isAvailable = true;
      setPlatform(prod);
      headers(edition, session);
      env.server.use(
        env.record("post", "*/v2/app/service/paymentinfo", () =>
          HttpResponse.json({ paymentid: "pay_123", message: "ok" }),
        ),
      );
      await client(edition).postApiCall("v2/app/service/paymentinfo", { linkid: "L-9" });
      const lines = prod.host.callsOf("flutter_log").map((c) => String(c.args));
      expect(lines).toEqual(["POST headers", "Api statusCode 200 POST v2/app/service/paymentinfo"]);
    },
  );

  // Looks at what arrives rather than at getHeader's result, because the transport could add an
  // Accept or a Content-Type of its own after the headers were built.
  it("reaches the server: GET without Accept or Content-Type, POST with both, the cookie with both", async () => {
    headers("uk", session);
    env.server.use(env.record("all", "*/v2/app/h", () => HttpResponse.json({})));
    await client("uk").getApiCall("v2/app/h");
    await client("uk").postApiCall("v2/app/h", { a: 1 });
    const [get, post] = env.requests;
    expect(get.headers.accept).toBeUndefined();
    expect(get.headers["content-type"]).toBeUndefined();
    expect(post.headers.accept).toBe("application/json");
    expect(post.headers["content-type"]).toBe("application/json");
    for (const r of env.requests) {
      expect(r.headers.cookie).toBe("session=abc");
      expect(r.headers.brivant_lang).toBe("en");
    }
  });

  // Covers the whole path from getUrl to the wire: an address on another host comes back
  // untrusted, and that flag must reach the header building for a call that names no headers
  // itself.
  it("a whole URL to another host gets neither the cookie nor the session headers", async () => {
    headers("global", session);
    env.server.use(env.record("get", "https://files.example.com/doc", () => HttpResponse.json({})));
    await client().getApiCall("https://files.example.com/doc");
    expect(env.requests[0].headers.cookie).toBeUndefined();
    expect(env.requests[0].headers.brivant_appid).toBeUndefined();
  });
});

describe("browser transport", () => {
  it.each<[string, (c: ApiHttpClient) => Promise<unknown>]>([
    ["getApiCall", (c) => c.getApiCall("v2/app/b")],
    ["getAuthApiCall", (c) => c.getAuthApiCall("v2/app/b")],
  ])("%s leaves Cookie and User-Agent to the browser and keeps the session headers", async (_n, call) => {
    headers("global", { cookie: "session=browser-only", "User-Agent": "app-ua", brivant_lang: "en" });
    env.server.use(env.record("get", "*/v2/app/b", () => HttpResponse.json({})));
    // Built through the constructor, since the transport is chosen by its fourth argument. It
    // still shares Global's stored headers, so the cookie is there to be sent and has to be held
    // back on purpose.
    const browser = new ApiHttpClient("global", createHttpClient(), networkAppState("global"), "browser");
    await call(browser);
    const [sent] = env.requests;
    // The request may arrive with no cookie or with one added by the test server's jar, so only
    // the absence of the stored value is checked.
    expect(sent.headers.cookie ?? "").not.toContain("browser-only");
    expect(sent.headers["user-agent"]).not.toBe("app-ua");
    expect(sent.headers.brivant_lang).toBe("en");
  });
});

describe("reply header absorption", () => {
  // A Set-Cookie entry is cut down to its name and value, without attributes or quotes. The
  // editions differ on the apikey header: for "lang=en; session=abc; Path=/" Global and UK search
  // the parts and find session=abc, while India looks at the first part only and stores nothing.
  it.each<[string, Edition, Record<string, unknown>, string | null]>([
    ["a Set-Cookie session", "global", { "set-cookie": ["session=abc; Path=/; HttpOnly"] }, "session=abc"],
    ["a Set-Cookie session", "uk", { "set-cookie": ["session=abc; Path=/"] }, "session=abc"],
    ["a Set-Cookie session", "india", { "set-cookie": ["session=abc; Path=/"] }, "session=abc"],
    [
      "several Set-Cookie headers keep the session",
      "global",
      { "set-cookie": ["lang=en; Path=/", "session=abc; Path=/"] },
      "session=abc",
    ],
    [
      "several Set-Cookie headers keep the session",
      "india",
      { "set-cookie": ["session=abc; Path=/", "lang=en; Path=/"] },
      "session=abc",
    ],
    ["an unauthcookie", "uk", { "set-cookie": ['unauthcookie="u-1"; Path=/'] }, "unauthcookie=u-1"],
    ["no session cookie", "global", { "set-cookie": ["lang=en; Path=/"] }, null],
    [
      "apikey: the last session part (Global)",
      "global",
      { apikey: "lang=en; session=abc; Path=/" },
      "session=abc",
    ],
    ["apikey: the last session part (UK)", "uk", { apikey: "lang=en; session=abc; Path=/" }, "session=abc"],
    ["apikey: the first part only (India)", "india", { apikey: "lang=en; session=abc; Path=/" }, null],
    ["apikey: a session in front (India)", "india", { apikey: "session=abc; Path=/" }, "session=abc"],
  ])("%s (%s)", (_name, edition, replyHeaders, cookie) => {
    client(edition).updateHeaders(replyHeaders);
    expect(networkAppState(edition).apiHeaders.cookie).toBe(cookie);
  });

  // Set-Cookie arrives as a list, other headers as plain strings. The stored language must be the
  // bare "de"; list text, as used for query values, would be "[de]" and would go out that way with
  // later requests.
  it("takes a header named like a session field as a single value, not a list's text", () => {
    client().updateHeaders({ brivant_lang: "de", "content-type": "application/json" });
    expect(networkAppState("global").apiHeaders.lang).toBe("de");
  });

  // Global alone passes a new cookie on to the host, as JSON holding just the cookie. The host is
  // marked available for every row, so the zero for UK and India is a real choice of the client.
  it.each<[Edition, number]>([
    ["global", 1],
    ["uk", 0],
    ["india", 0],
  ])("%s tells an embedding host of a new cookie %i time(s)", (edition, calls) => {
    env.platform().host.isAvailable = true;
    client(edition).updateHeaders({ "set-cookie": ["session=new; Path=/"] });
    const sent = env.platform().host.callsOf("set-header");
    expect(sent).toHaveLength(calls);
    if (calls) expect(JSON.parse(String(sent[0].args))).toEqual({ cookie: "session=new" });
  });

  it("keeps the cookie of a 200 reply for the next request, and only a 200's", async () => {
    // The first reply is a 200 that sets s1, and the later ones are 201s that offer s2. Three
    // requests are needed: the second shows that s1 was kept, the third that s2 was not.
    let n = 0;
    // MSW's cookie jar lasts as long as the file: the path keeps these cookies off other tests' requests.
    env.server.use(
      env.record("get", "*/v2/app/c", () => {
        n++;
        if (n === 1)
          return HttpResponse.json({}, { headers: { "Set-Cookie": "session=s1; Path=/v2/app/c; HttpOnly" } });
        return HttpResponse.json(
          {},
          { status: 201, headers: { "Set-Cookie": "session=s2; Path=/v2/app/c" } },
        );
      }),
    );
    await client("uk").getApiCall("v2/app/c");
    // The catch lets the test go on if the client rejects a 201. Only the cookies matter here, not
    // how that status is reported.
    await client("uk")
      .getApiCall("v2/app/c")
      .catch(() => undefined);
    await client("uk")
      .getApiCall("v2/app/c")
      .catch(() => undefined);
    // MSW keeps a cookie jar of its own and appends it; the client's header comes first.
    expect(env.requests.map((r) => r.headers.cookie?.split("; ")[0])).toEqual([
      undefined,
      "session=s1",
      "session=s1",
    ]);
    expect(networkAppState("uk").apiHeaders.cookie).toBe("session=s1");
  });
});

describe("calls", () => {
  // A missing POST body goes out as the JSON text null and not as an empty body. The raw body text
  // is compared because a parsed body would hide the difference.
  it("PUT and DELETE send their bodies as JSON; DELETE can carry a query; POST without a body sends null", async () => {
    env.server.use(env.record("all", "*/v2/app/b", () => HttpResponse.json({ ok: 1 })));
    await client().putApiCall("v2/app/b", { a: 1 });
    await client().deleteApiCall("v2/app/b", { d: 2 }, { q: "1" });
    await client().postApiCall("v2/app/b");
    expect(env.requests.map((r) => [r.method, r.bodyText, r.query])).toEqual([
      ["PUT", '{"a":1}', {}],
      ["DELETE", '{"d":2}', { q: "1" }],
      ["POST", "null", {}],
    ]);
  });

  it("returns a byte reply's bytes untouched", async () => {
    // The value 255 never occurs in valid UTF-8, so a reply decoded as text on its way through
    // would come back changed.
    const bytes = new Uint8Array([37, 80, 68, 70, 0, 255]);
    env.server.use(
      env.record("get", "*/v2/app/order/invoice", () => HttpResponse.arrayBuffer(bytes.slice().buffer)),
    );
    const data = await client().getApiCall("v2/app/order/invoice", { responseType: "bytes" });
    expect(data).toBeInstanceOf(Uint8Array);
    expect([...(data as Uint8Array)]).toEqual([...bytes]);
  });

  // JavaScript lists integer-like keys in ascending order, so a plain object would give "3" before
  // "20". The handler therefore replies with raw text, and orderedKeys reads the order the codec
  // kept. The GET also attaches the translation step, which must not lose that order when it walks
  // the reply.
  it("keeps the server's order of integer-like keys in replies (translated too) and in bodies", async () => {
    env.server.use(
      env.record(
        "all",
        "*/v2/app/o",
        () =>
          new HttpResponse('{"m":{"20":"a","3":"b"}}', { headers: { "Content-Type": "application/json" } }),
      ),
    );
    const data = (await client().getApiCall("v2/app/o")) as { m: object };
    expect(orderedKeys(data.m)).toEqual(["20", "3"]);
    await client().postApiCall("v2/app/o", data);
    // Posting the received data back unchanged shows that encoding follows the kept order too.
    expect(env.requests[1].bodyText).toBe('{"m":{"20":"a","3":"b"}}');
  });

  // A PUT comes first to show that it attaches nothing. Then two GETs on the same HTTP client must
  // leave a single interceptor, as a second one would translate each reply twice.
  it("attaches one translation interceptor per HTTP client, at its first GET or POST", async () => {
    env.server.use(env.record("all", "*/v2/app/t", () => HttpResponse.json({})));
    const http = createHttpClient();
    const c = ApiHttpClient.instance("global", http);
    await c.putApiCall("v2/app/t", {});
    expect(hasTranslationInterceptor(http)).toBe(false);
    await c.getApiCall("v2/app/t");
    await c.getApiCall("v2/app/t");
    expect(hasTranslationInterceptor(http)).toBe(true);
    expect(
      (http.interceptors.response as unknown as { handlers: unknown[] }).handlers.filter(Boolean),
    ).toHaveLength(1);
    // The mark belongs to the HTTP client, not to the edition: after a swap the new one starts
    // without an interceptor until its own first GET or POST.
    const next = createHttpClient();
    ApiHttpClient.instance("global", next);
    expect(hasTranslationInterceptor(next)).toBe(false);
  });

  it("translates PUT and DELETE replies only once an earlier GET or POST attached the interceptor", async () => {
    setDynamicTranslator("uk", { getDynamicTranslatedValue: (t) => (t === "Soup" ? "Suppe" : t) });
    env.server.use(env.record("all", "*/v2/app/t", () => HttpResponse.json({ name: "Soup" })));
    // One client must be kept for the whole test, because the order of calls is the point. The
    // same PUT returns "Soup" before the GET and "Suppe" after it.
    const c = ApiHttpClient.instance("uk", createHttpClient());
    expect(await c.putApiCall("v2/app/t", {})).toEqual({ name: "Soup" });
    expect(await c.deleteApiCall("v2/app/t")).toEqual({ name: "Soup" });
    await c.getApiCall("v2/app/t");
    expect(await c.putApiCall("v2/app/t", {})).toEqual({ name: "Suppe" });
    expect(await c.deleteApiCall("v2/app/t")).toEqual({ name: "Suppe" });
  });

  it.each<[Edition, "cancelled" | "fails"]>([
    ["global", "cancelled"],
    ["uk", "fails"],
    ["india", "fails"],
  ])("a POST cancelled through its token: %s %s", async (edition, outcome) => {
    // The reply never settles, so the cancellation alone can end the call.
    env.server.use(
      env.record("post", "*/v2/app/menu", () => new Promise<Response>(() => undefined) as never),
    );
    const controller = new AbortController();
    const call = client(edition).postApiCall("v2/app/menu", {}, { cancelToken: controller.signal });
    // Cancelled while the server holds it.
    await vi.waitFor(() => expect(env.requests).toHaveLength(1));
    // Global resolves with a marker that callers must test with isRequestCancelled, so awaiting
    // the call without that test would take the marker for data. UK and India reject with a
    // NetworkException that has no code, as for a request without a reply.
    controller.abort();
    if (outcome === "cancelled") {
      const result = await call;
      expect(isRequestCancelled(result)).toBe(true);
    } else {
      const e = await call.catch((x: unknown) => x);
      expect(e).toBeInstanceOf(NetworkException);
      expect((e as NetworkException).code).toBeUndefined();
    }
  });

  it.each<[Edition, Method]>([
    ["global", "GET"],
    ["global", "POST"],
    ["uk", "PUT"],
    ["india", "DELETE"],
  ])(
    "a %s %s abandoned through its signal fails as an abort, not as a failed request",
    async (edition, method) => {
      // The executor of the promise below runs at once, so arrived is set before the handler can
      // call it; the exclamation mark tells the type checker so.
      let arrived!: () => void;
      const reached = new Promise<void>((r) => (arrived = r));
      env.server.use(
        env.record("all", "*/v2/app/slow", () => {
          arrived();
          return new Promise<Response>(() => undefined) as never;
        }),
      );
      const controller = new AbortController();
      const c = client(edition);
      const signal = controller.signal;
      // The entries are functions so that only the chosen method sends a request. With plain calls
      // here all four would start.
      const call = {
        GET: () => c.getApiCall("v2/app/slow", { signal }),
        POST: () => c.postApiCall("v2/app/slow", {}, { signal }),
        PUT: () => c.putApiCall("v2/app/slow", {}, { signal }),
        DELETE: () => c.deleteApiCall("v2/app/slow", null, null, { signal }),
      }[method]();
      await reached;
      controller.abort();
      const e = await call.catch((x: unknown) => x);
      expect(e).toBeInstanceOf(DOMException);
      expect((e as DOMException).name).toBe("AbortError");
      // The counter must come back down on an abort as well, or the app would appear to be loading
      // for good.
      expect(requestsInFlight()).toBe(0);
    },
  );

  it.each([
    ["the signal abandons it", "signal", "AbortError"],
    ["the cancel token cancels it", "cancelToken", "cancelled"],
  ] as const)("a Global POST with a cancel token and a signal: %s", async (_name, which, outcome) => {
    env.server.use(
      env.record("post", "*/v2/app/slow", () => new Promise<Response>(() => undefined) as never),
    );
    const token = new AbortController();
    const signal = new AbortController();
    // The catch turns a rejection into a value, so both outcomes can be read from the same result:
    // the cancel token resolves with the marker, while the signal rejects with an AbortError.
    const call = client("global")
      .postApiCall("v2/app/slow", {}, { cancelToken: token.signal, signal: signal.signal })
      .catch((x: unknown) => x);
    await vi.waitFor(() => expect(env.requests).toHaveLength(1));
    (which === "signal" ? signal : token).abort();
    const result = await call;
    if (outcome === "cancelled") expect(isRequestCancelled(result)).toBe(true);
    else expect(result).toMatchObject({ name: "AbortError" });
  });

  it("a signal already aborted sends nothing", async () => {
    env.server.use(env.record("all", "*/v2/app/slow", () => HttpResponse.json({})));
    const controller = new AbortController();
    controller.abort();
    await expect(client().getApiCall("v2/app/slow", { signal: controller.signal })).rejects.toMatchObject({
      name: "AbortError",
    });
    // The signal has to be looked at before dispatch. An aborted result alone wouldn't show that,
    // since the request could already have left.
    expect(env.requests).toEqual([]);
  });

  it("getAuthApiCall hands back the raw reply, and a failure as the generic text without code", async () => {
    env.server.use(
      env.record("get", "*/v2/app/user/auth", () =>
        HttpResponse.json({ useruid: "u" }, { headers: { "X-A": "1" } }),
      ),
    );
    const reply = await client().getAuthApiCall("v2/app/user/auth");
    expect(reply.status).toBe(200);
    expect(reply.data).toEqual({ useruid: "u" });
    // A handler added later is matched before the earlier one for the same path, so from here the
    // session check fails. Neither the reply's own message "no" nor its status 500 may reach the
    // caller.
    env.server.use(
      env.record("get", "*/v2/app/user/auth", () => HttpResponse.json({ message: "no" }, { status: 500 })),
    );
    await expect(client().getAuthApiCall("v2/app/user/auth")).rejects.toMatchObject({
      code: undefined,
      message: "Oops something went wrong, Please try again",
    });
  });
});

describe("time-outs", () => {
  // A clock left frozen would stall timers in the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  const never = () => new Promise<Response>(() => undefined) as never;

  // Turns the outcome into a value that can be compared. A call that unexpectedly succeeds gives
  // "answered", which no check on an exception accepts.
  async function failure(call: () => Promise<unknown>): Promise<unknown> {
    return call().then(
      () => "answered",
      (e: unknown) => e,
    );
  }

  it.each<[string, Edition, number, (c: ApiHttpClient) => Promise<unknown>]>([
    ["a GET", "uk", REQUEST_TIMEOUT_MS, (c) => c.getApiCall("v2/app/slow")],
    [
      "a Global POST (no cancellation)",
      "global",
      REQUEST_TIMEOUT_MS,
      (c) => c.postApiCall("v2/app/slow", {}),
    ],
    ["an India POST", "india", REQUEST_TIMEOUT_MS, (c) => c.postApiCall("v2/app/slow", {})],
    ["a PUT", "global", REQUEST_TIMEOUT_MS, (c) => c.putApiCall("v2/app/slow", {})],
    ["a DELETE", "uk", REQUEST_TIMEOUT_MS, (c) => c.deleteApiCall("v2/app/slow")],
    [
      "a byte download",
      "india",
      DOWNLOAD_TIMEOUT_MS,
      (c) => c.getApiCall("v2/app/slow", { responseType: "bytes" }),
    ],
  ])(
    "%s (%s) to a server that never answers fails after its time-out as a connection failure does",
    async (_name, edition, ms, call) => {
      env.server.use(env.record("all", "*/v2/app/down", () => HttpResponse.error()));
      // The yardstick: a real connection failure, taken while the clock still runs. The time-out
      // is compared with it below by class, code, message and details, so callers can't tell the
      // two apart.
      const refused = await failure(() => client(edition).getApiCall("v2/app/down"));

      // Only these two functions are faked, so the time-out follows the test's clock while
      // promises and the other scheduling that carries the request keep running.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      env.server.use(env.record("all", "*/v2/app/slow", never));
      let settled: unknown = "pending";
      // Not awaited, since the call can't settle until the clock is moved below. The outcome lands
      // in settled, which stays "pending" until then.
      void failure(() => call(client(edition))).then((r) => (settled = r));
      // Stops one millisecond short and then adds the last one, which pins the limit exactly. A
      // byte download still has to be pending just before DOWNLOAD_TIMEOUT_MS, so it can't be
      // running on the ordinary limit if that one is shorter.
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(settled).toBe("pending");
      await vi.advanceTimersByTimeAsync(1);
      await vi.waitFor(() => expect(settled).not.toBe("pending"));
      expect(settled).toBeInstanceOf(NetworkException);
      const e = settled as NetworkException;
      const c = refused as NetworkException;
      expect({ cls: e.constructor, code: e.code, message: e.message, details: e.details }).toEqual({
        cls: c.constructor,
        code: undefined,
        message: "Oops something went wrong, Please try again",
        details: undefined,
      });
    },
  );

  it("the session check times out too", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    env.server.use(env.record("get", "*/v2/app/user/auth", never));
    const call = failure(() => client().getAuthApiCall("v2/app/user/auth"));
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await expect(call).resolves.toMatchObject({
      code: undefined,
      message: "Oops something went wrong, Please try again",
    });
  });
});

describe("the mapping of failures, fetched with the first failure that needs it", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // Called without a loader it clears the one a test put in, so a mapping that can't be fetched
    // doesn't carry over to later tests.
    resetFailureMapping();
  });

  // A function, so that the rejected promise arises only when the client asks for the mapping; one
  // made in advance would count as an unhandled rejection.
  const lost = () => Promise.reject(new TypeError("Failed to fetch"));

  // One 404 gives three results: "Not Found" with code 404 when the mapping loads, the generic
  // text without a code when it doesn't, and the connection text with code 502 when the browser is
  // offline as well. A 401 without the mapping isn't recognised as an expired session.
  it.each<[string, () => Promise<FailureMapping>, boolean, number, string, number | undefined]>([
    [
      "a reply's status maps as the mapping says",
      () => import("./network_failures"),
      false,
      404,
      "Not Found",
      404,
    ],
    ["without its code a reply fails as one without a reply", lost, false, 404, SOMETHING, undefined],
    ["offline, without its code, as a lost connection", lost, true, 404, INTERNET, 502],
    ["an expired session too, without its code", lost, false, 401, SOMETHING, undefined],
  ])("%s", async (_n, load, offline, status, message, code) => {
    resetFailureMapping(load);
    // Gone offline while the request was under way.
    env.server.use(
      env.record("get", "*/v2/app/menu", () => {
        if (offline) vi.stubGlobal("navigator", { onLine: false });
        return HttpResponse.json({}, { status });
      }),
    );
    const e = await client()
      .getApiCall("v2/app/menu")
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(NetworkException);
    expect(e).toMatchObject({ code, message });
  });

  // Compare the offline row above: there a reply had arrived and the result was the connection
  // text with 502. Here no reply exists, so the generic text without a code is expected although
  // the browser is offline, and the unavailable mapping makes no difference.
  it("a failure without a reply needs no mapping: offline too it maps as it always has", async () => {
    env.server.use(
      env.record("get", "*/v2/app/menu", () => {
        vi.stubGlobal("navigator", { onLine: false });
        return HttpResponse.error();
      }),
    );
    resetFailureMapping(lost);
    const e = await client()
      .getApiCall("v2/app/menu")
      .catch((x: unknown) => x);
    expect(e).toMatchObject({ code: undefined, message: SOMETHING, details: undefined });
  });
});

describe("the HTTP library, fetched with the first request", () => {
  // Puts the usual loader back and waits for it, so that a later test doesn't begin with a library
  // that is held back or failed.
  afterEach(async () => {
    vi.unstubAllGlobals();
    resetHttpLibrary();
    await loadHttpLibrary();
  });

  /** Where the clients the library makes hand requests to the network, in order. */
  const dispatched: string[] = [];
  const library: HttpLibrary = {
    createHttpClient: () => {
      const http = createHttpClient();
      // Records each request as the client hands it over. The order of arrival at the server would
      // be a weaker measure, since requests under way together may overtake each other.
      http.interceptors.request.use((config) => {
        dispatched.push(new URL(config.url ?? "").pathname);
        return config;
      });
      return http;
    },
  };

  /** The library's import held until the test lets it through (or fails it). */
  function holdLibrary() {
    // The array is shared by the tests of this block, so it is emptied in place for each new hold.
    dispatched.length = 0;
    let release: (ok: boolean) => void = () => undefined;
    resetHttpLibrary(
      () =>
        new Promise<HttpLibrary>((resolve, reject) => {
          release = (ok) => (ok ? resolve(library) : reject(new TypeError("Failed to fetch")));
        }),
    );
    // Returns a wrapper because release is replaced each time the loader runs. Handing out release
    // itself would give the caller the empty function it starts with. The wrapper also lets one
    // hold serve a second fetch.
    return (ok: boolean) => release(ok);
  }

  it("counts a request that waits for it as under way, and sends the waiting ones in order", async () => {
    env.server.use(env.record("all", "*/v2/app/:name", () => HttpResponse.json({ ok: true })));
    const release = holdLibrary();
    const c = ApiHttpClient.instance("global");
    const calls = [
      c.postApiCall("v2/app/first", {}),
      c.getApiCall("v2/app/second"),
      c.putApiCall("v2/app/third", {}),
    ];
    // Read before anything is awaited: the three calls are counted as soon as they are made,
    // although no HTTP client exists yet. Otherwise the app would look idle while the library
    // loads.
    expect(requestsInFlight()).toBe(3);
    expect(c.httpClient).toBeNull();
    release(true);
    await Promise.all(calls);
    expect(dispatched).toEqual(["/v2/app/first", "/v2/app/second", "/v2/app/third"]);
    expect(env.requests).toHaveLength(3);
    expect(requestsInFlight()).toBe(0);
    // One fresh client serves them until a repository swaps in the next.
    const made = c.httpClient;
    expect(made).not.toBeNull();
    await c.getApiCall("v2/app/fourth");
    expect(c.httpClient).toBe(made);
    // The edition's instance is shared, so this call drops the HTTP client that c holds as well.
    // The next request through c then makes a new one, which the last check sees.
    ApiHttpClient.instance("global");
    await c.getApiCall("v2/app/fifth");
    expect(c.httpClient).not.toBe(made);
  });

  it.each([
    ["a failed fetch fails as a request without a reply", false, NetworkException],
    ["offline it fails as a lost connection", true, InternetException],
  ])("%s, and the next request fetches it again", async (_name, offline, cls) => {
    env.server.use(env.record("get", "*/v2/app/menu", () => HttpResponse.json({ ok: true })));
    const release = holdLibrary();
    if (offline) vi.stubGlobal("navigator", { onLine: false });
    const call = ApiHttpClient.instance("global").getApiCall("v2/app/menu");
    // The call above has already asked for the library by now; before that, release would still be
    // the empty function and the request would wait forever.
    release(false);
    const e = await call.catch((x: unknown) => x);
    expect(e).toBeInstanceOf(cls);
    expect((e as NetworkException).message).toBe(
      offline ? "Please check your Internet Connection" : "Oops something went wrong, Please try again",
    );
    expect(env.requests).toEqual([]);
    // Back online before the second try. A failed fetch must not be remembered: the new request
    // runs the loader again, which makes a new promise for release(true) to settle.
    vi.unstubAllGlobals();
    const again = ApiHttpClient.instance("global").getApiCall("v2/app/menu");
    release(true);
    await expect(again).resolves.toEqual({ ok: true });
  });
});
