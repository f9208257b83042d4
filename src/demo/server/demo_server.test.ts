// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from "node:fs";
import { createServer, get, type Server } from "node:http";
import { gunzipSync } from "node:zlib";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { AddressInfo } from "node:net";
import * as api from "./demo_api";
import {
  acceptsGzip,
  demoFilesMiddleware,
  demoMiddleware,
  demoPreloads,
  editionHomeStart,
  landingPreload,
  type PageLoad,
} from "./demo_server";

/**
 * Both variables are filled in the hook below, so they hold nothing usable while the describe
 * bodies are being collected. Read them only inside tests, hooks or helpers called from those; the
 * wire tests further down rely on the same running server.
 */
let server: Server;
let origin = "";

// One real HTTP server serves the first two describe blocks, because cookies, sockets and
// compression are part of what they check. The API module is handed over directly, the page is a
// minimal document with a head to insert into, and whatever the middleware passes on gets a
// recognisable 404 text.
beforeAll(async () => {
  const middleware = demoMiddleware({
    load: () => Promise.resolve(api),
    page: () => Promise.resolve("<html><head><title>app</title></head><body></body></html>"),
  });
  server = createServer((req, res) =>
    middleware(req, res, () => {
      res.statusCode = 404;
      res.end("not the demo's");
    }),
  );
  // Port 0 lets the system pick a free port, so test files running side by side do not collide.
  // The real port is known only once listening has begun, which is why the origin is built after
  // this wait.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * Reduces a reply's cookies to the pair a browser would send back: "session=abc; Path=/; HttpOnly"
 * becomes "session=abc". Null means that the reply set no session cookie, so the browser keeps the
 * one it has.
 */
const sessionOf = (reply: Response) =>
  reply.headers
    .getSetCookie()
    .find((c) => c.startsWith("session="))
    ?.split(";")[0] ?? null;

/**
 * Loads a page as a browser tab does: the accept header marks it as a page load. Node's fetch
 * keeps no cookies between calls, so each test carries its session by hand, and a call without one
 * stands for a new browser.
 */
const page = (cookie?: string) =>
  fetch(`${origin}/home?demo_country=GB`, {
    headers: { accept: "text/html", ...(cookie ? { cookie } : {}) },
  });

/**
 * The underscore keeps the helper apart from the imported API module. An undefined body is left
 * out of the request, which matters for the GET calls, as fetch throws when a GET carries a body.
 */
const api_ = (path: string, cookie: string, body?: unknown, method = "POST") =>
  fetch(`${origin}${path}`, {
    method,
    headers: { cookie, "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/**
 * A load without a cookie has to be given a session, hence the assertion that one is there. Tests
 * that begin here share no signed-in flag, orders or faults with one another.
 */
async function newSession(): Promise<string> {
  return sessionOf(await page())!;
}

describe("the demo server", () => {
  it("gives a new browser an HttpOnly session cookie and tells the page it is the demo", async () => {
    const reply = await page();
    const cookie = reply.headers.getSetCookie()[0];
    // The pattern is anchored at both ends: 36 characters of hex digits and hyphens, then exactly
    // these attributes in this order. Adding another attribute, such as an expiry, makes this fail
    // and has to be a deliberate change.
    expect(cookie).toMatch(/^session=[0-9a-f-]{36}; Path=\/; HttpOnly; SameSite=Lax$/);
    const html = await reply.text();
    expect(html).toContain(
      '<script id="app-start-config" type="application/json">{"demo":{"signedIn":false}}</script></head>',
    );
    // A known session gets no new cookie.
    expect((await page(sessionOf(reply)!)).headers.getSetCookie()).toEqual([]);
  });

  it("a sign-in renews the session id and the page then starts signed in; sign-out ends it", async () => {
    const before = await newSession();
    const verified = await api_("/v2/app/user/verify", before, { auth_info: { otp: "123456" } });
    expect(verified.status).toBe(200);
    const after = sessionOf(verified)!;
    expect(after).not.toBe(before);
    // The renewal must send a single session cookie. If the reply also set one for the old id,
    // which of the two the browser kept would depend on their order.
    expect(verified.headers.getSetCookie()).toHaveLength(1);
    expect(await (await page(after)).text()).toContain('{"demo":{"signedIn":true}}');

    const out = await api_("/__demo/session", after, undefined, "DELETE");
    expect(out.status).toBe(204);
    // A sign-out hands the browser a new id instead of only dropping the old one. The signed-out
    // mark is stored under that new id, so without this cookie the later refusals would have
    // nothing to hang on.
    expect(out.headers.getSetCookie()[0]).toMatch(/^session=[0-9a-f-]{36}; Path=\/; HttpOnly; SameSite=Lax$/);
    const next = sessionOf(out)!;
    expect(next).not.toBe(after);
    expect(await (await page(next)).text()).toContain('{"demo":{"signedIn":false}}');
    // The ended id is not taken again: it goes on in the session that followed, signed out.
    const again = await page(after);
    expect(sessionOf(again)).not.toBe(after);
    expect(await again.text()).toContain('{"demo":{"signedIn":false}}');
  });

  it("a member's visit is signed in, also on a page of it loaded again without the setting", async () => {
    const cookie = await newSession();
    // The setting is applied to the session before the page is written, so this same reply already
    // says signed in. The id is not renewed here, unlike at a sign-in, and so the next load can go
    // on using the same cookie.
    const member = await fetch(`${origin}/home?demo_user=member`, {
      headers: { accept: "text/html", cookie },
    });
    expect(await member.text()).toContain('{"demo":{"signedIn":true}}');
    expect(await (await page(cookie)).text()).toContain('{"demo":{"signedIn":true}}');
    // Until it signs out.
    const out = await api_("/__demo/session", cookie, undefined, "DELETE");
    expect(await (await page(sessionOf(out)!)).text()).toContain('{"demo":{"signedIn":false}}');
  });

  // The cookie is the browser's: a tab that still shows the user who signed out in another tab
  // sends its requests with the cookie the sign-out left.
  const order = {
    cartdetails: {
      "demo-fc-atrium:green-bowl": { cartitems: [{ foodid: "lemonade", foodname: "Lemonade", quantity: 1 }] },
    },
  };
  const placedCount = async (cookie: string) =>
    ((await (await api_("/v2/app/demo/placed_orders", cookie, undefined, "GET")).json()) as { count: number })
      .count;

  it("after a sign-out refuses the user's orders, payments and writes until the next sign-in, whatever pages load meanwhile", async () => {
    const signedIn = sessionOf(
      await api_("/v2/app/user/verify", await newSession(), { auth_info: { otp: "123456" } }),
    )!;
    const out = sessionOf(await api_("/__demo/session", signedIn, undefined, "DELETE"))!;
    // The tab that signed out starts over at its first page, on the same cookie.
    expect(sessionOf(await page(out))).toBeNull();
    // The same order body goes with every one of these requests, although only the first two paths
    // place orders. The refusal has to come from the session's signed-out mark, before a handler
    // looks at what was sent.
    for (const [path, method] of [
      ["/v2/app/service/placemultipleorders", "POST"],
      ["/v2/app/service/checkandpushmultipleorders", "POST"],
      ["/v2/app/user/recharge", "POST"],
      ["/v2/app/user/profile", "PUT"],
      ["/v2/app/user/profile", "DELETE"],
      ["/v2/app/favourites", "PUT"],
    ] as const) {
      const refused = await api_(path, out, order, method);
      // Path and method are compared along with the status only so that a failure inside the loop
      // names the request that caused it.
      expect([path, method, refused.status]).toEqual([path, method, 401]);
      expect(await refused.json()).toEqual({ message: "Unauthorized!", extras: null });
    }
    // A 401 alone would not show that nothing happened: the count proves that the refused orders
    // left no trace in the session.
    expect(await placedCount(out)).toBe(0);
    // The sign-in road and what a newcomer reads stay open.
    expect(
      (await api_("/v2/app/location_by_security", out, { extras: { access_code: "DEMO123" } })).status,
    ).toBe(200);
    expect((await api_("/v2/app/unified/history", out, undefined, "GET")).status).toBe(200);

    // Signing in again starts from the signed-out cookie and moves that session to a new id with
    // the mark cleared. The count of 1 below is the order just placed; had any refused order been
    // kept, it would be higher.
    const again = sessionOf(await api_("/v2/app/user/verify", out, { auth_info: { otp: "123456" } }))!;
    expect((await api_("/v2/app/service/placemultipleorders", again, order)).status).toBe(200);
    expect(await placedCount(again)).toBe(1);
  });

  // The browser sends a page's other requests with the old cookie until the renewing reply has come;
  // one of them may reach the server after that reply went out.
  const verify = async (cookie: string) =>
    sessionOf(await api_("/v2/app/user/verify", cookie, { auth_info: { otp: "123456" } }))!;
  const signOut = async (cookie: string) =>
    sessionOf(await api_("/__demo/session", cookie, undefined, "DELETE"))!;
  // Each row gives the way to the old cookie, the step that renews it, and what must hold
  // afterwards. A write is the telling check for the sign-out: a brand-new session is also not
  // signed in, but it would take the order with 200 instead of refusing it with 401.
  it.each([
    ["sign-in", newSession, verify, { write: 200, signedIn: true }],
    ["sign-out", async () => verify(await newSession()), signOut, { write: 401, signedIn: false }],
  ])(
    "a request sent before the %s reply came stays in the session that followed",
    async (_, start, renew, then) => {
      const before = await start();
      const renewed = await renew(before);
      // The old cookie is used once more after the renewal has been answered. If the server took
      // that id for an unknown one, it would open a fresh session and its cookie would replace the
      // renewed one in the browser.
      const late = await api_("/v2/app/demo/placed_orders", before, undefined, "GET");
      // The browser's cookie once both replies have come.
      const kept = sessionOf(late) ?? renewed;
      expect(await (await page(kept)).text()).toContain(`{"demo":{"signedIn":${then.signedIn}}}`);
      expect((await api_("/v2/app/service/placemultipleorders", kept, order)).status).toBe(then.write);
    },
  );

  // Not being signed in is not enough to be refused: only a sign-out sets the mark that blocks
  // writes. The first row has not set it, and the second sets it and has it cleared again by the
  // member's visit.
  it.each([
    ["a browser that never signed in", async () => newSession()],
    [
      "a member's visit asked for after a sign-out",
      async () => {
        const out = sessionOf(await api_("/__demo/session", await newSession(), undefined, "DELETE"))!;
        await fetch(`${origin}/home?demo_user=member`, { headers: { accept: "text/html", cookie: out } });
        // The cookie of the sign-out is still the right one, because a member's visit changes the
        // flags of the session in place and does not rename it.
        return out;
      },
    ],
  ])("takes the orders of %s", async (_, session) => {
    const cookie = await session();
    expect((await api_("/v2/app/service/placemultipleorders", cookie, order)).status).toBe(200);
  });

  // An id the server did not open must be replaced by one of its own. If it were accepted as sent,
  // two browsers sending the same text would end up in one session and see each other's state.
  it("takes only session ids it gave out", async () => {
    const reply = await page("session=chosen-by-someone-else");
    expect(sessionOf(reply)).not.toBe("session=chosen-by-someone-else");
  });

  it("plays a fault for the session that set it only", async () => {
    const [one, two] = [await newSession(), await newSession()];
    // The path is a part of the request's path: "/menu" hits "/v2/app/menu". The second session
    // makes the same request and gets 200, so the fault is stored with the session and not with
    // the server.
    expect((await api_("/__demo/faults", one, { path: "/menu", kind: "error" })).status).toBe(204);
    expect((await api_("/v2/app/menu", one, {})).status).toBe(500);
    expect((await api_("/v2/app/menu", two, {})).status).toBe(200);
    expect((await api_("/__demo/faults", one, undefined, "DELETE")).status).toBe(204);
    expect((await api_("/v2/app/menu", one, {})).status).toBe(200);
    // A fault that names no path is refused with 400 instead of being applied to everything.
    expect((await api_("/__demo/faults", one, { kind: "error" })).status).toBe(400);
  });

  it("the API down fails the request as a network failure", async () => {
    const one = await newSession();
    // With times set to 1 the fault is used up by the first matching request. That one has to
    // reject in fetch, as a lost connection does, and not arrive as an error status; the repeat is
    // answered normally.
    await api_("/__demo/faults", one, { path: "/home", kind: "down", times: 1 });
    await expect(api_("/v2/app/home", one, {})).rejects.toThrow();
    expect((await api_("/v2/app/home", one, {})).status).toBe(200);
  });

  it("names the demo's pictures on its own origin, never on a host a browser cannot reach", async () => {
    const one = await newSession();
    // The reply is read as text and not parsed, so a picture's address is found at whatever depth
    // of the JSON it sits.
    const list = await (
      await api_("/v2/app/time_based_flow/foodcourt/list", one, {
        location: "demo-site-plain",
        flowid: "ordernow",
      })
    ).text();
    expect(list).not.toContain("demo-assets.example.com");
    const pictures = [...list.matchAll(/"([^"]*\/demo-pictures\/[a-z0-9-]+\.svg)"/g)].map((m) => m[1]);
    // Without this check an empty match would let the loop below pass with nothing compared.
    expect(pictures.length).toBeGreaterThan(0);
    for (const picture of pictures) expect(new URL(picture, origin).origin).toBe(origin);
  });

  it("opens each terms and details page the offers and loyalty replies link to as a page of its own", async () => {
    const one = await newSession();
    const replies = await Promise.all(
      ["/v2/app/offers/available", "/v2/app/loyaltyandrewards", "/v2/app/foodstamps"].map(async (path) =>
        (await api_(path, one, {})).text(),
      ),
    );
    // Collects the full addresses under the server's own asset path and drops those ending in a
    // picture's extension. What remains are the documents that the replies link to, and each
    // distinct one is opened once.
    const links = replies.flatMap((text) =>
      [...text.matchAll(/"(http[^"]*\/demo-assets\/[^"]*)"/g)]
        .map((m) => m[1]!)
        .filter((link) => !/\.(svg|png|jpe?g|webp)$/.test(link)),
    );
    // The offer's terms, which the cart's promotions link to as well.
    expect(links.some((link) => link.includes("/terms/save10"))).toBe(true);
    // The web view loads each as the browser does: a page load, which the app must not answer.
    for (const link of new Set(links)) {
      const reply = await fetch(link, { headers: { accept: "text/html", cookie: one } });
      expect([link, reply.status]).toEqual([link, 200]);
      // The link is passed as the assertion's message, so a page without a heading is named in the
      // failure.
      expect(await reply.text(), link).toMatch(/<h1>[^<]+<\/h1>/);
    }
  });

  // The page's clock and zone as the demo page sends them: Auckland is 13 hours ahead of UTC in
  // January, Los Angeles 8 hours behind.
  const AUCKLAND = { at: Date.UTC(2027, 0, 4, 21), zone: -780 }; // Tue 5 Jan, 10:00 there
  // The zone is in the sense of getTimezoneOffset, UTC minus local time, so places behind UTC are
  // positive. Here 18:00 UTC less 480 minutes is 10:00; for Auckland 21:00 UTC less -780 minutes
  // is 10:00 on the next day.
  const LOS_ANGELES = { at: Date.UTC(2027, 0, 4, 18), zone: 480 }; // Mon 4 Jan, 10:00 there
  // Sends the clock in milliseconds and the zone in minutes, but not the zone's name. The server
  // then shifts the time by the fixed offset; tests about clock changes have to add the name
  // themselves.
  const clocked = (page: { at: number; zone: number }, cookie: string) => ({
    cookie,
    "content-type": "application/json",
    "x-demo-clock": String(page.at),
    "x-demo-zone": String(page.zone),
  });
  // The random part keeps order ids apart between runs of the table. The extra fields are spread
  // last, so a test can add a flow and a slot, or replace a field given above.
  const lemonade = (extra: object) => ({
    orderid: `B134Z${Math.random()}`,
    cartdetails: {
      "demo-fc-atrium:green-bowl": {
        cartitems: [
          { foodid: "demo-fc-atrium:green-bowl:22", foodname: "Mint Lemonade", quantity: 1, price: 3 },
        ],
      },
    },
    ...extra,
  });

  it.each([
    ["Auckland", AUCKLAND, "06-01-2027 12:00", "2027-01-05 10:00"],
    ["Los Angeles", LOS_ANGELES, "05-01-2027 12:00", "2027-01-04 10:00"],
  ])("answers a page in %s for the page's own day and hour", async (_n, at, firstDay, placedAt) => {
    const one = await newSession();
    const list = (await (
      await fetch(`${origin}/v2/app/foodcourt/list?location=demo-site-plain&flowid=preorder`, {
        headers: clocked(at, one),
      })
    ).json()) as { foodcourts_list: { extras: { preorder_dates: { id: string }[] } }[] };
    // The first day on offer is the one after the page's own. In Auckland it is already the 5th,
    // so the 6th comes first; counted by the UTC day, still the 4th, the list would begin with the
    // 5th.
    expect(list.foodcourts_list[0]!.extras.preorder_dates[0]!.id).toBe(firstDay);
    const placed = (await (
      await fetch(`${origin}/v2/app/service/placemultipleorders`, {
        method: "POST",
        headers: clocked(at, one),
        body: JSON.stringify(lemonade({})),
      })
    ).json()) as { extras: { orderextras: { orderdetails: Record<string, { orderdatetime: string }> } } };
    const [details] = Object.values(placed.extras.orderextras.orderdetails);
    // Sixteen characters reach as far as the minute. The seconds are cut off because the page's
    // clock is kept as an offset from the server's, which runs on while the request is answered.
    expect(details!.orderdatetime.slice(0, 16)).toBe(placedAt);
  });

  // London's clocks go forward at 01:00 GMT on 28 March 2027 (01:00 to 02:00 never shows) and
  // back at 01:00 GMT on 31 October (01:00 to 02:00 shows twice). The orders "placed two minutes
  // ago" (the history's, the UK banner's) are two minutes ago on the page's clock, its zone named
  // with the clock.
  it.each([
    ["after the clocks went forward", Date.UTC(2027, 2, 28, 1, 1), -60, "2027-03-28 00:59"],
    ["after the clocks went back", Date.UTC(2027, 9, 31, 1, 1), 0, "2027-10-31 01:59"],
    ["on a day without a change", Date.UTC(2027, 5, 1, 1, 1), -60, "2027-06-01 01:59"],
  ])("stamps orders of a few minutes ago for a page in London %s", async (_n, at, zone, stamp) => {
    // The session begins with a page load and not with an API call, because the banner setting is
    // in the page's address and is remembered for the session from there.
    const one = sessionOf(
      await fetch(`${origin}/uk/home?demo_country=GB&demo_banner=on`, { headers: { accept: "text/html" } }),
    )!;
    // Returns the order's time to the minute, or undefined when the reply does not list that
    // order, which then fails the comparison. The zone's name is added here, since the offset
    // alone cannot tell that the clocks changed within the last minutes.
    const stamps = async (query: string, id: string) => {
      const reply = await fetch(`${origin}/v2/app/unified/history?${query}`, {
        headers: {
          ...clocked({ at, zone }, one),
          "x-demo-zone-name": "Europe/London",
          referer: `${origin}/uk/home`,
        },
      });
      const { orders } = (await reply.json()) as {
        orders: { orders: { orderid: string; timestamp: string }[] };
      };
      return orders.orders.find((o) => o.orderid === id)?.timestamp.slice(0, 16);
    };
    // After the change forward the page shows 02:01. Two minutes earlier was 00:59, while plain
    // subtraction on the wall time would give 01:59, which no clock showed. After the change back
    // the page shows 01:01 and two minutes earlier it showed 01:59, not 00:59.
    expect(await stamps("start_date=&end_date=", "HIST1001Z0001")).toBe(stamp);
    expect(await stamps("active_orders_only=true", "BANR2002Z0002")).toBe(stamp);
  });

  it.each([
    ["Auckland, a pick-up at 09:00 that day has gone", AUCKLAND, "05-01-2027 09:00", 400],
    ["Los Angeles, a pick-up at 12:00 that day is still to come", LOS_ANGELES, "04-01-2027 12:00", 200],
  ])("a pre-order from a page in %s", async (_n, at, slot, status) => {
    const one = await newSession();
    const reply = await fetch(`${origin}/v2/app/service/placemultipleorders`, {
      method: "POST",
      headers: clocked(at, one),
      body: JSON.stringify(lemonade({ flowid: "preorder", scheduledslot: slot })),
    });
    // Both rows would turn out the other way if the server compared the slot with UTC. Auckland's
    // 09:00 on the 5th lies after 21:00 on the 4th, and Los Angeles' 12:00 lies before 18:00 on
    // the same day.
    expect(reply.status).toBe(status);
  });

  // A tab or a frame opened on an address loads it as a page: the walk-out portal's receipt file
  // and its FAQ are the server's, not the app's page.
  it.each([
    [
      "a receipt's file",
      "/v2/app/order_detail?order_id=JWO1001Z7&action=download_invoice",
      "application/pdf",
      /^%PDF/,
    ],
    ["the walk-out FAQ", "/demo/jwo/faq.html", "text/html", /<h1>Walk-out FAQ<\/h1>/],
  ])("opens %s in a tab as the server sends it", async (_what, path, type, body) => {
    const one = await newSession();
    const reply = await fetch(`${origin}${path}`, { headers: { accept: "text/html", cookie: one } });
    // The type is matched as a part of the header, so a charset after it is allowed. Status and
    // type are compared together to show both when either is wrong.
    expect([reply.status, reply.headers.get("content-type")]).toEqual([200, expect.stringContaining(type)]);
    expect(await reply.text()).toMatch(body);
  });

  it("names the walk-out FAQ by the page it serves", async () => {
    const one = await newSession();
    const reply = (await (await api_("/v2/app/unified/pages", one, { context: "jwofaq" })).json()) as {
      url: string;
    };
    // Only the path of the address in the reply is put to use: its scheme and host are swapped for
    // this test server's, which listens on a port chosen at run time.
    const page = await fetch(reply.url.replace(/^https?:\/\/[^/]+/, origin), {
      headers: { accept: "text/html", cookie: one },
    });
    expect(await page.text()).toMatch(/<h1>Walk-out FAQ<\/h1>/);
  });

  it("leaves what is not the demo's to the server's own files", async () => {
    const reply = await fetch(`${origin}/assets/main.js`);
    expect(await reply.text()).toBe("not the demo's");
  });
});

/** Node's own client, which neither asks for nor unpacks compression unless told. */
function rawGet(url: string, headers: Record<string, string>) {
  // The body is gathered as raw bytes and joined at the end. Turning the chunks into strings on
  // the way would corrupt a gzipped body, which the callers unpack themselves.
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((done, fail) => {
    get(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    }).on("error", fail);
  });
}

describe("the API's replies on the wire", () => {
  const raw = (path: string, headers: Record<string, string>) => rawGet(`${origin}${path}`, headers);
  const LIST = "/v2/app/foodcourt/list?lang=null&location=demo-site-plain&foodcourt=&build=react";

  it.each([
    ["gzip, deflate, br", true],
    ["br", false],
    [undefined, false],
  ] as const)(
    "a large JSON reply asked with accept-encoding %s is gzipped: %s",
    async (encoding, gzipped) => {
      const cookie = await newSession();
      // The unpacked reply is the yardstick for the other one, and both come from the same session
      // so that their contents can be equal. The size check after it makes sure that this list
      // still counts as a large reply.
      const plain = await raw(LIST, { cookie });
      expect(plain.headers["content-encoding"]).toBeUndefined();
      expect(plain.body.length).toBeGreaterThan(1024);
      const reply = await raw(LIST, { cookie, ...(encoding ? { "accept-encoding": encoding } : {}) });
      expect(reply.headers["content-encoding"]).toBe(gzipped ? "gzip" : undefined);
      // The header is expected on the unpacked reply as well. A shared cache needs it on both
      // forms, or it could hand a gzipped copy to a client that did not ask for one.
      expect(reply.headers.vary).toBe("Accept-Encoding");
      const body = gzipped ? gunzipSync(reply.body) : reply.body;
      expect(JSON.parse(body.toString("utf8"))).toEqual(JSON.parse(plain.body.toString("utf8")));
      if (gzipped) expect(reply.body.length).toBeLessThan(plain.body.length / 2);
    },
  );

  it("a small reply goes as it is", async () => {
    const cookie = await newSession();
    const reply = await raw("/v2/app/demo/placed_orders", { cookie, "accept-encoding": "gzip" });
    expect(reply.body.length).toBeLessThan(1024);
    expect(reply.headers["content-encoding"]).toBeUndefined();
  });

  // The header is read as a list with weights: letter case does not matter, "*" covers gzip, and a
  // weight of zero in any spelling means refusal. An empty header or one that names other codings
  // does not allow gzip.
  it.each([
    ["gzip", true],
    ["GZIP;q=0.5", true],
    ["*", true],
    ["br, gzip;q=0", false],
    ["gzip;q=0.000", false],
    ["identity", false],
    ["", false],
  ])("accept-encoding %j takes gzip: %s", (header, takes) => {
    expect(acceptsGzip(header)).toBe(takes);
  });
});

describe("a member's landing list and its first banner, asked for with the page", () => {
  const at = (address: string) => new URL(address, "http://demo.test");

  it.each(["/?demo_country=US&demo_user=member", "/home", "/?demo_user=member"])(
    "%s: the member's Global home list",
    (address) => {
      // A browser reuses a preload only for a request to the same address with the same
      // credentials mode, so the order of the parameters counts. The two pictures carry opposite
      // media conditions, so a screen loads just one of them.
      expect(landingPreload("member", at(address), api)).toBe(
        '<link rel="preload" as="fetch" crossorigin="use-credentials" ' +
          'href="/v2/app/foodcourt/list?lang=en&amp;country=US&amp;location=demo-site-plain&amp;foodcourt=&amp;build=react">' +
          // Its first banner, as the page will pick it.
          '<link rel="preload" as="image" fetchpriority="high" href="/demo-pictures/banner-lunch.svg" media="(max-width: 800px)">' +
          '<link rel="preload" as="image" fetchpriority="high" href="/demo-pictures/banner-lunch-wide.svg" ' +
          'media="not all and (max-width: 800px)">',
      );
    },
  );

  it.each([
    ["a newcomer", "new", "/?demo_country=US"],
    ["another first page", "member", "/menu"],
    ["a UK start", "member", "/?demo_country=GB&demo_user=member"],
    ["an edition's address", "member", "/uk"],
    ["a site asked for", "member", "/?demo_site=demo-site-2"],
    ["a QR journey", "member", "/?qrcode=T1"],
  ] as const)("none for %s", (_, visitor, address) => {
    // The first row fails on the visitor. The others are members, but "/menu" and "/uk" are not
    // plain home paths, GB belongs to another edition, and a site or a QR code in the address is a
    // setting outside the plain ones.
    expect(landingPreload(visitor, at(address), api)).toBe("");
  });
});

describe("the demo's preloads", () => {
  it("name the chunks the first page needs and the entry does not load, with their styles", async () => {
    const dir = mkdtempSync(join(tmpdir(), "demo-preloads-"));
    mkdirSync(join(dir, ".vite"));
    // The shared chunk is imported by the entry, so it must be missing from the result. The style
    // is listed by both the page and the widget and must come out once. The second key asked for
    // below is not in this manifest and is skipped.
    const manifest = {
      "index.html": { file: "assets/index.js", isEntry: true, imports: ["_shared.js"] },
      "_shared.js": { file: "assets/shared.js" },
      "src/page.tsx": {
        file: "assets/page.js",
        imports: ["_shared.js", "_widget.js"],
        css: ["assets/page.css"],
      },
      "_widget.js": { file: "assets/widget.js", css: ["assets/page.css"] },
    };
    writeFileSync(join(dir, ".vite", "manifest.json"), JSON.stringify(manifest));
    expect(await demoPreloads(dir, ["src/page.tsx", "src/unknown.tsx"])).toBe(
      '<link rel="modulepreload" crossorigin href="/assets/page.js">' +
        '<link rel="preload" as="style" crossorigin href="/assets/page.css">' +
        '<link rel="modulepreload" crossorigin href="/assets/widget.js">',
    );
    // Without a manifest (the dev server), none.
    expect(await demoPreloads(join(dir, "missing"), ["src/page.tsx"])).toBe("");
  });

  it("go out in the keys' order, a chunk's unnamed imports right behind it", async () => {
    const dir = mkdtempSync(join(tmpdir(), "demo-preloads-"));
    mkdirSync(join(dir, ".vite"));
    // Here "net" and "start" are chunk names, while the keys with a path are source files. The
    // start chunk is imported by three others, which makes its place in the output depend on
    // whether it is asked for by name.
    const manifest = {
      "index.html": { file: "assets/index.js", isEntry: true },
      "src/home.tsx": { file: "assets/home.js", imports: ["_start.js", "_net.js"], css: ["assets/home.css"] },
      "_net.js": { file: "assets/net.js", name: "net", imports: ["_start.js"] },
      "src/demo.ts": { file: "assets/demo.js", imports: ["_start.js", "_fixtures.js"] },
      "_fixtures.js": { file: "assets/fixtures.js" },
      "_start.js": { file: "assets/start.js", name: "start", css: ["assets/start.css"] },
    };
    writeFileSync(join(dir, ".vite", "manifest.json"), JSON.stringify(manifest));
    const files = (html: string) => [...html.matchAll(/href="\/assets\/([^"]+)"/g)].map((m) => m[1]);
    // The home chunk imports start and net, but both are in the list themselves and so wait for
    // their own turn. The fixtures chunk is not in the list and therefore comes directly behind
    // the demo chunk that imports it.
    expect(files(await demoPreloads(dir, ["src/home.tsx", "net", "src/demo.ts", "start"]))).toEqual([
      "home.js",
      "home.css",
      "net.js",
      "demo.js",
      "fixtures.js",
      "start.js",
      "start.css",
    ]);
    // Unnamed, the start's chunk follows the first chunk that imports it.
    expect(files(await demoPreloads(dir, ["src/home.tsx", "src/demo.ts"]))).toEqual([
      "home.js",
      "home.css",
      "start.js",
      "start.css",
      "net.js",
      "demo.js",
      "fixtures.js",
    ]);
  });

  it("find a chunk the build gathered pages in by its name", async () => {
    const dir = mkdtempSync(join(tmpdir(), "demo-preloads-"));
    mkdirSync(join(dir, ".vite"));
    // Three ways to look up a key meet here: "start_pages" is found by a chunk's name,
    // "src/start_pages.tsx" by its own entry, and "shared" is found by name but yields nothing,
    // since the entry loads that chunk already.
    const manifest = {
      "index.html": { file: "assets/index.js", isEntry: true, imports: ["_shared.js"] },
      "_shared.js": { file: "assets/shared.js", name: "shared" },
      "_start_pages-x1.js": {
        file: "assets/start_pages-x1.js",
        name: "start_pages",
        imports: ["_shared.js"],
      },
      "src/start_pages.tsx": { file: "assets/other.js" },
    };
    writeFileSync(join(dir, ".vite", "manifest.json"), JSON.stringify(manifest));
    // A source file keeps its own entry; a name only stands for a shared chunk.
    expect(await demoPreloads(dir, ["start_pages", "shared", "src/start_pages.tsx"])).toBe(
      '<link rel="modulepreload" crossorigin href="/assets/start_pages-x1.js">' +
        '<link rel="modulepreload" crossorigin href="/assets/other.js">',
    );
  });
});

describe("a page whose address is cut inside an escape", () => {
  it.each(["/home%", "/%E0%A4%A?x=1"])("loads %s as the app's page", async (path) => {
    // As Vite's page transform reads the address it is given.
    const middleware = demoMiddleware({
      load: () => Promise.resolve(api),
      // decodeURIComponent throws on an incomplete escape such as "%" or "%E0%A4%A". The page
      // comes out with "/" in its body only because the middleware passes that address on in place
      // of the one it cannot decode.
      page: (url) =>
        Promise.resolve(`<html><head></head><body>${decodeURIComponent(url.split("?")[0]!)}</body></html>`),
    });
    const cut = createServer((req, res) => middleware(req, res, () => res.end()));
    await new Promise<void>((resolve) => cut.listen(0, "127.0.0.1", resolve));
    try {
      const reply = await fetch(`http://127.0.0.1:${(cut.address() as AddressInfo).port}${path}`, {
        headers: { accept: "text/html" },
      });
      expect(reply.status).toBe(200);
      expect(await reply.text()).toContain("<body>/</body>");
    } finally {
      // Closed in the finally part so that a failed expectation does not leave the server
      // listening after the test.
      await new Promise<void>((resolve) => cut.close(() => resolve()));
    }
  });
});

describe("the page as the server sends it", () => {
  // The painter below records each load it is told about. The array is shared by the tests of this
  // block, so a test that checks its whole content has to empty it first.
  const loads: PageLoad[] = [];
  let paintOrigin = "";
  let paintServer: Server;
  beforeAll(async () => {
    const middleware = demoMiddleware({
      load: () => Promise.resolve(api),
      // 200 paragraphs of 11 characters make a body of 2,200 bytes, so the gzip test has a page of
      // some size to pack.
      page: () => Promise.resolve(`<html><head></head><body>${"<p>text</p>".repeat(200)}</body></html>`),
      paint: (html, load) => {
        loads.push(load);
        // Whatever the painter returns is what gets sent, so handing back the same text leaves the
        // page unpainted. The condition mirrors what the tests then look for in the body.
        return load.newcomer && load.firstVisit ? html.replace("<body>", "<body><h1>painted</h1>") : html;
      },
    });
    paintServer = createServer((req, res) => middleware(req, res, () => res.end()));
    await new Promise<void>((resolve) => paintServer.listen(0, "127.0.0.1", resolve));
    paintOrigin = `http://127.0.0.1:${(paintServer.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => paintServer.close(() => resolve())));

  // Uses Node's plain client so that the content encoding stays visible, and unpacks a gzipped
  // body itself. The cookie is cut to its name and value for use in a following load, and is
  // undefined when the reply set none.
  const load = (path: string, headers: Record<string, string> = {}) =>
    new Promise<{ encoding: string | undefined; body: string; cookie: string | undefined }>(
      (resolve, reject) =>
        get(`${paintOrigin}${path}`, { headers: { accept: "text/html", ...headers } }, (res) => {
          const chunks: Buffer[] = [];
          res.on("data", (c: Buffer) => chunks.push(c));
          res.on("end", () => {
            const raw = Buffer.concat(chunks);
            const encoding = res.headers["content-encoding"];
            resolve({
              encoding,
              body: (encoding === "gzip" ? gunzipSync(raw) : raw).toString(),
              cookie: res.headers["set-cookie"]?.[0]?.split(";")[0],
            });
          });
        }).on("error", reject),
    );

  it("paints a newcomer's first visit only, and tells the painter who is loading what", async () => {
    loads.length = 0;
    const first = await load("/?demo_country=US");
    expect(first.body).toContain("<h1>painted</h1>");
    const again = await load("/?demo_country=US", { cookie: first.cookie! });
    expect(again.body).not.toContain("painted");
    const member = await load("/?demo_user=member");
    expect(member.body).not.toContain("painted");
    // The painter is asked about all three loads, also those it leaves alone. The last has no
    // cookie and so is a first visit, yet not a newcomer's, because its address asks for a member.
    // The address arrives with its query.
    expect(loads.map((l) => [l.newcomer, l.firstVisit, l.address.search])).toEqual([
      [true, true, "?demo_country=US"],
      [true, false, "?demo_country=US"],
      [false, true, "?demo_user=member"],
    ]);
  });

  it.each([
    ["gzip, deflate, br", "gzip"],
    ["identity", undefined],
  ])("accept-encoding %j: the page goes %s", async (accepts, encoding) => {
    const reply = await load("/", { "accept-encoding": accepts });
    expect(reply.encoding).toBe(encoding);
    expect(reply.body).toContain("<p>text</p>".repeat(200));
  });
});

describe("a member's start at a UK or India home", () => {
  it.each([
    ["/uk", true],
    ["/india/", true],
    ["/uk/home", true],
    ["/?demo_country=GB&demo_user=member", true],
    ["/home?demo_country=IN", true],
    ["/", false],
    ["/?demo_country=US&demo_user=member", false],
    // The address's country wins over the edition's root.
    ["/uk?demo_country=US", false],
    ["/india/menu", false],
    ["/qr-journey?demo_country=GB", false],
  ])("%s: %s", (address, edition) => {
    // Two things must hold: the path is a home, with or without a closing slash, and the edition
    // is not the global one. A country in the address decides the edition before the path does,
    // and a country on another page, such as the QR journey, is not enough.
    expect(editionHomeStart(new URL(address, "http://demo.test"))).toBe(edition);
  });
});

describe("the demo's own files beside a production build", () => {
  let files: Server;
  let at = "";
  // At 15 characters for each circle the picture is over 3,000 bytes and very repetitive, so it is
  // a clear case for packing.
  const SVG = `<svg xmlns="http://www.w3.org/2000/svg">${'<circle r="4"/>'.repeat(200)}</svg>`;
  beforeAll(async () => {
    const root = mkdtempSync(join(tmpdir(), "demo-files-"));
    const dir = join(root, "demo-public");
    mkdirSync(join(dir, "demo-pictures"), { recursive: true });
    writeFileSync(join(dir, "demo-pictures", "banner.svg"), SVG);
    // 2,048 equal bytes would shrink well under gzip. That the reply is still sent unpacked shows
    // that the kind of file decides here, not how much could be saved.
    writeFileSync(join(dir, "demo-pictures", "tile.png"), Buffer.alloc(2048, 7));
    writeFileSync(join(root, "outside.svg"), SVG);
    const middleware = demoFilesMiddleware(dir);
    files = createServer((req, res) =>
      middleware(req, res, () => {
        res.statusCode = 404;
        res.end();
      }),
    );
    await new Promise<void>((resolve) => files.listen(0, "127.0.0.1", resolve));
    at = `http://127.0.0.1:${(files.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => files.close(() => resolve())));

  const raw = (path: string, headers: Record<string, string> = {}) => rawGet(`${at}${path}`, headers);

  it.each([
    ["an SVG asked with gzip: gzipped", "/demo-pictures/banner.svg", "gzip, br", "gzip"],
    ["an SVG asked without: as it is", "/demo-pictures/banner.svg", "", undefined],
    ["a PNG, packed already: as it is", "/demo-pictures/tile.png", "gzip", undefined],
  ] as const)("%s", async (_, path, encoding, coding) => {
    // An empty encoding sends no accept-encoding header at all, which is what the row about an SVG
    // asked for without gzip needs.
    const reply = await raw(path, encoding ? { "accept-encoding": encoding } : {});
    expect(reply.status).toBe(200);
    expect(reply.headers["content-encoding"]).toBe(coding);
    const body = coding ? gunzipSync(reply.body) : reply.body;
    // The text's length can be compared with the byte count because the SVG is plain ASCII, one
    // byte to a character.
    expect(body.length).toBe(path.endsWith(".svg") ? SVG.length : 2048);
  });

  it("sends nothing outside its folder", async () => {
    expect((await raw("/%2e%2e/outside.svg")).status).toBe(404);
  });
});
