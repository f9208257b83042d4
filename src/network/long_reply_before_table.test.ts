// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import type { HttpResponse as Reply } from "./http_client";
import { MAX_RECORD_DEPTH } from "../core/codec/codec";
import { expectLongReplyOutcome } from "./testing/long_reply";

// Each test takes a fresh copy of the interceptor's modules, in a file of their own: code the
// other tests load after the copy would come from it (another error class), failing their checks.

describe("long replies", () => {
  it.each<[string, boolean, number, string | null]>([
    ["walked in slices once the walk's code has come", true, 3, null],
    ["checked at once where the walk's code cannot be fetched", false, 3, null],
    ["nested too deep, failed where the walk's code has come", true, MAX_RECORD_DEPTH + 2, "too deep"],
    [
      "nested too deep, failed where the walk's code cannot be fetched",
      false,
      MAX_RECORD_DEPTH + 2,
      "too deep",
    ],
  ])("before any table, a long reply is %s", async (_n, online, levels, found) => {
    // A fresh interceptor module: no translator has brought the walk's code yet.
    vi.resetModules();
    vi.stubGlobal("navigator", { onLine: online });
    try {
      const fresh = await import("./dynamic_translation_interceptor");
      const gate = await import("./translation_gate");
      let data: unknown = "Soup";
      for (let i = 0; i < levels; i++) data = { next: data };
      gate.noteLongReply(data, gate.LONG_REPLY_CHARS);
      const out = new fresh.DynamicTranslationInterceptor("uk").onResponseInSlices({
        data,
        status: 200,
        config: {},
      } as Reply);
      const reply = await expectLongReplyOutcome(out, data, found);
      if (reply) expect(fresh.wasDepthChecked(reply.data)).toBe(true);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
