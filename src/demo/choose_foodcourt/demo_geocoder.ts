import { setReverseGeocoder, type ReverseGeocoder } from "../../modules/choose_foodcourt/interface";
import { DEMO_PLACES } from "./fixtures";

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

/** Demo mode: the city of the food-court choice comes from the table above. */
export function installDemoGeocoder(): void {
  setReverseGeocoder(demoReverseGeocoder);
}
