// @vitest-environment node
import { ApiHttpClient, type ResponseKind } from "./api_http_client";
import { createHttpClient } from "./http_client";
import type { HttpResponse as Reply } from "./http_client";
import { DynamicTranslationInterceptor, type DynamicTranslator } from "./dynamic_translation_interceptor";
import { isMachineValueKey, setDynamicTranslator, translateReplyData } from "./translation_walk";
import { orderedKeys, parseJson } from "../core/codec/json_text";
import { stringifyJson } from "../core/codec/json_text_write";
import { NetworkException } from "./network_exceptions";
import { HttpResponse, setUpNetworkTests } from "./testing/network_test_support";
import { MAX_RECORD_DEPTH } from "../core/codec/codec";
import { readError } from "../core/codec/testing/read_failure";

const env = setUpNetworkTests();

const DYNAMIC: Record<string, string> = { Soup: "Suppe", Closed: "Geschlossen" };
const STATIC: Record<string, string> = { order_failed: "Bestellung fehlgeschlagen" };

/** Dynamic table first; the static one by normalised key when asked. */
const translator: DynamicTranslator = {
  getDynamicTranslatedValue(text, useStatic) {
    if (text in DYNAMIC) return DYNAMIC[text];
    if (!useStatic) return text;
    // "Order failed" becomes "order failed", then "order_failed", which is in the static table. A
    // text whose key is missing comes back as it was given, as the translator's contract asks.
    const key = text
      .toLowerCase()
      .trim()
      .replace(/[ /]/g, "_")
      .replace(/[.,'!?]/g, "");
    return STATIC[key] ?? text;
  },
};

describe("translation of reply data", () => {
  // Where a text stands decides whether it is translated: "Soup" directly in a top-level list
  // stays, while the same text in a list under a map key changes. A bare text as the whole reply
  // stays too.
  it.each<[string, unknown, unknown]>([
    ["texts of a map, keys untouched", { name: "Soup", Soup: 1 }, { name: "Suppe", Soup: 1 }],
    ["texts in a list inside a map", { items: ["Soup", "Bread"] }, { items: ["Suppe", "Bread"] }],
    ["maps in a top-level list, not its texts", [{ n: "Soup" }, "Soup", 3], [{ n: "Suppe" }, "Soup", 3]],
    [
      "empty texts, numbers, truth values and null",
      { a: "", b: 1, c: true, d: null },
      { a: "", b: 1, c: true, d: null },
    ],
    ["a bare text", "Soup", "Soup"],
  ])("%s", (_n, data, want) => {
    expect(translateReplyData(data, false, translator)).toEqual(want);
  });

  it('keeps a "__proto__" key of a reply as a key of the copy, never as its prototype', () => {
    // JSON.parse makes "__proto__" an ordinary own key, which an object literal would not. Copying
    // it by plain assignment would set the copy's prototype and lose the key.
    const data = JSON.parse('{"__proto__": {"name": "Soup"}, "n": "Soup"}') as object;
    const out = translateReplyData(data, false, translator) as Record<string, unknown>;
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    expect(Object.keys(out)).toEqual(["__proto__", "n"]);
    expect(out.n).toBe("Suppe");
    // The descriptor reads the copy's own property, so an inherited prototype could not pass for
    // it. The value under the key is translated like that of another key.
    expect(Object.getOwnPropertyDescriptor(out, "__proto__")?.value).toEqual({ name: "Suppe" });
  });

  it("leaves bytes alone", () => {
    const bytes = new Uint8Array([83, 111, 117, 112]);
    // toBe asks for the very same array, not an equal copy.
    expect(translateReplyData(bytes, false, translator)).toBe(bytes);
  });
});

describe("the interceptor on replies", () => {
  async function fetch(
    path: string,
    status: number,
    body: unknown,
    responseType: ResponseKind = "json",
  ): Promise<unknown> {
    // The handler answers all methods, so the helper can choose GET or POST below without
    // registering twice. slice() copies the bytes into a buffer of exactly their length.
    env.server.use(
      env.record("all", `*/${path}`, () =>
        body instanceof Uint8Array
          ? new HttpResponse(body.slice().buffer, { status })
          : HttpResponse.json(body as Record<string, unknown>, { status }),
      ),
    );
    const client = ApiHttpClient.instance("uk", createHttpClient());
    // Paths with "service" in them, here the order endpoint, are sent as POST with an empty body;
    // the others go as GET.
    return path.includes("service")
      ? client.postApiCall(path, {}, { responseType })
      : client.getApiCall(path, { responseType });
  }

  it("translates a successful reply before it is read", async () => {
    setDynamicTranslator("uk", translator);
    expect(await fetch("v2/app/menu", 200, { result: [{ name: "Soup" }] })).toEqual({
      result: [{ name: "Suppe" }],
    });
  });

  it("with no translations every text comes through as sent", async () => {
    // No translator is set in this test, so "Soup" would come back as "Suppe" if one were left
    // over from an earlier test.
    expect(await fetch("v2/app/menu", 200, { name: "Soup" })).toEqual({ name: "Soup" });
  });

  it.each<[number, string]>([
    [201, "Bestellung fehlgeschlagen"],
    [200, "Order failed"],
  ])("an order reply with status %i uses the app's own texts only when not 200", async (status, want) => {
    setDynamicTranslator("uk", translator);
    // The catch turns a failure into a value, so `e` is the reply body for status 200 and the
    // exception for 201. That is why the expectation reads `extras` in one case and `message` in
    // the other.
    const e = (await fetch("v2/app/service/placemultipleorders", status, { extras: "Order failed" }).catch(
      (x: unknown) => x,
    )) as Record<string, unknown>;
    // 201 is no success: its (translated) extras is the failure text.
    expect(status === 200 ? e.extras : e.message).toBe(want);
  });

  it("hands a byte reply over unchanged", async () => {
    setDynamicTranslator("uk", translator);
    const pdf = new Uint8Array([37, 80, 68, 70, 83, 111, 117, 112]);
    const data = await fetch("v2/app/order/invoice", 200, pdf, "bytes");
    expect([...(data as Uint8Array)]).toEqual([...pdf]);
  });
});

describe("deep replies", () => {
  // Builds the JSON as text, because nesting is repeated without recursion. An opening such as
  // '[{"a":' adds two levels each time, so 8,000 repeats give 16,000 nested containers.
  function deepText(levels: number, open: string, close: string, leaf = '"Soup"'): string {
    return open.repeat(levels) + leaf + close.repeat(levels);
  }

  // The PUT row shows that the depth limit does not hang on translation: a reply that is not
  // translated must fail in the same way.
  it.each<[string, string, string, "GET" | "PUT"]>([
    ["maps", '{"a":', "}", "GET"],
    ["lists", "[", "]", "GET"],
    ["maps in a top-level list", '[{"a":', "}]", "GET"],
    ["maps in a PUT reply (not translated)", '{"a":', "}", "PUT"],
  ])(
    "%s nested 8,000 levels deep fail as an unreadable reply, not a stack overflow",
    async (_n, open, close, method) => {
      setDynamicTranslator("uk", translator);
      env.server.use(
        env.record(
          "all",
          "*/v2/app/deep",
          () =>
            new HttpResponse(deepText(8_000, open, close), {
              headers: { "Content-Type": "application/json" },
            }),
        ),
      );
      const client = ApiHttpClient.instance("uk", createHttpClient());
      const call = method === "GET" ? client.getApiCall("v2/app/deep") : client.putApiCall("v2/app/deep", {});
      const e = await call.catch((x: unknown) => x);
      expect(e).toBeInstanceOf(NetworkException);
      // The code is the reply's own status, 200, although the call fails: the server answered, but
      // its body could not be read.
      expect(e).toMatchObject({ code: 200, message: "Oops something went wrong, Please try again" });
    },
  );

  it("translates nesting up to the limit", () => {
    let data: unknown = { name: "Soup" };
    // The innermost map counts as a level, so the loop starts at 1. With a limit of 3 it would
    // wrap twice and give three nested maps, the deepest still allowed.
    for (let i = 1; i < MAX_RECORD_DEPTH; i++) data = { next: data };
    let out = translateReplyData(data, false, translator) as { next?: unknown; name?: string };
    while (out.next) out = out.next as typeof out;
    expect(out.name).toBe("Suppe");
  });

  it("stops one level past it with the path of the value", () => {
    let data: unknown = { name: "Soup" };
    // Starting at 0 wraps once more than the test above, which makes one map too many.
    for (let i = 0; i < MAX_RECORD_DEPTH; i++) data = { next: data };
    const e = readError(() => translateReplyData(data, false, translator));
    expect(e.found).toBe("too deep");
    // Each step down adds one ".next" to the path, so the count tells where the walk stopped. With
    // a limit of 3 there would be four maps, and the path to the fourth has three steps.
    expect(e.path.split(".next").length - 1).toBe(MAX_RECORD_DEPTH);
  });

  it("a Global error reply too deep to translate is mapped as the server sent it", async () => {
    setDynamicTranslator("global", translator);
    env.server.use(
      env.record(
        "all",
        "*/v2/app/deep",
        () =>
          new HttpResponse(`{"message":"Closed","x":${deepText(8_000, "[", "]")}}`, {
            status: 500,
            headers: { "Content-Type": "application/json" },
          }),
      ),
    );
    // The table does translate "Closed", so getting it back unchanged proves that the message was
    // taken from the data as sent. The depth fault must not hide the server's status 500 either.
    const e = await ApiHttpClient.instance("global", createHttpClient())
      .getApiCall("v2/app/deep")
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(NetworkException);
    expect(e).toMatchObject({ code: 500, message: "Closed" });
  });
});

describe("replies before any table is plugged in", () => {
  // Returns exactly `levels` nested maps, the innermost one included; one level is just the map
  // with the name.
  function nested(levels: number): unknown {
    let data: unknown = { name: "Soup" };
    for (let i = 1; i < levels; i++) data = { next: data };
    return data;
  }

  it.each<[string, number, string | null]>([
    ["up to the limit", MAX_RECORD_DEPTH, null],
    ["one level past it", MAX_RECORD_DEPTH + 1, "too deep"],
  ])("nesting %s is checked as a translation checks it", (_n, levels, found) => {
    const reply = { data: nested(levels), status: 200, config: {} } as Reply;
    // With no translator set, a short reply takes the path that checks depth only and returns or
    // throws at once, so the cast to Reply holds and the error can be caught without awaiting.
    const run = () => new DynamicTranslationInterceptor("uk").onResponseInSlices(reply) as Reply;
    if (found === null) {
      expect(run().data).toEqual(nested(levels));
      return;
    }
    const e = readError(run);
    expect(e.found).toBe(found);
    expect(e.path.split(".next").length - 1).toBe(MAX_RECORD_DEPTH);
  });

  it("a reply nested 8,000 levels deep fails as an unreadable reply", async () => {
    env.server.use(
      env.record(
        "all",
        "*/v2/app/deep",
        () =>
          new HttpResponse('{"a":'.repeat(8_000) + '"Soup"' + "}".repeat(8_000), {
            headers: { "Content-Type": "application/json" },
          }),
      ),
    );
    const e = await ApiHttpClient.instance("uk", createHttpClient())
      .getApiCall("v2/app/deep")
      .catch((x: unknown) => x);
    expect(e).toMatchObject({ code: 200, message: "Oops something went wrong, Please try again" });
  });
});

describe("long replies", () => {
  // The value of "order_id" and the inner list are both left untranslated, so a walk that simply
  // skipped them would miss their depth. Each must still be measured before it is handed on.
  it.each<[string, string]>([
    ["under a key whose value is kept as sent", '{"order_id":%}'],
    ["in a list element kept as sent", '[{"a":1},%]'],
  ])("one nested too deep %s still fails as an unreadable reply", async (_n, shape) => {
    setDynamicTranslator("uk", translator);
    // Five levels past the limit, before counting the map or list of the shape that encloses it.
    const deep = "[".repeat(MAX_RECORD_DEPTH + 5) + "1" + "]".repeat(MAX_RECORD_DEPTH + 5);
    env.server.use(
      env.record(
        "all",
        "*/v2/app/deep",
        () => new HttpResponse(shape.replace("%", deep), { headers: { "Content-Type": "application/json" } }),
      ),
    );
    const e = await ApiHttpClient.instance("uk", createHttpClient())
      .getApiCall("v2/app/deep")
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(NetworkException);
    expect(e).toMatchObject({ code: 200 });
  });

  it("translated in slices, a reply comes out as translated whole, in the server's key order", async () => {
    setDynamicTranslator("uk", translator);
    // Mixes what is translated with what is kept: "status" and "item_id" hold words from the table
    // but must stay, while "name" and "n" change. The keys of "by_rank" are numbers out of
    // ascending order, which a plain object would list as 3, 20.
    const order = (i: number) =>
      `{"status":"Closed","name":"Soup","by_rank":{"20":"Soup","3":"Closed"},"lines":[{"item_id":"Soup","n":"Soup"}],"i":${i}}`;
    const text = `{"orders":[${Array.from({ length: 300 }, (_, i) => order(i)).join(",")}]}`;
    // Parses afresh on each call, because the interceptor writes the translated data into the
    // reply it is given. Sharing one reply would feed the second run with already translated
    // texts.
    const reply = (): Reply =>
      ({ data: parseJson(text), status: 200, config: { url: "v2/app/unified/history" } }) as Reply;
    const whole = new DynamicTranslationInterceptor("uk").onResponse(reply()).data;
    // Every look at the clock finds the slice over.
    let now = 0;
    const clock = vi.spyOn(performance, "now").mockImplementation(() => (now += 100));
    try {
      const pending = new DynamicTranslationInterceptor("uk").onResponseInSlices(reply());
      // A promise shows that the work was really split; a reply finished in one go would come back
      // directly and the comparison below would prove nothing about slices.
      expect(pending).toBeInstanceOf(Promise);
      const sliced = (await pending).data as { orders: { by_rank: object; status: string; name: string }[] };
      expect(sliced).toEqual(whole);
      // toEqual ignores the order of keys, so the written texts are compared as well.
      expect(stringifyJson(sliced)).toBe(stringifyJson(whole));
      expect(orderedKeys(sliced.orders[299].by_rank)).toEqual(["20", "3"]);
      expect(sliced.orders[0]).toMatchObject({ status: "Closed", name: "Suppe", by_rank: { "20": "Suppe" } });
    } finally {
      // Restored even when an expectation fails, or later tests would run on a clock that jumps
      // 100 ms at each look.
      clock.mockRestore();
    }
  });

  it("a short reply is translated at once", () => {
    const reply = { data: { name: "Soup" }, status: 200, config: {} } as Reply;
    setDynamicTranslator("uk", translator);
    const out = new DynamicTranslationInterceptor("uk").onResponseInSlices(reply);
    // Short replies must not become promises, as the caller gets the translated reply in the same
    // turn.
    expect(out).not.toBeInstanceOf(Promise);
    expect((out as Reply).data).toEqual({ name: "Suppe" });
  });

  it("the key rule holds for keys met again and past its memory", () => {
    const cases: [string, boolean][] = [
      ["order_id", true],
      ["Status", true],
      ["pg_params", true],
      ["name", false],
      ["description", false],
      ["price", false],
    ];
    // The second round asks for the same keys after 5,000 others have gone through. The answers
    // must not change, whether a key is still remembered or has to be worked out again.
    for (let round = 0; round < 2; round++) {
      for (const [key, machine] of cases) expect(isMachineValueKey(key), key).toBe(machine);
      for (let i = 0; i < 5000; i++) isMachineValueKey(`k${i}`);
    }
  });
});
