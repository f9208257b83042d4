/*
 * Runs the date and time bloc on the global edition against a fake server reply and a fixed clock.
 * `harness` puts a flow and a food court in the session and builds a bloc that records the name of
 * each state it emits. Tests then add an event, call `settle` so the handlers can finish, and read
 * the bloc's fields. Most tests start with `launch`, because dates and windows are there only once
 * the launch has fetched them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Foodcourt } from "../../../../records/foodcourt/foodcourt";
import { FoodcourtsListResponseModel } from "../../../../records/foodcourt/foodcourts_list_response";
import { DynamicFlow } from "../../../../records/location/dynamic_flow";
import type { JsonObject } from "../../../../core/codec/codec";
import { appUtils } from "../../../../session/app_utils";
import { fixedClock, setClock } from "../../../../utils/dates/clock";
import { freshSession } from "../../../../session/testing/session_setup";
import {
  ChooseDatetimeBloc,
  ChooseDatetimeScreenLaunch,
  NO_PREORDER_DATES,
  NO_SLOTS_FOR_TIME,
  NO_TIMESLOTS,
  PreorderDateSelection,
  PreorderTimeSelection,
  StartOrderingClick,
  UpdateTimeSelection,
  defaultChooseDatetimeDeps,
  type ChooseDatetimeState,
} from "./choose_datetime_bloc";
import { setSessionFields } from "../../../../session/testing/session_fields";

/**
 * Sat 15 is marked unavailable on purpose: the tap test below shows that the bloc still selects
 * it, as it matches by day alone.
 */
const DATES = [
  { id: "14-06-2024 00:00", label: "Fri 14", is_available: true },
  { id: "15-06-2024 00:00", label: "Sat 15", is_available: false },
];

/**
 * `flowId` and `extras` decide between a pre-order and later today, while `court` becomes the
 * extras of the food court in the reply. The session's own F1 has no extras, so dates and windows
 * can come just from the fetch, matched by id.
 */
function harness(flowId: string, extras: JsonObject = {}, court: JsonObject = {}) {
  const u = appUtils("global");
  setSessionFields(u, {
    flow: DynamicFlow.fromJson({ id: flowId, extras: JSON.stringify(extras) }, "global"),
    selectedFoodCourt: Foodcourt.fromJson({ id: "F1" }, "global"),
  });
  let fetches = 0;
  const bloc = new ChooseDatetimeBloc({
    ...defaultChooseDatetimeDeps("global"),
    fetch: async () => {
      fetches++;
      return FoodcourtsListResponseModel.fromJson(
        { foodcourts_list: [{ id: "F1", name: "One", extras: court }] },
        "global",
      );
    },
  });
  const seen: string[] = [];
  bloc.subscribe((s: ChooseDatetimeState) => seen.push(s.constructor.name));
  // Launching adds a second event whose handler awaits the fetch, so one turn of the event loop
  // may not be enough. Six zero-delay timers give the chain room to finish.
  const settle = async () => {
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
  };
  return { bloc, seen, settle, fetches: () => fetches };
}

beforeEach(async () => {
  await freshSession();
  // Months count from 0, so this is 14 June 2024 at 10:03:30. The \"later\" rows of the time test
  // are measured against it.
  setClock(fixedClock(new Date(2024, 5, 14, 10, 3, 30)));
});
// Passing null takes the fixed clock away, so it does not leak into other tests.
afterEach(() => setClock(null));

const launch = async (h: ReturnType<typeof harness>) => {
  h.bloc.add(new ChooseDatetimeScreenLaunch());
  await h.settle();
};

describe("dates and windows", () => {
  // Columns are the court's extras, the message, whether ordering is enabled, and how many dates
  // are selected. Either dates or windows alone are enough to enable the button at launch.
  it.each([
    ["dates and windows", { preorder_dates: DATES, timings_extras: "08:00-11:00,12:00-15:00" }, "", true, 1],
    ["dates without windows", { preorder_dates: DATES }, NO_TIMESLOTS, true, 1],
    ["windows without dates", { timings_extras: "08:00-11:00" }, NO_PREORDER_DATES, true, 0],
  ])("%s", async (_name, court, message, enabled, selected) => {
    const h = harness("preorder", {}, court);
    await launch(h);
    // The launch event emits nothing itself; both states come from the fetch it adds.
    expect(h.seen).toEqual(["PreorderDatesFetchInProgress", "PreorderDatesFetchSuccess"]);
    expect(h.bloc.validationMessage).toBe(message);
    expect(h.bloc.isStartOrderingEnabled).toBe(enabled);
    expect(h.bloc.selectedDates).toHaveLength(selected);
  });

  it("later today asks nothing of the server and shows the wheels only", async () => {
    const h = harness("venue", { time_based_flow: true, order_later: true });
    await launch(h);
    expect(h.fetches()).toBe(0);
    expect(h.bloc.screenType).toBe("timeSelection");
    expect(h.bloc.isStartOrderingEnabled).toBe(true);
  });

  it("tapping the chosen day deselects it; another day replaces it", async () => {
    const h = harness("preorder", {}, { preorder_dates: DATES, timings_extras: "08:00-22:00" });
    await launch(h);
    // Launch has already selected the first date, Fri 14, so this tap on the same day removes it.
    h.bloc.add(new PreorderDateSelection(new Date(2024, 5, 14)));
    await h.settle();
    expect(h.bloc.selectedDates).toEqual([]);
    expect(h.bloc.isStartOrderingEnabled).toBe(false);
    h.bloc.add(new PreorderDateSelection(new Date(2024, 5, 15)));
    await h.settle();
    expect(h.bloc.selectedDates.map((d) => d.label)).toEqual(["Sat 15"]);
  });
});

describe("time test", () => {
  // For the window 09:00-12:00 both ends are refused while 09:05 and 11:55 pass. Later today must
  // lie after the clock's minute: at 10:03 the time 10:03 is refused and 10:05 accepted.
  it.each([
    ["preorder", "09", "00", "am", false],
    ["preorder", "09", "05", "am", true],
    ["preorder", "11", "55", "am", true],
    ["preorder", "12", "00", "pm", false],
    ["later", "10", "05", "am", true],
    ["later", "10", "03", "am", false],
    ["later", "10", "00", "am", false],
  ] as const)("%s %s:%s %s valid: %s", async (kind, hour, minute, meridian, valid) => {
    const h =
      kind === "preorder"
        ? harness("preorder", {}, { preorder_dates: DATES, timings_extras: "09:00-12:00" })
        : harness("venue", { time_based_flow: true, order_later: true });
    await launch(h);
    // The wheels are plain fields on the bloc; the event carries no time and tells the bloc to
    // test what they hold.
    Object.assign(h.bloc, { selectedHour: hour, selectedMinute: minute, selectedMeridian: meridian });
    h.bloc.add(new PreorderTimeSelection());
    await h.settle();
    expect(h.bloc.validationMessage).toBe(valid ? "" : NO_SLOTS_FOR_TIME);
    expect(h.bloc.isStartOrderingEnabled).toBe(valid);
    // The state names the tested time: a pre-order's on no date, later today's on today.
    const day = kind === "preorder" ? "1970-01-01" : "2024-06-14";
    // Turns the 12-hour wheels into 24 hours: 09 am gives 9 % 12 + 0 = 09, and 12 pm gives 12 % 12
    // + 12 = 12.
    const h24 = String((Number(hour) % 12) + (meridian === "pm" ? 12 : 0)).padStart(2, "0");
    expect((h.bloc.state as UpdateTimeSelection).dateTime).toBe(`${day} ${h24}:${minute}:00.000`);
  });
});

describe("start ordering", () => {
  it("a pre-order gives the date with the wheels' time", async () => {
    const h = harness("preorder", {}, { preorder_dates: DATES, timings_extras: "08:00-11:00" });
    await launch(h);
    Object.assign(h.bloc, { selectedHour: "09", selectedMinute: "30", selectedMeridian: "am" });
    h.bloc.add(new StartOrderingClick());
    await h.settle();
    expect(h.seen.at(-1)).toBe("NavigateFromChooseDatetime");
    expect(h.bloc.selectedDateTime).toMatchObject({ displayDateTime: "Jun 14, 09:30 AM", time: "09:30" });
    // The date's id keeps its day but its 00:00 is replaced by the wheels' 09:30.
    expect(h.bloc.selectedDateTime?.preorderDates.map((d) => d.id)).toEqual(["14-06-2024 09:30"]);
  });

  it("later today composes the time from hour, minute and meridian", async () => {
    const h = harness("venue", { time_based_flow: true, order_later: true });
    await launch(h);
    Object.assign(h.bloc, { selectedHour: "01", selectedMinute: "05", selectedMeridian: "pm" });
    h.bloc.add(new StartOrderingClick());
    await h.settle();
    expect(h.bloc.selectedDateTime).toEqual({
      displayDateTime: "01:05 PM",
      time: "13:05",
      preorderDates: [],
    });
  });

  it("a pre-order without a date stays on the page", async () => {
    const h = harness("preorder", {}, { timings_extras: "08:00-11:00" });
    await launch(h);
    // Windows alone had enabled the button, so the click does reach the bloc, which then refuses
    // it and disables ordering.
    h.bloc.add(new StartOrderingClick());
    await h.settle();
    expect(h.seen).not.toContain("NavigateFromChooseDatetime");
    expect(h.bloc.isStartOrderingEnabled).toBe(false);
  });
});
