/*
 * Runs the HTTP client against a stubbed `fetch` and checks both sides: what is sent, and what the
 * caller gets back. Replies, failures and interceptors each have their cases, and so do time-outs
 * and cancelled requests. Each test installs its own stub before its request, and the list the
 * stub returns shows which calls reached `fetch`. Failures are caught into plain values so that
 * their fields can be compared.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createHttpClient, HttpCancel, HttpError, type HttpRequestConfig } from "./http_client";
import { isHttpCancel, isHttpError } from "./http_library";

type Sent = { url: string; init: RequestInit };

/** A `fetch` that answers `reply` (or never, or fails) and keeps what was sent. */
function stubFetch(reply: (sent: Sent) => Promise<Response>): Sent[] {
  // The list is returned empty and fills as requests are made, so a test can keep it and look at
  // it later.
  const sent: Sent[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn((url: string, init: RequestInit) => {
      const s = { url, init };
      sent.push(s);
      return reply(s);
    }),
  );
  return sent;
}

/** Never answers; rejects as fetch does when the request's signal aborts. */
const hanging = ({ init }: Sent) =>
  new Promise<Response>((_, reject) =>
    init.signal!.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError"))),
  );

// Puts the real `fetch` and timers back after each test; fake timers left on would stall a later
// test that waits.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("createHttpClient", () => {
  it.each([
    [200, true],
    [204, true],
    [302, false],
    [401, false],
    [500, false],
  ])("a %i reply completes: %s", async (status, completes) => {
    // A Response with status 204 may not have a body, not even an empty string, so it gets null.
    // The transform below then meets an empty text and must not parse it.
    stubFetch(async () => new Response(status === 204 ? null : '{"a":1}', { status }));
    const outcome = await createHttpClient()
      .request({
        url: "https://api.example/x",
        transformResponse: [(t) => (t ? JSON.parse(t as string) : t)],
      })
      .then(
        (r) => ({ ok: true, status: r.status }),
        (e: HttpError) => ({
          ok: false,
          status: e.response?.status,
          error: isHttpError(e),
          cancel: isHttpCancel(e),
        }),
      );
    if (completes) expect(outcome).toEqual({ ok: true, status });
    else expect(outcome).toEqual({ ok: false, status, error: true, cancel: false });
  });

  it("gives an error reply's body and headers, decoded as asked", async () => {
    stubFetch(async () => new Response('{"message":"no"}', { status: 400, headers: { ApiKey: "k" } }));
    const e = (await createHttpClient()
      .request({ url: "/x", transformResponse: [(t) => JSON.parse(t as string)] })
      .catch((x: unknown) => x)) as HttpError;
    // The header was set as "ApiKey" but is read as "apikey", since Headers lower-cases names.
    expect([e.code, e.response?.data, e.response?.headers.apikey]).toEqual([
      "ERR_BAD_REQUEST",
      { message: "no" },
      "k",
    ]);
  });

  it("sends the method, headers, body and credentials asked; a request without a body names no body type", async () => {
    const sent = stubFetch(async () => new Response(""));
    const http = createHttpClient();
    const json = { "Content-Type": "application/json", Cookie: "c=1" };
    await http.request({ url: "/a", method: "post", headers: json, data: "{}", withCredentials: true });
    await http.request({ url: "/b", method: "GET", headers: json });
    // "post" goes out in capitals. The second request has no data, so its Content-Type is dropped
    // while the other header stays, and credentials fall back to "same-origin".
    expect(sent.map((s) => [s.url, s.init.method, s.init.headers, s.init.body, s.init.credentials])).toEqual([
      ["/a", "POST", json, "{}", "include"],
      ["/b", "GET", { Cookie: "c=1" }, undefined, "same-origin"],
    ]);
  });

  it("reads a text reply as text() does, whatever pieces it comes in", async () => {
    const encoded = new TextEncoder().encode(`\uFEFF${"x".repeat(65_535)}₹ {"a":"₹"}`);
    // The closing 0xff is not valid UTF-8, so the client must replace it as text() does instead of
    // failing.
    const bytes = new Uint8Array([...encoded, 0xff]);
    // Cut inside the first "₹" (at the decoder's own piece size too) and inside the last one.
    const cuts = [0, 65_539, 65_540, bytes.length - 4, bytes.length];
    // The mark at the start takes 3 bytes and the x's 65,535, so the first "₹" fills bytes 65,538
    // to 65,540 and the cuts fall after its first and second byte. The last 4 bytes are the end of
    // the other "₹", a quote, a brace and 0xff.
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        for (let i = 1; i < cuts.length; i++) controller.enqueue(bytes.slice(cuts[i - 1], cuts[i]));
        controller.close();
      },
    });
    stubFetch(async () => new Response(body));
    const reply = await createHttpClient().request({ url: "/long" });
    expect(reply.data).toBe(await new Response(bytes).text());
  });

  it("reads bytes as an ArrayBuffer", async () => {
    stubFetch(async () => new Response(new Uint8Array([1, 2, 3])));
    const reply = await createHttpClient().request({ url: "/f", responseType: "arraybuffer" });
    expect([...new Uint8Array(reply.data as ArrayBuffer)]).toEqual([1, 2, 3]);
  });

  it("fails a request without a reply in its time-out, with no reply", async () => {
    vi.useFakeTimers();
    stubFetch(hanging);
    // The catch is attached before the clock moves, so the rejection is already handled when it
    // comes.
    const pending = createHttpClient()
      .request({ url: "/slow", timeout: 1000 })
      .catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(1000);
    const e = (await pending) as HttpError;
    // A time-out must be told apart from a cancel by the caller: it is an error with a code of its
    // own and no reply.
    expect([isHttpError(e), isHttpCancel(e), e.code, e.response]).toEqual([
      true,
      false,
      "ECONNABORTED",
      undefined,
    ]);
  });

  it.each([
    ["before it is sent", true],
    ["while it waits", false],
  ])("cancels a request whose signal aborts %s", async (_when, early) => {
    const sent = stubFetch(hanging);
    const abort = new AbortController();
    if (early) abort.abort();
    const pending = createHttpClient()
      .request({ url: "/x", signal: abort.signal })
      .catch((e: unknown) => e);
    // Waits until `fetch` has been called, so that the abort hits a request under way and not one
    // still being prepared.
    if (!early) await vi.waitFor(() => expect(sent).toHaveLength(1));
    abort.abort();
    const e = await pending;
    expect(e).toBeInstanceOf(HttpCancel);
    // A cancel also counts as an error, so callers must test for it first. An early abort never
    // reaches `fetch`, hence 0 calls sent.
    expect([isHttpError(e), isHttpCancel(e), sent.length]).toEqual([true, true, early ? 0 : 1]);
  });

  it("fails a connection failure as an error without a reply", async () => {
    stubFetch(() => Promise.reject(new TypeError("Failed to fetch")));
    const e = (await createHttpClient()
      .request({ url: "/x" })
      .catch((x: unknown) => x)) as HttpError;
    expect([isHttpError(e), e.code, e.response]).toEqual([true, "ERR_NETWORK", undefined]);
  });

  it("runs request interceptors last added first, reply interceptors in order, on success and failure", async () => {
    const sent = stubFetch(async ({ url }) => new Response("", { status: url === "/ok" ? 200 : 500 }));
    const http = createHttpClient();
    const seen: string[] = [];
    // Notes the tag, then returns a copy with the tag added to the address, so the final address
    // also shows the order.
    const mark = (tag: string) => (c: HttpRequestConfig) => (seen.push(tag), { ...c, url: c.url + tag });
    http.interceptors.request.use(mark("1"));
    http.interceptors.request.use(mark("2"));
    http.interceptors.response.use(
      (r) => (seen.push("a"), { ...r, data: "a" }),
      (e) => (seen.push("a!"), Promise.reject(e)),
    );
    http.interceptors.response.use(
      (r) => (seen.push("b:" + String(r.data)), r),
      (e) => (seen.push("b!"), Promise.reject(e)),
    );
    await http.request({ url: "/o" }).catch(() => undefined);
    // "2" was added last and runs first, which turns "/o" into "/o2" and then "/o21".
    expect(sent[0].url).toBe("/o21");
    // A new stub is needed for the success case: the interceptors turn "/ok" into "/ok21", which
    // the first stub would answer with 500.
    stubFetch(async () => new Response(""));
    await http.request({ url: "/ok" });
    // Both failure handlers reject again, so "a!" is followed by "b!". On success "b:a" shows that
    // the second handler got the data the first had replaced.
    expect(seen).toEqual(["2", "1", "a!", "b!", "2", "1", "a", "b:a"]);
  });

  it("gives set-cookie as a list", async () => {
    const headers = new Headers();
    headers.append("set-cookie", "a=1");
    headers.append("set-cookie", "b=2");
    stubFetch(async () => new Response("", { headers }));
    const reply = await createHttpClient().request({ url: "/x" });
    // Reading the header as one string would join the cookies with a comma; the list keeps them
    // apart.
    expect(reply.headers["set-cookie"]).toEqual(["a=1", "b=2"]);
  });
});
