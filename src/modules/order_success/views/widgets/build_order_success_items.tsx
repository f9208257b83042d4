/*
 * Turns an order's data into the summary cards of the order success page: payments, credits,
 * delivery answers, and the restaurants or ticket. Plain functions work out the texts, rows and
 * order of entries, and the components lay them out, so those rules can be tested without drawing.
 * Prices pass through a formatter supplied by the caller, while the edition decides resource ids,
 * spacing and date handling. FoodCourtDetailCard picks between a single ticket, which measures its
 * first row to place its notches, and the list of several orders.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import type { Edition } from "../../../../core/edition/edition";
import type { CreditsDatum } from "../../../../records/cart/bill_records";
import type { CheckOutOrderDetail } from "../../../../records/cart/order_details";
import type { CartOptions } from "../../../../records/cart/cart_options";
import { useLocalizations } from "../../../../l10n/localization_react";
import { BVLabel } from "../../../../ui/components/bv_label";
import { appUtils } from "../../../../session/app_utils";
import { tryParsePattern } from "../../../../utils/dates/date_pattern";
import { DateUtil } from "../../../../utils/dates/date_util";
import type { CommonOrderPageData, OrderCartOption } from "../../models/common_order_page_data";
import { BVDivider } from "./divider";
import { SummaryFrame } from "./summary_frame";
import { sessionDateContext } from "../../../../session/session_dates";

/**
 * The top byte is the opacity: 0xff is solid, and 0x73 (115 of 255) is about 45% black.
 */
const BLACK = 0xff000000;
const MUTED_BLACK = 0x73000000;
const GREY = 0xff757575;
const NEAR_BLACK = 0xff1c1c1c;

export type PriceFormatter = (amount: string) => string;

// ---------------------------------------------------------------------------------------------
// Payment and credits

type PaymentTitleKey = "pay_at_the_till" | "credit_debit_card" | "applepay_googlepay";
/**
 * Labels must match exactly, case and spaces included; any other one is shown as it came.
 */
const PAYMENT_TITLES: Readonly<Record<string, PaymentTitleKey>> = {
  "Pay at the Till": "pay_at_the_till",
  "Credit/Debit Card": "credit_debit_card",
  "ApplePay/GooglePay": "applepay_googlepay",
};

/** The shown title of a payment instrument: three server labels are translated, others kept. */
export function paymentTitleText(label: string | null, text: (k: PaymentTitleKey) => string): string {
  if (label == null) return "";
  // The own-property test keeps a label such as "constructor" from finding a member that every
  // object inherits.
  const key = Object.hasOwn(PAYMENT_TITLES, label) ? PAYMENT_TITLES[label] : undefined;
  if (!key) return label;
  // An empty translation falls back to the label, so the row does not lose its title.
  return text(key) || label;
}

/** The amount of a payment or credit row; a credit deduction carries a leading "-". */
export function paymentAmountText(value: number | null, id: string, format: PriceFormatter): string {
  // A missing amount reaches the formatter as an empty string, not as "0" or "null", so the
  // formatter decides how it looks.
  const formatted = format(value == null ? "" : String(value));
  // The sign goes in front of the finished text, currency symbol included: an amount formatted as
  // "£ 4.50" becomes "-£ 4.50". The id is compared without regard to case.
  return id.toLowerCase() === "credit" ? `-${formatted}` : formatted;
}

function PaymentDetailRow({ edition, title, amount }: { edition: Edition; title: string; amount: string }) {
  const [tid, vid] =
    edition === "india"
      ? ["paymentInstrument", "paymentInstrumentValue"]
      : ["paymentDetailText", "paymentDetailValue"];
  return (
    <div style={{ display: "flex", alignItems: "flex-end", gap: 8 }}>
      <BVLabel
        resourceId={tid}
        text={title}
        textColor={MUTED_BLACK}
        labelType="semibold"
        style={{ flex: 1 }}
      />
      <BVLabel resourceId={vid} text={amount} textColor={BLACK} labelType="bold" />
    </div>
  );
}

/**
 * Passes an empty id for the amount, so a payment never gets the minus sign of a credit, whatever
 * id its datum has. A null or empty list still draws the frame, without rows.
 */
export function PaymentDetailsCard(p: {
  edition: Edition;
  paymentsData: readonly CreditsDatum[] | null;
  format: PriceFormatter;
}) {
  const texts = useLocalizations();
  return (
    <SummaryFrame resourceId="paymentDetailsCard">
      {(p.paymentsData ?? []).map((d, i) => (
        <PaymentDetailRow
          key={i}
          edition={p.edition}
          title={paymentTitleText(d.label, (k) => texts.text(k))}
          amount={paymentAmountText(d.value, "", p.format)}
        />
      ))}
    </SummaryFrame>
  );
}

/**
 * Unlike the payments card it shows labels untranslated, and it passes the datum's id on so that a
 * credit deduction gets its minus sign.
 */
export function CreditsDetailsCard(p: {
  edition: Edition;
  creditsData: readonly CreditsDatum[] | null;
  format: PriceFormatter;
}) {
  return (
    <SummaryFrame resourceId="creditsDetailsCard">
      {(p.creditsData ?? []).map((d, i) => (
        <PaymentDetailRow
          key={i}
          edition={p.edition}
          title={d.label ?? ""}
          amount={paymentAmountText(d.value, d.id ?? "", p.format)}
        />
      ))}
    </SummaryFrame>
  );
}

// ---------------------------------------------------------------------------------------------
// Delivery details

export interface DeliveryRow {
  title: string;
  value: string;
}

export interface DeliveryInputs {
  pageData: Pick<
    CommonOrderPageData,
    "order" | "selectedCartOption" | "cartOptions" | "extraCartOptions" | "orderCartOptions"
  >;
  /** The cart's heading of its checkout questions. */
  cartOptionTitle: string | null;
  /** The cart's selection with the mobile number in its code#number form. */
  formattedSelection: ReadonlyMap<string, string> | Readonly<Record<string, string>>;
  format: PriceFormatter;
}

/**
 * Reads either form of the selection. Undefined means the question was not answered and drops the
 * row; an empty string counts as an answer and keeps it.
 */
function selectionValue(sel: DeliveryInputs["formattedSelection"], id: string): string | undefined {
  if (sel instanceof Map) return sel.get(id);
  const rec = sel as Readonly<Record<string, string>>;
  return Object.hasOwn(rec, id) ? rec[id] : undefined;
}

/** The heading (if any) and rows of the delivery card; null when there is no card. */
export function deliveryRows(i: DeliveryInputs): { heading: string | null; rows: DeliveryRow[] } | null {
  const d = i.pageData;
  const rows: DeliveryRow[] = [];
  let heading: string | null = null;
  // Both branches call this last, so the extra rows follow the answers. They cannot bring up a
  // card by themselves where a branch has already returned null.
  const extras = () => {
    for (const e of d.extraCartOptions ?? []) rows.push({ title: e.title ?? "", value: e.value ?? "" });
  };
  // A new order takes its rows from the cart's questions and the customer's selection; a history
  // order takes them from the options stored with it.
  if (!d.order) {
    const sel = d.selectedCartOption;
    const keys = sel ? Object.keys(sel) : [];
    if (keys.length === 0) return null;
    // "mode" never gets a row, so a selection holding nothing else makes no card.
    if (keys.includes("mode") && keys.length <= 1) return null;
    if (i.cartOptionTitle) heading = i.cartOptionTitle;
    // Goes through the cart's questions, not the selection, so rows keep the cart's order and a
    // selected id without a question is not shown.
    for (const o of (d.cartOptions as CartOptions | null)?.options ?? []) {
      if (o.id === "mode") continue;
      const chosen = selectionValue(i.formattedSelection, o.id);
      if (chosen === undefined) continue;
      // For a question with a list of choices the answer is a key, and the text stored under it is
      // shown. An answer without an entry, such as typed text, is shown as it is.
      const mapped = o.options?.get(chosen);
      let value = mapped ?? chosen;
      // Joins code and number for display: "44#123" becomes "44123".
      if (o.id === "mobileno") value = value.replaceAll("#", "");
      rows.push({ title: o.label ?? "", value });
    }
    extras();
  } else {
    const entries = Object.entries(d.orderCartOptions ?? {}) as [string, OrderCartOption][];
    if (entries.length === 0) return null;
    try {
      for (const [key, opt] of entries) {
        if (key !== "mode") {
          rows.push({ title: opt.id ?? "", value: historyValue(opt, i.format) });
        }
        // A lone "mode" entry ends the whole card here, before the extra rows are added.
        if (entries.length <= 1 && key === "mode") return null;
      }
    } catch {
      // historyValue throws for a mobile number without its label. The whole card is then left
      // out, including rows already collected, so a partial list is never shown.
      return null;
    }
    extras();
  }
  // A heading alone is enough for a card. Null is left for the case where no question matched, no
  // extras came and the cart has no heading.
  return heading !== null || rows.length > 0 ? { heading, rows } : null;
}

function historyValue(opt: OrderCartOption, format: PriceFormatter): string {
  if (opt.id === "mobileno") {
    if (opt.label == null) throw new Error("a mobile number without its label");
    return opt.label.replaceAll("#", "");
  }
  // The amount is the label's last word: "Discount 1,250.50" gives "1,250.50", then 1250.5, and
  // only the formatted price is shown. If that word is not a plain number, as in "Discount 10%",
  // the label stays unchanged. The empty check is needed because Number("") is 0 and would show a
  // price for an empty label.
  if (opt.id === "discount_amount") {
    const label = opt.label ?? "";
    const last = label.trim().split(/\s+/).at(-1) ?? "";
    const n = Number(last.replaceAll(",", ""));
    return last !== "" && Number.isFinite(n) ? format(String(n)) : label;
  }
  return opt.label ?? "";
}

/**
 * Draws nothing at all when deliveryRows finds no card, so not even an empty frame appears.
 */
export function DeliveryDetailsCard(p: DeliveryInputs & { edition: Edition }) {
  const made = deliveryRows(p);
  if (!made) return null;
  const india = p.edition === "india";
  return (
    <SummaryFrame resourceId="deliveryDetailsCard">
      {made.heading !== null && (
        <BVLabel
          resourceId={india ? "cartOptionDetails" : "cartoptiontitleTextid"}
          text={made.heading}
          textColor={BLACK}
          labelType="bold"
        />
      )}
      {made.rows.map((r, n) => (
        <div key={n} style={{ display: "flex", alignItems: "flex-start", gap: 8 }}>
          <BVLabel
            resourceId={india ? "deliveryDetailLabel" : "deliveryDetailRowTitleId"}
            text={r.title}
            textColor={GREY}
            style={{ flex: 4, overflowWrap: "anywhere" }}
          />
          <BVLabel
            resourceId={india ? "deliveryDetailValue" : "deliveryDetailRowValueId"}
            text={r.value}
            textColor={NEAR_BLACK}
            labelType="bold"
            textAlign="end"
            style={{ flex: 6, overflowWrap: "anywhere" }}
          />
        </div>
      ))}
    </SummaryFrame>
  );
}

// ---------------------------------------------------------------------------------------------
// Restaurant and ticket cards

// Half the row each: a word longer than its half breaks (a flex item would widen to it, past the card).
const HALF = { flex: 1, minWidth: 0 } as const;

export function HeaderAndValueRow({
  edition,
  title,
  value,
}: {
  edition: Edition;
  title: string;
  value: string;
}) {
  // India's ids are built from the title, so they differ from row to row and change with the
  // translated text; the other editions use one fixed pair for all rows.
  const [tid, vid] =
    edition === "india"
      ? [`title_${title}`, title]
      : ["buildOrderSucccessId", "buildOrderSuccessValueTextId"];
  return (
    <div style={{ display: "flex", justifyContent: "space-between", gap: 8, padding: "2px 8px" }}>
      <BVLabel resourceId={tid} text={title} textColor={GREY} labelType="medium" style={HALF} />
      <BVLabel
        resourceId={vid}
        text={value}
        textColor={BLACK}
        labelType="bold"
        textAlign="center"
        style={HALF}
      />
    </div>
  );
}

/**
 * The orders oldest first, every date read with one pattern: India the one its date helper finds
 * for the first date, elsewhere "dd-MMM-yyyy". An unreadable date sorts first.
 */
export function sortedByOrderDate(
  edition: Edition,
  details: readonly CheckOutOrderDetail[],
  dates: DateUtil,
): CheckOutOrderDetail[] {
  // The pattern comes from the first order as given, before sorting. With no orders the helper is
  // asked about an empty string.
  const pattern = edition === "india" ? dates.getDateFormat(details[0]?.orderdate ?? "") : "dd-MMM-yyyy";
  const key = (d: CheckOutOrderDetail) =>
    tryParsePattern(d.orderdate ?? "", pattern, { locale: "en_US" })?.getTime() ?? -Infinity;
  // Sorts a copy, leaving the caller's array alone. The keys are compared, not subtracted, because
  // two unreadable dates would give -Infinity minus -Infinity, which is NaN. Equal keys return 0
  // and keep their given order. For example "11-Jan-2027", "", "09-Jan-2027" comes out as "",
  // "09-Jan-2027", "11-Jan-2027" outside India.
  return [...details].sort((a, b) => {
    const [x, y] = [key(a), key(b)];
    return x === y ? 0 : x < y ? -1 : 1;
  });
}

export function MultiRestaurantOrderCard({
  edition,
  orderDetails,
  multiDate,
}: {
  edition: Edition;
  orderDetails: ReadonlyMap<string, CheckOutOrderDetail> | null;
  /** A multi-date pre-order: each order's date goes into its title. */
  multiDate: boolean;
}) {
  const texts = useLocalizations();
  const dates = new DateUtil(() => sessionDateContext(appUtils(edition)));
  // A null map counts as empty, which leaves a frame without blocks.
  const entries = sortedByOrderDate(edition, [...(orderDetails?.values() ?? [])], dates);
  // India shows the date in the site's display format; the others as the reply gives it.
  const dateText = (d: string) =>
    edition === "india" ? dates.formatDateString(d, dates.getDateFormat(d)) : d;
  const blocks: ReactNode[] = [];
  entries.forEach((d, i) => {
    // Dividers and blocks share one array, so their keys carry different letters to stay unique
    // for the same index.
    if (i > 0) blocks.push(<BVDivider key={`d${i}`} margin="4px 10px" />);
    const title = multiDate
      ? `${texts.text("orderid")} (${dateText(d.orderdate ?? "")})`
      : texts.text("orderid");
    blocks.push(
      <div key={`b${i}`}>
        <HeaderAndValueRow
          edition={edition}
          title={title}
          value={` ${d.formattedOrderid?.shortOrderid ?? ""}`}
        />
        <HeaderAndValueRow
          edition={edition}
          title={texts.text("counter")}
          value={` ${d.resturantname ?? ""}`}
        />
      </div>,
    );
  });
  return <SummaryFrame resourceId="multiRestaurantOrderCard">{blocks}</SummaryFrame>;
}

function TicketRow({
  edition,
  title,
  value,
  rowRef,
}: {
  edition: Edition;
  title: string;
  value: string;
  /**
   * Set on the first row of a ticket only, where FoodCourtDetailCard needs the row's height.
   */
  rowRef?: React.Ref<HTMLDivElement>;
}) {
  return (
    <div
      ref={rowRef}
      style={{
        display: "flex",
        gap: 8,
        padding: "0 8px",
        margin: edition === "uk" ? 16 : "8px 16px",
        alignItems: "center",
      }}
    >
      <BVLabel resourceId="TicketHeaderId" text={title} textColor={GREY} labelType="semibold" style={HALF} />
      <BVLabel
        resourceId="TicketValueId"
        text={value}
        textColor={NEAR_BLACK}
        labelType="semibold"
        sizeType="headLineL"
        textAlign="right"
        style={HALF}
      />
    </div>
  );
}

/**
 * A row of dashes, 4 wide, floor(width / 8) of them spread over the width, the first at the start
 * and the last at the end (a repeating pattern would draw one more, and part of one at the end).
 */
export function BVDotDivider({ height = 1, color = "#9e9e9e" }: { height?: number; color?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  // Zero until measured, which draws no dashes. The layout effect sets the real width before the
  // browser paints, so the empty row is not seen.
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    // Where the environment has no ResizeObserver, the first measurement stands; elsewhere the
    // dashes follow each change of width until the clean-up disconnects the observer.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // A width of 100 gives 12 dashes: 48 of it is dash, and the other 52 is shared by 11 gaps of
  // about 4.7 each. Below 8 there are none.
  const count = Math.floor(width / 8);
  return (
    <div
      ref={ref}
      aria-hidden="true"
      data-resource-id="dotDivider"
      style={{
        height,
        width: "100%",
        display: "flex",
        justifyContent: count === 1 ? "flex-start" : "space-between",
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span key={i} style={{ width: 4, height, background: color, flex: "none" }} />
      ))}
    </div>
  );
}

/** The ticket mask: two half-circle notches 25 across, level with the cut. */
function ticketMask(cut: number): string {
  // Each gradient is clear inside its circle and opaque elsewhere, with half a pixel between the
  // two to soften the edge. The circles are centred on the left and right edges, so half of each
  // falls on the card. The card must intersect the two layers: added together, each would fill in
  // the other's notch.
  const r = 12.5;
  return [
    `radial-gradient(circle ${r}px at 0 ${cut}px, transparent ${r}px, #000 ${r + 0.5}px)`,
    `radial-gradient(circle ${r}px at 100% ${cut}px, transparent ${r}px, #000 ${r + 0.5}px)`,
  ].join(", ");
}

/** Global and UK: the ticket naming one order, or the multi-restaurant card. */
export function FoodCourtDetailCard({
  edition,
  pageData,
  multiDate,
}: {
  edition: Edition;
  pageData: Pick<CommonOrderPageData, "order" | "orderDetails" | "formattedOrderID" | "restaurantName">;
  multiDate: boolean;
}) {
  const texts = useLocalizations();
  const rowRef = useRef<HTMLDivElement>(null);
  const [cut, setCut] = useState(0);
  const history = pageData.order;
  // A history order is always a single ticket. For a new order the map must hold exactly one
  // entry; a null map goes to the multi-restaurant card.
  const single = history !== null || pageData.orderDetails?.size === 1;
  // Stands before the early return below because hooks must run on every render. With the
  // multi-restaurant card there is no ticket row, so the ref is null and nothing is measured.
  useLayoutEffect(() => {
    const el = rowRef.current;
    if (!el) return;
    const style = getComputedStyle(el);
    // offsetHeight leaves margins out, so they are added: a row 40 high gives 40 + 8 + 8 = 56, or
    // 72 with the UK's margins of 16. The "0" stands in for an empty margin, which parseFloat
    // would turn into NaN.
    setCut(el.offsetHeight + parseFloat(style.marginTop || "0") + parseFloat(style.marginBottom || "0"));
  }, []);
  if (!single) {
    return (
      <MultiRestaurantOrderCard
        edition={edition}
        orderDetails={pageData.orderDetails}
        multiDate={multiDate}
      />
    );
  }
  // The mask is placed from the card's top edge, and a history card has 20 of padding above its
  // first row, so a cut of 56 moves to 76.
  const position = history ? cut + 20 : cut;
  const mask = ticketMask(position);
  return (
    <div style={{ padding: history ? 0 : 8 }}>
      <div
        data-resource-id="foodCourtDetailCard"
        style={{
          background: "#ffffff",
          borderRadius: history ? 16 : 10,
          padding: history ? "20px 8px" : 0,
          WebkitMaskImage: mask,
          maskImage: mask,
          WebkitMaskComposite: "source-in",
          maskComposite: "intersect",
        }}
      >
        <TicketRow
          edition={edition}
          title={texts.text("orderid")}
          value={pageData.formattedOrderID?.shortOrderid ?? ""}
          rowRef={rowRef}
        />
        <BVDotDivider />
        <TicketRow
          edition={edition}
          title={texts.text("restuarant")}
          value={(history ? history.restaurant?.name : pageData.restaurantName) ?? ""}
        />
      </div>
    </div>
  );
}
