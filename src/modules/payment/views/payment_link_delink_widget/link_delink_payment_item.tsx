/*
 * Draws the payment page's linkable accounts and passes the user's choices back up. The list
 * component reads the site's amount setting while rendering and picks a row for each account: a
 * linked meal card becomes a payment row with a checkbox, and the rest, an unlinked meal card
 * included, get a button row. The rows keep no state of their own, so a tap only calls a callback
 * and the screen changes when the parent passes new props. Ids, logos and balance text come from
 * the shared option row rules.
 */
import { useEdition } from "../../../../core/edition/edition_context";
import { useLocalizations } from "../../../../l10n/localization_react";
import { BVButton } from "../../../../ui/components/bv_button";
import { BVCardWidget } from "../../../../ui/components/bv_card_widget";
import { BVLabel } from "../../../../ui/components/bv_label";
import { appUtils } from "../../../../session/app_utils";
import { AccountLogo } from "../../../../views/payment_cards/card_images";
import { EditSodexoAmountWidget } from "../../../../views/payment_cards/edit_sodexo_amount_widget";
import type { LinkablePaymentOption } from "../../models/payment_models";
import { linkableAccountLogo, linkableRowIds, plainBalance } from "../payment_option_widget/option_row_rules";
import styles from "../payment_option_widget/option_rows.module.css";

// The brand's own link colours (light on white: about 4.4:1 and 2.5:1).
const DELINK_COLOUR = 0xffed1c24;
const LINK_COLOUR = 0xff30ba6c;
const DARK_GREY = 0xff333333;

export interface LinkDeLinkPaymentItemProps {
  account: LinkablePaymentOption;
  /**
   * Both callbacks get the whole account object back, so the parent needs no lookup by id.
   */
  onLink(account: LinkablePaymentOption): void;
  onDelink(account: LinkablePaymentOption): void;
}

/** A linkable account (meal card or Amazon Pay wallet) with its link or delink button. */
export function LinkDeLinkPaymentItem({ account, onLink, onDelink }: LinkDeLinkPaymentItemProps) {
  const edition = useEdition();
  const l10n = useLocalizations();
  // The ids depend on the edition. Only the UK has one for the logo; elsewhere it is null, which
  // the markup turns into undefined so that React leaves the attribute out.
  const ids = linkableRowIds(edition, account.id);
  // Any id other than "sodexo" falls to the Amazon Pay name, the same split that
  // linkableAccountLogo makes. A third kind of account would need a branch in both places.
  const name = account.id === "sodexo" ? "Pluxee" : "amazonPay";
  // The text offers the action, not the state: a linked account reads "delink_wallet". The same
  // flag picks the colour and the callback below, so the three have to change together.
  const label = l10n.text(account.linked ? "delink_wallet" : "link_wallet");
  return (
    <BVCardWidget resourceId={ids.card} backgroundColor={0xffffffff} cornerRadius={8} elevation={0}>
      <div className={styles.accountRow}>
        <span data-resource-id={ids.logo ?? undefined} data-image={linkableAccountLogo(account.id)}>
          <AccountLogo id={account.id} label={name} />
        </span>
        <span className={styles.spacer} />
        <BVButton.textButton
          resourceId="linkDeLinkButton"
          resourceLabel={`${label} ${name}`}
          onPressed={() => (account.linked ? onDelink(account) : onLink(account))}
          child={
            <BVLabel
              resourceId={ids.label}
              text={label}
              labelType="semibold"
              sizeType="bodyM"
              textColor={account.linked ? DELINK_COLOUR : LINK_COLOUR}
            />
          }
        />
      </div>
    </BVCardWidget>
  );
}

export interface SodexoLinkedPaymentItemProps {
  account: LinkablePaymentOption;
  /**
   * Drops the separating style, which the other rows carry.
   */
  isLastRow: boolean;
  /**
   * Receives the value wanted after the tap, not the current one.
   */
  onToggle(value: boolean): void;
  onAmount(amount: number): void;
  selected: boolean;
  /**
   * Null is passed to the amount field as 0.
   */
  amount: number | null;
  /** The site's "sodexo_amount_editable". */
  isSodexoEditEnable: boolean;
}

/** The linked meal card on the payment page: pay with it, its balance and, where allowed, the amount. */
export function SodexoLinkedPaymentItem(p: SodexoLinkedPaymentItemProps) {
  const l10n = useLocalizations();
  // A balance of 250 becomes "250.0" and a missing one becomes an empty string, in which case the
  // editable row's label is just " : ".
  const balance = plainBalance(p.account.balance);
  return (
    <div className={p.isLastRow ? undefined : styles.separated}>
      <BVCardWidget
        resourceId="sodexoLinkedPaymentItemCardWidget"
        backgroundColor={0xffffffff}
        cornerRadius={8}
        elevation={0}
      >
        <div className={styles.accountRow}>
          <input
            type="checkbox"
            checked={p.selected}
            data-resource-id="checkBox"
            aria-label="checkBox"
            onChange={() => {
              console.debug(`Sodexo Checkbox ${String(!p.selected)}`);
              // The checkbox is controlled, so its tick follows the prop and not the tap. With
              // selected false this sends true, and the box stays unticked until the parent passes
              // true back.
              p.onToggle(!p.selected);
            }}
          />
          <BVLabel
            resourceId="sodexoLabel"
            text={l10n.text("sodexo")}
            sizeType="bodyM"
            textColor={DARK_GREY}
          />
          <BVLabel
            resourceId="sodexoBalanceLabel"
            text={p.isSodexoEditEnable ? ` : ${balance}` : balance}
            sizeType="bodyM"
            textColor={DARK_GREY}
          />
          {p.isSodexoEditEnable ? (
            <>
              <span className={styles.spacer} />
              <EditSodexoAmountWidget
                isSodexoUse={p.selected}
                amount={p.amount ?? 0}
                onAmountChanged={p.onAmount}
              />
            </>
          ) : null}
        </div>
      </BVCardWidget>
    </div>
  );
}

/**
 * The payment page's linkable accounts, one row each in list order: the linked meal card as its
 * payment row, every other account with its link or delink button.
 */
export function PaymentLinkedAccounts({
  accounts,
  isSodexoUse,
  sodexoAmount,
  onLink,
  onDelink,
  onSodexoSelected,
  onSodexoAmountChanged,
}: {
  accounts: readonly LinkablePaymentOption[];
  isSodexoUse: boolean;
  /**
   * Null until there is an amount to show.
   */
  sodexoAmount: number | null;
  onLink(account: LinkablePaymentOption): void;
  onDelink(account: LinkablePaymentOption): void;
  onSodexoSelected(value: boolean): void;
  onSodexoAmountChanged(amount: number): void;
}) {
  const edition = useEdition();
  // Any missing step in the settings gives undefined, and only a literal true switches editing on,
  // so a site that is not loaded yet shows the balance without a field.
  const editable =
    appUtils(edition).foodcourtDTO.locations?.generalsettings?.frontendExtras?.sodexoAmountEditable === true;
  // The index in the key keeps two accounts with the same id apart. The last-row test counts
  // places in the whole list: with the meal card first of two accounts, 0 is not 1, so it keeps
  // its separator.
  return (
    <div>
      <ul className={styles.accounts}>
        {accounts.map((account, i) => (
          <li key={`${account.id}:${i}`}>
            {account.id === "sodexo" && account.linked ? (
              <SodexoLinkedPaymentItem
                account={account}
                isLastRow={i === accounts.length - 1}
                onToggle={onSodexoSelected}
                onAmount={onSodexoAmountChanged}
                selected={isSodexoUse}
                amount={sodexoAmount}
                isSodexoEditEnable={editable}
              />
            ) : (
              <LinkDeLinkPaymentItem account={account} onLink={onLink} onDelink={onDelink} />
            )}
          </li>
        ))}
      </ul>
      <hr className={styles.accountsEnd} />
    </div>
  );
}
