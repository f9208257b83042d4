// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from "vitest";
import {
  clearPendingVisit,
  ConfirmedLatch,
  PENDING_VISIT_KEY,
  readPendingVisit,
  savePendingVisit,
  type PendingVisit,
} from "./pending_visit";

/**
 * A fixed clock value that the tests pass to readPendingVisit, so expiry can be tested without
 * fake timers.
 */
const NOW = 1_800_000_000_000;
const VISIT: PendingVisit = {
  id: "v1",
  edition: "uk",
  paymentIds: ["PAY-1"],
  rechargeId: null,
  order: { orderids: ["1"], pgparams: { pgurl: "https://pay.example.com" }, paymentparams: { card: "x" } },
  responseUrl: "https://pay.example.com/done",
  expiresAt: NOW + 60_000,
};

describe("the pending visit", () => {
  beforeEach(() => sessionStorage.clear());

  it("survives in session storage without the gateway's parameters", () => {
    savePendingVisit(sessionStorage, VISIT);
    const back = readPendingVisit(sessionStorage, NOW);
    // pgparams and paymentparams are stripped when saving, so the order comes back with orderids
    // alone while the visit's other fields round-trip unchanged.
    expect(back).toEqual({ ...VISIT, order: { orderids: ["1"] } });
  });

  // The first record expires exactly at NOW: the reader keeps a record while expiresAt > now, so
  // equality already counts as expired. In all three cases the stored key is removed too, not just
  // ignored.
  it.each([
    ["expired", JSON.stringify({ ...VISIT, expiresAt: NOW })],
    ["unreadable", "{"],
    ["of no edition", JSON.stringify({ ...VISIT, edition: "mars" })],
  ])("drops a record that is %s", (_name, raw) => {
    sessionStorage.setItem(PENDING_VISIT_KEY, raw);
    expect(readPendingVisit(sessionStorage, NOW)).toBeNull();
    expect(sessionStorage.getItem(PENDING_VISIT_KEY)).toBeNull();
  });

  it.each(["beforeunload", "pagehide"])(
    "keeps the record while the tab is leaving (%s), until the page shows again",
    (leaving) => {
      savePendingVisit(sessionStorage, VISIT);
      window.dispatchEvent(new Event(leaving));
      try {
        clearPendingVisit(sessionStorage, "v1");
        expect(readPendingVisit(sessionStorage, NOW)?.id).toBe("v1");
      } finally {
        // The leaving flag lives in the module, not in the storage, so beforeEach can't reset it.
        // Without this event in the finally, a failed expectation would leave it set and later
        // clears would do nothing.
        window.dispatchEvent(new Event("pageshow"));
      }
      clearPendingVisit(sessionStorage, "v1");
      expect(readPendingVisit(sessionStorage, NOW)).toBeNull();
    },
  );

  it("clears only its own visit's record", () => {
    savePendingVisit(sessionStorage, { ...VISIT, id: "v2" });
    clearPendingVisit(sessionStorage, "v1");
    expect(readPendingVisit(sessionStorage, NOW)?.id).toBe("v2");
    clearPendingVisit(sessionStorage, "v2");
    expect(readPendingVisit(sessionStorage, NOW)).toBeNull();
  });
});

describe("ConfirmedLatch", () => {
  it("lets one confirmation of an order through, in any id order", () => {
    const latch = new ConfirmedLatch();
    expect(latch.claim(["a", "b"])).toBe(true);
    // Ids are sorted before they are joined, so both calls produce the key "a,b".
    expect(latch.claim(["b", "a"])).toBe(false);
    expect(latch.claim(["c"])).toBe(true);
  });
});
