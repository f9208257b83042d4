/*
 * Checks the pure helpers behind the tile's seat strip without rendering it: counting free seats,
 * choosing band colours and wording the text. The tables favour edges, such as missing figures, a
 * total of 0 and percentages on both sides of a band limit.
 */
import { describe, expect, it } from "vitest";
import type { Edition } from "../../../core/edition/edition";
import { currentTexts } from "../../../l10n/localization_store";
import { seatColours, seatFigures, seatText } from "./food_court_tile_widget";

describe("seat figures", () => {
  it.each<[number | null, number | null, number, number]>([
    [null, null, 0, 0],
    [0, 0, 0, 0],
    [5, 0, 0, 0],
    [70, 60, 0, 0],
    [1, 4, 3, 75],
    [5, 100, 95, 95],
    [0, 3, 3, 100],
  ])("occupied %s of %s: %d free, %d %", (occupied, total, free, percentage) => {
    expect(seatFigures(occupied, total)).toEqual({ free, percentage });
  });

  // Neighbouring values pin the limits: 10 and 11 for India, 9 and 10 for uk, 29 and 30 for
  // global. The hex is lower-cased so that letter case cannot fail a row.
  it.each<[Edition, number, string]>([
    ["india", 10, "#fcf2f2"],
    ["india", 11, "#fffaf0"],
    ["india", 51, "#ecf8ed"],
    ["uk", 9, "#ffc0c0"],
    ["uk", 10, "#ffe3c9"],
    ["global", 29, "#ffe3c9"],
    ["global", 30, "#cdf6d4"],
  ])("%s: %d % lies in the band of background %s", (edition, p, background) => {
    expect(seatColours(edition, p).background.toLowerCase()).toBe(background);
  });

  it.each<[number, string]>([
    [0, "No seats available"],
    [1, "Approximate <b>1 seat</b> available"],
    [12, "Approximate <b>12 seats</b> available"],
    [1200, "Approximate <b>1.2K seats</b> available"],
  ])("%d free seats read %j", (free, text) => {
    expect(seatText(currentTexts(), free)).toBe(text);
  });
});
