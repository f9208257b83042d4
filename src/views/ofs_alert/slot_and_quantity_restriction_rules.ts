import type { AlertExtras } from "../../records/cart/place_order_fail";
import type { CartV } from "../../cartv/cart_v";
import { formatDateWithOrdinal } from "../../utils/dates/date_formatting";
import { formatPattern } from "../../utils/dates/date_format";
import { now } from "../../utils/dates/clock";
import type { Texts } from "./ofs_alert_rules";

// The two India alerts of a refused multi-date pre-order: slots that cannot be served on some
// dates, and quantities above what is left per date.

const dayOf = (id: string) => id.split(" ")[0] ?? "";

/** The refused dates, each as "21st Mar"; a date that does not read is shown as received. */
export function slotRestrictionTitle(extras: AlertExtras | null | undefined, t: Texts): string {
  const dates = (extras?.dateList ?? []).map((d) => {
    try {
      return formatDateWithOrdinal(d);
    } catch {
      return d;
    }
  });
  return `${t.text("selected_slots_are_not_available_for_the_date")} ${dates.join(", ")}`;
}

/**
 * Takes the refused dates out of the cart: the selected pre-order dates, each line's scheduled
 * dates (a line left without any goes), and the per-date quantities of the selected restaurant.
 */
export function removeRefusedDates(cart: CartV, dates: readonly string[]): void {
  const refused = new Set(dates);
  cart.update((c) => {
    if (c.selectedPreorderDates.length > 0)
      c.selectedPreorderDates = c.selectedPreorderDates.filter((d) => !refused.has(dayOf(d.id)));
    for (const line of c.cartFoodItemHash)
      if (line.scheduledDates)
        line.scheduledDates = line.scheduledDates.filter((s) => !refused.has(dayOf(s)));
    c.cartFoodItemHash = c.cartFoodItemHash.filter((l) => !l.scheduledDates || l.scheduledDates.length > 0);
    const restaurant = c.selectedRestaurant.uniqid;
    for (const d of refused) {
      const prefix = `${restaurant}~${d}`;
      for (const key of [...c.multiPreOrderDateCart.keys()])
        if (key.startsWith(prefix)) c.multiPreOrderDateCart.delete(key);
    }
  });
}

export interface PerDateSource {
  restaurantId: string;
  /** The site's id as the app sends it ("location"). */
  location: unknown;
  preorderDateIds: readonly string[];
  dateQuantityHash: Readonly<Record<string, unknown>> | null | undefined;
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

const held = (m: Record<string, unknown>, key: unknown) =>
  typeof key === "string" && m[key] !== undefined && m[key] !== null;

/**
 * "<b>• 05-06-2025</b>: 3 units left" per pre-order date (today when none is selected), read
 * under the restaurant, else its food court, else the site; a date with nothing gives no line.
 */
export function quantityRestrictionLines(source: PerDateSource, t: Texts): string[] {
  const r = source.restaurantId;
  const f = r.split(":")[0] ?? "";
  const l = source.location;
  const hash = source.dateQuantityHash ?? {};
  const ids =
    source.preorderDateIds.length > 0 ? source.preorderDateIds : [formatPattern(now(), "dd-MM-yyyy")];
  const lines: string[] = [];
  for (const id of ids) {
    const d = dayOf(id);
    if (d === "") continue;
    const m = hash[d];
    if (!isMap(m) || Object.keys(m).length === 0) continue;
    const key = held(m, r) ? r : held(m, f) ? f : held(m, l) ? (l as string) : null;
    if (key === null) continue;
    const n = m[key];
    const unit = Number(n) < 2 ? t.text("unit_left") : t.text("units_left_key");
    lines.push(`<b>• ${d}</b>: ${String(n)} ${unit}`);
  }
  return lines;
}
