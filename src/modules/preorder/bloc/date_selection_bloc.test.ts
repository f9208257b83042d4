import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonObject } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { cartV } from "../../../cartv/cart_v_instance";
import { fixedClock, setClock } from "../../../utils/dates/clock";
import { freshSession } from "../../../session/testing/session_setup";
import {
  MONDAY,
  TUESDAY,
  WEDNESDAY,
  date,
  dateJson,
  holdPreorderSession,
  names,
  testBloc,
} from "../testing/preorder_testing";
import {
  CHECKBOX_CHECKED,
  CHECKBOX_PARTIAL,
  CHECKBOX_UNCHECKED,
  NO_DATES_AVAILABLE,
  NO_DATES_CONFIGURED,
  NO_DATE_SELECTED,
} from "./date_selection_bloc";
import {
  PreorderPageLaunchEvent,
  SelectAllPreorderDatesEvent,
  StartOrderingClickEvent,
  UpdatePreorderDateEvent,
  UpdatePreorderTimeEvent,
} from "./preorder_date_selection_event";
import { NavigateFromPreorderPage, PreorderShowError } from "./preorder_date_selection_state";

const MULTI = { subflowid: "multiple_date_preorder" };
const THREE_DAYS = [
  dateJson(`${MONDAY} 12:00`),
  dateJson(`${TUESDAY} 12:00`),
  dateJson(`${WEDNESDAY} 12:00`),
];
const ids = (list: readonly { id: string }[]) => list.map((d) => d.id);

beforeEach(async () => {
  await freshSession();
  setClock(fixedClock(new Date(2024, 6, 1, 10, 0)));
});
afterEach(() => setClock(null));

async function launch(
  edition: Edition,
  court: JsonObject,
  flowExtras: JsonObject = {},
  stored: string[] = [],
) {
  holdPreorderSession(edition, { court, flowExtras, timeFormat: "HH:mm" });
  cartV(edition).selectedPreorderDates = stored.map((id) => date(id));
  const t = testBloc(edition);
  await t.send(new PreorderPageLaunchEvent());
  return t;
}

describe("preselection at page launch", () => {
  it.each([
    {
      name: "empty cart: the first available date",
      dates: [dateJson(`${MONDAY} 12:00`), dateJson(`${TUESDAY} 12:00`, false)],
      stored: [],
      selected: [`${MONDAY} 12:00`],
      available: 1,
    },
    {
      name: "a stored date: the available date of the same day, whatever its time",
      dates: [dateJson(`${MONDAY} 12:00`), dateJson(`${TUESDAY} 12:00`)],
      stored: [`${TUESDAY} 09:30`],
      selected: [`${TUESDAY} 12:00`],
      available: 2,
    },
    {
      name: "stored dates in the order of the available ones",
      dates: THREE_DAYS,
      stored: [`${WEDNESDAY} 08:00`, `${MONDAY} 08:00`],
      selected: [`${MONDAY} 12:00`, `${WEDNESDAY} 12:00`],
      available: 3,
    },
    {
      name: "a stored date no longer offered: the first available date",
      dates: [dateJson(`${MONDAY} 12:00`, false), dateJson(`${TUESDAY} 12:00`)],
      stored: [`${MONDAY} 12:00`],
      selected: [`${TUESDAY} 12:00`],
      available: 1,
    },
  ])("$name", async ({ dates, stored, selected, available }) => {
    const { bloc } = await launch(
      "global",
      { preorder_dates: dates, enable_preorder_time: false },
      {},
      stored,
    );
    expect(ids(bloc.selectedDates)).toEqual(selected);
    expect(bloc.availableDates).toHaveLength(available);
    // Every configured date is drawn, the unavailable ones too.
    expect(bloc.preorderDates).toHaveLength(dates.length);
  });

  it.each([
    { flow: MULTI, slot: MONDAY },
    { flow: {}, slot: undefined },
  ])(
    "the preselected date is the cart's slot only in the multi-date sub-flow ($slot)",
    async ({ flow, slot }) => {
      await launch("uk", { preorder_dates: THREE_DAYS, enable_preorder_time: false }, flow);
      expect(cartV("uk").preorderSlot.get("dateslot")).toBe(slot);
    },
  );

  it.each([
    { name: "no dates configured", court: {} as JsonObject, message: NO_DATES_CONFIGURED, kept: "" },
    {
      name: "none available",
      court: { preorder_dates: [dateJson(`${MONDAY} 12:00`, false)] },
      message: NO_DATES_AVAILABLE,
      kept: NO_DATES_AVAILABLE,
    },
  ])("$name: an error, nothing selected", async ({ court, message, kept }) => {
    const { bloc, states } = await launch("india", court);
    expect(states.at(-1)).toBeInstanceOf(PreorderShowError);
    expect((states.at(-1) as PreorderShowError).message).toBe(message);
    expect(bloc.errorMessage).toBe(kept);
  });

  it("without a food court and dates nothing comes after the launch state", async () => {
    holdPreorderSession("global", { court: null });
    const { bloc, states, send } = testBloc("global");
    await send(new PreorderPageLaunchEvent());
    // The launch state is the current one already, so nothing is delivered.
    expect(names(states)).toEqual([]);
    expect(names([bloc.state])).toEqual(["PreorderScreenLaunch"]);
  });
});

describe("taps and select all", () => {
  it("select all goes full, empty and full, the check box with it", async () => {
    const { bloc, send } = await launch(
      "global",
      { preorder_dates: THREE_DAYS, enable_preorder_time: false },
      MULTI,
    );
    const seen: [number, string][] = [[bloc.selectedDates.length, bloc.checkboxImage]];
    await send(new UpdatePreorderDateEvent(bloc.availableDates[1]));
    seen.push([bloc.selectedDates.length, bloc.checkboxImage]);
    for (let i = 0; i < 3; i++) {
      await send(new SelectAllPreorderDatesEvent());
      seen.push([bloc.selectedDates.length, bloc.checkboxImage]);
    }
    expect(seen).toEqual([
      [1, CHECKBOX_PARTIAL],
      [2, CHECKBOX_PARTIAL],
      [3, CHECKBOX_CHECKED],
      [0, CHECKBOX_UNCHECKED],
      [3, CHECKBOX_CHECKED],
    ]);
  });

  it.each([
    { name: "multi-date: a selected date goes", flow: MULTI, selected: [] as string[] },
    { name: "single date: it stays, the only one", flow: {}, selected: [`${MONDAY} 12:00`] },
  ])("tapping the selected date, $name", async ({ flow, selected }) => {
    const { bloc, send } = await launch(
      "uk",
      { preorder_dates: THREE_DAYS, enable_preorder_time: false },
      flow,
    );
    await send(new UpdatePreorderDateEvent(bloc.preorderDates[0]));
    expect(ids(bloc.selectedDates)).toEqual(selected);
  });

  it("a single-date tap makes the date the cart's slot", async () => {
    const { bloc, send } = await launch("global", {
      preorder_dates: THREE_DAYS,
      enable_preorder_time: false,
    });
    await send(new UpdatePreorderDateEvent(bloc.preorderDates[2]));
    expect(ids(bloc.selectedDates)).toEqual([`${WEDNESDAY} 12:00`]);
    expect(cartV("global").preorderSlot.get("dateslot")).toBe(WEDNESDAY);
  });
});

describe("start ordering", () => {
  it("stores the chosen dates stamped with the chosen time, the first as the slot", async () => {
    const { bloc, send, states } = await launch("global", { preorder_dates: THREE_DAYS }, MULTI);
    await send(new UpdatePreorderDateEvent(bloc.preorderDates[2]));
    bloc.selectedHour = "08";
    bloc.selectedMinute = "15";
    await send(new UpdatePreorderTimeEvent(), new StartOrderingClickEvent());
    const cart = cartV("global");
    expect(ids(cart.selectedPreorderDates)).toEqual([`${MONDAY} 08:15`, `${WEDNESDAY} 08:15`]);
    expect(Object.fromEntries(cart.preorderSlot)).toEqual({ dateslot: MONDAY, timeslot: "08:15" });
    expect(states.at(-1)).toBeInstanceOf(NavigateFromPreorderPage);
  });

  it("without a date: the error, the analytics event all the same, nothing stored", async () => {
    const { bloc, send, states, events } = await launch("india", { preorder_dates: THREE_DAYS }, MULTI);
    await send(new SelectAllPreorderDatesEvent(), new SelectAllPreorderDatesEvent());
    expect(bloc.selectedDates).toHaveLength(0);
    await send(new StartOrderingClickEvent(), new StartOrderingClickEvent());
    expect((states.at(-1) as PreorderShowError).message).toBe(NO_DATE_SELECTED);
    expect(names(states).filter((n) => n === "PreorderShowError")).toHaveLength(2);
    expect(events).toEqual(["preorder:fd_date_time_selected", "preorder:fd_date_time_selected"]);
    expect(cartV("india").selectedPreorderDates).toEqual([]);
  });

  it("a second tap after moving on stores and navigates no more", async () => {
    const { send, states } = await launch("uk", { preorder_dates: THREE_DAYS });
    await send(new StartOrderingClickEvent(), new StartOrderingClickEvent());
    expect(names(states).filter((n) => n === "NavigateFromPreorderPage")).toHaveLength(1);
    expect(ids(cartV("uk").selectedPreorderDates)).toEqual([`${MONDAY} 10:00`]);
  });

  it("without a time picker the stored time is the one chosen before (now at first)", async () => {
    const { bloc, send } = await launch("global", {
      preorder_dates: THREE_DAYS,
      enable_preorder_time: false,
    });
    expect(bloc.isTimeSelectionEnabled).toBe(false);
    await send(new StartOrderingClickEvent());
    expect(ids(cartV("global").selectedPreorderDates)).toEqual([`${MONDAY} 10:00`]);
  });
});

describe("unreadable dates", () => {
  const DAYWISE = { Monday: "08:00-10:30", Tuesday: "12:00-14:00" };
  it.each([
    ["a date with a word for its time", "15-01-2027 noon"],
    ["an empty id", ""],
    ["a word", "tomorrow"],
  ])("%s first: left out, the next date chosen and stored", async (_what, bad) => {
    for (const court of <JsonObject[]>[
      { preorder_dates: [dateJson(bad), ...THREE_DAYS] },
      { preorder_dates: [dateJson(bad), ...THREE_DAYS], daywise_foodcourt_available_timings: DAYWISE },
    ]) {
      await freshSession();
      const { bloc, send, states } = await launch("uk", court);
      expect(ids(bloc.preorderDates)).toEqual(ids(THREE_DAYS as { id: string }[]));
      expect(ids(bloc.selectedDates)).toEqual([`${MONDAY} 12:00`]);
      await send(new StartOrderingClickEvent());
      expect(states.at(-1)).toBeInstanceOf(NavigateFromPreorderPage);
      expect(ids(cartV("uk").selectedPreorderDates).every((id) => id.startsWith(MONDAY))).toBe(true);
    }
  });

  it.each(["india", "global"] as const)(
    "only unreadable dates (%s): the dates can't be shown, and nothing goes on",
    async (edition) => {
      const court = {
        preorder_dates: [dateJson("tomorrow"), dateJson(""), dateJson("15-01-2027 noon")],
        daywise_foodcourt_available_timings: DAYWISE,
      };
      const { bloc, send, states } = await launch(edition, court);
      expect(bloc.preorderDates).toEqual([]);
      expect((states.at(-1) as PreorderShowError).message).toBe(NO_DATES_CONFIGURED);
      await send(new StartOrderingClickEvent());
      expect(names(states)).not.toContain("NavigateFromPreorderPage");
      expect(cartV(edition).selectedPreorderDates).toEqual([]);
    },
  );

  it("a stored date that cannot be read is not chosen again", async () => {
    const { bloc } = await launch("global", { preorder_dates: THREE_DAYS }, MULTI, ["tomorrow"]);
    expect(ids(bloc.selectedDates)).toEqual([`${MONDAY} 12:00`]);
  });
});
