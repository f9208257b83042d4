import type { CafeOccupancy } from "../../../records/location/cafe_occupancy";
import type { Argb } from "../../../ui/foundations/argb";
import type { AppUtils } from "../../../session/app_utils";
import type { TextKey } from "../../../l10n/text_keys";
import { calculateSeatAvailability, getCafeDrawableColor } from "../../../session/site_choice";

/** What the occupancy card shows. */
export interface OccupancyFigures {
  /** Free share of the seats in whole percent, 0 to 100. */
  availability: number;
  /** Occupied share, cut toward zero, 0 to 100 (the India gauge). */
  occupiedPercent: number;
  /** Free seats, never below 0. */
  freeSeats: number;
  /** Border, background (and India's accent) colour. */
  colours: Argb[];
}

const clampPercent = (v: number) => Math.min(100, Math.max(0, v));

/**
 * The card's figures, or null when there is no card: no record, or no seats to count (a total of
 * 0 or less, or none given). More seats taken than exist reads as a full café.
 */
export function occupancyFigures(u: AppUtils, occupancy: CafeOccupancy | null): OccupancyFigures | null {
  const total = occupancy?.totalSeats ?? 0;
  if (!occupancy || total <= 0) return null;
  const occupied = occupancy.occupiedSeats ?? 0;
  const availability = clampPercent(calculateSeatAvailability(occupancy));
  return {
    availability,
    occupiedPercent: clampPercent(Math.trunc((occupied / total) * 100)),
    freeSeats: Math.max(0, total - occupied),
    colours: getCafeDrawableColor(u, availability),
  };
}

export type OccupancyIcon = "group" | "less_crowd" | "favourite";

/** India: the description line under the availability text. */
export function occupancyDescription(availability: number): { key: TextKey; icon: OccupancyIcon } {
  if (availability <= 1) return { key: "cafeteria_is_full", icon: "group" };
  if (availability <= 10) return { key: "the_cafeteria_looks_crowded_now", icon: "group" };
  if (availability <= 50) return { key: "filling_fast_grab_your_meal_now", icon: "less_crowd" };
  return { key: "seems_good_time_to_have_meal", icon: "favourite" };
}
