import type { JsonObject } from "../../core/codec/codec";

/** The demo's collection point. */
export const DEMO_POINT = { id: "cp-1", label: "Pick-up shelf", timings: "08:00-15:00", capacity: 40 };

/** Venues A and C are open; B is closed and carries a tag. */
export function demoVenues(
  picture: (name: "green-bowl" | "spice-route" | "daily-bakes") => string,
): JsonObject[] {
  return [
    { id: "venue-a", label: "Atrium Counter", image_url: picture("green-bowl"), timings: "08:00-15:00" },
    {
      id: "venue-b",
      label: "Rooftop Terrace",
      image_url: picture("spice-route"),
      disabled: true,
      disabled_message: "Closed for the season",
      tags: "Soon",
    },
    {
      id: "venue-c",
      label: "Lobby Kiosk",
      image_url: picture("daily-bakes"),
      timings: { mon: "08:00-11:00" },
    },
  ];
}

/** The reply's cart options: the venues, the point and its pre-selection. */
export function demoCartoptions(venues: JsonObject[], skip = false): JsonObject {
  return {
    all_cart_options: { collection_location: venues, collectionpoint: [DEMO_POINT] },
    extras: { skip_collection_location: skip, skip_collection_slot: false },
    selected_options: { collectionpoint: DEMO_POINT },
  };
}

/** The demo site's time-based flow: its tile leads to the venue page. */
export const DEMO_VENUE_FLOW = {
  id: "venue",
  action: "flow",
  title: "Collect at a venue",
  description: "Pick a collection point",
  extras: '{"time_based_flow":true}',
  frontend_extras: { should_redirect_to_menu: false, view_menu_only: false },
} as const satisfies JsonObject;

/** The restaurants of every demo venue: R1 is open, R2 closed with a tag. */
export function demoVenueRestaurants(courtId: string, picture: (name: "green-bowl" | "night-owl") => string) {
  return [
    { uniqid: `${courtId}:r1`, name: "Green Bowl", thumbnail: picture("green-bowl"), disabled: false },
    {
      uniqid: `${courtId}:r2`,
      name: "Night Owl",
      thumbnail: picture("night-owl"),
      disabled: true,
      tags: "Opens at 17:00",
    },
  ];
}
