import {
  QR_JOURNEY_ACTIONS,
  type QrJourneyActionText,
} from "../../../records/scan_and_go/qr_journey_records";

/** The action of a journey's text; any other text is an error ("Invalid value: " and the text). */
export function qrJourneyActionFromString(text: string): QrJourneyActionText {
  const found = QR_JOURNEY_ACTIONS.find((a) => a === text);
  if (!found) throw new RangeError(`Invalid value: ${text}`);
  return found;
}

/** The restaurant ids a journey names ("extras" → "restaurantidlist"); texts only. */
export function journeyRestaurantIds(extras: unknown): string[] {
  if (extras === null || typeof extras !== "object") return [];
  const list = (extras as { restaurantidlist?: unknown }).restaurantidlist;
  return Array.isArray(list) ? list.filter((v): v is string => typeof v === "string") : [];
}
