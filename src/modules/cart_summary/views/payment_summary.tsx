/*
 * Renders the cart summary's bill as a card of rows. The list comes from paymentItems, and
 * billRowKind picks a renderer for each row: a divider line, a tax row, a discount row from
 * promo_panels, or a plain label and amount. The tax row reuses the plain row for the parts of its
 * break-up. Amounts are formatted with the current edition's appUtils, and the edition also
 * decides the resource ids. The only state held here is whether a tax row is open.
 */
import { memo, useState, type CSSProperties } from "react";
import { useEdition } from "../../../core/edition/edition_context";
import type { PaymentDetail } from "../../../records/cart/bill_records";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVCardWidget } from "../../../ui/components/bv_card_widget";
import { BVLabel } from "../../../ui/components/bv_label";
import { appUtils } from "../../../session/app_utils";
import type { CartSummaryBloc } from "../bloc/cart_summary_bloc";
import { BOLD_BILL_IDS, billRowKind, paymentItems, taxInfoButtonShown } from "./cart_summary_view_rules";
import { InfoIcon } from "./cart_summary_icons";
import { DiscountInfoWidget } from "./promo_panels";
import { formatPrice } from "../../../session/session_prices";
import { UNSET_BUT_FOCUS_RING } from "../../../ui/utilities/plain_tap";
import { WHOLE_AMOUNT, YIELDING_LABEL } from "../../../ui/utilities/amount_row";

/**
 * The same grey is given to InfoIcon below as the string "#333333", so a change of colour has to
 * be made in both places.
 */
const DARK_GREY = 0xff333333;

/** A white card headed "Payment Summary" listing the server's rows as received. */
export const PaymentSummaryWidget = memo(function PaymentSummaryWidget({
  paymentDetails,
  bloc,
}: {
  /**
   * memo compares this by reference, so a bill changed in place and passed again causes no redraw;
   * hand over a new array instead.
   */
  paymentDetails: readonly PaymentDetail[];
  bloc: CartSummaryBloc;
}) {
  const texts = useLocalizations();
  const rows = paymentItems(paymentDetails);
  return (
    <BVCardWidget
      resourceId="paymentSummaryContainerId"
      backgroundColor={0xffffffff}
      showBorder={false}
      padding={16}
      margin={{ left: 16, right: 16 }}
    >
      <BVLabel
        resourceId="paymentsummarywidgetid"
        text={texts.text("payment_summary")}
        labelType="medium"
        sizeType="headLineM"
        textColor={DARK_GREY}
      />
      <div style={{ height: 10 }} />
      <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
        {rows.map((row, i) => {
          // Rows are keyed by position because ids may be absent. A tax row therefore keeps its
          // open state while a tax row stays at the same index, and starts closed again if it
          // moves to another one.
          const kind = billRowKind(row.id);
          if (kind === "divider")
            return (
              <div key={i} data-resource-id="billDivider" style={{ height: 1, background: "#D5D5D5" }} />
            );
          if (kind === "tax") return <TaxItemWidget key={i} paymentDetail={row} />;
          if (kind === "discount") return <DiscountInfoWidget key={i} paymentDetail={row} bloc={bloc} />;
          return <PaymentItemWidget key={i} paymentDetail={row} />;
        })}
      </div>
    </BVCardWidget>
  );
});

/**
 * Returns the label's id first and the amount's id second. India builds both from the row's label,
 * so "Total" gives title_Total and cartSummary_Total, and two rows with the same label share ids.
 * The other editions use one fixed pair for every plain row.
 */
function plainIds(edition: string, label: string): [string, string] {
  return edition === "india"
    ? [`title_${label}`, `cartSummary_${label}`]
    : ["paymentitemwidgetid", "paymentitemwidgetid2"];
}

/** One label and amount; bold for the summary rows. */
export function PaymentItemWidget({ paymentDetail }: { paymentDetail: PaymentDetail }) {
  const edition = useEdition();
  const label = paymentDetail.label ?? "";
  // A missing id is looked up as an empty string, so the lookup needs no separate null case.
  const bold = BOLD_BILL_IDS.has(paymentDetail.id ?? "") ? "bold" : "normal";
  const [labelId, valueId] = plainIds(edition, label);
  // A missing amount reads as the formatted zero.
  const amount = formatPrice(appUtils(edition), String(paymentDetail.value ?? ""));
  // Both halves of the row go through this helper so that weight, size and colour cannot drift
  // apart; only the id, the text and the shrinking behaviour differ.
  const cell = (resourceId: string, text: string, style: CSSProperties) => (
    <BVLabel
      resourceId={resourceId}
      text={text}
      labelType={bold}
      sizeType="bodyM"
      textColor={DARK_GREY}
      style={style}
    />
  );
  return (
    <div style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
      {cell(labelId, label, YIELDING_LABEL)}
      {cell(valueId, amount, WHOLE_AMOUNT)}
    </div>
  );
}

/**
 * Indexed directly by edition with no fallback, so a new edition needs an entry both here and in
 * the icon table below.
 */
const TAX_INFO_IDS = {
  india: "tax_info_button",
  global: "taxitemwidgetid1",
  uk: "taxitemwidgetid1",
} as const;

/** The info icon's own id inside its button. */
const TAX_INFO_ICON_IDS = {
  india: "taxinfoButton",
  global: "salesdataimage",
  uk: "taxitemwidgetid1",
} as const;

/** The tax row: its amount and an info button that shows or hides its break-up. */
export function TaxItemWidget({ paymentDetail }: { paymentDetail: PaymentDetail }) {
  const edition = useEdition();
  // Local to this row: a tax row starts closed, and the choice is lost when the row unmounts.
  const [isExpanded, setExpanded] = useState(false);
  // A missing break-up becomes an empty list, so the length check and taxInfoButtonShown below
  // both receive an array.
  const breakup = paymentDetail.breakup ?? [];
  const label = paymentDetail.label ?? "";
  // The break-up sits above the tax line and needs both an open row and at least one part. The
  // amount is left out when value is null or undefined, but a value of 0 is still printed because
  // the test is against null and not for truthiness.
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>
      {isExpanded && breakup.length > 0 && (
        <div data-resource-id="taxBreakup" style={{ display: "flex", flexDirection: "column", gap: 4 }}>
          {breakup.map((b, i) => (
            <PaymentItemWidget key={i} paymentDetail={b} />
          ))}
        </div>
      )}
      <div style={{ display: "flex", alignItems: "center" }}>
        <BVLabel
          resourceId="taxitemwidgetid"
          text={label}
          sizeType="bodyM"
          textColor={DARK_GREY}
          style={YIELDING_LABEL}
        />
        <div style={{ width: 4 }} />
        {taxInfoButtonShown(edition, breakup) && (
          <button
            type="button"
            data-resource-id={TAX_INFO_IDS[edition]}
            aria-label="tax info button"
            aria-expanded={isExpanded}
            onClick={() => setExpanded((e) => !e)}
            style={{ ...UNSET_BUT_FOCUS_RING, cursor: "pointer", display: "inline-flex", borderRadius: 4 }}
          >
            <span data-resource-id={TAX_INFO_ICON_IDS[edition]} style={{ display: "inline-flex" }}>
              <InfoIcon size={16} color="#333333" />
            </span>
          </button>
        )}
        <div style={{ flex: 1 }} />
        {paymentDetail.value != null && (
          <BVLabel
            resourceId={edition === "india" ? label : "taxitemwidgetid2"}
            text={formatPrice(appUtils(edition), String(paymentDetail.value))}
            sizeType="bodyM"
            textColor={DARK_GREY}
            style={WHOLE_AMOUNT}
          />
        )}
      </div>
    </div>
  );
}
