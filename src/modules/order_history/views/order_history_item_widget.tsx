/*
 * Draws one order as a card: place, status, restaurant, dates, item lines, optional progress and
 * arrival texts, then the action buttons. Nearly all wording is worked out by the presentation
 * functions from the order and the bloc's presentation object, and the card only lays the results
 * out. India and the other editions share one markup, with parts switched by edition. The card
 * itself has no tap handler; apart from its buttons and menu, opening it by a tap is left to the
 * list around it.
 */
import { memo } from "react";
import { useEdition } from "../../../core/edition/edition_context";
import { useLocalizations } from "../../../l10n/localization_react";
import { appUtils } from "../../../session/app_utils";
import { argbCss } from "../../../utils/theme/colors";
import { OrderDetailsEvent, type OrderHistoryBloc } from "../bloc/order_history_bloc";
import * as P from "../bloc/order_presentation";
import type { Order } from "../../../records/cart/history_order";
import { OrderHistoryBottomButtons, openKioskOrderDetails } from "./order_history_bottom_buttons";
import { ErrorIcon } from "./order_history_icons";
import { OrderStatus } from "./order_status";
import { PopupMenuActions } from "./popup_menu";
import styles from "./order_history.module.css";
import { editionProfile } from "../../../core/edition/edition_profile";

export interface OrderHistoryItemWidgetProps {
  /**
   * The memo compares props by identity, so a changed order has to arrive as a new object;
   * changing this one in place does not redraw the card.
   */
  order: Order;
  /**
   * Read for its presentation at render and used to send events. The card does not subscribe to
   * its state here, so a new state alone does not redraw it.
   */
  bloc: OrderHistoryBloc;
  /**
   * Makes "show more items" open the details page directly in whichever edition, while the details
   * button below does so only for Global.
   */
  isKioskInvoice: boolean;
  /** The card's place in its list ("item 2 of 7"), said before the card's own description. */
  label?: string;
}

/** One order of the history. A tap re-renders this card only: it is memoised on its order. */
export const OrderHistoryItemWidget = memo(function OrderHistoryItemWidget({
  order,
  bloc,
  isKioskInvoice,
  label,
}: OrderHistoryItemWidgetProps) {
  const edition = useEdition();
  // The returned texts are not used, as the wording comes through ctx. The call still matters: a
  // memoised component renders again for a change in a context its hooks read, even when its props
  // stay the same.
  useLocalizations();
  const ctx = bloc.presentation;
  const india = edition === "india";
  // Only a value of exactly true counts. It is read at render, so a reader switched on later shows
  // its effect at the card's next render.
  const voiceOver = india && appUtils(edition).isVoiceOverRunning === true;
  const lines = P.titleFoodOrder(ctx, order);
  // In India the caption doubles as the resource id of the value beside it, so a change of its
  // wording changes that id too.
  const [caption, value] = P.orderDateandTime(ctx, order);
  // The flag decides alone: when it is true the text is not drawn, whatever it holds.
  const [eta, etaHidden] = P.getOrderETA(order);
  const subscription = P.getSubscriptionDate(ctx, order);
  // India gets no step list. The steps are hidden from screen readers.
  const stepper = india ? null : P.stepperData(order);
  // Falls through only on null or undefined: the food court's name, then the restaurant's, then an
  // empty heading. An empty food court name therefore stays as it is.
  const place = order.foodcourt?.name ?? order.restaurant?.name ?? "";
  // Chosen by whether a restaurant object exists, not by its name; the title serves only orders
  // without one. With food court "A" and restaurant "B" the heading reads A and this row B;
  // without the food court both read B.
  const restaurant = order.restaurant ? (order.restaurant.name ?? "") : (order.title ?? "");
  // True for Global and UK at all times, for India only while the voice reader runs. It covers the
  // status chip, the date row and the item lines, whose content would otherwise be read in
  // addition to the card's label; headings and buttons stay reachable.
  const hideInner = !india || voiceOver;
  return (
    <article
      className={styles.card}
      // The inner texts are hidden from readers: the description is what tells the order.
      aria-label={label ? `${label} \n ${P.cardLabel(ctx, order)}` : P.cardLabel(ctx, order)}
      tabIndex={editionProfile(edition).keyboardFocus ? 0 : undefined}
    >
      {india && P.showsPartialRejection(order) ? (
        <div className={styles.partialBanner}>
          <ErrorIcon />
          <span data-resource-id="partialRejectLabelId">{ctx.text("sorry_order_partially_rejected")}</span>
        </div>
      ) : null}
      <h3
        className={styles.place}
        data-resource-id={india ? "orderHistoryFoodCourtName" : "orderHistoryItemWidget"}
      >
        {place}
      </h3>
      <hr className={styles.divider} />
      <div className={styles.statusRow}>
        <span
          className={styles.chip}
          data-resource-id="stepperId"
          style={{ background: argbCss(P.statusColor(edition, order)) }}
          aria-hidden={hideInner ? true : undefined}
        >
          <span data-resource-id="orderPrepationStatusLabel">{P.statusText(edition, order)}</span>
        </span>
        {india ? null : <OrderStatus order={order} />}
        <PopupMenuActions bloc={bloc} order={order} />
      </div>
      <div
        className={styles.restaurant}
        data-resource-id={india ? "restaurantName" : "orderHistoryItemWidget"}
      >
        {restaurant}
      </div>
      <div className={styles.dateRow} aria-hidden={hideInner ? true : undefined}>
        <div className={styles.column}>
          <span className={styles.caption}>{caption}</span>
          <span className={styles.value} data-resource-id={india ? caption : "columnItemsLabel"}>
            {value}
          </span>
        </div>
        <div className={styles.columnEnd}>
          <span className={styles.caption}>{ctx.text("orderid")}</span>
          <span className={styles.value} data-resource-id="columnItemsLabel">
            {order.formattedOrderid?.shortOrderid ?? ""}
          </span>
        </div>
      </div>
      {lines.length > 0 ? (
        <ul className={styles.lines} aria-hidden={hideInner ? true : undefined}>
          {lines.map((line, i) => {
            // Each line is one string, cut here into its left and right column. The index is
            // enough as a key, since the rows keep no state and are derived again at each render.
            const [left, right] = P.splitItemLine(line);
            return (
              <li key={i} className={styles.line}>
                <span
                  className={styles.lineLeft}
                  data-resource-id={india ? "foodItemSummary" : "ordernameId"}
                >
                  {left}
                </span>
                <span
                  className={styles.lineRight}
                  data-resource-id={india ? "foodItemSummaryValue" : "orderpriceId"}
                >
                  {right}
                </span>
              </li>
            );
          })}
        </ul>
      ) : null}
      {P.isOrderMoreThantwoItems(order) ? (
        <button
          type="button"
          className={styles.moreItems}
          data-resource-id="moreItemsLabel"
          // A kiosk receipt's list has no history page to open the details: they open at once.
          onClick={() =>
            isKioskInvoice ? openKioskOrderDetails(edition, order) : bloc.add(new OrderDetailsEvent(order))
          }
        >
          <u>{ctx.text("show_more_items")}</u>
        </button>
      ) : null}
      {subscription ? (
        <div className={styles.column}>
          <span className={styles.caption}>{ctx.text("subscription_date")}</span>
          <span className={styles.grey}>{subscription}</span>
        </div>
      ) : null}
      {stepper ? (
        <ol className={styles.stepper} aria-hidden="true">
          {stepper.steps.map((step, i) => (
            <li key={i} className={step.current ? styles.stepCurrent : styles.step}>
              <span className={styles.stepDot} />
              {step.title}
            </li>
          ))}
        </ol>
      ) : null}
      {etaHidden ? null : (
        <div className={styles.eta} data-resource-id="orderETaTimeLabel">
          {eta}
        </div>
      )}
      <OrderHistoryBottomButtons order={order} bloc={bloc} isKioskInvoice={isKioskInvoice} />
    </article>
  );
});
