/** What a QR journey asks the app to open. */
export const QR_JOURNEY_ACTION_TYPES = [
  "landingscreen",
  "foodcourtselection",
  "menu",
  "venueselection",
  "restaurantselection_flow2_0",
  "restaurantselection",
] as const;
export type QrJourneyActionTypes = (typeof QR_JOURNEY_ACTION_TYPES)[number];

/** The action of a journey's text; any other text is an error ("Invalid value: " and the text). */
export function qrJourneyActionFromString(text: string): QrJourneyActionTypes {
  const found = QR_JOURNEY_ACTION_TYPES.find((a) => a === text);
  if (!found) throw new RangeError(`Invalid value: ${text}`);
  return found;
}

/** The restaurant ids a journey names ("extras" → "restaurantidlist"); texts only. */
export function journeyRestaurantIds(extras: unknown): string[] {
  if (extras === null || typeof extras !== "object") return [];
  const list = (extras as { restaurantidlist?: unknown }).restaurantidlist;
  return Array.isArray(list) ? list.filter((v): v is string => typeof v === "string") : [];
}
