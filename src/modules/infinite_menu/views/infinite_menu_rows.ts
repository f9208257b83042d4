// The rows of the all-restaurants menu's list and the strip entry that follows them.
import type { MenuItem } from "../../../records/menu/menu_item";
import {
  isRestaurantHeader,
  type InfiniteMenuEntry,
  type RestaurantHeader,
} from "../bloc/infinite_menu_grouping";

/** A row of the list: a restaurant's header, or up to a row's worth of its items side by side. */
export type MenuRow = RestaurantHeader | readonly MenuItem[];

export const isItemRow = (r: MenuRow): r is readonly MenuItem[] => Array.isArray(r);

export interface MenuRows {
  rows: MenuRow[];
  /** The restaurant (strip index) of each row. */
  sectionOf: number[];
  /** The row of each restaurant's header. */
  headerRow: number[];
}

/** Each restaurant's header, then its items in rows of `perRow`; a row never mixes restaurants. */
export function menuRows(entries: readonly InfiniteMenuEntry[], perRow: number): MenuRows {
  const rows: MenuRow[] = [];
  const sectionOf: number[] = [];
  const headerRow: number[] = [];
  let section = -1;
  let open: MenuItem[] | null = null;
  for (const e of entries) {
    if (isRestaurantHeader(e)) {
      section++;
      headerRow.push(rows.length);
      rows.push(e);
      sectionOf.push(section);
      open = null;
      continue;
    }
    if (!open || open.length >= perRow) {
      open = [];
      rows.push(open);
      sectionOf.push(Math.max(section, 0));
    }
    open.push(e);
  }
  return { rows, sectionOf, headerRow };
}

interface Position {
  readonly index: number;
  readonly itemLeadingEdge: number;
}

/**
 * The strip entry for the rows on screen: the first restaurant while the list is at its top,
 * else the tapped one (-1 for none), else the lowest restaurant on screen; null with nothing shown.
 */
export function stripIndexFor(
  positions: readonly Position[],
  sectionOf: readonly number[],
  tapped: number,
): number | null {
  if (positions.length === 0) return null;
  if (positions.some((p) => p.index === 0 && p.itemLeadingEdge >= 0)) return 0;
  if (tapped !== -1) return tapped;
  return Math.max(...positions.map((p) => sectionOf[p.index] ?? 0));
}
