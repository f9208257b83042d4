/*
 * Draws the action buttons at the foot of an order card and turns each tap into an event on the
 * bloc, a dialog or a page opening. Edition, order flags and the kiosk flag decide together which
 * buttons show; the same kiosk flag then decides, for Global, what the invoice and details buttons
 * do. Reorder is the one action with conditions at tap time, as it depends on the cart's count.
 * Nothing is kept in component state, so what shows follows from the props, the contexts and the
 * bloc's answers at each render.
 */
import type { Edition } from "../../../core/edition/edition";
import { useEdition } from "../../../core/edition/edition_context";
import { showClearCartDialog } from "../../../views/clear_cart_widget";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVSnackbar } from "../../../ui/components/bv_snackbar";
import { useBVContext } from "../../../ui/utilities/bv_context";
import { appUtils } from "../../../session/app_utils";
import { handlePaymentRedirectionFromOrderSuccess } from "../../../session/session_follow_ups";
import { cartV } from "../../../cartv/cart_v_instance";
import { Order } from "../../../records/cart/history_order";
import { feedbackGiven } from "../models/add_order_history_response";
import {
  DownlaodOrderHistoryEvent,
  FetchReOrderFoodCourtEvent,
  KioskInvoiceDownloadEvent,
  OrderDetailsEvent,
  OrderHistoryFeedbackEvent,
  type OrderHistoryBloc,
} from "../bloc/order_history_bloc";
import { getInvoiceName } from "../bloc/order_presentation";
import { DetailsIcon, FeedbackIcon, InvoiceIcon, ReorderIcon } from "./order_history_icons";
import styles from "./order_history.module.css";

export interface OrderHistoryBottomButtonsProps {
  order: Order;
  bloc: OrderHistoryBloc;
  /**
   * Works differently by edition: Global and India hide feedback and reorder for it, Global also
   * changes what invoice and details do, and for UK it changes nothing in these buttons.
   */
  isKioskInvoice: boolean;
}

// A kiosk receipt's order opens as Global's details button opens it (from the history) and as
// India's card tap opens it (from nowhere named).
const KIOSK_DETAILS_FROM_HISTORY: Record<Edition, boolean> = { global: true, uk: true, india: false };

/** An order of a kiosk receipt (the QR receipt page's list) opens straight on its page, as a kiosk invoice. */
export function openKioskOrderDetails(edition: Edition, order: Order): void {
  // The order is handed over in its JSON form for the edition. For India the isFromOrderHistory
  // key is left out altogether, not sent as false. The promise is not awaited, so the caller goes
  // on at once.
  void handlePaymentRedirectionFromOrderSuccess(appUtils(edition), {
    order: Order.toJson(order, edition),
    isKioskInvoice: true,
    ...(KIOSK_DETAILS_FROM_HISTORY[edition] ? { isFromOrderHistory: true } : {}),
  });
}

/** Which buttons a card shows. */
export function visibleButtons(bloc: OrderHistoryBloc, order: Order, isKioskInvoice: boolean) {
  // The edition comes from the bloc and not from the hook, so this stays a plain function that can
  // run outside a component's render.
  const edition = bloc.edition;
  // For UK this is false even when isKioskInvoice is true, so UK orders keep their feedback and
  // reorder buttons.
  const kiosk = edition !== "uk" && isKioskInvoice;
  // Feedback and invoice need a flag of exactly true; a missing or null flag hides the button. For
  // example, a Global kiosk order with both flags true gives feedback false and invoice true, and
  // its reorder is false whatever the bloc answers.
  return {
    feedback: order.feedback === true && !kiosk,
    invoice: edition !== "india" && order.invoice === true,
    details: edition !== "india" && bloc.isReceiptAvailable(order),
    reorder: bloc.isReOrderAvailable(order) && !kiosk,
  };
}

/** The actions at the foot of an order card. */
export function OrderHistoryBottomButtons({ order, bloc, isKioskInvoice }: OrderHistoryBottomButtonsProps) {
  const edition = useEdition();
  const texts = useLocalizations();
  const bv = useBVContext();
  const shown = visibleButtons(bloc, order, isKioskInvoice);
  // An order without an id still sends its feedback and invoice events, with an empty id. Reorder
  // and details carry the order itself.
  const orderId = order.orderid ?? "";

  const feedback = () => bloc.add(new OrderHistoryFeedbackEvent(orderId, "orderwisefeedback"));
  const reorder = async () => {
    // Shared by both paths below, so the same event goes out whether the cart was empty already or
    // is cleared first.
    const send = () => bloc.add(new FetchReOrderFoodCourtEvent(order));
    // The cart is read at the tap, not at render, so a count that changed since the card was drawn
    // still counts.
    if (cartV(edition).cartItemsCount < 1) {
      // With nothing in the cart the bloc is asked first, and the event waits for its answer; a
      // refusal shows the error for 3000 ms and sends nothing.
      if (await bloc.shouldProceedWithReorder()) send();
      else
        BVSnackbar.error(bv, {
          message: texts.text("scan_bar_code_permission"),
          resourceId: "reOrderErrorId",
          autoDismissDuration: 3000,
        });
      // Keeps the clear-cart dialog from opening after the empty-cart path has finished.
      return;
    }
    // With one item or more the reorder is only handed to the dialog as its onCartCleared
    // callback; nothing is sent from here directly.
    showClearCartDialog(bv, { edition, screenName: "order_history", onCartCleared: send });
  };
  const invoice = () => {
    // The kiosk event takes the order along with its id, the ordinary one the id alone. UK takes
    // the ordinary one even for a kiosk invoice.
    if (edition === "global" && isKioskInvoice) bloc.add(new KioskInvoiceDownloadEvent(orderId, order));
    else bloc.add(new DownlaodOrderHistoryEvent(orderId));
  };
  const details = () => {
    if (edition === "global" && isKioskInvoice) openKioskOrderDetails(edition, order);
    else bloc.add(new OrderDetailsEvent(order));
  };

  // The hooks stay above this branch, because React needs the same hooks in the same order on each
  // render. This layout has no invoice or details button, in step with visibleButtons, which gives
  // false for both in India.
  if (edition === "india") {
    // Matters only while feedback is shown: it swaps the rating button for a thank-you text, so an
    // order that has its feedback offers no second tap.
    const given = feedbackGiven(order);
    return (
      <div className={shown.feedback || shown.reorder ? styles.indiaRow : styles.indiaRowEnd}>
        {shown.feedback ? (
          given ? (
            <span className={styles.feedbackGiven} data-resource-id="feedback submitted text">
              {texts.text("thanks_for_the_feedback")}
            </span>
          ) : (
            <button
              type="button"
              className={styles.outlined}
              data-resource-id="feedbackLabelId"
              aria-label={`${texts.text("rate_food")}, double tap the`}
              onClick={feedback}
            >
              <FeedbackIcon />
              {texts.text("rate_food")}
            </button>
          )
        ) : null}
        <span className={styles.gap} />
        {shown.reorder ? (
          <button
            type="button"
            className={shown.feedback ? styles.filled : styles.outlined}
            data-resource-id="reorderButtonId"
            onClick={() => void reorder()}
          >
            <ReorderIcon />
            <span data-resource-id="reorderLabelId" className={styles.bold}>
              {texts.text("reorder")}
            </span>
          </button>
        ) : null}
      </div>
    );
  }

  // Global and UK split the actions into two runs, details with reorder and feedback with invoice.
  // Both runs are drawn even when they hold no button.
  return (
    <div className={styles.buttonRuns}>
      <div className={styles.buttonRun}>
        {shown.details ? (
          <button
            type="button"
            className={styles.detailsButton}
            data-resource-id="orderDetailsButtonId"
            onClick={details}
          >
            <DetailsIcon />
            <span data-resource-id="orderDetailsLabelId">{texts.text("receipt")}</span>
          </button>
        ) : null}
        {shown.reorder ? (
          <>
            <span className={styles.gap} />
            <button
              type="button"
              className={styles.filled}
              data-resource-id="reorderButtonId"
              onClick={() => void reorder()}
            >
              <ReorderIcon />
              <span data-resource-id="reorderLabelId">{texts.text("re_order")}</span>
            </button>
          </>
        ) : null}
      </div>
      <div className={styles.buttonRun}>
        {shown.feedback ? (
          <button type="button" className={styles.link} onClick={feedback}>
            <FeedbackIcon />
            <u data-resource-id="feedbackLabelId">{texts.text("feedback")}</u>
          </button>
        ) : null}
        {shown.invoice ? (
          <>
            <span className={styles.gap} />
            <button type="button" className={styles.link} onClick={invoice}>
              <InvoiceIcon />
              <u data-resource-id="receiptLabelId">{getInvoiceName(bloc.presentation, order)}</u>
            </button>
          </>
        ) : null}
      </div>
    </div>
  );
}
