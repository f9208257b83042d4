import type { Edition } from "../../../core/edition/edition";
import { FILLED_BUTTON_LABEL } from "../../../ui/foundations/filled_button_label";

/** What the cart summary page does differently in one edition; the page itself is written once. */
export interface CartSummaryPagePolicy {
  /** Back leaves the menu's favourites alone while a scan-and-go page is below. */
  readonly backKeepsFavouritesOverScanGo: boolean;
  /** Back pops only while the page is in the stack. */
  readonly backPopsOnlyFromStack: boolean;
  /** Back hands over to a scan-and-go page below, which goes on scanning. */
  readonly backResumesScanGo: boolean;
  /** Clearing the cart over a scan-and-go page closes its camera and lets it go on scanning. */
  readonly clearingResumesScanGo: boolean;
  /** The clear-cart and error alerts close on a tap outside them. */
  readonly alertsDismissible: boolean;
  /** The event an error alert is tracked as. */
  readonly errorEvent: string;
  /** The refused order's alert is closed on the way back to the cart even when it has not closed itself. */
  readonly failedAlertClosesOnReturn: boolean;
  /** The refused order's alert may remove pre-order dates. */
  readonly failedAlertRemovesDates: boolean;
  /** An emptied cart's pop after the payment page also asks for the order flow's questions again. */
  readonly emptiedPopCarriesOfsRefresh: boolean;
  /** After an emptied cart's pop the page still refreshes itself. */
  readonly refreshesAfterEmptiedPop: boolean;
  /** A refresh after the payment page also reloads the menu and the scanned list below. */
  readonly refreshesPagesBelow: boolean;
  /** Other offers open folded and not full screen. */
  readonly otherOffersFolded: boolean;
  readonly placeOrderIds: { readonly button: string; readonly label: string };
  /** The place-order button reads its action with a hint, in a semibold label. */
  readonly placeOrderHint: boolean;
  /** The place-order label's colour; white where none is named. */
  readonly placeOrderTextColor?: string;
  readonly appBarId: string;
  readonly clearCartIds: { readonly button: string; readonly label: string };
  /** The clear-cart action reads its hint first, and is hidden from a running screen reader. */
  readonly clearCartHint: boolean;
  /** A loader covers the body while the summary loads. */
  readonly coversWhileLoading: boolean;
}

const shared = {
  backKeepsFavouritesOverScanGo: false,
  backPopsOnlyFromStack: false,
  backResumesScanGo: true,
  clearingResumesScanGo: false,
  alertsDismissible: true,
  errorEvent: "cp_error_alert",
  failedAlertClosesOnReturn: true,
  failedAlertRemovesDates: false,
  emptiedPopCarriesOfsRefresh: false,
  refreshesAfterEmptiedPop: false,
  refreshesPagesBelow: false,
  otherOffersFolded: false,
  placeOrderIds: { button: "cartSummartPlaceOrderButtonId", label: "cartSummartPlaceOrderButtonLabelId" },
  placeOrderHint: false,
  appBarId: "cartSummaryAppBarId",
  clearCartIds: { button: "CartClearcartbuttonid", label: "CartClearcartbuttonlabelid" },
  clearCartHint: false,
  coversWhileLoading: false,
} satisfies CartSummaryPagePolicy;

export const cartSummaryPagePolicies: Record<Edition, CartSummaryPagePolicy> = {
  global: {
    ...shared,
    backKeepsFavouritesOverScanGo: true,
    backResumesScanGo: false,
    errorEvent: "ge_error",
    failedAlertClosesOnReturn: false,
    otherOffersFolded: true,
  },
  uk: {
    ...shared,
    backPopsOnlyFromStack: true,
    clearingResumesScanGo: true,
    alertsDismissible: false,
    emptiedPopCarriesOfsRefresh: true,
    refreshesPagesBelow: true,
  },
  india: {
    ...shared,
    failedAlertRemovesDates: true,
    refreshesAfterEmptiedPop: true,
    placeOrderIds: { button: "cartSummaryPlaceOrderButton", label: "cartSummaryPlaceOrderButtonLabel" },
    placeOrderHint: true,
    // The library's label colour of a filled button: dark on the light brand colours.
    placeOrderTextColor: FILLED_BUTTON_LABEL,
    appBarId: "cartSummaryPageTitle",
    clearCartIds: { button: "clearCartButton", label: "clearCartButton" },
    clearCartHint: true,
    coversWhileLoading: true,
  },
};
