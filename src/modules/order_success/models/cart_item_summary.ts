import type { CheckOutOrderExtras } from "../../../common/models/cart/checkout_reply";
import type { Order } from "./history_order";

/** India: one live item line of an order from the realtime database. */
export interface CartItemSummary {
  readonly name: string;
  readonly quantity: string;
  readonly price: string;
  readonly subMenu: readonly string[];
}

const str = (v: unknown): string => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");

/**
 * A database cart entry: "g" the item id (matched to the order's or the reply's line), "d" the
 * name, "e" the quantity, "f" the unit price, "j" the chosen options (JSON text).
 */
export function cartItemSummaryFromJson(
  entry: unknown,
  order: Order | null,
  extras: CheckOutOrderExtras | null,
  formatPrice: (amount: string) => string,
): CartItemSummary {
  const e = entry && typeof entry === "object" ? (entry as Record<string, unknown>) : {};
  const id = str(e.g);
  const line =
    order?.foodorderlist?.find((l) => l.foodid === id) ??
    [...(extras?.orderdetails?.values() ?? [])]
      .flatMap((d) => d.foodorderedlist ?? [])
      .find((l) => l.foodid === id);
  const quantity = str(e.e);
  let price = "";
  if (line?.hidePrice !== true) {
    const display = (line as { displayPrice?: unknown; display_price?: unknown } | undefined)?.displayPrice;
    price =
      typeof display === "string" && display.toLowerCase() === "free"
        ? "FREE"
        : formatPrice(String((Number(e.f) || 0) * (Number(quantity) || 0)));
  }
  let subMenu: string[] = [];
  try {
    const parsed: unknown = typeof e.j === "string" && e.j !== "" ? JSON.parse(e.j) : [];
    if (Array.isArray(parsed)) subMenu = parsed.map((c) => `  \u2022 ${str(c).replace(/^1 x/, "").trim()}`);
  } catch {
    subMenu = [];
  }
  return { name: str(e.d), quantity, price, subMenu };
}
