import type { DemoEdition } from "../home/fixtures";

/**
 * How each edition's demo site taxes a bill: the tax's own name, its rate, and whether the menu
 * prices already hold it (the UK's VAT) or it comes on top (US sales tax, India's GST). The menu's
 * disclaimer says the same as the bill.
 */
export interface DemoTax {
  readonly name: string;
  readonly rate: number;
  readonly included: boolean;
  readonly disclaimer: string;
}

export const DEMO_TAX: Readonly<Record<DemoEdition, DemoTax>> = {
  global: {
    name: "Sales tax",
    rate: 0.08,
    included: false,
    disclaimer: "Menu prices are before sales tax; the total includes it.",
  },
  uk: { name: "VAT", rate: 0.2, included: true, disclaimer: "Prices include VAT." },
  india: {
    name: "GST",
    rate: 0.05,
    included: false,
    disclaimer: "Menu prices are before GST; the total includes it.",
  },
};

/** The tax of a net amount in minor units, and the bill's total with it. */
export function demoTaxOf(tax: DemoTax, net: number): { tax: number; total: number } {
  if (tax.included) return { tax: Math.round((net * tax.rate) / (1 + tax.rate)), total: net };
  const added = Math.round(net * tax.rate);
  return { tax: added, total: net + added };
}

/** The bill's row for the tax: "Sales tax (8%)", or "Includes VAT (20%)". */
export function demoTaxLabel(tax: DemoTax): string {
  const rate = `${Math.round(tax.rate * 100)}%`;
  return tax.included ? `Includes ${tax.name} (${rate})` : `${tax.name} (${rate})`;
}

/** A menu reply whose cart-summary disclaimer says how the edition's site taxes. */
export function withTaxDisclaimer<R extends Record<string, unknown>>(reply: R, edition: DemoEdition): R {
  const labels = reply.labels;
  if (typeof labels !== "object" || labels === null || Array.isArray(labels)) return reply;
  const own = labels as Record<string, unknown>;
  const disclaimer = typeof own.disclaimer === "object" && own.disclaimer !== null ? own.disclaimer : {};
  return {
    ...reply,
    labels: {
      ...own,
      disclaimer: { ...disclaimer, cart_summary_page: [{ label: DEMO_TAX[edition].disclaimer }] },
    },
  };
}
