/*
 * Shows one trip's receipt from what the bloc already holds: the order supplies the card, items
 * and bill lines, while the trip from the search supplies the actions. The window width picks the
 * item widget and the place of the actions. The page loads nothing itself; going back hands the
 * kept query to the bloc as a launch event.
 */
import { useEditionBloc } from "../../../../core/bloc/bloc_react";
import { useEdition } from "../../../../core/edition/edition_context";
import { RECEIPT_DETAILS_BLOC } from "../../bloc/portal_bloc_keys";
import { PortalIcon } from "../../common/icons";
import { currencySign, formattedReceiptDate, isDesktopWidth, receiptMoney } from "../../common/receipt_text";
import { useWindowWidth } from "../../common/use_window_width";
import { displayOrderId } from "../../model/jwo_search_data";
import styles from "../../views/portal.module.css";
import { ReceiptDetailsLaunchEvent } from "../bloc/receipt_details_bloc";
import {
  ItemDetailsWidget,
  ItemQuantityDetailsWidget,
  TaxSummaryDetailsWidget,
  ViewReceiptInfoTextWidget,
} from "./item_details_widget";
import { buildCustomTextIconButton } from "./receipt_event_buttons";

/** One trip's receipt: header card, items, bill lines and the two actions. */
export function ViewReceiptPage() {
  const edition = useEdition();
  const bloc = useEditionBloc(RECEIPT_DETAILS_BLOC);
  const wide = isDesktopWidth(useWindowWidth());
  // Two separate records: order is the receipt's content and is read without a null check, while
  // trip may be missing and then takes the two actions away.
  const order = bloc.orderDetailsDTO;
  const trip = bloc.searchOrderDetailsDTO;
  // Back is an event to the bloc and not a navigation call here. Without a kept query the press
  // does nothing.
  const back = () => {
    if (bloc.searchQuerryDetailsDTO) bloc.add(new ReceiptDetailsLaunchEvent(bloc.searchQuerryDetailsDTO));
  };
  // Built once and placed in one of two spots, so wide and narrow layouts offer the same actions.
  // Null without a trip, which also keeps the bottom bar from being drawn empty on narrow screens.
  const actions = trip ? (
    <>
      {buildCustomTextIconButton(bloc, "Download Receipt", trip)}
      {buildCustomTextIconButton(bloc, " Send in Email", trip)}
    </>
  ) : null;
  return (
    <section className={`${styles.main} ${styles.narrow}`} data-resource-id="viewReceiptPage">
      <div className={styles.receiptTitleRow}>
        <button type="button" className={styles.back} onClick={back} data-resource-id="receiptBack">
          <PortalIcon name="back" /> <span className={styles.heading}>Receipt Details</span>
        </button>
        {/* Wide: the actions beside the title; narrow: in the bar at the bottom. */}
        {wide ? <div className={styles.actions}>{actions}</div> : null}
      </div>
      <div className={styles.card}>
        <ViewReceiptInfoTextWidget
          date={formattedReceiptDate(order.timestamp)}
          amount={receiptMoney(edition, currencySign(order), order.billdetails?.total)}
          orderId={displayOrderId(order.orderid)}
          outlet={order.restaurant?.name ?? ""}
          wide={wide}
        />
      </div>
      {wide ? (
        <ItemDetailsWidget edition={edition} order={order} />
      ) : (
        <ItemQuantityDetailsWidget edition={edition} order={order} />
      )}
      <TaxSummaryDetailsWidget edition={edition} order={order} wide={wide} />
      {!wide && actions ? (
        <div className={styles.receiptActionBar} data-resource-id="receiptActionBar">
          {actions}
        </div>
      ) : null}
    </section>
  );
}
