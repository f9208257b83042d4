import type { Edition } from "../../../core/edition/edition";
import { AiFiPendingJourneyResponse } from "../models/aifi_records";

/** The pending-journey reply a page was opened with: a one-element list, or the reply itself. */
export function journeyOf(extra: unknown, edition: Edition): AiFiPendingJourneyResponse | null {
  const value: unknown = Array.isArray(extra) ? extra[0] : extra;
  if (!value || typeof value !== "object") return null;
  if (
    "code" in value &&
    "status" in value &&
    "message" in value &&
    !("aifi_extras" in value || "notify_on" in value)
  ) {
    // Already a reply record (the entry page hands its own object).
    return value as AiFiPendingJourneyResponse;
  }
  try {
    return AiFiPendingJourneyResponse.fromJson(value as Record<string, unknown>, edition);
  } catch {
    return null;
  }
}
