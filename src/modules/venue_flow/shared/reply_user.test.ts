/*
 * Checks which user the session holds after a load whose reply may carry one in its extras. The
 * same cases run through the date and time choice and the restaurant list, each with a fetch that
 * returns a prepared reply. A user already in the session wins over the reply's, and missing or
 * malformed user data leaves the session without one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Foodcourt } from "../../../records/foodcourt/foodcourt";
import { FoodcourtsListResponseModel } from "../../../records/foodcourt/foodcourts_list_response";
import { DynamicFlow } from "../../../records/location/dynamic_flow";
import type { JsonObject } from "../../../core/codec/codec";
import { appUtils } from "../../../session/app_utils";
import { sessionRecords } from "../../../session/session_records";
import { freshSession } from "../../../session/testing/session_setup";
import {
  ChooseDatetimeBloc,
  ChooseDatetimeScreenLaunch,
  defaultChooseDatetimeDeps,
} from "../choose_datetime/bloc/choose_datetime_bloc";
import {
  RestaurantsListBloc,
  RestaurantsListFetch,
  defaultRestaurantsListDeps,
} from "../restaurants_list/bloc/restaurants_list_bloc";
import { setSessionFields } from "../../../session/testing/session_fields";

/**
 * Gives the bloc six turns of the event loop to finish its chain of awaits, as add returns nothing
 * to wait for here. A longer chain would need more turns.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Null leaves the extras key out altogether, while an empty object is truthy and is sent as it is,
 * so the two cases differ.
 */
function reply(extras: JsonObject | null): FoodcourtsListResponseModel {
  return FoodcourtsListResponseModel.fromJson(
    { foodcourts_list: [{ id: "F1", name: "One" }], ...(extras ? { extras } : {}) },
    "uk",
  );
}

/** Runs one load of the component against the reply. */
const loads: Record<string, (r: FoodcourtsListResponseModel) => Promise<void>> = {
  "date and time choice": async (r) => {
    // A new bloc for each run, so nothing is carried over from an earlier case; only its fetch
    // differs from the defaults.
    const bloc = new ChooseDatetimeBloc({ ...defaultChooseDatetimeDeps("uk"), fetch: async () => r });
    bloc.add(new ChooseDatetimeScreenLaunch());
    await settle();
  },
  "restaurant list": async (r) => {
    const bloc = new RestaurantsListBloc({ ...defaultRestaurantsListDeps("uk"), fetch: async () => r });
    bloc.add(new RestaurantsListFetch());
    await settle();
  },
};

beforeEach(async () => {
  await freshSession();
  const u = appUtils("uk");
  // The selected food court has the id of the one in the reply, F1.
  setSessionFields(u, {
    flow: DynamicFlow.fromJson({ id: "preorder", extras: "{}" }, "uk"),
    selectedFoodCourt: Foodcourt.fromJson({ id: "F1" }, "uk"),
  });
});

describe("the reply's user", () => {
  // Crosses each component with the five cases, ten runs in all, so a component added to loads is
  // covered without further changes.
  const cases = Object.keys(loads).flatMap(
    (
      component,
    ): { component: string; held: string | null; extras: JsonObject | null; expected: string | null }[] => [
      { component, held: null, extras: { user_data: { userid: "u2", name: "Reply" } }, expected: "u2" },
      { component, held: "u1", extras: { user_data: { userid: "u2", name: "Reply" } }, expected: "u1" },
      { component, held: null, extras: {}, expected: null },
      { component, held: null, extras: null, expected: null },
      { component, held: null, extras: { user_data: "text" }, expected: null },
    ],
  );
  it.each(cases)("$component: held $held, extras $extras → $expected", async (c) => {
    const u = appUtils("uk");
    // Written in the empty case too, so the starting user is set by the case and not left to the
    // setup.
    setSessionFields(u, { user: c.held ? sessionRecords.authUser.fromJson({ userid: c.held }, "uk") : null });
    // The name comes from the keys of loads, so the entry exists.
    await loads[c.component]!(reply(c.extras));
    const id = u.user?.userid ?? null;
    expect(id).toBe(c.expected);
  });
});
