/*
 * Shows an order right after checkout or reopened from the order history. The first show clears
 * what the last order left and sends the initial event to the order logic; the loaded data comes
 * back as a state, which is kept for drawing and also passed to a plain function that does the
 * side effects. That function relays refreshes and time estimates to a second logic object for the
 * QR codes, and opens loaders, dialogs and web pages. Helpers outside the component share one
 * bundle of refs, logic objects and per-edition policy, rebuilt on each render. Policy picks
 * between two body layouts, and leaving releases the timers and order data.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { useBlocListener, useEditionBloc } from "../../../core/bloc/bloc_react";
import { BlocBuilder } from "../../../core/bloc/bloc_builder";
import type { Edition } from "../../../core/edition/edition";
import { EDITION_NAME_PREFIX } from "../../../core/edition/edition";
import { useEdition } from "../../../core/edition/edition_context";
import { featureInterface } from "../../../core/feature/feature";
import { useNavigation } from "../../../core/navigation/navigation_context";
import { NavigationHelpers } from "../../../core/navigation/navigation_helpers";
import type { NavigationService } from "../../../core/navigation/navigation_service";
import { usePage } from "../../../core/navigation/page_helper";
import { typedRoutes, type RouteName } from "../../../core/navigation/route_registry";
import type { PageProps } from "../../../core/navigation/route_types";
import type { CheckOutOrderExtras } from "../../../records/cart/checkout_reply";
import { openInWebView } from "../../../shared/logic/web_view_link";
import { DialogSurface } from "../../../views/clear_cart_widget";
import { DesktopAppBar } from "../../../views/desktop_app_bar";
import { PageSpinner } from "../../../views/page_spinner";
import { useScreenSize } from "../../../views/screen_size";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVAlertBox } from "../../../ui/components/bv_alert_box";
import { BVAppBar } from "../../../ui/components/bv_app_bar";
import { BVButton } from "../../../ui/components/bv_button";
import { BVLabel } from "../../../ui/components/bv_label";
import { BVStyledLabel } from "../../../ui/components/bv_styled_label";
import { BVLoader } from "../../../ui/components/bv_loader";
import { showSnackbar } from "../../../ui/components/bv_snackbar";
import { useBVContext, type BVContext } from "../../../ui/utilities/bv_context";
import { stripTags } from "../../../ui/utilities/html_tags";
import { analyticsManager } from "../../../analytics/analytics_manager";
import { appUtils } from "../../../session/app_utils";
import { cartV } from "../../../cartv/cart_v_instance";
import { sendToHost } from "../../../session/host_bridge";
import { webUtil } from "../../../session/web_util";
import { ORDER_BLOC, QRVIEW_BLOC } from "../bloc/order_bloc_keys";
import type { OrderBloc } from "../bloc/order_bloc";
import "../bloc/order_bloc";
import "../bloc/qrcode/qrview_bloc";
import {
  OnLinkClickEvent,
  OrderETAEvent,
  OrderInitial,
  OrderSuccessScreenBackClickEvent,
  QrcodeRefreshEvent,
  TaxBreakdownClickEvent,
  DownloadKioskInvoiceEvent,
  OrderDetailsInvoiceDownloadEvent,
} from "../bloc/order_event";
import {
  ApiFailureState,
  ApiInProgressState,
  ApiSuccessState,
  FoodPickUpCodeRefreshState,
  LoadOrderDataState,
  OnLinkClickResponseState,
  OrderETAState,
  OrderSuccessScreenBackState,
  QrcodeRefreshState,
  TaxBreakupClickedState,
  type OrderState,
} from "../bloc/order_state";
import type { QrviewBloc } from "../bloc/qrcode/qrview_bloc";
import { ETAEvent, FoodPickUpCodeRefreshEvent, QrCodeRefreshQREvent } from "../bloc/qrcode/qrview_event";
import { QrCodeETAState, type QrviewState } from "../bloc/qrcode/qrview_state";
import type { CommonOrderPageData } from "../models/common_order_page_data";
import type { CheckoutStampViews } from "../../loyalty/interface";
import type { Order } from "../models/history_order";
import {
  CreditsDetailsCard,
  DeliveryDetailsCard,
  FoodCourtDetailCard,
  MultiRestaurantOrderCard,
  PaymentDetailsCard,
  type PriceFormatter,
} from "./widgets/build_order_success_items";
import { LiveItemRows, OrderDetailCard, type DetailCardSession } from "./widgets/order_detail_card";
import {
  historyPartlyRefunded,
  OrderDetailsAndStatusView,
  PartialCancelBanner,
} from "./widgets/order_details_and_status";
import { JOURNEY_FEEDBACK_DIALOG, showJourneyFeedbackDialog } from "./widgets/order_journey_feedback";
import { OrderLoyaltyStampsWidget } from "./widgets/loyalty_stamps_view";
import { OrderStatusBanner, shownIndex } from "./widgets/order_status_banner";
import { PrepareTimeETAOrderWidget } from "./widgets/preparetime_eta_order_widget";
import { QRCardView } from "./widgets/qr_view";
import { CollectOrderCard } from "./widgets/collect_order_card";
import { orderSuccessPagePolicies, type OrderSuccessPagePolicy } from "./order_success_policy";
import { leaveFlow } from "../../../session/session_operations";
import { stopTrackingOrders } from "../../../session/session_later_operations";
import { formatPrice } from "../../../session/session_prices";
import { editionProfile } from "../../../core/edition/edition_profile";
import { clearSelectedFilters } from "../../../session/session_leave";
import { sessionDateContext } from "../../../session/session_dates";
import { UNSET_BUT_FOCUS_RING } from "../../../ui/utilities/plain_tap";

/** What the route hands the page (see routes.ts). */
export interface OrderSuccessArgs {
  /**
   * Either this or the order has to be set for the page to wait for data. With both null it goes
   * straight to the not-found text instead of showing the spinner.
   */
  checkOutOrderExtras: CheckOutOrderExtras | null;
  /**
   * Besides feeding the set-up, this decides the title and the invoice action, so both are settled
   * before any data has loaded.
   */
  order: Order | null;
  /**
   * Compared with true wherever this page tests it, so null and false both mean an ordinary
   * invoice.
   */
  isKioskInvoice: boolean | null;
  /**
   * Not the final word on history: the policy combines it with an order to decide between the
   * receipt and the checkout behaviour.
   */
  isFromOrderHistory: boolean;
}

/**
 * Used both to open the dialog and to ask whether it is open. The two uses have to share the name,
 * or the feedback prompt would no longer wait for the stamps.
 */
export const STAMP_DIALOG = "orderSucessScreenStampDialog";
/**
 * The screen label sent with this page's analytics events.
 */
const SCREEN = "order_success";
/** How long the page waits for the set-up before it says nothing was found. */
export const SET_UP_PATIENCE_MS = 10_000;
/**
 * Label colours are numbers with the opacity byte in front, unlike the CSS strings used in the
 * style objects: 0xff333333 here is the same grey as "#333333" there.
 */
const BLACK = 0xff000000;
/** The India app bar's invoice control, on the bar's white. */
const DARK_GREY = 0xff333333;

/** The invoice control's download picture: a tray and an arrow into it. */
function DownloadGlyph() {
  // The stroke is currentColor, so the picture takes the colour of the element around it; the
  // invoice action sets that on its wrapping span.
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M12 4 V15 M7 10.5 L12 15.5 L17 10.5 M4.5 16 V19.5 H19.5 V16"
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

type Texts = ReturnType<typeof useLocalizations>;

/**
 * What the functions outside the component need from it. A new object is made on each render, but
 * the members with a `current` field are the component's refs, so a change made through an older
 * bundle is still seen through a newer one.
 */
interface PageRun {
  edition: Edition;
  policy: OrderSuccessPagePolicy;
  args: OrderSuccessArgs;
  orderBloc: OrderBloc;
  qrBloc: QrviewBloc;
  bv: BVContext;
  texts: Texts;
  nav: OrderSuccessNavigator;
  /**
   * Null whenever no loader is up. The loader is driven by calls and is not part of the page's
   * JSX, so it has to be kept somewhere to be hidden later.
   */
  loader: { current: BVLoader | null };
  /**
   * Set at the first request and not cleared when the dialog closes, so a second load of the order
   * data does not bring the stamps up again on the same mounted page.
   */
  stampDialogShown: { current: boolean };
  /** The stamps dialog is asked for and its code is still on its way. */
  stampDialogComing: { current: boolean };
}

/**
 * The few navigation calls this page makes, shaped so that the side-effect functions never have to
 * check whether a navigation service exists.
 */
interface OrderSuccessNavigator {
  push(name: RouteName, extra?: unknown): Promise<unknown>;
  popWithValue(value: unknown): void;
  openWebView(title: string, url: string): Promise<boolean>;
  isDialogOpen(name: string): boolean;
  currentScreenIs(name: string): boolean;
}

/**
 * Without a navigation service each call has a quiet answer: a push resolves to null, a pop does
 * nothing, and the dialog and screen questions answer false.
 */
function orderSuccessNavigator(edition: Edition, nav: NavigationService | null): OrderSuccessNavigator {
  // The typed push ties its arguments to one literal route name. Here the name is only known at
  // run time, so the cast loosens the signature and the compiler no longer checks that the extra
  // fits the route.
  const pushRoute = (name: RouteName, args?: { extra?: unknown; query?: unknown }) =>
    nav
      ? (typedRoutes(nav, edition).push as (n: RouteName, a?: unknown) => Promise<unknown>)(name, args)
      : Promise.resolve(null);
  const helpers = nav
    ? new NavigationHelpers(edition, {
        navigation: () => nav,
        hostBack: () => sendToHost(appUtils(edition), "back_button_click"),
        // Selects the tab only when another one is active, so a user already on the first tab does
        // not trigger a second selection.
        selectHomeTab: () => {
          const tabs = featureInterface("bottom_nav", edition);
          if (tabs.selectedTab() !== 0) tabs.selectTab(0, false);
        },
      })
    : null;
  return {
    push: (name, extra) => pushRoute(name, { extra }),
    popWithValue: (value) => helpers?.customPopWithValue(value),
    openWebView: (title, url) => openInWebView(edition, (a) => pushRoute("mobile-web-view", a), title, url),
    isDialogOpen: (name) => nav?.isDialogOpen(name) ?? false,
    // Registered route names carry an edition prefix, so callers pass the bare name, such as
    // "loyalty-stamp-details", and the prefix is added before comparing.
    currentScreenIs: (name) => nav?.topPage()?.route.name === `${EDITION_NAME_PREFIX[edition]}${name}`,
  };
}

// ---------------------------------------------------------------------------------------------
// Loader and dialogs

function showFullScreenLoader(run: PageRun): void {
  // Reuses the loader already up, so two progress states in a row show one loader. Nothing is
  // counted: the first hide ends it, however many times it was shown.
  run.loader.current ??= new BVLoader({
    loaderType: editionProfile(run.edition).pageLoader,
    resourceId: "id/progressBar",
    resourceLabel: "loader",
  });
  run.loader.current.showFullScreenLoader(run.bv);
}

function hideFullScreenLoader(run: PageRun): void {
  run.loader.current?.hideLoader();
  // Dropping the reference makes the next show build a fresh loader, and makes a second hide
  // harmless, as the optional call then finds null.
  run.loader.current = null;
}

/**
 * Common frame for this page's alerts. The caller's render gets a close function bound to the
 * opened dialog, and the returned handle lets the caller wait for the closing. A name is needed
 * only when other code has to ask whether this dialog is open.
 */
function openAlert(
  run: PageRun,
  dismissible: boolean,
  render: (close: () => void) => ReactNode,
  name?: string,
) {
  return run.bv.overlay.openDialog(
    (h) => (
      <DialogSurface dismissible={dismissible} onOutside={() => h.close()}>
        {render(() => h.close())}
      </DialogSurface>
    ),
    name ? { name } : undefined,
  );
}

function showErrorDialog(run: PageRun, message: string): void {
  if (run.policy.tracksErrors) analyticsManager(run.edition).trackEvent(SCREEN, "ge_error", { message });
  // The loader goes first, because a failure state ends the request that put it up and no success
  // state need follow to remove it.
  hideFullScreenLoader(run);
  openAlert(run, true, (close) => (
    <BVAlertBox
      resourceId="orderSuccessScreenAlertBoxId"
      close={close}
      content={{
        title: message,
        body: null,
        crossAxisAlignment: "center",
        buttonAlignment: "horizontal",
        positiveButtonTitle: run.texts.text("ok"),
      }}
    />
  ));
}

/**
 * Opened from the load state when the route says the invoice is a kiosk one. It only tells the
 * user about the download; its single button closes it, and the download itself is started by the
 * bottom button or the invoice action.
 */
function showDownloadDialog(run: PageRun): void {
  hideFullScreenLoader(run);
  const { texts } = run;
  // The title string is left empty because the title widget takes its place, stacking heading and
  // explanation; the body stays null for the same reason.
  openAlert(run, true, (close) => (
    <BVAlertBox
      resourceId="orderSuccessScreenAlertBoxId"
      close={close}
      content={{
        title: "",
        titleWidget: (
          <div style={{ display: "flex", flexDirection: "column", gap: 20 }}>
            <BVLabel
              resourceId={run.policy.downloadTitleId}
              text={texts.text("download_your_invoice")}
              textColor={BLACK}
              sizeType="headLineM"
            />
            <BVLabel
              resourceId="kioskInvoiceDownloadDialog"
              text={texts.text("download_invoice_description")}
              textColor={BLACK}
            />
          </div>
        ),
        body: null,
        crossAxisAlignment: "center",
        buttonAlignment: "horizontal",
        positiveButtonTitle: texts.text("ok"),
      }}
    />
  ));
}

/** Yes: the cart and both components start over and the app shows home. */
function goHome(run: PageRun): void {
  // Ends the flow and the cart before anything of home is touched, then empties both logic
  // objects, rewrites the history, and only then selects the tab and starts home. Keeping home
  // last means it starts with the finished order already gone.
  const { edition, policy } = run;
  const u = appUtils(edition);
  leaveFlow(u);
  cartV(edition).destroyCartData();
  if (policy.clearsFiltersOnHome) clearSelectedFilters(u.edition);
  run.orderBloc.resetPreviousData();
  run.qrBloc.resetPreviousData();
  // The order's road folds into home: back from there must not show its pages, whose cart has ended.
  webUtil(edition).resetHistory(policy.homeHistoryRoot, { restart: true });
  if (policy.selectsHomeTab) featureInterface("bottom_nav", edition).selectTab(0, false);
  featureInterface("home", edition).initial();
}

export function showDoneDialog(run: PageRun): void {
  const { texts, orderBloc } = run;
  // Marked before the dialog opens and cleared when the handle reports it closed, whatever the
  // answer was. The flag sits on the order logic rather than in the page, so code holding that
  // object can read it too.
  orderBloc.isDoneDialogShown = true;
  const handle = openAlert(run, run.policy.doneDialogDismissible, (close) => (
    <BVAlertBox
      resourceId="orderSuccessScreenAlertBoxId2"
      close={close}
      content={{
        title: texts.text("closing_message"),
        body: null,
        crossAxisAlignment: "center",
        buttonAlignment: "horizontal",
        positiveButtonTitle: texts.text("yes"),
        negativeButtonTitle: texts.text("no"),
      }}
      onPositiveButtonPressed={() => goHome(run)}
    />
  ));
  void handle.closed.then(() => (orderBloc.isDoneDialogShown = false));
}

function showStampDialog(run: PageRun, stamps: CommonOrderPageData["foodStampList"]): void {
  // Leaves early for a missing or empty list as well, without using up the single showing: a later
  // load that does carry stamps can still open the dialog.
  if (run.stampDialogShown.current || !stamps?.length) return;
  run.stampDialogShown.current = true;
  // Covers the gap between asking for the dialog's code and the dialog being open. In that gap the
  // navigation service would still say no such dialog is open, and the feedback prompt could slip
  // in front. The flag drops in `finally`, so a failed load does not block the prompt for good.
  run.stampDialogComing.current = true;
  // The loyalty stamps' dialog, loaded with its code.
  void featureInterface("loyalty_stamps", run.edition)
    .views()
    .then(({ Dialog }) =>
      openAlert(
        run,
        false,
        (close) => (
          <Dialog
            stamps={stamps}
            close={close}
            refreshQr={() => run.orderBloc.add(new QrcodeRefreshEvent())}
          />
        ),
        STAMP_DIALOG,
      ),
    )
    .finally(() => (run.stampDialogComing.current = false));
}

/** A history page goes back: the components start over and the list reloads. */
function historyBack(run: PageRun, hostStatus: string | null): void {
  const history = featureInterface("order_history", run.edition);
  // Null means the status has to come from the order logic itself, which is why the callback runs
  // before that logic is reset. A given status is already in hand, so everything can be reset and
  // disposed first and the history told afterwards.
  if (hostStatus === null) {
    run.qrBloc.resetPreviousData();
    // The status the page showed, read before the reset clears it.
    history.refreshCallback(run.orderBloc.currentOrderStatus ?? "");
    run.orderBloc.resetPreviousData();
  } else {
    run.orderBloc.resetPreviousData();
    run.qrBloc.resetPreviousData();
    run.orderBloc.dispose?.();
    history.refreshCallback(hostStatus);
  }
  // Comes last in both cases, so the list has been told to refresh before the page is popped. The
  // value true is handed to whoever waits for this page's result.
  run.nav.popWithValue(true);
}

/** Every state of the order logic, in the order emitted. */
export function react(run: PageRun, state: OrderState): void {
  // The order logic does not talk to the QR logic directly: this function is the link, turning
  // states of one into events of the other. Widgets listen to the same states on their own; a
  // QrcodeRefreshState, for instance, is relayed here and also redraws the status banner or the
  // live item rows.
  const { orderBloc, qrBloc, edition, policy } = run;
  if (state instanceof LoadOrderDataState) {
    const data = state.commonOrderPageData;
    if (data.foodStampList?.length) showStampDialog(run, data.foodStampList);
    // Asked only once the order data is there. The resulting estimate arrives as its own state and
    // is relayed below to the QR logic, which feeds the estimate widget.
    if (orderBloc.isEtaAvailable()) orderBloc.add(new OrderETAEvent(0));
    if (policy.readsKioskInvoice && run.args.isKioskInvoice === true) showDownloadDialog(run);
  } else if (state instanceof QrcodeRefreshState) {
    qrBloc.add(new QrCodeRefreshQREvent());
  } else if (state instanceof OrderETAState) {
    qrBloc.add(new ETAEvent(state.status, state.message, state.timeText));
  } else if (state instanceof FoodPickUpCodeRefreshState) {
    qrBloc.add(new FoodPickUpCodeRefreshEvent(true, ""));
  } else if (state instanceof ApiInProgressState) {
    showFullScreenLoader(run);
  } else if (state instanceof ApiSuccessState) {
    hideFullScreenLoader(run);
  } else if (state instanceof ApiFailureState) {
    showErrorDialog(run, state.message);
  } else if (state instanceof OrderSuccessScreenBackState) {
    // Judged with the order the logic holds now, while the app bar judges with the order from the
    // route. A history page leaves at once; a checkout page asks first, and the user may answer no
    // and stay.
    if (policy.isFromHistory(run.args.isFromOrderHistory, orderBloc.order))
      historyBack(run, state.orderStatus);
    else showDoneDialog(run);
  } else if (state instanceof OnLinkClickResponseState && policy.opensTextLinks) {
    // The loader is taken down before the web page is pushed, so it does not stay on top of that
    // page.
    hideFullScreenLoader(run);
    analyticsManager(edition).trackEvent(SCREEN, "ge_web_page_load", { url: state.url, title: state.title });
    void run.nav.openWebView(state.title, state.url);
  }
}

// ---------------------------------------------------------------------------------------------
// The UK journey feedback prompt

function journeyFeedbackCondition(run: PageRun): boolean {
  // True only when nothing blocks the prompt: no stamps dialog on its way or open, no feedback
  // dialog already open, and no stamp details page on top. The last case matters because that page
  // can cover this one while this one stays mounted.
  return !(
    run.stampDialogComing.current ||
    run.nav.isDialogOpen(STAMP_DIALOG) ||
    run.nav.isDialogOpen(JOURNEY_FEEDBACK_DIALOG) ||
    run.nav.currentScreenIs("loyalty-stamp-details")
  );
}

/** Waits until no stamps dialog or page is in the way, then asks once; ends when the page goes. */
export function showOrderFeedbackJourney(run: PageRun, isShown: () => boolean): () => void {
  // The prompt has to be asked for explicitly by the checkout reply. A history order without
  // checkout extras therefore never gets it, and the returned stop function has nothing to do.
  if (run.args.checkOutOrderExtras?.showOrderJourneyFeedback !== true) return () => undefined;
  const open = () => {
    // Checked again at the moment of opening, since the page may have gone between the decision
    // and the call.
    if (isShown()) showJourneyFeedbackDialog(run.bv, run.orderBloc);
  };
  if (journeyFeedbackCondition(run)) {
    open();
    return () => undefined;
  }
  // Looks once a second. If the stamps dialog closes 2.4 seconds after polling began, the check at
  // 3 seconds finds the way free, stops the timer and opens the prompt. Stopping before opening
  // keeps a later tick from asking twice.
  const timer = setInterval(() => {
    if (!isShown()) clearInterval(timer);
    else if (journeyFeedbackCondition(run)) {
      clearInterval(timer);
      open();
    }
  }, 1000);
  return () => clearInterval(timer);
}

// ---------------------------------------------------------------------------------------------
// The page

export default function OrderSuccessPage(props: PageProps<OrderSuccessArgs>) {
  const edition = useEdition();
  const policy = orderSuccessPagePolicies[edition];
  const orderBloc = useEditionBloc(ORDER_BLOC);
  const qrBloc = useEditionBloc(QRVIEW_BLOC);
  const bv = useBVContext();
  const texts = useLocalizations();
  const navigation = useNavigation();
  // Memoised so the navigator stays the same object between renders and is rebuilt only when the
  // edition or the navigation service changes.
  const nav = useMemo(() => orderSuccessNavigator(edition, navigation), [edition, navigation]);
  const loader = useRef<BVLoader | null>(null);
  const stampDialogShown = useRef(false);
  const stampDialogComing = useRef(false);
  // Lets the listener and the delayed callbacks reach the bundle of the latest render instead of
  // the one they were created with, so they see current arguments and texts.
  const runRef = useRef<PageRun | null>(null);
  const [loaded, setLoaded] = useState<LoadOrderDataState | null>(null);
  // Goes to true once and is not set back. Data arriving later still wins, because the body checks
  // for data before it looks at this flag.
  const [patienceOver, setPatienceOver] = useState(false);
  const mounted = useRef(true);

  // Listening before the page's first event: the set-up may answer at once.
  useBlocListener(orderBloc, (s: OrderState) => {
    // The state object itself is stored, not just its data, because its identity later provides
    // the key of the body.
    if (s instanceof LoadOrderDataState) setLoaded(s);
    if (runRef.current) react(runRef.current, s);
  });
  const page = usePage(props, {
    onFirstShow: (args) => {
      // Clearing comes before the initial event, as the set-up may answer at once: clearing
      // afterwards could wipe codes the new order had just brought in.
      qrBloc.resetPreviousData();
      // A fresh list: the server's code lists of the reply or the order stay as they came.
      cartV(edition).qrCodeList = [];
      orderBloc.add(
        new OrderInitial(
          args.order,
          args.checkOutOrderExtras,
          policy.readsKioskInvoice ? args.isKioskInvoice : null,
        ),
      );
      // The order logic can outlive one visit, so a flag left from an earlier page is put back to
      // false.
      orderBloc.isDoneDialogShown = false;
    },
    // The browser's back and the host's are one path here: both take the host-back road, so a
    // checkout page asks before it closes and a history page refreshes the list it returns to.
    back: () => {
      orderBloc.add(new OrderSuccessScreenBackClickEvent());
      return true;
    },
  });
  const args = page.args;
  const run: PageRun = {
    edition,
    policy,
    args,
    orderBloc,
    qrBloc,
    bv,
    texts,
    nav,
    loader,
    stampDialogShown,
    stampDialogComing,
  };
  // Written during render, so it is already set when the effects below and later events read it.
  runRef.current = run;

  // Without an order or checkout extras there is nothing to wait for, so neither the timer nor the
  // spinner starts.
  const awaited = args.order !== null || args.checkOutOrderExtras !== null;
  useEffect(() => {
    if (!awaited) return;
    // Takes only the spinner away. The request is not cancelled, and an answer after 10 seconds
    // still replaces the not-found text.
    const t = setTimeout(() => setPatienceOver(true), SET_UP_PATIENCE_MS);
    return () => clearTimeout(t);
  }, [awaited]);

  useEffect(() => {
    // Set here as well as in the ref's initial value, because a cleanup followed by a new run of
    // this effect would otherwise leave it false and the microtask below would release an order
    // still in use.
    mounted.current = true;
    // Does nothing until the one-second delay has passed, then becomes the function that ends the
    // polling. The cleanup can so call it at any point without knowing how far the prompt got.
    let stopPrompt = () => undefined as void;
    const t = policy.asksJourneyFeedback
      ? setTimeout(() => {
          if (runRef.current) stopPrompt = showOrderFeedbackJourney(runRef.current, () => mounted.current);
        }, 1000)
      : null;
    return () => {
      mounted.current = false;
      if (t) clearTimeout(t);
      stopPrompt();
      // The loader lives outside this component's tree, so unmounting alone would leave it
      // covering the next page.
      hideFullScreenLoader(runRef.current ?? run);
      // StrictMode's passing unmount comes straight back, while the set-up may still be on its
      // way: the order is let go only when the unmount sticks.
      queueMicrotask(() => {
        // Runs after the synchronous cleanup and remount are both done. If the effect has started
        // again, the flag is true by now and the order is kept.
        if (mounted.current) return;
        // Needed for both policies, since a running timer would otherwise go on without a page.
        qrBloc.stopTimer();
        // One kind of edition empties both logic objects and tells the history, leaving the order
        // logic undisposed here; the other disposes it without emptying it.
        if (policy.resetsOnLeave) {
          qrBloc.resetPreviousData();
          orderBloc.resetPreviousData();
          // The status after the reset, that is empty: the history only re-runs its search.
          featureInterface("order_history", edition).refreshCallback(orderBloc.currentOrderStatus ?? "");
        } else {
          // However the page goes, nothing of it keeps listening or counting.
          orderBloc.dispose();
        }
      });
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [edition, policy, orderBloc, qrBloc]);

  const data = loaded?.commonOrderPageData ?? null;
  // A load state may arrive with neither an order nor checkout extras. That counts as no data, so
  // the not-found text shows at once, without waiting for the 10 seconds, and the bottom button
  // stays away.
  const hasData = !!data && (data.order !== null || data.checkOutOrderExtras !== null);
  // Uses the route's order rather than the loaded one, so the title and back button do not change
  // when the data arrives.
  const fromHistory = policy.isFromHistory(args.isFromOrderHistory, args.order);
  let body: ReactNode;
  if (hasData) body = <Body run={run} data={data} key={loaded ? orderKey(loaded) : "none"} />;
  else if (awaited && !loaded && !patienceOver)
    body = (
      <div
        data-resource-id="orderSetUpLoader"
        role="status"
        aria-label="Loading"
        style={{ display: "flex", justifyContent: "center", padding: 48 }}
      >
        <PageSpinner label="Loading your order" resourceId="orderSetUpSpinner" />
      </div>
    );
  else
    body = (
      <div style={{ display: "flex", justifyContent: "center", padding: 24 }}>
        <BVLabel
          resourceId="noDataFoundTextId"
          text={texts.text("order_details_not_found")}
          textColor={BLACK}
          labelType="bold"
        />
      </div>
    );

  return (
    <div
      data-resource-id="orderSuccessPage"
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        minHeight: "100dvh",
        background: "#f7f7f7",
      }}
    >
      <AppBar run={run} fromHistory={fromHistory} />
      <main
        tabIndex={0}
        aria-label={texts.text("order_details")}
        style={{ flex: 1, overflowY: "auto", padding: 16, outline: "none" }}
      >
        {body}
      </main>
      {hasData && <BottomButton run={run} />}
    </div>
  );
}

// Every page data gets its own body, so the cards start over as the Parts ask.
const bodyKeys = new WeakMap<LoadOrderDataState, string>();
/**
 * Two loads give "body1" and "body2", so React discards the old body with its local state.
 * Re-rendering with the same state object finds the same key and keeps the cards as they are. The
 * weak map lets old states be collected.
 */
let nextBodyKey = 1;
function orderKey(s: LoadOrderDataState): string {
  let k = bodyKeys.get(s);
  if (!k) bodyKeys.set(s, (k = `body${nextBodyKey++}`));
  return k;
}

function AppBar({ run, fromHistory }: { run: PageRun; fromHistory: boolean }) {
  const { edition, policy, texts, orderBloc } = run;
  const { width } = useScreenSize();
  const title = texts.text(fromHistory ? "receipt" : "title_check_in_details");
  const back = () => {
    // The bar's own back button goes directly, without the event that the browser's back sends.
    // Passing null makes the history refresh with the status the order logic holds at that moment.
    if (policy.backRefreshesHistory) historyBack(run, null);
    else run.nav.popWithValue(true);
  };
  // There is no dependency list, so for a checkout page under this policy the call is repeated
  // after each render of the bar.
  useEffect(() => {
    if (policy.stopsNewOrderTracker && !fromHistory) stopTrackingOrders(appUtils(edition));
  });
  const corners = ["bottomLeft", "bottomRight"] as const;
  if (policy.desktopLayout) {
    // Strictly greater: a width of 800 still gets the 56-pixel bar and 801 the 127-pixel one. The
    // body uses the same limit for its narrow column, so the two should change together.
    const wide = width > 800;
    return (
      <DesktopAppBar
        resourceId="appbarloyaltyrewardid"
        roundedCorners={corners}
        cornerRadius={24}
        height={wide ? 127 : 56}
        onBack={fromHistory ? back : () => undefined}
        // A receipt's logo goes back to the history it came from, as its back button does.
        onLogoTap={fromHistory ? back : undefined}
        showBackButton={fromHistory}
        titleWidget={
          <BVLabel
            resourceId={
              fromHistory ? "orderSuccessScreenAppBarTitleId2" : "orderSuccessScreenOrderDetailsTextId"
            }
            text={title}
            labelType={fromHistory ? "bold" : "normal"}
            sizeType="headLineM"
            // The page's heading, as the library's bar makes its title on a phone in the UK.
            headingLevel={1}
          />
        }
      />
    );
  }
  // Taken from the route, so a page opened straight from checkout without an order has no invoice
  // action, even if the loaded data holds one.
  const order = run.args.order;
  const invoice =
    policy.invoiceAction && order?.invoice === true
      ? [
          {
            label: texts.text("invoice"),
            // The order id is read from the order logic at the tap, not when the bar is drawn, and
            // becomes an empty string if no order is held by then.
            onTap: () =>
              orderBloc.add(
                run.args.isKioskInvoice === true
                  ? new DownloadKioskInvoiceEvent()
                  : new OrderDetailsInvoiceDownloadEvent(orderBloc.order?.orderid ?? ""),
              ),
            // The label's own colour is the bars' white, which the India bar's white would hide.
            child: (
              <span style={{ display: "inline-flex", alignItems: "center", gap: 4, color: "#333333" }}>
                <DownloadGlyph />
                <BVLabel
                  resourceId="invoiceTextId"
                  text={texts.text("invoice")}
                  textColor={DARK_GREY}
                  labelType="semibold"
                  sizeType="bodyS"
                  semanticRequired={false}
                  textAlign="center"
                />
              </span>
            ),
          },
        ]
      : undefined;
  return (
    <BVAppBar
      resourceId={fromHistory ? policy.historyAppBarId : "orderSucessScreenAppBarId"}
      toolbarHeight={56}
      cornerRadius={24}
      borderSides={corners}
      showBackButton={fromHistory}
      onBackPressed={back}
      title={policy.titleAsWidget ? undefined : title}
      titleWidget={
        policy.titleAsWidget ? (
          <BVLabel
            resourceId="orderDetailsTitle"
            text={title}
            textColor={BLACK}
            sizeType="headLineM"
            style={{ marginLeft: 10 }}
          />
        ) : undefined
      }
      actions={invoice}
    />
  );
}

function BottomButton({ run }: { run: PageRun }) {
  const { policy, texts, args, orderBloc } = run;
  // The policy decides from the route arguments whether there is a button at all and what it does.
  // Null removes the whole strip, including its padding and border.
  const choice = policy.bottomButton(args);
  if (choice === null) return null;
  // The kiosk choice only sends an event and stays on the page. The other opens the closing
  // question, whose yes leads home.
  const press = choice.downloadsKioskInvoice
    ? () => orderBloc.add(new DownloadKioskInvoiceEvent())
    : () => showDoneDialog(run);
  return (
    <div
      data-resource-id={policy.bottomButtonFramed ? "ordersuccessScreenCardId" : undefined}
      style={{
        padding: 16,
        background: "#fff",
        borderTop: policy.bottomButtonFramed ? "1px solid #e0e0e0" : undefined,
      }}
    >
      <BVButton.filledButton
        resourceId={policy.bottomButtonIds.button}
        onPressed={press}
        shouldShrink={false}
      >
        <BVLabel
          resourceId={policy.bottomButtonIds.label}
          text={texts.text(choice.text)}
          labelType="bold"
          fontWeight={policy.bottomButtonWeight}
          textColor={policy.bottomButtonTextColor}
          semanticRequired={false}
        />
      </BVButton.filledButton>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Body

function priceFormat(run: PageRun, data: CommonOrderPageData): PriceFormatter {
  const u = appUtils(run.edition);
  // Some editions let an order bring its own currency, which matters for old orders placed
  // elsewhere. Without one, or when the policy says no, undefined is passed and the formatter gets
  // no override.
  const currency = run.policy.ordersCarryCurrency ? data.order?.extras?.currency : null;
  return (amount) =>
    formatPrice(
      u,
      amount,
      currency
        ? { currencyText: currency.symbol ?? "", currencyPosition: currency.currencyPosition ?? undefined }
        : undefined,
    );
}

function Heading({ id, text }: { id: string; text: string }) {
  return (
    <BVLabel
      resourceId={id}
      text={text}
      textColor={0xff424242}
      sizeType="headLineM"
      labelType="medium"
      style={{ margin: "4px 0" }}
    />
  );
}

const Gap = () => <div style={{ height: 16 }} />;

/**
 * Reads the cart and session at the time of the call. The detail card calls it inside its builder,
 * so each redraw sees the current dates and flow flags.
 */
function detailSession(edition: Edition, orderBloc: OrderBloc): DetailCardSession {
  const u = appUtils(edition);
  const cart = cartV(edition);
  return {
    edition,
    selectedPreorderDates: cart.selectedPreorderDates,
    isAllPreOrderDatesSelected: cart.isAllPreOrderDatesSelected,
    subflowId: u.flowExtras.subflowid ?? null,
    isPreOrderFlow: u.isPreOrderFlow,
    isFlowScreen: u.isFlowScreen,
    dateContext: sessionDateContext(u),
    // Wrapped in an arrow function so the method keeps the order logic as its `this` when the card
    // calls it.
    orderDateFormat: (t) => orderBloc.getDateFormat(t),
  };
}

/** India: the realtime item lists, redrawn on each refresh the order logic sends after a change. */
function IndiaLiveItems({ orderBloc, ownLines }: { orderBloc: OrderBloc; ownLines: ReactNode }) {
  return (
    <BlocBuilder
      bloc={orderBloc}
      buildWhen={(_, next: OrderState) => next instanceof QrcodeRefreshState}
      builder={() => (
        <LiveItemRows
          foodItems={orderBloc.foodItems}
          cancelledFoodItems={orderBloc.cancelledFoodItems}
          ownLines={ownLines}
        />
      )}
    />
  );
}

/** The order detail card with its bill: the tax break-up follows the order logic's answers. */
function DetailCard({ run, data }: { run: PageRun; data: CommonOrderPageData }) {
  const { edition, orderBloc } = run;
  // Has to run before the builder below, which reads the filtered lines back from the order logic
  // instead of receiving them as a value.
  orderBloc.filterSalesData(data.salesData);
  return (
    <BlocBuilder
      bloc={orderBloc}
      buildWhen={(_, next: OrderState) => next instanceof TaxBreakupClickedState}
      builder={() => (
        <OrderDetailCard
          session={detailSession(edition, orderBloc)}
          data={data}
          bill={{
            lines: orderBloc.filteredSalesData,
            // The formatter takes text, so the amount is turned into a string first: 12.5 becomes
            // "12.5", and a null amount is shown as a formatted "0".
            format: (v) => priceFormat(run, data)(String(v ?? 0)),
            isWalkOut: data.order?.ordertype === "aifi",
            taxBreakupExpanded: orderBloc.isTaxBreakupExpanded,
            // Sends the opposite of the value at the moment of the tap. The card does not flip by
            // itself; it redraws when the order logic answers with a TaxBreakupClickedState.
            onTaxToggle: () => orderBloc.add(new TaxBreakdownClickEvent(!orderBloc.isTaxBreakupExpanded)),
          }}
          liveItems={
            run.policy.liveItems
              ? (own) => <IndiaLiveItems orderBloc={orderBloc} ownLines={own} />
              : undefined
          }
        />
      )}
    />
  );
}

/** The loyalty stamps' strip of the order's cards once its code is there; this page's own until then. */
function StampsStrip({
  run,
  stamps,
}: {
  run: PageRun;
  stamps: NonNullable<CommonOrderPageData["foodStampList"]>;
}) {
  const [views, setViews] = useState<CheckoutStampViews | null>(null);
  useEffect(() => {
    // Turned off by the cleanup, so code that finishes loading after the strip is gone, or after
    // the edition changed, does not set state.
    let live = true;
    void featureInterface("loyalty_stamps", run.edition)
      .views()
      .then((v) => live && setViews(v));
    return () => {
      live = false;
    };
  }, [run.edition]);
  const { orderBloc } = run;
  // Undefined until the views are loaded, which leaves the strip to its built-in look. Memoised so
  // the function keeps its identity between renders and the strip is not handed a new one each
  // time.
  const renderPanel = useMemo(
    () =>
      views
        ? (stamp: unknown) => (
            <views.Panel stamp={stamp} refreshQr={() => orderBloc.add(new QrcodeRefreshEvent())} />
          )
        : undefined,
    [views, orderBloc],
  );
  return <OrderLoyaltyStampsWidget stamps={stamps} renderPanel={renderPanel} />;
}

/**
 * Shared by both layouts. Optional sections use a ternary with null, since `length && ...` would
 * print a 0 for an empty list. The gaps between sections stay even when a section is missing: with
 * neither credits nor payments, three gaps of 16 follow the detail card, 48 pixels in all.
 */
function SummaryBlocks({ run, data }: { run: PageRun; data: CommonOrderPageData }) {
  const { edition, texts } = run;
  const format = priceFormat(run, data);
  const cart = cartV(edition);
  return (
    <>
      {data.noteToKitchen ? (
        <div>
          <BVLabel
            resourceId="noteToKitchentextId"
            text={texts.text("note_to_kitchen")}
            textColor={BLACK}
            sizeType="headLineM"
            labelType="bold"
          />
          <div style={{ height: 10 }} />
          <BVLabel resourceId="helloTextId" text={data.noteToKitchen} textColor={BLACK} sizeType="bodyL" />
        </div>
      ) : (
        <div style={{ height: 8 }} />
      )}
      <Gap />
      <DeliveryDetailsCard
        edition={edition}
        pageData={data}
        cartOptionTitle={cart.cartOptions?.cartoptiontitle ?? null}
        formattedSelection={cart.selectedCartOptionFormatted}
        format={format}
      />
      <Heading id="orderDetailsTextid" text={texts.text("order_details")} />
      <DetailCard run={run} data={data} />
      <Gap />
      {data.creditsData?.length ? (
        <>
          <Heading id="creditsAppliedTextId" text={texts.text("credits_applied")} />
          <CreditsDetailsCard edition={edition} creditsData={data.creditsData} format={format} />
        </>
      ) : null}
      <Gap />
      {data.paymentsData?.length ? (
        <>
          <Heading id="PaymentModeTextId" text={texts.text("payment_mode")} />
          <PaymentDetailsCard edition={edition} paymentsData={data.paymentsData} format={format} />
        </>
      ) : null}
      <Gap />
      {data.foodStampList?.length ? <StampsStrip run={run} stamps={data.foodStampList} /> : null}
    </>
  );
}

function Body({ run, data }: { run: PageRun; data: CommonOrderPageData }) {
  return run.policy.layout === "collectCard" ? (
    <IndiaBody run={run} data={data} />
  ) : (
    <GlobalUkBody run={run} data={data} />
  );
}

function QrCard({ run, data }: { run: PageRun; data: CommonOrderPageData }) {
  return (
    <QRCardView
      edition={run.edition}
      qrBloc={run.qrBloc}
      orderBloc={run.orderBloc}
      order={data.order}
      checkOutOrderExtras={data.checkOutOrderExtras}
    />
  );
}

/**
 * Keeps time estimates from redrawing widgets that depend only on the selected code. The estimate
 * widget gets the QR logic itself and is not held back by this filter.
 */
const notEta = (_: QrviewState, next: QrviewState) => !(next instanceof QrCodeETAState);

/**
 * Needs the matching flow and at least two dates: a multiple-date flow with one chosen date is
 * shown like a single-date order.
 */
function multiDate(edition: Edition): boolean {
  return (
    appUtils(edition).flowExtras.subflowid === "multiple_date_preorder" &&
    cartV(edition).selectedPreorderDates.length > 1
  );
}

function GlobalUkBody({ run, data }: { run: PageRun; data: CommonOrderPageData }) {
  const { edition, policy, texts, orderBloc, qrBloc, args } = run;
  // Unlike the other layout, this one passes on whether the page came from the history. It is
  // worked out when the body renders, outside the builders, so a QR refresh state alone does not
  // change it.
  const showQr = orderBloc.isShowQrcode(args.isFromOrderHistory);
  const instantId = data.order?.extras?.instantId ?? "";
  // The hook stands on the left of `&&` on purpose. Behind the policy test it would be skipped for
  // some editions, which breaks React's rule that hooks run on every render.
  const wide = useScreenSize().width > 800 && policy.desktopLayout;
  return (
    <div style={{ display: "flex", flexDirection: "column", width: wide ? "40%" : "100%", margin: "0 auto" }}>
      <BlocBuilder
        bloc={orderBloc}
        buildWhen={(_, next: OrderState) => next instanceof QrcodeRefreshState}
        builder={() => <OrderStatusBanner edition={edition} qrBloc={qrBloc} orderBloc={orderBloc} />}
      />
      <Gap />
      <BVLabel
        resourceId="foodcourtNameId"
        text={data.foodCourtName ?? ""}
        textColor={0xff003928}
        sizeType="headLineL"
        labelType="bold"
      />
      <Gap />
      <FoodCourtDetailCard edition={edition} pageData={data} multiDate={multiDate(edition)} />
      <Gap />
      <PrepareTimeETAOrderWidget edition={edition} qrBloc={qrBloc} />
      <Gap />
      {showQr && <QrCard run={run} data={data} />}
      <SummaryBlocks run={run} data={data} />
      {instantId !== "" && (
        <BVLabel
          resourceId="referenceIDTextId"
          text={texts.message("instant_id", { value: instantId })}
          textColor={BLACK}
          sizeType="bodyXS"
          textAlign="center"
        />
      )}
      <Gap />
      <BVLabel
        resourceId="referenceIDTextId"
        text={texts.message("app_reference_no", { value: data.referenceId ?? "" })}
        textColor={BLACK}
        sizeType="bodyXS"
        textAlign="center"
      />
      <Gap />
      {policy.gapBeforeLinks && <Gap />}
      <TextLinks run={run} order={data.order} />
      <BVLabel
        resourceId="collectYourOrderTextId"
        text={orderBloc.disclamerText()}
        textColor={BLACK}
        labelType="medium"
        textAlign="center"
      />
      <div style={{ height: 10 }} />
    </div>
  );
}

/** A display text with a tappable "Click here"; the only markup is ours, around our own text. */
function TextLink({
  text,
  linkText,
  onTap,
  disabled,
}: {
  /**
   * Also serves as the label's resource id; an empty text falls back to "linkText" so the id is
   * never blank.
   */
  text: string;
  linkText: string;
  onTap: () => void;
  /**
   * Changes the colour and swallows the tap. The link stays visible, so the user can see that help
   * exists for the order.
   */
  disabled?: boolean;
}) {
  return (
    <div
      style={{ display: "flex", justifyContent: "center", alignItems: "baseline", flexWrap: "wrap", gap: 4 }}
    >
      <BVLabel resourceId={text || "linkText"} text={text} textColor={0xff424242} sizeType="bodyS" />
      <BVStyledLabel
        resourceId="supportlink"
        text={`<u><tap>${stripTags(linkText)}</tap></u>`}
        sizeType="bodyS"
        textColor={disabled ? 0xffdadada : BLACK}
        onTap={() => {
          if (!disabled) onTap();
        }}
      />
    </div>
  );
}

/**
 * The two rows are independent: feedback appears when its text is not empty, help when the order
 * enables it, even without a text. A feedback tap goes through the order logic, and the page opens
 * when its link answer comes back as a state; help is pushed as a route directly.
 */
function TextLinks({ run, order }: { run: PageRun; order: Order | null }) {
  const { texts, orderBloc } = run;
  const help = order?.needHelpExtras;
  const feedback = help?.generalFeedbackDisplayText ?? "";
  return (
    <>
      {feedback !== "" && (
        <>
          <TextLink
            text={feedback}
            linkText={texts.text("click_here")}
            onTap={() =>
              orderBloc.add(new OnLinkClickEvent("orderwisefeedback", texts.text("order_feedback")))
            }
          />
          <div style={{ height: 10 }} />
        </>
      )}
      {order?.enableHelp === true && (
        <TextLink
          text={help?.displayText ?? ""}
          linkText={texts.text("click_here")}
          // A disabled help link does nothing.
          disabled={orderBloc.isHelpDisabled === true}
          onTap={() => void run.nav.push("aifiHelpCenterPage", order)}
        />
      )}
    </>
  );
}

function ReferenceRow({ run, data }: { run: PageRun; data: CommonOrderPageData }) {
  const { edition, texts, qrBloc } = run;
  // The id copied: the mark goes once the row shows another code's id.
  const [copiedId, setCopiedId] = useState<string | null>(null);
  return (
    <BlocBuilder
      bloc={qrBloc}
      buildWhen={notEta}
      builder={() => {
        const codes = cartV(edition).qrCodeList;
        // With two codes and index 1 selected, the second code's order id is shown. An index past
        // the end, or a code without an id, falls back to the order's reference id, and then to an
        // empty string.
        const id =
          codes.length > 0
            ? (codes[qrBloc.selectedQrIndex]?.orderID ?? data.referenceId ?? "")
            : (data.referenceId ?? "");
        // Compares ids rather than keeping a yes or no. After copying "A1" and moving to a code
        // with "B2" the tick disappears, and it returns on moving back to "A1".
        const copied = copiedId === id;
        const copy = async () => {
          // A browser without a clipboard (an http page) or one that refuses it copies nothing.
          const written = await (navigator.clipboard?.writeText(id).then(
            () => true,
            () => false,
          ) ?? false);
          if (!written) {
            showSnackbar(run.bv, {
              resourceId: "copyFailedSnackBar",
              type: "error",
              message: texts.text("something_went_wrong"),
            });
            return;
          }
          // Set only after the write succeeded, so the tick never marks an id that did not reach
          // the clipboard.
          setCopiedId(id);
          showSnackbar(run.bv, {
            resourceId: "snackbarErrorid3",
            type: "info",
            message: texts.text("copied_to_clipboard"),
          });
        };
        return (
          <button
            type="button"
            onClick={() => void copy()}
            aria-label={texts.message("app_reference_no", { value: id })}
            style={{
              ...UNSET_BUT_FOCUS_RING,
              cursor: "pointer",
              display: "flex",
              justifyContent: "center",
              alignItems: "center",
              gap: 4,
              width: "100%",
            }}
          >
            <BVLabel
              resourceId="referenceIDTextId"
              text={texts.message("app_reference_no", { value: id })}
              textColor={BLACK}
              sizeType="bodyXS"
              autoShrink
              semanticRequired={false}
            />
            <svg
              data-resource-id="copyToClipboard"
              width={14}
              height={14}
              viewBox="0 0 24 24"
              fill="none"
              stroke={copied ? "#19a531" : "#000"}
              strokeWidth={2}
              aria-hidden="true"
            >
              {copied ? <path d="M5 12 L10 17 L19 7" /> : <path d="M8 8 H20 V20 H8 Z M4 16 V4 H16" />}
            </svg>
          </button>
        );
      }}
    />
  );
}

/**
 * The collect card follows the selected code through its own builder, so choosing another code
 * redraws that card without redrawing the whole body. The code card and the plain order details
 * exclude each other: the details appear only when no QR code is to be shown.
 */
function IndiaBody({ run, data }: { run: PageRun; data: CommonOrderPageData }) {
  const { edition, orderBloc, qrBloc } = run;
  const foodCourt = data.foodCourtName ?? "";
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      {/* No name, no heading: a screen reader would announce an empty one. */}
      <div {...(foodCourt ? { role: "heading", "aria-level": 1, "aria-label": foodCourt } : null)}>
        <BVLabel
          resourceId="foodcourtName"
          text={foodCourt}
          textColor={BLACK}
          sizeType="headLineL"
          labelType="semibold"
          semanticRequired={false}
        />
      </div>
      <BlocBuilder
        bloc={qrBloc}
        buildWhen={notEta}
        builder={(s: QrviewState) => (
          <CollectOrderCard
            edition={edition}
            index={shownIndex(s, qrBloc)}
            qrBloc={qrBloc}
            orderBloc={orderBloc}
          />
        )}
      />
      <PrepareTimeETAOrderWidget edition={edition} qrBloc={qrBloc} />
      {orderBloc.isShowQrcode() ? (
        <QrCard run={run} data={data} />
      ) : (
        <OrderDetailsCardIndia run={run} data={data} />
      )}
      <SummaryBlocks run={run} data={data} />
      <ReferenceRow run={run} data={data} />
      <Gap />
    </div>
  );
}

function OrderDetailsCardIndia({ run, data }: { run: PageRun; data: CommonOrderPageData }) {
  const { edition, qrBloc } = run;
  const order = data.order;
  // The list of several restaurants is only for a checkout without a single order. An order from
  // the history always takes the single view, as does a checkout whose details hold exactly one
  // entry; missing details do not count as one and go to the list.
  if (!order && data.orderDetails?.size !== 1) {
    return (
      <MultiRestaurantOrderCard
        edition={edition}
        orderDetails={data.orderDetails}
        multiDate={multiDate(edition)}
      />
    );
  }
  return (
    <div
      data-resource-id="orderDetailsWidgetId"
      style={{
        background: "#fff",
        border: "1.5px solid rgba(153,153,153,0.5)",
        borderRadius: 10,
        padding: 8,
      }}
    >
      {historyPartlyRefunded(order) && <PartialCancelBanner />}
      <OrderDetailsAndStatusView
        edition={edition}
        qrBloc={qrBloc}
        checkOutOrderExtras={data.checkOutOrderExtras}
        pageData={data}
        order={order}
      />
    </div>
  );
}
