import type { Edition } from "../../../core/edition/edition";
import { PendingFeedbacks } from "./feedback_records";

// Read by the feedback page only, so that it loads with that page.

/** The pending feedbacks a route hands over: the record itself, or its JSON form. */
export function pendingFeedbacksOf(extra: unknown, edition: Edition): PendingFeedbacks | null {
  if (extra === null || extra === undefined) return null;
  if (isPendingFeedbacksRecord(extra)) return extra;
  return PendingFeedbacks.fromJson(extra, edition);
}

const PENDING_PROPS = ["autoOpen", "feedbacks", "skip"] as const;

function isPendingFeedbacksRecord(value: unknown): value is PendingFeedbacks {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const keys = Object.keys(value);
  return keys.length === PENDING_PROPS.length && PENDING_PROPS.every((p) => keys.includes(p));
}
