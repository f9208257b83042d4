/*
 * Runs the fault handlers in a mock server ahead of a catch-all that answers "usual", so each test
 * can tell a request a fault took from one that went on. Faults, held requests and a pending early
 * release are state the tests share, which is why they are cleared after each one.
 */
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { demoFaults, handlers, type DemoFault } from "./handlers";

/**
 * Order matters: the first handler to return a response wins, and a fault handler that returns
 * undefined passes the request on to the catch-all.
 */
const server = setupServer(
  ...handlers,
  http.all("*/v2/app/*", () => HttpResponse.json({ message: "usual" })),
);
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => demoFaults.clear());
afterAll(() => server.close());

const API = "https://demo.test/v2/app";

/**
 * Folds a reply into "status message" and a rejected fetch into "refused", so one string
 * comparison covers both.
 */
async function outcome(path: string): Promise<string> {
  try {
    const reply = await fetch(API + path);
    return `${reply.status} ${((await reply.json()) as { message: string }).message}`;
  } catch {
    return "refused";
  }
}

describe("the demo's faults", () => {
  it.each<[string, DemoFault, string, string]>([
    ["the API down", { path: "/menu", kind: "down" }, "/menu", "refused"],
    ["a request that hangs, then is refused", { path: "/menu", kind: "down", ms: 5 }, "/menu", "refused"],
    ["a server error", { path: "/menu", kind: "error" }, "/menu", "500 Internal Server Error"],
    [
      "the session expired",
      { path: "/unified", kind: "expired" },
      "/unified/cartsummary",
      "401 Unauthorized!",
    ],
    ["a slow reply, then the usual one", { path: "/menu", kind: "slow", ms: 5 }, "/menu", "200 usual"],
    ["another path goes on as usual", { path: "/menu", kind: "down" }, "/home", "200 usual"],
  ])("%s", async (_case, fault, path, expected) => {
    // A fault matches when the request's path contains its own: "/unified" takes
    // "/unified/cartsummary", while "/menu" leaves "/home" alone.
    demoFaults.set(fault);
    expect(await outcome(path)).toBe(expected);
  });

  it("takes as many requests as it was set for, then lets them go on", async () => {
    demoFaults.set({ path: "/menu", kind: "error", times: 2 });
    // The count falls 2, 1, 0 and the fault is removed at 0, so the third request finds none. The
    // requests run one after another to keep that order.
    const seen = [await outcome("/menu"), await outcome("/menu"), await outcome("/menu")];
    expect(seen).toEqual(["500 Internal Server Error", "500 Internal Server Error", "200 usual"]);
  });

  it.each([
    [
      "the control endpoint's release",
      () => fetch("https://demo.test/__demo/faults/release", { method: "POST" }),
    ],
    ["clearing the faults", () => Promise.resolve(demoFaults.clear())],
  ])("holds a request until %s, then answers it as usual", async (_case, release) => {
    demoFaults.set({ path: "/menu", kind: "held", times: 1 });
    let answered = "";
    const held = outcome("/menu").then((o) => (answered = o));
    // Another path is not held meanwhile.
    expect(await outcome("/home")).toBe("200 usual");
    // The finished round trip to "/home" stands in for a timer: the held request was sent before
    // it and still has no answer.
    expect(answered).toBe("");
    await release();
    await held;
    expect(answered).toBe("200 usual");
  });

  it("lets a held request go on when its release reached the server before it", async () => {
    demoFaults.set({ path: "/menu", kind: "held", times: 2 });
    // With nothing held, the release is remembered and the next held request uses it up.
    await fetch("https://demo.test/__demo/faults/release", { method: "POST" });
    expect(await outcome("/menu")).toBe("200 usual");
    // The early release was for that one request: the next is held again.
    let answered = "";
    const held = outcome("/menu").then((o) => (answered = o));
    expect(await outcome("/home")).toBe("200 usual");
    expect(answered).toBe("");
    await fetch("https://demo.test/__demo/faults/release", { method: "POST" });
    await held;
    expect(answered).toBe("200 usual");
  });

  it("forgets an early release when the faults are cleared", async () => {
    await fetch("https://demo.test/__demo/faults/release", { method: "POST" });
    // Clearing also releases, which with an empty queue would itself count as early; the mark is
    // reset after that, so the next request really waits.
    demoFaults.clear();
    demoFaults.set({ path: "/menu", kind: "held", times: 1 });
    let answered = "";
    const held = outcome("/menu").then((o) => (answered = o));
    expect(await outcome("/home")).toBe("200 usual");
    expect(answered).toBe("");
    // Lets the held request finish; without it the await below would never end.
    demoFaults.clear();
    await held;
  });
});
