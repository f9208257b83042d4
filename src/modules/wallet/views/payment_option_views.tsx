/*
 * Draws two radio groups for choosing how to pay: rows for the payment options named by the
 * server, and a grid of tiles for UPI apps. Neither group keeps the selection; a tap calls
 * onSelected, and the mark moves only when the parent passes back a new selectedId. The edition
 * profile decides pictures, spoken names, marks and price formatting. Server text is rendered as
 * plain text, and server addresses pass through safeWebUrl before they are used.
 */
import { useState } from "react";
import { useEditionProfile } from "../../../ui/foundations/edition_profile";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVCardWidget } from "../../../ui/components/bv_card_widget";
import { BVLabel } from "../../../ui/components/bv_label";
import { BVStyledLabel } from "../../../ui/components/bv_styled_label";
import { safeWebUrl } from "../../../platform/safe_url";
import { appUtils } from "../../../session/app_utils";
import type { OtherPaymentOption, UPIPaymentOption } from "../models/wallet_records";
import { decimalText } from "../bloc/wallet_bloc_format";
import styles from "./payment_option_views.module.css";
import { formatPrice } from "../../../session/session_prices";
import { UNSET_BUT_FOCUS_RING } from "../../../ui/utilities/plain_tap";
import type { Edition } from "../../../core/edition/edition";

/**
 * The parent owns the selection. An id that matches no option, such as "" in a list where each
 * option has a real id, leaves all rows unmarked.
 */
export interface OtherPaymentWidgetProps {
  options: readonly OtherPaymentOption[];
  selectedId: string;
  /**
   * Receives "" when the tapped option has a null paymentId.
   */
  onSelected: (paymentId: string) => void;
  showDivider: boolean;
  /** Opens an option's action link (already checked to be a web address). */
  onOpenLink?: (title: string, url: string) => void;
}

/**
 * The ids also serve as React keys in the grid, so upiId has to be unique within options.
 */
export interface UpiPaymentWidgetProps {
  options: readonly UPIPaymentOption[];
  selectedId: string;
  /**
   * Not called for a tile that shows an error message.
   */
  onSelected: (upiId: string) => void;
}

const DARK_GREY = 0xff333333;
/**
 * These ids get the same picture, a title that carries the balance, and a possible shortfall
 * message. An id added here takes on all three, and its shortfall text is the one with an amount,
 * as only "amazonpaylater" has wording of its own.
 */
const AMAZON = new Set(["amazonpaylater", "amazonpaywallet"]);

/**
 * Hidden from screen readers, since the button around it already states the selection through
 * aria-checked. Selection changes both the ring's colour and the inner dot. India takes its colour
 * from the theme variable, with the fixed purple as its fallback.
 */
function RadioIcon({ selected, india }: { selected: boolean; india: boolean }) {
  const colour = india ? "var(--bv-primary, #7E5BE6)" : "#7E5BE6";
  return (
    <svg data-resource-id="cardSelectionId" width={22} height={22} viewBox="0 0 22 22" aria-hidden>
      <circle cx={11} cy={11} r={10} fill="none" stroke={selected ? colour : "#6B6B6B"} strokeWidth={2} />
      {selected ? <circle cx={11} cy={11} r={5.5} fill={colour} /> : null}
    </svg>
  );
}

/** Whether the edition draws the Freedompay wallets' own pictures (elsewhere, the card's). */
const FREEDOMPAY_WALLET_PICTURES: Record<Edition, boolean> = { global: true, uk: false, india: false };

/** The picture of an option's row, by its asset's name: the Freedompay wallets are Global's alone. */
function optionPicture(global: boolean, id: string | null, gpay: boolean) {
  // The Amazon ids are tested first, so they keep their picture even when the Google Pay flag is
  // set.
  if (id && AMAZON.has(id)) return { asset: "amazon_pay_logo", label: "Amazon Pay" };
  // The flag alone is enough in any edition, while the Freedompay id counts only where global is
  // true. So "stripe~googlepay" with the flag shows G Pay in the UK, but "freedompay~googlepay"
  // without it falls through to the card there.
  if (gpay || (global && id === "freedompay~googlepay"))
    return { asset: "g_pay_official_asset", label: "G Pay" };
  if (global && id === "freedompay~applepay") return { asset: "apple-pay-icon", label: "Pay" };
  // Unknown ids and a null id end up here, so a row is never without a picture.
  return { asset: "creditcard", label: "Card" };
}

/**
 * Writes the asset's name to data-picture and a short label as text. It is hidden from screen
 * readers because the row's button has its own aria-label.
 */
function OptionImage({ id, gpay, global }: { id: string | null; gpay: boolean; global: boolean }) {
  const picture = optionPicture(global, id, gpay);
  return (
    <span
      data-resource-id="paymentTypeImage"
      data-picture={picture.asset}
      aria-hidden
      className={styles.image}
    >
      {picture.label}
    </span>
  );
}

/** The row's title: the server's name, with the few names the app translates. */
export function paymentTitleText(
  option: OtherPaymentOption,
  texts: ReturnType<typeof useLocalizations>,
  formatPrice: (a: string) => string,
): string {
  // The comparison is exact: a name that differs in case or spacing from the three known ones is
  // shown as the server sent it.
  const name = option.paymentAttributes?.name ?? null;
  let title =
    name === "Pay at the Till"
      ? texts.text("pay_at_the_till")
      : name === "Credit/Debit Card"
        ? texts.text("credit_debit_card")
        : name === "ApplePay/GooglePay"
          ? texts.text("applepay_googlepay")
          : (name ?? "");
  // For the Amazon ids this replaces the title chosen above with the raw name and the balance. A
  // name "Wallet" whose balance formats as "5.00" becomes "Wallet ( 5.00 )"; a missing balance is
  // formatted as 0.
  if (option.paymentId && AMAZON.has(option.paymentId))
    title = `${name ?? ""} ( ${formatPrice(decimalText(option.paymentAttributes?.balance ?? 0))} )`;
  return title === "" ? (name ?? "") : title;
}

/**
 * Joins the pieces above into one row: title, picture, an optional shortfall line and an optional
 * link to terms. The optional parts appear only when their data is present, so a row with null
 * attributes still renders and can be selected.
 */
function OtherPaymentItem({
  option,
  selectedId,
  onSelected,
  onOpenLink,
}: { option: OtherPaymentOption } & Pick<
  OtherPaymentWidgetProps,
  "selectedId" | "onSelected" | "onOpenLink"
>) {
  const { profile } = useEditionProfile();
  const texts = useLocalizations();
  const u = appUtils(profile.edition);
  const india = profile.edition === "india";
  const a = option.paymentAttributes;
  // A row without an id can't be the selected one.
  const selected = option.paymentId !== null && selectedId === option.paymentId;
  const title = paymentTitleText(option, texts, (x) => formatPrice(u, x));
  // Trimming only tests for blank text; the label itself is kept as sent.
  const actionLabel = a?.actionLabel?.trim() ? a.actionLabel : null;
  // A blank link is not even checked. The link block below needs both this address and the label,
  // so when either is missing, or the address is turned down, nothing of it is drawn.
  const actionHref = a?.actionLink?.trim() ? safeWebUrl(a.actionLink) : null;
  // Needs the flag to be exactly true and one of the Amazon ids. "amazonpaylater" gets a fixed
  // text; the other gets a message with the amount still to add, taken from addBalance, or 0 when
  // that is missing.
  const insufficient =
    a?.hasInSufficientBalance === true && option.paymentId && AMAZON.has(option.paymentId)
      ? option.paymentId === "amazonpaylater"
        ? texts.text("insufficient_credits")
        : texts.message("app_add_amount_to_proceed", {
            amount: formatPrice(u, decimalText(a.addBalance ?? 0)),
          })
      : null;
  // India speaks the displayed title, including any translation or balance, plus a hint. Elsewhere
  // it is the server's name, with the id standing in only when the name is null or undefined, and
  // that value also becomes the row's resource id.
  const name = india ? `${title}, double tap to select` : (a?.name ?? option.paymentId ?? "");
  // The link to terms sits beside the row's button, not inside it: HTML allows no button within a
  // button, and nested there, a tap on the link would also select the row.
  return (
    <div className={styles.row}>
      <button
        type="button"
        role="radio"
        aria-checked={selected}
        aria-label={name}
        data-resource-id={india ? "paymentInstrument" : name}
        className={styles.rowButton}
        onClick={() => onSelected(option.paymentId ?? "")}
      >
        <RadioIcon selected={selected} india={india} />
        <OptionImage
          id={option.paymentId}
          gpay={a?.openGpaySdk === true}
          global={FREEDOMPAY_WALLET_PICTURES[profile.edition]}
        />
        <span className={styles.rowText}>
          <span data-resource-id="otherPaymentTypeLabel" className={styles.title}>
            {title}
          </span>
          {insufficient ? (
            <BVLabel
              resourceId="inSufficientBalanceLabel"
              text={insufficient}
              sizeType="bodyS"
              textColor={0xffc62828}
              semanticRequired={false}
            />
          ) : null}
        </span>
      </button>
      {actionLabel && actionHref ? (
        <div style={{ padding: "0 16px 12px 86px" }}>
          <BVStyledLabel
            resourceId="actionLabel"
            text={texts.text("by_proceeding_i_undestand_and_agree")}
            sizeType="bodyM"
            textColor={0xcc333333}
            textSpans={
              // The server's label stays text: no markup of it is read.
              <button
                type="button"
                onClick={() => onOpenLink?.(actionLabel, actionHref)}
                style={{
                  ...UNSET_BUT_FOCUS_RING,
                  cursor: "pointer",
                  color: "#0085F7",
                  textDecoration: "underline",
                }}
              >
                {actionLabel}
              </button>
            }
          />
        </div>
      ) : null}
    </div>
  );
}

/** The server-named payment options as radio rows; the wallet and the payment page place it. */
export function OtherPaymentWidget(p: OtherPaymentWidgetProps) {
  const texts = useLocalizations();
  // The hook above runs before this return, because React needs the same hooks in the same order
  // on each render, even when the list goes from empty to filled. The row keys below add the
  // index, since paymentId may be null in more than one row.
  if (p.options.length === 0) return null;
  return (
    <div style={{ marginTop: 16 }}>
      <BVLabel
        resourceId="otherPaymentOptions"
        text={texts.text("other_payment_options")}
        sizeType="headLineM"
        labelType="medium"
        textColor={DARK_GREY}
        headingLevel={2}
      />
      <BVCardWidget
        resourceId="otherPaymentOptions"
        backgroundColor={0xffffffff}
        margin={{ top: 8 }}
        padding={0}
      >
        <div role="radiogroup" aria-label={texts.text("other_payment_options")}>
          {p.options.map((o, i) => (
            <OtherPaymentItem
              key={`${o.paymentId ?? ""}-${i}`}
              option={o}
              selectedId={p.selectedId}
              onSelected={p.onSelected}
              onOpenLink={p.onOpenLink}
            />
          ))}
        </div>
      </BVCardWidget>
      {p.showDivider ? <hr style={{ marginTop: 20, border: 0, borderTop: "1px solid #DDD" }} /> : null}
    </div>
  );
}

/** A name of two words (or a long one) leaves out the gaps around it. */
export function isComplexString(text: string): boolean {
  if (text === "") return false;
  // Splitting happens before any trimming, so a leading or trailing blank also makes two parts:
  // "GPay " counts as complex, though it is a single word.
  if (text.split(" ").length >= 2) return true;
  // A single word counts from eight characters on: "PhonePe" has seven and stays simple.
  return text.trim().length >= 8;
}

/** The text before the first blank, a line break, then the rest from that blank. */
export function breakAtWhitespace(text: string | null | undefined): string {
  if (!text) return "";
  // Only the space character counts, and only the first one. In "Google Pay" it is at 6, giving
  // "Google", a line break, then " Pay" with its blank kept. A name without a space comes back
  // unchanged.
  const at = text.indexOf(" ");
  return at < 0 ? text : `${text.slice(0, at)}\n${text.slice(at)}`;
}

/**
 * One tile of the grid. The edition flag and the translated group name come from the parent, so
 * the tile needs no context of its own; its only state is whether its logo failed to load.
 */
function UpiItem({
  option,
  selectedId,
  onSelected,
  india,
  upiApps,
}: { option: UPIPaymentOption; india: boolean; upiApps: string } & Omit<UpiPaymentWidgetProps, "options">) {
  const selected = selectedId === option.upiId;
  // An error message of blanks only counts as none: the tile stays active and shows no message.
  const disabled = !!option.errorMessage?.trim();
  const name = option.upiPaymentName ?? "";
  const complex = isComplexString(name);
  // A null address is passed on as "". When no usable address comes back, the fallback is drawn at
  // once, without waiting for a load error.
  const img = safeWebUrl(option.imgUrl ?? "");
  // A logo that does not load gives way to the fallback.
  const [failed, setFailed] = useState(false);
  // The tile is marked with aria-disabled instead of the disabled attribute, so it stays focusable
  // and screen readers can still reach it and its selected state.
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-disabled={disabled || undefined}
      aria-label={india ? `${upiApps} ${name}, double tap to select` : name || option.upiId}
      onClick={() => {
        // Because the button isn't truly disabled, clicks still arrive here; without this test a
        // tile with an error could be chosen.
        if (!disabled) onSelected(option.upiId);
      }}
      className={disabled ? `${styles.tile} ${styles.tileDisabled}` : styles.tile}
    >
      <span
        className={[
          styles.card,
          complex ? styles.cardComplex : "",
          disabled ? styles.cardDisabled : "",
          selected ? (india ? styles.selectedPrimary : styles.selectedGreen) : "",
        ].join(" ")}
      >
        {img && !failed ? (
          <img
            src={img}
            width={34}
            height={34}
            alt=""
            data-resource-id="upiPaymentImage"
            onError={() => setFailed(true)}
          />
        ) : (
          <span data-resource-id="upiPaymentImage" aria-hidden className={styles.logo} />
        )}
        <span
          data-resource-id={india ? "upiAppButton" : "upiPaymentNameLabel"}
          className={complex ? `${styles.name} ${styles.nameComplex}` : styles.name}
        >
          {breakAtWhitespace(name)}
        </span>
      </span>
      {/* India marks the selected tile by its border alone. */}
      {selected && !india ? (
        <span data-resource-id="checkIcon" aria-hidden className={styles.check}>
          ✓
        </span>
      ) : null}
      {disabled ? (
        <span data-resource-id="upiPaymentErrorMessageLabel" className={styles.error}>
          {option.errorMessage}
        </span>
      ) : null}
      {india && option.offertext?.trim() ? (
        <span data-resource-id="UpiPaymentOfferTextLabel" className={styles.offer}>
          {option.offertext}
        </span>
      ) : null}
    </button>
  );
}

/** The UPI apps as a grid of four columns; the wallet and the payment page place it. */
export function UpiPaymentWidget({ options, selectedId, onSelected }: UpiPaymentWidgetProps) {
  const texts = useLocalizations();
  const { profile } = useEditionProfile();
  const india = profile.edition === "india";
  // This has to stay below the hooks, as in the list above. An empty list draws neither heading
  // nor closing rule.
  if (options.length === 0) return null;
  return (
    <div style={{ marginTop: 4 }}>
      <BVLabel
        resourceId="savedCardsLabel"
        text={texts.text("upi_apps")}
        sizeType="headLineM"
        labelType="medium"
        textColor={DARK_GREY}
        headingLevel={2}
      />
      <BVCardWidget
        resourceId="upiAppsCardView"
        backgroundColor={0xffffffff}
        margin={{ top: 4 }}
        padding={12}
      >
        <div role="radiogroup" aria-label={texts.text("upi_apps")} className={styles.grid}>
          {options.map((o) => (
            <UpiItem
              key={o.upiId}
              option={o}
              selectedId={selectedId}
              onSelected={onSelected}
              india={india}
              upiApps={texts.text("upi_apps")}
            />
          ))}
        </div>
      </BVCardWidget>
      <hr style={{ marginTop: 20, border: 0, borderTop: "1px solid #DDD" }} />
    </div>
  );
}
