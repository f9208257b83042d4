import type { ConditionTypes } from "../utils/constants/app_enums";
import { getServerSyncedTime, windowsSatisfy } from "../utils/dates/time_windows";
import type { AppUtils } from "./app_utils";

// The serving windows and clock readings of the session: the menu, cart and order pages read
// them, the start does not, so they load with those pages.

/** Whether any serving window satisfies the test now (or at the chosen pre-order time). */
export function isCurrentTimeWithWindowTime(
  u: AppUtils,
  windows: string | null | undefined,
  type: ConditionTypes,
): boolean {
  let at = getServerSyncedTime();
  if (u.isPreOrderFlow && type === "withIn") at = u.ports.cart?.preorderScheduledSlot?.timeslot || at;
  return windowsSatisfy(windows, type, at);
}

export { currentSqlDateTime, getCurrentSqlDateTimeByAdding } from "../utils/dates/time_windows";
