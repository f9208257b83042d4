import { platform } from "../../../platform/platform";
import { installedReverseGeocoder, type ReverseGeocoder } from "./installed_geocoder";

export type { ReverseGeocoder };

/** No geocoding: the city is never taken from the position. */
export const noReverseGeocoder: ReverseGeocoder = { cityOf: async () => null };

/** The setting that names the reverse-geocoding service; empty means none. */
export const REVERSE_GEOCODER_SETTING = "VITE_REVERSE_GEOCODER_URL";

/**
 * Reverse geocoding over HTTP: GET the configured address with "lat" and "lon" added; the reply
 * is a list of place marks, or an object holding one under "placemarks" or "results", each with
 * a "locality" (or "city") text. Any failure gives no city.
 */
export class HttpReverseGeocoder implements ReverseGeocoder {
  constructor(private readonly endpoint: string) {}

  async cityOf(latitude: number, longitude: number): Promise<string | null> {
    try {
      const url = new URL(this.endpoint);
      url.searchParams.set("lat", String(latitude));
      url.searchParams.set("lon", String(longitude));
      // The network layer's client: its time-out, and any reply but a 2xx fails.
      const { createHttpClient } = await import("../../../network/http_client");
      const reply = await createHttpClient().request<string>({
        url: url.href,
        headers: { Accept: "application/json" },
      });
      return localityOfFirst(JSON.parse(reply.data));
    } catch {
      return null;
    }
  }
}

function localityOfFirst(body: unknown): string | null {
  const marks = Array.isArray(body)
    ? body
    : body && typeof body === "object"
      ? ((body as Record<string, unknown>).placemarks ?? (body as Record<string, unknown>).results)
      : null;
  if (!Array.isArray(marks) || marks.length === 0) return null;
  const first = marks[0] as Record<string, unknown> | null;
  const city = first?.locality ?? first?.city;
  return typeof city === "string" ? city : null;
}

/** The geocoder in use: an installed one, else HTTP when the setting names a service, else none. */
export function reverseGeocoder(): ReverseGeocoder {
  const installed = installedReverseGeocoder();
  if (installed) return installed;
  const endpoint = platform().settings.env[REVERSE_GEOCODER_SETTING]?.trim();
  if (!endpoint || !/^https:\/\//i.test(endpoint)) return noReverseGeocoder;
  return new HttpReverseGeocoder(endpoint);
}
