// @vitest-environment node
import { APIDioClient, createHttpClient, type ResponseKind } from "./api_dio_client";
import {
  setDynamicTranslator,
  translateReplyData,
  type DynamicTranslator,
} from "./dynamic_translation_interceptor";
import { HttpResponse, setUpNetworkTests } from "./testing/network_test_support";

const env = setUpNetworkTests();

const DYNAMIC: Record<string, string> = { Soup: "Suppe", Closed: "Geschlossen" };
const STATIC: Record<string, string> = { order_failed: "Bestellung fehlgeschlagen" };

/** Dynamic table first; the static one by normalised key when asked. */
const translator: DynamicTranslator = {
  getDynamicTranslatedValue(text, useStatic) {
    if (text in DYNAMIC) return DYNAMIC[text];
    if (!useStatic) return text;
    const key = text
      .toLowerCase()
      .trim()
      .replace(/[ /]/g, "_")
      .replace(/[.,'!?]/g, "");
    return STATIC[key] ?? text;
  },
};

describe("translation of reply data", () => {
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

  it("leaves bytes alone", () => {
    const bytes = new Uint8Array([83, 111, 117, 112]);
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
    env.server.use(
      env.record("all", `*/${path}`, () =>
        body instanceof Uint8Array
          ? new HttpResponse(body.slice().buffer, { status })
          : HttpResponse.json(body as Record<string, unknown>, { status }),
      ),
    );
    const client = APIDioClient.instance("uk", createHttpClient());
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
    expect(await fetch("v2/app/menu", 200, { name: "Soup" })).toEqual({ name: "Soup" });
  });

  it.each<[number, string]>([
    [201, "Bestellung fehlgeschlagen"],
    [200, "Order failed"],
  ])("an order reply with status %i uses the app's own texts only when not 200", async (status, want) => {
    setDynamicTranslator("uk", translator);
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
