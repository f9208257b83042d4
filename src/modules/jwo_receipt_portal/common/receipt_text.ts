import { format, isValid, parseISO } from "date-fns";
import type { Edition } from "../../../core/edition/edition";
import { fixedDecimals } from "../../../utils/price_format";
import type { OrderDetailsDTO } from "../model/jwo_order_response";

/** The receipt's currency sign: its native symbol, else its code. */
export function currencySign(order: OrderDetailsDTO): string {
  const c = order.extras?.currency;
  return c?.symbolNative ?? c?.code ?? "";
}

/** Every amount of a receipt: sign, two blanks in the Global edition, none in the UK, two decimals. */
export function receiptMoney(edition: Edition, sign: string, amount: number | null | undefined): string {
  const gap = edition === "uk" ? "" : "  ";
  return `${sign}${gap}${amount === null || amount === undefined ? "" : fixedDecimals(amount)}`;
}

/** "dd-MMM-yyyy hh:mm a" in local time; a text that does not parse is shown unchanged. */
export function formattedReceiptDate(text: string | null | undefined): string {
  if (!text) return "";
  const d = parseISO(text);
  return isValid(d) ? format(d, "dd-MMM-yyyy hh:mm a") : text;
}

export type TaxRow = { readonly label: string; readonly value: string; readonly large: boolean };

/** The bill lines, each "tax" line replaced by one row per tax rate. */
export function taxSummaryRows(edition: Edition, order: OrderDetailsDTO): TaxRow[] {
  const sign = currencySign(order);
  const rows: TaxRow[] = [];
  for (const line of order.salesData ?? []) {
    if (line.id === "tax") {
      for (const split of order.taxPercentSplit ?? [])
        rows.push({
          label: `${split.displayName ?? ""} @ ${split.percentage ?? ""}%`,
          value: receiptMoney(edition, sign, split.charged),
          large: false,
        });
    } else {
      rows.push({
        label: line.label ?? "",
        value: receiptMoney(edition, sign, line.value),
        large: line.id === "total",
      });
    }
  }
  return rows;
}

/** The layout by logical width: wider than 1050 is the desktop one. */
export const isDesktopWidth = (width: number) => width > 1050;
/** The frame's panel: 520 wide above 600, else the whole width. */
export const panelWidth = (width: number) => (width > 600 ? 520 : width);
/** The background picture shows only above 450. */
export const showsBackground = (width: number) => width > 450;
/** Landing gaps show only above 430. */
export const hasLandingGaps = (width: number) => width > 430;

/** The desktop result title for a query. */
export function resultTitle(
  query: {
    last4digits?: string | null;
    expiryMonth?: string | null;
    expiryYear?: string | null;
    userEmail?: string | null;
  },
  mobile = false,
): string {
  // On a phone the title breaks after "for".
  const lead = mobile ? "Search result for\n" : "Search result for ";
  if (!query.last4digits) return `${mobile ? "Search result for \n" : lead}"${query.userEmail ?? ""}"`;
  const expiry = query.expiryYear
    ? ` & Expiry(MM/YY) ${query.expiryMonth ?? ""}/${query.expiryYear.slice(-2)}`
    : "";
  return `${lead}\u201cCard Ending ${query.last4digits}${expiry}\u201d`;
}
