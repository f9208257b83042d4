import type { LinkedSubItems } from "../../../records/cart/cart_order_item";
import type { EditLine, EditOrder } from "../models/edit_order_models";

// Amounts are summed in integer minor units, so a refund never drifts by a cent.
export const toMinor = (amount: number | null | undefined): number => Math.round((amount ?? 0) * 100);

const qty = (line: EditLine): number => line.quantity ?? 1;
export const variation = (line: EditLine): number => line.variationInQuantity ?? 0;
const comboIndex = (line: EditLine): number | null => line.comboitemdetails?.foodindexval ?? null;

/** Lines the user can change: plain lines, and each combo by its first line only. */
export function editableLines(order: EditOrder): EditLine[] {
  const result: EditLine[] = [];
  for (const line of order.foodorderlist ?? []) {
    if (!line.comboitemdetails) result.push(line);
    else if (!result.some((e) => e.comboitemdetails && comboIndex(e) === comboIndex(line))) result.push(line);
  }
  return result;
}

export interface StepResult {
  readonly item: EditLine;
  readonly isDecreaseEnabled: boolean;
  readonly isIncreaseEnabled: boolean;
}

/** One +1/-1 step on the matching editable line (or on the line itself when none matches). */
export function stepLine(items: EditLine[], line: EditLine, change: number): StepResult {
  const target = items.find((e) => e.foodid === line.foodid && e.sequenceId === line.sequenceId) ?? line;
  target.quantity = qty(target) + change;
  target.variationInQuantity = variation(target) + change;
  const q = qty(target);
  return variation(target) !== 0
    ? { item: target, isIncreaseEnabled: true, isDecreaseEnabled: q > 0 }
    : { item: target, isIncreaseEnabled: false, isDecreaseEnabled: q !== 0 };
}

export interface Totals {
  /** Minor units, never positive. */
  readonly refundValue: number;
  /** Minor units. */
  readonly subTotal: number;
}

export function totals(items: readonly EditLine[]): Totals {
  let subTotal = 0;
  let refundValue = 0;
  for (const line of items) {
    const unit = line.comboitemdetails?.price ?? line.price ?? 0;
    subTotal += toMinor(unit) * qty(line);
    if (variation(line) < 0) refundValue += toMinor(line.price) * variation(line);
  }
  return { refundValue: refundValue + 0, subTotal };
}

/** The changed lines for the server: plain ones first, then every line of each changed combo. */
export function modifiedLines(items: readonly EditLine[], order: EditOrder): EditLine[] | null {
  const changed = items.filter((e) => variation(e) !== 0);
  if (changed.length === 0) return null;
  const result = changed.filter((e) => !e.comboitemdetails);
  for (const rep of changed.filter((e) => e.comboitemdetails)) {
    const index = comboIndex(rep) ?? 0;
    for (const line of order.foodorderlist ?? []) {
      // Only the combo's own lines: a plain line (index 0 by default) never takes a combo's quantity.
      if ((comboIndex(line) ?? 0) !== index || !line.comboitemdetails) continue;
      line.quantity = rep.quantity;
      result.push(line);
    }
  }
  return result;
}

const times = (q: number | null | undefined, min: number) => (q != null && q >= min ? `${q} x ` : "");

/** The sub-menu choices of a line, as one text. */
export function subMenuDescription(linked: ReadonlyMap<string, readonly LinkedSubItems[]>): string {
  const parts: string[] = [];
  let first = true;
  for (const entries of linked.values()) {
    for (const e of entries) {
      const sep = first ? "" : " ";
      if ((e.type ?? "item") === "item") parts.push(`${sep}${times(e.quantity, 2)}${e.name}`);
      else if (e.items && e.items.length > 0) {
        const subs = (e.items as unknown as LinkedSubItems[]).map(
          (s) => `${sep}${times(s.quantity, 2)}${s.name}`,
        );
        parts.push(` ${e.name}(${subs.join(",")})`);
      }
      first = false;
    }
  }
  return parts.join(",");
}

/** The parts of a combo, as one text. */
export function comboDescription(line: EditLine, order: EditOrder): string {
  if (!order.foodorderlist) return "";
  const index = comboIndex(line);
  return order.foodorderlist
    .filter((k) => comboIndex(k) === index)
    .map((k, i) => `${i === 0 ? "" : " "}${times(qty(k), 2)}${k.foodname ?? ""}`)
    .join(",");
}

export interface DisplayStrings {
  readonly description: string;
  readonly title: string;
  /** Minor units. */
  readonly amount: number;
  readonly quantity: string;
}

export function displayStrings(line: EditLine, order: EditOrder): DisplayStrings {
  const combo = line.comboitemdetails;
  const name = combo ? (combo.foodname ?? "") : (line.foodname ?? "");
  const linked = line.linkedSubitems;
  const description =
    linked && linked.size > 0 ? subMenuDescription(linked) : combo ? comboDescription(line, order) : "";
  return {
    title: `${name}\n${line.dietarynote ?? ""}`,
    amount: toMinor(combo ? (combo.price ?? 0) : line.price),
    quantity: String(qty(line)),
    description,
  };
}
