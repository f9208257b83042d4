/*
 * Draws the payment page and turns the payment logic's states into dialogs, notes and hand-overs
 * to other pages. Taps send events to the payment, option, link and gift-card logics; the
 * resulting states come back through subscriptions, where the page closes its open dialogs, reacts
 * once, and keeps the state for drawing unless it is an action state. The payment details are the
 * hub: when they arrive they are passed on to the option, link and gift-card logics, and a
 * selection made in the option logic flows back to the payment logic. The handlers outside the
 * component share one PageRun object, which reads the navigator and the mounted flag at call time.
 * A progress dialog has to be opened before the event it waits for is sent, because the next
 * payment state is what closes it.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { useBlocState, useEditionBloc } from "../../../core/bloc/bloc_react";
import type { Edition } from "../../../core/edition/edition";
import { useEdition } from "../../../core/edition/edition_context";
import { featureInterface, type FeatureInterfaces } from "../../../core/feature/feature";
import { popUntilPath } from "../../../core/navigation/navigation_helpers";
import type { NavigationService } from "../../../core/navigation/navigation_service";
import { usePage } from "../../../core/navigation/page_helper";
import type { PageProps } from "../../../core/navigation/route_types";
import type { CartOptions } from "../../../records/cart/cart_options";
import type { PlaceOrderFailResponse } from "../../../records/cart/place_order_fail";
import { useLocalizations } from "../../../l10n/localization_react";
import { currentTexts } from "../../../l10n/localization_store";
import { openPageDialog } from "../../../views/message_alert";
import { BVAlertBox, type BVAlertBoxProps } from "../../../ui/components/bv_alert_box";
import { BVAppBar } from "../../../ui/components/bv_app_bar";
import { BVButton } from "../../../ui/components/bv_button";
import { BVCardWidget } from "../../../ui/components/bv_card_widget";
import { BVLabel } from "../../../ui/components/bv_label";
import { BVLoaderView } from "../../../ui/components/bv_loader";
import { showSnackbar } from "../../../ui/components/bv_snackbar";
import { useBVContext, type BVContext } from "../../../ui/utilities/bv_context";
import type { OverlayHandle } from "../../../ui/utilities/overlay";
import { analyticsManager } from "../../../analytics/analytics_manager";
import { appUtils } from "../../../session/app_utils";
import { customPop, customPopWithValue } from "../../../session/back_navigation";
import { cartV } from "../../../cartv/cart_v_instance";
import { PaymentProviderChecker } from "../../../utils/permission_util";
import { qrJourneyReloadCondition } from "../../../session/host_bridge";
import {
  giftCards,
  giftCardsBloc,
  linkDeLinkEvents,
  linkDeLinkPaymentBloc,
  linkDeLinkStates,
} from "../../payment_methods/interface";
import { typedRoutes } from "../../../core/navigation/route_registry";
import { PAYMENT_BLOC, type PaymentBloc } from "../bloc/payment_bloc";
import { paymentPolicies, type PaymentPolicy } from "../payment_policy";
import {
  DeleteSavedCartEvent,
  InitializePaymentsEvent,
  PlaceOrderEvent,
  UpdateEWalletPaymentEvent,
  UpdateGiftCardPaymentEvent,
  UpdatePaymentsEvent,
  UpdateSaveCardEvent,
  UpdateSodexoEvent,
  VerifyOrderStatusEvent,
  VerifyPlaceOrderEvent,
} from "../bloc/payment_event";
import {
  EditSavedCardPaymentOptionEvent,
  InitializePaymentOptionEvent,
  PAYMENT_OPTION_BLOC,
  PaymentOptionInitializedState,
  ResetPaymentOptionBlocEvent,
  SaveEditCardPaymentOptionEvent,
  UpdateSelectedPaymentOptionEvent,
  type PaymentOptionBloc,
  type PaymentOptionState,
} from "../bloc/payment_option_bloc";
import {
  PaymentAlertErrorState,
  PaymentDetailsState,
  PaymentErrorState,
  PaymentFailedState,
  PaymentInitialErrorState,
  PaymentInitialState,
  PaymentSuccessState,
  PlaceOrderFailedState,
  ProceedPaymentWithSodexoState,
  ProceedPaymentWithUpiState,
  ProceedPaymentWithWebPageState,
  VerifyPlaceOrderState,
  type PaymentState,
} from "../bloc/payment_state";
import {
  paymentIdOf,
  type GiftCardRecord,
  type PaymentOptions,
  type SavedCardOption,
} from "../models/payment_models";
import { showOfsInfoAlertDialog } from "../../../views/ofs_alert/ofs_alert_info_dialog";
import { SavedCardsPaymentWidget } from "./payment_option_widget/saved_cards_payment_widget";
import { PaymentLinkedAccounts } from "./payment_link_delink_widget/link_delink_payment_item";
import { CostCenterWidget } from "./widgets/cost_center_widget";
import { GiftCardDetailWidget } from "./widgets/gift_card_detail_payments";
import {
  bottomSpacerHeight,
  isActionState,
  optionToForward,
  payButtonTextKey,
  refreshResult,
  showRemainingBalance,
  showSaveCardBox,
} from "./payment_page_rules";
import {
  PaymentErrorView,
  PaymentSkeletonLoader,
  SaleCreditSections,
  SaveCardCheckBoxWidget,
  WalletDetailWidget,
  useBannerMessage,
} from "./widgets/payment_sections";
import { leaveFlow } from "../../../session/session_operations";
import { returnedAfterSignIn } from "../../../session/session_later_operations";
import { formatPrice } from "../../../session/session_prices";
import { enableGiftCards, isCostCenterDropDown } from "../../../session/session_later_switches";
import { pushHoldingBack } from "../../../shared/logic/back_held_while_loading";
import { holdUntil } from "../../../utils/held_until";
import { FreshButtonShield } from "../../../views/fresh_button_shield";

const SCREEN = "payment";
const DARK_GREY = 0xff333333;

/**
 * Taken from the loader's own return type, so the lazily loaded widgets keep their prop types
 * without a static import of their module.
 */
type WalletViews = Awaited<ReturnType<FeatureInterfaces["wallet_payment_views"]["load"]>>;

/** The page's dialogs: the next state of the payment logic closes what is still open. */
class PageDialogs {
  /**
   * Handles of the dialogs opened through keep, in opening order; a handle leaves the list when it
   * closes by itself or when closeAll empties it.
   */
  private open: OverlayHandle[] = [];

  constructor(
    private readonly bv: BVContext,
    private readonly bloc: PaymentBloc,
    private readonly policy: PaymentPolicy,
  ) {}

  /** An alert box; with `dismissible` a tap beside it closes it with no answer. */
  private box(props: BVAlertBoxProps, dismissible: boolean): OverlayHandle {
    // Back closes the box unless the caller says otherwise, so leaving the prop out and passing
    // true behave alike.
    const allowBack = props.shouldDismissOnPhysicalBackButton ?? true;
    return openPageDialog(this.bv, (close) => <BVAlertBox {...props} close={close} />, {
      dismissible,
      onBack: () => allowBack,
    });
  }

  get any(): boolean {
    return this.open.some((h) => h.isOpen());
  }

  /**
   * Empties the list before closing, so a nested call finds nothing left to close a second time.
   * The back flag is not touched here: keep lowers it when each handle's closed promise resolves,
   * which is after this method has returned.
   */
  closeAll(): void {
    const open = this.open;
    this.open = [];
    for (const h of open) h.close();
  }

  /**
   * Registers an open dialog so that closeAll can reach it. With blocksBack the flag on the
   * payment logic is raised at once; the page's back handler and the pay button both read that
   * flag. The cleanup hangs on the closed promise, so it runs the same way whether a button, a tap
   * outside or closeAll ended the dialog.
   */
  keep(h: OverlayHandle, blocksBack: boolean): OverlayHandle {
    this.open.push(h);
    if (blocksBack) this.bloc.isDialogOpen = true;
    void h.closed.then(() => {
      this.open = this.open.filter((x) => x !== h);
      this.bloc.isDialogOpen = false;
    });
    return h;
  }

  /**
   * Has no button and refuses back, so the user cannot end it. It goes away through closeAll, on
   * the next payment state or when the page unmounts; a caller must therefore follow it with an
   * event that leads to a state.
   */
  progress(): void {
    this.keep(
      this.bv.overlay.openDialog(
        () => (
          <div style={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%" }}>
            <BVLoaderView
              loaderType={this.policy.progress.loader}
              resourceId="id/progressBar"
              resourceLabel="loader"
            />
          </div>
        ),
        { onBack: () => false, fullScreenWhite: this.policy.progress.fullScreenWhite },
      ),
      true,
    );
  }

  /**
   * One argument decides three things. With hideOnOutSideTouch true, a tap outside or back closes
   * the box and the page's back flag stays as it is; with false, both are refused and the flag is
   * raised, so OK is the way out. The failed first load passes false and leaves the page from OK.
   */
  error(message: string, hideOnOutSideTouch = true, onPositiveClick?: () => void): void {
    this.keep(
      this.box(
        {
          resourceId: "alertBox",
          content: {
            title: message,
            body: null,
            crossAxisAlignment: "start",
            buttonAlignment: "vertical",
            positiveButtonTitle: currentTexts().text("ok"),
          },
          shouldDismissOnPhysicalBackButton: hideOnOutSideTouch,
          onPositiveButtonPressed: onPositiveClick,
        },
        hideOnOutSideTouch,
      ),
      !hideOnOutSideTouch,
    );
  }

  /**
   * A question or notice with one or two buttons. The negative button has no callback here, so
   * declining sends no event. Whether a tap outside closes it comes from the edition's policy, and
   * it does not raise the page's back flag.
   */
  alert(p: {
    title: string;
    message?: string | null;
    positive: string;
    negative?: string;
    horizontal?: boolean;
    /** Global: the negative button as wide as its text, the positive one taking the rest. */
    adaptable?: boolean;
    onPositive?: () => void;
  }): void {
    // A message of spaces only counts as none, so the box then shows its title without an empty
    // body below it.
    const body =
      p.message && p.message.trim() !== "" ? (
        <BVLabel
          resourceId="alertContentMessageLabel"
          text={p.message}
          textColor={0xff000000}
          sizeType="bodyM"
          maxLines={5}
        />
      ) : null;
    this.keep(
      this.box(
        {
          resourceId: "alertBox",
          // Without a title, a screen reader names the dialog by its message.
          resourceLabel: p.title ? undefined : (p.message ?? undefined),
          content: {
            title: p.title,
            body,
            crossAxisAlignment: "start",
            buttonAlignment: p.horizontal ? "horizontal" : "vertical",
            positiveButtonTitle: p.positive,
            negativeButtonTitle: p.negative,
          },
          onPositiveButtonPressed: p.onPositive,
          adaptableButton: p.adaptable,
        },
        this.policy.alertsDismissible,
      ),
      false,
    );
  }
}

/**
 * Everything the handlers outside the component need. The navigator and mounted flag are functions
 * rather than values because the handlers use them after an await, when a value captured earlier
 * could be out of date.
 */
interface PageRun {
  edition: Edition;
  policy: PaymentPolicy;
  bloc: PaymentBloc;
  options: PaymentOptionBloc;
  dialogs: PageDialogs;
  bv: BVContext;
  nav: () => NavigationService | null;
  mounted: () => boolean;
  scrollTop: () => void;
  /**
   * On from an order's hand-over to its payment's page (or the order's page), or a meal card's to
   * its linking page, until that page has closed: their code may still be coming, and Place Order
   * or Link meanwhile would order or link again.
   */
  handingOver: { current: boolean };
}

/**
 * Raises the hand-over flag for as long as the given promise is pending. The promise has to cover
 * the whole stay on the other page; one that settled on opening would free the pay and link
 * buttons too early.
 */
function handOver(run: PageRun, closed: Promise<unknown>): void {
  void holdUntil(run.handingOver, closed);
}

/** The floating white note of a refused meal-card choice. */
function showInfoSnackBar(bv: BVContext, message: string): void {
  bv.overlay.showSnackbar(
    () => (
      <div role="status" style={{ margin: "0 16px 16px" }}>
        <BVCardWidget
          resourceId="sodexoInfoSnackBarCard"
          backgroundColor={0xffffffff}
          cornerRadius={10}
          elevation={6}
        >
          <BVLabel resourceId="sodexoInfoSnackBar" text={message} textColor={DARK_GREY} sizeType="bodyM" />
        </BVCardWidget>
      </div>
    ),
    3000,
  );
}

/**
 * Shared by the error dialog, the error snackbar and the banner, so the policy switch for error
 * tracking is checked in one place.
 */
function geError(policy: PaymentPolicy, edition: Edition, message: string): void {
  if (policy.tracksErrors) analyticsManager(edition).trackEvent(SCREEN, "ge_error", { message });
}

/**
 * Tracks the message and then shows it. The last two arguments go straight to the error dialog:
 * hide false makes it insist on its button, and onPositive runs when that button is pressed.
 */
function showError(run: PageRun, message: string, hide = true, onPositive?: () => void): void {
  geError(run.policy, run.edition, message);
  run.dialogs.error(message, hide, onPositive);
}

/** Leaving after a refused order: the provider's page is noted again or forgotten. */
function providerPageDone(policy: PaymentPolicy): void {
  // Two policy values act here; with any other value the noted page is left as it was.
  if (policy.providerPage.afterRefusal === "save") PaymentProviderChecker.savePaymentUrl();
  else if (policy.providerPage.afterRefusal === "clear") PaymentProviderChecker.clearPaymentUrl();
}

/** The place-order confirmation, as each edition words it. */
function confirmPlaceOrder(run: PageRun, message: string | null): void {
  const t = currentTexts();
  // The progress dialog comes first, then the event. If the logic answered at once in the other
  // order, closeAll would run before the dialog existed and it would stay up after the answer.
  const place = () => {
    run.dialogs.progress();
    run.bloc.add(new PlaceOrderEvent(true));
  };
  // The policy supplies the wording and button layout; onPositive is written after the spread so
  // that the policy's object cannot replace it.
  run.dialogs.alert({ ...run.policy.confirmPlaceOrder((key) => t.text(key), message), onPositive: place });
}

/** A refused order: the repeated-order question, a plain message or the out-of-stock / slot alert. */
function handleFailedPlaceOrderResponse(
  run: PageRun,
  response: PlaceOrderFailResponse,
  cartOptions: CartOptions | null,
  selected: ReadonlyMap<string, string>,
): void {
  // Three cases, tested in order: a repeated order asks whether to place it anyway, a response
  // without a showable alert gets a plain message, and the rest opens the stock and slot alert.
  // The first two return early, so a repeated order that also carries an alert shows only the
  // question.
  const { edition, policy, bloc, dialogs } = run;
  const t = currentTexts();
  const u = appUtils(edition);
  const cart = cartV(edition);
  if (response.repeatedOrder === true) {
    dialogs.alert({
      title: response.extras ?? "",
      positive: t.text("place_order"),
      negative: t.text("cancel"),
      horizontal: true,
      // Sends the order again with false, where the first confirmation sends true; this is how a
      // yes to the repeated-order question differs from the original request.
      onPositive: () => {
        dialogs.progress();
        bloc.add(new PlaceOrderEvent(false));
      },
    });
    return;
  }
  // The alert must exist and have showalert exactly true. For example, extras "Closed" with no
  // alert shows "Closed", while empty extras fall back to the general error text.
  const alert = response.alert;
  if (!alert || alert.showalert !== true) {
    dialogs.alert({
      title: response.extras && response.extras !== "" ? response.extras : t.text("something_went_wrong"),
      positive: t.text("ok"),
    });
    return;
  }
  const ofsInfo = alert.extras?.ofsInfo ?? null;
  // Worked out once, before the dialog opens, and handed to the page underneath when the user
  // returns to the cart.
  const refresh = refreshResult(ofsInfo);
  const nav = run.nav();
  // The callbacks below need the handle, but it exists only after the dialog has been opened. They
  // read this variable when called, and a call before the assignment does nothing.
  let handle: OverlayHandle | null = null;
  const close = () => handle?.close();
  const home = () => {
    if (nav) popUntilPath(nav, edition, "home");
  };
  // Back is refused and the page's back flag is raised, so the user leaves through one of the
  // alert's own choices, each of which puts the cart and the navigation in a matching state.
  handle = dialogs.keep(
    showOfsInfoAlertDialog(
      run.bv,
      {
        placeOrderFailResponse: response,
        cartOptions,
        selectedCartOption: new Map(selected),
        // The affected items leave the cart before the page pops, so the page underneath receives
        // the refresh value with the cart already changed. Here the alert is closed if either it
        // asks for that or the edition's policy does.
        onReturnToCart: (closeFirst) => {
          cart.removeOFSItems(ofsInfo ?? {}, response);
          if (closeFirst || policy.closesAlertBeforeCart) close();
          providerPageDone(policy);
          customPopWithValue(u, refresh);
        },
        onClose: close,
        // Closes the alert and empties the cart before navigating, so home is reached with the old
        // order's cart already gone.
        onReturnToHome: () => {
          close();
          cart.destroyCartData();
          if (policy.homeEndsFlow) leaveFlow(u);
          home();
          providerPageDone(policy);
        },
        onCartOptionsChanged: (o) => cart.update((c) => (c.cartOptions = o)),
        // Stores a new map, so the cart does not share one with the alert that sent the answers.
        onSelectedCartOptionChanged: (answers) =>
          cart.update((c) => (c.selectedCartOption = new Map(answers))),
        ...(policy.slotAlertSteps
          ? {
              // What happens depends on what is left in the cart. With two items remaining, the
              // page pops and asks the previous page to refresh; with none there is no order to go
              // on with, so the user is taken home, the flow is left and the cart data is
              // destroyed.
              onDatesRemoved: () => {
                close();
                if (cart.cartFoodItemHash.length > 0) customPopWithValue(u, { isRefreshNeeded: true });
                else {
                  home();
                  leaveFlow(u);
                  cart.destroyCartData();
                }
              },
              onSelectAnotherSlot: () => {
                close();
                customPopWithValue(u, { isRefreshNeeded: true });
              },
              // Goes back like the slot choice above, but tells the previous page that no refresh
              // is needed.
              onQuantityRestrictionOk: () => {
                close();
                customPopWithValue(u, { isRefreshNeeded: false });
              },
            }
          : {}),
      },
      { onBack: () => false },
    ),
    true,
  );
}

/** After a completing page: verify the order (with the progress dialog while the page is up). */
function verifyAfter(
  run: PageRun,
  ids: readonly string[],
  order: ProceedPaymentWithWebPageState["checkOutOrderExtra"],
) {
  // Once the page is unmounted its subscription is gone and no payment state would close a
  // progress dialog, so none is opened then. The verification is still sent, because the payment
  // may have gone through whether or not the page is up.
  if (run.mounted()) run.dialogs.progress();
  run.bloc.add(new VerifyOrderStatusEvent(ids, order, {}));
}

/** A provider's page is noted before it opens (the UPI page is not one). */
function saveProviderPage(policy: PaymentPolicy): void {
  if (policy.providerPage.beforeHandOff) PaymentProviderChecker.savePaymentUrl();
}

/**
 * Waits for the provider's page and then verifies the order. A normal return and a failure to open
 * both end in verification, since neither tells what became of the payment; the failure path only
 * skips the progress dialog.
 */
async function processPaymentByWebPage(run: PageRun, s: ProceedPaymentWithWebPageState): Promise<void> {
  const order = s.checkOutOrderExtra;
  const nav = run.nav();
  try {
    saveProviderPage(run.policy);
    // Thrown to reach the catch below, so having no navigator is treated like a page that failed
    // to open.
    if (!nav) throw new Error("no navigator");
    await featureInterface("payment_flow", run.edition).openPaymentWebView(
      nav,
      s.title,
      s.pgUrl,
      s.webViewArguments,
    );
    // An order without payment ids is verified with an empty list rather than skipped.
    verifyAfter(run, order.paymentid ?? [], order);
  } catch {
    run.bloc.add(new VerifyOrderStatusEvent(order.paymentid ?? [], order, {}));
  }
}

/**
 * The same course as the web page hand-over, with two differences: the payment ids come from the
 * state and not from the order, and no provider page is noted before opening.
 */
async function processPaymentByUpi(run: PageRun, s: ProceedPaymentWithUpiState): Promise<void> {
  const order = s.checkOutOrderExtra;
  const nav = run.nav();
  try {
    if (!nav) throw new Error("no navigator");
    await featureInterface("payment_flow", run.edition).openUpiPaymentVerification(
      nav,
      s.pgUrl,
      s.packageName,
      s.paymentIds,
      order,
    );
    verifyAfter(run, s.paymentIds, order);
  } catch {
    run.bloc.add(new VerifyOrderStatusEvent(s.paymentIds, order, {}));
  }
}

/**
 * The meal card's own payment page, followed by the same verification as the other two hand-overs
 * when this page is still mounted.
 */
async function processPaymentBySodexo(run: PageRun, s: ProceedPaymentWithSodexoState): Promise<void> {
  const order = s.checkOutOrderExtra;
  const nav = run.nav();
  try {
    saveProviderPage(run.policy);
    if (!nav) throw new Error("no navigator");
    await featureInterface("payment_flow", run.edition).openSodexoPaymentWebView(
      nav,
      currentTexts().text("payments"),
      s.webViewArguments,
    );
    // Ends here if the page was unmounted in the meantime; the web page and UPI hand-overs send
    // their verification in that case too.
    if (!run.mounted()) return;
    verifyAfter(run, order.paymentid ?? [], order);
  } catch {
    run.bloc.add(new VerifyOrderStatusEvent(order.paymentid ?? [], order, {}));
  }
}

/**
 * Opens the page that links a meal card, then loads the payment information again so that the
 * account list shows the outcome. A failed opening reloads as well, without the progress dialog.
 */
async function processSodexoLinking(
  run: PageRun,
  s: linkDeLinkStates.ProceedToSodexoWebLinkingState,
): Promise<void> {
  const nav = run.nav();
  try {
    saveProviderPage(run.policy);
    if (!nav) throw new Error("no navigator");
    await featureInterface("payment_web_views", run.edition).openSodexoPaymentWebView(
      nav,
      currentTexts().text("payments"),
      s.redirectUserTo,
      s.pgresponseurl,
      s.webViewExtras,
    );
    if (!run.mounted()) return;
    // Opened before the reload is requested; the first state of that reload closes it through
    // closeAll.
    run.dialogs.progress();
    run.bloc.add(new InitializePaymentsEvent());
  } catch {
    run.bloc.add(new InitializePaymentsEvent());
  }
}

/** What the page does on each state of the payment logic. */
export function reactToPaymentState(run: PageRun, s: PaymentState): void {
  const { edition, policy, bloc, dialogs } = run;
  const t = currentTexts();
  // Runs before any branch below, since those may open a new dialog that must stay up. A failed
  // state can ask to keep the open dialogs, and then whatever the user was looking at remains.
  if (!(s instanceof PaymentFailedState && s.keepDialogOpen)) dialogs.closeAll();
  if (s instanceof PaymentFailedState) {
    // Only a failure with a dialog to show is reported here. One whose errorDialog is null is
    // drawn as a banner, which the component sets from the same state; the page scrolls to the top
    // in both cases so that a banner is in view.
    if (s.errorDialog?.show === true) showError(run, s.errorDialog.text ?? t.text("something_went_wrong"));
    run.scrollTop();
  } else if (s instanceof ProceedPaymentWithSodexoState) handOver(run, processPaymentBySodexo(run, s));
  else if (s instanceof ProceedPaymentWithWebPageState) {
    // The host's log gets the hand-off and its title only: the address and the form carry the
    // gateway's parameters.
    if (policy.logsToHost) appUtils(edition).logToNative(`ProceedPaymentWithWebPageState ${s.title}`);
    handOver(run, processPaymentByWebPage(run, s));
  } else if (s instanceof ProceedPaymentWithUpiState) handOver(run, processPaymentByUpi(run, s));
  else if (s instanceof PaymentSuccessState) {
    if (policy.providerPage.clearOnSuccess) PaymentProviderChecker.clearPaymentUrl();
    bloc.releaseHost();
    const nav = run.nav();
    // Used when the success page cannot be opened. The payment is done by then, so the user is
    // told so, and OK loads the payment information again.
    const fallback = () =>
      dialogs.alert({
        title: t.text("payment_done_successfully"),
        positive: t.text("ok"),
        onPositive: () => bloc.add(new InitializePaymentsEvent()),
      });
    if (!nav) fallback();
    else
      handOver(
        run,
        pushHoldingBack(nav, () =>
          featureInterface("payment_flow", edition).openOrderSuccess(nav, s.checkOutOrderExtra),
        ).catch(fallback),
      );
  } else if (s instanceof VerifyPlaceOrderState) confirmPlaceOrder(run, s.placeOrderConfirmMessage);
  else if (s instanceof PaymentErrorState) {
    // Three ways to show an error. Unless the snackbar is asked for, a dialog opens and the
    // message is tracked; a snackbar marked as info becomes the white note and is not tracked; any
    // other snackbar is shown as an error and tracked.
    if (s.showErrorInSnackBar !== true) showError(run, s.message);
    else if (s.showSnackBarAsInfo === true) showInfoSnackBar(run.bv, s.message);
    else {
      showSnackbar(run.bv, { message: s.message, resourceId: "snackbarErrorid", type: "error" });
      geError(policy, edition, s.message);
    }
  } else if (s instanceof PlaceOrderFailedState)
    handleFailedPlaceOrderResponse(run, s.placeOrderFailResponse, s.cartOptions, s.selectedCartOption);
  else if (s instanceof PaymentDetailsState) forwardDetails(run, s);
  else if (s instanceof PaymentAlertErrorState && policy.loadAlert)
    handleFailedPlaceOrderResponse(run, { alert: s.alert } as PlaceOrderFailResponse, null, new Map());
  else if (s instanceof PaymentInitialErrorState)
    showError(run, s.message, false, () => customPop(appUtils(edition)));
}

/**
 * Hands one set of payment details to the logics that own the page's sections, so that they all
 * start from the same response.
 */
function forwardDetails(run: PageRun, s: PaymentDetailsState): void {
  const info = s.showInfoDialog;
  // Null, empty and blank texts all count as no message.
  const hasInfo = info !== null && info.trim() !== "";
  if (run.policy.giftCards) {
    // The import resolves asynchronously, so the gift-card event is sent after the option and link
    // events below, even though it is written first.
    void import("../../payment_methods/interface").then(({ giftCardsBloc, giftCards }) =>
      giftCardsBloc(run.edition).add(new giftCards.HandleGiftCardsForPayments(s.savedGiftCards)),
    );
  }
  run.options.add(
    new InitializePaymentOptionEvent(
      s.upiPayments,
      s.otherPayments,
      s.saveCards,
      s.costCenters,
      s.selectedPaymentOption,
      hasInfo ? false : null,
    ),
  );
  linkDeLinkPaymentBloc(run.edition).add(
    new linkDeLinkEvents.InitializeLinkDeLinkPaymentEvent(
      s.linkedPayments,
      s.upiPayments,
      s.isSodexoUse,
      s.sodexoAmount,
      s.paymentResponse,
    ),
  );
  if (hasInfo) {
    run.dialogs.alert({ title: info, positive: currentTexts().text("ok") });
    // Cleared on the state object itself, so that handling the same object again does not repeat
    // the alert.
    s.showInfoDialog = null;
  }
}

/** The payment page: what is owed, what can pay it, and the pay button. */
export default function PaymentPage(props: PageProps) {
  const edition = useEdition();
  const policy = paymentPolicies[edition];
  const texts = useLocalizations();
  const bv = useBVContext();
  const bloc = useEditionBloc(PAYMENT_BLOC);
  const options = useEditionBloc(PAYMENT_OPTION_BLOC);
  const links = linkDeLinkPaymentBloc(edition);
  // Kept across renders because it holds the handles of the open dialogs. A new instance would
  // start with an empty list and could not close what the old one had opened.
  const dialogs = useMemo(() => new PageDialogs(bv, bloc, policy), [bv, bloc, policy]);
  const scroller = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  // Lets the memoised run object reach the latest navigator without being rebuilt, which would
  // also renew the subscriptions that depend on it.
  const navRef = useRef<NavigationService | null>(null);
  const handingOver = useRef(false);
  // Every visit asks for the payment information afresh (its first show does, before this page
  // listens): what the logic holds from the last visit is not drawn, nor picked from.
  const [built, setBuilt] = useState<PaymentState>(() => new PaymentInitialState());
  // The last failure that came without a dialog. Other states leave it alone, so the banner
  // survives a reload; it changes with the next failure of that kind, and one with hideErrorView
  // removes it.
  const [banner, setBanner] = useState<PaymentFailedState | null>(null);
  const [submitting, setSubmitting] = useState(false);
  // Null until the edition's widgets have loaded. The UPI and other payment sections wait for it,
  // while the rest of the page is drawn without it.
  const [views, setViews] = useState<WalletViews | null>(null);
  const optionState = useBlocState(options);
  const linkState = useBlocState(links);
  // The option and account sections draw the last lists their logic gave them: nothing before
  // the first, and a reset of that logic leaves them as they are until its next lists.
  // The option logic's lists from the last visit are not this visit's: its first show resets them.
  const lastVisit = useRef(optionState);
  const shownLists = useRef<PaymentOptionInitializedState | null>(null);
  // Compared by identity with the state found on the first render. That object is the previous
  // visit's, so it is skipped even if it holds lists; the first later object with lists is
  // accepted.
  if (optionState instanceof PaymentOptionInitializedState && optionState !== lastVisit.current)
    shownLists.current = optionState;
  const shownLinks = useRef<linkDeLinkStates.LinkDeLinkPaymentInitializedState | null>(null);
  if (linkState instanceof linkDeLinkStates.LinkDeLinkPaymentInitializedState) shownLinks.current = linkState;

  const page = usePage(props, {
    // Loads the payment information, resets the option logic so that an earlier selection is not
    // carried over, and lowers the back flag, which lives on the payment logic and can outlast a
    // visit.
    onFirstShow: () => {
      bloc.add(new InitializePaymentsEvent());
      options.add(new ResetPaymentOptionBlocEvent());
      bloc.isDialogOpen = false;
    },
    // While one of the page's dialogs is up, back (the host's included) does nothing here.
    back: () => bloc.isDialogOpen,
  });
  navRef.current = page.nav;
  // Signed in during a QR journey that led here: the opening steps run again, once.
  const reloaded = useRef(false);
  const session = appUtils(edition);
  if (
    !reloaded.current &&
    session.qrJourneyNextPageAfterLogin !== null &&
    qrJourneyReloadCondition(session)
  ) {
    // Set before the microtask is queued, so another render in between does not queue the opening
    // steps twice.
    reloaded.current = true;
    // Put off until after rendering, because these events can change state that this component is
    // reading while it renders.
    queueMicrotask(() => {
      returnedAfterSignIn(session);
      bloc.add(new InitializePaymentsEvent());
      options.add(new ResetPaymentOptionBlocEvent());
      bloc.isDialogOpen = false;
    });
  }

  // Stays the same object while its dependencies do, so the payment and link subscriptions are not
  // dropped and renewed on each render. The refs are absent from the dependency list because their
  // identity does not change.
  const run: PageRun = useMemo(
    () => ({
      edition,
      policy,
      bloc,
      options,
      dialogs,
      bv,
      nav: () => navRef.current,
      mounted: () => mounted.current,
      scrollTop: () => scroller.current?.scrollTo?.({ top: 0, behavior: "smooth" }),
      handingOver,
    }),
    [edition, policy, bloc, options, dialogs, bv],
  );

  useEffect(() => {
    // Set again here and not only at creation: the cleanup lowers it, and the effect can run again
    // when the edition or a logic changes.
    mounted.current = true;
    // Belongs to this run of the effect. Widgets that finish loading after the cleanup are
    // dropped, so one edition's widgets cannot replace those of the next.
    let live = true;
    void featureInterface("wallet_payment_views", edition)
      .load()
      .then((v) => live && setViews(v));
    return () => {
      live = false;
      mounted.current = false;
      dialogs.closeAll();
      // Lowered directly, without waiting for the closed promises, so that the logic does not keep
      // a raised flag once the page has gone.
      bloc.isDialogOpen = false;
    };
  }, [edition, bloc, dialogs]);

  useEffect(
    () =>
      bloc.subscribe((s) => {
        // Any payment state makes the pay button usable again, except a failure that keeps its
        // dialog open, since the user is then still within the same attempt.
        if (!(s instanceof PaymentFailedState && s.keepDialogOpen)) setSubmitting(false);
        if (s instanceof PaymentFailedState && s.errorDialog === null) setBanner(s.hideErrorView ? null : s);
        reactToPaymentState(run, s);
        // Action states are reacted to but not stored, so the last drawn details stay on screen
        // behind a dialog or a hand-over instead of being replaced by a state with nothing to
        // draw.
        if (!isActionState(s)) setBuilt(s);
      }),
    [bloc, run],
  );

  // The option logic's selection goes to the payment logic when it differs from the details'.
  const details = built instanceof PaymentDetailsState ? built : null;
  useEffect(() => {
    if (!details) return;
    // Undefined means there is nothing to send; any other result, null included, is passed on. The
    // effect runs again when new details arrive, so the comparison is repeated against what the
    // payment logic then holds.
    const forward = optionToForward(optionState, details);
    if (forward !== undefined) bloc.add(new UpdatePaymentsEvent(forward));
  }, [optionState, details, bloc]);

  useEffect(
    () =>
      links.subscribe((s) => {
        if (s instanceof linkDeLinkStates.ProceedToSodexoWebLinkingState) {
          // Link states do not pass through reactToPaymentState, so the progress dialog opened by
          // the link button has to be closed here before the linking page opens.
          dialogs.closeAll();
          handOver(run, processSodexoLinking(run, s));
        } else if (s instanceof linkDeLinkStates.LinkDeLinkErrorState) {
          dialogs.closeAll();
          showError(run, s.message ?? currentTexts().text("something_went_wrong"));
        } else if (
          s instanceof linkDeLinkStates.LinkSuccessState ||
          s instanceof linkDeLinkStates.DeLinkSuccessState
        ) {
          // The progress dialog is deliberately not closed here: it stays up during the reload,
          // and the first payment state that follows closes it.
          bloc.add(new InitializePaymentsEvent());
        }
      }),
    [links, dialogs, run, bloc],
  );

  // Where gift cards pay, a change of them (added, replaced, deleted) reloads the payment information.
  useEffect(() => {
    if (!policy.giftCards) return;
    return giftCardsBloc(edition).subscribe((s) => {
      // Read for each state rather than once at subscription, so a change of the switch takes
      // effect while the page is open.
      if (!enableGiftCards(appUtils(edition).switches)) return;
      if (s instanceof giftCards.ReplaceGiftCardsPaymentOptionState) {
        const nav = navRef.current;
        if (!nav) return;
        // The reload hangs on finally, so it happens however the gift-card page ended, whether a
        // card was added or the user just came back.
        void typedRoutes(nav, edition)
          .push("addGiftCardPage", { extra: { isFromPaymentPage: true } })
          .finally(() => bloc.add(new InitializePaymentsEvent()));
      } else if (s instanceof giftCards.GiftCardsDeleted || s instanceof giftCards.GiftCardsAddedFormPayments)
        bloc.add(new InitializePaymentsEvent());
    });
  }, [edition, policy, bloc]);

  const onBack = () => {
    page.back(() => customPop(appUtils(edition)));
    cartV(edition).selectedPaymentId = null;
  };

  const select = (option: PaymentOptions | null) => {
    // The previous selection is sent along with the new one; before the option logic has given its
    // lists there is none, and null is sent.
    const previous =
      optionState instanceof PaymentOptionInitializedState ? optionState.selectedPaymentOption : null;
    options.add(new UpdateSelectedPaymentOptionEvent(previous, option));
  };

  const pay = () => {
    // The three checks cover different moments. The submitting value belongs to the last render,
    // so a second tap before the next one would still see false; progress has raised the dialog
    // flag by then and stops it. The hand-over flag covers the time another page is open, when
    // both of the others may be down again.
    if (submitting || bloc.isDialogOpen || handingOver.current) return;
    setSubmitting(true);
    dialogs.progress();
    // Asks for the checks only; no order is placed yet. The order event follows when the logic
    // answers with VerifyPlaceOrderState and the user agrees in the confirmation.
    bloc.add(new VerifyPlaceOrderEvent());
    if (policy.tracksCartOnPlaceOrder) analyticsManager(edition).trackCartDetails(SCREEN, "p_place_order");
    else analyticsManager(edition).trackEvent(SCREEN, "p_place_order");
  };

  // The payment logic's selection, used for the button text and the save-card box. The rows in the
  // body mark the option logic's selection instead, which can be a step ahead.
  const selectedId = details?.selectedPaymentId ?? null;
  const voiceOver = appUtils(edition).isVoiceOverRunning === true;
  const lists = shownLists.current;

  return (
    <div
      data-resource-id="paymentPage"
      style={{ position: "fixed", inset: 0, display: "flex", flexDirection: "column", background: "#ffffff" }}
    >
      <div style={{ flex: "none" }}>
        <BVAppBar
          resourceId="paymentPageAppBarId"
          title={texts.text("payments")}
          titleResourceId="titleLabel"
          titleLabelType="semibold"
          toolbarHeight={56}
          showBackButton
          onBackPressed={onBack}
          cornerRadius={policy.appBar.cornerRadius}
          borderSides={policy.appBar.borderSides}
          semanticRequired
        />
      </div>
      <main
        ref={scroller}
        style={{ flex: 1, overflowY: "auto" }}
        aria-busy={built instanceof PaymentInitialState}
      >
        {details ? (
          <Body
            edition={edition}
            details={details}
            banner={banner}
            lists={lists}
            views={views}
            linkState={shownLinks.current}
            run={run}
            select={select}
            optionState={optionState}
            scrollToFocus={(hasFocus) => {
              // Jumps to the end on focus, because the cost center field is the last section and
              // would otherwise be left below the visible part. Losing focus does not scroll.
              const el = scroller.current;
              if (hasFocus && el) el.scrollTop = el.scrollHeight;
            }}
          />
        ) : built instanceof PaymentInitialState ? (
          policy.loading === "animatedLoader" ? (
            <div style={{ display: "flex", justifyContent: "center", padding: "0 8px" }}>
              <BVLoaderView
                loaderType="animatedLoader"
                resourceId="id/skeletonLoader"
                resourceLabel="SkeletonLoader"
              />
            </div>
          ) : (
            <PaymentSkeletonLoader edition={edition} />
          )
        ) : null}
      </main>
      {details ? (
        <div
          data-resource-id="bottomNavBarPaymentPage"
          style={{ flex: "none", boxShadow: "0 -6px 12px rgba(0,0,0,0.12)", background: "#fff" }}
        >
          {showSaveCardBox(edition, selectedId) ? (
            <SaveCardCheckBoxWidget
              details={details}
              onChanged={(v) => bloc.add(new UpdateSaveCardEvent(v))}
            />
          ) : null}
          <div style={{ padding: "8px 16px" }}>
            <FreshButtonShield>
              <BVButton
                resourceId="placeOrderButtonId"
                resourceLabel={policy.payButton.resourceLabel(texts.text(payButtonTextKey(selectedId)))}
                shouldShrink={false}
                state={submitting ? "disabled" : "enabled"}
                onPressed={pay}
              >
                <BVLabel
                  resourceId={policy.payButton.labelId}
                  resourceLabel="place order button"
                  semanticRequired={policy.payButton.quietLabelForVoiceOver && voiceOver ? false : undefined}
                  text={texts.text(payButtonTextKey(selectedId))}
                  fontWeight={policy.payButton.fontWeight}
                  textColor={policy.payButton.textColor}
                />
              </BVButton>
            </FreshButtonShield>
          </div>
        </div>
      ) : null}
    </div>
  );
}

/**
 * Draws the sections from top to bottom as a single column. Amounts and wallet data come from the
 * details, while the selectable rows come from the lists of the option and link logics, so those
 * rows can appear a little later than the rest.
 */
function Body({
  edition,
  details,
  banner,
  lists,
  views,
  linkState,
  run,
  select,
  optionState,
  scrollToFocus,
}: {
  edition: Edition;
  details: PaymentDetailsState;
  banner: PaymentFailedState | null;
  lists: PaymentOptionInitializedState | null;
  views: WalletViews | null;
  linkState: linkDeLinkStates.LinkDeLinkPaymentInitializedState | null;
  run: PageRun;
  select: (option: PaymentOptions | null) => void;
  optionState: PaymentOptionState;
  scrollToFocus: (hasFocus: boolean) => void;
}) {
  const texts = useLocalizations();
  const { bloc, policy } = run;
  // Called without a banner too, since hooks must run on each render; the result is shown and
  // tracked only when there is a banner.
  const bannerMessage = useBannerMessage(banner?.message ?? null);
  useEffect(() => {
    if (!banner) return;
    // Done in an effect, so the flag and the tracking follow a change of banner or message and not
    // each redraw of the page.
    bloc.isErrorViewShown = true;
    geError(policy, edition, bannerMessage);
  }, [banner, bannerMessage, bloc, policy, edition]);
  // The rows mark the option logic's selection (the payment logic follows it).
  const selectedId = paymentIdOf(lists?.selectedPaymentOption) ?? "";
  // Empty until the option logic has delivered its lists. Each of these sections checks the length
  // first, so an empty list leaves out the whole section and not just its rows.
  const cards = lists?.saveCards ?? [];
  const upi = lists?.upiPayments ?? [];
  const other = lists?.otherPayments ?? [];
  const costCenters = lists?.costCenters ?? [];
  const linked = linkState?.linkableOptions ?? [];
  // A tapped id is looked up in its own section's list (ids of two kinds may be alike).
  const byId = (list: readonly PaymentOptions[], id: string) =>
    list.find((o) => paymentIdOf(o) === id) ?? null;
  const gap = (h: number) => <div style={{ height: h }} aria-hidden />;
  // Needs both the edition's policy and the switch; the policy is tested first, so editions
  // without gift cards do not read the switch.
  const giftCardsOffered = policy.giftCards && enableGiftCards(appUtils(edition).switches);
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      {policy.topGaps ? gap(16) : null}
      {banner ? (
        <PaymentErrorView
          message={bannerMessage}
          onVerifyPayment={() => {
            // Checks the failed order again using the payment ids the failure carried, so no new
            // order is placed. Without an order an empty id list is sent.
            run.dialogs.progress();
            bloc.add(
              new VerifyOrderStatusEvent(
                banner.checkOutOrderExtra?.paymentid ?? [],
                banner.checkOutOrderExtra,
                {},
              ),
            );
          }}
        />
      ) : null}
      {policy.topGaps ? gap(8) : null}
      <SaleCreditSections edition={edition} details={details} />
      {gap(8)}
      <WalletDetailWidget
        edition={edition}
        details={details}
        onChanged={(v) => bloc.add(new UpdateEWalletPaymentEvent(v))}
      />
      {giftCardsOffered ? <GiftCardsSection run={run} details={details} /> : null}
      {showRemainingBalance(details, edition, giftCardsOffered && details.savedGiftCards.length > 0) ? (
        <div style={{ display: "flex", justifyContent: "space-between", margin: "8px 12px" }}>
          <BVLabel
            resourceId="remainingDueLabel"
            text={texts.text("remaining_due")}
            textColor={DARK_GREY}
            fontWeight={500}
            sizeType="headLineS"
          />
          <BVLabel
            resourceId="pendingBalanceLabel"
            text={formatPrice(appUtils(edition), String(details.pendingBalance))}
            textColor={DARK_GREY}
            fontWeight={500}
            sizeType="headLineS"
          />
        </div>
      ) : null}
      {details.pendingBalance > 0 ? (
        <BVLabel
          resourceId="selectAnyPaymentMethodLabel"
          text={texts.text("amount_to_be_deducted_from_wallet")}
          textColor={DARK_GREY}
          sizeType="bodyM"
          textAlign="start"
          style={{ margin: "8px 12px" }}
        />
      ) : null}
      {linked.length > 0 ? (
        <div style={{ padding: "0 16px" }}>
          <PaymentLinkedAccounts
            accounts={linked}
            isSodexoUse={linkState?.isSodexoUse ?? false}
            sodexoAmount={linkState?.sodexoAmount ?? null}
            onLink={(o) => {
              // A linking page may still be closing, and its result is not known yet; a second
              // link request in that time is ignored.
              if (run.handingOver.current) return;
              run.dialogs.progress();
              linkDeLinkPaymentBloc(edition).add(new linkDeLinkEvents.LinkPaymentEvent(o));
            }}
            onDelink={(o) => {
              // Opened first so that the link logic's answer finds it: an error closes it
              // directly, and a success closes it through the reload of the payment information.
              run.dialogs.progress();
              linkDeLinkPaymentBloc(edition).add(new linkDeLinkEvents.DeLinkPaymentEvent(o));
            }}
            onSodexoSelected={(v) => bloc.add(new UpdateSodexoEvent(v, null))}
            onSodexoAmountChanged={(v) => bloc.add(new UpdateSodexoEvent(linkState?.isSodexoUse ?? false, v))}
          />
        </div>
      ) : null}
      {cards.length > 0 ? (
        <SavedCardsPaymentWidget
          edition={edition}
          savedCards={cards}
          selectedPaymentId={selectedId}
          isEditing={lists?.isEditingSavedCards ?? false}
          onCardTap={(id) => select(byId(cards, id))}
          onManageTap={(editing) =>
            run.options.add(
              editing ? new SaveEditCardPaymentOptionEvent() : new EditSavedCardPaymentOptionEvent(),
            )
          }
          onDeleteTap={(card) => confirmRemoveCard(run, card)}
        />
      ) : null}
      {views && upi.length > 0 ? (
        <div style={{ padding: "0 16px" }}>
          <views.UpiPaymentWidget
            options={upi}
            selectedId={selectedId}
            onSelected={(id) => select(byId(upi, id))}
          />
        </div>
      ) : null}
      {views && other.length > 0 ? (
        <div style={{ padding: "0 16px" }}>
          <views.OtherPaymentWidget
            options={other}
            selectedId={selectedId}
            showDivider={costCenters.length > 0}
            onSelected={(id) => select(byId(other, id))}
          />
        </div>
      ) : null}
      {gap(12)}
      <CostCenterWidget
        edition={edition}
        optionState={optionState}
        onFocusChange={scrollToFocus}
        onSelection={(option, previous) =>
          run.options.add(new UpdateSelectedPaymentOptionEvent(previous, option))
        }
      />
      {gap(bottomSpacerHeight(details, isCostCenterDropDown(appUtils(edition).switches)))}
    </div>
  );
}

/** Removing a saved card: asked first; yes removes it with the progress dialog up. */
function confirmRemoveCard(run: PageRun, card: SavedCardOption): void {
  const t = currentTexts();
  run.dialogs.alert({
    title: t.text("remove_card"),
    positive: t.text("ok"),
    negative: t.text("cancel"),
    horizontal: true,
    // Runs on OK only; cancel has no handler, so the card stays. The next payment state closes the
    // progress dialog.
    onPositive: () => {
      run.dialogs.progress();
      run.bloc.add(new DeleteSavedCartEvent(card));
    },
  });
}

/** Global: the gift cards as the gift-card logic last listed them for this page. */
function GiftCardsSection({ run, details }: { run: PageRun; details: PaymentDetailsState }) {
  const { edition, bloc, dialogs } = run;
  const gifts = giftCardsBloc(edition);
  // Subscribing here means gift-card states redraw this section without going through the page's
  // own state.
  const state = useBlocState(gifts);
  // Only a new list for the payment page redraws the section; loading and errors leave it.
  const shown = useRef<readonly GiftCardRecord[] | null>(null);
  // Kept in a ref during rendering, so this render already uses the new list and no second one is
  // needed.
  if (state instanceof giftCards.InitialiseGiftCardsPaymentOptionState) shown.current = state.giftCards;
  const list = shown.current;
  // Null means no list has arrived yet, and nothing is drawn. An empty list is different: the
  // widget is drawn, and its button then adds a first card.
  if (list === null) return null;
  const t = currentTexts();
  return (
    <GiftCardDetailWidget
      edition={edition}
      giftCards={list}
      isChecked={details.isGiftCardChecked}
      isNewGiftCardUser={details.paymentResponse.extras.isNewGiftCardUser === true}
      onCheckChanged={(v) => bloc.add(new UpdateGiftCardPaymentEvent(v))}
      onAddOrReplace={(cards) => {
        // With no card yet, adding starts straight away. With one or more, the user is asked
        // first, because going on replaces what is there.
        if (cards.length === 0) {
          gifts.add(new giftCards.AddGiftCardsPaymentOptionEvent());
          return;
        }
        dialogs.alert({
          title: t.text("replace_gift_card_dailog"),
          message: t.text("already_have_gift_card"),
          positive: t.text("yes_replace_card"),
          negative: t.text("cancel"),
          horizontal: true,
          adaptable: true,
          // Only tells the gift-card logic. When that logic answers with its replace state, the
          // page's subscription opens the page for adding a card and reloads the payment
          // information afterwards.
          onPositive: () => gifts.add(new giftCards.ReplaceGiftCardsPaymentOptionEvent()),
        });
      }}
      onRemove={(card) =>
        dialogs.alert({
          title: t.text("remove_gift_card"),
          positive: t.text("yes"),
          negative: t.text("no"),
          horizontal: true,
          // Identifies the card by its gcid. The payment information is reloaded when the
          // gift-card logic reports the deletion, not here.
          onPositive: () => gifts.add(new giftCards.RemoveGiftCard(card.gcid)),
        })
      }
    />
  );
}
