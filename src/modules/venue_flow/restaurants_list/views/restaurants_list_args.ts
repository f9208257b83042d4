import type { CollectionLocation, Collectionpoint } from "../../../../records/cart/venue_min";
import { extraValue, type RouterState } from "../../../../core/navigation/route_types";
import type { ChosenVenue } from "../../routes";

function isObject(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === "object" && !Array.isArray(value);
}

/** The venue the list is for; null leaves it to the venue list's component (the host's own opening). */
export function restaurantsListArgs(state: RouterState): { venue: ChosenVenue | null } {
  const venue = extraValue(state, "venue");
  if (!isObject(venue)) return { venue: null };
  const location = venue.collectionLocation;
  const point = venue.collectionPoint;
  return {
    venue: {
      collectionLocation: isObject(location) ? (location as CollectionLocation) : null,
      collectionPoint: isObject(point) ? (point as Collectionpoint) : null,
    },
  };
}
