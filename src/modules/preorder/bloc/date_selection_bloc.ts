/*
 * Fills, changes and stores the date fields of the bloc passed in as `b`; the functions keep no
 * state of their own. At launch the food court's dates become the offered, available and selected
 * lists, taps and select all then change the selection, and the start tap validates it before
 * writing it to the cart. The launch step has to run first, because select all, the check box and
 * the storing step all measure the selection against `availableDates`.
 */
import {
  copyPreorderDate,
  preorderDateEquals,
  type PreorderDate,
} from "../../../records/restaurant/preorder_date";
import { datePartOf, PreOrderUtils } from "../models/pre_order_utils";
import type { Emit, PreorderDateSelectionBloc } from "./preorder_date_selection_bloc";
import { PreorderDateUpdated, PreorderShowError } from "./preorder_date_selection_state";
import { TimeSelectionBloc } from "./time_selection_bloc";

// The date half of the pre-order component: the dates offered, preselected, tapped and stored.

type B = PreorderDateSelectionBloc;

export const NO_DATES_CONFIGURED = "No Preorder Dates Configured";
export const NO_DATES_AVAILABLE = "No Preorder Dates Available to order";
export const NO_DATE_SELECTED = "Choose atleast one preorder date";

export const CHECKBOX_UNCHECKED = "lib/assets/images/checkbox_uncheck.png";
export const CHECKBOX_PARTIAL = "lib/assets/images/checkbox_partialcheck.png";
export const CHECKBOX_CHECKED = "lib/assets/images/checkbox_check.png";

/**
 * Only an explicit false bars a date; one without the flag counts as available.
 */
const isAvailable = (d: PreorderDate) => d.isAvailable !== false;
/** A date whose id does not read as "dd-MM-yyyy HH:mm" is neither shown nor sent on. */
const isReadable = (b: B) => (d: PreorderDate) =>
  PreOrderUtils.of(b.edition).tryParsePreorderDate(d.id) !== null;
/**
 * Compares by `preorderDateEquals`, not identity, since select all fills the selection with
 * copies.
 */
const holds = (list: readonly PreorderDate[], d: PreorderDate) => list.some((x) => preorderDateEquals(x, d));

function setSlot(b: B, date: PreorderDate): void {
  b.deps.cart.setPreorderScheduledSlot(date);
}

/** Loads the food court's dates, preselects, and hands over to the time rules or emits. */
function resetPreorderDates(b: B, emit: Emit): void {
  b.preorderDates = [];
  b.availableDates = [];
  // A new array, because a multi-date tap splices `selectedDates` in place and must not shorten
  // the cart's list.
  b.selectedDates = [...b.deps.cart.selectedPreorderDates];
  if (b.isOrderLaterToday && !b.isPreOrderFlow) {
    b.preorderDates = [];
    b.availableDates = [];
    b.selectedDates = [];
    TimeSelectionBloc.configureTimeSelection(b, emit);
    return;
  }
  const court = b.selectedFoodCourt;
  b.preorderDates = (court?.extras?.preorderDates ?? []).filter(isReadable(b));
  // Copies, because storing later overwrites their ids with the chosen time.
  b.availableDates = b.preorderDates.filter(isAvailable).map(copyPreorderDate);
  if (b.preorderDates.length === 0) {
    if (court) emit(new PreorderShowError(NO_DATES_CONFIGURED));
    b.errorMessage = "";
    return;
  }
  if (b.availableDates.length === 0) {
    b.errorMessage = NO_DATES_AVAILABLE;
    emit(new PreorderShowError(NO_DATES_AVAILABLE));
    return;
  }
  let preselected: PreorderDate[] = [];
  if (b.selectedDates.length > 0) {
    // By the date part alone: the time stored with a date on an earlier visit does not matter.
    const days = new Set(b.selectedDates.map((d) => datePartOf(d.id)));
    // Filtering the available dates keeps their order and drops days no longer offered: stored
    // Wednesday and Monday come back as Monday, Wednesday.
    preselected = b.availableDates.filter((d) => days.has(datePartOf(d.id)));
  }
  if (preselected.length > 0) {
    b.selectedDates = preselected;
  } else {
    b.selectedDates = [b.availableDates[0]];
    if (b.isMultiDateFlow) setSlot(b, b.availableDates[0]);
  }
  if (b.slotPreorder || b.isTimeSelectionEnabled) TimeSelectionBloc.configureTimeSelection(b, emit);
  else emit(new PreorderDateUpdated());
}

/** A cell was tapped: toggled in the multi-date sub-flow, else the one selected date. */
function dateSelected(b: B, date: PreorderDate, emit: Emit): void {
  if (!isReadable(b)(date)) return;
  const multi = b.isMultiDateFlow;
  if (multi) {
    const at = b.selectedDates.findIndex((d) => preorderDateEquals(d, date));
    if (at >= 0) b.selectedDates.splice(at, 1);
    else b.selectedDates.push(date);
  } else {
    b.selectedDates = [date];
    setSlot(b, date);
  }
  emit(new PreorderDateUpdated());
  // Day-wise windows don't apply to the multi-date sub-flow, so only a single date refreshes its
  // time slots.
  if (!multi) TimeSelectionBloc.updateSelectedDateTimeSlots(b, emit);
}

/** All or none; the counts are compared, not the contents. */
function selectAllPreorderDates(b: B, emit: Emit): void {
  // With two of three dates selected, successive taps give three, none, three.
  if (b.selectedDates.length === b.availableDates.length) b.selectedDates = [];
  else b.selectedDates = b.availableDates.map(copyPreorderDate);
  emit(new PreorderDateUpdated());
}

function validateDateSelection(b: B): void {
  // Only sets the message; `startOrdering` empties it beforehand and reads it afterwards.
  if (b.selectedDates.length === 0) b.errorMessage = NO_DATE_SELECTED;
}

/** Writes the chosen dates, each stamped with the chosen time, and the first as the slot. */
function updateSelectedDatesWithTime(b: B): void {
  const cart = b.deps.cart;
  cart.update(() => {
    if (b.isTimeBasedFlow && b.isOrderLaterToday) {
      cart.selectedTime = b.selectedTimeStr;
      // Ordering for later today without a pre-order stores the time alone: the dates are emptied
      // and the slot is not written.
      if (!b.isPreOrderFlow) {
        cart.selectedPreorderDates = [];
        return;
      }
    }
    const time = b.selectedTimeStr;
    const collected: PreorderDate[] = [];
    // Walking the available dates stores them in offered order, whatever the order of the taps.
    for (const d of b.availableDates) {
      if (!holds(b.selectedDates, d)) continue;
      // Replaces the time and keeps the day: "15-07-2024 12:00" with "08:15" becomes "15-07-2024
      // 08:15".
      d.id = `${datePartOf(d.id)} ${time}`;
      collected.push(d);
    }
    if (collected.length > 0) setSlot(b, collected[0]);
    cart.selectedPreorderDates = [...collected];
  });
}

function datePickerTitle(b: B): string {
  // An empty title also falls back to the app's text, whereas an empty description stays empty.
  const title = b.selectedFoodCourt?.extras?.alertsAndNotifications?.preorderLabels?.title;
  return title ? title : b.deps.texts().text("choose_date");
}

function datePickerDescription(b: B): string {
  return b.selectedFoodCourt?.extras?.alertsAndNotifications?.preorderLabels?.description ?? "";
}

function selectAllDescription(b: B): string {
  return b.deps.texts().text("pre_order_deselect_note");
}

function checkboxImage(b: B): string {
  // Tested first, so that none selected out of none available reads as unchecked, not checked.
  if (b.selectedDates.length === 0) return CHECKBOX_UNCHECKED;
  if (b.selectedDates.length < b.availableDates.length) return CHECKBOX_PARTIAL;
  return CHECKBOX_CHECKED;
}

export const DateSelectionBloc = {
  resetPreorderDates,
  dateSelected,
  selectAllPreorderDates,
  validateDateSelection,
  updateSelectedDatesWithTime,
  datePickerTitle,
  datePickerDescription,
  selectAllDescription,
  checkboxImage,
};
