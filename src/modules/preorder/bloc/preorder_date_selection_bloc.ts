import type { ReadOnly } from "../../../core/read_only";
import { Bloc, type Emitter } from "../../../core/bloc/bloc";
import { structuralEqual } from "../../../core/bloc/structural_equal";
import { blocKey, editionBloc } from "../../../core/bloc/edition_bloc";
import type { Edition } from "../../../core/edition/edition";
import type { Foodcourt } from "../../../records/foodcourt/foodcourt";
import type { PreorderDate } from "../../../records/restaurant/preorder_date";
import { MULTIPLE_DATE_PREORDER } from "../../../cartv/cart_v";
import { now } from "../../../utils/dates/clock";
import { appLanguageLocaleId } from "../../../utils/dates/date_locales";
import { formatPattern, tryParsePattern } from "../../../utils/dates/date_pattern";
import { DateSelectionBloc } from "./date_selection_bloc";
import { defaultPreorderDeps, type PreorderDeps } from "./preorder_deps";
import {
  PreorderBackClickEvent,
  PreorderPageLaunchEvent,
  SelectAllPreorderDatesEvent,
  StartOrderingClickEvent,
  UpdateNearestTimeSlotEvent,
  UpdatePreorderDateEvent,
  UpdatePreorderTimeEvent,
  type PreorderDateSelectionEvent,
} from "./preorder_date_selection_event";
import {
  NavigateFromPreorderPage,
  PreorderScreenLaunch,
  PreorderScreenPop,
  PreorderShowError,
  PreorderTimeUpdated,
  type PreorderDateSelectionState,
} from "./preorder_date_selection_state";
import { TimebasedFlowBloc, TimeSelectionBloc } from "./time_selection_bloc";

export type Emit = Emitter<PreorderDateSelectionState>;

/** The kind of pre-order the selected flow is; launch chooses `normal` or `timeBasedFlow`. */
export enum PreOrderType {
  normal = "normal",
  futureDate = "futureDate",
  timeBasedFlow = "timeBasedFlow",
}

export function preOrderTypeText(type: PreOrderType): string {
  return `PreOrderType.${type}`;
}

/** A time window: start and end, each "HH:mm". */
export type TimeWindow = readonly [start: string, end: string];

/**
 * The pre-order page's component: which dates and times the selected food court offers, the
 * user's choice of them, its validation, and the chosen slot written into the cart. One instance
 * per edition for the whole run of the app; every visit starts again with `PreorderPageLaunchEvent`.
 * Every handler is synchronous.
 */
export class PreorderDateSelectionBloc extends Bloc<PreorderDateSelectionEvent, PreorderDateSelectionState> {
  type = PreOrderType.normal;
  preorderDates: PreorderDate[] = [];
  availableDates: PreorderDate[] = [];
  selectedDates: PreorderDate[] = [];
  isDateSelectionEnabled = true;
  isTimeSelectionEnabled = false;
  availableSlotTimings = new Map<string, TimeWindow[]>();
  selectedDateSlotTimings: TimeWindow[] = [];
  timeBasedFlowSlots: TimeWindow[] = [];
  timePickerDataSource = new Map<string, string[]>();
  selectedHour: string | null = null;
  selectedMinute: string | null = null;
  selectedMeridian: string | null = null;
  errorMessage = "";
  isValidTimeSelected = true;
  /** Set once a visit has moved on; a second tap on start until the next launch does nothing. */
  private hasNavigated = false;

  readonly edition: Edition;

  constructor(readonly deps: PreorderDeps) {
    super(new PreorderScreenLaunch(), { equality: structuralEqual });
    this.edition = deps.edition;
    this.on(PreorderPageLaunchEvent, (_e, emit) => this.pageLaunch(emit));
    this.on(PreorderBackClickEvent, (_e, emit) => emit(new PreorderScreenPop()));
    this.on(SelectAllPreorderDatesEvent, (_e, emit) => DateSelectionBloc.selectAllPreorderDates(this, emit));
    this.on(UpdatePreorderDateEvent, (e, emit) => DateSelectionBloc.dateSelected(this, e.date, emit));
    this.on(UpdatePreorderTimeEvent, (_e, emit) => TimeSelectionBloc.timeUpdated(this, emit));
    this.on(UpdateNearestTimeSlotEvent, (_e, emit) => this.updateNearestTimeSlot(emit));
    this.on(StartOrderingClickEvent, (_e, emit) => this.startOrdering(emit));
  }

  // -------------------------------------------------------------------------------------------
  // Settings, read afresh each time

  get india(): boolean {
    return this.edition === "india";
  }

  get selectedFoodCourt(): ReadOnly<Foodcourt> | null {
    return this.deps.appUtils.selectedFoodCourt;
  }

  get isMultiDateFlow(): boolean {
    return this.deps.appUtils.flowExtras.subflowid === MULTIPLE_DATE_PREORDER;
  }

  /** The flow is time-based (never in the India edition). */
  get isTimeBasedFlow(): boolean {
    return !this.india && this.deps.appUtils.flowExtras.timeBasedFlow === true;
  }

  get isPreOrderFlow(): boolean {
    return this.deps.appUtils.isPreOrderFlow;
  }

  get isOrderLaterToday(): boolean {
    return !this.india && this.deps.appUtils.isOrderLaterToday;
  }

  get timeFormat(): string {
    const format = this.deps.appUtils.foodcourtDTO.extras?.constants?.timeFormat;
    return format ? format : "hh:mm a";
  }

  get is24HourFormat(): boolean {
    return this.timeFormat.includes("H");
  }

  /** Day-wise windows apply: the food court has them and the flow is not the multi-date one. */
  get slotPreorder(): boolean {
    const daywise = this.selectedFoodCourt?.extras?.daywiseFoodcourtAvailableTimings;
    return !!daywise && Object.keys(daywise).length > 0 && !this.isMultiDateFlow;
  }

  /** The app language's locale id for dates. */
  get language(): string {
    return appLanguageLocaleId(this.deps.appUtils.appSelectedLocale);
  }

  /** A date in the app language; a language without date data writes as "en_US_POSIX". */
  format(date: Date, pattern: string): string {
    try {
      return formatPattern(date, pattern, this.language);
    } catch {
      return formatPattern(date, pattern, "en_US_POSIX");
    }
  }

  /**
   * The chosen time as a time of day (on 1 January 1970); now when it cannot be read. A 12-hour
   * time reads with the app language's day-half markers or with "AM" and "PM" (the AM/PM wheel's).
   */
  get selectedTime(): Date {
    const hm = `${this.selectedHour}:${this.selectedMinute}`;
    if (this.is24HourFormat) return tryParsePattern(hm, "HH:mm") ?? now();
    const text = `${hm} ${this.selectedMeridian}`;
    const read = (locale: string) => tryParsePattern(text, "hh:mm a", { locale });
    let local: Date | null = null;
    try {
      local = read(this.language);
    } catch {
      local = null;
    }
    return local ?? read("en_US") ?? now();
  }

  get selectedTimeStr(): string {
    return formatPattern(this.selectedTime, "HH:mm", "en_US_POSIX");
  }

  // The date picker's texts and check box.
  get datePickerTitle(): string {
    return DateSelectionBloc.datePickerTitle(this);
  }
  get datePickerDescription(): string {
    return DateSelectionBloc.datePickerDescription(this);
  }
  get selectAllDescription(): string {
    return DateSelectionBloc.selectAllDescription(this);
  }
  get checkboxImage(): string {
    return DateSelectionBloc.checkboxImage(this);
  }

  // -------------------------------------------------------------------------------------------
  // Operations of the groups, for the handlers and the tests

  resetPreorderDates(emit: Emit): void {
    DateSelectionBloc.resetPreorderDates(this, emit);
  }
  validateDateSelection(): void {
    DateSelectionBloc.validateDateSelection(this);
  }
  updateSelectedDatesWithTime(): void {
    DateSelectionBloc.updateSelectedDatesWithTime(this);
  }
  updateTimeSelection(time: Date): void {
    TimeSelectionBloc.updateTimeSelection(this, time);
  }
  calculateNearestTimeSlot(emit: Emit): void {
    TimeSelectionBloc.calculateNearestTimeSlot(this, emit);
  }
  validateTimeSelection(emit: Emit): void {
    TimeSelectionBloc.validateTimeSelection(this, emit);
  }
  validateTimeBasedFlow(emit: Emit): void {
    TimebasedFlowBloc.validateTimeBasedFlow(this, emit);
  }

  // -------------------------------------------------------------------------------------------
  // Handlers

  private pageLaunch(emit: Emit): void {
    const u = this.deps.appUtils;
    this.hasNavigated = false;
    // A refusal left from an earlier visit must not hold back this one's start.
    this.isValidTimeSelected = true;
    this.type = this.isTimeBasedFlow ? PreOrderType.timeBasedFlow : PreOrderType.normal;
    this.isDateSelectionEnabled = true;
    if (this.type === PreOrderType.timeBasedFlow && this.isPreOrderFlow) {
      this.isTimeSelectionEnabled = true;
    } else if (this.type === PreOrderType.timeBasedFlow) {
      this.isDateSelectionEnabled = false;
      this.isTimeSelectionEnabled = u.isOrderLaterToday;
    } else {
      this.isTimeSelectionEnabled = this.selectedFoodCourt?.extras?.enablePreorderTime ?? true;
    }
    emit(new PreorderScreenLaunch());
    this.resetPreorderDates(emit);
  }

  private startOrdering(emit: Emit): void {
    if (this.hasNavigated) return;
    this.deps.analytics.trackEvent("preorder", "fd_date_time_selected", {});
    this.errorMessage = "";
    if (!this.india && this.type === PreOrderType.timeBasedFlow) this.validateTimeBasedFlow(emit);
    else this.validateDateSelection();
    if (this.errorMessage !== "") {
      emit(new PreorderShowError(this.errorMessage));
      return;
    }
    if (!this.isValidTimeSelected) return;
    this.updateSelectedDatesWithTime();
    this.hasNavigated = true;
    emit(new NavigateFromPreorderPage());
  }

  private updateNearestTimeSlot(emit: Emit): void {
    this.updateTimeSelection(now());
    if (this.slotPreorder) this.calculateNearestTimeSlot(emit);
    else emit(new PreorderTimeUpdated());
  }
}

export const PREORDER_DATE_SELECTION_BLOC = blocKey(
  "PreorderDateSelectionBloc",
  (c) => new PreorderDateSelectionBloc(defaultPreorderDeps(c.edition)),
);

export function preorderDateSelectionBloc(edition: Edition): PreorderDateSelectionBloc {
  return editionBloc(edition, PREORDER_DATE_SELECTION_BLOC);
}
