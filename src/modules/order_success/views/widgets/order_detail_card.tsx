/*
 * Draws a placed order's card: dates on top, items below, bill last. The layout is chosen once
 * from the session's cart dates and the found orders, and both the date part and the item part
 * follow it. With a card per day, the shared date block yields nothing and each found order brings
 * its own date and lines. Otherwise one list is drawn in batches from the page data, and the
 * caller may swap it for live rows. The bill's figures and the open or closed tax rows belong to
 * the caller.
 */
import { useEffect, useState, type ReactNode } from "react";
import type { Edition } from "../../../../core/edition/edition";
import type { SalesCreditsData } from "../../../../records/cart/bill_records";
import type { CheckOutOrderExtras } from "../../../../records/cart/checkout_reply";
import type { FoodOrderList } from "../../../../records/cart/order_details";
import type { PreorderDate } from "../../../../records/restaurant/preorder_date";
import { useLocalizations } from "../../../../l10n/localization_react";
import { BVLabel } from "../../../../ui/components/bv_label";
import { DateUtil } from "../../../../utils/dates/date_util";
import type { DateContext } from "../../../../utils/dates/date_formatting";
import type { CartItemSummary } from "../../models/cart_item_summary";
import type { CommonOrderPageData } from "../../models/common_order_page_data";
import { HeaderAndValueRow } from "./build_order_success_items";
import { BVDivider } from "./divider";
import { SalesDataListView, type AmountFormat } from "./sales_data_widget";
import { WHOLE_AMOUNT, YIELDING_LABEL } from "../../../../ui/utilities/amount_row";

/** What the card reads besides the page data: the cart's dates and the session's flow. */
export interface DetailCardSession {
  edition: Edition;
  /**
   * Must be in date order: the range shows the first and last entries as its ends without sorting.
   */
  selectedPreorderDates: readonly PreorderDate[];
  /**
   * Matters only when the multiple-date flow holds more than one date; true then gives one shared
   * list with a range, false a card per day.
   */
  isAllPreOrderDatesSelected: boolean;
  subflowId: string | null;
  /**
   * True together with exactly one selected date adds the centred pickup date; false ends the date
   * block with a divider.
   */
  isPreOrderFlow: boolean;
  /**
   * Read for the global edition alone, where true gives a preorder the plain order titles instead
   * of the pickup ones.
   */
  isFlowScreen: boolean;
  dateContext: DateContext;
  /** OrderBloc.getDateFormat (Global, UK). */
  orderDateFormat: (text: string) => string;
}

/**
 * The card keeps no state for the bill: taxBreakupExpanded comes from the parent, so onTaxToggle
 * has to change it there for the rows to open or close.
 */
export interface DetailCardBill {
  lines: readonly SalesCreditsData[];
  format: AmountFormat;
  isWalkOut: boolean;
  taxBreakupExpanded: boolean;
  onTaxToggle: () => void;
}

/**
 * "single" is one date header and one list, "range" adds the first and last day and the day count
 * above that list, "perDay" gives each found order its own card.
 */
export type DetailMode = "single" | "range" | "perDay";

/**
 * The cart's dates win while there are any; the found orders decide only when the cart has none.
 * Three dates in the multiple-date flow give "range" or "perDay" by the repeat flag, while one
 * date gives "single" whatever was found.
 */
export function detailMode(
  s: Pick<DetailCardSession, "subflowId" | "selectedPreorderDates" | "isAllPreOrderDatesSelected">,
  extras?: CheckOutOrderExtras | null,
): DetailMode {
  const multiDay = s.subflowId === "multiple_date_preorder" && s.selectedPreorderDates.length > 1;
  if (multiDay) return s.isAllPreOrderDatesSelected ? "range" : "perDay";
  // A reload empties the cart's dates: orders found for several days still show a card per day.
  const days = new Set([...(extras?.orderdetails?.values() ?? [])].map((d) => d.orderdate ?? ""));
  // Days are compared as text, and a missing date counts as an empty one. Two orders of
  // 12-Jan-2027 make one day, hence "single"; 12-Jan-2027 and 15-Jan-2027 make two, hence
  // "perDay".
  return s.selectedPreorderDates.length === 0 && days.size > 1 ? "perDay" : "single";
}

const BLACK = 0xff000000;
const GREEN = 0xff19a531;

/**
 * Falls back to the text as it came, both when formatting throws and when it gives nothing, so an
 * unreadable date still shows instead of breaking the card.
 */
function reformat(s: DetailCardSession, text: string, pattern: string): string {
  try {
    return new DateUtil(() => s.dateContext).formatDateString(text, pattern) || text;
  } catch {
    return text;
  }
}

/**
 * Other editions show the text untouched. For India the pattern is derived from the text itself,
 * so an empty text returns before any pattern is looked up.
 */
function indiaDate(s: DetailCardSession, text: string): string {
  if (s.edition !== "india" || text === "") return text;
  const util = new DateUtil(() => s.dateContext);
  return reformat(s, text, util.getDateFormat(text));
}

/**
 * With 200 lines the list grows 40, 120, 200; an order of 40 lines or fewer is complete at the
 * first render and sets no timer.
 */
const FIRST_ROWS = 40;
const MORE_ROWS = 80;

/** How many of `total` lines to draw: a first screenful, then the rest a batch per task. */
export function useProgressiveCount(total: number): number {
  // The initial value is taken on the first render only; a total that grows later is caught up by
  // the effect.
  const [shown, setShown] = useState(Math.min(total, FIRST_ROWS));
  useEffect(() => {
    if (shown >= total) return;
    // Each batch changes shown, which runs the effect again and schedules the next, until shown
    // reaches total. The zero delay puts every batch in a task of its own, so the page can respond
    // in between.
    const t = setTimeout(() => setShown((n) => Math.min(total, n + MORE_ROWS)), 0);
    // Drops the pending batch when the list changes or unmounts, so two timers never run side by
    // side.
    return () => clearTimeout(t);
  }, [shown, total]);
  // shown does not shrink with the list: after 120 drawn lines a new total of 10 must still return
  // 10.
  return Math.min(shown, total);
}

/** A long order's lines: the first screenful at once, the rest right after. */
function ItemList({ edition, lines }: { edition: Edition; lines: readonly FoodOrderList[] }) {
  const shown = useProgressiveCount(lines.length);
  return (
    <div style={{ display: "flex", flexDirection: "column", padding: edition === "india" ? 4 : 0 }}>
      {lines.slice(0, shown).map((line, i) => (
        <ItemBlock key={i} edition={edition} line={line} />
      ))}
    </div>
  );
}

/** One ordered line: its display rows, struck through when taken off, green when a replacement. */
export function ItemBlock({ edition, line }: { edition: Edition; line: FoodOrderList }) {
  const india = edition === "india";
  // Strike-through and colour are set independently, so a line flagged both ways is green and
  // struck through.
  const deco = line.modifiedOrDeleted ? "line-through" : undefined;
  const colour = line.alternateOrder ? GREEN : BLACK;
  // Needs a strict true: a missing or null flag leaves the line without the tint.
  const refunded = india && line.isRefundItem === true;
  return (
    <div
      data-resource-id="orderItemBlock"
      style={refunded ? { background: REFUND_TINT, borderRadius: "8px 0 0 8px" } : undefined}
    >
      {(line.foodItemSummary ?? []).map((r, i) => (
        <div key={i} style={{ display: "flex", alignItems: "flex-start", padding: "2px 0", columnGap: "9%" }}>
          <BVLabel
            resourceId={india ? "foodItemSummary" : "orderDatefoodNameText"}
            text={r.foodItemName ?? ""}
            textColor={colour}
            textAlign="start"
            style={{ flex: 7, minWidth: 0, textDecoration: deco, whiteSpace: "pre-wrap" }}
          />
          {r.foodItemPrice ? (
            <BVLabel
              resourceId={india ? "foodItemSummaryValue" : "orderDatefoodPriceText"}
              text={r.foodItemPrice}
              textColor={colour}
              textAlign="end"
              style={{ flex: 3, minWidth: 0, textDecoration: deco }}
            />
          ) : null}
        </div>
      ))}
    </div>
  );
}

/**
 * Shows the order's date and time and, for a single selected preorder date, that date centred
 * below them.
 */
function DateBlock({ s, data, mode }: { s: DetailCardSession; data: CommonOrderPageData; mode: DetailMode }) {
  const texts = useLocalizations();
  // Each day's card carries its own date here, so a shared header would be redundant. The return
  // stands after the localization hook because hooks must run in the same order on every render.
  if (mode === "perDay") return null;
  // Picks the titles only; the values below come from orderDate and orderTime in either case.
  const isPreorder = data.order?.ordertype === "preorder" && (s.edition !== "global" || !s.isFlowScreen);
  // Never true in "range" mode, which needs at least two dates, so the centred date and the range
  // do not appear together.
  const one = s.isPreOrderFlow && s.selectedPreorderDates.length === 1;
  // First in the map's insertion order; undefined when there are no details or the map is empty.
  const firstDetail = data.orderDetails ? [...data.orderDetails.values()][0] : undefined;
  // In the global edition, a first order that carries an ordered timestamp suppresses the centred
  // pickup date. The cast only tells the type checker about the field; an absent or empty value
  // leaves the date visible.
  const hidePickup =
    s.edition === "global" &&
    !!firstDetail &&
    (firstDetail as { orderedtimestamp?: string | null }).orderedtimestamp;
  // Empty unless exactly one date is selected, which also guarantees that index 0 exists when it
  // is read.
  const source = one ? (s.selectedPreorderDates[0].label ?? "") : "";
  // India derives the pattern from the date's own label, the other editions ask the session's
  // orderDateFormat.
  const pattern =
    s.edition === "india"
      ? new DateUtil(() => s.dateContext).getDateFormat(source)
      : s.orderDateFormat(source);
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <HeaderAndValueRow
        edition={s.edition}
        title={texts.text(isPreorder ? "pick_up_date" : "order_date")}
        value={indiaDate(s, data.orderDate ?? "")}
      />
      <HeaderAndValueRow
        edition={s.edition}
        title={texts.text(isPreorder ? "pick_up_time" : "order_time")}
        value={data.orderTime ?? ""}
      />
      {one && !hidePickup && (
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", padding: "10px 0" }}>
          <BVLabel
            resourceId="pickupTimeTextId"
            text={texts.text("pick_up_date")}
            textColor={0xff6b6b6b}
            labelType="medium"
          />
          <span style={{ height: 4 }} />
          <BVLabel
            resourceId="pickupTimeValueId"
            text={source === "" ? "" : reformat(s, source, pattern)}
            textColor={BLACK}
            labelType="semibold"
          />
        </div>
      )}
      {!s.isPreOrderFlow && <BVDivider margin="4px 0" />}
    </div>
  );
}

/**
 * The count is the number of chosen dates, not the length of the span: the 12th, 14th and 16th
 * show as 12 to 16 with a count of 3.
 */
function RangeBlock({ s }: { s: DetailCardSession }) {
  const texts = useLocalizations();
  const dates = s.selectedPreorderDates;
  if (dates.length === 0) return null;
  const util = new DateUtil(() => s.dateContext);
  const to = s.edition === "india" ? "dd MMM yyyy" : "dd-MMM-yyyy";
  // The id holds date and time, so 12-01-2027 09:15 becomes "12 Jan 2027" for India and
  // "12-Jan-2027" elsewhere. A date that gives no result leaves its end of the range blank.
  const show = (d: PreorderDate) => util.fromDateToToDateFormat(d.id, "dd-MM-yyyy HH:mm", to) ?? "";
  return (
    <div style={{ display: "flex", flexDirection: "column", paddingTop: 8 }}>
      <BVLabel resourceId="orderdatePickupdateid" text={texts.text("pick_up_date")} textColor={BLACK} />
      <span style={{ height: 4 }} />
      <BVLabel
        resourceId="orderdateFromToDatelabelid"
        text={`${show(dates[0])} - ${show(dates[dates.length - 1])}`}
        textColor={BLACK}
        labelType="semibold"
      />
      <span style={{ height: 8 }} />
      <BVLabel
        resourceId="orderdateNoofDayslabelid"
        text={texts.text("pre_order_selected_date_count")}
        textColor={BLACK}
      />
      <BVLabel
        resourceId="orderDateLengthlabelid"
        text={String(dates.length)}
        textColor={BLACK}
        labelType="semibold"
      />
      <span style={{ height: 10 }} />
      <BVDivider />
    </div>
  );
}

/**
 * Makes one card per found order, not per distinct day, so two orders of the same day get two
 * cards. Without a reply there are none.
 */
function PerDayCards({ s, extras }: { s: DetailCardSession; extras: CheckOutOrderExtras | null }) {
  const texts = useLocalizations();
  // Spreading the map's values makes a new array, so the sort below leaves the reply's own order
  // alone.
  const details = [...(extras?.orderdetails?.values() ?? [])];
  // Turns a date into year, month, day digits so that text order equals date order: 12-Jan-2027
  // gives 20270112 and 03-Feb-2027 gives 20270203, although "03-Feb" would come first as plain
  // text. A date without a result gets an empty key and sorts to the front.
  const key = (t: string) => {
    const d = new DateUtil(() => s.dateContext).fromDateToToDateFormat(t, "dd-MMM-yyyy", "yyyyMMdd");
    return d ?? "";
  };
  // The sort is stable, so orders of the same day keep the order they had in the reply.
  details.sort((a, b) => key(a.orderdate ?? "").localeCompare(key(b.orderdate ?? "")));
  return (
    <div>
      {details.map((d, i) => (
        <div
          key={i}
          data-resource-id="perDayCard"
          style={{
            background: "#fff",
            border: "1.5px solid rgba(153,153,153,0.5)",
            borderRadius: 10,
            padding: 8,
            margin: "8px 0",
          }}
        >
          <div style={{ display: "flex", justifyContent: "space-between" }}>
            <BVLabel
              resourceId="orderDatePickupDateid5"
              text={texts.text("pick_up_date")}
              textColor={BLACK}
            />
            <BVLabel
              resourceId="orderDatePickupTimeid6"
              text={texts.text("pick_up_time")}
              textColor={BLACK}
            />
          </div>
          <div style={{ display: "flex", justifyContent: "space-between" }}>
            <BVLabel
              resourceId="orderDateText"
              text={indiaDate(s, d.orderdate ?? "")}
              textColor={BLACK}
              labelType="bold"
            />
            <BVLabel resourceId="orderTimeText" text={d.ordertime ?? ""} textColor={BLACK} labelType="bold" />
          </div>
          <BVLabel
            resourceId="orderDateItemDetailsid"
            text={texts.text("item_details")}
            textColor={BLACK}
            labelType="semibold"
          />
          {(d.foodorderedlist ?? []).map((line, n) => (
            <ItemBlock key={n} edition={s.edition} line={line as FoodOrderList} />
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * Shared by refunded order lines and cancelled live rows. ItemBlock stands above this constant but
 * reads it only while rendering, after the module has been evaluated.
 */
const REFUND_TINT = "linear-gradient(to right, var(--bv-background-negative-message, #fdecec), #ffffff)";

/** India: one line of the realtime item lists; a cancelled one lies on the refund tint. */
function LiveItemRow({ item, cancelled }: { item: CartItemSummary; cancelled: boolean }) {
  // Built once, then placed either alone or as the head of a column with the submenu lines beneath
  // it.
  const row = (
    <div style={{ display: "flex", alignItems: "flex-start", columnGap: 60 }}>
      <BVLabel
        resourceId="foodNameText"
        text={`${item.quantity} x ${item.name}`}
        textColor={BLACK}
        textAlign="start"
        style={{ flex: 1, ...YIELDING_LABEL }}
      />
      <BVLabel
        resourceId="foodPriceText"
        text={item.price}
        textColor={BLACK}
        textAlign="end"
        style={WHOLE_AMOUNT}
      />
    </div>
  );
  return (
    <div
      data-resource-id={cancelled ? "cancelledItemRow" : "liveItemRow"}
      style={{
        padding: "2px 0",
        ...(cancelled ? { background: REFUND_TINT, borderRadius: "8px 0 0 8px" } : {}),
      }}
    >
      {item.subMenuLines.length > 0 ? (
        <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
          {row}
          {item.subMenuLines.map((l, i) => (
            <BVLabel key={i} resourceId="submenuText" text={l} textColor={BLACK} textAlign="start" />
          ))}
        </div>
      ) : (
        row
      )}
    </div>
  );
}

/**
 * India: once the realtime lists hold both the items still ordered and the cancelled ones, the
 * card shows those; else the order's own lines.
 */
export function LiveItemRows({
  foodItems,
  cancelledFoodItems,
  ownLines,
}: {
  foodItems: readonly CartItemSummary[];
  cancelledFoodItems: readonly CartItemSummary[];
  ownLines: ReactNode;
}) {
  // One empty list is enough to fall back: three live items and no cancelled ones still show the
  // order's own lines. Once both are filled, the own list unmounts and its pending batch timer is
  // cleared.
  if (foodItems.length === 0 || cancelledFoodItems.length === 0) return ownLines;
  return (
    <div
      data-resource-id="liveItemRows"
      style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", padding: "8px 12px" }}
    >
      {foodItems.map((item, i) => (
        <LiveItemRow key={`l${i}`} item={item} cancelled={false} />
      ))}
      {cancelledFoodItems.map((item, i) => (
        <LiveItemRow key={`c${i}`} item={item} cancelled />
      ))}
    </div>
  );
}

/** The order's dates, its items and its bill, in one framed card. */
export function OrderDetailCard({
  session,
  data,
  bill,
  liveItems,
}: {
  session: DetailCardSession;
  data: CommonOrderPageData;
  bill: DetailCardBill;
  /** India: the live rows of the realtime cart-item lists, given the order's own lines to fall back on. */
  liveItems?: (ownLines: ReactNode) => ReactNode;
}) {
  // Worked out once and handed on, so the date block and the items cannot disagree about the
  // layout.
  const mode = detailMode(session, data.checkOutOrderExtras);
  // The per-day cards take their lines from the found orders, so neither cartOrderItems nor
  // liveItems is consulted in that mode.
  const items =
    mode === "perDay" ? (
      <PerDayCards s={session} extras={data.checkOutOrderExtras} />
    ) : (
      (() => {
        // Missing items count as an empty list. This only creates the element; its batching starts
        // when it is mounted, which liveItems may decide against.
        const own = <ItemList edition={session.edition} lines={data.cartOrderItems ?? []} />;
        return liveItems ? liveItems(own) : own;
      })()
    );
  return (
    <div
      data-resource-id="orderDetailCard"
      style={{
        background: "#fff",
        border: "1.5px solid rgba(153,153,153,0.5)",
        borderRadius: 10,
        padding: 8,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <DateBlock s={session} data={data} mode={mode} />
      {mode === "range" && <RangeBlock s={session} />}
      {items}
      <BVDivider margin="4px 0" />
      <SalesDataListView
        edition={session.edition}
        lines={bill.lines}
        format={bill.format}
        isWalkOut={bill.isWalkOut}
        taxBreakupExpanded={bill.taxBreakupExpanded}
        onTaxToggle={bill.onTaxToggle}
      />
    </div>
  );
}
