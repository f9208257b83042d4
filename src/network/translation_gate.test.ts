import { afterEach, describe, expect, it, vi } from "vitest";
import type { HttpError, HttpResponse } from "./http_client";
import { MAX_RECORD_DEPTH } from "../core/codec/codec";

// Each case starts from a module graph in which no translator has brought the translation's code.
async function freshGate() {
  vi.resetModules();
  const gate = await import("./translation_gate");
  const { createHttpClient } = await import("./http_client");
  const http = createHttpClient();
  gate.ensureTranslationInterceptor(http, "uk");
  gate.ensureTranslationInterceptor(http, "uk");
  expect(http.interceptors.response.handlers).toHaveLength(1);
  const [onReply, onError] = http.interceptors.response.handlers[0];
  return { gate, onReply, onError: onError! };
}

function nested(levels: number): unknown {
  let data: unknown = { name: "Soup" };
  for (let i = 1; i < levels; i++) data = { next: data };
  return data;
}

const replyOf = (data: unknown) => ({ data, status: 200, config: {} }) as HttpResponse;

afterEach(() => vi.unstubAllGlobals());

describe("replies before the translation's code has come", () => {
  it("a short reply goes on as it came, at once, without fetching any code", async () => {
    const { gate, onReply } = await freshGate();
    const reply = replyOf(nested(3));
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
    gate.noteLongReply(data, gate.LONG_REPLY_CHARS);
    const out = onReply(replyOf(data));
    expect(out).toBeInstanceOf(Promise);
    if (found !== null) {
      expect(await (out as Promise<HttpResponse>).catch((e: unknown) => e)).toMatchObject({ found });
      return;
    }
    const reply = await out;
    expect(reply.data).toEqual(data);
    // Only the translation's code marks what it has walked; unwalked, the client checks the depth.
    expect(gate.wasDepthChecked(reply.data)).toBe(online);
  });

  it("a failed request goes on failing with its own error", async () => {
    const { onError } = await freshGate();
    const error = new Error("offline") as HttpError;
    await expect(onError(error)).rejects.toBe(error);
  });
});
