/*
 * Pins down whom a write to the session state tells, how often, and when the version moves. The
 * slice tests each build their own AppUtils and attach listeners before writing, so counts start
 * from zero; the last group uses the shared per-edition instances to show which state each one
 * works on.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { appUtils, AppUtils, ownedSession, ownedState } from "./app_utils";
import { FIELD_SLICE, sessionState, SessionState, type SliceName } from "./session_state";
import { sessionRecords } from "./session_records";
import { freshSession } from "./testing/session_setup";

beforeEach(async () => {
  await freshSession();
});

const flow = (id: string) => sessionRecords.dynamicFlow.fromJson({ id }, "uk");

/**
 * Records slice names in the order they are told and counts whole-state calls separately. Nothing
 * is unsubscribed, so pass a state made for the test.
 */
function listen(s: SessionState) {
  const heard: SliceName[] = [];
  const any = vi.fn();
  for (const name of Object.keys(s.slices) as SliceName[]) s.slices[name].subscribe(() => heard.push(name));
  s.subscribe(any);
  return { heard, any };
}

describe("session slices", () => {
  // One field from each of the five slices. The table is built while tests are collected, before
  // beforeEach runs, so flow() relies on the codec plugged in at import.
  it.each<[string, unknown, SliceName]>([
    ["flow", flow("preorder"), "flow"],
    ["user", { useruid: "u1" }, "user"],
    ["cartItemsCount", 3, "session"],
    ["selectedFoodcourtName", "Atrium", "foodCourt"],
    ["currency", { code: "GBP" }, "site"],
  ])("a write of %s tells the %s slice and the whole state", (field, value, slice) => {
    const u = new AppUtils("uk");
    const { heard, any } = listen(ownedState(u));
    (u as unknown as Record<string, unknown>)[field] = value;
    expect((u as unknown as Record<string, unknown>)[field]).toBe(value);
    expect(heard).toEqual([slice]);
    expect(any).toHaveBeenCalledTimes(1);
    expect(FIELD_SLICE[field as keyof typeof FIELD_SLICE]).toBe(slice);
  });

  it("a write of the value already there tells nobody; each change moves the version", () => {
    const u = new AppUtils("india");
    const { any } = listen(ownedState(u));
    const before = u.version;
    // The field starts as null, so Slice.set finds no difference and returns before the version
    // moves.
    ownedSession(u).cartItemsCount = null;
    expect(any).not.toHaveBeenCalled();
    ownedSession(u).cartItemsCount = 2;
    ownedSession(u).cartItemsCount = 5;
    expect(any).toHaveBeenCalledTimes(2);
    expect(u.version).toBe(before + 2);
  });

  it("a batch tells each listener once, after the work", () => {
    const u = new AppUtils("uk");
    const { heard, any } = listen(ownedState(u));
    u.batch(() => {
      // Two of the three writes fall in the session slice; pending slices are a Set, so that slice
      // is still told once.
      ownedSession(u).notificationsCount = 1;
      ownedSession(u).flow = flow("delivery");
      ownedSession(u).cartItemsCount = 4;
      expect(any).not.toHaveBeenCalled();
    });
    expect(any).toHaveBeenCalledTimes(1);
    // Delivery follows the first write of each slice, session then flow here; sorting keeps the
    // assertion free of that order.
    expect(heard.sort()).toEqual(["flow", "session"]);
  });

  it("the host's hand-over reaches views once, with every key in", async () => {
    const u = new AppUtils("uk");
    const seen: [number | null, number | null][] = [];
    // The listener reads both fields at the moment it is told: separate notifications would have
    // left a pair such as [2, null] first.
    u.subscribe(() => seen.push([u.notificationsCount, u.cartItemsCount]));
    await u.initialSetup(JSON.stringify({ notifications_count: 2, cart_items_count: 3 }));
    expect(seen).toEqual([[2, 3]]);
  });

  it("the first read of the country code fixes its default without telling anyone", () => {
    const u = new AppUtils("global");
    const { any } = listen(ownedState(u));
    ownedSession(u).appType = "Quillet";
    // Drops the call caused by the appType write, so that only the read below is judged.
    any.mockClear();
    expect(u.baseCountryCode).toBe("US");
    expect(any).not.toHaveBeenCalled();
    // The first read stored "US" in the slice through settle, so a later app type is no longer
    // consulted.
    ownedSession(u).appType = "Brivant";
    expect(u.baseCountryCode).toBe("US");
  });

  it("selecting a site changes the site slice although the list record is the same object", () => {
    const u = new AppUtils("uk");
    const { heard } = listen(ownedState(u));
    const list = u.foodcourtDTO;
    u.setLocation(sessionRecords.location.fromJson({ locationid: "L1" }, "uk"));
    // With the same list object, the Object.is check in Slice.set would see no change; a record
    // altered in place has to be announced as Slice.touch does.
    expect(u.foodcourtDTO).toBe(list);
    expect(heard).toContain("site");
    expect(u.slices.site.state.foodcourtDTO.locations?.locationid).toBe("L1");
  });

  it("a listener that throws does not stop the write or the other listeners", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const u = new AppUtils("uk");
    const second = vi.fn();
    // Subscribed first on purpose: listeners run in insertion order, so the second is reached only
    // if the error is caught.
    u.subscribe(() => {
      throw new Error("view failed");
    });
    u.subscribe(second);
    ownedSession(u).cartItemsCount = 1;
    expect(u.cartItemsCount).toBe(1);
    expect(second).toHaveBeenCalledTimes(1);
    // The caught error is logged once; the spy counts it and keeps it out of the test output.
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});

describe("one state per edition", () => {
  it("the edition's AppUtils works on the edition's SessionState; a fresh AppUtils on its own", () => {
    ownedSession(appUtils("uk")).cartItemsCount = 7;
    expect(sessionState("uk").cartItemsCount).toBe(7);
    expect(sessionState("india").cartItemsCount).toBeNull();
    // A directly constructed AppUtils does not see the 7 written to the shared UK state.
    expect(new AppUtils("uk").cartItemsCount).toBeNull();
  });

  it("the helpers below reach the edition's back action through the state", () => {
    const u = appUtils("global");
    expect(sessionState("global").actions).toBe(u);
  });
});
