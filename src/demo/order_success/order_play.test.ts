// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { DEMO_ORDER_STATUS_PATH } from "../server/demo_protocol";
import { tellDemoServer } from "./order_play";

describe("the demo server hears the kitchen's words", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it("a word played offline reaches the server once online, and the next after it", async () => {
    let online = false;
    // The getter reads the variable at each call, so one flip changes both what navigator reports
    // and what fetch does.
    vi.spyOn(navigator, "onLine", "get").mockImplementation(() => online);
    const heard: string[] = [];
    vi.stubGlobal(
      "fetch",
      vi.fn((path: string, init: RequestInit) => {
        if (!online) return Promise.reject(new TypeError("Failed to fetch"));
        heard.push(`${path} ${String(init.body)}`);
        return Promise.resolve(new Response(null, { status: 204 }));
      }),
    );
    const prepared = tellDemoServer("D1", "orderprepared");
    const served = tellDemoServer("D1", "orderserved");
    // Gives the first fetch time to fail and start waiting for the online event; the second word
    // is queued behind it, not yet fetched.
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).toEqual([]);
    // Must come before the event: the retry runs on it, and a new failure while offline would wait
    // for another one.
    online = true;
    dispatchEvent(new Event("online"));
    await expect(Promise.all([prepared, served])).resolves.toEqual([null, null]);
    expect(heard).toEqual([
      `${DEMO_ORDER_STATUS_PATH} {"orderid":"D1","status":"orderprepared"}`,
      `${DEMO_ORDER_STATUS_PATH} {"orderid":"D1","status":"orderserved"}`,
    ]);
  });

  it("a failure while online is given up, and the next word is still told", async () => {
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(true);
    // One reply per fetch: a retry of the first word would use up the second reply.
    const replies = [
      () => Promise.reject(new TypeError("Failed to fetch")),
      () => Promise.resolve(Response.json({ status: "cancelled" })),
    ];
    vi.stubGlobal(
      "fetch",
      vi.fn(() => replies.shift()!()),
    );
    await expect(tellDemoServer("D2", "orderaccepted")).resolves.toBe(null);
    // A 200 reply with a string status is passed on as the server's objection, where the 204 above
    // gave null.
    await expect(tellDemoServer("D2", "orderprepared")).resolves.toBe("cancelled");
  });
});
