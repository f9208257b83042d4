/*
 * Checks which keys the kiosk invoice request writes in each edition. Global and India build it
 * straight from fields, while UK goes through newRequest, whose common fields are written too.
 * Each case starts from a fresh session.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Edition } from "../../core/edition/edition";
import { freshSession } from "../../session/testing/session_setup";
import { newRequest } from "../../network/request_factory";
import { KioskInvoiceDownloadRequest } from "./order_invoice_request";

beforeEach(async () => {
  await freshSession();
});

describe("the kiosk invoice query", () => {
  it.each<[string, Edition, { orderId?: string; lang?: string }, Record<string, unknown>]>([
    ["global with both", "global", { orderId: "K1", lang: "fi" }, { order_id: "K1", lang: "fi" }],
    ["global writes both keys when unset", "global", {}, { order_id: null, lang: null }],
    ["india: the order id alone", "india", { orderId: "K1", lang: "fi" }, { order_id: "K1" }],
    ["india writes the order id when unset", "india", {}, { order_id: null }],
  ])("%s", (_name, edition, fields, json) => {
    const request = KioskInvoiceDownloadRequest.create(fields);
    // toStrictEqual also rejects a key that is present but undefined, so India's language must be
    // missing altogether.
    expect(KioskInvoiceDownloadRequest.toJson(request, edition)).toStrictEqual(json);
  });

  it("uk: the common fields that are set, then the order id, null included", () => {
    const request = newRequest(KioskInvoiceDownloadRequest, "uk");
    const json = KioskInvoiceDownloadRequest.toJson(request, "uk");
    const keys = Object.keys(json);
    // String keys keep their insertion order, so this proves the order id is written after the
    // common fields.
    expect(keys.at(-1)).toBe("order_id");
    expect(json.order_id).toBeNull();
    // Unset common fields stay out.
    expect(Object.entries(json).filter(([k, v]) => v === null && k !== "order_id")).toEqual([]);
    // Without this, the null check above would also pass if no common field were written at all.
    expect(keys.length).toBeGreaterThan(1);
  });
});
