/*
 * Starts the UK home with a QR journey in the session while the loader of the taps' code is held.
 * Until the gate is released, no state and no list request may appear. Afterwards the journey
 * either opens its page or gives way to the landing's load.
 */
import { describe, expect, it, vi } from "vitest";
import { tapCodeGate as gate } from "../testing/tap_code_gate";
import { appUtils } from "../../../session/app_utils";
import { setSessionFields } from "../../../session/testing/session_fields";
import { homeHarness, listReply, setUpHomeTests } from "../testing/home_harness";
import { HomeInitialEvent } from "./home_event";

// Vitest hoists this call above the imports, so the factory imports its helper itself.
vi.mock("../logic/tap_code_loader", async (importOriginal) => {
  const { heldTapCodeLoader } = await import("../testing/tap_code_gate");
  return heldTapCodeLoader(importOriginal);
});

setUpHomeTests();

describe("a QR journey handed over before the taps' code came", () => {
  // The last column counts list requests: 0 when the journey leads away, 1 when the dropped
  // journey falls through to the landing.
  it.each<[string, Record<string, unknown>, string[], number]>([
    [
      "a restaurant journey opens its page",
      { action: "restaurantselection" },
      ["HomeShowRestaurantSelectionPage"],
      0,
    ],
    [
      "an unknown journey is dropped and the landing loads",
      { action: "teleport" },
      ["IncompleteQrJourney"],
      1,
    ],
  ])("%s once the code has come, not before", async (_n, journey, states, lists) => {
    const u = appUtils("uk");
    setSessionFields(u, { qrJourneyResponse: journey });
    const h = homeHarness("uk");
    h.api.lists = [listReply("uk", { locations: { locationid: "S1", name: "Site" } })];
    gate.hold();
    h.bloc.add(new HomeInitialEvent());
    // Gives the handler time to run up to the held loader; checked at once, an empty list would
    // prove nothing.
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
    expect(h.names()).toEqual([]);
    expect(h.api.listRequests).toHaveLength(0);
    gate.release(await import("../logic/tap_code"));
    await h.settle();
    expect(h.names().slice(0, states.length)).toEqual(states);
    expect(h.api.listRequests).toHaveLength(lists);
  });
});
