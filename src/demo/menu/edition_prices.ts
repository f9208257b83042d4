import type { JsonValue } from "../../core/codec/codec";
import type { DemoEdition } from "../home/fixtures";

/**
 * The demo's menus are written in dollars and pounds; India's site prices in rupees, so its
 * amounts are these times 40 (a 6.50 wrap is ₹260). Every amount of an item goes through here:
 * its price, display and pre-discount prices, and its deposit.
 */
export const DEMO_PRICE_FACTOR: Readonly<Record<DemoEdition, number>> = { global: 1, uk: 1, india: 40 };

const AMOUNT_KEYS = new Set([
  "price",
  "display_price",
  "pre_discount_price",
  "pre_discount_display_price",
  "drs_amount",
]);

/** One amount in the edition's currency, kept to two decimals. */
export function inEditionCurrency(amount: number, edition: DemoEdition): number {
  return Math.round(amount * DEMO_PRICE_FACTOR[edition] * 100) / 100;
}

/** A reply whose amounts, at any depth, are in the edition's currency ("FREE" and the like stay). */
export function withEditionPrices<T extends JsonValue>(reply: T, edition: DemoEdition): T {
  if (DEMO_PRICE_FACTOR[edition] === 1) return reply;
  const walk = (v: JsonValue, key: string | null): JsonValue => {
    if (Array.isArray(v)) return v.map((x) => walk(x, null));
    if (typeof v === "object" && v !== null)
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x, k)]));
    if (key === null || !AMOUNT_KEYS.has(key)) return v;
    if (typeof v === "number") return inEditionCurrency(v, edition);
    if (typeof v === "string" && /^\d+(\.\d+)?$/.test(v))
      return inEditionCurrency(Number(v), edition).toFixed(2);
    return v;
  };
  return walk(reply, null) as T;
}
