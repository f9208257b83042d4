/*
 * Lists the payment accounts that can be linked or unlinked, and shows a linked meal card as a
 * selectable payment row where the caller asks for that. The payment methods page's widget adds a
 * heading, or a notice when there are no accounts, and hands the rows to the shared list widget.
 * That list chooses the kind of row for each account. Linking, selection and amount changes all go
 * up through callbacks, and the new state comes back as props. The edition decides the resource
 * ids and the look of the heading.
 */
import type { LinkablePaymentOption } from "../../records/payment_methods/saved_card_records";
import type { Edition } from "../../core/edition/edition";
import { useEdition } from "../../core/edition/edition_context";
import { useLocalizations } from "../../l10n/localization_react";
import { BVButton } from "../../ui/components/bv_button";
import { BVCardWidget } from "../../ui/components/bv_card_widget";
import { BVLabel } from "../../ui/components/bv_label";
import { appUtils } from "../../session/app_utils";
import { AccountLogo } from "./card_images";
import { EditSodexoAmountWidget } from "./edit_sodexo_amount_widget";
import { formatPrice } from "../../session/session_prices";

/**
 * Gets the full option, so the handler can read the id and the linked state without looking the
 * account up again.
 */
type OnAccount = (option: LinkablePaymentOption) => void;

/**
 * Being a `Record` over `Edition`, this table fails to type-check if an edition is added without
 * its entry. `band` says whether the wallets heading gets a grey strip behind it.
 */
const IDS: Record<Edition, { card: (id: string) => string; button: string; heading: string; band: boolean }> =
  {
    global: {
      // Ignores the account id, so all account rows share one resource id in this edition.
      card: () => "linkDeLinkPaymentItemCardWidget",
      button: "linkDeLinkButtonLabel",
      heading: "addPaymentMethod",
      band: true,
    },
    uk: {
      card: () => "linkDeLinkPaymentItemCardWidget",
      button: "linkDeLinkButtonLabel",
      heading: "addPaymentMethod",
      band: true,
    },
    india: {
      // Here the id is part of the name: "sodexo" gives "linkDeLinkPaymentMethod_sodexo", so rows
      // can be told apart.
      card: (id) => `linkDeLinkPaymentMethod_${id}`,
      button: "linkDeLinkButton",
      heading: "walletsLabel",
      band: false,
    },
  };

/**
 * Splits ids the same way as `AccountLogo`, with everything but "sodexo" counting as Amazon Pay;
 * the two must stay in step or the spoken name and the drawn logo would disagree.
 */
const accountName = (id: string) => (id === "sodexo" ? "Pluxee" : "Amazon Pay");

/** One account: its logo and its link or unlink button. */
export function LinkDeLinkPaymentItem({
  paymentOption,
  onLink,
  onDeLink,
  busy = false,
}: {
  paymentOption: LinkablePaymentOption;
  onLink: OnAccount;
  onDeLink: OnAccount;
  busy?: boolean;
}) {
  const edition = useEdition();
  const texts = useLocalizations();
  const ids = IDS[edition];
  // Decides the button's wording, its colour and which callback a press runs. A linked account
  // shows the unlink text in red and calls `onDeLink`; an unlinked one shows the link text in
  // green and calls `onLink`.
  const linked = paymentOption.linked;
  // The visible text is the same for each account in the same state, so the button's
  // `resourceLabel` adds the account name to it, such as "Pluxee".
  const label = texts.text(linked ? "delink_wallet" : "link_wallet");
  return (
    <BVCardWidget
      resourceId={ids.card(paymentOption.id)}
      backgroundColor={0xffffffff}
      cornerRadius={8}
      elevation={0}
      padding={{ top: 8, bottom: 8, left: 4, right: 4 }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <span data-resource-id={edition === "uk" ? "linkDeLinkPaymentItemImage" : undefined}>
          <AccountLogo
            id={paymentOption.id}
            label={
              edition === "india"
                ? paymentOption.id === "sodexo"
                  ? "Pluxee"
                  : "amazonPay"
                : accountName(paymentOption.id)
            }
          />
        </span>
        <span style={{ flex: 1 }} />
        <BVButton.textButton
          resourceId="linkDeLinkButton"
          resourceLabel={`${label} ${accountName(paymentOption.id)}`}
          state={busy ? "disabled" : "enabled"}
          onPressed={() => (linked ? onDeLink(paymentOption) : onLink(paymentOption))}
          child={
            <BVLabel
              resourceId={ids.button}
              text={label}
              labelType="semibold"
              sizeType="bodyM"
              textColor={linked ? 0xffed1c24 : 0xff30ba6c}
            />
          }
        />
      </div>
    </BVCardWidget>
  );
}

/** The linked meal card as a payment row: the choice and, where the site allows, the amount. */
export function SodexoLinkedPaymentItem({
  paymentOption,
  isLast,
  isSodexoUse,
  sodexoAmount,
  onSelected,
  onAmountChanged,
}: {
  paymentOption: LinkablePaymentOption;
  isLast: boolean;
  isSodexoUse: boolean;
  /**
   * Null counts as 0, so the field starts at "0.00". The field reads its amount once, when it is
   * first mounted; a later change of this value does not replace the text shown.
   */
  sodexoAmount: number | null;
  /**
   * Gets the wanted state, the opposite of `isSodexoUse`. The checkbox keeps no state of its own,
   * so it changes only when the parent passes the new value back.
   */
  onSelected: (value: boolean) => void;
  onAmountChanged?: (value: number) => void;
}) {
  const texts = useLocalizations();
  // Picks the price format for the balance; a missing balance is shown as a price of 0.
  const edition = useEdition();
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: 12,
        padding: "8px 4px",
        borderBottom: isLast ? undefined : "1px solid #e0e0e0",
      }}
    >
      <input
        type="checkbox"
        aria-label="checkBox"
        checked={isSodexoUse}
        onChange={() => onSelected(!isSodexoUse)}
      />
      <AccountLogo id="sodexo" label="Pluxee" />
      <span style={{ flex: 1, fontSize: 14 }}>
        {texts.text("sodexo")} {formatPrice(appUtils(edition), String(paymentOption.balance ?? 0))}
      </span>
      <EditSodexoAmountWidget
        isSodexoUse={isSodexoUse}
        amount={sodexoAmount ?? 0}
        onAmountChanged={onAmountChanged}
      />
    </div>
  );
}

/** The account rows; on the payment page the linked meal card is its payment row instead. */
export function LinkDeLinkPaymentWidget({
  linkableOptions,
  onLink,
  onDeLink,
  onSodexoSelected,
  onSodexoAmountChanged,
  isSodexoUse,
  showSodexoSelection,
  sodexoAmount = null,
  busy = false,
}: {
  linkableOptions: readonly LinkablePaymentOption[];
  onLink: OnAccount;
  onDeLink: OnAccount;
  onSodexoSelected: (value: boolean) => void;
  onSodexoAmountChanged?: (value: number) => void;
  isSodexoUse: boolean;
  /**
   * Has an effect only for a linked "sodexo" option, which then becomes a payment row with a
   * checkbox and an amount. While it is false that option keeps its unlink button.
   */
  showSodexoSelection: boolean;
  sodexoAmount?: number | null;
  busy?: boolean;
}) {
  // The payment row needs three things at once: the "sodexo" id, a linked account and
  // `showSodexoSelection`. `isLast` drops the divider under the final row: with two options, index
  // 1 gives 1 + 1 === 2. The index in the key keeps rows distinct even if an id occurs twice.
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
        {linkableOptions.map((option, i) => (
          <li key={`${option.id}:${i}`}>
            {option.id === "sodexo" && option.linked && showSodexoSelection ? (
              <SodexoLinkedPaymentItem
                paymentOption={option}
                isLast={i + 1 === linkableOptions.length}
                isSodexoUse={isSodexoUse}
                sodexoAmount={sodexoAmount}
                onSelected={onSodexoSelected}
                onAmountChanged={onSodexoAmountChanged}
              />
            ) : (
              <LinkDeLinkPaymentItem paymentOption={option} onLink={onLink} onDeLink={onDeLink} busy={busy} />
            )}
          </li>
        ))}
      </ul>
      <hr style={{ border: "none", borderTop: "1px solid #e0e0e0", margin: "8px 6px 0" }} />
    </div>
  );
}

/** The payment methods page's accounts: the heading and the rows, or the notice without any. */
export function PaymentMethodLinkDeLinkWidget({
  linkableOptions,
  onLink,
  onDeLink,
  onSodexoSelected,
  isSodexoUse,
  busy = false,
}: {
  linkableOptions: readonly LinkablePaymentOption[];
  onLink: OnAccount;
  onDeLink: OnAccount;
  onSodexoSelected: (value: boolean) => void;
  isSodexoUse: boolean;
  busy?: boolean;
}) {
  const edition = useEdition();
  const texts = useLocalizations();
  const ids = IDS[edition];
  // Without accounts the heading is left out too, and only the notice is drawn.
  if (linkableOptions.length === 0)
    return (
      <BVLabel
        resourceId="noSaveCardAvailableWidget"
        text={texts.text("coming_soon")}
        labelType="bold"
        sizeType="bodyM"
        textColor={0xff000000}
      />
    );
  // The section takes its accessible name from the element with the id "walletsHeading", so that
  // id must occur once in the page. With `band` set, the side margins of -16px widen the strip
  // beyond the section while the equal padding keeps the heading text in line with the rows.
  // `showSodexoSelection` is false here, so a linked meal card can be unlinked but not chosen for
  // payment.
  return (
    <section aria-labelledby="walletsHeading" style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      <div
        id="walletsHeading"
        style={{
          background: ids.band ? "#efefef" : undefined,
          margin: ids.band ? "0 -16px" : undefined,
          padding: ids.band ? "8px 16px" : undefined,
        }}
      >
        <BVLabel
          resourceId={ids.heading}
          text={texts.text("wallets")}
          labelType="semibold"
          sizeType="headLineS"
          textColor={0xff000000}
          headingLevel={2}
        />
      </div>
      <LinkDeLinkPaymentWidget
        linkableOptions={linkableOptions}
        onLink={onLink}
        onDeLink={onDeLink}
        onSodexoSelected={onSodexoSelected}
        isSodexoUse={isSodexoUse}
        showSodexoSelection={false}
        busy={busy}
      />
    </section>
  );
}
