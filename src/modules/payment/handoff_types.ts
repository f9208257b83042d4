/** What the hand-offs need of a navigator (the app's navigation service has it). */
export interface PaymentNavigator {
  pushNamed(
    name: string,
    options?: { query?: Readonly<Record<string, string>>; extra?: unknown },
  ): Promise<unknown>;
  pop(value?: unknown): unknown;
}

/** The payment flow's hand-offs, which the cart summary and the payment page go through. */
export interface PaymentFlow {
  /** Opens the payment page for the cart; answers what it closed with. */
  openPaymentPage(nav: PaymentNavigator): Promise<unknown>;
  /**
   * Opens the gateway's page for a placed order (an https address, or in the demo one of the
   * app's own origin); answers whether it opened and, once it has closed, what it closed with.
   */
  openPaymentWebView(
    nav: PaymentNavigator,
    title: string,
    url: string | null | undefined,
    args: Readonly<Record<string, unknown>>,
  ): Promise<{ readonly opened: boolean; readonly result: unknown }>;
  /** Opens the meal-card page of a placed order (its address travels in the arguments). */
  openSodexoPaymentWebView(
    nav: PaymentNavigator,
    title: string,
    args: Readonly<Record<string, unknown>>,
  ): Promise<unknown>;
  /** Opens the UPI verification page for a placed order; answers what it closed with. */
  openUpiPaymentVerification(
    nav: PaymentNavigator,
    appUri: string,
    packageName: string,
    paymentIds: readonly string[],
    order: unknown,
  ): Promise<unknown>;
  /** Opens the order success page of a placed order. */
  openOrderSuccess(nav: PaymentNavigator, order: unknown): Promise<unknown>;
}

/**
 * The in-app web views of a payment, given a checked address: the payment flow's minimal form
 * stands until the web-view feature provides its own.
 */
export interface PaymentWebViews {
  openPaymentWebView(
    nav: PaymentNavigator,
    title: string,
    url: string,
    args: Readonly<Record<string, unknown>>,
  ): Promise<unknown>;
  openSodexoPaymentWebView(
    nav: PaymentNavigator,
    title: string,
    url: string | null,
    pgresponseurl: string | null,
    args: Readonly<Record<string, unknown>>,
  ): Promise<unknown>;
}
