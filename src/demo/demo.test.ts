// @vitest-environment jsdom
import { setupServer } from "msw/node";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { NavigationService } from "../core/navigation/navigation_service";
import { appUtils } from "../session/app_utils";
import { leadOn, openingEdition, readDemoVisitor, sendPageClock, waitingFor } from "./demo_start";
import type { LaterCode } from "./later_code";
import { DEMO_CLOCK_HEADER, DEMO_ZONE_HEADER, DEMO_ZONE_NAME_HEADER } from "./server/demo_protocol";
import { DEFAULT_DATABASE_APP } from "../platform/realtime_database";
import { restoreZoneAfterEach } from "../testing/time_zone";
import { demoPlatform } from "./demo_platform";
import {
  DEMO_ANALYTICS_CONFIGURATION,
  editionPathCountry,
  editionRootCountry,
  keepDemoCountry,
  readDemoSession,
  visitStore,
} from "./fixtures";
import { demoHandlers, foldersWithoutHandlers } from "./handlers";

const server = setupServer(...demoHandlers);
// A request that no handler matches fails with an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

describe("the demo's collection of handlers", () => {
  // The file lists are plain strings, so no such folders need to exist. A folder is reported when
  // it has files but no handlers.ts: coupons with its handler.ts is, while pages and server are
  // exempt.
  it.each([
    ["a folder with its handlers", ["./menu/handlers.ts", "./menu/fixtures.ts"], []],
    [
      "a misspelt handlers file",
      ["./coupons/handler.ts", "./coupons/fixtures.ts", "./menu/handlers.ts"],
      ["coupons"],
    ],
    ["a folder of fixtures only", ["./offers/fixtures.ts"], ["offers"]],
    ["the demo's own pages and server", ["./pages/x.tsx", "./server/demo_api.ts"], []],
  ])("%s", (_case, files, missing) => {
    expect(foldersWithoutHandlers(files)).toEqual(missing);
  });
});

describe("demo API", () => {
  it("answers an endpoint it does not serve yet in the API's failure shape", async () => {
    // The message names only the path, without the host, so the same text comes back whatever API
    // address an edition uses.
    const reply = await fetch("https://api.demo.example/v2/app/not/served", { method: "POST", body: "{}" });
    expect(reply.status).toBe(404);
    expect(await reply.json()).toEqual({
      message: "The demo does not serve /v2/app/not/served yet",
      extras: null,
    });
  });

  it("serves the network layer's fixtures ahead of the catch-all", async () => {
    // msw answers with the first handler that matches. If the catch-all stood ahead of the
    // fixtures, this request would get its 404.
    const reply = await fetch("https://api.demo.example/v2/app/unified/pages", {
      method: "POST",
      body: "{}",
    });
    expect(reply.status).toBe(200);
  });
});

describe("demo platform", () => {
  it("serves the analytics switches start-up reads, in the app start-up opens", async () => {
    const p = demoPlatform();
    // No app before the database's code is in; start-up's default app is the seeded one.
    expect(p.database.getApp(DEFAULT_DATABASE_APP)).toBeNull();
    const app = await p.database.initializeApp({ databaseURL: "https://demo.example" });
    // toBe compares identity: getApp must hand back the very app that was initialized, not a
    // second one with the same data.
    expect(p.database.getApp(DEFAULT_DATABASE_APP)).toBe(app);
    const snapshot = await app.ref("mix_panel_configuration/app").get();
    expect(snapshot.val()).toEqual(DEMO_ANALYTICS_CONFIGURATION);
    expect(p.host.available).toBe(false);
    expect(p.document.href).toBe(window.location.href);
  });

  it("keeps the ongoing orders dismissed today across a reload, and forgets them with the store", async () => {
    const dismissed = JSON.stringify({ date: "2027-01-04", orders: ["o1"] });
    // Each call builds a new platform, as a reload does. The stores share nothing but the tab's
    // session storage, so a value seen by the second one was kept there.
    const store = async () => {
      const prefs = demoPlatform().preferences;
      await prefs.load();
      return prefs;
    };
    try {
      await (await store()).setString("ignoredOrders", dismissed);
      const reloaded = await store();
      expect(reloaded.getString("ignoredOrders")).toBe(dismissed);
      // Clearing the reloaded store must remove the kept copy too; otherwise the third store would
      // bring the dismissed orders back.
      await reloaded.clear();
      expect((await store()).getString("ignoredOrders")).toBeNull();
    } finally {
      // Runs even when an expectation fails, so the kept orders do not reach later tests in this
      // file.
      window.sessionStorage.clear();
    }
  });
});

describe("readDemoSession", () => {
  // Throws as a browser's storage does when it is full; the "switched off" row uses it for reads
  // as well.
  const refused = () => {
    throw new DOMException("Quota exceeded", "QuotaExceededError");
  };
  // Just the two storage methods the session reader needs. Like the real Storage, getItem gives
  // null for a missing key, and values written by one call are there for the next.
  function store(initial: Record<string, string> = {}) {
    const values = new Map(Object.entries(initial));
    return {
      getItem: (k: string) => values.get(k) ?? null,
      setItem: (k: string, v: string) => void values.set(k, v),
    };
  }

  // The address's country wins over the kept one (US over IN) and is put in capitals (gb becomes
  // GB). A value that is no country code counts as none.
  it.each([
    ["?demo_country=gb", {}, "GB"],
    ["", { "demo.base_country_code": "IN" }, "IN"],
    ["?demo_country=US", { "demo.base_country_code": "IN" }, "US"],
    ["?demo_country=<script>", {}, null],
    ["", {}, null],
  ])("%s with %j gives %s", (search, stored, expected) => {
    expect(readDemoSession(search, store(stored)).baseCountryCode).toBe(expected);
  });

  it("keeps the address's choice for the rest of the visit", () => {
    const s = store();
    readDemoSession("?demo_country=IE", s);
    // The second address names no country, so IE can only come from what the first call wrote to
    // the store.
    expect(readDemoSession("", s).baseCountryCode).toBe("IE");
  });

  // The third argument is the country of an edition's root address. It beats the kept country (IN
  // over GB) but gives way to one named in the query (US over IN).
  it.each([
    ["", "IN", { "demo.base_country_code": "GB" }, "IN"],
    ["?demo_country=US", "IN", {}, "US"],
    ["", null, {}, null],
  ])("%s at an edition's first address of %s with %j gives %s", (search, root, stored, expected) => {
    expect(readDemoSession(search, store(stored), root).baseCountryCode).toBe(expected);
  });

  // The fourth argument is the country of the edition the path lies in. A country kept from
  // another edition gives way to it: GB is kept, the path is India's, and the result is IN.
  it.each([
    ["a new visit", {}, "IN"],
    ["a visit kept in another edition", { "demo.base_country_code": "GB" }, "IN"],
    ["a visit kept in that edition", { "demo.base_country_code": "IN" }, "IN"],
  ])("an address inside India's edition, in %s, gives %s", (_name, stored, expected) => {
    expect(readDemoSession("", store(stored), null, "IN").baseCountryCode).toBe(expected);
  });

  it("an address inside the UK's edition keeps the visit's other country of that edition", () => {
    // IE and GB both belong to the UK's edition, so the path does not contradict the kept IE and
    // the visit does not jump to GB.
    expect(readDemoSession("", store({ "demo.base_country_code": "IE" }), null, "GB").baseCountryCode).toBe(
      "IE",
    );
  });

  it("keeps a country the app took during the visit (a reload stays in its edition)", () => {
    const s = store({ "demo.base_country_code": "GB" });
    keepDemoCountry("US", s);
    expect(readDemoSession("", s).baseCountryCode).toBe("US");
    // An empty country is ignored: US, kept just before, still stands.
    keepDemoCountry("", s);
    expect(readDemoSession("", s).baseCountryCode).toBe("US");
  });

  it.each([
    ["full", { getItem: () => null, setItem: refused }],
    ["switched off", { getItem: refused, setItem: refused }],
  ])("a tab storage %s still starts the visit in the address's country", (_name, storage) => {
    // visitStore wraps the tab's storage so that its exceptions do not reach the caller; both rows
    // refuse writes, and the second refuses reads too.
    const s = visitStore(storage as unknown as Storage);
    expect(readDemoSession("?demo_country=GB", s).baseCountryCode).toBe("GB");
    expect(() => keepDemoCountry("US", s)).not.toThrow();
    // Nothing could be written, so without a country in the address there is none to fall back on,
    // not even the GB of the first call.
    expect(readDemoSession("", s).baseCountryCode).toBeNull();
  });

  // Only the edition's bare root counts, with or without a final slash. /uk/home is a page inside
  // the edition, and /indiana merely begins with the same letters.
  it.each([
    ["/uk", "GB"],
    ["/uk/", "GB"],
    ["/india", "IN"],
    ["/india/", "IN"],
    ["/uk/home", null],
    ["/", null],
    ["/indiana", null],
  ])("the first address %s stands for %s", (path, expected) => {
    expect(editionRootCountry(path)).toBe(expected);
  });

  // Here deeper pages count as well, but the first path segment must match as a whole:
  // /india/qr-journey gives IN, /indiana/x gives null.
  it.each([
    ["/india/qr-journey", "IN"],
    ["/uk/home", "GB"],
    ["/india", "IN"],
    ["/qr-journey", null],
    ["/indiana/x", null],
    ["/", null],
  ])("an address %s lies in the edition of %s", (path, expected) => {
    expect(editionPathCountry(path)).toBe(expected);
  });
});

describe("leading on from the start page without a host", () => {
  // The third column is the way on: a member goes straight home, a newcomer goes through the
  // hand-over, and null means the address is not the start page. A query does not change that, as
  // /?demo_country=US still counts as the start page.
  it.each([
    ["/", "member", "home"],
    ["/?demo_country=US", "member", "home"],
    ["/", "new", "hand-over"],
    ["/?demo_country=GB", "new", "hand-over"],
    ["/home", "member", null],
    ["/accessCode", "new", null],
  ] as const)("at %s, a %s is led on before the first render: %s", async (location, visitor, next) => {
    const router = { currentLocation: location, goNamed: vi.fn() };
    // The callbacks all push to one list, so the check below covers their order as well as whether
    // they ran.
    const calls: string[] = [];
    const led = leadOn(
      router as unknown as NavigationService,
      () => calls.push("wire"),
      () => false,
      visitor,
      () => calls.push("set up"),
      () => Promise.resolve(calls.push("hand-over")),
    );
    // leadOn returns null at once when there is nothing to do, and otherwise a promise for the
    // caller to wait on. Awaiting null is harmless, so both kinds of row go through the same
    // lines.
    expect(led === null).toBe(next === null);
    await led;
    // Home takes the start page's history entry: back does not return to a spinner nobody leads on from.
    expect(router.goNamed.mock.calls).toEqual(next === "home" ? [["home", { history: "neglect" }]] : []);
    // The start page never shows: what it sets up runs all the same, and the hand-over finds the
    // session's navigator in place.
    expect(calls).toEqual(
      next === null ? [] : next === "home" ? ["set up"] : ["set up", "wire", "hand-over"],
    );
    // A member counts as signed in for the pages that load the user's own data.
    if (next === "home") expect(appUtils("uk").prefs.getBool("isUserLoggedIn")).toBe(true);
  });

  it("brings the app up after a hand-over that failed", async () => {
    const router = { currentLocation: "/", goNamed: vi.fn() };
    const led = leadOn(
      router as unknown as NavigationService,
      () => undefined,
      () => false,
      "new",
      () => undefined,
      () => Promise.reject(new Error("no session")),
    );
    // The rejection is swallowed inside leadOn. If it came through, whoever waits for this promise
    // before the first render would fail with it.
    await expect(led).resolves.toBeUndefined();
  });

  it.each(["new", "member"] as const)(
    "leaves the start page to a host, which leads a %s on itself",
    (visitor) => {
      const router = { currentLocation: "/", goNamed: vi.fn() };
      // One spy takes the place of all three callbacks, so a single check shows that none of them
      // ran.
      const steps = vi.fn();
      expect(
        leadOn(router as unknown as NavigationService, steps, () => true, visitor, steps, steps),
      ).toBeNull();
      expect(router.goNamed).not.toHaveBeenCalled();
      expect(steps).not.toHaveBeenCalled();
    },
  );
});

describe("the edition a visit opens in, which prices a member's site", () => {
  // A named country decides first, then the edition in the path, then the brand. In the last row
  // /uk/home gives uk although Quillet alone would give global, as the third row shows.
  it.each([
    // "/?demo_user=member": no country named, so the brand's default country's (Lumora's UK),
    // as the app opens it; its wallet's pounds were written with dollars.
    [null, "/", null, "uk"],
    [null, "/", "Brivant", "india"],
    [null, "/", "Quillet", "global"],
    ["US", "/", null, "global"],
    ["IN", "/", null, "india"],
    [null, "/india/wallet", null, "india"],
    [null, "/uk/home", "Quillet", "uk"],
  ] as const)("country %j at %s, brand %j: %s", (country, path, brand, edition) => {
    expect(openingEdition(country, path, brand)).toBe(edition);
  });
});

describe("readDemoVisitor", () => {
  // A recognised demo_user wins over the session's sign-in state in both directions. An unknown
  // value such as "other" counts as not given, so the signed-out session makes the visitor new.
  it.each([
    ["", false, "new"],
    ["", true, "member"],
    ["?demo_user=member", false, "member"],
    ["?demo_user=new", true, "new"],
    ["?demo_user=other", false, "new"],
  ])("address %j, session signed in %j: %s", (search, signedIn, visitor) => {
    expect(readDemoVisitor(search, signedIn)).toBe(visitor);
  });
});

describe("waitingFor", () => {
  it("a call made before the later code has come waits for it, and reaches the part's own method", async () => {
    // A part that keeps state, as the store's fixture does: its method needs its own `this`.
    class Part {
      asked: string[] = [];
      check(name: string, n: number) {
        this.asked.push(name);
        return Promise.resolve(`${name}:${n}`);
      }
    }
    const part = new Part();
    // A promise's executor runs at once, so arrive is set by the time the next statement runs; the
    // exclamation mark tells the type checker so.
    let arrive!: (m: LaterCode) => void;
    const code = new Promise<LaterCode>((resolve) => (arrive = resolve));
    const calls = waitingFor(
      () => Promise.resolve(part),
      ["check"],
      () => code,
    );
    const answer = calls.check("a", 2);
    // Lets a round of microtasks pass, so that a call which did not wait would have had the chance
    // to reach the part.
    await Promise.resolve();
    expect(part.asked).toEqual([]);
    // The content of the later code plays no role here: the part comes from the first callback,
    // and only the arrival matters.
    arrive({} as LaterCode);
    await expect(answer).resolves.toBe("a:2");
    expect(part.asked).toEqual(["a"]);
  });
});

describe("sendPageClock", () => {
  // The cases set TZ for the whole process, so it has to be put back before other tests read local
  // times.
  restoreZoneAfterEach();
  // UTC and Asia/Kolkata have one offset all year, so the offset alone describes them and no name
  // is sent. London and Sydney change their clocks, so one offset cannot stand for every date.
  it.each<[string, string | null]>([
    ["UTC", null],
    ["Asia/Kolkata", null],
    ["Europe/London", "Europe/London"],
    ["Australia/Sydney", "Australia/Sydney"],
  ])("in %s the zone's name goes with the clock only where the clocks change", async (zone, named) => {
    process.env.TZ = zone;
    const sent = vi.fn((_input: RequestInfo | URL, _init?: RequestInit) => Promise.resolve(new Response()));
    // sendPageClock replaces fetch on this object. Afterwards scope.fetch is the wrapped one,
    // while sent records what the wrapper passes on, and the real global fetch stays untouched.
    const scope = { fetch: sent as typeof fetch };
    sendPageClock({ open: vi.fn(), send: vi.fn(), setRequestHeader: vi.fn() } as never, scope);
    await scope.fetch(`${window.location.origin}/v2/app/x`);
    expect((sent.mock.calls[0][0] as Request).headers.get(DEMO_ZONE_NAME_HEADER)).toBe(named);
  });

  const own = window.location.origin;
  // What a fetch would send.
  const sentAs = (input: RequestInfo | URL, init?: RequestInit) =>
    input instanceof Request ? new Request(input, init) : new Request(new URL(String(input), own), init);
  // The arguments come from functions, so each Request is created inside its own test, not while
  // the table is read.
  it.each<[string, () => [RequestInfo | URL, RequestInit?], boolean]>([
    ["an address of the page's origin", () => [`${own}/v2/app/x`, { headers: { a: "1" } }], true],
    ["a full address of the page's origin", () => [new URL("/v2/app/x", own), { method: "POST" }], true],
    [
      "a request object of the page's origin",
      () => [new Request(`${own}/v2/app/x`, { headers: { a: "1" } })],
      true,
    ],
    ["an address elsewhere", () => ["https://elsewhere.example/x", { headers: { a: "1" } }], false],
    ["a request object elsewhere", () => [new Request("https://elsewhere.example/x")], false],
  ])("%s: the page's clock and zone go with it only to its own origin", async (_n, args, clocked) => {
    const sent = vi.fn((_input: RequestInfo | URL, _init?: RequestInit) => Promise.resolve(new Response()));
    const scope = { fetch: sent as typeof fetch };
    sendPageClock({ open: vi.fn(), send: vi.fn(), setRequestHeader: vi.fn() } as never, scope);
    const [input, init] = args();
    await scope.fetch(input, init);
    const [at, given] = sent.mock.calls[0];
    // The wrapper may pass on a string, a URL or a Request. Turning both what was sent and what
    // was asked into a Request makes them comparable, with relative addresses resolved against the
    // page's origin.
    const request = sentAs(at, given);
    const asked = sentAs(input, init);
    expect(request.headers.get(DEMO_CLOCK_HEADER) !== null).toBe(clocked);
    // The offset is in minutes and positive west of Greenwich, so a page in India would send -330.
    // Elsewhere the header must be missing altogether, not just empty.
    expect(request.headers.get(DEMO_ZONE_HEADER)).toBe(
      clocked ? String(new Date().getTimezoneOffset()) : null,
    );
    // Adding the clock must not cost the request anything: address, method and the caller's own
    // header a stay as given, so POST remains POST. Where the caller set no such header, both
    // sides are null.
    expect([request.url, request.method, request.headers.get("a")]).toEqual([
      asked.url,
      asked.method,
      asked.headers.get("a"),
    ]);
  });
});
