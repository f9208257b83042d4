import { delay, http, HttpResponse, type RequestHandler } from "msw";

/**
 * A fault the demo API plays on the requests whose path holds `path`: the API down (the
 * connection refused), a server error, the session expired, or a slow reply (then the usual one).
 * `times` limits how many requests it takes; without it, every one until cleared.
 */
export interface DemoFault {
  readonly path: string;
  readonly kind: "down" | "error" | "expired" | "slow";
  /** For "slow": how long the reply waits. */
  readonly ms?: number;
  times?: number;
}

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
    }
  }),
];

export function start(): void {
  if (typeof window !== "undefined")
    (window as unknown as { demoFaults: DemoFaults }).demoFaults = demoFaults;
}
