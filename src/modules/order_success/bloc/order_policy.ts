import type { Edition } from "../../../core/edition/edition";
import type { CheckOutOrderDetail } from "../../../records/cart/order_details";
import { KioskInvoiceDownloadRequest } from "../../../records/cart/order_invoice_request";
import { newRequest } from "../../../network/request_factory";
import { toDateTime, type DateUtil } from "../../../utils/dates/date_util";
import { formatDateToPattern, type DateContext } from "../../../utils/dates/date_formatting";
import type { Order } from "../models/history_order";
import { afterLastZ } from "./order_lines";
import { inGroup, lower } from "./order_status_words";

/** What the order logic does differently in one edition; the flow itself is in `OrderBloc`. */
export interface OrderPolicy {
  /** The realtime database is opened with the component, before any order is shown. */
  readonly opensDatabaseAtStart: boolean;
  /** The ordering-journey rating can be sent. */
  readonly journeyFeedback: boolean;
  /** A history order's invoice can be downloaded. */
  readonly historyInvoice: boolean;
  /** The page's text links (feedback, help) ask the server for their address. */
  readonly textLinks: boolean;
  /** The link request carries the session's cookie and base address. */
  readonly linkRequestCarriesSession: boolean;
  /** The page's load is tracked. */
  readonly tracksLoad: boolean;
  /** An order's "orderedtimestamp" is its time when there is one. */
  readonly readsOrderedTimestamp: boolean;
  /** The pattern of an order's time stamp for the site's country. */
  timestampPattern(baseCountryCode: string | undefined): string;
  /** Date texts are read by the date helper rather than by `datePatterns`. */
  readonly readsDatesByDateUtil: boolean;
  /** The patterns tried, in order, on a date text. */
  readonly datePatterns: readonly string[];
  /** After a checkout the user is no longer new (awaited before the page data is built). */
  readonly marksUserNotNew: boolean;
  /** After a checkout the session's post-order actions run. */
  readonly runsPostOrderActions: boolean;
  /** The status word of a history order. */
  statusOf(order: Order): string | null;
  /** The reference shown for a history order. */
  historyReferenceId(order: Order): string | null;
  /** A history order's help can be switched off by the server. */
  readonly readsHelpDisabled: boolean;
  /** The live item lines of an order are followed (and forgotten with it). */
  readonly liveItems: boolean;
  /**
   * Only today's orders are followed, retrying while the database is not ready or the order not
   * found; otherwise every order with a date and a restaurant is followed once.
   */
  readonly followsTodayOnly: boolean;
  /** An order of another day still sets the current status. */
  readonly otherDaySetsStatus: boolean;
  /** The child of an order's node that holds its status word. */
  readonly statusChildKey: string;
  /** The wait before a subscription is tried again. */
  readonly retryMs: number;
  /**
   * A final status word detaches that order's listener; otherwise every listener stops when a
   * word arrives for an order whose word was already final.
   */
  readonly detachesOnFinalWord: boolean;
  /** With several codes, only the selected code's status runs the countdown. */
  readonly countdownOfSelectedCodeOnly: boolean;
  /** The order time of a checkout order's countdown. */
  checkoutOrderTime(detail: CheckOutOrderDetail | null, dateContext: () => DateContext): string;
  /** When the countdown starts, from the order's time text. */
  countdownStart(orderTimeText: string, isHistoryOrder: boolean, dates: DateUtil): Date;
  /** The countdown ticks every second (otherwise every minute, on the minute left). */
  readonly ticksEverySecond: boolean;
  /** The status word written when the order is marked served. */
  readonly servedWord: string;
  kioskInvoiceRequest(orderId: string, language: () => string): KioskInvoiceDownloadRequest;
  /** A kiosk invoice's page shows no pickup code. */
  readonly kioskHidesQr: boolean;
  /** A history order that is over (its code is no longer shown). */
  isClosed(order: Order): boolean;
  /** Without disclaimer lines, the page says how to collect the order. */
  readonly collectDisclaimer: boolean;
  /** A walk-out store order's bill still shows its sub-total and tax. */
  readonly walkOutBillShowsSubTotal: boolean;
}

const DATE_PATTERNS = [
  "yyyy-MM-dd HH:mm:ss",
  "dd/MM/yyyy",
  "MM/dd/yyyy",
  "yyyy-MM-dd",
  "dd-MM-yyyy",
  "dd-MM-yyyy HH:mm:ss",
  "dd-MMM-yyyy",
];

const fixedTimestamp = () => "yyyy-MM-dd HH:mm:ss";

const closedByGroups = (edition: Edition) => (order: Order) =>
  inGroup(edition, "ServedStatus", order.state) ||
  inGroup(edition, "RejectedStatus", order.state) ||
  inGroup(edition, "NotCollectedStatus", order.state);

/** The reply's date and time, cut to the minute (a checkout reply's time is reformatted first). */
function startToTheMinute(orderTimeText: string, isHistoryOrder: boolean, dates: DateUtil): Date {
  let text = orderTimeText;
  if (!isHistoryOrder) {
    text = dates.fromDateToToDateFormat(text, "dd-MMM-yyyy HH:mm aa", "yyyy-MM-dd HH:mm:ss") ?? text;
  }
  const cut = text.includes(":") ? text.slice(0, text.lastIndexOf(":")) : text;
  return toDateTime(cut, "yyyy-MM-dd HH:mm");
}

const dateAndTime = (detail: CheckOutOrderDetail | null) =>
  `${detail?.orderdate ?? ""} ${detail?.ordertime ?? ""}`;

const shared = {
  opensDatabaseAtStart: false,
  journeyFeedback: false,
  historyInvoice: false,
  textLinks: true,
  linkRequestCarriesSession: false,
  tracksLoad: false,
  readsOrderedTimestamp: false,
  timestampPattern: fixedTimestamp,
  readsDatesByDateUtil: false,
  datePatterns: DATE_PATTERNS,
  marksUserNotNew: false,
  runsPostOrderActions: false,
  statusOf: (order: Order) => order.state,
  historyReferenceId: (order: Order) =>
    order.formattedOrderid?.referenceId ?? afterLastZ(order.orderid ?? ""),
  readsHelpDisabled: true,
  liveItems: false,
  followsTodayOnly: true,
  otherDaySetsStatus: false,
  statusChildKey: "b",
  retryMs: 500,
  detachesOnFinalWord: true,
  countdownOfSelectedCodeOnly: false,
  checkoutOrderTime: dateAndTime,
  countdownStart: startToTheMinute,
  ticksEverySecond: true,
  servedWord: "orderserved",
  kioskHidesQr: true,
  collectDisclaimer: true,
  walkOutBillShowsSubTotal: false,
} satisfies Partial<OrderPolicy>;

export const orderPolicies: Record<Edition, OrderPolicy> = {
  global: {
    ...shared,
    tracksLoad: true,
    readsOrderedTimestamp: true,
    timestampPattern: (code) =>
      code === "JP" || code === "TG" ? "yyyy/MMM/dd HH:mm:ss" : "yyyy-MM-dd HH:mm:ss",
    datePatterns: [...DATE_PATTERNS, "yyyy/MMM/dd HH:mm:ss"],
    statusOf: (order) => order.status,
    followsTodayOnly: false,
    statusChildKey: "acs",
    retryMs: 300,
    detachesOnFinalWord: false,
    servedWord: "ORDER SERVED",
    kioskInvoiceRequest: (orderId, language) =>
      KioskInvoiceDownloadRequest.create({ orderId, lang: language() }),
    isClosed: (order) => {
      const s = lower(order.status);
      return s.includes("served") || s.includes(lower("ORDER NOT COLLECTED"));
    },
    walkOutBillShowsSubTotal: true,
  },
  uk: {
    ...shared,
    journeyFeedback: true,
    linkRequestCarriesSession: true,
    kioskInvoiceRequest: (orderId) => newRequest(KioskInvoiceDownloadRequest, "uk", { orderId }),
    kioskHidesQr: false,
    isClosed: closedByGroups("uk"),
  },
  india: {
    ...shared,
    opensDatabaseAtStart: true,
    historyInvoice: true,
    textLinks: false,
    readsDatesByDateUtil: true,
    marksUserNotNew: true,
    runsPostOrderActions: true,
    historyReferenceId: (order) => order.orderid || order.formattedOrderid?.referenceId || null,
    readsHelpDisabled: false,
    liveItems: true,
    otherDaySetsStatus: true,
    countdownOfSelectedCodeOnly: true,
    checkoutOrderTime: (detail, dateContext) =>
      (detail?.orderdatetime ?? "") !== ""
        ? detail!.orderdatetime!
        : formatDateToPattern(
            dateContext(),
            dateAndTime(detail),
            "dd MMM yyyy hh:mm a",
            "yyyy-MM-dd HH:mm:ss",
          ),
    countdownStart: (orderTimeText) => toDateTime(orderTimeText, "yyyy-MM-dd HH:mm:ss"),
    ticksEverySecond: false,
    kioskInvoiceRequest: (orderId) => KioskInvoiceDownloadRequest.create({ orderId }),
    isClosed: closedByGroups("india"),
    collectDisclaimer: false,
  },
};
