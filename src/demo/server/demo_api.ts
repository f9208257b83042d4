import { AsyncLocalStorage } from "node:async_hooks";
import { getResponse } from "msw";
import { setClock } from "../../utils/dates/clock";
import { countWallTimeBack } from "../demo_dates";
import { demoHandlers, visitDemoFeatures } from "../handlers";
import * as sessions from "../session_state";
import { DEMO_PICTURES_DIR } from "../pictures";
import { DEMO_PLAIN_SITE_ID } from "../location/fixtures";
import { demoLanding } from "../home/fixtures";
import { editionForCountry } from "../../core/edition/edition";
import {
  FoodcourtsListRequestModel,
  foodcourtsListQuery,
} from "../../records/foodcourt/foodcourts_list_request";
import { baseRequestFields } from "../../records/request/base_request_model";
import { languageRequestFields } from "../../session/session_operations";

// The demo API in Node: the features' handlers answer each request for the browser session it
// belongs to. Loaded through Vite (the handlers are collected with `import.meta.glob`) by the
// demo server, which owns the HTTP side: the cookie, the page, the sockets.

interface RequestContext {
  readonly session: string;
  /** The page's clock, in the page's time zone, minus the server's (a test stops the page's clock). */
  readonly clockOffsetMs: number;
  /** The page's clock as it is, minus the server's. */
  readonly pageOffsetMs: number;
  /** The page's time zone by name, when the page told it with its clock. */
  readonly zoneName: string | null;
}

const context = new AsyncLocalStorage<RequestContext>();
sessions.setSessionSource(() => context.getStore()?.session ?? "");
setClock({ now: () => new Date(Date.now() + (context.getStore()?.clockOffsetMs ?? 0)) });
// The server's clock reads the page's wall time on a clock without clock changes: a time some
// minutes back is counted on the page's own clock, or an order placed just after the clocks went
// forward would be stamped in the hour that never was (and one after they went back, an hour early).
countWallTimeBack((at, ms) => {
  const c = context.getStore();
  const wall = c?.zoneName
    ? zoneWallClock(at.getTime() - c.clockOffsetMs + c.pageOffsetMs - ms, c.zoneName)
    : null;
  return new Date(wall ?? at.getTime() - ms);
});

const zoneFormats = new Map<string, Intl.DateTimeFormat | null>();

/** The moment whose day and hour here are those of the named zone at `ms`; null for a zone nobody knows. */
export function zoneWallClock(ms: number, zoneName: string): number | null {
  let format = zoneFormats.get(zoneName);
  if (format === undefined) {
    try {
      format = new Intl.DateTimeFormat("en-US", {
        timeZone: zoneName,
        hourCycle: "h23",
        year: "numeric",
        month: "numeric",
        day: "numeric",
        hour: "numeric",
        minute: "numeric",
        second: "numeric",
      });
    } catch {
      format = null;
    }
    zoneFormats.set(zoneName, format);
  }
  if (!format) return null;
  const part: Record<string, number> = {};
  for (const p of format.formatToParts(new Date(ms))) part[p.type] = Number(p.value);
  const wall = new Date(ms);
  wall.setFullYear(part.year, part.month - 1, part.day);
  wall.setHours(part.hour, part.minute, part.second, ((ms % 1000) + 1000) % 1000);
  return wall.getTime();
}

const signedIn = sessions.perSession(() => ({ yes: false }));
/** The browser signed out (in any of its tabs) and has not signed in since. */
const signedOut = sessions.perSession(() => ({ yes: false }));

/**
 * The moment whose day and hour here are the page's day and hour: the handlers write and read
 * their times as local ones, as the page does, and the page may be in another time zone.
 */
export function pageWallClock(clockMs: number, zoneMinutes: number | null): number {
  if (zoneMinutes === null) return clockMs;
  const wall = new Date(clockMs - zoneMinutes * 60_000);
  return new Date(
    wall.getUTCFullYear(),
    wall.getUTCMonth(),
    wall.getUTCDate(),
    wall.getUTCHours(),
    wall.getUTCMinutes(),
    wall.getUTCSeconds(),
    wall.getUTCMilliseconds(),
  ).getTime();
}

function within<T>(
  session: string,
  clockMs: number | null,
  run: () => T,
  zoneMinutes: number | null = null,
  zoneName: string | null = null,
): T {
  const serverNow = Date.now();
  const clockOffsetMs = clockMs === null ? 0 : pageWallClock(clockMs, zoneMinutes) - serverNow;
  const pageOffsetMs = clockMs === null ? 0 : clockMs - serverNow;
  // Without the page's clock the server's wall time is its own, not the zone's.
  return context.run(
    { session, clockOffsetMs, pageOffsetMs, zoneName: clockMs === null ? null : zoneName },
    run,
  );
}

/**
 * The fixtures name the demo's pictures on a stand-in host, which a browser cannot reach: the
 * server serves them under its own origin's "/demo-assets/" and names them so in its replies.
 */
const PICTURE_HOST = "https://demo-assets.example.com/";
const PICTURE_PATH = "/demo-assets/";

function fromOwnPicturePath(request: Request): Request {
  const url = new URL(request.url);
  if (!url.pathname.startsWith(PICTURE_PATH)) return request;
  return new Request(PICTURE_HOST + url.pathname.slice(PICTURE_PATH.length) + url.search, request);
}

async function withOwnPictures(reply: Response, origin: string): Promise<Response> {
  if (reply.type === "error" || !(reply.headers.get("content-type") ?? "").includes("json")) return reply;
  // Fixtures made in Node name the drawn pictures by path alone: the page takes only full addresses.
  const text = (await reply.text())
    .replaceAll(PICTURE_HOST, origin + PICTURE_PATH)
    .replaceAll(`"/${DEMO_PICTURES_DIR}/`, `"${origin}/${DEMO_PICTURES_DIR}/`);
  return new Response(text, { status: reply.status, statusText: reply.statusText, headers: reply.headers });
}

/**
 * The handlers' answer to a request of the session, or null where none answers; `clockMs`,
 * `zoneMinutes` and `zoneName` are the page's clock and time zone, when it told them.
 */
export function answer(
  request: Request,
  session: string,
  clockMs: number | null,
  zoneMinutes: number | null = null,
  zoneName: string | null = null,
): Promise<Response | null> {
  return within(
    session,
    clockMs,
    async () => {
      const reply = await getResponse(demoHandlers, fromOwnPicturePath(request));
      return reply ? withOwnPictures(reply, new URL(request.url).origin) : null;
    },
    zoneMinutes,
    zoneName,
  );
}

/** A page of the session loads from this address. */
export function visit(address: URLSearchParams, session: string): void {
  within(session, null, () => {
    // A visit asked to open as a member's is one, as if signed in: its pages loaded again
    // without the setting (a reload of a page it led to) start signed in too.
    if (address.get("demo_user") === "member") {
      signedIn.get().yes = true;
      signedOut.get().yes = false;
    }
    visitDemoFeatures(address);
  });
}

export const knownSession = sessions.hasSession;
export const openSession = sessions.openSession;
export const endSession = sessions.endSession;
export const sessionAfter = sessions.sessionAfter;

/** A sign-in: the session goes on under a new id, signed in. */
export function signIn(from: string, to: string): void {
  sessions.renameSession(from, to);
  within(to, null, () => {
    signedIn.get().yes = true;
    signedOut.get().yes = false;
  });
}

/**
 * A sign-out: the session and its state end, and the browser goes on under `next`, signed out
 * until its next sign-in. The cookie is the browser's, for every tab: another tab's requests come
 * with it too.
 */
export function signOut(ended: string, next: string): void {
  sessions.endSession(ended, next);
  sessions.openSession(next);
  within(next, null, () => (signedOut.get().yes = true));
}

export function isSignedOut(session: string): boolean {
  return within(session, null, () => signedOut.get().yes);
}

export function isSignedIn(session: string): boolean {
  return within(session, null, () => signedIn.get().yes);
}

/** What of a start's address leaves a member's landing list as it is. */
const PLAIN_START_PARAMS = new Set(["demo_country", "demo_user"]);

/**
 * The address of the landing list a member's Global home asks for first, when the page's address
 * starts there plainly (at "/" or "/home", no site, journey or other demo setting asked for): the
 * member's site, the common fields the start sets without a host, no food court yet. Null elsewhere.
 */
export function memberLandingAddress(path: string, search: URLSearchParams): string | null {
  if (path !== "/" && path !== "/home") return null;
  if ([...search.keys()].some((key) => !PLAIN_START_PARAMS.has(key))) return null;
  const country = search.get("demo_country");
  if (country !== null && editionForCountry(country) !== "global") return null;
  // Without a host the start names the English it starts in (no language chosen yet).
  const base = baseRequestFields({
    baseApiRequestMap: { ...languageRequestFields("en", null), location: DEMO_PLAIN_SITE_ID },
    selectedFoodcourtID: "",
  });
  const query = foodcourtsListQuery(FoodcourtsListRequestModel.create({ ...base }), "global");
  return `/v2/app/foodcourt/list?${new URLSearchParams(query).toString()}`;
}

/** The picture the member's Global home paints largest, its first banner: the phone's strip and the wide one (paths). */
export function memberHomePicture(): { phone: string; wide: string } | null {
  const first = demoLanding("").bannerads[0];
  return first ? { phone: first.imageurl, wide: first.desktopUrl } : null;
}
