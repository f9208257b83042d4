import type { Key } from "react";

/** An entry on screen: its index and its edges as fractions of the viewport (0 start, 1 end). */
export interface ItemPosition {
  readonly index: number;
  readonly itemLeadingEdge: number;
  readonly itemTrailingEdge: number;
}

/**
 * Where each entry of a list sits along its axis. Entries not drawn yet count at their estimated
 * extent; a drawn entry's measured extent is kept under its key, so a list that is filtered anew
 * keeps what it learnt of the entries it still shows.
 */
export class ListLayout {
  private readonly measured = new Map<Key, number>();
  // Read as they are asked for: a list of thousands asks for the keys of the few it draws.
  private keys: (Key | undefined)[] = [];
  private extents: Float64Array = new Float64Array(0);
  private offsets: Float64Array = new Float64Array(1);
  /** The offsets hold up to the start of this entry; a measure lowers it. */
  private validTo = 0;
  private count = 0;
  private keyOf: (index: number) => Key = (i) => i;
  private estimate: (index: number) => number = () => 100;

  /** The entries the layout is for; a change of count, keys or estimate reads them all again. */
  setItems(count: number, keyOf: (index: number) => Key, estimate: (index: number) => number): void {
    if (count === this.count && keyOf === this.keyOf && estimate === this.estimate) return;
    this.count = count;
    this.keyOf = keyOf;
    this.estimate = estimate;
    this.keys = new Array<Key | undefined>(count);
    this.extents = new Float64Array(count);
    if (this.measured.size === 0) for (let i = 0; i < count; i++) this.extents[i] = estimate(i);
    else for (let i = 0; i < count; i++) this.extents[i] = this.measured.get(this.keyAt(i)) ?? estimate(i);
    this.offsets = new Float64Array(count + 1);
    this.validTo = 0;
  }

  get itemCount(): number {
    return this.count;
  }

  keyAt(index: number): Key {
    if (index < 0 || index >= this.count) return this.keys[index] as Key;
    return (this.keys[index] ??= this.keyOf(index));
  }

  /** Records a drawn entry's extent; true when it differs from what the layout assumed. */
  measure(index: number, extent: number): boolean {
    const key = this.keyAt(index);
    if (this.measured.get(key) === extent) return false;
    this.measured.set(key, extent);
    if (this.extents[index] === extent) return false;
    this.extents[index] = extent;
    this.validTo = Math.min(this.validTo, index);
    return true;
  }

  extentOf(index: number): number {
    return this.extents[index];
  }

  private ensure(): Float64Array {
    const o = this.offsets;
    for (let i = this.validTo; i < this.count; i++) o[i + 1] = o[i] + this.extents[i];
    this.validTo = this.count;
    return o;
  }

  /** The start of entry `index` (the total extent for `index` = count). */
  offsetOf(index: number): number {
    const o = this.ensure();
    return o[Math.max(0, Math.min(index, this.count))];
  }

  get totalExtent(): number {
    return this.offsetOf(this.count);
  }

  /** The entry at `offset` along the axis: the last one that starts at or before it. */
  indexAt(offset: number): number {
    const o = this.ensure();
    if (this.count === 0) return 0;
    let lo = 0;
    let hi = this.count - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (o[mid] <= offset) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  /** The entries to draw for a viewport at `scroll` of `viewport` length, with `overscan` each side. */
  range(scroll: number, viewport: number, overscan: number): { first: number; last: number } {
    if (this.count === 0) return { first: 0, last: -1 };
    const first = this.indexAt(Math.max(0, scroll - overscan));
    const last = this.indexAt(scroll + viewport + overscan);
    return { first, last };
  }

  /** The scroll offset that puts the leading edge of `index` at `alignment` of the viewport. */
  targetFor(index: number, alignment: number, viewport: number, trailingSpace: number): number {
    const max = Math.max(0, this.totalExtent + trailingSpace - viewport);
    const wanted = this.offsetOf(index) - alignment * viewport;
    return Math.max(0, Math.min(max, wanted));
  }

  /** The entries of first..last that show in the viewport, with their edges. */
  positions(first: number, last: number, scroll: number, viewport: number): ItemPosition[] {
    if (viewport <= 0) return [];
    const out: ItemPosition[] = [];
    for (let i = first; i <= last && i < this.count; i++) {
      const lead = (this.offsetOf(i) - scroll) / viewport;
      const trail = (this.offsetOf(i + 1) - scroll) / viewport;
      if (trail > 0 && lead < 1) out.push({ index: i, itemLeadingEdge: lead, itemTrailingEdge: trail });
    }
    return out;
  }
}

/** Rows drawn one by one but scrolled to and reported as entries of consecutive rows each. */
export interface RowGroups {
  /** How many entries the rows form. */
  readonly count: number;
  /** The first row of entry `entry`. */
  firstRow(entry: number): number;
  /** The entry row `row` belongs to. */
  entryOf(row: number): number;
}

/** The entries of `groups` that show in the viewport, with the edges of all their rows. */
export function groupPositions(
  layout: ListLayout,
  groups: RowGroups,
  firstRow: number,
  lastRow: number,
  scroll: number,
  viewport: number,
): ItemPosition[] {
  if (viewport <= 0 || layout.itemCount === 0 || groups.count === 0) return [];
  const out: ItemPosition[] = [];
  const last = Math.min(groups.entryOf(Math.min(lastRow, layout.itemCount - 1)), groups.count - 1);
  for (let e = Math.max(0, groups.entryOf(firstRow)); e <= last; e++) {
    const end = e + 1 < groups.count ? groups.firstRow(e + 1) : layout.itemCount;
    const lead = (layout.offsetOf(groups.firstRow(e)) - scroll) / viewport;
    const trail = (layout.offsetOf(end) - scroll) / viewport;
    if (trail > 0 && lead < 1) out.push({ index: e, itemLeadingEdge: lead, itemTrailingEdge: trail });
  }
  return out;
}

export function samePositions(a: readonly ItemPosition[], b: readonly ItemPosition[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i];
    const y = b[i];
    if (x.index !== y.index || x.itemLeadingEdge !== y.itemLeadingEdge) return false;
    if (x.itemTrailingEdge !== y.itemTrailingEdge) return false;
  }
  return true;
}
