import type { SelectedDateTime } from "../../../records/venue/venue_records";
import type { Edition } from "../../../core/edition/edition";

// The date and time chosen for the flow, per edition, read by the venue and restaurant lists.
const chosen: Partial<Record<Edition, SelectedDateTime | null>> = {};

export function selectedDateTime(edition: Edition): SelectedDateTime | null {
  return chosen[edition] ?? null;
}

export function setSelectedDateTime(edition: Edition, value: SelectedDateTime | null): void {
  chosen[edition] = value;
}
