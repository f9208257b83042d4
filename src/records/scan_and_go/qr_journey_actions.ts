// The journey's actions on their own: the pages that only check a handed-over journey's action
// read them without the journey's records.

/** The journey's targets, in the order their texts are tried. */
export const QR_JOURNEY_ACTIONS = [
  "landingscreen",
  "foodcourtselection",
  "menu",
  "venueselection",
  "restaurantselection_flow2_0",
  "restaurantselection",
] as const;
export type QrJourneyActionText = (typeof QR_JOURNEY_ACTIONS)[number];

/** Whether `text` is one of the journey's actions. */
export function isQrJourneyAction(text: string): text is QrJourneyActionText {
  return (QR_JOURNEY_ACTIONS as readonly string[]).includes(text);
}
