import type { Edition } from "../../../core/edition/edition";
import { noteToKitchenLine, type CartOrderItem } from "../../../records/cart/cart_order_item";
import { cartSectionHeader } from "../../../records/cart/cart_summary";
import type { Restaurant } from "../../../records/restaurant/restaurant";
import type { CartV } from "../../../cartv/cart_v";
import { formatPattern, tryParsePattern } from "../../../utils/dates/date_pattern";
import type { CartRow } from "../models/cart_rows";
import type { ReadOnly } from "../../../core/read_only";

/** How scheduled dates are written on cart lines. */
export const SCHEDULED_DATE = "dd-MM-yyyy HH:mm";

/** Edition differences of the list. */
const ROWS_RULES: Record<Edition, { sectionOrder: "firstSeen" | "byId"; datePattern: string }> = {
  india: { sectionOrder: "firstSeen", datePattern: "dd MMM yyyy" },
  uk: { sectionOrder: "byId", datePattern: "dd MMM yy" },
  global: { sectionOrder: "byId", datePattern: "dd MMM yy" },
};

/** What the list is built from besides the cart. */
export interface RowsContext {
  /** "Total calories:" in the current language. */
  readonly totalCaloriesText: string;
  /** `AppUtils.formatPrice`: the amount with the currency, or without it. */
  formatPrice(amount: string, withCurrency: boolean): string;
  /** The app's date locale id ("en_US"). */
  readonly dateLocale: string;
}

function selectedFoodCourtRestaurants(cart: CartV): readonly ReadOnly<Restaurant>[] {
  const id = cart.appState.selectedFoodCourt?.id;
  if (!id) return [];
  return cart.appState.foodcourtDTO?.restuarantDetails?.[id] ?? [];
}

/** The name of a restaurant of the selected food court, "" when unknown. */
export function restaurantName(cart: CartV, id: string): string {
  return selectedFoodCourtRestaurants(cart).find((r) => r.uniqid === id)?.name ?? "";
}

/** Calories of the cart lines (free lines not counted), each times its quantity. */
export function getCartTotalCalories(cart: CartV): number {
  const perDate = cart.isPerDateMode;
  let total = 0;
  for (const line of cart.cartFoodItemHash) {
    const calories = line.calories ?? 0;
    if (calories === 0) continue;
    total += calories * cart.lineQuantity(line, perDate);
  }
  return total;
}

function firstDate(line: CartOrderItem): string {
  return line.scheduledDates?.[0] ?? "";
}

/** The time of a line's first scheduled date; a missing or unreadable date sorts last. */
function dateTime(line: CartOrderItem, cache: Map<string, number>): number {
  const text = firstDate(line);
  let t = cache.get(text);
  if (t === undefined) {
    const d = text === "" ? null : tryParsePattern(text, SCHEDULED_DATE, { locale: "en_US" });
    t = d === null ? Number.POSITIVE_INFINITY : d.getTime();
    cache.set(text, t);
  }
  return t;
}

/** A date header's title; null when the date does not read (the header is left out). */
function dateTitle(text: string, pattern: string, locale: string): string | null {
  const d = text === "" ? null : tryParsePattern(text, SCHEDULED_DATE, { locale: "en_US" });
  return d === null ? null : formatPattern(d, pattern, locale);
}

interface Section {
  title: string;
  lines: CartOrderItem[];
}

/**
 * The cart as the summary's list: the food-court header, the calorie total, then one section
 * per restaurant with its lines (date headers between them in the multi-date pre-order) and its
 * note to the kitchen. Also sets the cart's delivery minimum and convenience fee and creates the
 * note entries of restaurants that take notes. Returns the rows and the sections' restaurant ids.
 */
export function formatCartItems(cart: CartV, ctx: RowsContext): { rows: CartRow[]; restaurantIds: string[] } {
  const rules = ROWS_RULES[cart.edition];
  const restaurants = selectedFoodCourtRestaurants(cart);
  const byId = new Map<string, ReadOnly<Restaurant>>();
  for (const r of restaurants) if (!byId.has(r.uniqid)) byId.set(r.uniqid, r);

  // Note entries of the restaurants that take notes (set while the cart is being read).
  const notes = cart.hideNoteToKitchen;
  const newNotes: string[] = [];
  for (const r of restaurants) {
    if (r.extras && r.extras.hidenotetokitchen === false && !notes.has(r.uniqid)) newNotes.push(r.uniqid);
  }

  const selected = cart.selectedRestaurant;
  let minimum = selected.minimumdeliveryamountNumber ?? null;
  let fee = selected.extras?.delConveniencefee ?? null;
  const delivery = cart.appState.flow?.id === "delivery";
  const perDate = cart.isPerDateMode;

  const sections = new Map<string, Section>();
  const lines = [...cart.cartFoodItemHash, ...cart.rewardedFoodItems];
  for (const line of lines) {
    const id = line.restaurantId ?? "";
    let section = sections.get(id);
    if (!section) {
      section = { title: "", lines: [] };
      sections.set(id, section);
    }
    section.title = line.restaurantname ?? restaurantName(cart, id);
    section.lines.push(line);
    if (delivery) {
      const r = byId.get(id) ?? line.restaurant;
      const lineMinimum = r?.minimumdeliveryamountNumber ?? 0;
      if (lineMinimum > (minimum ?? 0)) minimum = lineMinimum;
      const lineFee = r?.extras?.delConveniencefee ?? 0;
      if (lineFee > (fee ?? 0)) fee = lineFee;
    }
  }

  const ids = [...sections.keys()];
  if (rules.sectionOrder === "byId") ids.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));

  // The cart's listeners hear of it only when something changed.
  if (newNotes.length > 0 || cart.minimumDeliveryAmount !== minimum || cart.deliveryConvenienceFee !== fee) {
    cart.update(() => {
      for (const id of newNotes) notes.set(id, "");
      cart.minimumDeliveryAmount = minimum;
      cart.deliveryConvenienceFee = fee;
    });
  }

  const rows: CartRow[] = [];
  const foodCourtName = cart.appState.selectedFoodCourt?.name ?? "";
  if (foodCourtName !== "") rows.push(cartSectionHeader({ title: foodCourtName, isMainHeader: true }));
  const calories = getCartTotalCalories(cart);
  if (calories > 0) {
    const amount = String(calories);
    rows.push(
      cartSectionHeader({
        title: `${ctx.totalCaloriesText} ~ ${ctx.formatPrice(amount, false)} kcal`,
        calories: ctx.formatPrice(amount, true),
      }),
    );
  }

  const dateCache = new Map<string, number>();
  for (const id of ids) {
    const section = sections.get(id)!;
    rows.push(cartSectionHeader({ title: section.title, restaurantId: id }));
    if (perDate) {
      const sorted = section.lines
        .map((line, i) => ({ line, i, t: dateTime(line, dateCache) }))
        .sort((a, b) => a.t - b.t || a.i - b.i);
      let previous = "";
      for (const { line } of sorted) {
        const date = firstDate(line);
        if (date !== previous) {
          const title = dateTitle(date, rules.datePattern, ctx.dateLocale);
          if (title !== null) rows.push(cartSectionHeader({ title, restaurantId: id }));
        }
        previous = date;
        rows.push(line);
      }
    } else {
      for (const line of section.lines) rows.push(line);
    }
    if (notes.has(id)) rows.push(noteToKitchenLine(id));
  }
  return { rows, restaurantIds: ids };
}
