/** The grid of the venue list for a logical screen width: columns, image side, card size. */
export interface VenueListGrid {
  readonly columns: number;
  /** The picture's side; the label takes 40 below it. */
  readonly itemWidth: number;
  readonly cardWidth: number;
  readonly cardHeight: number;
}

export function venueListGrid(width: number): VenueListGrid {
  const a = width - 32 - 16 * Math.floor(width / 140);
  const n = Math.floor(a / 140);
  const columns = n >= 2 ? n : 2;
  const itemWidth = n >= 2 ? (a - 16 * n) / n : (a - 48) / 2;
  const cardWidth = (width - 32 - 16 * (columns - 1)) / columns;
  return { columns, itemWidth, cardWidth, cardHeight: (cardWidth * (itemWidth + 40)) / itemWidth };
}

/** The tag ribbon's square side: it crosses the card's top right corner. */
export function ribbonSide(itemWidth: number): number {
  return Math.SQRT2 * 0.3 * itemWidth;
}

/** The flow kind that names the page: the extras' sub-flow, else the flow's id. */
export function venueListTitleKey(
  flowId: string | null | undefined,
  subflowid: string | null | undefined,
): "selected_venue" | "selected_collection_venue" {
  const kind = (subflowid && subflowid !== "" ? subflowid : (flowId ?? "")).toLowerCase();
  return kind === "table_booking" || kind === "delivery" ? "selected_venue" : "selected_collection_venue";
}
