import type { ReadOnly } from "../../../core/read_only";
import type { Edition } from "../../../core/edition/edition";
import type { FoodcourtsListResponseModel } from "../../../records/foodcourt/foodcourts_list_response";
import type { AppLocalizations } from "../../../l10n/language_table";
import type { AppUtils } from "../../../session/app_utils";
import type { StoredQrJourneyReply } from "../../../session/session_records";
import { clearQrJourneyReply } from "../../../session/session_operations";
import { isQrJourneyAction, type QrJourneyActionText } from "../../../records/scan_and_go/qr_journey_actions";
import { IncompleteQrJourney, type HomeState } from "../bloc/home_state";
import type { HomeBloc } from "../bloc/home_bloc";
import { ValidateAndAssignTheData } from "../bloc/home_event";
import {
  HomeShowRestaurantSelectionPage,
  ShowFoodCourtSelectionPage,
  ShowVenuePage,
} from "../bloc/home_later_states";

// A journey the host handed over is checked when home starts with one: a start with a journey
// fetches this beside home's code, the others with home's taps.

/** The journey's action; any other text is not a journey this app knows. */
export function qrJourneyAction(text: string | null | undefined): QrJourneyActionText {
  if (text == null || !isQrJourneyAction(text)) throw new RangeError(`Invalid value: ${text}`);
  return text;
}

/** What the check reaches of the home logic. */
export interface JourneyScope {
  readonly edition: Edition;
  readonly utils: AppUtils;
  readonly texts: () => AppLocalizations;
  log(line: string): void;
  /** Takes the journey's list as the landing's reply (ValidateAndAssignTheData). */
  validate(list: ReadOnly<FoodcourtsListResponseModel>): void;
}

/** The journey's check for the home logic, whose journey list is taken as the landing's reply. */
export function homeQrJourneyCheck(
  home: HomeBloc,
  journey: ReadOnly<StoredQrJourneyReply>,
  emit: (s: HomeState) => void,
): boolean {
  const { edition, utils, texts, log } = home.deps;
  const validate: JourneyScope["validate"] = (list) =>
    home.add(new ValidateAndAssignTheData(home.newListRequest(), list));
  return qrJourneyResponseCheck({ edition, utils, texts, log, validate }, journey, emit);
}

/**
 * Starts the QR journey the host handed over. A journey that cannot be started (an unknown
 * action, a landing without its list) is dropped with a notice: false, and the landing loads.
 */
export function qrJourneyResponseCheck(
  scope: JourneyScope,
  journey: ReadOnly<StoredQrJourneyReply>,
  emit: (s: HomeState) => void,
): boolean {
  const { edition, utils: u } = scope;
  const list = journey.foodcourtListResponse ?? null;
  const drop = (): false => {
    clearQrJourneyReply(u);
    emit(new IncompleteQrJourney(scope.texts().text("incomplete_flow")));
    return false;
  };
  let action: QrJourneyActionText;
  try {
    action = qrJourneyAction(journey.action);
  } catch (e) {
    scope.log(e instanceof Error ? e.message : String(e));
    return drop();
  }
  if (action === "landingscreen") {
    if (edition === "global" && list?.locations?.generalsettings?.frontendExtras?.flow2 === true) {
      emit(new ShowFoodCourtSelectionPage());
      return true;
    }
    if (!list) return drop();
    scope.validate(list);
    clearQrJourneyReply(u);
    return true;
  }
  if (action === "foodcourtselection" && (list?.foodcourtsList?.length ?? 0) !== 1) {
    emit(new ShowFoodCourtSelectionPage());
    return true;
  }
  const timeBased = edition !== "india" && u.flowExtras.timeBasedFlow === true;
  if (timeBased && !(u.isDeliveryFlow && u.flowExtras.liveOrder === true)) emit(new ShowVenuePage());
  else emit(new HomeShowRestaurantSelectionPage());
  return true;
}
