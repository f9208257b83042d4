import type { Edition } from "../../../core/edition/edition";
import type { AppUtils } from "../../../session/app_utils";
import { chooseDatetimeBloc } from "../choose_datetime/bloc/choose_datetime_bloc";
import { selectedDateTime, setSelectedDateTime } from "./chosen_date_time";

/**
 * What the lists keep of the date and time choice for the flow: all of it in a pre-order, the
 * time alone later today, nothing in other flows.
 */
export function prepareDateTimeChoice(edition: Edition, u: AppUtils): void {
  if (u.isPreOrderFlow) return;
  const choice = chooseDatetimeBloc(edition);
  choice.selectedDates = [];
  if (u.isOrderLaterToday) {
    const held = selectedDateTime(edition);
    if (held) setSelectedDateTime(edition, { ...held, preorderDates: [] });
  } else setSelectedDateTime(edition, null);
}
