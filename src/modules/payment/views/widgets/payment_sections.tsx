/*
 * Draws the payment page's blocks: the failure banner, the loading blocks, the bill lines, the
 * wallet tick and the save-card tick. Data comes in through props, largely from
 * PaymentDetailsState, and the ticks and the verify tap go back out through callbacks; the only
 * state held here is whether a tax break-up is open. Bill lines pass through displayLines, and
 * SalesCreditWidget then chooses the form of each row by the line's id. The edition picks resource
 * ids, spacing and the card around the list, and amounts are written by formatPrice.
 */
import { useState, type CSSProperties } from "react";
import type { Edition } from "../../../../core/edition/edition";
import type { SalesCreditsData } from "../../../../records/cart/bill_records";
import { useLocalizations } from "../../../../l10n/localization_react";
import { BVCardWidget } from "../../../../ui/components/bv_card_widget";
import { BVLabel } from "../../../../ui/components/bv_label";
import { BVStyledLabel } from "../../../../ui/components/bv_styled_label";
import { BVSkeletonLoader } from "../../../../ui/components/skeleton/bv_skeleton_loader";
import { appUtils } from "../../../../session/app_utils";
import type { PaymentDetailsState } from "../../bloc/payment_state";
import { bannerText, displayLines } from "../payment_page_rules";
import styles from "./payment_sections.module.css";
import { formatPrice } from "../../../../session/session_prices";
import { UNSET_BUT_FOCUS_RING } from "../../../../ui/utilities/plain_tap";
import { WHOLE_AMOUNT, YIELDING_LABEL } from "../../../../ui/utilities/amount_row";

/**
 * Colours handed to the BV components are numbers with a leading ff byte before red, green and
 * blue, unlike the CSS strings in the inline styles and SVGs.
 */
const DARK_GREY = 0xff333333;
const BLACK = 0xff000000;

/**
 * Puts a space before the price, which amountOf does not, and takes a plain number, so callers
 * must have a value. The wallet card uses it for its total and its two balance rows.
 */
const money = (edition: Edition, value: number) => ` ${formatPrice(appUtils(edition), String(value))}`;

/** The red banner after a failed payment, with "Verify Payment". */
export function PaymentErrorView({
  message,
  onVerifyPayment,
}: {
  /**
   * Shown exactly as given, with no lookup in the language table, so it must already be text for
   * the reader; useBannerMessage produces such a string.
   */
  message: string;
  onVerifyPayment: () => void;
}) {
  const texts = useLocalizations();
  // The alert role wraps the icon and the message only. The button stands outside it, so a screen
  // reader announces the failure without reading the button as part of the alert.
  return (
    <BVCardWidget
      resourceId="paymentErrorView"
      resourceLabel="paymentErrorView"
      backgroundColor={0xffdd1717}
      margin={{ left: 16, right: 16 }}
      padding={12}
    >
      <div role="alert" style={{ display: "flex", alignItems: "flex-start", gap: 8, paddingLeft: 8 }}>
        <svg data-resource-id="errorImage" width={20} height={20} viewBox="0 0 24 24" aria-hidden>
          <circle cx={12} cy={12} r={10} fill="none" stroke="#fff" strokeWidth={2} />
          <path d="M12 7v6M12 16v1" stroke="#fff" strokeWidth={2} strokeLinecap="round" />
        </svg>
        <BVLabel
          resourceId="paymentErrorLabel"
          text={message}
          textColor={0xffffffff}
          sizeType="bodyS"
          fontWeight={500}
        />
      </div>
      <div style={{ paddingLeft: 40 }}>
        <button
          type="button"
          data-resource-id="verifyPaymentButton"
          onClick={onVerifyPayment}
          style={{ ...UNSET_BUT_FOCUS_RING, cursor: "pointer", padding: "8px 0" }}
        >
          <BVStyledLabel
            resourceId="verifyPaymentButtonLabel"
            text={`<u>${texts.text("app_verify_payment")}</u>`}
            textColor={0xffffffff}
            sizeType="bodyM"
            fontWeight={500}
          />
        </button>
      </div>
    </BVCardWidget>
  );
}

/** The banner's text for a failure message. */
export function useBannerMessage(message: string | null): string {
  const texts = useLocalizations();
  // bannerText answers in one of two shapes: a key into the language table, or text to show as it
  // is. Testing for "key" tells them apart, and a null message goes through the same path. The
  // lookup happens at render time, so the banner follows the current language.
  const t = bannerText(message);
  return "key" in t ? texts.text(t.key) : t.text;
}

/** Global and UK: grey blocks while the payment information loads. */
export function PaymentSkeletonLoader({ edition }: { edition: Edition }) {
  // There is no loading flag to pass: the blocks show for as long as the caller keeps this
  // mounted. The count is fixed at eight, so the index is a stable key, and only the global
  // edition gives the blocks a shadow.
  return (
    <div
      style={{ display: "flex", flexDirection: "column", gap: 10, padding: "16px 16px 0", margin: 4 }}
      aria-busy
    >
      {Array.from({ length: 8 }, (_, i) => (
        <BVSkeletonLoader
          key={i}
          isLoading
          resourceId="id/skeletonLoader"
          resourceLabel="SkeletonLoader"
          semanticRequired
          child={
            <div
              style={{
                height: 120,
                borderRadius: 10,
                background: "#f5f4f2",
                boxShadow: edition === "global" ? "0 3px 7px 3px rgba(128,128,128,0.5)" : undefined,
              }}
            />
          }
        />
      ))}
    </div>
  );
}

/**
 * Taken from the hook's return type so that it stays in step with it. cardKindLabel asks only for
 * the message part, which lets it be called outside a component with any table that has that
 * method.
 */
type Texts = ReturnType<typeof useLocalizations>;

/** An amount as the site writes it; an absent value counts as 0. */
const amountOf = (edition: Edition, value: number | null | undefined) =>
  formatPrice(appUtils(edition), String(value ?? 0));

/** Accessibility ids of the rows: India names them by the line's label. */
const ROW_IDS = {
  india: {
    discount: ["appliedOfferLabel", "offerValue"],
    // A null label gives "title_null" and "salesCreditValue". A label "Total" gives "title_Total"
    // for the label and plain "Total" for the amount. An empty label is not null, so it is kept
    // and the amount's id is then empty too.
    other: (label: string | null) => [`title_${label ?? "null"}`, label ?? "salesCreditValue"],
    // Here a null label becomes an empty ending, "title_" and "payments_", not "title_null" as in
    // the rows above.
    breakup: (label: string | null) => [`title_${label ?? ""}`, `payments_${label ?? ""}`],
  },
  other: {
    discount: ["discountLabel", "discountValueLabel"],
    // The label is ignored outside India, so each ordinary row of a bill carries the same two ids;
    // the row's own salesRow_ id is what tells them apart.
    other: () => ["otherSalesCreditLabel", "otherSalesCreditValueLabel"],
    breakup: () => ["taxBreakUpLabel", "taxBreakUpValueLabel"],
  },
} as const;

/**
 * Global and UK share one set. Both sets have the same members, so callers can destructure a pair
 * without asking for the edition again.
 */
const rowIds = (edition: Edition) => (edition === "india" ? ROW_IDS.india : ROW_IDS.other);

/** The server's card kinds in the reader's language; the first match wins. */
export function cardKindLabel(texts: Pick<Texts, "message">, label: string | null): string {
  // A null label becomes an empty string, matches no kind and comes back as the empty string.
  const text = label ?? "";
  // The order matters: the combined names stand before the single ones they contain. "Debit/Credit
  // Card 1234" also contains "Credit Card", so with that entry first it would read as a credit
  // card and lose the debit part.
  const kinds = [
    ["Debit/Credit Card", "app_debit_credit_with_value"],
    ["Credit/Debit Card", "app_credit_debit_with_value"],
    ["Credit Card", "app_credit_with_value"],
    ["Debit Card", "app_debit_with_value"],
  ] as const;
  for (const [word, key] of kinds) {
    // The kind may stand anywhere in the label. Only what follows it is passed on as the value,
    // with its leading space; what comes before is dropped. "Debit Card x9" matches at 0 and gives
    // " x9", while "Paid by Credit Card" matches at 8 and gives an empty value.
    const at = text.indexOf(word);
    if (at >= 0) return texts.message(key, { value: text.slice(at + word.length) });
  }
  // A label without a known kind, such as "Wallet", is shown as the server sent it.
  return text;
}

/**
 * Line ids set in the larger size. BOLD is a subset of this set, so a bold row is a large one too;
 * an id added to BOLD alone would come out bold but small.
 */
const BIG = new Set(["balance_amount", "total", "sub_total", "net_sales"]);
const BOLD = new Set(["balance_amount", "total"]);

/**
 * A tax line with its optional break-up, drawn above the line inside the same list item. Each row
 * keeps its own open state, starting closed, and that state lasts while the row keeps its key, the
 * id plus the position in the list.
 */
function TaxRow({ edition, line }: { edition: Edition; line: SalesCreditsData }) {
  const [showBreakUp, setShowBreakUp] = useState(false);
  // An absent break-up is treated like an empty one: no icon and no inner list. The length is
  // checked again beside showBreakUp, so a row left open shows no empty list if a later bill
  // brings no break-up.
  const breakup = line.breakup ?? [];
  const ids = rowIds(edition);
  const icon = edition === "india" ? "taxInfoButton" : "ic_info";
  return (
    <li style={{ padding: "2px 16px" }}>
      {showBreakUp && breakup.length > 0 ? (
        <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
          {breakup.map((b, i) => {
            // The ids come from the entry's own label, not the tax line's. An entry without a
            // value still shows an amount, as amountOf counts it as 0, whereas the tax line itself
            // leaves its amount out.
            const [labelId, valueId] = ids.breakup(b.label);
            return (
              <li key={`${b.id}:${i}`} style={{ display: "flex", justifyContent: "space-between" }}>
                <BVLabel
                  resourceId={labelId}
                  text={b.label ?? ""}
                  textColor={BLACK}
                  sizeType="bodyS"
                  style={YIELDING_LABEL}
                />
                <BVLabel
                  resourceId={valueId}
                  text={amountOf(edition, b.value)}
                  textColor={BLACK}
                  sizeType="bodyS"
                  style={WHOLE_AMOUNT}
                />
              </li>
            );
          })}
        </ul>
      ) : null}
      <div style={{ display: "flex", alignItems: "center" }}>
        <BVLabel
          resourceId="taxLabel"
          text={line.label ?? ""}
          textColor={BLACK}
          sizeType="bodyM"
          style={YIELDING_LABEL}
        />
        {breakup.length > 0 ? (
          <button
            type="button"
            data-resource-id={icon}
            aria-label={edition === "india" ? "taxInfoButton" : "tax info button"}
            aria-expanded={showBreakUp}
            onClick={() => setShowBreakUp((v) => !v)}
            style={{ ...UNSET_BUT_FOCUS_RING, cursor: "pointer", marginLeft: 4, display: "inline-flex" }}
          >
            <svg
              width={16}
              height={16}
              viewBox="0 0 24 24"
              aria-hidden
              fill="none"
              stroke="#000"
              strokeWidth={2}
            >
              <circle cx={12} cy={12} r={9.5} />
              <path d="M12 11v6M12 7v1" strokeLinecap="round" />
            </svg>
          </button>
        ) : null}
        <span style={{ flex: 1 }} />
        {line.value !== null && line.value !== undefined ? (
          <BVLabel
            resourceId="taxValueLabel"
            text={amountOf(edition, line.value)}
            textColor={BLACK}
            sizeType="bodyM"
            style={WHOLE_AMOUNT}
          />
        ) : null}
      </div>
    </li>
  );
}

/** The bill lines (with the "Payment Summary" title) or the credits applied. */
export function SalesCreditWidget({
  edition,
  items,
  hideTitle,
}: {
  edition: Edition;
  items: readonly SalesCreditsData[];
  /**
   * Hides only the heading. SaleCreditSections sets it for the credits because it draws its own
   * label above them.
   */
  hideTitle: boolean;
}) {
  const texts = useLocalizations();
  const ids = rowIds(edition);
  const india = edition === "india";
  // Built once and placed below either inside India's card or directly in the section, so the rows
  // are the same code for every edition.
  const list = (
    <ul style={{ listStyle: "none", margin: 0, padding: india ? "0 -8px" : 0 }}>
      {displayLines(items).map((line, i) => {
        if (line === "divider") return <li key={`d${i}`} aria-hidden className={styles.divider} />;
        // Tax is taken out before the general rows because it needs state of its own, and a hook
        // cannot be called inside this loop. The index in the keys keeps two lines with the same
        // id apart.
        if (line.id === "tax") return <TaxRow key={`${line.id}:${i}`} edition={edition} line={line} />;
        // Both kinds are shown as deductions, with the label as sent and not passed through
        // cardKindLabel. A value of -2 or 2 gives a minus sign and the price of 2; an absent value
        // gives a minus sign and the price of 0.
        if (line.id === "discount" || line.id === "credit") {
          const [labelId, valueId] = ids.discount;
          return (
            <li key={`${line.id}:${i}`} className={styles.row} style={{ padding: "2px 16px" }}>
              <BVLabel resourceId={labelId} text={line.label ?? ""} textColor={BLACK} sizeType="bodyM" />
              {/* The sign is the row's: a value the server already sent negative is not doubled. */}
              <BVLabel
                resourceId={valueId}
                text={`-${amountOf(edition, Math.abs(line.value ?? 0))}`}
                textColor={BLACK}
                sizeType="bodyM"
              />
            </li>
          );
        }
        const [labelId, valueId] = ids.other(line.label);
        const size = BIG.has(line.id) ? "bodyM" : "bodyS";
        // BOLD is asked first because its ids are in BIG as well. So "total" is bodyM and bold,
        // "sub_total" is bodyM and semibold, and an id in neither set is bodyS and normal.
        const type = BOLD.has(line.id) ? "bold" : BIG.has(line.id) ? "semibold" : "normal";
        return (
          <li key={`${line.id}:${i}`} data-resource-id={`salesRow_${line.id}`} className={styles.row}>
            <BVLabel
              resourceId={labelId}
              text={cardKindLabel(texts, line.label)}
              textColor={BLACK}
              sizeType={size}
              labelType={type}
            />
            <BVLabel
              resourceId={valueId}
              text={amountOf(edition, line.value)}
              textColor={BLACK}
              sizeType={size}
              labelType={type}
            />
          </li>
        );
      })}
    </ul>
  );
  return (
    <section style={{ background: "#fff", padding: "8px 0" }}>
      {hideTitle ? null : (
        <BVLabel
          resourceId="paymentSummaryTitle"
          text={texts.text("payment_summary")}
          textColor={DARK_GREY}
          fontWeight={500}
          sizeType="headLineM"
          headingLevel={2}
          style={{ padding: india ? "0 16px" : "8px 16px 0" }}
        />
      )}
      {india ? (
        <BVCardWidget
          resourceId="paymentSummaryCard"
          resourceLabel="paymentSummaryCard"
          backgroundColor={0xffffffff}
          showBorder={false}
          elevation={0}
          shadowSides={["left", "top", "right"]}
          shadowOffset={1}
          margin={{ left: 8, right: 8, top: 8 }}
          padding={{ left: 8, right: 8 }}
        >
          {list}
        </BVCardWidget>
      ) : (
        list
      )}
    </section>
  );
}

/** The wallet and credits, with the tick that counts them toward the order. */
export function WalletDetailWidget({
  edition,
  details,
  onChanged,
}: {
  edition: Edition;
  details: PaymentDetailsState;
  onChanged: (value: boolean) => void;
}) {
  const texts = useLocalizations();
  // Must stay below the hook: returning before useLocalizations would change the number of hooks
  // between renders when the flag changes.
  if (details.hideSmartCash) return null;
  // The sum decides, not each balance: a wallet of 0 with credits of 3 shows the tick, while 0 and
  // 0 leaves just the name and a zero total.
  const showCheckBox = details.walletBalance + details.creditBalance > 0;
  const india = edition === "india";
  return (
    <section style={{ padding: "0 16px" }}>
      <BVLabel
        resourceId="eWalletLabel"
        text={texts.text("ewallet")}
        textColor={DARK_GREY}
        fontWeight={500}
        sizeType="headLineM"
        headingLevel={2}
      />
      <BVCardWidget
        resourceId="walletDetailCardWidget"
        backgroundColor={0xffffffff}
        borderColor={0xffe0e0e0}
        padding={12}
        shadowSides={["left", "top", "right"]}
      >
        <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
          <label style={{ display: "flex", alignItems: "center", ...YIELDING_LABEL }}>
            {/* The tick's box and its gap take room only with money to count. */}
            {showCheckBox ? (
              <span style={{ display: "inline-flex", width: 25, marginRight: 4 }}>
                <input
                  type="checkbox"
                  data-resource-id="walletCheckBox"
                  checked={details.isEwalletChecked}
                  aria-label={
                    india ? `checkBox for ${details.eWalletName} , double tap to check or uncheck` : undefined
                  }
                  onChange={(e) => {
                    // Passes on only a value that differs from the one in details. The box keeps
                    // no state of its own, unlike the gift card's tick, so it changes its look
                    // only once new details arrive.
                    if (e.target.checked !== details.isEwalletChecked) onChanged(e.target.checked);
                  }}
                  style={{ width: 20, height: 20 }}
                />
              </span>
            ) : null}
            {/* India: the tick box's own label names the wallet; the name is not read twice. */}
            <span aria-hidden={india && showCheckBox ? true : undefined} style={YIELDING_LABEL}>
              <BVLabel
                resourceId={india ? "walletName" : "walletBalanceLabel"}
                text={details.eWalletName}
                textColor={DARK_GREY}
                fontWeight={500}
                sizeType="bodyM"
              />
            </span>
          </label>
          <BVLabel
            resourceId="walletTotalBalanceLabel"
            text={money(edition, details.creditBalance + details.walletBalance)}
            textColor={DARK_GREY}
            sizeType="bodyM"
            style={WHOLE_AMOUNT}
          />
        </div>
        {details.showCredits || details.showWallet ? (
          <hr data-resource-id="walletCardDivider" style={{ ...THIN_DIVIDER, margin: "0 0 8px" }} />
        ) : null}
        {details.showCredits ? (
          <div style={{ display: "flex", justifyContent: "space-between", marginBottom: 8 }}>
            <BVLabel
              resourceId="creditsDisplayNameLabel"
              text={details.creditsDisplayName ?? ""}
              textColor={BLACK}
              sizeType="bodyM"
              style={YIELDING_LABEL}
            />
            <BVLabel
              resourceId="creditsBalanceLabel"
              text={money(edition, details.creditBalance)}
              textColor={BLACK}
              sizeType="bodyM"
              style={WHOLE_AMOUNT}
            />
          </div>
        ) : null}
        {details.showWallet ? (
          <div data-resource-id="walletRow" style={{ display: "flex", justifyContent: "space-around" }}>
            <BVLabel
              resourceId={
                india ? `walletDisplayNameLabel_${details.walletDisplayName ?? ""}` : "walletDisplayNameLabel"
              }
              text={details.walletDisplayName ?? ""}
              textColor={DARK_GREY}
              sizeType="bodyM"
              style={YIELDING_LABEL}
            />
            <BVLabel
              resourceId={
                india ? `walletBalanceValue_${details.walletDisplayName ?? ""}` : "walletBalanceLabel"
              }
              text={money(edition, details.walletBalance)}
              textColor={DARK_GREY}
              sizeType="bodyM"
              style={WHOLE_AMOUNT}
            />
          </div>
        ) : null}
        {gap(8)}
      </BVCardWidget>
      {gap(8)}
      <hr data-resource-id="walletSectionDivider" style={{ ...THIN_DIVIDER, margin: "0 0 8px" }} />
    </section>
  );
}

/**
 * This and THIN_DIVIDER stand below the component that uses them. That works because the
 * component's body runs at render time, after the whole module has been evaluated; use in
 * top-level code above this line would throw.
 */
const gap = (h: number) => <div style={{ height: h }} aria-hidden />;

const THIN_DIVIDER: CSSProperties = { border: 0, borderTop: "1px solid #e0e0e0" };

/** The save-card tick above the pay button. */
export function SaveCardCheckBoxWidget({
  details,
  onChanged,
}: {
  details: PaymentDetailsState;
  onChanged: (value: boolean) => void;
}) {
  const texts = useLocalizations();
  // With saved cards off nothing is drawn, whatever saveSelectedCard holds; that value is neither
  // reset nor reported here.
  if (!details.enableSavedCards) return null;
  return (
    <label style={{ display: "flex", alignItems: "center", gap: 8, padding: "8px 16px 0" }}>
      <input
        type="checkbox"
        data-resource-id="saveCardCheckBox"
        checked={details.saveSelectedCard}
        onChange={(e) => onChanged(e.target.checked)}
        style={{ width: 20, height: 20 }}
      />
      <BVLabel
        resourceId="saveForFutureTransactionid"
        text={texts.text("payment_information_will_be_saved_for_future_transactions")}
        textColor={DARK_GREY}
        sizeType="bodyS"
        fontWeight={500}
      />
    </label>
  );
}

/** The bill lines and, below them, the credits applied. */
export function SaleCreditSections({ edition, details }: { edition: Edition; details: PaymentDetailsState }) {
  const texts = useLocalizations();
  // Each part appears only when it has lines, so an empty list leaves no heading behind. The
  // credits reuse SalesCreditWidget, so the same row rules and ids by line id apply to them.
  return (
    <>
      {details.salesData.length > 0 ? (
        <SalesCreditWidget edition={edition} items={details.salesData} hideTitle={false} />
      ) : null}
      {details.creditData.length > 0 ? (
        <div style={{ background: "#fff" }}>
          <BVLabel
            resourceId="creditsAppliedLabel"
            text={texts.text("credits_applied")}
            textColor={BLACK}
            style={{ padding: "8px 16px 0" }}
          />
          <SalesCreditWidget edition={edition} items={details.creditData} hideTitle />
        </div>
      ) : null}
    </>
  );
}
