/*
 * Holds the choice of when to order: a date and time for a pre-order, or just a time later today.
 * Launching sets the kind of screen and adds a fetch, which loads dates and time windows for a
 * pre-order and succeeds at once otherwise. Taps on days and turns of the wheels then update the
 * selection, the validation message and whether ordering may start. Starting to order writes the
 * result to the edition's shared chosen date-time and emits the state that leaves the page. States
 * carry little data, so a page reads the bloc's public fields after each one.
 */
import type { ScreenTypes } from "../../../../utils/constants/app_enums";
import { foodcourtsListRequestFromJson } from "../../../../records/foodcourt/foodcourts_list_request_read";
import type { FoodcourtsListRequestModel } from "../../../../records/foodcourt/foodcourts_list_request";
import type { FoodcourtsListResponseModel } from "../../../../records/foodcourt/foodcourts_list_response";
import { PreorderDate } from "../../../../records/restaurant/preorder_date";
import type { SelectedDateTime } from "../../../../records/venue/venue_records";
import { Bloc, type Emitter } from "../../../../core/bloc/bloc";
import { editionBloc } from "../../../../core/bloc/edition_bloc";
import type { Edition } from "../../../../core/edition/edition";
import { currentTexts } from "../../../../l10n/localization_store";
import { FeatureRepository } from "../../../../network/feature_repository";
import { NetworkException } from "../../../../network/network_exceptions";
import { appUtils, type AppUtils } from "../../../../session/app_utils";
import { now } from "../../../../utils/dates/clock";
import { formatDateToPattern } from "../../../../utils/dates/date_formatting";
import { selectedDateTime, setSelectedDateTime } from "../../shared/chosen_date_time";
import { takeReplyUser } from "../../shared/reply_user";
import { CHOOSE_DATETIME_BLOC } from "./choose_datetime_bloc_key";
import {
  hhmm,
  inAnyWindow,
  isLaterToday,
  minutesOf,
  testedTimeText,
  type Meridian,
  type WheelTime,
} from "./chosen_time";
import { selectFoodCourt, setSiteFoodcourts } from "../../../../session/session_later_operations";
import { sessionDateContext } from "../../../../session/session_dates";

export const NO_PREORDER_DATES = "No Preorder dates available";
export const NO_TIMESLOTS = "No Timeslots available";
export const NO_SLOTS_FOR_TIME = "No slots available for selected time";

/**
 * Events without fields look alike to the type checker; at run time they are told apart by class,
 * which is what the `on` registrations use.
 */
export class ChooseDatetimeScreenLaunch {}
export class FetchPreorderDates {}
export class PreorderDateSelection {
  /** The tapped day at local midnight. */
  constructor(readonly day: Date) {}
}
export class PreorderTimeSelection {}
export class StartOrderingClick {}
type ChooseDatetimeEvent =
  | ChooseDatetimeScreenLaunch
  | FetchPreorderDates
  | PreorderDateSelection
  | PreorderTimeSelection
  | StartOrderingClick;

export abstract class ChooseDatetimeState {}
export class ChooseDatetimeLaunch extends ChooseDatetimeState {}
export class PreorderDatesFetchInProgress extends ChooseDatetimeState {}
export class PreorderDatesFetchSuccess extends ChooseDatetimeState {}
export class PreorderDatesFetchFailure extends ChooseDatetimeState {
  constructor(readonly message: string) {
    super();
  }
}
export class UpdateDateSelection extends ChooseDatetimeState {
  constructor(readonly day: Date) {
    super();
  }
}
export class UpdateTimeSelection extends ChooseDatetimeState {
  /** The tested date-time as text; a pre-order's time stands on no date (1970-01-01). */
  constructor(readonly dateTime: string) {
    super();
  }
}
export class NavigateFromChooseDatetime extends ChooseDatetimeState {}

class DatesRepository extends FeatureRepository {
  fetch(request: FoodcourtsListRequestModel): Promise<FoodcourtsListResponseModel> {
    return this.network.fetchRestaurantsListDataOld(request);
  }
}

/**
 * What the bloc needs from outside, passed in so that tests can replace the fetch. `utils` is a
 * function, so the session is looked up at each use and not kept from construction.
 */
export interface ChooseDatetimeDeps {
  readonly edition: Edition;
  readonly utils: () => AppUtils;
  readonly fetch: (request: FoodcourtsListRequestModel) => Promise<FoodcourtsListResponseModel>;
}

export function defaultChooseDatetimeDeps(edition: Edition): ChooseDatetimeDeps {
  return { edition, utils: () => appUtils(edition), fetch: (r) => new DatesRepository(edition).fetch(r) };
}

type Emit = Emitter<ChooseDatetimeState>;

/** "dd-MM-yyyy HH:mm" → the day at local midnight; null when unreadable. */
export function dayOfId(id: string | null | undefined): Date | null {
  // Only the day at the start is read and the time after it is ignored, so an id still matches its
  // day after `_startOrderingClickAction` has changed 00:00 to 09:30.
  const m = /^(\d{2})-(\d{2})-(\d{4})/.exec(id ?? "");
  if (!m) return null;
  // Months count from 0 in `Date`, hence the minus one: \"14-06-2024\" gives month 5, June.
  return new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The pre-order date and time, or the time later today, chosen before the venue list. */
export class ChooseDatetimeBloc extends Bloc<ChooseDatetimeEvent, ChooseDatetimeState> {
  readonly edition: Edition;
  screenType: ScreenTypes = "datetimeSelection";
  preorderDates: PreorderDate[] = [];
  timeSlots: string[] = [];
  selectedDates: PreorderDate[] = [];
  isStartOrderingEnabled = false;
  /**
   * The wheels start at 12:00 pm. They are kept as two-digit text because the later-today display
   * joins them unchanged.
   */
  selectedHour = "12";
  selectedMinute = "00";
  selectedMeridian: Meridian = "pm";
  validationMessage = "";
  /**
   * Months from the current month to that of the selected date, from 0 to 11.
   */
  monthOffset = 0;

  constructor(private readonly deps: ChooseDatetimeDeps) {
    super(new ChooseDatetimeLaunch());
    this.edition = deps.edition;
    this.on(ChooseDatetimeScreenLaunch, () => this._screenLaunch());
    this.on(FetchPreorderDates, (_e, emit) => this._fetchPreorderDates(emit));
    this.on(PreorderDateSelection, (e, emit) => this._dateSelected(e.day, emit));
    this.on(PreorderTimeSelection, (_e, emit) => this._timeSelected(emit));
    this.on(StartOrderingClick, (_e, emit) => this._startOrderingClickAction(emit));
  }

  private get u(): AppUtils {
    return this.deps.utils();
  }

  /**
   * The choice lives in a store shared per edition, not in this bloc, so code outside the bloc can
   * read the same value.
   */
  get selectedDateTime(): SelectedDateTime | null {
    return selectedDateTime(this.edition);
  }
  set selectedDateTime(value: SelectedDateTime | null) {
    setSelectedDateTime(this.edition, value);
  }

  get wheelTime(): WheelTime {
    return { hour: this.selectedHour, minute: this.selectedMinute, meridian: this.selectedMeridian };
  }

  /**
   * Pre-order is tested first and wins if both flags hold; with neither, the screen type stays as
   * it was. The fetch is added in each case, since it is also what enables the button for later
   * today.
   */
  private _screenLaunch(): void {
    if (this.u.isPreOrderFlow) this.screenType = "datetimeSelection";
    else if (this.u.isOrderLaterToday) this.screenType = "timeSelection";
    this.add(new FetchPreorderDates());
  }

  private async _fetchPreorderDates(emit: Emit): Promise<void> {
    emit(new PreorderDatesFetchInProgress());
    const u = this.u;
    // Later today has no dates to load, so it reports success without asking the server. The time
    // itself is tested when the wheels change.
    if (!u.isPreOrderFlow) {
      this.validationMessage = "";
      this.isStartOrderingEnabled = true;
      emit(new PreorderDatesFetchSuccess());
      return;
    }
    try {
      // The request starts from the map saved in the session, then takes the current flow and food
      // court on top, so the newer choice wins over the saved one.
      const request = foodcourtsListRequestFromJson(u.foodCourtRequestMap, this.edition, u.qrJourneyCode);
      request.flowid = u.flow?.id ?? null;
      request.flowExtras = u.flow?.extras ?? null;
      const selectedId = u.selectedFoodCourt?.id ?? null;
      if (selectedId) {
        request.foodcourt = selectedId;
        request.selectedFoodcourt = selectedId;
      }
      const reply = await this.deps.fetch(request);
      takeReplyUser(u, reply.extras, this.edition);
      const courts = reply.foodcourtsList ?? [];
      // An empty list leaves the session's food courts and the current selection untouched.
      if (courts.length > 0) {
        setSiteFoodcourts(u, courts);
        const mapped = u.foodCourtRequestMap.selected_foodcourt;
        // The food court chosen in the session comes first; the id in the saved request map is the
        // fallback, used if it is text.
        const id = selectedId ?? (typeof mapped === "string" ? mapped : "");
        const match = courts.find((fc) => fc.id === id);
        if (match) selectFoodCourt(u, match);
      }
      // Read after the selection above, so that the extras are those of the food court in this
      // reply and not of the older record.
      const extras = u.selectedFoodCourt?.extras;
      // A copy, so that changing the bloc's list does not change the session's record.
      this.preorderDates = [...(extras?.preorderDates ?? [])];
      this.monthOffset = 0;
      const first = this.selectedDates[0];
      if (this.preorderDates.length === 0) this.selectedDates = [];
      else if (!first || !this.preorderDates.some((d) => d.label === first.label))
        this.selectedDates = [this.preorderDates[0]!];
      const day = dayOfId(this.selectedDates[0]?.id);
      if (day) {
        const diff = day.getMonth() - now().getMonth();
        // Wraps over the year's end: in December (11) a January date (0) gives -11, which becomes
        // 1 month ahead.
        this.monthOffset = diff < 0 ? diff + 12 : diff;
      }
      if (extras?.timingsExtras != null) this.timeSlots = extras.timingsExtras.split(",");
      // Dates without windows still enable the button but show a message. Windows without dates
      // enable it too, and the start click then refuses for want of a date.
      if (this.selectedDates.length > 0) {
        this.validationMessage = this.timeSlots.length > 0 ? "" : NO_TIMESLOTS;
        this.isStartOrderingEnabled = true;
      } else {
        this.validationMessage = NO_PREORDER_DATES;
        this.isStartOrderingEnabled = this.timeSlots.length > 0;
      }
      emit(new PreorderDatesFetchSuccess());
    } catch (error) {
      const message =
        error instanceof NetworkException ? error.message : currentTexts().text("something_went_wrong");
      this.validationMessage = message;
      this.isStartOrderingEnabled = false;
      emit(new PreorderDatesFetchFailure(message));
    }
  }

  /**
   * At most one date is held. Tapping the selected day clears it; tapping another replaces it, and
   * a day that is not offered leaves nothing selected.
   */
  private _dateSelected(day: Date, emit: Emit): void {
    const matches = (d: PreorderDate) => {
      const at = dayOfId(d.id);
      return at !== null && sameDay(at, day);
    };
    const index = this.selectedDates.findIndex(matches);
    let value: Date;
    if (index >= 0) {
      this.selectedDates = this.selectedDates.filter((_d, i) => i !== index);
      // The emitted day tells the two outcomes apart: 23:59:59 for a day just deselected, midnight
      // for one just tapped. The selection itself is in `selectedDates`.
      value = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59);
    } else {
      const offered = this.preorderDates.find(matches);
      this.selectedDates = offered ? [offered] : [];
      value = new Date(day.getFullYear(), day.getMonth(), day.getDate());
    }
    this.isStartOrderingEnabled = this.selectedDates.length > 0;
    this.validationMessage = "";
    emit(new UpdateDateSelection(value));
  }

  /**
   * Tests the wheels against the windows for a pre-order, or against the clock for later today. A
   * pre-order also needs a selected date to enable the button, though the message speaks of the
   * time alone.
   */
  private _timeSelected(emit: Emit): void {
    this.validationMessage = "";
    const minutes = minutesOf(this.wheelTime);
    const at = now();
    const preOrder = this.u.isPreOrderFlow;
    const valid = preOrder ? inAnyWindow(this.timeSlots, minutes, at) : isLaterToday(at, minutes);
    if (!valid) this.validationMessage = NO_SLOTS_FOR_TIME;
    this.isStartOrderingEnabled = preOrder ? valid && this.selectedDates.length > 0 : valid;
    // Emitted for a refused time too, so the page can redraw the message and the button.
    emit(new UpdateTimeSelection(testedTimeText(preOrder ? new Date(1970, 0, 1) : at, minutes)));
  }

  private _startOrderingClickAction(emit: Emit): void {
    const u = this.u;
    const time = hhmm(this.wheelTime);
    if (u.isPreOrderFlow) {
      // A pre-order needs its date: without one the page stays.
      if (this.selectedDates.length === 0) {
        this.validationMessage = NO_PREORDER_DATES;
        this.isStartOrderingEnabled = false;
        emit(new UpdateTimeSelection(testedTimeText(new Date(1970, 0, 1), minutesOf(this.wheelTime))));
        return;
      }
      // Puts the wheels' time into each id and keeps the label: \"14-06-2024 00:00\" with 09:30
      // becomes \"14-06-2024 09:30\". New records are made, so those in `preorderDates` keep their
      // original ids.
      this.selectedDates = this.selectedDates.map((d) =>
        PreorderDate.create({ id: `${(d.id ?? "").split(" ")[0]} ${time}`, label: d.label }),
      );
      // Safe to index because the empty case returned above. The new id already holds date and
      // time, so it is also the source of the display text, such as \"Jun 14, 09:30 AM\".
      const id = this.selectedDates[0]!.id!;
      this.selectedDateTime = {
        displayDateTime: formatDateToPattern(
          sessionDateContext(u),
          id,
          "dd-MM-yyyy HH:mm",
          "MMM dd, hh:mm a",
        ),
        time,
        preorderDates: this.selectedDates,
      };
    } else if (u.isOrderLaterToday) {
      this.selectedDates = [];
      const texts = currentTexts();
      // The display keeps the 12-hour wheels with a translated meridian, while `time` is in 24
      // hours: 01, 05 and pm give \"01:05 PM\" and \"13:05\".
      this.selectedDateTime = {
        displayDateTime: `${this.selectedHour}:${this.selectedMinute} ${texts.text(this.selectedMeridian)}`,
        time,
        preorderDates: [],
      };
    } else {
      // In any other flow an earlier choice must not linger in the shared store, so it is cleared
      // before leaving.
      this.selectedDateTime = null;
      this.selectedDates = [];
    }
    // Emitted last, so that whoever reacts to it finds the chosen date-time already stored.
    emit(new NavigateFromChooseDatetime());
  }
}

// Runs when the module is imported and tells the key how to build the bloc for an edition; the
// lookup below relies on it.
CHOOSE_DATETIME_BLOC.register((edition) => new ChooseDatetimeBloc(defaultChooseDatetimeDeps(edition)));

export { CHOOSE_DATETIME_BLOC };

export function chooseDatetimeBloc(edition: Edition): ChooseDatetimeBloc {
  return editionBloc(edition, CHOOSE_DATETIME_BLOC);
}
