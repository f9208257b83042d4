import { pictureUrl } from "../../../utils/picture_url";
import type { Edition } from "../../../core/edition/edition";
import { isWideLayout } from "../../../views/screen_size";

/** Columns of the venue grid: UK 2; Global 4 above 800 logical pixels, else 2. */
export function venueGridColumns(edition: Edition, width: number): number {
  return isWideLayout(edition, width) ? 4 : 2;
}

/** Tile width for the screen width: 16 at each side and between columns. */
export function venueTileWidth(width: number, columns: number): number {
  return (width - 32 - 16 * (columns - 1)) / columns;
}

/** A picture address that may load: http(s) only (relative ones against the page). */
export const venueImageUrl = (raw: string | null | undefined, base: string): string | null =>
  pictureUrl(raw, base);

/** The app bar's height: the Global wide layout's two rows above 800 logical pixels, else 56. */
export function venueAppBarHeight(edition: Edition, width: number): number {
  return isWideLayout(edition, width) ? 127 : 56;
}
