import { now } from "../../../utils/dates/clock";
import { tryParsePattern } from "../../../utils/dates/date_pattern";
import { PreOrderUtils } from "../models/pre_order_utils";
import type { Emit, PreorderDateSelectionBloc, TimeWindow } from "./preorder_date_selection_bloc";
import { PreorderTimeUpdated } from "./preorder_date_selection_state";

// The time half of the pre-order component: the windows, the picker's hours and minutes, the
// chosen time, the nearest slot and the validations. Times compare as minutes of the day.

type B = PreorderDateSelectionBloc;

export const NO_SLOTS = "No slots available for selected time";

const MINUTES_OF_HOUR = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, "0"));
const FIVE_MINUTE_STEPS = MINUTES_OF_HOUR.filter((_, i) => i % 5 === 0);

function minutesOfDay(d: Date): number {
  return d.getHours() * 60 + d.getMinutes();
}

/** An "HH:mm" text as minutes of the day; the current time when it cannot be read. */
function minutesOf(text: string): number {
  const d = tryParsePattern(text, "HH:mm");
  return minutesOfDay(d ?? now());
}

function timeOfDay(minutes: number): Date {
  return new Date(1970, 0, 1, Math.floor(minutes / 60), minutes % 60);
}

/** Today's date-time reduced to its time of day. */
function timeOfDayOf(d: Date): Date {
  return timeOfDay(minutesOfDay(d));
}

/** The picker's label of an hour: "HH", or "hh a" in 12-hour format, in the app language. */
function hourLabel(b: B, hour: number): string {
  return b.format(new Date(1970, 0, 1, hour, 0), b.is24HourFormat ? "HH" : "hh a");
}

/** Sets the chosen time; a time-based flow takes the next 5-minute mark after it. */
function updateTimeSelection(b: B, time: Date): void {
  let t = time;
  if (b.isTimeBasedFlow) t = new Date(time.getTime() + (5 - (time.getMinutes() % 5)) * 60_000);
  const text = b.format(t, b.is24HourFormat ? "HH:mm" : "hh:mm a");
  b.selectedHour = text.slice(0, 2);
  b.selectedMinute = text.slice(3, 5);
  b.selectedMeridian = b.is24HourFormat ? "" : text.slice(6);
}

/** Rebuilds every time structure and sets the chosen time to now. */
function configureTimeSelection(b: B, emit: Emit): void {
  b.availableSlotTimings = new Map();
  b.selectedDateSlotTimings = [];
  b.timeBasedFlowSlots = [];
  b.timePickerDataSource = new Map();
  updateTimeSelection(b, now());
  if (!b.isTimeBasedFlow) {
    if (b.slotPreorder) resetAvailableSlotTimings(b, emit);
    else if (b.isTimeSelectionEnabled) resetTimePickerDataSource(b, emit);
    return;
  }
  if (b.isPreOrderFlow) TimebasedFlowBloc.configureTimeBasedFlowSlots(b, emit);
  else resetTimePickerDataSource(b, emit);
}

/** A window text "HH:mm-HH:mm"; without a hyphen it starts and ends at the same time. */
function windowOf(text: string, lastPiece: boolean): TimeWindow {
  const pieces = text.split("-");
  const end = lastPiece ? pieces[pieces.length - 1] : (pieces[1] ?? pieces[0]);
  return [pieces[0], end];
}

/** The day-wise windows of the food court, per weekday name. */
function resetAvailableSlotTimings(b: B, emit: Emit): void {
  if (!b.slotPreorder) return;
  const daywise = b.selectedFoodCourt?.extras?.daywiseFoodcourtAvailableTimings ?? {};
  for (const [weekday, text] of Object.entries(daywise)) {
    const windows = text === "" ? ["00:00-23:59"] : text.split(", ");
    b.availableSlotTimings.set(
      weekday,
      windows.map((w) => windowOf(w, false)),
    );
  }
  updateSelectedDateTimeSlots(b, emit);
}

/** Appends the minutes of one window to the picker's hours. */
function addWindow(source: Map<string, string[]>, b: B, [start, end]: TimeWindow): void {
  const s = minutesOf(start);
  const e = minutesOf(end);
  const sh = Math.floor(s / 60);
  const eh = Math.floor(e / 60);
  for (let h = sh; h <= eh; h++) {
    const from = h === sh ? s % 60 : 0;
    const to = h === eh ? e % 60 : 59;
    const label = hourLabel(b, h);
    const list = source.get(label) ?? [];
    for (let m = from; m <= to; m++) list.push(MINUTES_OF_HOUR[m]);
    source.set(label, list);
  }
}

/** Fits the windows and the picker to the weekday of the first selected date. */
function updateSelectedDateTimeSlots(b: B, emit: Emit): void {
  if (b.availableSlotTimings.size === 0 || b.selectedDates.length === 0) {
    emit(new PreorderTimeUpdated());
    return;
  }
  updateTimeSelection(b, now());
  const day = PreOrderUtils.of(b.edition).tryParsePreorderDate(b.selectedDates[0].id);
  if (day === null) {
    // An unreadable date has no weekday, so no windows.
    b.selectedDateSlotTimings = [];
    b.timePickerDataSource = new Map();
    emit(new PreorderTimeUpdated());
    return;
  }
  const weekday = b.format(day, "EEEE");
  b.selectedDateSlotTimings = b.availableSlotTimings.get(weekday) ?? [];
  const source = new Map<string, string[]>();
  for (const w of b.selectedDateSlotTimings) addWindow(source, b, w);
  b.timePickerDataSource = source;
  if (b.slotPreorder) calculateNearestTimeSlot(b, emit);
  else emit(new PreorderTimeUpdated());
}

/**
 * Moves the chosen time into the selected date's windows: a time inside one stays, a time
 * before one goes to its start, a time after all goes to the end of the last; none: now.
 */
function calculateNearestTimeSlot(b: B, emit: Emit): void {
  let candidate = minutesOfDay(now());
  const chosen = minutesOfDay(b.selectedTime);
  for (const [start, end] of b.selectedDateSlotTimings) {
    const s = minutesOf(start);
    const e = minutesOf(end);
    if (chosen >= s && chosen <= e) {
      candidate = chosen;
      break;
    }
    if (chosen < s) {
      candidate = s;
      break;
    }
    candidate = e;
  }
  updateTimeSelection(b, timeOfDay(candidate));
  emit(new PreorderTimeUpdated());
}

/** The whole day: every minute, or 5-minute steps in a time-based flow. */
function resetTimePickerDataSource(b: B, emit: Emit): void {
  const minutes = b.isTimeBasedFlow ? FIVE_MINUTE_STEPS : MINUTES_OF_HOUR;
  for (let h = 0; h < 24; h++) b.timePickerDataSource.set(hourLabel(b, h), [...minutes]);
  emit(new PreorderTimeUpdated());
}

/** The picker wrote the chosen time. */
function timeUpdated(b: B, emit: Emit): void {
  b.errorMessage = "";
  if (b.isTimeBasedFlow) TimebasedFlowBloc.validateTimeBasedFlow(b, emit);
  else validateTimeSelection(b, emit);
}

function validateTimeSelection(b: B, emit: Emit): void {
  b.isValidTimeSelected = true;
  if (b.slotPreorder) {
    updateTimeSelection(b, timeOfDayOf(b.selectedTime));
    calculateNearestTimeSlot(b, emit);
  } else if (b.isTimeSelectionEnabled) {
    emit(new PreorderTimeUpdated(timeOfDayOf(b.selectedTime).getTime()));
  }
}

export const TimeSelectionBloc = {
  configureTimeSelection,
  resetAvailableSlotTimings,
  resetTimePickerDataSource,
  updateSelectedDateTimeSlots,
  calculateNearestTimeSlot,
  updateTimeSelection,
  validateTimeSelection,
  timeUpdated,
};

/** The time-based flow's windows ("timings_extras"), then the whole day in the picker. */
function configureTimeBasedFlowSlots(b: B, emit: Emit): void {
  const text = b.selectedFoodCourt?.extras?.timingsExtras;
  if (text !== null && text !== undefined) {
    for (const w of text.split(",")) b.timeBasedFlowSlots.push(windowOf(w, true));
  }
  resetTimePickerDataSource(b, emit);
}

/**
 * The pre-order flow takes a time strictly inside a window (and a date); order later today a
 * time strictly after now. Shows no text: start ordering does.
 */
function validateTimeBasedFlow(b: B, emit: Emit): void {
  const chosen = minutesOfDay(b.selectedTime);
  b.isValidTimeSelected = false;
  if (b.isPreOrderFlow) {
    b.isValidTimeSelected = b.timeBasedFlowSlots.some(
      ([start, end]) => minutesOf(start) < chosen && chosen < minutesOf(end),
    );
    b.errorMessage = b.isValidTimeSelected ? "" : NO_SLOTS;
    b.validateDateSelection();
  } else {
    b.isValidTimeSelected = chosen > minutesOfDay(now());
    b.errorMessage = b.isValidTimeSelected ? "" : NO_SLOTS;
  }
  emit(new PreorderTimeUpdated(timeOfDay(chosen).getTime()));
}

export const TimebasedFlowBloc = { configureTimeBasedFlowSlots, validateTimeBasedFlow };
