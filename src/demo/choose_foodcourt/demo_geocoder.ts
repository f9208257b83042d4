import type { ReverseGeocoder } from "../../modules/choose_foodcourt/interface";

/** Reverse geocoding of the demo: a few places by rounded position. */
export const DEMO_PLACES: readonly { latitude: number; longitude: number; city: string }[] = [
  { latitude: 51.5, longitude: -0.1, city: "London" },
  { latitude: 53.48, longitude: -2.24, city: "Manchester" },
  { latitude: 40.7, longitude: -74, city: "New York" },
  { latitude: -33.9, longitude: 151.2, city: "Sydney" },
];

/** The demo's reverse geocoding: the city of the nearest place in the table, within about 50 km. */
export const demoReverseGeocoder: ReverseGeocoder = {
  async cityOf(latitude, longitude) {
    let best: { city: string; d: number } | null = null;
    for (const p of DEMO_PLACES) {
      const d = Math.hypot(p.latitude - latitude, p.longitude - longitude);
      if (d < 0.5 && (!best || d < best.d)) best = { city: p.city, d };
    }
    return best?.city ?? null;
  },
};
