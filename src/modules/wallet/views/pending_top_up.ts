import { platform } from "../../../platform/platform";
import type { Edition } from "../../../core/edition/edition";

// The top-up handed to a web page: kept until its return, so that a reload on the way still
// verifies it (the recharge id is no secret; nothing else is kept).
const key = (edition: Edition) => `wallet_pending_recharge_${edition}`;

export function rememberPendingTopUp(edition: Edition, rechargeId: string): void {
  void platform().preferences.setString(key(edition), rechargeId);
}

export function takePendingTopUp(edition: Edition): string | null {
  const id = platform().preferences.getString(key(edition));
  if (id !== null) void platform().preferences.remove(key(edition));
  return id && id.trim() !== "" ? id : null;
}

export function forgetPendingTopUp(edition: Edition): void {
  void platform().preferences.remove(key(edition));
}
