/*
 * Exercises the gate that stands between HTTP replies and the parsers in the stretch before the
 * translation's code is loaded. The gate keeps that code in a module variable, so the helpers
 * reset the module registry and import afresh; otherwise one case's loaded code would leak into
 * the next. The first two groups call the attached response handlers directly: one looks at short,
 * long and failed replies, the other at replies held back while a table is read. The last group
 * sends requests through a whole client against a mock server, to show what callers get when no
 * translation is there.
 */
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { HttpError, HttpResponse as Reply } from "./http_client";
import { MAX_RECORD_DEPTH } from "../core/codec/codec";
import { expectLongReplyOutcome } from "./testing/long_reply";

// Each case starts from a module graph in which no translator has brought the translation's code.
async function freshGate() {
  // Modules imported after this reset share one new graph, so the gate and the client module below
  // start with empty state.
  vi.resetModules();
  const gate = await import("./translation_gate");
  const { createHttpClient } = await import("./http_client");
  // Inside this function the name hides msw's `http`, which the last group uses for its handlers.
  const http = createHttpClient();
  gate.ensureTranslationInterceptor(http, "uk");
  // Attaching a second time must do nothing: two handlers would send each reply through the
  // translation twice.
  gate.ensureTranslationInterceptor(http, "uk");
  expect(http.interceptors.response.handlers).toHaveLength(1);
  const [onReply, onError] = http.interceptors.response.handlers[0];
  // The error handler is left out in a production build, so the assertion holds because tests run
  // outside one.
  return { gate, onReply, onError: onError! };
}

/**
 * Counts maps, the innermost included: `nested(1)` is just the named map, and `nested(3)` is `{
 * next: { next: { name } } }`.
 */
function nested(levels: number): unknown {
  let data: unknown = { name: "Soup" };
  for (let i = 1; i < levels; i++) data = { next: data };
  return data;
}

/**
 * `config` has to be an object because the translation reads its address fields, and status 200
 * keeps the walk off the static texts used for failed orders.
 */
const replyOf = (data: unknown) => ({ data, status: 200, config: {} }) as Reply;

afterEach(() => vi.unstubAllGlobals());

describe("replies before the translation's code has come", () => {
  it("a short reply goes on as it came, at once, without fetching any code", async () => {
    const { gate, onReply } = await freshGate();
    const reply = replyOf(nested(3));
    // Identity shows two things: the reply was not copied, and it was handed back directly rather
    // than in a promise.
    expect(onReply(reply)).toBe(reply);
    expect(gate.rawReplyData(reply)).toBe(reply.data);
    expect(gate.wasDepthChecked(reply.data)).toBe(false);
  });

  it.each<[string, boolean, number, string | null]>([
    ["is walked by the code it fetches", true, 3, null],
    ["nested too deep fails as the walk finds it", true, MAX_RECORD_DEPTH + 2, "too deep"],
    ["goes on as it came where the code cannot be fetched", false, 3, null],
  ])("a long reply %s", async (_n, online, levels, found) => {
    vi.stubGlobal("navigator", { onLine: online });
    const { gate, onReply } = await freshGate();
    const data = nested(levels);
    // The mark is kept by object identity, so the very `data` noted here must go into the reply.
    // The length is exactly the threshold, which already counts as long.
    gate.noteLongReply(data, gate.LONG_REPLY_CHARS);
    const reply = await expectLongReplyOutcome(onReply(replyOf(data)), data, found);
    if (!reply) return;
    // Only the translation's code marks what it has walked; unwalked, the client checks the depth.
    expect(gate.wasDepthChecked(reply.data)).toBe(online);
  });

  it("a failed request goes on failing with its own error", async () => {
    const { onError } = await freshGate();
    const error = new Error("offline") as HttpError;
    await expect(onError(error)).rejects.toBe(error);
  });
});

describe("replies while the start reads the edition's table back", () => {
  it("wait for the read, then go through the translation it plugged in", async () => {
    const { gate, onReply } = await freshGate();
    // Imported without another reset, so this is the same instance the gate reads its holds from.
    const holds = await import("./reply_holds");
    let read!: () => void;
    // A promise runs its executor at once, so `read` is assigned before it is called below.
    holds.holdRepliesUntil("uk", new Promise<void>((resolve) => (read = resolve)));
    const reply = replyOf({ name: "Order now" });
    const outcome = Promise.resolve(onReply(reply));
    let passed = false;
    void outcome.then(() => (passed = true));
    // A timer turn lets the queued promise callbacks run first; a reply that was not really held
    // would have set `passed` by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(passed).toBe(false);
    // Plugged in while the reply is still waiting: the gate looks for the code again after the
    // hold ends, so the waiting reply is translated too. This double answers with the same text
    // whatever it is given.
    gate.plugTranslationCode({
      translateReply: (r) => ({ ...r, data: { name: "Jetzt bestellen" } }),
      replyTranslation: () => null,
      rawReplyData: (r) => r.data,
      wasDepthChecked: () => true,
    });
    read();
    await expect(outcome).resolves.toMatchObject({ data: { name: "Jetzt bestellen" } });
    // Once read, replies go on at once; a failed read lets them go on as well.
    const next = replyOf({ name: "Drinks" });
    // Matched without awaiting, so the hold must be gone and the reply must come back
    // synchronously. "Drinks" turning into the double's text shows that it went through the
    // plugged code.
    expect(onReply(next)).toMatchObject({ data: { name: "Jetzt bestellen" } });
    // The gate chains on the hold without a rejection handler, so a hold that rejected would fail
    // the reply itself.
    holds.holdRepliesUntil("uk", Promise.reject(new Error("no cache")));
    await expect(Promise.resolve(onReply(replyOf({})))).resolves.toBeDefined();
    // Holds belong to one edition: those placed for "uk" leave "global" free.
    expect(holds.replyHold("global")).toBeNull();
  });
});

describe("the client before the translation's code has come", () => {
  const server = setupServer();
  // A request no handler matches fails the test instead of going out to the network.
  beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());

  // A module graph in which no translator has brought the translation's code (the network tests'
  // own set-up plugs one in), with the session's base URL set.
  async function freshClient() {
    // Platform, session and client must come from the same graph, or the settings made here would
    // land in modules the client does not use.
    vi.resetModules();
    const { setPlatform } = await import("../platform/platform");
    const { memoryPlatform } = await import("../platform/platform_memory");
    const { readSettings } = await import("../platform/settings");
    setPlatform(memoryPlatform({ settings: readSettings({ MODE: "test" }) }));
    const { appUtils } = await import("../session/app_utils");
    const { setSessionFields } = await import("../session/testing/session_fields");
    setSessionFields(appUtils("uk"), { baseUrl: "https://api.test/" });
    const { ApiHttpClient } = await import("./api_http_client");
    const { createHttpClient } = await import("./http_client");
    return ApiHttpClient.instance("uk", createHttpClient());
  }

  // Built as text, without nesting objects first. It has 8,000 × 5 + 6 + 8,000 = 48,006
  // characters, under the 100,000 of a long reply, so its depth and not its length is what is
  // tested.
  const deep = '{"a":'.repeat(8_000) + '"Soup"' + "}".repeat(8_000);
  // A failure is the client's unreadable-reply failure: a network failure with the reply's status
  // (none for a raw reply).
  it.each<[string, string, boolean, { code: number | undefined } | null]>([
    ["a reply comes as sent", '{"name":"Soup"}', false, null],
    ["a deep reply fails as unreadable", deep, false, { code: 200 }],
    ["a deep raw reply fails as unreadable", deep, true, { code: undefined }],
  ])("%s", async (_n, body, raw, failure) => {
    server.use(
      http.get(
        "*/v2/app/menu",
        () => new HttpResponse(body, { headers: { "Content-Type": "application/json" } }),
      ),
    );
    const client = await freshClient();
    // The catch turns a failure into a value, so both outcomes are checked below; an unexpected
    // success then fails the `Error` check.
    const out = await (raw ? client.getAuthApiCall("v2/app/menu") : client.getApiCall("v2/app/menu")).catch(
      (e: unknown) => e,
    );
    if (!failure) return void expect(out).toEqual({ name: "Soup" });
    expect(out).toBeInstanceOf(Error);
    // Compared by name because the class comes from the fresh module graph; a statically imported
    // one would be a different class and `instanceof` would fail.
    expect((out as Error).constructor.name).toBe("NetworkException");
    expect((out as { code?: number }).code).toBe(failure.code);
  });
});
