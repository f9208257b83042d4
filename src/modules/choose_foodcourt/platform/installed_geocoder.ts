// Apart from the HTTP geocoder, so that the demo's start can put its own in without loading it.

/** Turns a position into the city (locality) of its first place mark, or null. */
export interface ReverseGeocoder {
  cityOf(latitude: number, longitude: number): Promise<string | null>;
}

let installed: ReverseGeocoder | null = null;

/** Replaces the geocoder (the demo's fixture table, tests); null returns to the configured one. */
export function setReverseGeocoder(geocoder: ReverseGeocoder | null): void {
  installed = geocoder;
}

/** The geocoder put in by setReverseGeocoder, if any. */
export function installedReverseGeocoder(): ReverseGeocoder | null {
  return installed;
}
