/*
 * Exercises the seat badges, the food court remembered per flow and the category picked from a QR
 * journey reply. The badge cases pass plain values in. The stored-choice cases set the site and
 * flow on an AppUtils, call the function, then look at what reached its preferences and selection.
 * Every test starts from a fresh session.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Edition } from "../core/edition/edition";
import { CafeOccupancy } from "../records/location/cafe_occupancy";
import { AppUtils } from "./app_utils";
import { sessionRecords } from "./session_records";
import {
  calculateSeatAvailability,
  getCafeDrawableColor,
  getFoodCourtIDBasedOnFlowFromLocal,
  storeFoodCourtIdByFlowInLocal,
  updateCategory,
} from "./site_choice";
import { FakeCart } from "./testing/session_fakes";
import { freshSession } from "./testing/session_setup";
import { editSession, setSessionFields } from "./testing/session_fields";
import { getFoodCourtIdsByFlow, setFoodCourtIdsByFlow } from "./stored_choices";

beforeEach(async () => {
  await freshSession();
});

const site = (json: Record<string, unknown>) => sessionRecords.location.fromJson(json, "global");
const flow = (id: string) => sessionRecords.dynamicFlow.fromJson({ id, extras: null }, "global");

describe("cafés' seat badges", () => {
  // Over-full cafés are not clamped: 50 of 40 seats gives 100 - 125 = -25. For 27 of 40 the exact
  // value is 32.5, which rounds to 33.
  it.each([
    [null, 0],
    [{ occupied_seats: 30, total_seats: 40 }, 25],
    [{ occupied_seats: 36, total_seats: 40 }, 10],
    [{ occupied_seats: 27, total_seats: 40 }, 33],
    [{ occupied_seats: 50, total_seats: 40 }, -25],
    [{ occupied_seats: 3, total_seats: 0 }, 0],
    [{}, 0],
  ])("seat availability of %j is %d", (occupancy, expected) => {
    const value = calculateSeatAvailability(
      occupancy === null ? null : CafeOccupancy.fromJson(occupancy, "global"),
    );
    // toBe tells 0 from negative zero, so the rows expecting 0 need a plain zero.
    expect(value).toBe(expected);
    expect(Number.isNaN(value)).toBe(false);
  });

  // The same 10% is still the red band in India but already the orange one elsewhere. Percentages
  // outside the low bands, even -5 or 101, fall through to green.
  it.each<[Edition, number, number]>([
    ["india", 25, 0xfff18929],
    ["uk", 25, 0xfff18929],
    ["india", 10, 0xffdd1717],
    ["global", 10, 0xfff18929],
    ["global", 101, 0xff2ea641],
    ["india", -5, 0xff2ea641],
  ])("%s badge for %d%%", (edition, pct, colour) => {
    // India's list is border, background, icon, so its strong colour is last; the other editions
    // put it first.
    const colours = getCafeDrawableColor(new AppUtils(edition), pct);
    expect(edition === "india" ? colours[2] : colours[0]).toBe(colour);
  });
});

describe("food court per flow and the QR journey's category", () => {
  it.each([
    [null, false, "common_foodCourt"],
    ["preorder", false, "preorder"],
    ["preorder", true, "common_foodCourt"],
  ])("flow %j with slots %s stores under %s", async (flowId, slots, key) => {
    const u = new AppUtils("uk");
    editSession(u, (s) => {
      s.foodcourtDTO.locations = site({ enableSlots: slots });
    });
    // The key is worked out from the switches at each call, so site and flow must both be set
    // before storing, and stay unchanged until the read below.
    setSessionFields(u, { flow: flowId ? flow(flowId) : null });
    await storeFoodCourtIdByFlowInLocal(u, "F9");
    expect(getFoodCourtIdsByFlow(u.prefs)).toEqual({ [key]: "F9" });
    expect(await getFoodCourtIDBasedOnFlowFromLocal(u)).toBe("F9");
  });

  it("the food court per flow: empty map, missing flow, re-order", async () => {
    const u = new AppUtils("uk");
    const cart = new FakeCart();
    u.plugCart(cart);
    // An empty map answers "", while a map that lacks this flow's key answers null.
    expect(await getFoodCourtIDBasedOnFlowFromLocal(u)).toBe("");
    await setFoodCourtIdsByFlow(u.prefs, { other: "F2" });
    expect(await getFoodCourtIDBasedOnFlowFromLocal(u)).toBeNull();
    // A re-order's food court wins before the stored map is even read.
    cart.reorderFoodCourtId = "R1";
    expect(await getFoodCourtIDBasedOnFlowFromLocal(u)).toBe("R1");
    expect(u.selectedFoodcourtID).toBe("R1");
  });

  it("a corrupt food-court map reads as empty", async () => {
    await freshSession({ preferences: { FoodCourtIDByFlow: "[1" } });
    expect(await getFoodCourtIDBasedOnFlowFromLocal(new AppUtils("india"))).toBe("");
  });

  it.each([
    ["landingscreen", { menu_response: { user: { selectedfoodcourtname: "F2" } } }, "F2", "North"],
    ["menu", { extras: { foodcourt: "Two" } }, "F2", "North"],
    ["menu", { extras: { foodcourt: "nope" } }, "", "Others"],
  ])("updateCategory %s picks %s", (action, extra, id, category) => {
    const u = new AppUtils("global");
    const reply = sessionRecords.qrJourneyResponse.fromJson(
      {
        foodcourt_list_response: {
          foodcourts_list: [
            { id: "F1", name: "One" },
            { id: "F2", name: "Two", extras: { category_name: "North" } },
          ],
        },
        ...extra,
      },
      "global",
    );
    // The wanted text is matched against both name and id: "F2" hits the id, "Two" the name. With
    // no match, a blank food court is selected.
    updateCategory(u, reply, action);
    expect(u.selectedFoodCourt?.id).toBe(id);
    expect(u.selectedCategoryName).toBe(category);
    // updateCategory does not wait for this save, so the value has to be readable at once.
    expect(u.prefs.getString("selectedCity")).toBe(category);
  });
});
