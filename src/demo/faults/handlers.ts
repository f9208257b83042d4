import { delay, getResponse, http, HttpResponse, type RequestHandler } from "msw";

/**
 * A fault the demo API plays on the requests whose path holds `path`: the API down (the
 * connection refused), a server error, the session expired, a slow reply (then the usual one), or
 * a lost reply: the server does what was asked, then its reply is lost on the way back.
 * `times` limits how many requests it takes; without it, every one until cleared.
 */
export interface DemoFault {
  readonly path: string;
  readonly kind: "down" | "error" | "expired" | "slow" | "lost";
  /** For "slow": how long the reply waits. */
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

/** What the page offers its browser tests and the console: `window.demoFaults`. */
export interface DemoFaults {
  set(fault: DemoFault): void;
  clear(): void;
}

const faults: DemoFault[] = [];

export const demoFaults: DemoFaults = {
  set: (fault) => void faults.push({ ...fault }),
  clear: () => void faults.splice(0),
};

function take(path: string): DemoFault | null {
  const i = faults.findIndex((f) => path.includes(f.path));
  if (i < 0) return null;
  const fault = faults[i];
  if (fault.times !== undefined && --fault.times <= 0) faults.splice(i, 1);
  return fault;
}

/** The faults stand before every other handler; without one a request goes on as usual. */
export const first = true;

export const handlers: RequestHandler[] = [
  http.all("*/v2/app/*", async ({ request }) => {
    // Offline the API is out of reach, as a real one is (the demo's answers the page itself).
    if (typeof navigator !== "undefined" && navigator.onLine === false) return HttpResponse.error();
    const fault = take(new URL(request.url).pathname);
    if (!fault) return undefined;
    switch (fault.kind) {
      case "down":
        return HttpResponse.error();
      case "error":
        return HttpResponse.json({ message: "Internal Server Error", extras: null }, { status: 500 });
      case "expired":
        return HttpResponse.json({ message: "Unauthorized!", extras: null }, { status: 401 });
      case "slow":
        await delay(fault.ms ?? 3000);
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

export function start(): void {
  if (typeof window !== "undefined")
    (window as unknown as { demoFaults: DemoFaults }).demoFaults = demoFaults;
}
