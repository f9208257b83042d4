/*
 * Draws the checkout screen and turns what its bloc emits into dialogs, navigation and loaders.
 * Taps send events to the bloc, and its states come back along two ways: BlocBuilders redraw the
 * body, the order check and the bottom bar, while react() does the one-off work. The handlers
 * share one PageRun, rebuilt when its parts change and read through a ref, so long-lived callbacks
 * see the current one. Its paying flag blocks a second order during a hand-over to a payment or
 * order page, and heldErrors keeps messages until the page can show them. Edition differences such
 * as ids and refreshes come from policy tables.
 */
import { useContext, useEffect, useMemo, useRef, useState } from "react";
import { useBlocListener, useEditionBloc } from "../../../core/bloc/bloc_react";
import { BlocBuilder } from "../../../core/bloc/bloc_builder";
import type { Edition } from "../../../core/edition/edition";
import { useEdition } from "../../../core/edition/edition_context";
import { featureInterface } from "../../../core/feature/feature";
import { OfflineCodeError } from "../../../core/feature/code_loading";
import { InternetException } from "../../../network/network_exceptions";
import { usePage } from "../../../core/navigation/page_helper";
import { EntryContext, NavigationContext } from "../../../core/navigation/navigation_context";
import type { PageProps, RouterState } from "../../../core/navigation/route_types";
import { DialogSurface, showClearCartDialog } from "../../../views/clear_cart_widget";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVAlertBox } from "../../../ui/components/bv_alert_box";
import { BVAppBar } from "../../../ui/components/bv_app_bar";
import { BVButton } from "../../../ui/components/bv_button";
import { BVCardWidget } from "../../../ui/components/bv_card_widget";
import { BVLabel } from "../../../ui/components/bv_label";
import { BVStyledLabel } from "../../../ui/components/bv_styled_label";
import { BVLoader, BVLoaderView } from "../../../ui/components/bv_loader";
import { useBVContext, type BVContext } from "../../../ui/utilities/bv_context";
import type { OverlayHandle } from "../../../ui/utilities/overlay";
import { analyticsManager } from "../../../analytics/analytics_manager";
import { appUtils } from "../../../session/app_utils";
import { cartV } from "../../../cartv/cart_v_instance";
import { Log } from "../../../utils/constants/app_constants";
import { qrJourneyReloadCondition } from "../../../session/host_bridge";
import { CART_SUMMARY_BLOC, type CartSummaryBloc } from "../bloc/cart_summary_bloc";
import {
  ApplyPromoCodeEvent,
  CheckPlacedOrderEvent,
  ClearCartEvent,
  LoadCartSummaryEvent,
  PlaceOrderEvent,
  RefreshCartOptions,
  RefreshPreOrderCartItems,
  ResetCartSummary,
  UpdateCartItemQuantityEvent,
} from "../bloc/cart_summary_event";
import {
  CartSummaryInitial,
  CartSummaryLoading,
  CartSummaryLoaded,
  CartSummaryLoadFailed,
  CartOptionsUpdated,
  CartSummeryBackClicked,
  CheckingPlacedOrder,
  NavigateToMenuScreen,
  PlaceOrderFailedAlert,
  ShowCartSummaryError,
  ShowOrderNotPlacedAlert,
  ShowOrderOutcomeUnknownAlert,
  ShowOrderSuccessPage,
  ShowOtherOffersState,
  ShowPaymentPage,
  ShowPaymentWebPage,
  ShowPlaceOrderConfirmationAlert,
  ShowRepeatedOrderAlert,
  ShowWebView,
  type CartSummaryState,
} from "../bloc/cart_summary_state";
import { showOfsInfoAlertDialog } from "../../../views/ofs_alert/ofs_alert_info_dialog";
import { CartOptionsFormKey } from "./cart_items/cart_options_form_key";
import { useCartSummaryNavigator, type CartSummaryNavigator } from "./cart_summary_navigation";
import { refreshMenuFavourites, resumeScanAndGo, showPreorderDateAgain } from "./cart_summary_neighbours";
import { CartSummarySections, SCREEN, type SectionContext } from "./cart_summary_sections";
import { BOTTOM_ACTION } from "../../../ui/utilities/bottom_action";
import { leaveFlow } from "../../../session/session_operations";
import { returnedAfterSignIn } from "../../../session/session_later_operations";
import { editionProfile } from "../../../core/edition/edition_profile";
import { cartSummaryPagePolicies } from "./cart_summary_page_policy";
import { cartSummaryPolicies } from "../bloc/cart_summary_policy";
import { isRepeatAllDaysChecked } from "../../../session/session_later_switches";
import { holdUntil } from "../../../utils/held_until";
import { FreshButtonShield } from "../../../views/fresh_button_shield";

/** Where the cart summary was opened from; anything else counts as the restaurant list. */
export const CART_SUMMARY_SOURCE_VIEWS = ["reorder", "menu", "restaurant", "favourites"] as const;
export type CartSummarySourceView = (typeof CART_SUMMARY_SOURCE_VIEWS)[number];

/**
 * Route extras can be anything, so an unknown value, a missing one or another type falls back to
 * "restaurant". The cast holds because includes() has just matched one of the listed strings.
 */
export function sourceViewOf(extra: unknown): CartSummarySourceView {
  return (CART_SUMMARY_SOURCE_VIEWS as readonly unknown[]).includes(extra)
    ? (extra as CartSummarySourceView)
    : "restaurant";
}

export interface CartSummaryArgs {
  readonly sourceView: CartSummarySourceView;
}

export function cartSummaryArgs(state: RouterState): CartSummaryArgs {
  return { sourceView: sourceViewOf(state.extra) };
}

type Texts = ReturnType<typeof useLocalizations>;

/**
 * What the handlers outside the component need, gathered so that they can be plain functions. The
 * loader, paying and outcome members are refs: a write through an older PageRun is seen by the
 * newer ones.
 */
interface PageRun {
  edition: Edition;
  bloc: CartSummaryBloc;
  bv: BVContext;
  texts: Texts;
  navigator: CartSummaryNavigator;
  sourceView: CartSummarySourceView;
  loader: { current: BVLoader | null };
  /**
   * On from the hand-over to the payment page, the gateway's page or the order's page until that
   * page has closed: their code may still be coming, and a tap meanwhile would order again.
   */
  paying: { current: boolean };
  /** The last alert telling what became of an order sent before a reload. */
  outcome: { current: OverlayHandle | null };
  /**
   * True while another page lies over this one and hides this page's own overlay with it (a UK
   * or India page is drawn in its edition's scope, dialogs and all).
   */
  outOfSight: () => boolean;
  /** Errors that came while the page was out of sight, shown once it is on top again. */
  heldErrors: string[];
}

const BODY_STATES = [
  CartSummaryLoaded,
  CartSummaryLoading,
  CartSummaryInitial,
  CartOptionsUpdated,
  CartSummaryLoadFailed,
];
/**
 * The body keeps its last drawing through states that merely open an alert or a page. Without this
 * filter a failed load's message would give way to the summary as soon as another kind of state
 * came.
 */
const bodyRebuilds = (_: CartSummaryState, next: CartSummaryState) =>
  BODY_STATES.some((c) => next instanceof c);

/**
 * Does nothing to the screen when there is no loader, so it can run ahead of each reaction and
 * again on unmount. Dropping the reference makes the next loading state build a new loader.
 */
function hideFullScreenLoader(run: PageRun): void {
  run.loader.current?.hideLoader();
  run.loader.current = null;
  Log.d("hide loader is calling");
}

/**
 * The alert's content gets close as an argument because the handle exists only inside the
 * overlay's callback. Callers that must wait for the alert to go use the returned handle's closed
 * promise.
 */
function dialog(
  run: PageRun,
  render: (close: () => void) => React.ReactNode,
  dismissible: boolean,
): OverlayHandle {
  return run.bv.overlay.openDialog((h) => (
    <DialogSurface dismissible={dismissible} onOutside={() => h.close()}>
      {render(() => h.close())}
    </DialogSurface>
  ));
}

function messageBody(resourceId: string, message: string) {
  return <BVLabel resourceId={resourceId} text={message} textColor={0xff000000} sizeType="bodyM" />;
}

/** The back action: forgets the user's discount and leaves (a re-ordered cart only by clearing it). */
export function backButtonPressed(run: PageRun): void {
  const cart = cartV(run.edition);
  cart.creditCodes = null;
  cart.appliedDiscount = null;
  if (run.sourceView === "reorder" && cart.cartFoodItemHash.length > 0) {
    showClearCartAlert(run);
    return;
  }
  Log.d("CartSummaryPage: _backButtonPressed");
  // The work waits for a later task, so the caller has returned before the page is popped. The
  // stack is looked at inside the timeout, as it stands then, and before the pop changes it.
  setTimeout(() => {
    const { edition, navigator: nav } = run;
    const policy = cartSummaryPagePolicies[edition];
    const scanGoBelow = nav.isPageInStack("scan_go");
    run.bloc.add(new ResetCartSummary());
    // Global over scan and go skips the favourites, while the UK and India refresh them there too.
    // With no scan-and-go page below, the three editions alike refresh them.
    if (!policy.backKeepsFavouritesOverScanGo || !scanGoBelow) refreshMenuFavourites(edition);
    // Where the policy asks for it, the pop depends on the cart summary still being in the stack,
    // so that a summary already gone does not cause another page to be popped.
    if (!policy.backPopsOnlyFromStack || nav.isPageInStack("cart_summary")) nav.customPopWithValue();
    if (policy.backResumesScanGo && scanGoBelow) resumeScanAndGo(edition);
  }, 0);
}

export function showClearCartAlert(run: PageRun): OverlayHandle {
  const { edition, bloc, navigator } = run;
  // Set before the dialog opens: react() ignores back states while it is true, so a host back
  // cannot stack a second question. The closed promise sets it to false again, whether the cart
  // was cleared or kept.
  bloc.isClearCartAlertShown = true;
  const handle = showClearCartDialog(
    run.bv,
    {
      edition,
      screenName: SCREEN,
      message: "",
      // Neighbours are told according to the source view: the restaurant list is refreshed for a
      // cart opened from it, and a re-ordered cart also leaves its flow and has its cart data
      // destroyed.
      onCartCleared: () => {
        bloc.add(new ClearCartEvent());
        if (run.sourceView === "restaurant") featureInterface("restaurant_list", edition).refresh(true);
        if (run.sourceView === "reorder") {
          leaveFlow(appUtils(edition));
          cartV(edition).destroyCartData();
        }
        // Has an effect in a multi-date pre-order alone; the current repeat switch goes along so
        // that the menu can set it before it shows the date.
        showPreorderDateAgain(edition, isRepeatAllDaysChecked(appUtils(edition).switches));
        if (cartSummaryPagePolicies[edition].clearingResumesScanGo && navigator.isPageInStack("scan_go")) {
          featureInterface("scan_go", edition).disposeCamera();
          resumeScanAndGo(edition);
        }
      },
    },
    { dismissible: cartSummaryPagePolicies[edition].alertsDismissible },
  );
  void handle.closed.then(() => (bloc.isClearCartAlertShown = false));
  return handle;
}

function showErrorAlert(run: PageRun, message: string): void {
  const { edition, texts } = run;
  const policy = cartSummaryPagePolicies[edition];
  // Tracked when the alert is shown and not when the state arrives: a held error reaches this line
  // after the page is visible again.
  analyticsManager(edition).trackEvent(SCREEN, policy.errorEvent, { message });
  dialog(
    run,
    (close) => (
      <BVAlertBox
        resourceId="cartSummaryAlertBox"
        resourceLabel={message}
        close={close}
        content={{
          title: "",
          body: messageBody("errorMsgDescriptionLabel", message),
          crossAxisAlignment: "start",
          buttonAlignment: "horizontal",
          positiveButtonTitle: texts.text("ok"),
        }}
      />
    ),
    policy.alertsDismissible,
  );
}

function showPlaceOrderConfirmationAlert(run: PageRun, message: string): void {
  const { edition, bloc, texts } = run;
  analyticsManager(edition).trackEvent(SCREEN, "cp_proceed_to_pay_confirmation_alert", { message });
  // Yes sends (true, false): the check for a repeated order stays on, while the confirmation is
  // not asked for a second time. No handler is given for Cancel, so it sends no event from here.
  dialog(
    run,
    (close) => (
      <BVAlertBox
        resourceId="cartSummaryAlertBoxId"
        resourceLabel={message}
        close={close}
        content={{
          title: "",
          body: messageBody("msgLabelId", message),
          crossAxisAlignment: "start",
          buttonAlignment: "horizontal",
          positiveButtonTitle: texts.text("yes"),
          negativeButtonTitle: texts.text("cancel"),
        }}
        onPositiveButtonPressed={() => bloc.add(new PlaceOrderEvent(true, false))}
      />
    ),
    true,
  );
}

function showRepeatedOrderAlert(run: PageRun, message: string): void {
  const { bloc, texts } = run;
  // The roles are turned round here: Cancel is the positive button and placing the order the
  // negative one, so the order event hangs on onNegativeButtonPressed. Both flags are false, as
  // the user has just answered the question about the repeated order.
  dialog(
    run,
    (close) => (
      <BVAlertBox
        resourceId="showRepeatedOrderAlertBoxId"
        resourceLabel={message}
        close={close}
        content={{
          title: "",
          body: messageBody("showRepeatedOrderAlertId", message ?? ""),
          crossAxisAlignment: "start",
          buttonAlignment: "horizontal",
          positiveButtonTitle: texts.text("cancel"),
          negativeButtonTitle: texts.text("place_order"),
        }}
        onNegativeButtonPressed={() => bloc.add(new PlaceOrderEvent(false, false))}
      />
    ),
    true,
  );
}

/** An order whose reply was lost was not placed: what it was for, and (the same cart) place it again. */
function showOrderNotPlacedAlert(run: PageRun, state: ShowOrderNotPlacedAlert): void {
  const { bloc, texts } = run;
  // Kept in outcome so that a back state on a page with nothing below it waits for this alert to
  // close before going home. If the cart cannot be ordered again, the single button is Ok and has
  // no handler.
  run.outcome.current = dialog(
    run,
    (close) => (
      <BVAlertBox
        resourceId="orderNotPlacedAlertBox"
        resourceLabel={state.message}
        close={close}
        content={{
          title: "",
          body: messageBody("orderNotPlacedMessage", state.message),
          crossAxisAlignment: "start",
          buttonAlignment: "horizontal",
          positiveButtonTitle: texts.text(state.canPlaceAgain ? "place_order" : "ok"),
          negativeButtonTitle: state.canPlaceAgain ? texts.text("cancel") : undefined,
        }}
        onPositiveButtonPressed={
          state.canPlaceAgain ? () => bloc.add(new PlaceOrderEvent(true, false)) : undefined
        }
      />
    ),
    true,
  );
}

/** Whether an order whose reply was lost was placed is not known: check again, never order again. */
function showOrderOutcomeUnknownAlert(run: PageRun, message: string): void {
  const { bloc, texts } = run;
  // Kept in outcome like the not-placed alert, for the same wait before going home. The positive
  // button sends a check and no order, because the first order may already exist.
  run.outcome.current = dialog(
    run,
    (close) => (
      <BVAlertBox
        resourceId="orderOutcomeUnknownAlertBox"
        resourceLabel={message}
        close={close}
        content={{
          title: "",
          body: messageBody("orderOutcomeUnknownMessage", message),
          crossAxisAlignment: "start",
          buttonAlignment: "horizontal",
          positiveButtonTitle: texts.text("check_again"),
          negativeButtonTitle: texts.text("cancel"),
        }}
        onPositiveButtonPressed={() => bloc.add(new CheckPlacedOrderEvent())}
      />
    ),
    true,
  );
}

/**
 * The refused order's alert, with the page's ways back: to the cart (its questions redrawn), on
 * with the updated slot, home with an empty cart, and India's removed dates.
 */
function showPlaceOrderFailedAlert(run: PageRun, state: PlaceOrderFailedAlert): void {
  const { edition, bloc, navigator } = run;
  const cart = cartV(edition);
  // close() is written before the alert's handle exists, hence a variable that is filled when the
  // alert returns and an optional call on it.
  let handle: OverlayHandle | null = null;
  const close = () => handle?.close();
  const refresh = () => bloc.add(new RefreshCartOptions());
  const policy = cartSummaryPagePolicies[edition];
  // The alert is given a copied map of the answers; changes come back through the two changed
  // callbacks, which write them to the cart with update().
  handle = showOfsInfoAlertDialog(run.bv, {
    placeOrderFailResponse: state.failResponse,
    cartOptions: cart.cartOptions,
    selectedCartOption: new Map(cart.selectedCartOption),
    // A return to the cart may leave the alert open: it closes if the alert asks for that or the
    // edition's policy does. The options are refreshed in both cases.
    onReturnToCart: (closeFirst) => {
      if (closeFirst || policy.failedAlertClosesOnReturn) close();
      refresh();
    },
    onClose: () => {
      close();
      refresh();
    },
    // The cart is emptied before the move, so the home page is reached with none of the refused
    // order's lines left.
    onReturnToHome: () => {
      close();
      cart.destroyCartData();
      void navigator.popUntilPath(navigator.pathOf("home"));
    },
    onCartOptionsChanged: (options) => cart.update((c) => (c.cartOptions = options)),
    // Copied again on the way in, so later changes to the alert's own map do not reach the cart
    // without this callback.
    onSelectedCartOptionChanged: (answers) => cart.update((c) => (c.selectedCartOption = new Map(answers))),
    onDatesRemoved: policy.failedAlertRemovesDates
      ? () => afterDatesRemoved(bloc, edition, navigator)
      : undefined,
  });
}

/**
 * Arrays and null also have the type "object" and are ruled out by hand. Class instances such as
 * an Offer pass, which applyChosen() relies on.
 */
function isMap(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === "object" && !Array.isArray(v);
}

async function handOverToPaymentPage(run: PageRun): Promise<void> {
  const { edition, bloc, navigator } = run;
  bloc.add(new ResetCartSummary());
  // A second proceed before the payment page is up opens no second one.
  if (run.paying.current) return;
  // Set before the first await, so a second proceed in the same tick already sees it.
  run.paying.current = true;
  let result: unknown;
  try {
    result = await navigator.openPaymentPage();
  } catch (e) {
    // Offline the payment's code cannot come: the user is told, and a tap online opens the page.
    if (!(e instanceof OfflineCodeError)) throw e;
    showErrorAlert(run, new InternetException().message);
    return;
  } finally {
    // Runs on a normal close, on the offline return and when another error is rethrown; a flag
    // left on would make later taps on the place-order button do nothing.
    run.paying.current = false;
  }
  if (!isMap(result)) return;
  const policy = cartSummaryPagePolicies[edition];
  // The cart can have been emptied while the payment page was open. The summary then has nothing
  // to show and pops itself, passing a refresh request to the page below, with the OFS flag where
  // the policy says so.
  if (cartV(edition).cartFoodItemHash.length === 0) {
    bloc.add(new ResetCartSummary());
    navigator.customPopWithValue(
      policy.emptiedPopCarriesOfsRefresh
        ? { isRefreshNeeded: true, isOFSRefreshRequired: result.isOFSRefreshRequired }
        : { isRefreshNeeded: true },
    );
    if (!policy.refreshesAfterEmptiedPop) return;
  }
  // Compared with true, as the result is untyped: { isOFSRefreshRequired: true } loads the bill
  // again, { isRefreshNeeded: false } does not.
  if (result.isRefreshNeeded === true || result.isOFSRefreshRequired === true) {
    bloc.add(new LoadCartSummaryEvent());
    // Pages further down are refreshed if they are in the stack, so that going back does not show
    // them as they were before the payment.
    if (policy.refreshesPagesBelow && navigator.isPageInStack("menu"))
      featureInterface("menu", edition).load(false);
    if (policy.refreshesPagesBelow && navigator.isPageInStack("scannedlist"))
      featureInterface("scanned_list", edition).refresh();
  }
}

async function openOtherOffers(run: PageRun): Promise<void> {
  const { edition, bloc, navigator } = run;
  const data = cartSummaryPagePolicies[edition].otherOffersFolded
    ? { cartSummaryResponse: bloc.cartSummaryResponse, expandOffers: false, isFullScreen: false }
    : { cartSummaryResponse: bloc.cartSummaryResponse };
  applyChosen(bloc, await navigator.push("loyalty_promotions", data));
}

/** Turns what the promotions sheet closed with into the code to apply. */
export function applyChosen(bloc: CartSummaryBloc, chosen: unknown): void {
  if (!isMap(chosen)) return;
  // An offer keeps its code in promocode, the other two kinds in code. A missing code becomes an
  // empty text, and a missing category of a campaign or an offer becomes null.
  const kind = recordKindOf(chosen);
  if (kind === "campaign")
    bloc.add(
      new ApplyPromoCodeEvent(String(chosen.code ?? ""), "campaign", (chosen.category as string) ?? null),
    );
  else if (kind === "offer")
    bloc.add(
      new ApplyPromoCodeEvent(String(chosen.promocode ?? ""), "offers", (chosen.category as string) ?? null),
    );
  else if (kind === "rewards") bloc.add(new ApplyPromoCodeEvent(String(chosen.code ?? ""), "rewards"));
}

/** Which record the sheet chose, told by the members only that record has. */
export function recordKindOf(value: object): "campaign" | "offer" | "rewards" | null {
  // The in operator asks whether the member exists, whatever its value, so a record with empty
  // members is still recognised. The checks run from top to bottom, and a value with none of the
  // five names gives null, which applies nothing.
  if ("promocode" in value) return "offer";
  if ("startdate" in value || "isActive" in value) return "rewards";
  if ("endDate" in value || "rewardDetailsUrl" in value) return "campaign";
  return null;
}

/** Every state first hides the loader, then gets its reaction. */
export function react(run: PageRun, state: CartSummaryState): void {
  hideFullScreenLoader(run);
  const { edition, bloc, navigator } = run;
  if (state instanceof CartSummaryLoading) {
    // The reference has just been cleared, so a loading state that follows another takes the old
    // loader down and puts up a single new one.
    run.loader.current ??= new BVLoader({
      loaderType: editionProfile(edition).pageLoader,
      resourceId: "id/progressBar",
      resourceLabel: "loader",
    });
    run.loader.current.showFullScreenLoader(run.bv);
  } else if (state instanceof CartSummeryBackClicked) {
    Log.d("CartSummeryBackClickedstate");
    // An order sent before a reload, settled without its cart coming back (unreadable, or none):
    // nothing to summarise and no page below to go back to, so home once its outcome is read.
    if (!navigator.canPop())
      void (run.outcome.current?.closed ?? Promise.resolve()).then(() => navigator.go("home"));
    else if (!bloc.isClearCartAlertShown) backButtonPressed(run);
  } else if (state instanceof ShowPaymentWebPage) {
    // The paying flag stays on until the payment view's promise settles. The catch turns a failure
    // into a log entry and a normal finish, so no rejection is left unhandled.
    void holdUntil(
      run.paying,
      navigator.openPaymentWebView(state.title, state.pgurl, state.params).catch((e: unknown) => {
        Log.e(`Error in processPaymentByWebPage: ${String(e)}`);
      }),
    );
  } else if (state instanceof ShowPlaceOrderConfirmationAlert) {
    showPlaceOrderConfirmationAlert(run, state.message);
  } else if (state instanceof ShowRepeatedOrderAlert) {
    showRepeatedOrderAlert(run, state.message);
  } else if (state instanceof ShowOrderNotPlacedAlert) {
    showOrderNotPlacedAlert(run, state);
  } else if (state instanceof ShowOrderOutcomeUnknownAlert) {
    showOrderOutcomeUnknownAlert(run, state.message);
  } else if (state instanceof PlaceOrderFailedAlert) {
    showPlaceOrderFailedAlert(run, state);
  } else if (state instanceof ShowOrderSuccessPage) {
    // The order is done: the next visit starts without a bill (and its button) until it is priced.
    bloc.add(new ResetCartSummary());
    // Taps are blocked while the order's page is on its way and until it has closed; otherwise one
    // could send the cart a second time.
    void holdUntil(run.paying, navigator.openOrderSuccess(state.orderResponse));
    run.bloc.orderShown();
  } else if (state instanceof ShowPaymentPage) {
    void handOverToPaymentPage(run);
  } else if (state instanceof ShowOtherOffersState) {
    void openOtherOffers(run);
  } else if (state instanceof ShowCartSummaryError) {
    // Under another page (the sign-in an expired session opened) the alert would be drawn on
    // this hidden page, yet take the first back there: it waits until this page shows again.
    if (run.outOfSight()) run.heldErrors.push(state.message);
    else showErrorAlert(run, state.message);
  } else if (state instanceof ShowWebView) {
    // The fallback also replaces an empty title, not just a missing one.
    void navigator.openWebView(state.title || "Allergens Info", state.url);
  } else if (state instanceof NavigateToMenuScreen) {
    // Reset before leaving, so that the next visit starts unpriced; the pop carries no value for
    // the page below.
    bloc.add(new ResetCartSummary());
    navigator.customPop();
  }
}

/** The place-order (or proceed) button; taps while an order is on its way do nothing. */
function BottomBar({
  run,
  formKey,
  state,
}: {
  run: PageRun;
  formKey: CartOptionsFormKey;
  state: CartSummaryState;
}) {
  const { edition, bloc, texts } = run;
  // Off from a tap until the component answers with its next state.
  const [sentFor, setSentFor] = useState<CartSummaryState | null>(null);
  // No order without the cart's bill, nor while an order sent earlier is being checked.
  if (
    state instanceof CartSummaryInitial ||
    state instanceof CartSummaryLoading ||
    state instanceof CheckingPlacedOrder ||
    !bloc.isBillLoaded
  )
    return null;
  // No button for a cart with nothing in it: such an order is never placed.
  if (cartV(edition).cartFoodItemHash.length === 0) return null;
  const payment = bloc.isSiteTypePayment;
  const text = texts.text(payment ? "proceed" : "place_order");
  const policy = cartSummaryPagePolicies[edition];
  const ids = policy.placeOrderIds;
  // Compared by identity, not by class. Tapped in loaded state A, the button is busy while A is
  // current and free as soon as another state object B arrives, even if B is a loaded state too.
  const busy = sentFor === state;
  const tap = () => {
    // paying is read at the moment of the tap, because changing a ref does not redraw the button:
    // it can look enabled while a payment page is on its way.
    if (busy || run.paying.current) return;
    // Tracked before the questions are validated, so a tap that then fails on one of them is
    // counted as well.
    if (!payment) analyticsManager(edition).trackEvent(SCREEN, "p_place_order");
    // Each question shows its own message; the first failing one is scrolled into view.
    if (!formKey.validate()) return;
    // Reached with valid answers only. A failed validation must not mark the state as sent, or the
    // button would be disabled with no event out to bring a new state.
    setSentFor(state);
    bloc.add(new PlaceOrderEvent(true, true));
  };
  return (
    <BVCardWidget
      resourceId="bottomNavBar"
      className={BOTTOM_ACTION}
      backgroundColor={0xffffffff}
      shadowSides={["top"]}
      showBorder={false}
      cornerRadius={0}
      padding={{ left: 16, right: 16, top: 12, bottom: 12 }}
    >
      <FreshButtonShield>
        <BVButton.filledButton
          resourceId={ids.button}
          resourceLabel={
            policy.placeOrderHint ? `${texts.text("place_order")}, double tap to place order` : text
          }
          onPressed={tap}
          shouldShrink={false}
          state={busy ? "disabled" : "enabled"}
        >
          <BVLabel
            resourceId={ids.label}
            text={text}
            labelType="bold"
            fontWeight={policy.placeOrderHint ? 600 : undefined}
            textColor={policy.placeOrderTextColor}
            semanticRequired={false}
          />
        </BVButton.filledButton>
      </FreshButtonShield>
    </BVCardWidget>
  );
}

/** In place of the summary whose load failed: why, and a way to try again. */
function LoadFailed({ message, retry }: { message: string; retry: () => void }) {
  const texts = useLocalizations();
  // The alert role lets screen readers announce the failure when it replaces the summary. The
  // panel has no state of its own: it goes when a body state other than a failed load arrives.
  return (
    <div
      data-resource-id="cartSummaryLoadFailed"
      role="alert"
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 16,
        padding: "48px 24px",
      }}
    >
      <BVLabel
        resourceId="cartSummaryLoadFailedMessage"
        text={message}
        textColor={0xff000000}
        textAlign="center"
      />
      <BVButton.filledButton
        resourceId="cartSummaryRetryButton"
        resourceLabel={texts.text("retry")}
        onPressed={retry}
      >
        <BVLabel
          resourceId="cartSummaryRetryButtonLabel"
          text={texts.text("retry")}
          labelType="bold"
          semanticRequired={false}
        />
      </BVButton.filledButton>
    </div>
  );
}

/** Over the summary while an order sent earlier is being checked: what the user waits for. */
function CheckingOrder({ message }: { message: string }) {
  // Fills the nearest positioned parent, so it covers the bill and leaves the app bar in reach;
  // the bottom bar hides itself for the same state. The message sits in a polite live region, so a
  // screen reader can announce it without interrupting.
  return (
    <div
      data-resource-id="orderCheckingPanel"
      style={{
        position: "absolute",
        inset: 0,
        background: "#ffffff",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 24,
        padding: "48px 24px",
      }}
    >
      <BVLoaderView loaderType="normal" resourceId="orderCheckingProgress" resourceLabel="loader" />
      <div role="status" aria-live="polite">
        <BVLabel resourceId="orderCheckingMessage" text={message} textColor={0xff000000} textAlign="center" />
      </div>
    </div>
  );
}

/** India: asks to confirm the answer kept from the last order. */
function showPrefillCartOptionsDialog(run: PageRun): void {
  const found = run.bloc.shouldShowPrefillCartOptionsDialog();
  if (!found) return;
  const { texts, edition } = run;
  const cart = cartV(edition);
  dialog(
    run,
    (close) => (
      <BVAlertBox
        resourceId="cartOptionPopup"
        close={close}
        shouldDismissOnPhysicalBackButton={false}
        content={{
          title: found.label,
          titleWidget: (
            <span
              data-resource-id="warningIconForCartOptionsPopup"
              style={{ fontSize: 64, color: "var(--bv-theme-primary)" }}
              aria-hidden="true"
            >
              ⓘ
            </span>
          ),
          body: (
            <div style={{ textAlign: "center", display: "flex", flexDirection: "column", gap: 8 }}>
              <BVLabel
                resourceId="confirmCartOptionsPopupLabel"
                text={`${texts.text("please_confirm_or_change_your")} ${found.label}`}
                textColor={0xff000000}
                textAlign="center"
              />
              <BVLabel
                resourceId="confirmCartOptionsPopupValue"
                text={found.shown}
                labelType="bold"
                sizeType="headLineM"
                textColor={0xff000000}
                textAlign="center"
              />
            </div>
          ),
          crossAxisAlignment: "center",
          buttonAlignment: "horizontal",
          positiveButtonTitle: texts.text("confirm"),
          negativeButtonTitle: texts.text("change_cafe_pass_future_date"),
        }}
        onPositiveButtonPressed={() => {
          // The saved record becomes a new map that replaces the cart's answers as a whole; the
          // refresh event follows so that the questions are drawn from it.
          cart.selectedCartOption = new Map(Object.entries(found.saved));
          run.bloc.add(new RefreshCartOptions());
        }}
        onNegativeButtonPressed={() => {
          // An empty map drops the answers to the other questions too, not just the one asked
          // about.
          cart.selectedCartOption = new Map();
          run.bloc.add(new RefreshCartOptions());
        }}
      />
    ),
    true,
  );
}

/** The checkout screen: the priced cart, its questions and offers, and the place-order button. */
export function CartSummaryPage(props: PageProps<CartSummaryArgs>) {
  const edition = useEdition();
  const bloc = useEditionBloc(CART_SUMMARY_BLOC);
  const texts = useLocalizations();
  const bv = useBVContext();
  const navigator = useCartSummaryNavigator(edition);
  const loader = useRef<BVLoader | null>(null);
  const paying = useRef(false);
  const outcome = useRef<OverlayHandle | null>(null);
  // Made in a state initialiser, so one key lasts as long as the page. The sections and the bottom
  // bar share it, which lets the bar validate questions drawn elsewhere.
  const [formKey] = useState(() => new CartOptionsFormKey());
  const source = usePage(props).args?.sourceView ?? "restaurant";
  const stack = useContext(NavigationContext);
  const entry = useContext(EntryContext);
  const pageKey = entry?.key;
  // One array for the life of the page, changed in place: pushing a message causes no redraw, and
  // a rebuilt run still finds the messages.
  const [heldErrors] = useState<string[]>(() => []);
  const pageElement = useRef<HTMLDivElement>(null);
  const run: PageRun = useMemo(
    () => ({
      edition,
      bloc,
      bv,
      texts,
      navigator,
      sourceView: source,
      loader,
      paying,
      outcome,
      // True when another page is on top and the overlay's popup layer lies in the same main
      // element as this page, so that both are hidden together. Global's dialogs are drawn outside
      // it, so they can show at once. Without a stack or a key the page counts as visible.
      outOfSight: () => {
        if (!stack || !pageKey || stack.topPage()?.key === pageKey) return false;
        const own = pageElement.current?.closest("main");
        return !!own && own === bv.overlay.popupLayer()?.closest("main");
      },
      heldErrors,
    }),
    [edition, bloc, bv, texts, navigator, source, stack, pageKey, heldErrors],
  );
  const latest = useRef(run);
  // Updated during render, so listeners set up earlier reach the current texts, navigator and
  // source view.
  latest.current = run;

  const start = () => {
    Log.d("CartSummaryPage: initState");
    bloc.add(new LoadCartSummaryEvent());
    // The question is asked right after the load is sent, without waiting for the bill.
    if (cartSummaryPolicies[edition].offersPrefill) showPrefillCartOptionsDialog(latest.current);
  };
  usePage(props, {
    onFirstShow: start,
    // A refused system back runs the page's own back action.
    back: () => {
      backButtonPressed(latest.current);
      return true;
    },
  });

  // There is no dependency list: the session fields are not React state, so they are looked at
  // after each render. The effect stands before the one that shows held errors, and React runs a
  // component's effects in that order, so after a new sign-in the old messages are gone before
  // they could be shown.
  useEffect(() => {
    const u = appUtils(edition);
    if (u.qrJourneyNextPageAfterLogin !== null && qrJourneyReloadCondition(u)) {
      returnedAfterSignIn(u);
      // Signed in again: what the expired session refused is asked afresh, not reported.
      heldErrors.length = 0;
      start();
    }
  });
  const shown = entry?.isCurrent ?? true;
  useEffect(() => {
    const r = latest.current;
    if (!shown || r.outOfSight()) return;
    // splice(0) empties the shared array while it hands over the messages, so none is shown twice
    // when the page is covered and uncovered again.
    for (const message of r.heldErrors.splice(0)) showErrorAlert(r, message);
  }, [shown]);

  // The full-screen loader is shown through the overlay and not drawn by this component, so
  // unmounting alone would not take it down.
  useEffect(() => () => hideFullScreenLoader(latest.current), []);
  useBlocListener(bloc, (state) => react(latest.current, state));

  const ctx: SectionContext = { edition, bloc, formKey, navigator, sourceView: source };
  const clearText = texts.text("clear_cart");
  const policy = cartSummaryPagePolicies[edition];
  // Serves to hide the inner text from the screen reader where the action's label already carries
  // the double-tap hint, so that the words are not read twice.
  const voiceOver = appUtils(edition).isVoiceOverRunning === true;
  // A column of three: the app bar and the bottom bar keep their height, and the middle takes the
  // rest and scrolls by itself. Its minHeight of 0 lets it become smaller than its content.
  return (
    <div
      ref={pageElement}
      data-resource-id="cartSummaryPage"
      style={{
        position: "fixed",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: "var(--bv-background, #f5f4f2)",
      }}
    >
      <div style={{ flex: "none" }}>
        <BVAppBar
          resourceId={policy.appBarId}
          title={texts.text("title_cart_summary")}
          toolbarHeight={56}
          showBackButton
          onBackPressed={() => backButtonPressed(latest.current)}
          cornerRadius={24}
          borderSides={["bottomLeft", "bottomRight"]}
          actions={[
            {
              label: policy.clearCartHint ? `double tap to ,${clearText}` : clearText,
              onTap: () => showClearCartAlert(latest.current),
              child: (
                <span
                  data-resource-id={policy.clearCartIds.button}
                  aria-hidden={policy.clearCartHint && voiceOver ? true : undefined}
                >
                  <BVStyledLabel
                    resourceId={policy.clearCartIds.label}
                    text={`<u>${clearText}</u>`}
                    labelType="bold"
                    textColor="currentColor"
                    semanticRequired={false}
                  />
                </span>
              ),
            },
          ]}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
        {/* Its own stacking layer: nothing in the bill (a raised add button) draws or takes taps
            over the loader and the order check laid over it. */}
        <div
          data-resource-id="cartSummaryScroll"
          style={{
            position: "absolute",
            inset: 0,
            overflowY: "auto",
            paddingBottom: 16,
            isolation: "isolate",
          }}
        >
          <BlocBuilder
            bloc={bloc}
            buildWhen={bodyRebuilds}
            builder={(s) =>
              s instanceof CartSummaryLoadFailed ? (
                <LoadFailed message={s.message} retry={() => bloc.add(new LoadCartSummaryEvent())} />
              ) : (
                <CartSummarySections ctx={ctx} />
              )
            }
          />
        </div>
        {policy.coversWhileLoading && (
          <BlocBuilder
            bloc={bloc}
            buildWhen={bodyRebuilds}
            builder={(s) =>
              s instanceof CartSummaryLoading || s instanceof CartSummaryInitial ? (
                <div
                  style={{
                    position: "absolute",
                    inset: 0,
                    background: "#ffffff",
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                  }}
                >
                  <BVLoaderView
                    loaderType="animatedLoader"
                    resourceId="id/progressBar"
                    resourceLabel="loader"
                  />
                </div>
              ) : null
            }
          />
        )}
        {/* Over India's loader too. */}
        <BlocBuilder
          bloc={bloc}
          builder={(s) => (s instanceof CheckingPlacedOrder ? <CheckingOrder message={s.message} /> : null)}
        />
      </div>
      <div style={{ flex: "none", paddingBottom: "env(safe-area-inset-bottom, 0)" }}>
        <BlocBuilder bloc={bloc} builder={(s) => <BottomBar run={run} formKey={formKey} state={s} />} />
      </div>
    </div>
  );
}

export default CartSummaryPage;

/** After the refused order's alert removed pre-order dates (India): home when no line is left. */
export function afterDatesRemoved(
  bloc: CartSummaryBloc,
  edition: Edition,
  navigator: CartSummaryNavigator,
): void {
  const cart = cartV(edition);
  // With the last line gone there is nothing to refresh: the page goes home, the flow is left and
  // the cart data destroyed. The return keeps the two events below from going out for an empty
  // cart.
  if (cart.cartFoodItemHash.length === 0) {
    void navigator.popUntilPath(navigator.pathOf("home"));
    leaveFlow(appUtils(edition));
    cart.destroyCartData();
    return;
  }
  bloc.add(new RefreshPreOrderCartItems());
  // The cart has at least one line here, and the restaurant of the first one is sent; the fallback
  // to an empty text covers a line without a restaurant id.
  bloc.add(new UpdateCartItemQuantityEvent(cart.cartFoodItemHash[0]?.restaurantId ?? ""));
}
