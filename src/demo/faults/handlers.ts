import { delay, getResponse, http, HttpResponse, type RequestHandler } from "msw";
import { perSession } from "../session_state";

/**
 * A fault the demo API plays on the requests whose path holds `path`: the API down (the
 * connection refused; after `ms` when given, as a request that never reached the server), a server error, the session expired, a slow reply (then the usual one), or
 * a lost reply: the server does what was asked, then its reply is lost on the way back, or a
 * held request: it waits, as on a slow line, until the control endpoint releases it, then goes on.
 * `times` limits how many requests it takes; without it, every one until cleared.
 */
export interface DemoFault {
  readonly path: string;
  readonly kind: "down" | "error" | "expired" | "slow" | "lost" | "held";
  /** For "slow": how long the reply waits; for "down": how long the connection hangs first. */
  readonly ms?: number;
  /**
   * For "lost": what arrives instead of the reply: a server error ("500", the default), a page
   * that is no reply ("html", status 200), a broken connection ("error"), the first half of the
   * reply ("cut") or nothing at all ("hang").
   */
  readonly reply?: LostReply;
  times?: number;
}

export type LostReply = "500" | "html" | "error" | "cut" | "hang";
const LOST_REPLIES: readonly string[] = ["500", "html", "error", "cut", "hang"];

/**
 * The faults of the session being answered; the demo server's control endpoint ("/__demo/faults")
 * sets and clears them for the browser tests.
 */
export interface DemoFaults {
  set(fault: DemoFault): void;
  clear(): void;
}

const session = perSession<DemoFault[]>(() => []);
/** The session's held requests, each waiting for its release. */
const heldRequests = perSession<Array<() => void>>(() => []);
/**
 * A release that came while nothing was held yet: a test sees its request leave the browser, but
 * on a busy machine its release can reach the server first. The next request held goes on at once.
 */
const earlyRelease = perSession<{ due: boolean }>(() => ({ due: false }));

function releaseHeld(): void {
  const held = heldRequests.get().splice(0);
  earlyRelease.get().due = held.length === 0;
  for (const release of held) release();
}

function hold(): Promise<void> {
  const early = earlyRelease.get();
  if (early.due) {
    early.due = false;
    return Promise.resolve();
  }
  return new Promise<void>((release) => heldRequests.get().push(release));
}

export const demoFaults: DemoFaults = {
  set: (fault) => void session.get().push({ ...fault }),
  // A held request is not left hanging by a cleared fault.
  clear: () => {
    session.get().splice(0);
    releaseHeld();
    earlyRelease.get().due = false;
  },
};

function take(path: string): DemoFault | null {
  const faults = session.get();
  const i = faults.findIndex((f) => path.includes(f.path));
  if (i < 0) return null;
  const fault = faults[i];
  if (fault.times !== undefined && --fault.times <= 0) faults.splice(i, 1);
  return fault;
}

/** The faults stand before every other handler; without one a request goes on as usual. */
export const first = true;

/**
 * The control endpoint: POST a fault to set it, DELETE to clear them all (and release the held
 * requests); POST to its "/release" lets the held requests go on.
 */
export const FAULTS_CONTROL_PATH = "/__demo/faults";

function faultOf(body: unknown): DemoFault | null {
  if (!body || typeof body !== "object") return null;
  const f = body as Record<string, unknown>;
  // Any kind is taken: one this module does not play lets the request go on.
  if (typeof f.path !== "string" || typeof f.kind !== "string") return null;
  const count = (v: unknown) => (typeof v === "number" && Number.isFinite(v) && v >= 0 ? v : undefined);
  const reply = LOST_REPLIES.includes(f.reply as string) ? (f.reply as LostReply) : undefined;
  return {
    path: f.path,
    kind: f.kind as DemoFault["kind"],
    ms: count(f.ms),
    reply,
    times: count(f.times),
  };
}

export const handlers: RequestHandler[] = [
  http.post(`*${FAULTS_CONTROL_PATH}/release`, () => {
    releaseHeld();
    return new HttpResponse(null, { status: 204 });
  }),
  http.post(`*${FAULTS_CONTROL_PATH}`, async ({ request }) => {
    const fault = faultOf(await request.json().catch(() => null));
    if (!fault)
      return HttpResponse.json({ message: "A fault is { path, kind, ms?, times? }" }, { status: 400 });
    demoFaults.set(fault);
    return new HttpResponse(null, { status: 204 });
  }),
  http.delete(`*${FAULTS_CONTROL_PATH}`, () => {
    demoFaults.clear();
    return new HttpResponse(null, { status: 204 });
  }),
  http.all("*/v2/app/*", async ({ request }) => {
    const fault = take(new URL(request.url).pathname);
    if (!fault) return undefined;
    switch (fault.kind) {
      case "down":
        if (fault.ms) await delay(fault.ms);
        return HttpResponse.error();
      case "error":
        return HttpResponse.json({ message: "Internal Server Error", extras: null }, { status: 500 });
      case "expired":
        return HttpResponse.json({ message: "Unauthorized!", extras: null }, { status: 401 });
      case "slow":
        await delay(fault.ms ?? 3000);
        return undefined;
      case "held":
        await hold();
        return undefined;
      case "lost":
        return lose(fault.reply ?? "500", await serveAsUsual(request));
    }
  }),
];

/** The demo's usual answer to a request (every handler but the faults'). */
async function serveAsUsual(request: Request): Promise<Response | undefined> {
  const { demoHandlers } = await import("../handlers");
  return getResponse(
    demoHandlers.filter((h) => !handlers.includes(h)),
    request.clone(),
  );
}

async function lose(how: LostReply, served: Response | undefined): Promise<Response> {
  switch (how) {
    case "500":
      return HttpResponse.json({ message: "Internal Server Error", extras: null }, { status: 500 });
    case "html":
      return new HttpResponse("<!doctype html><html><body><h1>Bad gateway</h1></body></html>", {
        status: 200,
        headers: { "Content-Type": "text/html" },
      });
    case "error":
      return HttpResponse.error();
    case "cut": {
      const text = served ? await served.text() : "{}";
      return new HttpResponse(text.slice(0, Math.floor(text.length / 2)), {
        status: 200,
        headers: { "Content-Type": "application/json" },
      });
    }
    case "hang":
      await delay("infinite");
      return HttpResponse.error();
  }
}
