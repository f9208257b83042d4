import * as price from "../utils/price_format";
import type { FormatPriceOptions, PriceContext } from "../utils/price_format";
import type { AppUtils } from "./app_utils";

// The session's prices: amounts in the site's format and currency (the restaurant's symbol
// first). Only the pages that show prices load them; the first pages show none.

type Priced = Pick<AppUtils, "edition" | "baseCountryCode" | "foodcourtDTO" | "restaurantCurrency">;

/** The session's reading of prices: its edition, country, the site's format and currencies. */
export function priceContext(u: Priced): PriceContext {
  return {
    edition: u.edition,
    baseCountryCode: u.baseCountryCode,
    priceFormat: u.foodcourtDTO.extras?.constants?.priceFormat,
    restaurantCurrency: u.restaurantCurrency,
    siteCurrency: u.foodcourtDTO.locations?.extras?.currency,
  };
}

export function formatPrice(u: Priced, amount: string, options?: FormatPriceOptions): string {
  return price.formatPrice(priceContext(u), amount, options);
}

export function currencySymbol(u: Priced): string {
  return price.currencySymbolOf(priceContext(u));
}

export function formatNumberBasedCountry(u: Priced, value: number, format = "2"): string {
  return price.formatNumberBasedCountry(priceContext(u), value, format);
}

export function formatCurrency(
  u: Priced,
  amount: string,
  currencyText = "",
  currencyPosition = "left",
): string {
  return price.formatCurrency(priceContext(u), amount, currencyText, currencyPosition);
}

export function formatPriceBasedOnGivenFormat(u: Priced, amount: string, decimalFormat = "2"): string {
  return price.formatPriceBasedOnGivenFormat(priceContext(u), amount, decimalFormat);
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
