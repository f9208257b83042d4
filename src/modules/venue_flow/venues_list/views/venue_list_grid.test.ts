/*
 * Checks the grid's sizes at four widths, the ribbon's side and the choice of the page title, all
 * as plain functions without rendering.
 */
import { describe, expect, it } from "vitest";
import { ribbonSide, venueListGrid, venueListTitleKey } from "./venue_list_grid";

describe("venue list grid", () => {
  // At 300 the free width is 300 - 32 - 32 = 236, room for one column, so the minimum of two
  // applies and the picture gets (236 - 48) / 2 = 94. A height of 0 leaves that row to the ratio
  // check below.
  it.each([
    // width, columns, itemWidth, card width, card height
    [300, 2, 94, 126, (126 * 134) / 94],
    [360, 2, 132, 156, (156 * 172) / 132],
    [600, 3, 152, (600 - 64) / 3, (((600 - 64) / 3) * 192) / 152],
    [1000, 6, (856 - 96) / 6, (1000 - 32 - 80) / 6, 0],
  ])("a %s-wide screen: %s columns", (width, columns, itemWidth, cardWidth, cardHeight) => {
    const grid = venueListGrid(width);
    expect(grid.columns).toBe(columns);
    expect(grid.itemWidth).toBeCloseTo(itemWidth, 6);
    expect(grid.cardWidth).toBeCloseTo(cardWidth, 6);
    if (cardHeight > 0) expect(grid.cardHeight).toBeCloseTo(cardHeight, 6);
    expect(grid.cardHeight).toBeCloseTo((grid.cardWidth * (grid.itemWidth + 40)) / grid.itemWidth, 6);
  });

  it("the ribbon is √2 × 0.3 of the picture", () => {
    expect(ribbonSide(100)).toBeCloseTo(42.426, 3);
  });

  it.each([
    ["preorder", "Delivery", "selected_venue"],
    ["table_booking", "", "selected_venue"],
    ["TABLE_BOOKING", null, "selected_venue"],
    ["preorder", null, "selected_collection_venue"],
    [null, null, "selected_collection_venue"],
  ] as const)("flow %s, sub-flow %s: %s", (flow, sub, key) => {
    expect(venueListTitleKey(flow, sub)).toBe(key);
  });
});
