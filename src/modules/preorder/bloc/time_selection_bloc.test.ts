/*
 * Drives the pre-order component through its events under a fixed clock and checks the picker's
 * hours and minutes, the chosen time, the emitted states and what reaches the cart. A test first
 * holds a session, then builds the bloc and sends the page launch, which derives the windows and
 * the picker from that session. To choose a time it writes the selected hour, minute and meridian
 * into the bloc and sends the time event, which carries no data itself. Clock, session and cart
 * are shared between tests, so each test starts from a fresh session at 10:00.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonObject } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { appUtils } from "../../../session/app_utils";
import { cartV } from "../../../cartv/cart_v_instance";
import { fixedClock, setClock } from "../../../utils/dates/clock";
import { loadDateLocale } from "../../../utils/dates/date_locales";
import { freshSession } from "../../../session/testing/session_setup";
import {
  MONDAY,
  TUESDAY,
  chosen,
  date,
  dateJson,
  holdPreorderSession,
  pickerSummary,
  testBloc,
  type PreorderSession,
} from "../testing/preorder_testing";
import { PreOrderType } from "./preorder_date_selection_bloc";
import {
  PreorderPageLaunchEvent,
  StartOrderingClickEvent,
  UpdateNearestTimeSlotEvent,
  UpdatePreorderDateEvent,
  UpdatePreorderTimeEvent,
} from "./preorder_date_selection_event";
import {
  NavigateFromPreorderPage,
  PreorderShowError,
  PreorderTimeUpdated,
} from "./preorder_date_selection_state";
import { NO_SLOTS } from "./time_selection_bloc";
import { setSessionFields } from "../../../session/testing/session_fields";

const DAYS = [dateJson(`${MONDAY} 12:00`), dateJson(`${TUESDAY} 12:00`)];
/**
 * Without order_later the "ordernow" flow offers no time selection; the page launch table below
 * holds both cases.
 */
const TIME_BASED_PREORDER = { time_based_flow: true };
const ORDER_LATER = { time_based_flow: true, order_later: true };

/**
 * Months count from zero, so 6 is July: the clock stands on Monday, 1 July 2024, and only the time
 * of day varies.
 */
const clockAt = (h: number, m = 0) => setClock(fixedClock(new Date(2024, 6, 1, h, m)));

// A test that needs another time at launch must call clockAt before launching, because the launch
// proposes a time from the clock.
beforeEach(async () => {
  await freshSession();
  clockAt(10, 0);
});
afterEach(() => setClock(null));

/**
 * The session has to be held before the launch event is sent, since the flow, the dates and the
 * windows are worked out while that event is handled.
 */
async function launch(edition: Edition, session: PreorderSession) {
  holdPreorderSession(edition, session);
  const t = testBloc(edition);
  await t.send(new PreorderPageLaunchEvent());
  return t;
}

/** Day-wise windows for Monday (the first date), in 24- or 12-hour format. */
const mondayWindows = (text: string, timeFormat = "HH:mm"): PreorderSession => ({
  court: { preorder_dates: DAYS, daywise_foodcourt_available_timings: { Monday: text, Tuesday: "" } },
  timeFormat,
});

describe("day-wise windows to the picker", () => {
  // A summary reads as hour label, first and last minute, then the number of minutes. Both ends of
  // a window count, so 11:00 as an end still gives "11 AM 00-00/1". Windows sharing an hour are
  // appended: 10:00-10:30 gives 31 minutes and 10:45-10:59 gives 15, hence "10 00-59/46". For
  // 22:00-02:00 the loop would run from hour 22 to hour 2, so it adds nothing.
  it.each([
    {
      name: "two windows, 12-hour English",
      text: "09:00-11:00, 13:00-15:00",
      format: "hh:mm a",
      picker: [
        "09 AM 00-59/60",
        "10 AM 00-59/60",
        "11 AM 00-00/1",
        "01 PM 00-59/60",
        "02 PM 00-59/60",
        "03 PM 00-00/1",
      ],
    },
    {
      name: "two windows in one hour, appended",
      text: "10:00-10:30, 10:45-11:15",
      format: "HH:mm",
      picker: ["10 00-59/46", "11 00-15/16"],
    },
    { name: "one hour", text: "10:05-10:20", format: "HH:mm", picker: ["10 05-20/16"] },
    {
      name: "across hours",
      text: "11:45-13:10",
      format: "HH:mm",
      picker: ["11 45-59/15", "12 00-59/60", "13 00-10/11"],
    },
    { name: "over midnight: nothing", text: "22:00-02:00", format: "HH:mm", picker: [] },
  ])("$name", async ({ text, format, picker }) => {
    const { bloc } = await launch("global", mondayWindows(text, format));
    expect(bloc.slotPreorder).toBe(true);
    expect(pickerSummary(bloc)).toEqual(picker);
  });

  // An empty text is read as 00:00-23:59, which fills 24 hours of 60 minutes. Monday's own window
  // would give only two hours, so the count also shows that the picker followed the tapped date.
  it("an empty day text is the whole day, every minute", async () => {
    const { bloc, send } = await launch("uk", mondayWindows("09:00-10:00"));
    await send(new UpdatePreorderDateEvent(bloc.preorderDates[1]));
    expect(bloc.timePickerDataSource.size).toBe(24);
    expect([...bloc.timePickerDataSource.values()].every((m) => m.length === 60)).toBe(true);
  });

  // Only Friday has windows, so the lookup for Monday falls back to an empty list. The
  // nearest-slot loop then has nothing to visit and keeps its starting value, the current time.
  it("a weekday without windows: an empty picker and the time now", async () => {
    clockAt(16, 20);
    const { bloc } = await launch("india", {
      court: { preorder_dates: DAYS, daywise_foodcourt_available_timings: { Friday: "09:00-10:00" } },
      timeFormat: "HH:mm",
    });
    expect(bloc.timePickerDataSource.size).toBe(0);
    expect(chosen(bloc)).toBe("16:20");
  });

  it("the multi-date sub-flow ignores day-wise windows", async () => {
    const { bloc } = await launch("global", {
      ...mondayWindows("09:00-10:00"),
      flowExtras: { subflowid: "multiple_date_preorder" },
    });
    // With slotPreorder off, the launch fills the picker with the whole day; the window
    // 09:00-10:00 would have left two hours.
    expect(bloc.slotPreorder).toBe(false);
    expect(bloc.timePickerDataSource.size).toBe(24);
  });
});

describe("nearest slot", () => {
  // Nearest means the start of the next window, not the smaller distance: 12:00 is as far from
  // 11:00 as from 13:00 and goes to 13:00. Only a time after every window goes back, to the last
  // end, as 16:00 does to 15:00. Window ends are inside, so 11:00 stays.
  it.each([
    ["10:30", "10:30"],
    ["12:00", "13:00"],
    ["08:00", "09:00"],
    ["16:00", "15:00"],
    ["11:00", "11:00"],
    ["13:00", "13:00"],
  ])("with 09:00-11:00 and 13:00-15:00, %s becomes %s", async (picked, expected) => {
    const { bloc, send } = await launch("global", mondayWindows("09:00-11:00, 13:00-15:00"));
    [bloc.selectedHour, bloc.selectedMinute] = picked.split(":");
    await send(UpdatePreorderTimeEvent.instance);
    expect(chosen(bloc)).toBe(expected);
    // Outside the time-based flow a time is moved rather than refused, so the choice is valid even
    // where it was changed.
    expect(bloc.isValidTimeSelected).toBe(true);
  });

  it.each([
    { name: "launch before the first window", at: [7, 10], expected: "09:00" },
    { name: "launch between windows", at: [12, 0], expected: "13:00" },
    { name: "launch after the last window", at: [18, 0], expected: "15:00" },
  ])("$name", async ({ at, expected }) => {
    clockAt(at[0], at[1]);
    const { bloc } = await launch("uk", mondayWindows("09:00-11:00, 13:00-15:00"));
    expect(chosen(bloc)).toBe(expected);
  });

  // 14:00 lies inside 13:00-15:00 and would stay if it were kept. Getting 13:00 proves that the
  // choice was first reset to 12:10 and then moved to the next window's start.
  it("on resume the earlier choice goes: now, moved into a window", async () => {
    const { bloc, send, states } = await launch("global", mondayWindows("09:00-11:00, 13:00-15:00"));
    [bloc.selectedHour, bloc.selectedMinute] = ["14", "00"];
    await send(UpdatePreorderTimeEvent.instance);
    clockAt(12, 10);
    await send(new UpdateNearestTimeSlotEvent());
    expect(chosen(bloc)).toBe("13:00");
    expect(states.at(-1)).toBeInstanceOf(PreorderTimeUpdated);
  });

  it("on resume without windows the time is now", async () => {
    const { bloc, send } = await launch("global", { court: { preorder_dates: DAYS }, timeFormat: "HH:mm" });
    [bloc.selectedHour, bloc.selectedMinute] = ["18", "45"];
    clockAt(11, 7);
    await send(new UpdateNearestTimeSlotEvent());
    expect(chosen(bloc)).toBe("11:07");
  });
});

describe("the time-based flow", () => {
  // The step added is 5 minus the minute modulo 5, so a time already on a mark moves on as well:
  // 14:00 becomes 14:05. 10:03 gains 2 minutes, and 10:58 gains 2 and rolls over into 11:00.
  it.each([
    { at: [14, 0], proposed: "14:05" },
    { at: [10, 3], proposed: "10:05" },
    { at: [10, 58], proposed: "11:00" },
  ])("page launch at $at proposes $proposed, in 5-minute steps", async ({ at, proposed }) => {
    clockAt(at[0], at[1]);
    const { bloc } = await launch("global", {
      flowExtras: ORDER_LATER,
      flowId: "ordernow",
      timeFormat: "HH:mm",
    });
    expect(chosen(bloc)).toBe(proposed);
    // Sixty minutes in steps of five leave 12 entries for an hour.
    expect(bloc.timePickerDataSource.get("13")).toHaveLength(12);
  });

  // Both ends of a window are outside here, unlike the day-wise windows: 12:00 and 14:00 are
  // refused, 12:05 passes. The windows are separated by a comma without a space.
  it.each([
    { time: "12:00", valid: false },
    { time: "14:00", valid: false },
    { time: "12:05", valid: true },
    { time: "15:30", valid: true },
  ])("pre-order flow with 12:00-14:00,15:00-16:00: $time valid $valid", async ({ time, valid }) => {
    const { bloc, send, states } = await launch("uk", {
      court: { preorder_dates: DAYS, timings_extras: "12:00-14:00,15:00-16:00" },
      flowExtras: TIME_BASED_PREORDER,
      timeFormat: "HH:mm",
    });
    [bloc.selectedHour, bloc.selectedMinute] = time.split(":");
    await send(UpdatePreorderTimeEvent.instance);
    expect(bloc.isValidTimeSelected).toBe(valid);
    // A change shows no text; start ordering does.
    expect(states.some((s) => s instanceof PreorderShowError)).toBe(false);
    // The time change only stores the message in the bloc; the click is what turns it into an
    // error state, or leaves the page when the time is valid.
    await send(new StartOrderingClickEvent());
    const last = states.at(-1);
    if (valid) expect(last).toBeInstanceOf(NavigateFromPreorderPage);
    else expect((last as PreorderShowError).message).toBe(NO_SLOTS);
  });

  // The time must be strictly later than now in minutes of the day: 14:00 is 840 against 840 and
  // fails, 14:05 is 845 and passes.
  it.each([
    { time: "13:55", valid: false },
    { time: "14:00", valid: false },
    { time: "14:05", valid: true },
  ])("order later today at 14:00: $time valid $valid", async ({ time, valid }) => {
    clockAt(14, 0);
    const { bloc, send, states } = await launch("global", {
      flowExtras: ORDER_LATER,
      flowId: "ordernow",
      timeFormat: "HH:mm",
    });
    expect(bloc.isDateSelectionEnabled).toBe(false);
    [bloc.selectedHour, bloc.selectedMinute] = time.split(":");
    await send(UpdatePreorderTimeEvent.instance, new StartOrderingClickEvent());
    const cart = cartV("global");
    if (valid) {
      expect(states.at(-1)).toBeInstanceOf(NavigateFromPreorderPage);
      expect(cart.selectedTime).toBe(time);
      // This flow has no date selection, so the cart gets the time alone and its list of dates
      // stays empty.
      expect(cart.selectedPreorderDates).toEqual([]);
    } else {
      expect((states.at(-1) as PreorderShowError).message).toBe(NO_SLOTS);
      // A refused time must not reach the cart.
      expect(cart.selectedTime).toBeNull();
    }
  });

  // The same bloc is launched twice. The first visit leaves isValidTimeSelected false, and the
  // second has no time selection through which the user could correct it, so a leftover flag would
  // block the start for good.
  it("a refused time left from an earlier visit does not hold back the next one's start", async () => {
    clockAt(14, 0);
    const { bloc, send, states } = await launch("global", {
      flowExtras: ORDER_LATER,
      flowId: "ordernow",
      timeFormat: "HH:mm",
    });
    [bloc.selectedHour, bloc.selectedMinute] = ["13", "00"];
    await send(UpdatePreorderTimeEvent.instance);
    expect(bloc.isValidTimeSelected).toBe(false);
    holdPreorderSession("global", { court: { preorder_dates: DAYS, enable_preorder_time: false } });
    await send(new PreorderPageLaunchEvent(), new StartOrderingClickEvent());
    expect(states.at(-1)).toBeInstanceOf(NavigateFromPreorderPage);
  });
});

describe("page launch by flow", () => {
  // In the normal flow the time follows enable_preorder_time and is on when that is absent. In the
  // time-based "ordernow" flow dates are off and the time depends on order_later.
  it.each([
    {
      edition: "global",
      flowId: "preorder",
      extras: {},
      court: {},
      type: PreOrderType.normal,
      dates: true,
      time: true,
    },
    {
      edition: "global",
      flowId: "preorder",
      extras: {},
      court: { enable_preorder_time: false },
      type: PreOrderType.normal,
      dates: true,
      time: false,
    },
    {
      edition: "uk",
      flowId: "preorder",
      extras: TIME_BASED_PREORDER,
      court: {},
      type: PreOrderType.timeBasedFlow,
      dates: true,
      time: true,
    },
    {
      edition: "uk",
      flowId: "ordernow",
      extras: ORDER_LATER,
      court: {},
      type: PreOrderType.timeBasedFlow,
      dates: false,
      time: true,
    },
    {
      edition: "global",
      flowId: "ordernow",
      extras: TIME_BASED_PREORDER,
      court: {},
      type: PreOrderType.timeBasedFlow,
      dates: false,
      time: false,
    },
    // India has no time-based flow.
    {
      edition: "india",
      flowId: "ordernow",
      extras: ORDER_LATER,
      court: {},
      type: PreOrderType.normal,
      dates: true,
      time: true,
    },
  ] as const)(
    "$edition $flowId $extras $court",
    async ({ edition, flowId, extras, court, type, dates, time }) => {
      const { bloc } = await launch(edition, {
        court: { preorder_dates: DAYS, ...(court as JsonObject) },
        flowId,
        flowExtras: extras,
      });
      expect([bloc.type, bloc.isDateSelectionEnabled, bloc.isTimeSelectionEnabled]).toEqual([
        type,
        dates,
        time,
      ]);
    },
  );
});

describe("12 and 24 hours", () => {
  it.each([
    { format: "HH:mm", first: "00", noon: "12", meridian: "", chosen: "10:00" },
    { format: "H:mm", first: "00", noon: "12", meridian: "", chosen: "10:00" },
    { format: "hh:mm a", first: "12 AM", noon: "12 PM", meridian: "AM", chosen: "10:00 AM" },
    { format: "", first: "12 AM", noon: "12 PM", meridian: "AM", chosen: "10:00 AM" },
    { format: undefined, first: "12 AM", noon: "12 PM", meridian: "AM", chosen: "10:00 AM" },
  ])("time_format $format", async ({ format, first, noon, meridian, chosen: time }) => {
    const { bloc } = await launch("global", { court: { preorder_dates: DAYS }, timeFormat: format });
    // The map keeps insertion order from hour 0 to 23, so index 12 is noon. The labels need their
    // AM or PM: without it 12-hour labels would collide and leave 12 keys.
    const hours = [...bloc.timePickerDataSource.keys()];
    expect([hours[0], hours[12], hours.length]).toEqual([first, noon, 24]);
    expect(bloc.selectedMeridian).toBe(meridian);
    expect(chosen(bloc)).toBe(time);
  });

  it("the AM/PM wheel's PM makes an afternoon time, stored as 24 hours", async () => {
    const { bloc, send } = await launch("uk", { court: { preorder_dates: DAYS }, timeFormat: "hh:mm a" });
    [bloc.selectedHour, bloc.selectedMinute, bloc.selectedMeridian] = ["02", "30", "PM"];
    await send(UpdatePreorderTimeEvent.instance, new StartOrderingClickEvent());
    // The stored id takes the chosen time in place of the 12:00 the date came with, in 24-hour
    // form whatever the picker shows.
    expect(cartV("uk").selectedPreorderDates.map((d) => d.id)).toEqual([`${MONDAY} 14:30`]);
  });
});

describe("a non-English app language (German)", () => {
  beforeEach(async () => {
    await loadDateLocale("de");
  });

  // Repeats the common launch with the language set before the page launch event, because the
  // weekday names and hour labels are formatted during it.
  const german = async (session: PreorderSession) => {
    holdPreorderSession("global", session);
    setSessionFields(appUtils("global"), { appSelectedLocale: { languageCode: "de" } });
    const t = testBloc("global");
    await t.send(new PreorderPageLaunchEvent());
    return t;
  };

  // Day-wise windows are looked up by the weekday's name in the app language, so "Montag" applies
  // and the "Monday" entry is ignored. At 10:00 the first window is over, so the choice goes to
  // 13:00, shown as "01:00 nachm.".
  it("weekday names and day-half markers in German", async () => {
    const { bloc } = await german({
      court: {
        preorder_dates: DAYS,
        daywise_foodcourt_available_timings: { Montag: "09:00-09:30, 13:00-13:05", Monday: "10:00-11:00" },
      },
    });
    expect(pickerSummary(bloc)).toEqual(["09 vorm. 00-30/31", "01 nachm. 00-05/6"]);
    expect(chosen(bloc)).toBe("01:00 nachm.");
  });

  // The English marker is understood beside the German ones, so "PM" and "nachm." both turn 02:30
  // into 14:30.
  it.each([
    { meridian: "nachm.", stored: "14:30" },
    { meridian: "PM", stored: "14:30" },
    { meridian: "vorm.", stored: "02:30" },
  ])("a time with the marker $meridian is read as $stored", async ({ meridian, stored }) => {
    const { bloc, send } = await german({ court: { preorder_dates: DAYS } });
    [bloc.selectedHour, bloc.selectedMinute, bloc.selectedMeridian] = ["02", "30", meridian];
    await send(UpdatePreorderTimeEvent.instance, new StartOrderingClickEvent());
    expect(cartV("global").selectedPreorderDates.map((d) => d.id)).toEqual([`${MONDAY} ${stored}`]);
  });
});

describe("an unreadable date", () => {
  it.each(["15-01-2027 noon", "", "tomorrow"])(
    "tapped (%j): the selection, the windows and the picker stay as they were",
    async (bad) => {
      const { bloc, send, states } = await launch("uk", mondayWindows("08:00-10:30"));
      // Ids and summary texts are taken as new arrays, so later changes inside the bloc cannot
      // alter the values compared against.
      const before = { dates: bloc.selectedDates.map((d) => d.id), picker: pickerSummary(bloc) };
      const seen = states.length;
      await send(new UpdatePreorderDateEvent(date(bad)));
      // An unchanged count means the tap emitted no state at all, not even an error.
      expect(states.length).toBe(seen);
      expect({ dates: bloc.selectedDates.map((d) => d.id), picker: pickerSummary(bloc) }).toEqual(before);
    },
  );
});
