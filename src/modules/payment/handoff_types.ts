import type { NavigationService } from "../../core/navigation/navigation_service";

/** The payment flow's hand-offs, which the cart summary and the payment page go through. */
export interface PaymentFlow {
  /** Opens the payment page for the cart; answers what it closed with. */
  openPaymentPage(nav: NavigationService): Promise<unknown>;
  /**
   * Opens the gateway's page for a placed order (an https address, or in the demo one of the
   * app's own origin); answers whether it opened and, once it has closed, what it closed with.
   */
  openPaymentWebView(
    nav: NavigationService,
    title: string,
    url: string | null | undefined,
    args: Readonly<Record<string, unknown>>,
  ): Promise<{ readonly opened: boolean; readonly result: unknown }>;
  /** Opens the order success page of a placed order. */
  openOrderSuccess(nav: NavigationService, order: unknown): Promise<unknown>;
}

/**
 * The in-app web views of a payment, given a checked address: the payment flow's minimal form
 * stands until the web-view feature provides its own.
 */
export interface PaymentWebViews {
  openPaymentWebView(
    nav: NavigationService,
    title: string,
    url: string,
    args: Readonly<Record<string, unknown>>,
  ): Promise<unknown>;
  openSodexoPaymentWebView(
    nav: NavigationService,
    title: string,
    url: string | null,
    pgresponseurl: string | null,
    args: Readonly<Record<string, unknown>>,
  ): Promise<unknown>;
}
