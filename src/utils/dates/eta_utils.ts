import type { PrepParams } from "../../records/cart/prep_params";
import { getServerSyncedTime } from "./time_windows";

// The preparation-time windows of an order's lines: the cart's requests load them, the first
// pages do not.

/** A preparation-time entry as the window check reads it (a menu item's `PrepParams`). */
type PrepWindow = Partial<PrepParams>;

function strictTime(text: string): [number, number] {
  const parts = text.split(":");
  const read = (p: string | undefined) => {
    if (p === undefined || !/^\s*[+-]?\d+\s*$/.test(p))
      throw new Error(`FormatException: Invalid radix-10 number ${text}`);
    return Number(p);
  };
  return [read(parts[0]), read(parts[1])];
}

export const ETAUtils = {
  /** start ≤ now ≤ end by the time of day; both bounds included, no crossing of midnight. */
  isInTimeRange(start: string, end: string): boolean {
    const [nh, nm] = strictTime(getServerSyncedTime());
    const [sh, sm] = strictTime(start);
    const [eh, em] = strictTime(end);
    const n = nh * 60 + nm;
    if (n < sh * 60 + sm) return false;
    if (eh * 60 + em < n) return false;
    return true;
  },

  /**
   * The last entry whose window holds now, or an empty entry. An entry with an unreadable
   * window is skipped: one bad menu entry must not break the whole order line.
   */
  prepTimeCalculation<T extends PrepWindow>(list: readonly T[]): Partial<T> {
    let result: Partial<T> = {};
    for (const p of list) {
      if (!p.starttime || !p.endtime) continue;
      try {
        if (ETAUtils.isInTimeRange(p.starttime, p.endtime)) result = p;
      } catch {
        console.debug("prepTimeCalculation: skipped an unreadable window");
      }
    }
    return result;
  },
};
