/*
 * Draws the bill lines in the order they are given, one row each, and lets a line's id choose its
 * form: divider, discount, tax or a plain row. A tax line goes to a row of its own, which can list
 * its break-up. Nothing is stored here: the lines, the way amounts are written and whether the
 * break-up is open all come from the caller.
 */
import type { Edition } from "../../../../core/edition/edition";
import type { SalesCreditsData } from "../../../../records/cart/bill_records";
import { BVLabel } from "../../../../ui/components/bv_label";
import { BVDivider } from "./divider";
import { UNSET_BUT_FOCUS_RING } from "../../../../ui/utilities/plain_tap";
import { WHOLE_AMOUNT, YIELDING_LABEL } from "../../../../ui/utilities/amount_row";

const BLACK = 0xff000000;

/** How a bill line's amount is written (the site's or the order's currency). */
export type AmountFormat = (value: number | null) => string;

export interface SalesDataListProps {
  edition: Edition;
  /** The lines the order logic chose, dividers included. */
  lines: readonly SalesCreditsData[];
  format: AmountFormat;
  /** A walk-out store order: India and the UK show no tax break-up control. */
  isWalkOut: boolean;
  /** Whether the tax break-up is open (the last answer of the order logic). */
  taxBreakupExpanded: boolean;
  /**
   * Only reports the tap; the break-up opens or closes when the caller passes a new
   * taxBreakupExpanded.
   */
  onTaxToggle: () => void;
}

/**
 * Resource ids by edition, mostly as pairs of label id and amount id. Both sets have the same
 * shape, so the rows can use either without asking for the edition again. India's contain the
 * line's label, so a tax line "Tax" gets "orderDetailsItem_Tax" and "Tax"; elsewhere they are
 * fixed, and several plain rows share one id.
 */
const IDS = {
  india: {
    other: (l: string) => [`orderDetailsItemLabel_${l}`, l],
    tax: (l: string) => [`orderDetailsItem_${l}`, l],
    info: "taxInfoButton",
    breakup: (l: string) => [`title_${l}`, `orderDetailsItem_${l}`],
    discount: ["appliedOfferLabel", "offerValue"],
  },
  other: {
    other: () => ["salesDateCreateLabelid5", "salesDataCreateValueid6"],
    tax: () => ["salesdataLabelid3", "salesdatavalueid4"],
    info: "salesdataimage",
    breakup: () => ["salesDateIdLabelid", "salesDateFormatPrice"],
    discount: ["salescreditsdataTextid", "salescreditsdatavalueid"],
  },
} as const;

const row = { display: "flex", alignItems: "center", gap: 8, padding: "2px 0" } as const;

/** The bill lines under the ordered items. */
export function SalesDataListView(p: SalesDataListProps) {
  const ids = p.edition === "india" ? IDS.india : IDS.other;
  return (
    <div data-resource-id="salesDataList" style={{ display: "flex", flexDirection: "column" }}>
      {p.lines.map((line, i) => {
        const label = line.label ?? "";
        // A line without a value is written as zero, not left blank. It is worked out before the
        // id is looked at, so a divider's amount is formatted too and then dropped.
        const amount = p.format(line.value ?? 0);
        if (line.id === "divider") return <BVDivider key={i} margin="8px 0" />;
        // The minus is plain text in front of the formatted amount, so the value is expected to be
        // positive: 5 reads " - £ 5.00" where the format gives "£ 5.00".
        if (line.id === "discount") {
          const [lid, vid] = ids.discount;
          return (
            <div key={i} style={row}>
              <span style={{ width: 2 }} />
              <BVLabel
                resourceId={lid}
                text={label}
                textColor={BLACK}
                style={{ flex: 1, ...YIELDING_LABEL }}
              />
              <BVLabel
                resourceId={vid}
                text={` - ${amount}`}
                textColor={BLACK}
                textAlign="right"
                style={WHOLE_AMOUNT}
              />
            </div>
          );
        }
        if (line.id === "tax") return <TaxRow key={i} p={p} line={line} amount={amount} />;
        const [lid, vid] = ids.other(label);
        // Weight goes by the label, not the id: "TOTAL" and "Total" are bold, while "Sub Total" or
        // a label in another language stays normal.
        const bold = label.toLowerCase() === "total";
        return (
          <div key={i} style={row}>
            <BVLabel
              resourceId={lid}
              text={label}
              textColor={BLACK}
              labelType={bold ? "bold" : "normal"}
              style={{ flex: 1, ...YIELDING_LABEL }}
            />
            <BVLabel
              resourceId={vid}
              text={amount}
              textColor={BLACK}
              labelType={bold ? "bold" : "normal"}
              style={WHOLE_AMOUNT}
            />
          </div>
        );
      })}
    </div>
  );
}

/**
 * The tax line with its break-up, whose rows are drawn above the line itself, so opening it pushes
 * the tax amount down.
 */
function TaxRow({ p, line, amount }: { p: SalesDataListProps; line: SalesCreditsData; amount: string }) {
  const ids = p.edition === "india" ? IDS.india : IDS.other;
  const label = line.label ?? "";
  const breakup = line.breakup ?? [];
  const [lid, vid] = ids.tax(label);
  // Without break-up lines there is nothing to open, so the control is left out in every edition.
  const hasControl = breakup.length > 0 && (p.edition === "global" || !p.isWalkOut);
  // Follows the caller's flag and the lines, not hasControl: a break-up already marked open is
  // listed even where the control is hidden.
  const open = p.taxBreakupExpanded && breakup.length > 0;
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      {open && (
        <div data-resource-id="taxBreakupList">
          {breakup.map((b, i) => {
            const [bl, bv] = ids.breakup(b.label ?? "");
            return (
              <div key={i} style={row}>
                <BVLabel
                  resourceId={bl}
                  text={b.label ?? ""}
                  textColor={BLACK}
                  labelType="medium"
                  style={{ flex: 1, ...YIELDING_LABEL }}
                />
                <BVLabel
                  resourceId={bv}
                  text={p.format(b.value ?? 0)}
                  textColor={BLACK}
                  labelType="medium"
                  style={WHOLE_AMOUNT}
                />
              </div>
            );
          })}
        </div>
      )}
      <div style={row}>
        <BVLabel resourceId={lid} text={label} textColor={BLACK} style={YIELDING_LABEL} />
        {hasControl && (
          <button
            type="button"
            data-resource-id={ids.info}
            aria-label={p.edition === "india" ? "taxIcon" : "Tax break-up"}
            aria-expanded={open}
            onClick={p.onTaxToggle}
            style={{ ...UNSET_BUT_FOCUS_RING, cursor: "pointer", padding: 8, display: "inline-flex" }}
          >
            <InfoIcon />
          </button>
        )}
        <span style={{ flex: 1 }} />
        <BVLabel resourceId={vid} text={amount} textColor={BLACK} style={WHOLE_AMOUNT} />
      </div>
    </div>
  );
}

/**
 * Hidden from assistive technology, because the button around it carries the name.
 */
function InfoIcon() {
  return (
    <svg
      width={15}
      height={15}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke="#000"
      strokeWidth={2}
    >
      <circle cx={12} cy={12} r={9.5} />
      <path d="M12 11 V17 M12 7 V8" strokeLinecap="round" />
    </svg>
  );
}
