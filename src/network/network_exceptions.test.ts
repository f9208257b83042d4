// @vitest-environment node
import { ApiHttpClient, type ResponseKind } from "./api_http_client";
import { createHttpClient } from "./http_client";
import { setDynamicTranslator } from "./translation_walk";
import { InternetException, NetworkException } from "./network_exceptions";
import {
  AuthenticationException,
  handleNetworkCodeExceptions,
  handleNetworkException,
} from "./network_failures";
import { sessionTimeout } from "./session_timeout";
import { HttpResponse, setSession, setUpNetworkTests } from "./testing/network_test_support";
import type { Edition } from "../core/edition/edition";
import { appUtils } from "../session/app_utils";

/**
 * Each test draws on this one object: `server.use` installs the reply handler that `record` builds
 * for a method and path, and `platform().host` holds the calls the app made to its native host.
 */
const env = setUpNetworkTests();
/**
 * The English texts behind the keys "something_went_wrong" and "logged_out_message". They are
 * compared whole, so a changed wording has to be changed here too.
 */
const WRONG = "Oops something went wrong, Please try again";
const LOGGED_OUT = "You've been logged out because your session has expired";

/**
 * Returns a factory, not a reply, because a `Response` body can be read once and one handler may
 * answer several requests, as in `failTogether`. The body's type picks the form: bytes, an HTML
 * page, no body, else JSON. The byte test must come before the JSON fallback, which would
 * serialise the array as an object.
 */
function reply(status: number, body: unknown): () => Response {
  // `slice()` copies the bytes into a buffer of exactly their length, so a view on a larger buffer
  // would not send its neighbours too.
  if (body instanceof Uint8Array) return () => new HttpResponse(body.slice().buffer, { status });
  if (typeof body === "string")
    return () => new HttpResponse(body, { status, headers: { "Content-Type": "text/html" } });
  // The body has to be null here: the Fetch standard refuses to construct a 204 with any other
  // body.
  if (body === undefined) return () => new HttpResponse(null, { status });
  return () => HttpResponse.json(body as Record<string, unknown>, { status });
}

/**
 * Sends one GET through the real client and resolves either way, with the reply's value or with
 * the exception it failed with. `check` then tells the two apart by class, so a request that
 * succeeds unexpectedly fails the test instead of passing unnoticed.
 */
async function outcome(
  edition: Edition,
  status: number,
  body: unknown,
  responseType: ResponseKind = "json",
): Promise<unknown> {
  env.server.use(env.record("get", "*/v2/app/x", reply(status, body)));
  const client = ApiHttpClient.instance(edition, createHttpClient());
  return client.getApiCall("v2/app/x", { responseType }).catch((e: unknown) => e);
}

/**
 * A missing `code` still asserts that the exception has none, while `details` is compared when its
 * key is present. So `details: undefined` demands that there are no details, and leaving the key
 * out asks nothing about them.
 */
type Expect = {
  kind: "ok" | "network" | "internet" | "auth";
  code?: number;
  message?: string;
  details?: unknown;
};

function check(result: unknown, want: Expect): void {
  if (want.kind === "ok") {
    expect(result).not.toBeInstanceOf(Error);
    return;
  }
  const cls = { network: NetworkException, internet: InternetException, auth: AuthenticationException }[
    want.kind
  ];
  expect(result).toBeInstanceOf(cls);
  // `InternetException` extends `NetworkException`, so the class check above would accept it for a
  // plain failure. The negative checks keep the three kinds apart.
  if (want.kind === "network") {
    expect(result).not.toBeInstanceOf(InternetException);
    expect(result).not.toBeInstanceOf(AuthenticationException);
  }
  const e = result as NetworkException;
  // Both fields are compared as one object, so a mismatch prints the code beside the message.
  // `toEqual` treats an undefined property like an absent one.
  expect({ code: e.code, message: e.message }).toEqual({ code: want.code, message: want.message });
  if ("details" in want) expect(e.details).toEqual(want.details);
}

describe("reply envelope and error mapping by status", () => {
  // 200 is the one status that succeeds, whatever it carries. 201 and 204 go through
  // `completedFailure`, which reads "extras"; the statuses from 400 up go through `errorReply`,
  // which reads "message" unless the session has expired. For example, a 404 with message 7 has no
  // text to show, so the status's own "Not Found" is used, and a 503 has no entry in `CODE_TEXTS`,
  // so it gets the generic text but keeps its code.
  it.each<[string, number, unknown, Expect]>([
    ["200 with a map", 200, { message: "m" }, { kind: "ok" }],
    ["200 with a list", 200, [1, 2], { kind: "ok" }],
    ["200 with a non-JSON body", 200, "<html>ok</html>", { kind: "ok" }],
    ["200 carrying the session marker is still a success", 200, { extras: "invalid cookie" }, { kind: "ok" }],
    [
      "201 carrying the session marker",
      201,
      { extras: "invalid cookie" },
      { kind: "auth", code: 201, message: "invalid cookie" },
    ],
    ["201 with extras", 201, { extras: "not yet" }, { kind: "network", code: 201, message: "not yet" }],
    ["204 without a body", 204, undefined, { kind: "network", code: 204, message: WRONG }],
    [
      "400 with a message",
      400,
      { message: "Bad input" },
      { kind: "network", code: 400, message: "Bad input" },
    ],
    ["400 without a message", 400, {}, { kind: "network", code: 400, message: "Bad Request" }],
    [
      "401 with extras",
      401,
      { extras: "Session gone" },
      { kind: "auth", code: 401, message: "Session gone" },
    ],
    [
      "401 with message only",
      401,
      { message: "Please sign in" },
      { kind: "auth", code: 401, message: "Please sign in" },
    ],
    ["401 with an empty map", 401, {}, { kind: "auth", code: 401, message: LOGGED_OUT }],
    ["401 whatever its body (empty)", 401, undefined, { kind: "auth", code: 401, message: LOGGED_OUT }],
    [
      "401 whatever its body (a page)",
      401,
      "<html>login</html>",
      { kind: "auth", code: 401, message: LOGGED_OUT },
    ],
    ["403 without a message", 403, {}, { kind: "network", code: 403, message: "Forbidden!" }],
    [
      "404 with a message",
      404,
      { message: "No such menu" },
      { kind: "network", code: 404, message: "No such menu" },
    ],
    ["404 without a message", 404, {}, { kind: "network", code: 404, message: "Not Found", details: {} }],
    [
      "404 with a non-text message",
      404,
      { message: 7 },
      { kind: "network", code: 404, message: "Not Found" },
    ],
    ["405", 405, {}, { kind: "network", code: 405, message: "Method Not Allowed" }],
    ["409", 409, {}, { kind: "network", code: 409, message: "Conflict" }],
    [
      "500 without a message",
      500,
      { extras: "x" },
      { kind: "network", code: 500, message: "Internal Server Error" },
    ],
    ["501", 501, {}, { kind: "network", code: 501, message: "Not Implemented" }],
    [
      "502 with a map",
      502,
      { message: "upstream" },
      { kind: "internet", code: 502, message: "Please check your Internet Connection", details: {} },
    ],
    ["503", 503, {}, { kind: "network", code: 503, message: WRONG }],
    [
      "the marker under a 500",
      500,
      { extras: "Invalid login credentials" },
      { kind: "auth", code: 500, message: "Invalid login credentials" },
    ],
  ])("%s", async (_name, status, body, want) => {
    check(await outcome("uk", status, body), want);
  });

  // The byte flag matters for 400: it replaces "Bad Request" by the generic text and keeps the
  // code. A 500 takes its usual status text, as no message can be read from the bytes.
  it.each<[number, Expect]>([
    [400, { kind: "network", code: 400, message: WRONG }],
    [500, { kind: "network", code: 500, message: "Internal Server Error" }],
  ])("a byte download refused with %i", async (status, want) => {
    check(await outcome("global", status, new Uint8Array([1, 2, 3]), "bytes"), want);
  });

  // These bodies are no JSON map, so no message is read from them, but a status from 500 up other
  // than 502 is still passed to `handleNetworkCodeExceptions`. 500 and 501 have their own texts
  // there; 503 and 504 fall back to the generic one with the code kept.
  it.each<[string, number, unknown, Expect]>([
    [
      "500 with a page",
      500,
      "<html>boom</html>",
      { kind: "network", code: 500, message: "Internal Server Error" },
    ],
    ["500 without a body", 500, undefined, { kind: "network", code: 500, message: "Internal Server Error" }],
    ["501 with a text", 501, "not here", { kind: "network", code: 501, message: "Not Implemented" }],
    ["503 with a page", 503, "<html>busy</html>", { kind: "network", code: 503, message: WRONG }],
    ["504 without a body", 504, undefined, { kind: "network", code: 504, message: WRONG }],
  ])("a server failure whose body is not JSON keeps its status: %s", async (_name, status, body, want) => {
    for (const edition of ["global", "uk", "india"] as const)
      check(await outcome(edition, status, body), want);
  });

  // The phone reached a gateway, so its connection is not what failed.
  it.each<[string, unknown]>([
    ["a gateway page", "<html>bad gateway</html>"],
    ["no body", undefined],
  ])("a 502 with %s is the generic failure, not a lost connection", async (_name, body) => {
    // `fromTransportError` returns before the status is mapped, hence no code. A 502 whose body is
    // a map goes further and becomes an `InternetException`, as the first table shows.
    for (const edition of ["global", "uk", "india"] as const)
      check(await outcome(edition, 502, body), { kind: "network", code: undefined, message: WRONG });
  });

  it("a connection failure without reply gives the generic text without code", async () => {
    // `HttpResponse.error()` makes the request itself fail, so the error has no `response` and
    // there is no status to report.
    env.server.use(env.record("get", "*/v2/app/x", () => HttpResponse.error()));
    const e = await ApiHttpClient.instance("global", createHttpClient())
      .getApiCall("v2/app/x")
      .catch((x: unknown) => x);
    check(e, { kind: "network", code: undefined, message: WRONG });
  });

  // The key `details` is given on purpose, so `check` compares it. If the text were also carried
  // as details, `toString` would return it as JSON, with quotation marks around it, and a page
  // printing the exception would show them.
  it("a failure without reply carries no details, so it writes itself as its message", async () => {
    env.server.use(env.record("get", "*/v2/app/x", () => HttpResponse.error()));
    const e = (await ApiHttpClient.instance("uk", createHttpClient())
      .getApiCall("v2/app/x")
      .catch((x: unknown) => x)) as NetworkException;
    check(e, { kind: "network", code: undefined, message: WRONG, details: undefined });
    expect(e.toString()).toBe(WRONG);
  });

  // These errors are handed straight to the mapper, without a request. The two rows without a code
  // assert that it stays undefined, and the 418 row shows that an already mapped failure is not
  // mapped a second time.
  it.each<[string, unknown, Expect]>([
    [
      "a JSON syntax error keeps its own message",
      new SyntaxError("Unexpected token"),
      { kind: "network", message: "Unexpected token" },
    ],
    ["an unknown failure gives the generic text", new Error("odd"), { kind: "network", message: WRONG }],
    [
      "a NetworkException passes unchanged",
      new NetworkException(418, "teapot"),
      { kind: "network", code: 418, message: "teapot" },
    ],
  ])("handleNetworkException: %s", (_name, error, want) => {
    check(handleNetworkException(error, { edition: "global" }), want);
  });

  // For 502 the details and the message "x" are both dropped: the exception is built with its own
  // text and an empty map.
  it("handleNetworkCodeExceptions keeps the code and details, except for 502", () => {
    expect(handleNetworkCodeExceptions(409, { a: 1 }, undefined, { edition: "uk" })).toMatchObject({
      code: 409,
      message: "Conflict",
      details: { a: 1 },
    });
    expect(handleNetworkCodeExceptions(502, { a: 1 }, "x", { edition: "uk" })).toBeInstanceOf(
      InternetException,
    );
  });

  // Empty details still count as details: `InternetException` carries {}, so it prints "{}" and
  // not its text. Null or undefined details lead to the message.
  it("writes itself as its details' JSON, else its message", () => {
    expect(String(new InternetException())).toBe("{}");
    expect(new NetworkException(undefined, "plain").toString()).toBe("plain");
    expect(new NetworkException(400, "m", { a: 1 }).toString()).toBe('{"a":1}');
  });

  // Two paths are covered: the UK 201 reads its raw data in `completedFailure`, the Global 500
  // gets it from `errorReply` as `rawData`. The message shown is the translated one, yet the
  // marker must be found on the original. Compared after translation, "cookie non valide" would
  // match no marker and the expired session would pass for an ordinary failure.
  it("compares the session markers on the reply as sent, before translation", async () => {
    setDynamicTranslator("global", {
      getDynamicTranslatedValue: (t) => (t === "invalid cookie" ? "cookie non valide" : t),
    });
    setDynamicTranslator("uk", {
      getDynamicTranslatedValue: (t) => (t === "invalid cookie" ? "cookie non valide" : t),
    });
    check(await outcome("uk", 201, { extras: "invalid cookie" }), {
      kind: "auth",
      code: 201,
      message: "cookie non valide",
    });
    check(await outcome("global", 500, { extras: "invalid cookie" }), {
      kind: "auth",
      code: 500,
      message: "cookie non valide",
    });
  });

  // The reverse case: the server sent "Sitzung", which is no marker, and the translation happens
  // to produce one. Reading the translated text would log the user out by mistake.
  it.each<[Edition, number]>([
    ["uk", 201],
    ["global", 500],
  ])("a server text translated into a session marker is no expiry (%s, %i)", async (edition, status) => {
    setDynamicTranslator(edition, {
      getDynamicTranslatedValue: (t) => (t === "Sitzung" ? "invalid cookie" : t),
    });
    const e = await outcome(edition, status, { extras: "Sitzung" });
    expect(e).toBeInstanceOf(NetworkException);
    expect(e).not.toBeInstanceOf(AuthenticationException);
    expect((e as NetworkException).code).toBe(status);
  });

  it("translates error replies in the Global edition only", async () => {
    // All three editions get a working translator, so the untranslated UK and India messages come
    // from the edition's rule and not from a missing table.
    for (const e of ["global", "uk", "india"] as const)
      setDynamicTranslator(e, { getDynamicTranslatedValue: (t) => (t === "Closed" ? "Fermé" : t) });
    check(await outcome("global", 404, { message: "Closed" }), {
      kind: "network",
      code: 404,
      message: "Fermé",
    });
    check(await outcome("uk", 404, { message: "Closed" }), { kind: "network", code: 404, message: "Closed" });
    check(await outcome("india", 404, { message: "Closed" }), {
      kind: "network",
      code: 404,
      message: "Closed",
    });
  });
});

describe("session time-out reaction", () => {
  // Starts all requests before awaiting any, so they belong to the same expiry. Each rejection is
  // caught on its own: otherwise `Promise.all` would reject at the first one and the assertions
  // could run before the other failures had been handled.
  async function failTogether(edition: Edition, count: number): Promise<void> {
    env.server.use(env.record("get", "*/v2/app/x", reply(401, { message: "Session expired" })));
    const client = ApiHttpClient.instance(edition, createHttpClient());
    await Promise.all(
      Array.from({ length: count }, () => client.getApiCall("v2/app/x").catch(() => undefined)),
    );
  }

  // Three failures give one host call. The second batch starts after the first has been handled,
  // so it counts as a new expiry and brings the total to two, not five.
  it("embedded: tells the host once for requests that fail together, and again for a later expiry", async () => {
    env.platform().host.isAvailable = true;
    await failTogether("uk", 3);
    expect(
      env
        .platform()
        .host.callsOf("invalid_session")
        .map((c) => c.args),
    ).toEqual(["Session expired"]);
    await failTogether("uk", 2);
    expect(env.platform().host.callsOf("invalid_session")).toHaveLength(2);
  });

  it("stand-alone: stores the message and shows the snackbar once", async () => {
    const shown: (string | null)[] = [];
    sessionTimeout("global").setHooks({
      // The hook reads the stored message at the moment it is called, so the test also proves the
      // order: the message must be in the session before the snackbar opens.
      showAutoLogoutErrorSnackbar: () => shown.push(String(state("global").autoLogoutMessage)),
    });
    await failTogether("global", 3);
    expect(shown).toEqual(["Session expired"]);
    expect(env.platform().host.callsOf("invalid_session")).toHaveLength(0);
  });

  // Guest checkout decides both the route and its extra: "guest_login" is pushed without one,
  // "login" with true.
  it.each<[boolean, string, unknown]>([
    [true, "guest_login", undefined],
    [false, "login", true],
  ])(
    "in a QR journey (guest checkout %s) opens %s and keeps the path to resume",
    async (guest, route, extra) => {
      // The host is available on purpose: within a QR journey the app opens its own sign-in page,
      // and the last assertion shows that the host is not told.
      env.platform().host.isAvailable = true;
      setSession("india", { isQRJourneyFlow: true, foodcourtDTO: { locations: { locationid: "L1" } } });
      const pushed: unknown[][] = [];
      sessionTimeout("india").setHooks({
        currentLocation: () => "/india/menu",
        pushNamed: (name, x) => pushed.push([name, x]),
        canRedirectToGuestLoginPage: () => guest,
      });
      await failTogether("india", 2);
      expect(pushed).toEqual([[route, extra]]);
      expect(state("india").qrJourneyNextPageAfterLogin).toBe("/india/menu");
      expect(env.platform().host.callsOf("invalid_session")).toHaveLength(0);
    },
  );
});

describe("session time-out through the plugged navigator", () => {
  // Plugs in a fake navigator and returns the array that its pushes fill. The page comes last in
  // the matches, after the shell, and its path is the one expected to be saved, not the shell's
  // "/".
  function plugNavigator(edition: Edition, top: { name: string; path: string }): unknown[][] {
    const pushed: unknown[][] = [];
    const nav = {
      currentMatches: () => [
        { kind: "shell", name: null, path: "/" },
        { kind: "page", ...top },
      ],
      // `void` discards the length that `push` returns, so the promise resolves with undefined.
      pushNamed: async (name: string, options?: unknown) => void pushed.push([name, options]),
    };
    (appUtils(edition) as unknown as { plugNavigator(n: unknown): void }).plugNavigator(nav);
    return pushed;
  }

  it("opens the edition's login route and keeps the page's path", async () => {
    env.platform().host.isAvailable = true;
    const pushed = plugNavigator("india", { name: "in_menu", path: "/india/menu" });
    setSession("india", { isQRJourneyFlow: true, foodcourtDTO: { locations: { locationid: "L1" } } });
    env.server.use(env.record("get", "*/v2/app/x", reply(401, {})));
    await ApiHttpClient.instance("india", createHttpClient())
      .getApiCall("v2/app/x")
      .catch(() => undefined);
    expect(state("india").qrJourneyNextPageAfterLogin).toBe("/india/menu");
    // Either sign-in route is accepted, as guest checkout is not set up here. The "in_" prefix is
    // the point: the hooks above receive the bare "login", the navigator the edition's own route
    // name.
    expect(pushed[0][0]).toMatch(/^in_(guest_)?login$/);
  });

  // A sign-in request refused as expired on the journey's own sign-in pages: the page shows it.
  it.each<[Edition, string, string]>([
    ["global", "login", "/login"],
    ["uk", "uk_guest_login", "/guest_login"],
    ["india", "in_login", "/india/login"],
    ["india", "in_verify", "/verify"],
  ])(
    "%s: on %s no other sign-in page opens and the journey still resumes where it was",
    async (e, name, path) => {
      env.platform().host.isAvailable = true;
      const pushed = plugNavigator(e, { name, path });
      setSession(e, {
        isQRJourneyFlow: true,
        qrJourneyNextPageAfterLogin: "/cart_summary",
        foodcourtDTO: { locations: { locationid: "L1" } },
      });
      env.server.use(env.record("get", "*/v2/app/x", reply(401, {})));
      await ApiHttpClient.instance(e, createHttpClient())
        .getApiCall("v2/app/x")
        .catch(() => undefined);
      expect(pushed).toEqual([]);
      expect(state(e).qrJourneyNextPageAfterLogin).toBe("/cart_summary");
    },
  );
});

/**
 * Reads session fields by name through a cast, so the compiler does not check the names: a
 * misspelt one gives undefined.
 */
function state(edition: Edition): Record<string, unknown> {
  return appUtils(edition) as unknown as Record<string, unknown>;
}
