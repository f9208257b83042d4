/*
 * Checks the grid's columns, tile width and bar height around the 800 pixel limit, and which
 * picture addresses are let through.
 */
import { describe, expect, it } from "vitest";
import { venueAppBarHeight, venueGridColumns, venueImageUrl, venueTileWidth } from "./venue_grid";

describe("venue grid and app bar by width", () => {
  it.each([
    // edition, width, columns, tile width, app bar height
    ["global", 300, 2, 126, 56],
    ["global", 360, 2, 156, 56],
    ["global", 390, 2, 171, 56],
    ["global", 600, 2, 276, 56],
    ["global", 800, 2, 376, 56],
    ["global", 801, 4, (801 - 80) / 4, 127],
    ["global", 1000, 4, 230, 127],
    ["uk", 360, 2, 156, 56],
    ["uk", 1000, 2, 476, 56],
  ] as const)("%s at %d: %d columns of %d, bar %d", (edition, width, columns, tile, bar) => {
    expect(venueGridColumns(edition, width)).toBe(columns);
    // At 801 with 4 columns, margins and gaps take 80, leaving 721, so a tile is 180.25 wide.
    expect(venueTileWidth(width, columns)).toBeCloseTo(tile, 6);
    expect(venueAppBarHeight(edition, width)).toBe(bar);
  });
});

describe("venue pictures", () => {
  it.each([
    ["https://cdn.test/a.png", "https://cdn.test/a.png"],
    ["/pics/a.png", "https://app.test/pics/a.png"],
    ["javascript:alert(1)", null],
    ["data:image/png;base64,AAAA", null],
    ["  ", null],
    [null, null],
  ])("%s → %s", (raw, url) => {
    // The relative path resolves against the origin of the base, so /home does not appear in the
    // expected address.
    expect(venueImageUrl(raw, "https://app.test/home")).toBe(url);
  });
});
