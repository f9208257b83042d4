import type { JsonObject, JsonValue } from "../../core/codec/codec";
import { DEMO_COST_CENTRES } from "../payment/fixtures";

// How a checkout was paid, as an order's records tell it: "credits_data" for the site's credits
// (a deduction), "payments_data" for each way the rest was paid. Amounts in minor units.

/** The payment page's names for the wallet and its credits. */
export const DEMO_WALLET_DISPLAY_NAME = "Campus wallet";
export const DEMO_CREDITS_DISPLAY_NAME = "Meal credits";

/** What paid a checkout, in minor units. */
export interface DemoSettlement {
  readonly credits: number;
  readonly wallet: number;
  readonly giftCard: number;
  /** A meal card's part (India's and the UK's Pluxee split). */
  readonly mealCard: number;
  /** The rest, paid by `restLabel`. */
  readonly rest: number;
  readonly restLabel: string;
}

/** An order's own lists. */
export interface DemoSettlementLists {
  readonly payments_data: JsonValue[];
  readonly credits_data: JsonValue[];
}

/** What the rest of an order is paid by, as the server names the option sent. */
export function restLabelOf(method: unknown, paymentSite: boolean): string {
  if (!paymentSite) return "Pay at the Till";
  const m = typeof method === "string" ? method : "";
  if (m === "pay_at_counter" || m === "dummy" || m === "") return "Pay at the Till";
  if (m.startsWith("pay_at_counter~")) {
    const code = m.slice("pay_at_counter~".length);
    const centre = DEMO_COST_CENTRES.find(([c]) => c === code);
    return `Cost centre ${centre ? centre[1] : code}`;
  }
  if (m === "freedompay~googlepay") return "ApplePay/GooglePay";
  if (m === "gpay") return "Google Pay UPI";
  return "Credit/Debit Card";
}

const major = (minor: number) => minor / 100;

/**
 * Each order's part of the checkout's settlement: the credits, the wallet, the gift card, the
 * meal card and then the rest pay the orders in turn (`totals`: each order's bill, minor units),
 * so the orders' lists add up to the checkout's.
 */
export function settlementOfOrders(
  settlement: DemoSettlement,
  totals: readonly number[],
): DemoSettlementLists[] {
  const left = { ...settlement };
  const take = (key: "credits" | "wallet" | "giftCard" | "mealCard" | "rest", due: number) => {
    const part = Math.max(0, Math.min(left[key], due));
    left[key] -= part;
    return part;
  };
  return totals.map((total, i) => {
    let due = Math.max(0, total);
    const credits = take("credits", due);
    due -= credits;
    const wallet = take("wallet", due);
    due -= wallet;
    const giftCard = take("giftCard", due);
    due -= giftCard;
    const mealCard = take("mealCard", due);
    due -= mealCard;
    // The last order takes whatever rounding left of the rest.
    const rest = i === totals.length - 1 ? left.rest : take("rest", due);
    if (i === totals.length - 1) left.rest = 0;
    return settlementLists({ ...settlement, credits, wallet, giftCard, mealCard, rest });
  });
}

/** A settlement as the order's records list it (rows of nothing left out). */
export function settlementLists(s: DemoSettlement): DemoSettlementLists {
  const payments: JsonObject[] = [];
  if (s.wallet > 0) payments.push({ id: "wallet", label: DEMO_WALLET_DISPLAY_NAME, value: major(s.wallet) });
  if (s.giftCard > 0) payments.push({ id: "giftcard", label: "Gift card", value: major(s.giftCard) });
  if (s.mealCard > 0) payments.push({ id: "sodexo", label: "Pluxee", value: major(s.mealCard) });
  if (s.rest > 0) payments.push({ id: "payment", label: s.restLabel, value: major(s.rest) });
  const credits: JsonObject[] =
    s.credits > 0 ? [{ id: "credit", label: DEMO_CREDITS_DISPLAY_NAME, value: major(s.credits) }] : [];
  return { payments_data: payments, credits_data: credits };
}

/** The lists of several orders of one checkout together, for its place-order reply. */
export function joinedSettlementLists(lists: readonly DemoSettlementLists[]): DemoSettlementLists {
  const join = (rows: JsonValue[]) => {
    const out: JsonObject[] = [];
    for (const r of rows) {
      if (typeof r !== "object" || r === null || Array.isArray(r)) continue;
      const same = out.find((o) => o.id === r.id && o.label === r.label);
      if (same) same.value = Math.round(((same.value as number) + (r.value as number)) * 100) / 100;
      else out.push({ ...r });
    }
    return out;
  };
  return {
    payments_data: join(lists.flatMap((l) => l.payments_data)),
    credits_data: join(lists.flatMap((l) => l.credits_data)),
  };
}
