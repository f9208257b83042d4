/*
 * Shows the result of removing items from an order, using the order JSON and the service's reply
 * that arrive as a pair in the route arguments. The order supplies the id, restaurant, times and
 * currency, and the reply supplies the removed lines and refund amounts. Nothing is fetched for
 * display, and missing values fall back to blanks or defaults. Both Back and Done return to the
 * order history, but only Done also asks it to fetch again.
 */
import { useMemo } from "react";
import { useEdition } from "../../../core/edition/edition_context";
import { featureInterface } from "../../../core/feature/feature";
import { useNavigation } from "../../../core/navigation/navigation_context";
import { popUntilPath } from "../../../core/navigation/navigation_helpers";
import { usePage } from "../../../core/navigation/page_helper";
import type { PageProps } from "../../../core/navigation/route_types";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVButton } from "../../../ui/components/bv_button";
import { appUtils } from "../../../session/app_utils";
import { getOrderDateTimeToDate } from "../../../utils/dates/date_formatting";
import { toMinor } from "../bloc/edit_order_logic";
import { readEditOrder, type PartialCancelOrderResponse } from "../models/edit_order_models";
import type { PartialSuccessArgs } from "../routes";
import { filledLabel, minorText } from "./edit_order_texts";
import styles from "./order_follow_up.module.css";
import { currencySymbol, formatPrice } from "../../../session/session_prices";
import { sessionDateContext } from "../../../session/session_dates";

/** The order's date and time, split as the card shows them. */
export function splitOrderTime(text: string, india: boolean): [string, string] {
  // Splits at the first comma only: "12 Mar 2025, 1:30 PM" gives "12 Mar 2025" and "1:30 PM".
  // Without a comma the whole text fills both fields, so neither is left blank.
  if (india) {
    const i = text.indexOf(",");
    return i < 0 ? [text, text] : [text.slice(0, i).trim(), text.slice(i + 1).trim()];
  }
  // Dropping empty words makes repeated spaces harmless. "12-Mar-2025 at 13:30" gives
  // "12-Mar-2025" and "at 13:30". With more than three words, those between the second and the
  // last are left out, so "a b c d" gives "a" and "b d". A single word fills both fields.
  const words = text.split(" ").filter((w) => w !== "");
  if (words.length < 2) return [text, text];
  return [words[0]!, words.length > 2 ? `${words[1]} ${words[words.length - 1]}` : words[1]!];
}

/** Confirms a partial change of an order: what was removed and what is refunded. */
export default function PartialOrderCancelSuccessPage(props: PageProps<PartialSuccessArgs>) {
  const edition = useEdition();
  const india = edition === "india";
  const texts = useLocalizations();
  const nav = useNavigation();
  const u = appUtils(edition);
  // Without arguments both halves are null: the order is then read from an empty object and the
  // reply stays null, which is why later reads of it use `?.`.
  const [orderJson, reply] = props.args?.pair ?? [null, null];
  // Parsed again only when the JSON or the edition changes, not on each render.
  const order = useMemo(() => readEditOrder(orderJson ?? {}, edition), [orderJson, edition]);
  const response = reply as PartialCancelOrderResponse | null;
  const toHistory = () => popUntilPath(nav, edition, "order_history");
  // Back skips the pages between this one and the history, so the user does not return to an edit
  // that has already been made.
  usePage(props, {
    back: () => {
      toHistory();
      return true;
    },
  });
  // Navigation comes first and the refresh second, so the history is already the page in view
  // while it loads the changed order.
  const done = () => {
    toHistory();
    featureInterface("order_history", edition).fetch("", "");
  };

  // The order's own symbol wins, since the session's currency may differ from the one the order
  // was paid in.
  const currency = order.extras?.currency?.symbol ?? currencySymbol(u);
  // A missing or unreadable timestamp leaves this empty. `splitOrderTime` then returns two empty
  // strings, and the confirmation still renders without a date.
  let when = "";
  try {
    when = order.timestamp ? getOrderDateTimeToDate(sessionDateContext(u), order.timestamp) : "";
  } catch {
    when = "";
  }
  const [date, time] = splitOrderTime(when, india);
  // The pick-up row needs both ends of the slot; with only one of them it is left out rather than
  // shown as half a range.
  const from = order.preorderdetails?.collectiontime?.from ?? "";
  const to = order.preorderdetails?.collectiontime?.to ?? "";
  // The partial refunds are looked up by their label text and shown just as the reply words them,
  // with "0.00" for a missing entry. Only the total is formatted here with a currency.
  const details = response?.refundDetails;
  const label = (text: string) => (
    <p className={styles.muted} data-resource-id="orderConfirmationLabel">
      {text}
    </p>
  );

  // `hideprice` is tested in two ways. Line prices disappear only when it is true, while the
  // refund rows appear only when it is false, so an order without the flag shows line prices but
  // no refund rows. A line marked "FREE" shows that word instead of an amount, and a line without
  // a quantity counts as 1. Amounts pass through minor units before formatting.
  return (
    <div className={styles.page}>
      <main className={styles.body}>
        <svg className={styles.image} viewBox="0 0 84 84" role="img" aria-label="orderConfirmationImage">
          <circle cx="42" cy="42" r="40" fill="#2e7d32" />
          <path d="M24 43 l12 12 l24 -26" stroke="#fff" strokeWidth="6" fill="none" />
        </svg>
        <section className={styles.card}>
          {label(texts.text("order_id"))}
          <h1 className={styles.big} data-resource-id="orderConfirmationLabel">
            {order.formattedOrderid?.shortOrderid ?? ""}
          </h1>
          <div className={styles.rule} />
          <p className={styles.bold} data-resource-id="orderConfirmationLabel">
            {order.restaurant?.name ?? ""}
          </p>
          <div className={styles.row}>
            <div>
              {label(texts.text("order_date"))}
              <p data-resource-id="orderConfirmationLabel">{date}</p>
            </div>
            <div>
              {label(texts.text("order_time"))}
              <p data-resource-id="orderConfirmationLabel">{time}</p>
            </div>
          </div>
          {from !== "" && to !== "" ? (
            <div>
              {label(texts.text("pick_up_date"))}
              <p className={styles.big}>{`${from} - ${to}`}</p>
            </div>
          ) : null}
        </section>
        <section className={styles.card} data-resource-id="orderDetailsCardWidget">
          <h2 className={`${styles.bold} ${styles.muted}`}>{texts.text("edit_details")}</h2>
          <div className={styles.row}>
            <span className={styles.muted}>{texts.text("removed_items")}</span>
            <span className={styles.muted}>{texts.text("total_amount")}</span>
          </div>
          {(response?.refundedFoodorderedlist ?? []).map((line, i) => (
            <div className={styles.row} key={i} data-resource-id="orderDetailsLabel">
              <span>{`${line.quantity ?? 1} X ${line.foodname ?? ""}`}</span>
              <span>
                {order.hideprice === true
                  ? ""
                  : line.displayPrice === "FREE"
                    ? "FREE"
                    : formatPrice(u, minorText(toMinor(line.itemTotalCost)), { currencyText: currency })}
              </span>
            </div>
          ))}
          {order.hideprice === false ? (
            <>
              <div className={`${styles.row} ${styles.muted}`}>
                <span>{texts.text("initiated_refund")}</span>
                <span>{details?.["Initiated Refund"] ?? "0.00"}</span>
              </div>
              <div className={`${styles.row} ${styles.muted}`}>
                <span>{texts.text("refunded_to_wallet")}</span>
                <span>{details?.["Refunded to Wallet"] ?? "0.00"}</span>
              </div>
              <div className={`${styles.row} ${styles.bold}`} data-resource-id="orderDetailsLabel">
                <span>{texts.text("total_refund")}</span>
                {/* In the order's currency, as every other amount of the page. */}
                <span>
                  {formatPrice(u, minorText(toMinor(response?.totalRefunded)), { currencyText: currency })}
                </span>
              </div>
            </>
          ) : null}
        </section>
        <p className={styles.muted} data-resource-id={india ? "referenceNumber" : "orderDetailsLabel"}>
          {texts.message("app_reference_no", { value: order.formattedOrderid?.referenceId ?? "" })}
        </p>
      </main>
      <footer className={styles.footer}>
        <BVButton resourceId="partialOrderCancelSuccessDoneButton" onPressed={done}>
          <span data-resource-id="partialOrderCancelSuccessDoneButtonText" style={filledLabel(edition)}>
            {texts.text("done")}
          </span>
        </BVButton>
      </footer>
    </div>
  );
}
