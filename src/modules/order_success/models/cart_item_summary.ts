import type { CheckOutOrderExtras } from "../../../records/cart/checkout_reply";
import type { Order } from "./history_order";

/** India: one live item line of an order from the realtime database. */
export interface CartItemSummary {
  readonly name: string;
  readonly quantity: string;
  /** Ready to show: empty, "FREE" or the formatted line total. */
  readonly price: string;
  readonly subMenuLines: readonly string[];
}

const str = (v: unknown): string => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");

interface PricedLine {
  readonly foodid?: string | null;
  readonly hidePrice?: boolean | null;
  readonly displayPrice?: unknown;
}

/** "FREE" or nothing for a line that decides its own price text; null when the total shows. */
function linePriceText(line: PricedLine | undefined): string | null {
  if (!line) return null;
  if (line.hidePrice === true) return "";
  const display = line.displayPrice;
  return display != null && String(display).toLowerCase() === "free" ? "FREE" : null;
}

/** The chosen options: an object of lists of "<quantity> x <name>"; a single one shows its name only. */
function subMenuLinesOf(j: unknown): string[] {
  if (typeof j !== "string") return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(j);
  } catch {
    return [];
  }
  if (!parsed || typeof parsed !== "object" || Array.isArray(parsed)) return [];
  const lines: string[] = [];
  for (const group of Object.values(parsed as Record<string, unknown>)) {
    if (!Array.isArray(group)) continue;
    for (const choice of group) {
      if (typeof choice !== "string") continue;
      lines.push(`  \u2022 ${choice.startsWith("1 x") ? choice.slice(4) : choice}`);
    }
  }
  return lines;
}

/**
 * A database cart entry: "g" the item id (matched to the placed order's lines, else the order's),
 * "d" the name, "e" the quantity, "f" the unit price, "j" the chosen options (JSON text).
 * `formatPrice` turns the line total into the shown price.
 */
export function cartItemSummaryFromJson(
  entry: unknown,
  order: Order | null,
  extras: CheckOutOrderExtras | null,
  formatPrice: (amount: number) => string,
): CartItemSummary {
  const e = entry && typeof entry === "object" ? (entry as Record<string, unknown>) : {};
  const id = str(e.g);
  const line: PricedLine | undefined =
    [...(extras?.orderdetails?.values() ?? [])]
      .flatMap((d) => d.foodorderedlist ?? [])
      .find((l) => l.foodid === id) ?? order?.foodorderlist?.find((l) => l.foodid === id);
  const quantity = str(e.e);
  let price = linePriceText(line);
  if (price === null) {
    const total = Number(e.f) * Number(quantity);
    price = e.f == null || !Number.isFinite(total) ? "" : formatPrice(total);
  }
  return { name: str(e.d), quantity, price, subMenuLines: subMenuLinesOf(e.j) };
}
