/*
 * Renders the parts of a receipt from an order that is already loaded: the items, the bill lines
 * and the header card. The item tables and the bill take the edition and the order and leave
 * currency sign, money format and tax rows to the shared receipt text helpers, while the header
 * card takes finished strings. Nothing here holds state or sends events, so what is shown depends
 * on the props.
 */
import type { Edition } from "../../../../core/edition/edition";
import { currencySign, receiptMoney, taxSummaryRows } from "../../common/receipt_text";
import type { OrderDetailsDTO } from "../../model/jwo_order_response";
import styles from "../../views/portal.module.css";

/** The desktop item table: item, unit price, quantity, amount. */
export function ItemDetailsWidget({ edition, order }: { edition: Edition; order: OrderDetailsDTO }) {
  // The sign is worked out once per order, so both money columns agree. They show the pre-tax
  // fields. A missing item list leaves just the header row, and a quantity of 0 still prints
  // because ?? replaces only null and undefined.
  const sign = currencySign(order);
  return (
    <div className={styles.card}>
      <table className={`${styles.table} ${styles.tableWide}`} data-resource-id="itemDetailsTable">
        <thead>
          <tr>
            <th style={{ width: "50%" }}>Item(s)</th>
            <th style={{ width: "20%" }}>Unit Price</th>
            <th style={{ width: "20%" }} className={styles.center}>
              Qty
            </th>
            <th className={styles.right}>Amount</th>
          </tr>
        </thead>
        <tbody>
          {(order.foodorderlist ?? []).map((item, i) => (
            <tr key={i}>
              <td>{item.name ?? ""}</td>
              <td>{receiptMoney(edition, sign, item.pretaxPrice)}</td>
              <td className={styles.center}>{item.quantity ?? ""}</td>
              <td className={styles.right}>{receiptMoney(edition, sign, item.pretaxTotalCost)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/** The mobile item table: quantity in front of the name. */
export function ItemQuantityDetailsWidget({ edition, order }: { edition: Edition; order: OrderDetailsDTO }) {
  // Quantity and name share one cell here: 2 and "Tea" give "2 x Tea", and a missing quantity
  // leaves " x Tea".
  const sign = currencySign(order);
  return (
    <table className={`${styles.table} ${styles.card}`} data-resource-id="itemQuantityTable">
      <thead>
        <tr>
          <th>Item(s)</th>
          <th>Unit Price</th>
          <th className={styles.right}>Amount</th>
        </tr>
      </thead>
      <tbody>
        {(order.foodorderlist ?? []).map((item, i) => (
          <tr key={i}>
            <td>{`${item.quantity ?? ""} x ${item.name ?? ""}`}</td>
            <td>{receiptMoney(edition, sign, item.pretaxPrice)}</td>
            <td className={styles.right}>{receiptMoney(edition, sign, item.pretaxTotalCost)}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** The bill lines with the tax block in place of the "tax" line; larger in a wide window. */
export function TaxSummaryDetailsWidget({
  edition,
  order,
  wide,
}: {
  edition: Edition;
  order: OrderDetailsDTO;
  wide: boolean;
}) {
  // Labels, values and the order of the lines come from taxSummaryRows. An unused class slot
  // becomes an empty string, which adds no more than a space to the class attribute.
  return (
    <div className={styles.card} data-resource-id="taxSummary">
      {taxSummaryRows(edition, order).map((row, i) => (
        <div
          key={i}
          className={[styles.billRow, wide ? styles.billWide : "", row.large ? styles.billTotal : ""].join(
            " ",
          )}
        >
          <span>{row.label}</span>
          <span>{row.value}</span>
        </div>
      ))}
    </div>
  );
}

/** The header card: order id, outlet, date and time, total; larger in a wide window. */
export function ViewReceiptInfoTextWidget(p: {
  date: string;
  /**
   * Printed as it stands, so the caller has to format it, currency sign included.
   */
  amount: string;
  orderId: string;
  /**
   * An empty string means no outlet and changes two things: a blank 42 px high takes the place of
   * the cell, and the sum is labelled "Amount" instead of "Total".
   */
  outlet: string;
  wide?: boolean;
}) {
  const cell = (label: string, value: string, right = false) => (
    <div className={p.wide ? styles.cellWide : undefined} style={{ textAlign: right ? "right" : "left" }}>
      <p className={styles.cellLabel}>{label}</p>
      <p className={styles.cellValue}>{value}</p>
    </div>
  );
  return (
    <div>
      <div className={styles.info}>
        {cell("Order ID", p.orderId)}
        {p.outlet ? cell("Outlet", p.outlet, true) : <div style={{ height: 42 }} />}
      </div>
      <div className={styles.info}>
        {cell("Date & Time", p.date)}
        {/* The receipt (with its outlet) shows its total; a trip of the list its amount. */}
        {cell(p.outlet ? "Total" : "Amount", p.amount, true)}
      </div>
    </div>
  );
}
