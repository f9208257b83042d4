import type { FoodcourtsListExtras } from "../../../records/foodcourt/foodcourts_list_response";
import type { Edition } from "../../../core/edition/edition";
import type { AppUtils } from "../../../session/app_utils";
import { sessionRecords } from "../../../session/session_records";
import { refreshUser } from "../../../session/session_operations";

/** A signed-out session takes the reply's user; a held user is left as it is. */
export function takeReplyUser(
  u: AppUtils,
  extras: FoodcourtsListExtras | null | undefined,
  edition: Edition,
): void {
  if (u.user) return;
  const data = extras?.userData;
  if (data === null || data === undefined || typeof data !== "object" || Array.isArray(data)) return;
  refreshUser(u, sessionRecords.authUser.fromJson(data, edition));
}
