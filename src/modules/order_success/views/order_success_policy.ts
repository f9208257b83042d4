import type { Edition } from "../../../core/edition/edition";
import type { TextKey } from "../../../l10n/text_keys";
import type { Order } from "../models/history_order";
import type { OrderSuccessArgs } from "./order_success_page";
import { FILLED_BUTTON_LABEL } from "../../../ui/foundations/filled_button_label";

/** The page's bottom button: its text, and whether it downloads the kiosk invoice (else: done). */
export interface BottomButtonChoice {
  readonly text: TextKey;
  readonly downloadsKioskInvoice: boolean;
}

/** What the order success page does differently in one edition; the page itself is written once. */
export interface OrderSuccessPagePolicy {
  /** The body: a collect card over the order with a copyable reference, or a status banner over the cards. */
  readonly layout: "collectCard" | "statusBanner";
  /** The desktop app bar, and a narrow column on a wide screen. */
  readonly desktopLayout: boolean;
  /** An error dialog is tracked. */
  readonly tracksErrors: boolean;
  readonly downloadTitleId: string;
  /** The kiosk-invoice flag of the arguments is read (download dialog, no pickup code). */
  readonly readsKioskInvoice: boolean;
  /** Whether the page shows a history order. */
  isFromHistory(isFromOrderHistory: boolean, order: Order | null): boolean;
  /** Going home also clears the menu's selected filters. */
  readonly clearsFiltersOnHome: boolean;
  /** The page the history is reset to when going home (none: the edition's first page). */
  readonly homeHistoryRoot: string | undefined;
  /** Going home selects the first tab. */
  readonly selectsHomeTab: boolean;
  readonly doneDialogDismissible: boolean;
  /** A text link's reply opens in the web view. */
  readonly opensTextLinks: boolean;
  /** The ordering-journey feedback is asked for after the page has shown. */
  readonly asksJourneyFeedback: boolean;
  /** Leaving the page resets both components and refreshes the history (else: stops listening). */
  readonly resetsOnLeave: boolean;
  /** The app bar's back refreshes the history it returns to (else: it only pops). */
  readonly backRefreshesHistory: boolean;
  /** A history order's app bar offers its invoice. */
  readonly invoiceAction: boolean;
  readonly historyAppBarId: string;
  /** The app bar's title is a label of its own. */
  readonly titleAsWidget: boolean;
  bottomButton(args: OrderSuccessArgs): BottomButtonChoice | null;
  readonly bottomButtonIds: { readonly button: string; readonly label: string };
  /** The bottom button's frame has an id and a top border. */
  readonly bottomButtonFramed: boolean;
  readonly bottomButtonWeight: number | undefined;
  /** The bottom button's label colour; white where none is named. */
  readonly bottomButtonTextColor?: string;
  /** A history order's prices are in the order's own currency. */
  readonly ordersCarryCurrency: boolean;
  /** The order card shows the live item lines. */
  readonly liveItems: boolean;
  /** A second gap before the text links. */
  readonly gapBeforeLinks: boolean;
  /** A new order's page, once shown, stops the home's new-order status tracker. */
  readonly stopsNewOrderTracker: boolean;
}

const doneUnlessHistory = (args: OrderSuccessArgs): BottomButtonChoice | null =>
  args.isFromOrderHistory ? null : { text: "done", downloadsKioskInvoice: false };

const shared = {
  layout: "statusBanner",
  desktopLayout: false,
  tracksErrors: false,
  downloadTitleId: "orderSuccessScreenOrderDetailsTextId",
  readsKioskInvoice: true,
  isFromHistory: (isFromOrderHistory: boolean) => isFromOrderHistory,
  clearsFiltersOnHome: false,
  homeHistoryRoot: "home",
  selectsHomeTab: false,
  doneDialogDismissible: true,
  opensTextLinks: true,
  asksJourneyFeedback: false,
  resetsOnLeave: false,
  backRefreshesHistory: true,
  invoiceAction: false,
  historyAppBarId: "orderSuccessScreenAppBarId2",
  titleAsWidget: false,
  bottomButton: doneUnlessHistory,
  bottomButtonIds: { button: "ordersuccessScreenButtonId", label: "ordersuccessScreenButtonTextId" },
  bottomButtonFramed: false,
  bottomButtonWeight: undefined,
  ordersCarryCurrency: false,
  liveItems: false,
  gapBeforeLinks: false,
  stopsNewOrderTracker: false,
} satisfies Partial<OrderSuccessPagePolicy>;

export const orderSuccessPagePolicies: Record<Edition, OrderSuccessPagePolicy> = {
  global: {
    ...shared,
    desktopLayout: true,
    tracksErrors: true,
    clearsFiltersOnHome: true,
    bottomButton: (args) =>
      args.isKioskInvoice === true
        ? { text: "download_invoice", downloadsKioskInvoice: true }
        : doneUnlessHistory(args),
    bottomButtonFramed: true,
    ordersCarryCurrency: true,
  },
  uk: {
    ...shared,
    readsKioskInvoice: false,
    homeHistoryRoot: undefined,
    selectsHomeTab: true,
    doneDialogDismissible: false,
    asksJourneyFeedback: true,
    gapBeforeLinks: true,
    stopsNewOrderTracker: true,
  },
  india: {
    ...shared,
    layout: "collectCard",
    downloadTitleId: "orderSuccessScreenPageTitle",
    isFromHistory: (_isFromOrderHistory, order) => order !== null,
    opensTextLinks: false,
    resetsOnLeave: true,
    backRefreshesHistory: false,
    invoiceAction: true,
    historyAppBarId: "orderDetailsTitle",
    titleAsWidget: true,
    bottomButton: (args) => (args.order ? null : { text: "return_to_home", downloadsKioskInvoice: false }),
    bottomButtonIds: { button: "orderDoneButton", label: "orderDoneButtonHolder" },
    bottomButtonWeight: 600,
    // The library's label colour of a filled button: dark on the light brand colours.
    bottomButtonTextColor: FILLED_BUTTON_LABEL,
    liveItems: true,
  },
};
