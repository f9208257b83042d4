import * as price from "../utils/price_format";
import type { FormatPriceOptions, PriceContext } from "../utils/price_format";

// The session's prices: amounts in the site's format and currency (the restaurant's symbol
// first). Only the pages that show prices load them; the first pages show none.

type Priced = { readonly priceContext: PriceContext };

export function formatPrice(u: Priced, amount: string, options?: FormatPriceOptions): string {
  return price.formatPrice(u.priceContext, amount, options);
}

export function currencySymbol(u: Priced): string {
  return price.currencySymbolOf(u.priceContext);
}

export function formatNumberBasedCountry(u: Priced, value: number, format = "2"): string {
  return price.formatNumberBasedCountry(u.priceContext, value, format);
}

export function formatCurrency(
  u: Priced,
  amount: string,
  currencyText = "",
  currencyPosition = "left",
): string {
  return price.formatCurrency(u.priceContext, amount, currencyText, currencyPosition);
}

export function formatPriceBasedOnGivenFormat(u: Priced, amount: string, decimalFormat = "2"): string {
  return price.formatPriceBasedOnGivenFormat(u.priceContext, amount, decimalFormat);
}

/** The two formats an order's rows use, bound to one session. */
export function sessionPrices(u: Priced): {
  formatPrice(amount: string, options?: FormatPriceOptions): string;
  formatNumberBasedCountry(value: number, format?: string): string;
} {
  return {
    formatPrice: (amount, options) => formatPrice(u, amount, options),
    formatNumberBasedCountry: (value, format) => formatNumberBasedCountry(u, value, format),
  };
}
